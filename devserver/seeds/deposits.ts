// Members' deposits and pickup orders as a reset starts them, built on the till's products and members. 张晓丽
// (u1002) has a mixed set: a line with frozen pieces, an order taken out completely, a gift and a buy-gift line, and
// twelve pickup orders in each state. The seeded shopper (u1001) has three orders of her own (one used up, one with
// a used-up line and two to take, one with promotion lines), three pickups waiting and twelve handed out.
import type { FakeDb } from '../db';
import { findProduct } from '../products';
import { TILL_MEMBERS, type TillMember } from './till';

/** The code a cashier types to hand deposited goods out. */
export const HAND_OUT_CODE = '12345678';

export interface DepositLine {
  /** The deposit line's own id (sent back with a hand-out). */
  id: number;
  orderId: number;
  orderSn: string;
  productId: number;
  skuId: number;
  skuSn: string;
  title: string;
  skuDesc: string;
  imageUrl: string;
  marketPrice: number;
  /** Pieces put into deposit. */
  consignQuantity: number;
  /** Pieces that can still be taken. */
  haveQuantity: number;
  /** Pieces held for a pickup order not yet handed over. */
  freezeQuantity: number;
  isBuygift: number;
  isDiscount: number;
  discountValue: number;
  buyNum: number | string;
  giftNum: number | string;
  isGift: number;
  createTime: number;
}

export interface DepositOrder {
  orderId: number;
  orderSn: string;
  userId: string;
  mobilephone: string;
  createTime: number;
  consignDetail: DepositLine[];
  /** The till deposit it came from, for deposits made at the till after the reset. */
  tillDepositId?: number;
}

export interface PickupLine {
  id: number;
  consignDetailId: number;
  orderSn: string;
  productId: number;
  skuId: number;
  title: string;
  skuDesc: string;
  imageUrl: string;
  marketPrice: number;
  takesQuantity: number;
  isBuygift: number;
  isDiscount: number;
  discountValue: number;
  buyNum: number | string;
  giftNum: number | string;
  isGift: number;
}

export interface PickupAddress {
  userName: string;
  mobilephone: string;
  province: string;
  city: string;
  district: string;
  addresss: string;
}

export interface PickupRecord {
  pickupSn: string;
  userId: string;
  createTime: number;
  updateTime: number;
  /** 0 store courier, 1 express, 2 collected in the store. */
  tmsType: number;
  /** The pickup code, "0" when none. */
  random: string;
  /** 0 not handed out, 1 handed out. */
  isDelivery: number;
  totalGoods: number;
  totalPrice: number;
  description: string;
  contains: number;
  address: PickupAddress | null;
  users: { mobilephone: string; screenName: string };
  usersCashier?: { cashierName: string };
  pickupListDetails: PickupLine[];
  /** How it was shipped, once it was. */
  shipped?: Record<string, unknown>;
}

export interface Courier {
  distId: number;
  distName: string;
  mobilephone: string;
  idcard: string;
  idcardImageUrl: string;
  idcardImageUrl2: string;
  idcardImageUrl3: string;
  /** 1 may ship; 0 under review. */
  isEnabled: number;
}

export interface DepositStore {
  orders: DepositOrder[];
  pickups: PickupRecord[];
  couriers: Courier[];
  /** Serials for new lines, orders and pickups. */
  next: { line: number; order: number; pickup: number; courier: number };
}

const DAY = 86_400;
/** Seed times count back from a fixed moment, so screenshots and tests read the same dates. */
const SEED_NOW = 1_750_000_000;
const round2 = (v: number) => Math.round(v * 100) / 100;

const ADDRESSES: Record<string, PickupAddress> = {
  u1001: {
    userName: '小科妈妈',
    mobilephone: '13800000001',
    province: '上海市',
    city: '上海市',
    district: '浦东新区',
    addresss: '祖冲之路 899 号 3 号楼 402 室',
  },
  u1002: {
    userName: '张晓丽',
    mobilephone: '13812345678',
    province: '上海市',
    city: '上海市',
    district: '徐汇区',
    addresss: '漕溪北路 375 号 12 楼 1203 室',
  },
};

export function addressOf(member: TillMember): PickupAddress {
  return (
    ADDRESSES[member.userId] ?? {
      userName: member.screenName,
      mobilephone: member.mobilephone,
      province: '上海市',
      city: '上海市',
      district: '静安区',
      addresss: '南京西路 1266 号',
    }
  );
}

export const SEED_COURIERS: Courier[] = [
  courier(1, '陈师傅', '13761112222', 1),
  courier(2, '刘师傅', '13862223333', 1),
  courier(3, '赵师傅', '13963334444', 0),
];

function courier(
  distId: number,
  distName: string,
  mobilephone: string,
  isEnabled: number,
): Courier {
  return {
    distId,
    distName,
    mobilephone,
    idcard: `31010119900101${String(1000 + distId)}`,
    idcardImageUrl: '',
    idcardImageUrl2: '',
    idcardImageUrl3: '',
    isEnabled,
  };
}

interface LineShape {
  productId: number;
  deposited: number;
  have: number;
  frozen?: number;
  gift?: boolean;
}

/** A deposit line of a product of the table; the price is what the member paid for one piece. */
export function depositLine(
  db: FakeDb,
  id: number,
  order: { orderId: number; orderSn: string; createTime: number },
  shape: LineShape,
): DepositLine {
  const product = findProduct(db, shape.productId);
  if (!product) throw new Error(`deposit seed names product ${shape.productId}, not on file`);
  const sku = product.skus[0];
  const discount = Number(product.discount?.discountValue);
  const discounted = Number.isFinite(discount) && discount > 0 && discount !== 1 && !shape.gift;
  const gifts = product.buygifts as { buyNum?: number; giftNum?: number } | undefined;
  return {
    id,
    orderId: order.orderId,
    orderSn: order.orderSn,
    productId: product.item.productId,
    skuId: sku.skuId,
    skuSn: sku.skuSn,
    title: product.item.title,
    skuDesc: sku.skuDesc,
    imageUrl: String(product.item.imageUrl ?? ''),
    marketPrice: shape.gift ? 0 : round2(sku.marketPrice * (discounted ? discount : 1)),
    consignQuantity: shape.deposited,
    haveQuantity: shape.have,
    freezeQuantity: shape.frozen ?? 0,
    isBuygift: gifts && !shape.gift ? 1 : 0,
    isDiscount: discounted ? 1 : 0,
    discountValue: discounted ? discount : 1,
    buyNum: gifts && !shape.gift ? (gifts.buyNum ?? '') : '',
    giftNum: gifts && !shape.gift ? (gifts.giftNum ?? '') : '',
    isGift: shape.gift ? 1 : 0,
    createTime: order.createTime,
  };
}

export function pickupLineOf(line: DepositLine, id: number, takesQuantity: number): PickupLine {
  return {
    id,
    consignDetailId: line.id,
    orderSn: line.orderSn,
    productId: line.productId,
    skuId: line.skuId,
    title: line.title,
    skuDesc: line.skuDesc,
    imageUrl: line.imageUrl,
    marketPrice: line.marketPrice,
    takesQuantity,
    isBuygift: line.isBuygift,
    isDiscount: line.isDiscount,
    discountValue: line.discountValue,
    buyNum: line.buyNum,
    giftNum: line.giftNum,
    isGift: line.isGift,
  };
}

const member = (userId: string) => {
  const found = TILL_MEMBERS.find((m) => m.userId === userId);
  if (!found) throw new Error(`no member ${userId}`);
  return found;
};

/** The store as a reset starts it. */
export function seedDeposits(db: FakeDb): DepositStore {
  const store: DepositStore = {
    orders: [],
    pickups: [],
    couriers: SEED_COURIERS.map((c) => ({ ...c })),
    next: { line: 9100, order: 60, pickup: 0, courier: 10 },
  };
  const orderOf = (userId: string, days: number, shapes: LineShape[]) => {
    const n = (store.next.order += 1);
    const who = member(userId);
    const createTime = SEED_NOW - days * DAY;
    const order = {
      orderId: 69000 + n,
      orderSn: `5${String(createTime).slice(-8)}${n}`,
      createTime,
    };
    store.orders.push({
      ...order,
      userId,
      mobilephone: who.mobilephone,
      consignDetail: shapes.map((s) => depositLine(db, (store.next.line += 1), order, s)),
    });
  };
  // 张晓丽: the newest order first.
  orderOf('u1002', 2, [
    { productId: 40001, deposited: 4, have: 3, frozen: 1 },
    { productId: 40201, deposited: 2, have: 2 },
  ]);
  orderOf('u1002', 9, [
    { productId: 40006, deposited: 2, have: 0 },
    { productId: 40305, deposited: 1, have: 1, gift: true },
    { productId: 40303, deposited: 3, have: 1, frozen: 2 },
  ]);
  orderOf('u1002', 30, [
    { productId: 40101, deposited: 2, have: 0 },
    { productId: 40202, deposited: 1, have: 0 },
  ]);
  shopperOrders(db, store);
  orderOf('u1003', 12, [{ productId: 40102, deposited: 6, have: 6 }]);

  // Twelve pickup orders in each state for 张晓丽, three for the shopper; the delivery kinds take turns.
  const pickupsOf = (userId: string, waiting: number, handedOut: number) => {
    const who = member(userId);
    const lines = store.orders.filter((o) => o.userId === userId).flatMap((o) => o.consignDetail);
    for (const isDelivery of [0, 1]) {
      for (let i = 0; i < (isDelivery ? handedOut : waiting); i++) {
        const n = (store.next.pickup += 1);
        const tmsType = i % 3;
        const picked = [
          lines[i % lines.length],
          ...(i % 4 === 1 ? [lines[(i + 1) % lines.length]] : []),
        ];
        const details = picked.map((l, k) => pickupLineOf(l, n * 10 + k, 1 + ((i + k) % 2)));
        const createTime = SEED_NOW - (i + 1) * DAY - isDelivery * 40 * DAY;
        store.pickups.push({
          pickupSn: `88${String(240000 + n)}`,
          userId,
          createTime,
          updateTime: isDelivery ? createTime + DAY / 2 : createTime,
          tmsType,
          random: tmsType === 2 ? String(100000 + ((n * 7919) % 900000)) : '0',
          isDelivery,
          totalGoods: details.length,
          totalPrice: round2(details.reduce((s, d) => s + d.marketPrice * d.takesQuantity, 0)),
          description: i % 5 === 2 ? '下午三点后来取,谢谢' : '',
          contains: 0,
          address: tmsType === 2 ? null : addressOf(who),
          users: { mobilephone: who.mobilephone, screenName: who.screenName },
          ...(isDelivery ? { usersCashier: { cashierName: '李收银' } } : {}),
          pickupListDetails: details,
        });
      }
    }
  };
  pickupsOf('u1002', 12, 12);
  pickupsOf('u1001', 3, 12);
  return store;
}

interface ShopperLine {
  productId: number;
  title: string;
  skuDesc: string;
  price: number;
  deposited: number;
  have: number;
  frozen?: number;
  discount?: number;
  buyGift?: [number, number];
  gift?: boolean;
}

/** The shopper's orders, written out so that each promotion tag of the deposit screen shows once. */
function shopperOrders(db: FakeDb, store: DepositStore): void {
  const who = member('u1001');
  const orders: [number, ShopperLine[]][] = [
    [
      40,
      [
        {
          productId: 40101,
          title: '婴儿纸尿裤 L码 54片',
          skuDesc: '尺码:L',
          price: 129,
          deposited: 2,
          have: 0,
        },
      ],
    ],
    [
      20,
      [
        {
          productId: 40201,
          title: '有机米粉 250g',
          skuDesc: '',
          price: 35.65,
          deposited: 2,
          have: 0,
        },
        {
          productId: 40204,
          title: '婴儿洗衣液 1L',
          skuDesc: '规格:1L 瓶装',
          price: 59.9,
          deposited: 1,
          have: 1,
          discount: 0.85,
        },
        {
          productId: 40303,
          title: '婴儿湿巾 80抽',
          skuDesc: '包装:单包',
          price: 19.9,
          deposited: 4,
          have: 3,
          frozen: 1,
        },
      ],
    ],
    [
      6,
      [
        {
          productId: 40002,
          title: '爱他美 婴儿配方奶粉 2段 800g',
          skuDesc: '段位:2段',
          price: 263.5,
          deposited: 3,
          have: 2,
          discount: 0.85,
          buyGift: [2, 1],
        },
        {
          productId: 40305,
          title: '奶粉分装盒',
          skuDesc: '',
          price: 0,
          deposited: 1,
          have: 1,
          gift: true,
        },
      ],
    ],
  ];
  for (const [days, lines] of orders) {
    const n = (store.next.order += 1);
    const createTime = SEED_NOW - days * DAY;
    const head = {
      orderId: 69000 + n,
      orderSn: `5${String(createTime).slice(-8)}${n}`,
      createTime,
    };
    store.orders.push({
      ...head,
      userId: who.userId,
      mobilephone: who.mobilephone,
      consignDetail: lines.map((l) => {
        const product = findProduct(db, l.productId);
        const sku = product?.skus[0];
        return {
          id: (store.next.line += 1),
          ...head,
          productId: l.productId,
          skuId: sku?.skuId ?? 0,
          skuSn: sku?.skuSn ?? '',
          title: l.title,
          skuDesc: l.skuDesc,
          imageUrl: String(product?.item.imageUrl ?? ''),
          marketPrice: l.price,
          consignQuantity: l.deposited,
          haveQuantity: l.have,
          freezeQuantity: l.frozen ?? 0,
          isBuygift: l.buyGift ? 1 : 0,
          isDiscount: l.discount ? 1 : 0,
          discountValue: l.discount ?? 1,
          buyNum: l.buyGift ? l.buyGift[0] : '',
          giftNum: l.buyGift ? l.buyGift[1] : '',
          isGift: l.gift ? 1 : 0,
          createTime: head.createTime,
        };
      }),
    });
  }
}
