// The seeded shopper's own data: wallet balance, points, pay password, delivery addresses, the server cart and the
// orders. Checkout, the me tab, deposits and the till's top-up all read and change this one record.
import { pictureUrl } from '../origin';
import { tableItem, tableSku, type TableProduct } from '../products';
import { homeAddress, seededOrders } from './orders';

export interface SeedAddress {
  addressId: string;
  userName: string;
  mobilephone: string;
  province: string;
  provinceId: string;
  city: string;
  cityId: string;
  district: string;
  districtId: string;
  towns: string;
  townsId: string;
  addresss: string;
  postCode: string;
  isDefault: number;
  latitude: number;
  longitude: number;
  userId: string;
}

/** A line of the shopper's server cart; the fields the app sent ride along. */
export interface SeedCartLine {
  id: number;
  productId: number;
  skuId: number;
  count: number;
  /** Unit price as a text with two decimals. */
  marketPrice: string;
  allPrice: string;
  isEnabled: number;
  [field: string]: unknown;
}

export interface SeedOrderLine {
  id: number;
  productId: number;
  skuId: number;
  title: string;
  skuDesc: string;
  imageUrl: string;
  count: number;
  marketPrice: number;
  [field: string]: unknown;
}

export interface SeedOrder {
  orderId: string;
  orderSn: string;
  /** State code: 3 awaits a review, 4 done. */
  orderType: number;
  orderSource: number;
  orderFrom: number;
  allPrice: number;
  postPrice: number;
  createTime: number;
  details: SeedOrderLine[];
  /** Pay-type code; 0 while unpaid. */
  payType?: number | string;
  /** 0 store delivery, 1 express, 2 pickup. */
  tmsType?: number;
  tmsCom?: string;
  tmsCode?: string;
  description?: string;
  address?: SeedAddress | null;
  isJdOrder?: number;
  isSelfOrder?: number;
  /** The refunds of the order's lines. */
  payback?: SeedOrderRefund[];
  /** Gift lines of a group buy (a line, or a group gift as the group roads keep it). */
  groupProductGifts?: object[];
  groupOrderId?: string | number;
  [field: string]: unknown;
}

/** A refunded line inside an order's `payback`. */
export interface SeedOrderRefund {
  orderDetailId: number;
  price: number;
  count: number;
  paybackTime: number;
  applySn: string;
  title: string;
  skuDesc: string;
  imageUrl: string;
}

/** A refund as the refunds list and its detail give it. */
export interface SeedRefund {
  id: string;
  orderId: string;
  orderType: number;
  orderSource: number;
  imageUrl: string;
  title: string;
  skuDesc: string;
  price: number;
  count: number;
  applySn: string;
  paybackTime: number;
  cashierName: string;
  address: SeedAddress | null;
}

export interface ShopperSeed {
  /** Wallet balance in yuan. */
  balance: number;
  points: number;
  /** The wallet's pay password as typed ("" when none is set); `isPassword` follows it. */
  payPassword: string;
  addresses: SeedAddress[];
  /** The server cart: one line per SKU (devserver/routes/cart.ts). */
  cart: SeedCartLine[];
  /** The shopper's orders (the lists sort them by time): the lists, the detail, the review and the checkout share them. */
  orders: SeedOrder[];
  /** Member level code: 1 silver, 2 gold, 3 diamond, anything else bronze. */
  level: number;
  saveCount: number;
  /** Orders waiting for payment, shipping, receipt and review. */
  orderCounts: { payment: number; shipments: number; receipt: number; comment: number };
  /** Deposit pickups as the me tab reads them: `random` "0" is no code. */
  pickupLists: { random: string; createTime: number }[];
  /** Newest first; the cashier's member wallet records read the same list. */
  walletRecords: SeedWalletRecord[];
  walletPackages: SeedWalletPackage[];
  /** Points worth 1 yuan at the shopper's store; 0 runs no exchange. */
  exchangeRate: number;
  /** Points products redeemed, newest first. */
  pointsOrders: SeedPointsOrder[];
  /** Points exchanged for wallet money, newest first. */
  cashExchanges: SeedCashExchange[];
  notices: SeedNotice[];
  /** Refunds carried out for the shopper, newest first (devserver/seeds/orders.ts). */
  refunds: SeedRefund[];
  /** After-sale requests filed, as sent. */
  afterSales: Record<string, unknown>[];
  [field: string]: unknown;
}

/** A received order whose two lines await a review. */
function reviewableOrder(): SeedOrder {
  const line = (
    id: number,
    productId: number,
    skuId: number,
    title: string,
    skuDesc: string,
    price: number,
    count: number,
  ): SeedOrderLine => ({
    id,
    productId,
    skuId,
    title,
    skuDesc,
    imageUrl: pictureUrl(`product-${productId}`),
    count,
    marketPrice: price,
  });
  return {
    orderId: '5001',
    orderSn: '20250318103015001',
    orderType: 3,
    orderSource: 0,
    orderFrom: 0,
    allPrice: 105.3,
    postPrice: 0,
    createTime: Date.UTC(2025, 2, 18, 2, 30, 15),
    details: [
      line(50011, 9001, 90011, '婴儿纯棉连体衣', '尺码:66;颜色:粉色', 17, 2),
      line(50012, 9002, 90021, '有机米粉 250g', '', 35.65, 2),
    ],
  };
}

export interface SeedWalletRecord {
  walletRecordNo: string;
  /** Kind code as text: "1" to "7", anything else shown as it comes. */
  type: string;
  /** Yuan, signed. */
  amount: number;
  /** Balance after the movement. */
  balance: number;
  /** Seconds or milliseconds. */
  createTime: number;
}

export interface SeedWalletPackage {
  rechargeAid: number;
  rechargeName: string;
  amount: number;
  redPacket: number;
  endTime: number;
  title2: string;
}

export interface SeedPointsOrder {
  imageUrl: string;
  title: string;
  skuDesc: string;
  basePrice: number;
  createTime: number;
}

export interface SeedCashExchange {
  exchangeIntegralAmount: number;
  exchangePrice: number;
  createTime: number;
}

export interface SeedNotice {
  createTime: number;
  content: string;
}

const DAY_MS = 86_400_000;
/** 2025-04-20 10:00 Shanghai: the newest seeded movement. */
const NEWEST_MS = Date.UTC(2025, 3, 20, 2, 0, 0);

// Newest first: kind, amount. The balances run back from the shopper's 1234.5.
const WALLET_MOVES: [string, number][] = [
  ['6', 10],
  ['4', -15.5],
  ['1', 200],
  ['2', 5],
  ['2', 6],
  ['3', 550],
  ['4', -89.9],
  ['5', 39.9],
  ['7', 20],
  ['4', -128],
  ['1', 300],
  ['2', 12],
  ['4', -56.8],
  ['6', 3.5],
  ['1', 384.3],
];

/** Every other stamp in seconds, as the server keeps both. */
const stamp = (ms: number, i: number) => (i % 2 === 0 ? Math.floor(ms / 1000) : ms);

export function walletRecords(balance: number): SeedWalletRecord[] {
  let cents = Math.round(balance * 100);
  return WALLET_MOVES.map(([type, amount], i) => {
    const row = {
      walletRecordNo: `W2025042${String(1000 + WALLET_MOVES.length - i).padStart(6, '0')}`,
      type,
      amount,
      balance: cents / 100,
      createTime: stamp(NEWEST_MS - i * DAY_MS * 2 - i * 3_600_000, i),
    };
    cents -= Math.round(amount * 100);
    return row;
  });
}

const SHANGHAI_MS = 8 * 3_600_000;

/** The last second (Shanghai time, in seconds) of the month after next: an offer a tester reads as still open. */
export function offersEnd(now = Date.now()): number {
  const local = new Date(now + SHANGHAI_MS);
  const firstAfter = Date.UTC(local.getUTCFullYear(), local.getUTCMonth() + 3, 1) - SHANGHAI_MS;
  return Math.floor(firstAfter / 1000) - 1;
}

function walletPackages(): SeedWalletPackage[] {
  const end = offersEnd();
  return [
    {
      rechargeAid: 601,
      rechargeName: '充值200送10',
      amount: 200,
      redPacket: 10,
      endTime: end,
      title2: '',
    },
    {
      rechargeAid: 602,
      rechargeName: '充值500送50',
      amount: 500,
      redPacket: 50,
      endTime: end,
      title2: '',
    },
    {
      rechargeAid: 603,
      rechargeName: '充值1000送120',
      amount: 1000,
      redPacket: 120,
      endTime: end * 1000,
      title2: '限时',
    },
  ];
}

export const FIRST_POINTS_PRODUCT_ID = 30001;

// Title, list price, points.
const POINTS_GOODS: [string, number, number][] = [
  ['婴儿湿巾 80抽', 19.9, 1990],
  ['宝宝洗发沐浴露 300ml', 49, 4900],
  ['婴儿棉柔巾 100抽', 15.9, 1590],
  ['儿童餐具套装', 69, 6900],
  ['宝宝围兜 3条装', 29.9, 2990],
  ['婴儿爽身粉 140g', 22, 2200],
  ['宝宝袜子 5双装', 35, 3500],
  ['婴儿抚触油 100ml', 59, 5900],
  ['儿童牙膏 50g', 18.5, 1850],
  ['防溢乳垫 50片', 39, 3900],
  ['婴儿指甲剪', 25, 2500],
  ['宝宝护臀霜 30g', 32, 3200],
  ['硅胶安抚奶嘴', 28, 2800],
  ['婴儿纱布口水巾 6条', 36, 3600],
  ['宝宝学饮杯', 45, 4500],
  ['儿童绘本 10册', 88, 8800],
  ['婴儿理发器', 99, 9900],
  ['宝宝护手霜 50g', 19, 1900],
  ['婴儿浴巾', 59.9, 5990],
  ['儿童保温杯 350ml', 79, 7900],
  ['宝宝帽子', 39.9, 3990],
  ['婴儿洗衣皂 4块', 26.8, 2680],
  ['宝宝磨牙饼干', 21, 2100],
  ['儿童雨衣', 49.9, 4990],
  ['婴儿体温计', 129, 12900],
];

/** The points mall's products, listed with `listing.pointsMall`. */
export function products(): TableProduct[] {
  return POINTS_GOODS.map(([title, basePrice, points], i) => {
    const productId = FIRST_POINTS_PRODUCT_ID + i;
    const sku = tableSku(
      productId,
      productId * 10 + 1,
      '',
      '',
      basePrice,
      basePrice,
      20,
      `69030${productId}`,
    );
    return {
      item: tableItem(productId, title, basePrice, basePrice, { integralPrice: points }),
      topImgs: [{ imageUrl: pictureUrl(`product-${productId}`) }],
      detailImgs: [],
      productParams: [],
      recommends: [],
      skupros: [],
      skus: [{ ...sku, integralPrice: points, integralBuyMax: 3 + (i % 8) }],
      groupSkus: [],
      listing: { pointsMall: true },
    };
  });
}

function pointsOrders(): SeedPointsOrder[] {
  return POINTS_GOODS.slice(0, 12).map(([title, basePrice], i) => ({
    imageUrl: pictureUrl(`product-${FIRST_POINTS_PRODUCT_ID + i}`),
    title,
    skuDesc: i % 3 === 0 ? '' : `规格:标准装;数量:${1 + (i % 2)}`,
    basePrice,
    createTime: stamp(NEWEST_MS - i * DAY_MS * 3, i),
  }));
}

function cashExchanges(): SeedCashExchange[] {
  return Array.from({ length: 12 }, (_, i) => {
    const yuan = [5, 12, 3, 20, 1, 8][i % 6];
    return {
      exchangeIntegralAmount: yuan * 100,
      exchangePrice: yuan,
      createTime: stamp(NEWEST_MS - i * DAY_MS * 4 - 7_200_000, i),
    };
  });
}

const NOTICE_TEXTS = [
  '恭喜您获得新人红包 20 元,已存入钱包。',
  '您的订单 20250318103015001 已返现 3.5 元,请到钱包查看。',
  '会员积分到账 120 分,感谢您的惠顾。',
  '您已成功报名"宝宝爬行大赛",请准时到店参加。',
  '本周六到店可领取母婴试用装一份,先到先得,数量有限,领完即止。',
];

function notices(): SeedNotice[] {
  return Array.from({ length: 25 }, (_, i) => ({
    createTime: stamp(NEWEST_MS - i * DAY_MS, i),
    content: NOTICE_TEXTS[i % NOTICE_TEXTS.length],
  }));
}

export function shopperSeed(userId = 'u1001'): ShopperSeed {
  const balance = 1234.5;
  return {
    balance,
    points: 1234,
    payPassword: '',
    cart: [],
    ...seededOrders(reviewableOrder(), Date.now()),
    addresses: [
      homeAddress(userId),
      {
        addressId: '7002',
        userName: '陈先生',
        mobilephone: '13800000009',
        province: '',
        provinceId: '0',
        city: '',
        cityId: '0',
        district: '',
        districtId: '0',
        towns: '',
        townsId: '',
        addresss: '旧地址(区域已调整)',
        postCode: '',
        isDefault: 0,
        latitude: 0,
        longitude: 0,
        userId,
      },
    ],
    level: 2,
    saveCount: 3,
    orderCounts: { payment: 2, shipments: 0, receipt: 12, comment: 1 },
    pickupLists: [
      { random: '0', createTime: Math.floor(Date.UTC(2025, 3, 10, 2, 0, 0) / 1000) },
      { random: '739215', createTime: Math.floor(Date.UTC(2025, 3, 18, 6, 30, 0) / 1000) },
    ],
    walletRecords: walletRecords(balance),
    walletPackages: walletPackages(),
    exchangeRate: 100,
    pointsOrders: pointsOrders(),
    cashExchanges: cashExchanges(),
    notices: notices(),
  };
}
