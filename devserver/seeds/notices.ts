// The store's order notices and deposit pickups as the cashier's message centre finds them: orders taken at the till
// ("5…"), by shopping guides ("4…") and online ("2…", some of them group buys), and pickup orders of deposited goods.
import { pictureUrl } from '../origin';
import type { TillAddress, TillOrder, TillOrderLine } from '../routes/till';
import { TILL_GUIDES, TILL_MEMBERS } from './till';

/** The refund authorisation code the store accepts. */
export const REFUND_CODE = '66668888';

/** Notices the tests and roads name. */
export const NOTICE_IDS = {
  /** A till order waiting for the till, without member or guide. */
  tillUnpaid: 81001,
  /** A guide's order waiting for the till, without member, not reduced. */
  guideUnpaid: 81002,
  /** An online order paid and waiting for the store's courier. */
  onlineToShip: 81003,
  /** An online order on its way: a line of three pieces and a line of one. */
  onlinePaid: 81004,
  /** A till order paid, with member and guide, waiting to be handed over. */
  tillToHandOver: 81005,
  /** A group order in state 9. */
  groupNine: 81006,
  /** A guide's order already reduced under a code (9.00 less 2.00). */
  guideReduced: 81007,
  /** An online pickup order not paid yet. */
  onlineUnpaidPickup: 81008,
} as const;

const BASE_TIME = 1797048000; // seconds; the newest notice, older ones an hour or so apart

interface Goods {
  productId: number;
  title: string;
  skuDesc: string;
  price: number;
}

const GOODS: Goods[] = [
  { productId: 40001, title: '爱他美 婴儿配方奶粉 1段 800g', skuDesc: '', price: 258 },
  { productId: 40101, title: '帮宝适 一级帮纸尿裤', skuDesc: '尺码:M', price: 139.9 },
  { productId: 40201, title: '婴儿米粉 原味 225g', skuDesc: '', price: 39 },
  { productId: 40203, title: '有机果泥 苹果味 100g', skuDesc: '', price: 10.8 },
  { productId: 40301, title: '婴儿洗发沐浴露二合一 300ml', skuDesc: '', price: 59 },
  { productId: 40305, title: '婴儿手口湿巾 80抽', skuDesc: '', price: 10.9 },
  { productId: 40402, title: '彩虹叠叠乐', skuDesc: '', price: 42 },
  { productId: 40405, title: '宝宝感温软勺 2只装', skuDesc: '颜色:蓝色', price: 17.5 },
  { productId: 40208, title: 'DHA藻油 软胶囊 30粒', skuDesc: '', price: 149 },
  { productId: 40302, title: '婴儿润肤乳 200ml', skuDesc: '', price: 68 },
];

const cents = (v: number) => Math.round(v * 100);
const yuan = (c: number) => c / 100;

/** Goods k with `count` pieces, as a detail line of order `orderId`. */
function line(orderId: number, index: number, k: number, count: number, discount = 1) {
  const g = GOODS[k % GOODS.length];
  const factor = discount === 1 ? 1 : discount / 10;
  const l: TillOrderLine = {
    id: orderId * 100 + index + 1,
    productId: g.productId,
    skuId: g.productId * 100 + 1,
    title: g.title,
    skuDesc: g.skuDesc,
    imageUrl: pictureUrl(`till-${g.productId}`),
    count,
    marketPrice: g.price,
    allPrice: yuan(Math.round(cents(g.price) * count * factor)),
    skuHash: g.productId * 1000 + 1,
    discount,
    isDiscount: discount === 1 ? 0 : 1,
    discountValue: factor,
    isBuygift: 0,
    buyNum: '',
    giftNum: '',
    isGift: 0,
  };
  return l;
}

function address(member: (typeof TILL_MEMBERS)[number], k: number): TillAddress {
  const streets = [
    '淮海中路 99 弄 3 号 1201',
    '陆家嘴环路 1000 号 8 楼',
    '虹桥路 1665 号 2 号楼 502',
  ];
  const districts = ['黄浦区', '浦东新区', '长宁区'];
  return {
    userName: member.screenName,
    mobilephone: member.mobilephone,
    province: '上海市',
    city: '上海市',
    district: districts[k % 3],
    addresss: streets[k % 3],
  };
}

interface Shape {
  orderId: number;
  /** First digit: 5 till, 4 guide, 2 online. */
  kind: '5' | '4' | '2';
  orderType: number;
  lines: [goods: number, count: number, discount?: number][];
  newOrder?: boolean;
  group?: boolean;
  tmsType?: number;
  member?: number;
  guide?: number;
  description?: string;
  postPrice?: number;
  /** The reduction of an order reduced under a code, in yuan. */
  reduced?: number;
}

const SHAPES: Shape[] = [
  { orderId: NOTICE_IDS.tillUnpaid, kind: '5', orderType: 0, lines: [[2, 2]], newOrder: true },
  {
    orderId: NOTICE_IDS.guideUnpaid,
    kind: '4',
    orderType: 0,
    lines: [
      [2, 2],
      [3, 1],
    ],
    guide: 0,
  },
  {
    orderId: NOTICE_IDS.onlineToShip,
    kind: '2',
    orderType: 1,
    lines: [[1, 2]],
    tmsType: 0,
    member: 1,
    newOrder: true,
    description: '下午三点后送货',
    postPrice: 5,
  },
  {
    orderId: NOTICE_IDS.onlinePaid,
    kind: '2',
    orderType: 2,
    lines: [
      [4, 3],
      [5, 1],
    ],
    tmsType: 1,
    member: 2,
    postPrice: 8,
  },
  {
    orderId: NOTICE_IDS.tillToHandOver,
    kind: '5',
    orderType: 1,
    lines: [[0, 1]],
    member: 0,
    guide: 1,
    newOrder: true,
  },
  {
    orderId: NOTICE_IDS.groupNine,
    kind: '2',
    orderType: 9,
    lines: [[6, 1]],
    group: true,
    tmsType: 0,
    member: 3,
  },
  {
    orderId: NOTICE_IDS.guideReduced,
    kind: '4',
    orderType: 0,
    lines: [[5, 1]],
    guide: 2,
    member: 4,
    reduced: 2,
  },
  {
    orderId: NOTICE_IDS.onlineUnpaidPickup,
    kind: '2',
    orderType: 0,
    lines: [[7, 2]],
    tmsType: 2,
    member: 5,
  },
  { orderId: 81009, kind: '2', orderType: 3, lines: [[8, 1]], tmsType: 1, member: 6 },
  {
    orderId: 81010,
    kind: '5',
    orderType: 0,
    lines: [
      [9, 1],
      [3, 4],
    ],
    guide: 0,
    description: '顾客稍后付款',
  },
  {
    orderId: 81011,
    kind: '2',
    orderType: 4,
    lines: [[1, 1]],
    tmsType: 0,
    member: 7,
    newOrder: true,
  },
  { orderId: 81012, kind: '2', orderType: 5, lines: [[0, 2]], tmsType: 1, member: 8 },
  { orderId: 81013, kind: '2', orderType: 6, lines: [[2, 1]], tmsType: 2, member: 9 },
  { orderId: 81014, kind: '2', orderType: 1, lines: [[6, 2]], group: true, tmsType: 1, member: 10 },
  { orderId: 81015, kind: '4', orderType: 1, lines: [[4, 1]], guide: 1, member: 1 },
  { orderId: 81016, kind: '2', orderType: 2, lines: [[8, 2, 8.5]], tmsType: 2, member: 0 },
  { orderId: 81017, kind: '2', orderType: 1, lines: [[3, 6]], tmsType: 2, member: 2 },
  { orderId: 81018, kind: '5', orderType: 1, lines: [[7, 1]], member: 3 },
  { orderId: 81019, kind: '2', orderType: 0, lines: [[9, 1]], group: true, tmsType: 0, member: 4 },
  { orderId: 81020, kind: '2', orderType: 3, lines: [[5, 3]], tmsType: 0, member: 5 },
  { orderId: 81021, kind: '4', orderType: 0, lines: [[1, 1]], guide: 2 },
  { orderId: 81022, kind: '2', orderType: 4, lines: [[0, 1]], group: true, tmsType: 1, member: 6 },
  { orderId: 81023, kind: '2', orderType: 2, lines: [[2, 2]], tmsType: 0, member: 7 },
  { orderId: 81024, kind: '5', orderType: 0, lines: [[6, 1]] },
  { orderId: 81025, kind: '2', orderType: 1, lines: [[4, 2]], tmsType: 1, member: 8 },
  { orderId: 81026, kind: '2', orderType: 5, lines: [[8, 1]], group: true, tmsType: 2, member: 9 },
  { orderId: 81027, kind: '4', orderType: 1, lines: [[3, 2]], guide: 0, member: 10 },
  { orderId: 81028, kind: '2', orderType: 6, lines: [[7, 1]], tmsType: 0, member: 0 },
];

function build(shape: Shape, i: number): TillOrder {
  const details = shape.lines.map(([k, count, discount], j) =>
    line(shape.orderId, j, k, count, discount),
  );
  const sum = details.reduce((n, l) => n + cents(l.allPrice), 0);
  const reduction = cents(shape.reduced ?? 0);
  const post = cents(shape.postPrice ?? 0);
  const member = shape.member === undefined ? undefined : TILL_MEMBERS[shape.member];
  const guide = shape.guide === undefined ? undefined : TILL_GUIDES[shape.guide];
  const from = shape.kind === '5' ? 5 : shape.kind === '4' ? 4 : 0;
  return {
    orderId: shape.orderId,
    orderSn: `${shape.kind}0261210${String(shape.orderId).slice(-4)}${String(i * 7 + 13).padStart(3, '0')}`,
    orderType: shape.orderType,
    orderFrom: from,
    orderSource: 0,
    allPrice: yuan(sum - reduction + post),
    basePrice: yuan(sum),
    orderPlusPrice: yuan(reduction),
    plusType: reduction > 0 ? '1' : '0',
    postPrice: yuan(post),
    payType: shape.orderType === 0 ? '0' : 'Weixin',
    createTime: BASE_TIME - i * 3700,
    userId: member?.userId ?? '',
    memberMobilePhone: member?.mobilephone ?? '',
    userName: member?.screenName ?? '',
    guideId: guide?.guideId ?? '',
    guideName: guide?.userName ?? '',
    cashierId: '',
    tmsType: shape.tmsType ?? 2,
    description: shape.description ?? '',
    address: shape.kind === '2' && member ? address(member, i) : null,
    details,
    groupProductGifts: [],
    payback: [],
    isGroupOrder: shape.group ? 1 : 0,
    newOrder: shape.newOrder ? 1 : 0,
  };
}

/** The store's orders as a reset starts them, newest first. */
export function seedStoreOrders(): TillOrder[] {
  return SHAPES.map(build);
}

/** A deposit pickup order as GET "/selectVendor" lists it. */
export interface PickupSeed {
  pickupSn: string;
  isDelivery: number;
  tmsType: number;
  random: string;
  totalGoods: number;
  totalPrice: number;
  description: string;
  createTime: number;
  updateTime: number;
  userId: string;
  users: { mobilephone: string; screenName: string };
  usersCashier?: { cashierName: string };
  address: TillAddress | null;
  pickupListDetails: Record<string, unknown>[];
}

const REMARKS = ['', '周末来取', '请帮忙打包', '', '放前台即可'];

/** Fifteen pickups of five members: the first ten not picked up yet, the last five picked up. */
export function seedPickups(): PickupSeed[] {
  const out: PickupSeed[] = [];
  for (let i = 0; i < 15; i += 1) {
    const member = TILL_MEMBERS[i % 5];
    const tmsType = i % 3 === 0 ? 2 : i % 3 === 1 ? 0 : 1;
    const goods = [GOODS[i % GOODS.length], GOODS[(i + 3) % GOODS.length]];
    const counts = [1 + (i % 3), 1];
    const total = goods.reduce((n, g, k) => n + cents(g.price) * counts[k], 0);
    const picked = i >= 10;
    out.push({
      pickupSn: `P20261210${String(101 + i)}`,
      isDelivery: picked ? 1 : 0,
      tmsType,
      random: tmsType === 2 ? String(4821 + i * 37) : '0',
      totalGoods: counts[0] + counts[1],
      totalPrice: yuan(total),
      description: REMARKS[i % REMARKS.length],
      createTime: BASE_TIME - i * 5400,
      updateTime: BASE_TIME - i * 5400 + (picked ? 1800 : 0),
      userId: member.userId,
      users: { mobilephone: member.mobilephone, screenName: member.screenName },
      ...(picked ? { usersCashier: { cashierName: '李收银' } } : {}),
      address: tmsType === 2 ? null : address(member, i),
      pickupListDetails: goods.map((g, k) => ({
        title: g.title,
        marketPrice: g.price,
        skuDesc: g.skuDesc,
        imageUrl: pictureUrl(`till-${g.productId}`),
        takesQuantity: counts[k],
        orderSn: `20261201${String(3301 + i)}`,
        isBuygift: 0,
        isDiscount: 0,
        isGift: 0,
      })),
    });
  }
  return out;
}
