// The cashier's back office as a reset starts it: twelve stock-taking tasks of 25 items each (one- and two-count,
// one not yet started, some finished), the till's past orders and two members' purchases (23 rows each), with a
// reduced order, a discounted line and a gift line among them, and the shift's voucher.
import type { FakeDb } from '../db';
import { findProduct, productTable, type TableProduct } from '../products';

export const DAY = 86_400;
/** Seed times count back from a fixed moment, so screenshots and tests read the same dates. */
export const SEED_NOW = 1_750_000_000;

export interface StockTask {
  checkId: number;
  checkName: string;
  checkSn: string;
  checkStatus: number;
  checkStartTime: number;
  checkNum: number;
  isStart: number;
}

export interface StockItem {
  id: number;
  checkId: number;
  productId: number;
  /** The catalogue the goods belong to (`cId` of the queries). */
  cId: number;
  title: string;
  skuDesc: string;
  skuSn: string;
  imageUrl: string;
  /** 0 awaiting the first count, 1 the recount, 2 the check, 3 done. */
  checkStatus: number;
  /** Who made the first count: the seeded cashier (1) or another (0). */
  firstBy: string;
  /** The stored quantity, -999 for none. */
  count: number;
  shelfNum: string;
  location: string;
  firstCheckCount: number | string;
  secondCheckCount: number | string;
  checkCount: number | string;
  /** What the books say is in stock: a first count that differs goes to the check. */
  bookCount: number;
}

export interface RecordOrder {
  orderId: number;
  orderSn: string;
  userId: string;
  allPrice: number;
  basePrice: number;
  orderPlusPrice: number;
  plusType: string;
  payType: string;
  createTime: number;
  userName: string;
  memberMobilePhone: string;
  details: {
    id: number;
    title: string;
    skuDesc: string;
    count: number;
    marketPrice: number;
    allPrice: number;
    isDiscount: number;
    discountValue: number;
    isGift: number;
    imageUrl: string;
  }[];
}

export interface BackOfficeStore {
  tasks: StockTask[];
  items: StockItem[];
  /** The till's past orders (GET "/cashier/orders"), newest first. */
  orders: RecordOrder[];
  /** Members' purchases by member id (GET "/membersbuys"), newest first. */
  purchases: Record<string, RecordOrder[]>;
}

const round2 = (v: number) => Math.round(v * 100) / 100;

const TASK_NAMES = [
  '六月奶粉月度盘点',
  '纸尿裤专柜盘点',
  '辅食营养区盘点',
  '洗护用品季度盘点',
  '玩具图书区盘点',
  '全店商品抽盘',
  '五月奶粉月度盘点',
  '赠品仓盘点',
  '新品上架核对',
  '临期商品排查',
  '春节备货盘点',
  '年终全店盘点',
];

/** The catalogue a till product is listed under. */
function catalogOf(p: TableProduct): number {
  return Number(p.listing?.staffCatalog ?? 0);
}

function seedTasks(db: FakeDb): { tasks: StockTask[]; items: StockItem[] } {
  const goods = Object.values(productTable(db))
    .filter((p) => p.item.productId > 40000 && p.item.productId < 50000 && catalogOf(p) > 0)
    .sort((a, b) => a.item.productId - b.item.productId);
  const tasks: StockTask[] = [];
  const items: StockItem[] = [];
  TASK_NAMES.forEach((checkName, t) => {
    const checkId = 501 + t;
    // Task 3 starts tomorrow; tasks 8 to 12 are finished; the odd ones take two counts.
    const notYet = t === 2;
    tasks.push({
      checkId,
      checkName,
      checkSn: `PD2506${String(t + 1).padStart(4, '0')}`,
      checkStatus: t >= 7 ? 1 : 0,
      checkStartTime: notYet ? SEED_NOW + 400 * DAY : SEED_NOW - (t + 1) * DAY,
      checkNum: t % 2 === 0 ? 1 : 2,
      isStart: notYet ? 0 : 1,
    });
    for (let i = 0; i < 25; i++) {
      const p = goods[(t * 7 + i * 3) % goods.length];
      const sku = p.skus[0];
      const twoCounts = t % 2 === 1;
      const finished = t >= 7;
      // States by position: mostly awaiting the first count, some further on.
      const state = finished ? 3 : twoCounts ? [0, 0, 1, 1, 2, 3][i % 6] : [0, 0, 0, 2, 3][i % 5];
      const book = 5 + ((i * 7) % 20);
      items.push({
        id: checkId * 100 + i + 1,
        checkId,
        productId: p.item.productId,
        cId: catalogOf(p),
        title: p.item.title,
        skuDesc: sku.skuDesc,
        skuSn: sku.skuSn,
        imageUrl: String(p.item.imageUrl ?? ''),
        checkStatus: state,
        firstBy: state >= 1 && i % 2 === 0 ? 'c2001' : 'c2009',
        count: state === 0 ? (i % 4 === 1 ? 0 : -999) : book,
        shelfNum: state === 0 ? '' : `A-${(i % 6) + 1}`,
        location: state === 0 ? '' : '前场货架',
        firstCheckCount: state >= 1 ? book : '',
        secondCheckCount: state >= 2 && twoCounts ? book + 1 : '',
        checkCount: state === 3 ? book : '',
        bookCount: book,
      });
    }
  });
  return { tasks, items };
}

function recordOrder(
  db: FakeDb,
  n: number,
  userId: string,
  who: [string, string],
  seededAt: number,
): RecordOrder {
  const orderId = 80000 + n;
  // Every five hours back from the seeding: the records and the me page's totals of the last days agree.
  const createTime = seededAt - n * 3600 * 5;
  const pick = (k: number) => findProduct(db, [40201, 40001, 40303, 40102, 40204][k % 5])!;
  const lines: RecordOrder['details'] = [];
  const first = pick(n);
  const count = 1 + (n % 3);
  const discounted = n % 4 === 1;
  const unit = first.skus[0].marketPrice;
  lines.push({
    id: orderId * 10 + 1,
    title: first.item.title,
    skuDesc: first.skus[0].skuDesc,
    count,
    marketPrice: unit,
    allPrice: round2(unit * count * (discounted ? 0.85 : 1)),
    isDiscount: discounted ? 1 : 0,
    discountValue: discounted ? 0.85 : 1,
    isGift: 0,
    imageUrl: String(first.item.imageUrl ?? ''),
  });
  if (n % 3 === 0) {
    const gift = findProduct(db, 40305)!;
    lines.push({
      id: orderId * 10 + 2,
      title: gift.item.title,
      skuDesc: gift.skus[0].skuDesc,
      count: 1,
      marketPrice: 0,
      allPrice: 0,
      isDiscount: 0,
      discountValue: 1,
      isGift: 1,
      imageUrl: String(gift.item.imageUrl ?? ''),
    });
  }
  const base = round2(lines.reduce((s, l) => s + l.allPrice, 0));
  const reduced = n % 5 === 2 ? 1.5 : 0;
  return {
    orderId,
    orderSn: `5${String(createTime).slice(-8)}${String(n).padStart(3, '0')}`,
    userId,
    allPrice: round2(base - reduced),
    basePrice: base,
    orderPlusPrice: reduced,
    plusType: reduced ? '1' : '0',
    payType: ['Cash', 'Weixin', 'AlipayQTVR', '-1'][n % 4],
    createTime: n % 2 === 0 ? createTime : createTime * 1000,
    userName: who[0],
    memberMobilePhone: who[1],
    details: lines,
  };
}

export function seedBackOffice(
  db: FakeDb,
  seededAt = Math.floor(Date.now() / 1000),
): BackOfficeStore {
  const { tasks, items } = seedTasks(db);
  const orders = Array.from({ length: 23 }, (_, i) =>
    recordOrder(
      db,
      i + 1,
      i % 3 === 0 ? 'u1002' : '',
      i % 3 === 0 ? ['张晓丽', '13812345678'] : ['', ''],
      seededAt,
    ),
  );
  const purchases: Record<string, RecordOrder[]> = {
    u1001: Array.from({ length: 23 }, (_, i) =>
      recordOrder(db, 100 + i, 'u1001', ['小科妈妈', '13800000001'], seededAt),
    ),
    u1002: Array.from({ length: 23 }, (_, i) =>
      recordOrder(db, 200 + i, 'u1002', ['张晓丽', '13812345678'], seededAt),
    ),
  };
  return { tasks, items, orders, purchases };
}

/** The shift's voucher: eight amounts and the start of the shift in seconds. */
export const CASHIER_VOUCHER = {
  saleTotal: 12345.6,
  cashAll: 3200,
  scanTotal: 8765.43,
  cashTotal: 3580.17,
  backPrice: 500,
  payback: -120.5,
  orderPlusPrice: 35.8,
  cashRechargeAmount: 200,
  cashierSignStartTime: SEED_NOW - 6 * 3600,
};
