// Group buying (products 31001-31999): the store's group-buy offers, the groups now running with their members, the
// recent successful groups and the shopper's group-buy orders. The offer of "宝宝学饮杯" is the scan seed's product 9003
// (offer 77); the self-operated group offers of the storefront lists answer through their product's `groupId`.
import { pictureUrl } from '../origin';
import { tableItem, tableSku, type TableProduct } from '../products';
import type { SeedOrderLine } from './account';

/**
 * In milliseconds, because the seed's moments are offsets from the millisecond `now` that
 * `groupSeed` receives.
 */
const HOUR = 3600 * 1000;
const DAY = 24 * HOUR;

/**
 * Copied by value nowhere in this module: `BIB_GIFT` is one object that two offers point to, so
 * changing it in place changes both offers and outlives a reset.
 */
export interface GroupGift {
  productId: number;
  title: string;
  skuDesc: string;
  imageUrl: string;
  basePrice: number;
  count: number;
}

/** One group-buy offer (`groupId`) of a product. */
export interface GroupOffer {
  /**
   * The key that ties the seed together: running groups and orders name their offer by this
   * number, not by the product.
   */
  groupId: number;
  productId: number;
  /** Group price, yuan. */
  price: number;
  /**
   * Members needed for success. `running` writes the same number again as `targetNum`, so a change
   * here has to be made there too.
   */
  groupNum: number;
  /** 1: the opener's order is free. */
  isFree: number;
  gifts: GroupGift[];
  /** What "/groupproducts/qualified/check" answers: 0, or the spending still to reach. */
  threshold: number;
  /** Ended offers answer -303; they leave the list once a shopper found out. */
  ended: boolean;
  /** Listed in GET "/groupproducts". */
  listed: boolean;
}

export interface GroupMember {
  userId: string;
  screenName: string;
  profileImageUrl: string;
  /** Milliseconds. */
  createTime: number;
}

/** One running group (`groupOrderId`) of an offer. */
export interface RunningGroup {
  groupOrderId: number;
  groupId: number;
  startUserId: string;
  userName: string;
  city: string;
  profileImageUrl: string;
  /**
   * Repeats the offer's `groupNum`; nothing compares the two.
   */
  targetNum: number;
  /**
   * The opener comes first: `run` copies the group's user id, name and picture from the first
   * entry.
   */
  members: GroupMember[];
  startTime: number;
  endTime: number;
}

export interface GroupSuccessEntry {
  productId: number;
  userName: string;
  city: string;
  /**
   * The seeded rows mix units: one holds whole seconds, the other two milliseconds, so a reader
   * has to handle both.
   */
  createTime: number;
}

/** A goods line of a group order: an order line like any other. */
export type GroupOrderLine = SeedOrderLine;

/** One of the shopper's group-buy orders: an order record with its group and the group's state. */
export interface GroupBuyOrder {
  orderId: string;
  orderSn: string;
  userId: string;
  /** The order state code (1 paid, awaiting shipping). */
  orderType: number;
  /** The group's state: 0 still open, 1 succeeded, 2 failed. */
  status: number;
  groupOrderId: number;
  groupId: number;
  details: GroupOrderLine[];
  groupProductGifts: GroupGift[];
  postPrice: number;
  /**
   * Yuan, goods plus postage; `orders` computes it in cents first.
   */
  allPrice: number;
  createTime: number;
  tmsType: number;
  payType: number;
  orderSource: number;
  orderFrom: number;
  /**
   * Lets an order carry further fields, which then read as `unknown` and need narrowing before
   * use.
   */
  [field: string]: unknown;
}

export interface GroupState {
  offers: GroupOffer[];
  running: RunningGroup[];
  successes: GroupSuccessEntry[];
  orders: GroupBuyOrder[];
  serial: number;
}

export const CUP_PRODUCT = 9003;
export const CUP_GROUP = 77;
/**
 * The offer with `isFree` 1, on product 31002.
 */
export const FREE_GROUP = 3102;
/**
 * The offer with a `threshold` above 0: 35.5 yuan, on product 31003.
 */
export const THRESHOLD_GROUP = 3103;
export const ENDED_GROUP = 3104;
/**
 * The running group whose only member is the shopper. The first row of `ORDER_ROWS` points to it
 * as well, so the open order and the open group must keep the same number.
 */
export const SHOPPER_OPEN_GROUP = 610006;

/**
 * The short form that `product` expands. `base` and `market` price the ordinary skus, while
 * `group` replaces `market` in the group skus. The same group price is typed again in `offers`, so
 * the two have to be changed together: 31006 has 45.5 in both places.
 */
interface Shape {
  id: number;
  title: string;
  base: number;
  market: number;
  group: number;
  colours: string[];
  recommend: string;
  unit: string;
}

const SHAPES: Shape[] = [
  {
    id: 31002,
    title: '婴儿防胀气奶瓶 240ml',
    base: 89,
    market: 79,
    group: 69,
    colours: ['透明', '粉色'],
    recommend: '宽口径 防胀气 新生儿适用',
    unit: '个',
  },
  {
    id: 31003,
    title: '儿童保温水壶 350ml',
    base: 129,
    market: 109,
    group: 89.9,
    colours: ['蓝色', '黄色'],
    recommend: '316不锈钢内胆 12小时保温',
    unit: '个',
  },
  {
    id: 31004,
    title: '婴儿理发器 静音款',
    base: 99,
    market: 88,
    group: 59,
    colours: ['白色'],
    recommend: '低噪音 防水机身',
    unit: '台',
  },
  {
    id: 31005,
    title: '宝宝辅食料理机',
    base: 299,
    market: 259,
    group: 199,
    colours: ['白色', '绿色'],
    recommend: '蒸煮搅拌一体 一键操作',
    unit: '台',
  },
  {
    id: 31006,
    title: '婴儿纯棉浴巾 90×90cm',
    base: 69.9,
    market: 59.9,
    group: 45.5,
    colours: ['粉色', '蓝色'],
    recommend: '六层纱布 柔软吸水',
    unit: '条',
  },
  {
    id: 31007,
    title: '儿童安全座椅 ISOFIX',
    base: 1299,
    market: 1099,
    group: 899,
    colours: ['曜石黑', '雾霾蓝'],
    recommend: '0-12岁 双向安装',
    unit: '台',
  },
  {
    id: 31008,
    title: '宝宝磨牙饼干 6盒装',
    base: 118,
    market: 99,
    group: 79.8,
    colours: ['原味', '香蕉味'],
    recommend: '无添加蔗糖 入口易化',
    unit: '组',
  },
  {
    id: 31009,
    title: '婴儿电动摇椅',
    base: 599,
    market: 499,
    group: 399,
    colours: ['灰色'],
    recommend: '五档摇速 蓝牙音乐',
    unit: '台',
  },
  {
    id: 31010,
    title: '孕妇哺乳枕',
    base: 159,
    market: 139,
    group: 99.9,
    colours: ['米白', '浅灰'],
    recommend: '多功能 可拆洗',
    unit: '个',
  },
];

const BIB_GIFT: GroupGift = {
  productId: 31101,
  title: '宝宝硅胶围兜',
  skuDesc: '颜色:蓝色',
  imageUrl: pictureUrl('product-31101'),
  basePrice: 19.9,
  count: 1,
};

/**
 * The property id in front of the colon in a sku's property string, such as "3100:310020".
 */
const COLOUR_PRO = 3100;

/**
 * Value ids are the product id times ten plus the colour's index: 31002 gets 310020 for its first
 * colour and 310021 for its second. `product` builds its sku property strings with the same
 * formula, and a colour finds its sku only while both agree.
 */
function colourProps(id: number, colours: string[]): TableProduct['skupros'] {
  return [
    {
      proId: COLOUR_PRO,
      proName: '颜色',
      values: colours.map((c, i) => ({ proValueId: id * 10 + i, proValue: c, isChoose: 0 })),
    },
  ];
}

/**
 * Makes two parallel sku lists, one entry per colour in the same order. Ordinary sku ids end from
 * 1 and group sku ids from 5, so 31002 has 310021 and 310022 beside 310025 and 310026. That leaves
 * room for four colours: a fifth would give an ordinary sku the id of the first group sku.
 */
function product(s: Shape): TableProduct {
  const skus = s.colours.map((c, i) =>
    tableSku(
      s.id,
      s.id * 10 + i + 1,
      `${COLOUR_PRO}:${s.id * 10 + i}`,
      `颜色:${c}`,
      s.base,
      s.market,
      30,
      `69031${s.id}${i + 1}`,
    ),
  );
  // Same property strings as the ordinary skus, so one choice of colour fits both lists; the id,
  // price, quantity argument and last code differ.
  const groupSkus = s.colours.map((c, i) =>
    tableSku(
      s.id,
      s.id * 10 + i + 5,
      `${COLOUR_PRO}:${s.id * 10 + i}`,
      `颜色:${c}`,
      s.base,
      s.group,
      10,
      `69032${s.id}${i + 1}`,
    ),
  );
  // Sales counts are derived from the id to be stable across resets: 31002 gives 80 + 2 × 37 =
  // 154.
  return {
    item: tableItem(s.id, s.title, s.base, s.market, {
      recommend: s.recommend,
      unit: s.unit,
      salesCount: 80 + (s.id % 100) * 37,
      isGround: 1,
    }),
    topImgs: [{ imageUrl: pictureUrl(`product-${s.id}`) }, { imageUrl: pictureUrl(`top-${s.id}`) }],
    detailImgs: [{ imageUrl: pictureUrl(`detail-${s.id}-1`) }],
    productParams: [{ paramName: '产地', paramValue: '中国', paramUil: '' }],
    recommends: [],
    skupros: colourProps(s.id, s.colours),
    skus,
    groupSkus,
  };
}

/**
 * The nine shapes followed by the gift. The cup of `CUP_GROUP` is not built here although an offer
 * refers to it.
 */
export function products(): TableProduct[] {
  // Gives the gift's product id a row of its own. It has one sku without properties and no group
  // skus, as no offer sells it.
  const gift: TableProduct = {
    item: tableItem(31101, BIB_GIFT.title, 19.9, 15.9, { unit: '个' }),
    topImgs: [{ imageUrl: BIB_GIFT.imageUrl }],
    detailImgs: [],
    productParams: [],
    recommends: [],
    skupros: [],
    skus: [tableSku(31101, 311011, '', '', 19.9, 15.9, 50, '6903131101')],
    groupSkus: [],
  };
  return [...SHAPES.map(product), gift];
}

/**
 * `extra` is spread last so that it overrides the defaults. Because of the cast, a misspelt field
 * in `extra` compiles and the default silently stays.
 */
function offer(groupId: number, productId: number, price: number, groupNum: number, extra = {}) {
  return {
    groupId,
    productId,
    price,
    groupNum,
    isFree: 0,
    gifts: [],
    threshold: 0,
    ended: false,
    listed: true,
    ...extra,
  } as GroupOffer;
}

/**
 * Builds new offer objects on every call, so an offer marked ended or unlisted during a run is
 * back to its seeded state after a reset.
 */
function offers(): GroupOffer[] {
  return [
    offer(CUP_GROUP, CUP_PRODUCT, 39, 3, { gifts: [BIB_GIFT] }),
    offer(FREE_GROUP, 31002, 69, 2, { isFree: 1 }),
    offer(THRESHOLD_GROUP, 31003, 89.9, 3, { threshold: 35.5 }),
    offer(ENDED_GROUP, 31004, 59, 2, { ended: true }),
    offer(3105, 31005, 199, 3, { gifts: [BIB_GIFT] }),
    offer(3106, 31006, 45.5, 2),
    offer(3107, 31007, 899, 5),
    offer(3108, 31008, 79.8, 3),
    offer(3109, 31009, 399, 3),
    offer(3110, 31010, 99.9, 2),
  ];
}

const avatar = (n: number) => pictureUrl(`avatar-${n}`);

/**
 * User ids start at u9101 for `n` = 1; the same `n` picks the avatar.
 */
function member(n: number, screenName: string, createTime: number): GroupMember {
  return { userId: `u${9100 + n}`, screenName, profileImageUrl: avatar(n), createTime };
}

function run(
  groupOrderId: number,
  groupId: number,
  targetNum: number,
  city: string,
  startTime: number,
  endTime: number,
  members: GroupMember[],
): RunningGroup {
  // `members` must not be empty, otherwise reading the opener's fields below throws.
  const opener = members[0];
  return {
    groupOrderId,
    groupId,
    startUserId: opener.userId,
    userName: opener.screenName,
    city,
    profileImageUrl: opener.profileImageUrl,
    targetNum,
    members,
    startTime,
    endTime,
  };
}

/**
 * Every group here is still short of its target, and its opener joined at the group's start time.
 * Apart from the first, the groups last 24 hours in all, for example 19 hours gone and 5 to go.
 */
function running(now: number, shopper: GroupMember): RunningGroup[] {
  // Takes hours, whereas `ahead` takes milliseconds; a bare number passed to `ahead` would end the
  // group almost at once.
  const ago = (h: number) => now - h * HOUR;
  const ahead = (ms: number) => now + ms;
  return [
    // Two days, three hours and a bit to go.
    run(610001, CUP_GROUP, 3, '上海市', ago(21), ahead(2 * DAY + 3 * HOUR + 4 * 60000 + 5000), [
      member(1, '王**妈妈', ago(21)),
    ]),
    run(610002, CUP_GROUP, 3, '上海市', ago(19), ahead(5 * HOUR), [
      member(2, '李**', ago(19)),
      member(3, '赵**', ago(2)),
    ]),
    run(610003, CUP_GROUP, 3, '杭州市', ago(16), ahead(8 * HOUR), [member(4, '张**', ago(16))]),
    run(610004, CUP_GROUP, 3, '苏州市', ago(12), ahead(12 * HOUR), [
      member(5, '刘**', ago(12)),
      member(6, '孙**', ago(3)),
    ]),
    run(610005, CUP_GROUP, 3, '上海市', ago(4), ahead(20 * HOUR), [member(7, '陈**', ago(4))]),
    // The shopper's own open group: the invitation of the group orders leads here.
    run(SHOPPER_OPEN_GROUP, 3105, 3, '上海市', ago(6), ahead(18 * HOUR), [
      { ...shopper, createTime: ago(6) },
    ]),
    run(610007, 3108, 3, '南京市', ago(10), ahead(14 * HOUR), [member(8, '周**', ago(10))]),
  ];
}

/**
 * The second row is divided down to whole seconds while its neighbours stay in milliseconds.
 */
function successes(now: number): GroupSuccessEntry[] {
  return [
    { productId: CUP_PRODUCT, userName: '何**', city: '上海市', createTime: now - 35 * 60000 },
    {
      productId: CUP_PRODUCT,
      userName: '吴**',
      city: '杭州市',
      createTime: Math.floor((now - 2 * HOUR) / 1000),
    },
    { productId: 31005, userName: '郑**', city: '南京市', createTime: now - 5 * HOUR },
  ];
}

/**
 * The order of the fields matters: most are numbers, so two swapped values in a row still compile.
 */
type OrderRow = [
  groupId: number,
  productId: number,
  groupOrderId: number,
  title: string,
  skuDesc: string,
  price: number,
  count: number,
  postPrice: number,
  orderType: number,
  status: number,
  hoursAgo: number,
];

// Order state 1 with group state 0 is the one open group to invite friends to.
const ORDER_ROWS: OrderRow[] = [
  [3105, 31005, SHOPPER_OPEN_GROUP, '宝宝辅食料理机', '颜色:白色', 199, 1, 5, 1, 0, 6],
  [3108, 31008, 620002, '宝宝磨牙饼干 6盒装', '颜色:原味', 79.8, 1, 5, 0, 0, 9],
  [CUP_GROUP, CUP_PRODUCT, 620003, '宝宝学饮杯', '颜色:蓝色', 39, 1, 5, 1, 1, 30],
  [3106, 31006, 620004, '婴儿纯棉浴巾 90×90cm', '颜色:粉色', 45.5, 2, 8, 2, 1, 50],
  [3109, 31009, 620005, '婴儿电动摇椅', '颜色:灰色', 399, 1, 0, 3, 1, 80],
  [3110, 31010, 620006, '孕妇哺乳枕', '颜色:米白', 99.9, 1, 5, 4, 1, 120],
  [3107, 31007, 620007, '儿童安全座椅 ISOFIX', '颜色:曜石黑', 899, 1, 0, 4, 1, 200],
  [3105, 31005, 620008, '宝宝辅食料理机', '颜色:绿色', 199, 1, 5, 3, 1, 260],
  [3106, 31006, 620009, '婴儿纯棉浴巾 90×90cm', '颜色:蓝色', 45.5, 1, 5, 6, 2, 300],
  [3108, 31008, 620010, '宝宝磨牙饼干 6盒装', '颜色:香蕉味', 79.8, 2, 8, 6, 2, 340],
  [3110, 31010, 620011, '孕妇哺乳枕', '颜色:浅灰', 99.9, 1, 5, 7, 2, 400],
  [3109, 31009, 620012, '婴儿电动摇椅', '颜色:灰色', 399, 1, 0, 6, 2, 460],
];

function orders(now: number, userId: string): GroupBuyOrder[] {
  return ORDER_ROWS.map((row, i) => {
    const [
      groupId,
      productId,
      groupOrderId,
      title,
      skuDesc,
      price,
      count,
      postPrice,
      orderType,
      status,
      hoursAgo,
    ] = row;
    // Cents, rounded per item before multiplying, so that decimal prices leave no floating-point
    // residue. Two towels at 45.5 make 9100; with postage of 8 yuan the total is (9100 + 800) /
    // 100 = 99.
    const goods = Math.round(price * 100) * count;
    return {
      orderId: String(7301 + i),
      orderSn: `2025061${String(7301 + i).padStart(8, '0')}`,
      userId,
      orderType,
      status,
      groupOrderId,
      groupId,
      details: [
        {
          id: 73010 + i,
          productId,
          skuId: productId * 10 + 5,
          title,
          skuDesc,
          imageUrl: pictureUrl(`product-${productId}`),
          count,
          marketPrice: price,
        },
      ],
      groupProductGifts: [],
      postPrice,
      allPrice: (goods + postPrice * 100) / 100,
      createTime: now - hoursAgo * HOUR,
      tmsType: 0,
      payType: orderType === 0 ? 0 : 4,
      orderSource: 0,
      orderFrom: 0,
    };
  });
}

/** The state a reset starts with, timed from `now`. */
export function groupSeed(now: number, shopper: GroupMember): GroupState {
  // All parts use the same `now`, so the shopper's open group and the order that belongs to it
  // both date from six hours before it.
  return {
    offers: offers(),
    running: running(now, shopper),
    successes: successes(now),
    orders: orders(now, shopper.userId),
    serial: 0,
  };
}
