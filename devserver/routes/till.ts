// The till's endpoints for the staff roles: the catalogue column, the staff product lists (catalogues, the
// self-operated, buy-gift and discount zones, search by title or bar code) and the petty-cash reset. The shopper's
// handlers of the same paths live in the storefront's file; each role gets its own handler.
import type { Context, Hono } from 'hono';

import type { Caller } from '../caller';
import type { FakeDb } from '../db';
import { controlBody, NOT_A_JSON_OBJECT, ok, paged, refuse } from '../envelope';
import { findProduct, listRow, productTable, type TableProduct } from '../products';
import { onRole } from '../roleRoute';
import { seedStoreOrders } from '../seeds/notices';
import { STAFF_CATALOGS, TILL_GUIDES, TILL_MEMBERS, TILL_PRICE_CODE } from '../seeds/till';
import { recordOrderById } from './backoffice';
import { pickupCodes } from './deposits';
import { isOpenPayCode, takePayCode } from './scan';

const STAFF = ['SY', 'DG'] as const;

/** An order line as the staff detail gives it. */
export interface TillOrderLine {
  id: number;
  productId: unknown;
  skuId: unknown;
  title: string;
  skuDesc: string;
  imageUrl: string;
  count: number;
  marketPrice: number;
  allPrice: number;
  skuHash: number;
  /** Ten times the factor, 1 for none. */
  discount: number;
  isDiscount: number;
  discountValue: number;
  isBuygift: number;
  buyNum: number | string;
  giftNum: number | string;
  isGift: number;
  buygifts?: unknown;
}

export interface TillAddress {
  userName: string;
  mobilephone: string;
  province: string;
  city: string;
  district: string;
  addresss: string;
}

/** A refund of order pieces, as the detail lists it under `payback`. */
export interface TillRefund {
  orderDetailId: number;
  skuHash: number;
  count: number;
  /** The amount refunded, yuan. */
  price: number;
  paybackTime: number;
  applySn: string;
  cashierName: string;
  title: string;
  skuDesc: string;
  imageUrl: string;
}

/** A till order as GET "/orders/details" gives it to the staff. */
export interface TillOrder {
  orderId: number;
  orderSn: string;
  orderType: number;
  orderFrom: number;
  orderSource: number;
  allPrice: number;
  basePrice: number;
  orderPlusPrice: number;
  plusType: string;
  postPrice: number;
  payType: string;
  createTime: number;
  userId: string;
  memberMobilePhone: string;
  userName: string;
  guideId: string;
  guideName: string;
  cashierId: unknown;
  tmsType: number;
  description: string;
  address: TillAddress | null;
  details: TillOrderLine[];
  groupProductGifts: unknown[];
  payback: TillRefund[];
  /** Notice fields: 1 a group buy; 1 while no cashier has taken the order. */
  isGroupOrder?: number;
  newOrder?: number;
}

export interface TillDeposit {
  depositId: number;
  orderId: unknown;
  orderSn: string;
  userId: string;
  mobilePhone: string;
  lines: { id: number; title: string; skuDesc: string; quantity: number }[];
}

export interface TillRecords {
  pettycash: Record<string, unknown>[];
  /** Orders taken at this till since the reset. */
  orders: TillOrder[];
  payments: Record<string, unknown>[];
  deposits: TillDeposit[];
  /** The store's other orders (online, by guides, earlier till orders), newest first. */
  storeOrders: TillOrder[];
}

export function tillRecords(db: FakeDb): TillRecords {
  let records = db.memo.get('till.records') as TillRecords | undefined;
  if (!records) {
    records = {
      pettycash: [],
      orders: [],
      payments: [],
      deposits: [],
      storeOrders: seedStoreOrders(),
    };
    db.memo.set('till.records', records);
  }
  return records;
}

/** An order of the store, taken at this till or not. */
export function findStaffOrder(db: FakeDb, test: (o: TillOrder) => boolean): TillOrder | undefined {
  const records = tillRecords(db);
  return records.orders.find(test) ?? records.storeOrders.find(test);
}

/** What this till collected since the reset, newest first: each order with when it was paid (ms). */
export function tillSales(db: FakeDb): { order: TillOrder; at: number }[] {
  const sales: { order: TillOrder; at: number }[] = [];
  for (const payment of tillRecords(db).payments) {
    const order = findStaffOrder(db, (o) => o.orderSn === payment.orderSn);
    if (order) sales.push({ order, at: Number(payment.at) });
  }
  return sales.reverse();
}

/** A member's deposits at the till, oldest first. */
export function depositsOf(db: FakeDb, userId: string): TillDeposit[] {
  return tillRecords(db).deposits.filter((d) => d.userId === userId);
}

const cents = (v: unknown) => Math.round(Number(v) * 100);
const yuan = (c: number) => c / 100;
const PAY_TYPES: Record<number, string> = {
  0: 'Cash',
  8: 'Weixin',
  9: 'AlipayQTVR',
  10: '-1',
  11: '-1',
};
const PAID = 4;

function matches(text: string, ...fields: string[]): boolean {
  return text === '' || fields.some((f) => f.includes(text));
}

/** The detail line of a submitted cart line, or null when its product or SKU is not on file. */
function orderLine(
  db: FakeDb,
  orderId: number,
  index: number,
  d: Record<string, unknown>,
): TillOrderLine | null {
  const product = findProduct(db, d.productId);
  const sku = product?.skus.find((s) => String(s.skuId) === String(d.skuId));
  const count = Number(d.count);
  if (!product || !sku || !Number.isInteger(count) || count < 1) return null;
  const factor = Number(d.discount);
  const discounted = Number.isFinite(factor) && factor > 0 && factor !== 1;
  const paid = cents(d.actualPrice ?? d.allPrice);
  const gifts = d.buygifts as { buyNum?: number; giftNum?: number } | undefined;
  return {
    id: orderId * 100 + index + 1,
    productId: product.item.productId,
    skuId: sku.skuId,
    title: product.item.title,
    skuDesc: sku.skuDesc,
    imageUrl: sku.imageUrl || String(product.item.imageUrl ?? ''),
    count,
    marketPrice: yuan(Math.round(paid / count)),
    allPrice: yuan(paid),
    skuHash: sku.skuHash,
    discount: discounted ? Math.round(factor * 100) / 10 : 1,
    isDiscount: discounted ? 1 : 0,
    discountValue: discounted ? factor : 1,
    isBuygift: gifts ? 1 : 0,
    buyNum: gifts?.buyNum ?? '',
    giftNum: gifts?.giftNum ?? '',
    isGift: 0,
    ...(gifts ? { buygifts: gifts } : {}),
  };
}

function serial(db: FakeDb, name: string): number {
  const n = ((db.memo.get(name) as number | undefined) ?? 0) + 1;
  db.memo.set(name, n);
  return n;
}

/** A product as the staff lists deliver it: the list row, its SKUs' bar codes and the commission fields. */
export function staffRow(p: TableProduct): Record<string, unknown> {
  return {
    ...listRow(p),
    skuList: p.skus.map((s) => ({ skuId: s.skuId, skuSn: s.skuSn })),
  };
}

function all(db: FakeDb): TableProduct[] {
  return Object.values(productTable(db)).sort((a, b) => a.item.productId - b.item.productId);
}

function page(c: Context, caller: Caller, rows: TableProduct[]) {
  const pageNum = Number(caller.params.pageNum ?? 1);
  const pageSize = Number(caller.params.pageSize ?? 10);
  return paged(c, rows.map(staffRow), pageNum, pageSize);
}

/** The id segment of "/catalogs/{id}/...". */
function catalogIdOf(c: Context): string {
  return /^\/catalogs\/([^/]+)\//.exec(c.req.path)?.[1] ?? '';
}

/** The store's shelf goods (in a staff catalogue or the self-operated zone) by title, or by a SKU's bar code. */
export function staffSearchHits(db: FakeDb, keyWord: string): TableProduct[] {
  const word = keyWord.trim();
  if (!word) return [];
  return all(db).filter(
    (p) =>
      (p.listing?.staffCatalog !== undefined || p.listing?.staffSelf === true) &&
      (p.item.title.includes(word) || p.skus.some((s) => s.skuSn === word)),
  );
}

export function register(app: Hono, db: FakeDb): void {
  onRole(app, db, 'GET', '/index/catalogs', [...STAFF], (c) => ok(c, STAFF_CATALOGS));

  onRole(app, db, 'GET', '/catalogs/:id/products', [...STAFF], (c, caller) => {
    const id = Number(catalogIdOf(c));
    return page(
      c,
      caller,
      all(db).filter((p) => p.listing?.staffCatalog === id),
    );
  });

  // The self-operated zone (40000); the cashier asks for `productStyle` "1" only.
  onRole(app, db, 'GET', '/catalogs/:id/selfProducts', [...STAFF], (c, caller) => {
    if (catalogIdOf(c) !== '40000' || db.memo.get('till.noSelf') === true) {
      return page(c, caller, []);
    }
    const style = caller.params.productStyle;
    const rows = all(db).filter(
      (p) =>
        p.listing?.staffSelf === true &&
        (style === undefined || String(p.item.productStyle) === String(style)),
    );
    return page(c, caller, rows);
  });

  onRole(app, db, 'GET', '/buygifts/list', [...STAFF], (c, caller) =>
    page(
      c,
      caller,
      all(db).filter((p) => !!p.buygifts),
    ),
  );

  onRole(app, db, 'GET', '/discount/product/list', [...STAFF], (c, caller) =>
    page(
      c,
      caller,
      all(db).filter((p) => !!p.discount),
    ),
  );

  onRole(app, db, 'GET', '/search', [...STAFF], (c, caller) =>
    page(c, caller, staffSearchHits(db, String(caller.params.keyWord ?? ''))),
  );

  onRole(app, db, 'PUT', '/userscashiers/pettycash', 'SY', (c, caller) => {
    const { allCashPrice, backPrice, storeId } = caller.params;
    tillRecords(db).pettycash.push({
      allCashPrice,
      backPrice,
      storeId,
      cashierId: caller.account.user.cashierId,
    });
    return ok(c, null);
  });

  // ---- members, guides and the reduction code ----

  onRole(app, db, 'GET', '/getuserslist', 'SY', (c, caller) => {
    const word = String(caller.params.screenName ?? '').trim();
    const rows = TILL_MEMBERS.filter((m) => matches(word, m.mobilephone, m.screenName));
    return paged(c, rows, Number(caller.params.pageNum ?? 1), Number(caller.params.pageSize ?? 10));
  });

  onRole(app, db, 'GET', '/getallguides', 'SY', (c, caller) => {
    const word = String(caller.params.search ?? caller.params.screenName ?? '').trim();
    const rows = TILL_GUIDES.filter((g) => matches(word, g.guideId, g.userName, g.mobilephone));
    return paged(c, rows, Number(caller.params.pageNum ?? 1), Number(caller.params.pageSize ?? 10));
  });

  onRole(app, db, 'GET', '/judgepricecode/:vendorId', 'SY', (c, caller) => {
    const vendorId = /^\/judgepricecode\/([^/]+)/.exec(c.req.path)?.[1] ?? '';
    const valid =
      vendorId === db.data.vendor.vendorId && caller.params.priceCode === TILL_PRICE_CODE;
    return ok(c, valid ? 1 : 0);
  });

  // ---- orders ----

  // The till's order (source "5"): the lines must be on file, the amount at most their sum, and a reduced amount
  // needs the store's reduction code.
  onRole(app, db, 'POST', '/orders', 'SY', (c, caller) => {
    const p = caller.params;
    if (String(p.source) !== '5' || String(p.isSY) !== '1') return refuse(c, 1, '订单来源有误');
    const given = Array.isArray(p.details) ? (p.details as Record<string, unknown>[]) : [];
    if (given.length === 0) return refuse(c, 1, '请选择商品');
    const sum = given.reduce((n, d) => n + cents(d.allPrice), 0);
    const actual = cents(p.actualPrice);
    if (!Number.isFinite(sum) || !Number.isFinite(actual) || actual < 0 || actual > sum) {
      return refuse(c, 1, '收银金额有误');
    }
    if (Number(p.plusType) === 1) {
      if (p.priceCode !== TILL_PRICE_CODE) return refuse(c, 1, '授权码错误');
    } else if (actual !== sum) {
      return refuse(c, 1, '减免金额需要授权码');
    }
    const member = p.userId ? TILL_MEMBERS.find((m) => m.userId === String(p.userId)) : undefined;
    if (p.userId && !member) return refuse(c, 1, '会员不存在');
    const guide = p.guideId ? TILL_GUIDES.find((g) => g.guideId === String(p.guideId)) : undefined;
    if (p.guideId && !guide) return refuse(c, 1, '导购不存在');
    const n = serial(db, 'till.orderSerial');
    const orderId = 70000 + n;
    const details: TillOrderLine[] = [];
    for (const [i, d] of given.entries()) {
      const line = orderLine(db, orderId, i, d);
      if (!line) return refuse(c, 1, '商品信息有误,请重新选择');
      details.push(line);
    }
    const order: TillOrder = {
      orderId,
      orderSn: `5${String(Date.now()).slice(-8)}${String(n).padStart(3, '0')}`,
      orderType: 0,
      orderFrom: 5,
      orderSource: 0,
      allPrice: yuan(actual),
      basePrice: yuan(sum),
      orderPlusPrice: yuan(sum - actual),
      plusType: Number(p.plusType) === 1 ? '1' : '0',
      postPrice: 0,
      payType: '0',
      createTime: Math.floor(Date.now() / 1000),
      userId: member?.userId ?? '',
      memberMobilePhone: member?.mobilephone ?? '',
      userName: member?.screenName ?? '',
      guideId: guide?.guideId ?? '',
      guideName: guide?.userName ?? '',
      cashierId: caller.account.user.cashierId,
      tmsType: 2,
      description: '',
      address: null,
      details,
      groupProductGifts: [],
      payback: [],
    };
    tillRecords(db).orders.push(order);
    return ok(c, { orderId: order.orderId, orderSn: order.orderSn });
  });

  onRole(app, db, 'GET', '/orders/details', 'SY', (c, caller) => {
    const order =
      findStaffOrder(db, (o) => String(o.orderId) === String(caller.params.orderId)) ??
      recordOrderById(db, caller.params.orderId);
    return order ? ok(c, order) : refuse(c, 1, '订单不存在');
  });

  // A scanned pay code (from "/wallet/barcode") pays from the shopper's wallet; cash needs at least the amount due.
  onRole(app, db, 'PUT', '/orders/payCash', 'SY', (c, caller) => {
    const p = caller.params;
    const order = findStaffOrder(db, (o) => o.orderSn === String(p.orderSn ?? ''));
    if (!order) return refuse(c, 1, '订单不存在');
    // Only an order still waiting for payment (state 0) is paid here.
    if (order.orderType !== 0) return refuse(c, 1, '订单已支付');
    const barcode = typeof p.barcode === 'string' ? p.barcode : '';
    if (barcode) {
      if (!isOpenPayCode(db, barcode)) return refuse(c, 1, '付款码无效,请刷新后重试');
      const wallet = db.data.accounts.find((a) => a.shopper)?.shopper;
      if (!wallet || cents(wallet.balance) < cents(order.allPrice))
        return refuse(c, 1, '钱包余额不足');
      takePayCode(db, barcode, Number(db.data.vendor.vendorId));
      wallet.balance = yuan(cents(wallet.balance) - cents(order.allPrice));
      order.payType = '-1';
    } else {
      const channel = Number(p.channelType);
      if (!(channel in PAY_TYPES)) return refuse(c, 1, '收款渠道有误');
      if (!(cents(p.cashierPrice) >= cents(order.allPrice))) return refuse(c, 1, '收银金额不足');
      order.payType = PAY_TYPES[channel];
    }
    order.orderType = PAID;
    tillRecords(db).payments.push({
      orderSn: order.orderSn,
      amount: order.allPrice,
      at: Date.now(),
      ...(barcode
        ? { barcode }
        : { channelType: Number(p.channelType), cashierPrice: p.cashierPrice }),
    });
    return ok(c, null);
  });

  // A member's paid goods left in the store: no more pieces of a line than it has left.
  onRole(app, db, 'POST', '/saveconsign', 'SY', (c, caller) => {
    const p = caller.params;
    const records = tillRecords(db);
    const order = findStaffOrder(db, (o) => String(o.orderId) === String(p.orderId ?? ''));
    if (!order) return refuse(c, 1, '订单不存在');
    if (order.orderType !== PAID) return refuse(c, 1, '订单未支付');
    if (!p.userId || (order.userId && order.userId !== String(p.userId))) {
      return refuse(c, 1, '请选择订单的会员');
    }
    const wanted = Array.isArray(p.consignDetail)
      ? (p.consignDetail as Record<string, unknown>[])
      : [];
    if (wanted.length === 0) return refuse(c, 1, '请选择寄存商品');
    const lines: TillDeposit['lines'] = [];
    for (const w of wanted) {
      const line = order.details.find((l) => l.id === Number(w.id));
      const quantity = Number(w.consignQuantity);
      if (!line) return refuse(c, 1, '寄存商品有误');
      const kept = records.deposits
        .filter((d) => d.orderId === order.orderId)
        .flatMap((d) => d.lines)
        .filter((l) => l.id === line.id)
        .reduce((n, l) => n + l.quantity, 0);
      const left = line.count - kept;
      if (!Number.isInteger(quantity) || quantity < 1 || quantity > left) {
        return refuse(c, 1, `${line.title}最多可寄存${left}件`);
      }
      lines.push({ id: line.id, title: line.title, skuDesc: line.skuDesc, quantity });
    }
    records.deposits.push({
      depositId: serial(db, 'till.depositSerial'),
      orderId: order.orderId,
      orderSn: order.orderSn,
      userId: String(p.userId),
      mobilePhone: String(p.mobilePhone ?? ''),
      lines,
    });
    return ok(c, null);
  });

  // Test controls: { selfProducts: false } empties the self-operated zone; GET reads what the till recorded, with
  // the pickup orders and their codes.
  app.post('/__dev/till', async (c) => {
    // No body: nothing to change.
    const body = await controlBody(c);
    if (!body) return refuse(c, 1, NOT_A_JSON_OBJECT);
    if (body.selfProducts !== undefined && typeof body.selfProducts !== 'boolean')
      return refuse(c, 1, 'selfProducts must be true or false');
    if (typeof body.selfProducts === 'boolean') db.memo.set('till.noSelf', !body.selfProducts);
    return ok(c, { selfProducts: db.memo.get('till.noSelf') !== true });
  });
  app.get('/__dev/till', (c) => ok(c, { ...tillRecords(db), pickups: pickupCodes(db) }));
}
