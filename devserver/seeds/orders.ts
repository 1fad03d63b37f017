// The seeded shopper's orders and refunds, timed from the reset: an unpaid order inside its 15-minute window, one
// order of every state, a JD order with one refunded line, orders placed by a guide and at a till, a points order,
// and completed orders enough for three pages of "全部". The refunds list holds eleven refunds.
import { pictureUrl } from '../origin';
import type { SeedAddress, SeedOrder, SeedOrderLine, SeedOrderRefund, SeedRefund } from './account';

/**
 * Times here are in milliseconds, because `order` hands `placedAt` straight to `new Date`; a `now`
 * given in seconds would break both the offsets and the order numbers.
 */
const MINUTE = 60_000;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

/** The JD order's express: what the tracking query knows. */
export const SEEDED_EXPRESS = { com: '顺丰', code: 'SF1302648859327', tmsCom: '顺丰快递' } as const;

/** The order ids the screens and roads name. */
export const SEEDED_ORDER_IDS = {
  unpaid: '5101',
  tillUnpaid: '5102',
  awaitingShipment: '5103',
  awaitingReceipt: '5104',
  guideAwaitingReceipt: '5105',
  awaitingReview: '5106',
  discountGift: '5107',
  jd: '5108',
  points: '5109',
  refunded: '5110',
  cancelled: '5111',
} as const;

/** The shopper's default address (the account's first), to which the seeded orders were sent. */
export function homeAddress(userId = 'u1001'): SeedAddress {
  // A fresh object on each call, so the seeded orders do not share one address and editing one
  // leaves the others alone. The region ids nest (`townsId` begins with `districtId`), so names
  // and ids have to change together.
  return {
    addressId: '7001',
    userName: '小科妈妈',
    mobilephone: '13800000001',
    province: '上海市',
    provinceId: '310000',
    city: '上海市',
    cityId: '310100',
    district: '浦东新区',
    districtId: '310115',
    towns: '张江镇',
    townsId: '310115125',
    addresss: '祖冲之路 899 号 3 号楼 402 室',
    postCode: '201203',
    isDefault: 1,
    latitude: 31.2039,
    longitude: 121.5901,
    userId,
  };
}

interface Goods {
  productId: number;
  skuId: number;
  title: string;
  skuDesc: string;
  price: number;
}

/**
 * `satisfies` checks each entry against `Goods` yet keeps the exact keys, so a misspelt
 * `GOODS.bib` fails to compile. Each `skuId` is its `productId` times ten plus one, as in 20001
 * and 200011.
 */
const GOODS = {
  bodysuit: {
    productId: 9001,
    skuId: 90011,
    title: '婴儿纯棉连体衣',
    skuDesc: '尺码:66;颜色:粉色',
    price: 18,
  },
  riceFlour: { productId: 9002, skuId: 90021, title: '有机米粉 250g', skuDesc: '', price: 35.65 },
  bib: { productId: 20001, skuId: 200011, title: '婴儿纱布口水巾 5条装', skuDesc: '', price: 25.9 },
  socks: {
    productId: 20002,
    skuId: 200021,
    title: '新生儿纯棉袜子 3双装',
    skuDesc: '',
    price: 19.9,
  },
  spoon: {
    productId: 20011,
    skuId: 200111,
    title: '婴儿软头喂养勺',
    skuDesc: '颜色:蓝色',
    price: 9.9,
  },
  detergent: {
    productId: 20021,
    skuId: 200211,
    title: '婴儿洗衣液 1L',
    skuDesc: '规格:1L 瓶装',
    price: 59.9,
  },
  wipes: {
    productId: 21001,
    skuId: 210011,
    title: '婴儿手口湿巾 80抽',
    skuDesc: '规格:80抽',
    price: 2.5,
  },
  clippers: {
    productId: 21002,
    skuId: 210021,
    title: '婴儿指甲剪套装',
    skuDesc: '颜色:白色',
    price: 120,
  },
  bottle: {
    productId: 21003,
    skuId: 210031,
    title: '宽口径玻璃奶瓶 240ml',
    skuDesc: '奶嘴:M号',
    price: 88,
  },
  diapers: {
    productId: 21004,
    skuId: 210041,
    title: '婴儿纸尿裤 L 54片',
    skuDesc: '尺码:L',
    price: 109,
  },
} satisfies Record<string, Goods>;

/**
 * Builds an order line from the goods at list price. `extra` is spread last and so wins: a gift
 * passes `marketPrice: 0`, and the discounted bib passes 22.02, which is 25.9 × 0.85 rounded. Line
 * ids are the order id followed by the line's position, 51012 being the second line of 5101.
 */
function line(
  id: number,
  goods: Goods,
  count: number,
  extra: Partial<SeedOrderLine> = {},
): SeedOrderLine {
  return {
    id,
    productId: goods.productId,
    skuId: goods.skuId,
    skuHash: `${goods.productId}-${goods.skuId}`,
    title: goods.title,
    skuDesc: goods.skuDesc,
    imageUrl: pictureUrl(`product-${goods.productId}`),
    count,
    marketPrice: goods.price,
    ...extra,
  };
}

/**
 * Sums run on whole cents because floats drift: 19.9 * 100 gives 1989.9999999999998, which rounds
 * to 1990.
 */
const cents = (v: number) => Math.round(v * 100);

/** Lines' sum plus freight, to the cent. */
function totalOf(lines: SeedOrderLine[], postPrice: number): number {
  // Order 5101 gives 2590 + 990 for the goods and 320 freight, 3900 cents in all, so 39.
  const sum = lines.reduce((n, l) => n + cents(Number(l.marketPrice)) * Number(l.count), 0);
  return (sum + cents(postPrice)) / 100;
}

/**
 * Fills in a whole order from a few arguments. `extra` overrides the defaults at the end, so an
 * `allPrice` or `address` passed there would replace the derived one.
 */
function order(
  orderId: string,
  placedAt: number,
  orderType: number,
  details: SeedOrderLine[],
  extra: Partial<SeedOrder> = {},
): SeedOrder {
  // Freight, delivery type and origin are read from `extra` before the object is built, since the
  // total, the address and the order number depend on them. Leaving them to the final spread would
  // derive those three from the defaults.
  const postPrice = extra.postPrice ?? 0;
  const tmsType = extra.tmsType ?? 0;
  const day = new Date(placedAt);
  // `getUTCMonth` counts from 0, hence the + 1. The padding keeps the stamp at eight digits, which
  // `refundOf` relies on when it cuts the stamp out of `orderSn`.
  const stamp = `${day.getUTCFullYear()}${String(day.getUTCMonth() + 1).padStart(2, '0')}${String(
    day.getUTCDate(),
  ).padStart(2, '0')}`;
  const from = extra.orderFrom ?? 0;
  // The first digit tells who placed it: 4 a guide, 5 a till, 2 the app.
  const lead = from === 4 ? '4' : from === 5 ? '5' : '2';
  return {
    orderId,
    orderSn: `${lead}${stamp}${orderId}`,
    orderType,
    orderSource: 0,
    orderFrom: from,
    allPrice: totalOf(details, postPrice),
    postPrice,
    createTime: placedAt,
    details,
    payType: orderType === 0 || orderType === 7 ? 0 : 'wx',
    tmsType,
    tmsCom: '',
    tmsCode: '',
    description: '',
    address: tmsType === 2 ? null : homeAddress(),
    isJdOrder: 0,
    isSelfOrder: 0,
    payback: [],
    groupProductGifts: [],
    ...extra,
  };
}

/**
 * Refunds `count` pieces at the line's own unit price, without freight. `applySn` takes characters
 * 1 to 8 of `orderSn`, so it carries the day the order was placed, not the day of the refund.
 * Order state and line texts are copied now and do not follow later changes to the order.
 */
function refundOf(
  id: string,
  o: SeedOrder,
  l: SeedOrderLine,
  count: number,
  paybackTime: number,
): SeedRefund {
  return {
    id,
    orderId: o.orderId,
    orderType: o.orderType,
    orderSource: o.orderSource,
    imageUrl: l.imageUrl,
    title: l.title,
    skuDesc: l.skuDesc,
    price: (cents(Number(l.marketPrice)) * count) / 100,
    count,
    applySn: `TK${o.orderSn.slice(1, 9)}${id}`,
    paybackTime,
    cashierName: '李收银',
    address: o.address ?? null,
  };
}

/** The refund as the order's own `payback` lists it. */
function paybackEntry(l: SeedOrderLine, refund: SeedRefund): SeedOrderRefund {
  // `orderDetailId` ties the entry to its order line; price, count, time and number come from the
  // refund, so both views agree.
  return {
    orderDetailId: l.id,
    price: refund.price,
    count: refund.count,
    paybackTime: refund.paybackTime,
    applySn: refund.applySn,
    title: l.title,
    skuDesc: l.skuDesc,
    imageUrl: l.imageUrl,
  };
}

// Completed orders of the last weeks, newest first: goods, count, days ago.
const COMPLETED: [Goods, number, number][] = [
  [GOODS.diapers, 2, 8],
  [GOODS.bottle, 1, 10],
  [GOODS.riceFlour, 3, 12],
  [GOODS.socks, 2, 15],
  [GOODS.bib, 1, 18],
  [GOODS.diapers, 1, 21],
  [GOODS.spoon, 2, 24],
  [GOODS.bodysuit, 2, 27],
  [GOODS.wipes, 10, 30],
  [GOODS.bottle, 2, 34],
  [GOODS.riceFlour, 2, 38],
  [GOODS.detergent, 1, 42],
  [GOODS.socks, 1, 47],
];

/** The seeded orders after `first` (an order kept from earlier), the refunds and no after-sale request yet. */
export function seededOrders(
  first: SeedOrder,
  now: number,
): { orders: SeedOrder[]; refunds: SeedRefund[]; afterSales: Record<string, unknown>[] } {
  const ids = SEEDED_ORDER_IDS;
  // Kept in a variable because the order and its refund must refer to the same line.
  const refundedSocks = line(51101, GOODS.socks, 1);
  const jdDetergent = line(51081, GOODS.detergent, 1, { jdSku: 100012345 });
  const jdWipes = line(51082, GOODS.wipes, 3, { jdSku: 100023456 });
  const jd = order(ids.jd, now - 3 * DAY, 3, [jdDetergent, jdWipes], {
    tmsType: 1,
    tmsCom: SEEDED_EXPRESS.tmsCom,
    tmsCode: SEEDED_EXPRESS.code,
    isJdOrder: 1,
    isSelfOrder: 1,
  });
  const refunded = order(ids.refunded, now - 5 * DAY, 6, [refundedSocks]);
  const socksRefund = refundOf('9102', refunded, refundedSocks, 1, now - 4 * DAY);
  // Set afterwards because the refund is itself built from the finished order.
  refunded.payback = [paybackEntry(refundedSocks, socksRefund)];
  // Only the detergent is refunded: 59.9 out of an order total of 67.4. The wipes stay, and so
  // does the order's state 3.
  const jdRefund = refundOf('9101', jd, jdDetergent, 1, now - 2 * DAY);
  jd.payback = [paybackEntry(jdDetergent, jdRefund)];

  // Ids run from 5112 to 5124, directly after the named ones; a new named id must stay out of that
  // range. Every third order, starting with the first, pays 6 freight: two packs of diapers at 109
  // come to 224.
  const completed = COMPLETED.map(([goods, count, daysAgo], i) => {
    const id = 5112 + i;
    return order(String(id), now - daysAgo * DAY - i * HOUR, 4, [line(id * 10 + 1, goods, count)], {
      postPrice: i % 3 === 0 ? 6 : 0,
      tmsType: i % 3 === 0 ? 1 : 0,
    });
  });

  // Nothing sorts this list, so entries must be written newest first. `first` stays at the head
  // whatever its time.
  const orders: SeedOrder[] = [
    first,
    order(
      ids.unpaid,
      now - 14 * MINUTE,
      0,
      [line(51011, GOODS.bib, 1), line(51012, GOODS.spoon, 1)],
      {
        postPrice: 3.2,
        tmsType: 1,
        description: '请工作日送货',
      },
    ),
    order(ids.tillUnpaid, now - 40 * MINUTE, 0, [line(51021, GOODS.bodysuit, 1)], {
      orderFrom: 5,
      tmsType: 2,
    }),
    order(ids.awaitingShipment, now - 2 * HOUR, 1, [
      line(51031, GOODS.riceFlour, 2, { isBuygift: 1, buyNum: 2, giftNum: 1 }),
      line(51032, GOODS.spoon, 1, { marketPrice: 0, isGift: 1 }),
    ]),
    order(ids.awaitingReceipt, now - 1 * DAY, 2, [
      line(51041, GOODS.bodysuit, 1),
      line(51042, GOODS.socks, 2),
    ]),
    order(ids.guideAwaitingReceipt, now - 1 * DAY - 3 * HOUR, 2, [line(51051, GOODS.diapers, 1)], {
      orderFrom: 4,
    }),
    order(ids.awaitingReview, now - 2 * DAY, 3, [
      line(51061, GOODS.bodysuit, 1),
      line(51062, GOODS.riceFlour, 1),
    ]),
    order(ids.discountGift, now - 2 * DAY - 5 * HOUR, 4, [
      line(51071, GOODS.bib, 2, { marketPrice: 22.02, isDiscount: 1, discountValue: 0.85 }),
      line(51072, GOODS.socks, 1, {
        marketPrice: 0,
        isDiscount: 1,
        discountValue: 0.85,
        isGift: 1,
      }),
    ]),
    jd,
    order(ids.points, now - 4 * DAY, 4, [line(51091, GOODS.clippers, 1)], {
      orderSource: 1,
      payType: -2,
    }),
    refunded,
    order(ids.cancelled, now - 6 * DAY, 7, [line(51111, GOODS.bottle, 1)]),
    ...completed,
  ];

  // Newest first; the JD refund and the refunded order's, then refunds of completed orders' single items.
  const refunds: SeedRefund[] = [
    jdRefund,
    socksRefund,
    ...completed.slice(0, 9).map((o, i) => {
      const l = o.details[0];
      // One piece is refunded even when more were bought, 109 of the first order's 218. Three days
      // after placing is still in the past, as the youngest of these orders is eight days old, and
      // it keeps the refunds newest first. Ids 9103 to 9111 follow the two above.
      const refund = refundOf(String(9103 + i), o, l, 1, Number(o.createTime) + 3 * DAY);
      // `orders` holds these same objects, so the change shows there too.
      o.payback = [paybackEntry(l, refund)];
      return refund;
    }),
  ];
  return { orders, refunds, afterSales: [] };
}
