// The shopping guides' own data: the dealer guide's account, commissions with their orders and refunds, withdrawals,
// the members (shoppers for the normal guide, shops for the dealer guide) with babies, tags, orders and their lines'
// daily usage. Times come in seconds and in milliseconds, as the server's do.
import { pictureUrl } from '../origin';

export const GUIDE_IDS = {
  dealerGuideId: 'g3002',
  dealerGuideToken: 'tok-dg-3002',
  /** The dealer guide's own store. */
  dealerVendorId: '50000',
  /** The member the roads open: the seeded shopper. */
  firstMember: 'u1001',
  firstShop: '51001',
  /** The commission record whose order has two refunds, one of two lines. */
  twoRefunds: 7003,
  /** The commission record of the order paid by points. */
  pointsOrder: 7005,
} as const;

/** Whole seconds of a moment, counted back from 2024-06-01 08:00 in Shanghai. */
const T0 = 1717200000;
const DAY = 86400;
/** Every other record carries its time in milliseconds. */
const stamp = (secondsAgo: number, i: number) =>
  i % 2 === 0 ? T0 - secondsAgo : (T0 - secondsAgo) * 1000;

export interface CommissionRow {
  id: number;
  orderId: number;
  applySn: string;
  allPrice: number;
  cashbackPrice: number;
  order: { orderSn: string };
  createTime: number;
}

export interface WithdrawalRow {
  id: number;
  withdrawPrice: number;
  withdradTime: number;
  withdradStatus: number;
  sendStatus: number;
}

export interface MemberTagRow {
  tagId: number | string;
  tagName: string;
  guideId: string;
  isSelect: number;
}

export interface BabyRow {
  babyId: number;
  babyName: string;
  babyGender: string;
  babyAge: number;
  birthYear: string;
  birthMonth: string;
  birthDay: string;
}

export interface MemberRow {
  userId: string;
  screenName: string;
  mobilephone: string;
  profileImageUrl: string;
  createTime: number;
  gender: string;
  age: number;
  babies: BabyRow[];
  tags: MemberTagRow[];
}

export interface ShopRow {
  vendorId: string;
  vendorName: string;
  mobilephone: string;
  profileImageUrl: string;
  imageUrl: string;
  createTime: number;
  gender: string;
  birthYear: string;
}

export interface OrderLineRow {
  id: number;
  imageUrl: string;
  title: string;
  skuDesc: string;
  marketPrice: number;
  count: number;
  allDd: number | string;
  dd: number | string;
  ddUnit: string;
}

export interface GuideOrderRow {
  orderId: number;
  orderSn: string;
  allPrice: number | string;
  createTime: number;
  /** The buyer: a member's `userId` (normal guide) or a shop's `vendorId` (dealer guide). */
  buyer: string;
  details: OrderLineRow[];
}

export interface GuideState {
  /** In cents, so withdrawals never drift. */
  allPriceCents: number;
  yesterdayCents: number;
  withdrawableCents: number;
  commissions: CommissionRow[];
  /** "/guideorderdetails/{orderId}" answers by order id. */
  commissionDetails: Record<string, unknown[]>;
  withdrawals: WithdrawalRow[];
  members: MemberRow[];
  shops: ShopRow[];
  library: MemberTagRow[];
  orders: GuideOrderRow[];
  shopOrders: GuideOrderRow[];
  nextId: number;
}

const PAY_TYPES: (string | number)[] = ['Weixin', 'AlipayQTVR', 'Cash', 0, 'wx'];
const BUYERS = ['小科妈妈', '李雨桐', '王佳怡', '陈思远', '赵敏'];
const GOODS: [string, string, number][] = [
  ['爱他美 婴儿配方奶粉 1段 800g', '', 253.3],
  ['帮宝适 一级帮纸尿裤', '尺码:M', 147.9],
  ['婴儿米粉 原味 225g', '', 39],
  ['有机果泥 苹果味 100g', '', 10.8],
  ['婴儿洗发沐浴露二合一 300ml', '', 59],
];

function commissions(): { rows: CommissionRow[]; details: Record<string, unknown[]> } {
  const rows: CommissionRow[] = [];
  const details: Record<string, unknown[]> = {};
  for (let i = 0; i < 23; i += 1) {
    const id = 7001 + i;
    const orderId = 8001 + i;
    const orderSn = `4${String(20240601000 + 23 - i)}`;
    const [title, , price] = GOODS[i % GOODS.length];
    const count = 1 + (i % 3);
    const allPrice = Math.round(price * count * 100) / 100;
    const cashbackPrice = Math.round(allPrice * 3) / 100;
    const refunds = id === GUIDE_IDS.twoRefunds ? 2 : i % 4 === 1 ? 1 : 0;
    const applySn = refunds > 0 ? `TK${orderSn}` : '';
    const createTime = stamp(i * DAY + 3600 * (i % 7), i);
    rows.push({ id, orderId, applySn, allPrice, cashbackPrice, order: { orderSn }, createTime });
    const order = {
      order: {
        orderSn,
        payTime: stamp(i * DAY + 3600 * (i % 7) + 60, i + 1),
        payType: id === GUIDE_IDS.pointsOrder ? '-2' : PAY_TYPES[i % PAY_TYPES.length],
      },
      allPrice,
      userName: BUYERS[i % BUYERS.length],
      cashbackPrice,
      details: [
        { title, count, cashBackPrice: Math.round((cashbackPrice / count) * 100) / 100 },
        ...(i % 3 === 0 ? [{ title: '婴儿手口湿巾 80抽', count: 1, cashBackPrice: 0.3 }] : []),
      ],
    };
    const list: unknown[] = [order];
    if (refunds >= 1) {
      // A refund of one line, whose line carries neither count nor commission of its own.
      list.push({
        applySn: `${applySn}01`,
        price: Math.round((allPrice / count) * 100) / 100,
        paybackTime: stamp(i * DAY - 7200, i),
        cashierName: '李收银',
        paybackGuidePrice: Math.round((cashbackPrice / count) * 100) / 100,
        paybackCount: 1,
        details: [{ title }],
      });
    }
    if (refunds === 2) {
      // A refund of two lines, each with its own count and commission.
      list.push({
        applySn: `${applySn}02`,
        price: 20.8,
        paybackTime: stamp(i * DAY - 3600, i + 1),
        cashierName: '周收银',
        paybackGuidePrice: 0.62,
        paybackCount: 3,
        details: [
          { title: '有机果泥 苹果味 100g', count: 2, cashBackPrice: 0.4 },
          { title: '婴儿米饼 蓝莓味 50g', count: 1, cashBackPrice: 0.22 },
        ],
      });
    }
    details[String(orderId)] = list;
  }
  return { rows, details };
}

// Every state a withdrawal can be in: in progress (being handled, transferred, confirmed), succeeded, failed, and a
// state the app does not know.
const WITHDRAWAL_STATES: [number, number][] = [
  [0, 1],
  [0, 0],
  [0, 2],
  [1, 2],
  [2, 0],
  [3, 0],
  [1, 2],
  [0, 1],
  [2, 0],
  [1, 2],
  [1, 2],
  [1, 2],
];

function withdrawals(): WithdrawalRow[] {
  return WITHDRAWAL_STATES.map(([withdradStatus, sendStatus], i) => ({
    id: 9101 + i,
    withdrawPrice: [50, 12.5, 88.8, 100, 30, 66.6, 20, 45.5, 10, 200, 15.2, 8][i],
    withdradTime: stamp(i * 3 * DAY + 5400, i),
    withdradStatus,
    sendStatus,
  }));
}

const MEMBER_NAMES = [
  '小科妈妈',
  '李雨桐',
  '王佳怡',
  '陈思远',
  '赵敏',
  '李晓萌',
  '刘欣然',
  '张可馨',
  '孙悦',
  '周婷婷',
  '吴雅琪',
  '郑美玲',
  '冯小雨',
  '李嘉欣',
  '何静',
  '林晓燕',
  '高珊珊',
  '罗丽',
  '梁思琪',
  '宋佳',
  '唐芳',
  '许诺',
  '李梦瑶',
];

function baby(babyId: number, babyName: string, gender: string, y: number, m: number, d: number) {
  return {
    babyId,
    babyName,
    babyGender: gender,
    babyAge: 2024 - y,
    birthYear: String(y),
    birthMonth: String(m),
    birthDay: String(d),
  };
}

const LIBRARY: [number, string][] = [
  [301, '爱买奶粉'],
  [302, '二胎家庭'],
  [303, '价格敏感'],
  [304, '新手妈妈'],
  [305, '高消费'],
  [306, '喜欢进口'],
];

function members(guideId: string): MemberRow[] {
  return MEMBER_NAMES.map((screenName, i) => {
    const userId = i === 0 ? GUIDE_IDS.firstMember : `u${1101 + i}`;
    const member: MemberRow = {
      userId,
      screenName,
      mobilephone: `1380000${String(i + 1).padStart(4, '0')}`,
      profileImageUrl: i % 3 === 2 ? '' : pictureUrl(`member-${userId}`),
      createTime: stamp(30 * DAY + i * 5 * DAY, i),
      gender: i % 6 === 5 ? '男' : '女',
      age: 26 + (i % 9),
      babies: [],
      tags: [],
    };
    if (i === 0) {
      member.babies = [baby(601, '小科', '男', 2021, 5, 18), baby(602, '小米粒', '女', 2023, 2, 9)];
      // The member holds one library tag (same id and name), a tag of her own, and the add chip a client once
      // saved as a tag.
      member.tags = [
        { tagId: 304, tagName: '新手妈妈', guideId, isSelect: 0 },
        { tagId: 401, tagName: '周末到店', guideId, isSelect: 1 },
        { tagId: 402, tagName: ' + ', guideId, isSelect: 0 },
      ];
    } else if (i % 4 === 1) {
      member.babies = [
        baby(610 + i, `宝宝${i}`, i % 8 === 1 ? '女' : '男', 2020 + (i % 4), 1 + (i % 12), 1 + i),
      ];
    }
    return member;
  });
}

const SHOP_NAMES = [
  '星禾母婴(浦东店)',
  '星禾母婴(徐汇店)',
  '贝贝乐母婴(静安店)',
  '童趣母婴生活馆',
  '宝贝家园(闵行店)',
  '小太阳孕婴店',
  '星禾母婴(宝山店)',
  '爱婴坊(嘉定店)',
  '亲亲宝贝母婴',
  '乐童母婴(松江店)',
  '宝宝树孕婴(青浦店)',
  '小象母婴(奉贤店)',
];

function shops(): ShopRow[] {
  return SHOP_NAMES.map((vendorName, i) => ({
    vendorId: String(51001 + i),
    vendorName,
    mobilephone: `021-6${String(1000000 + i * 1357).slice(0, 7)}`,
    profileImageUrl: i % 4 === 3 ? '' : pictureUrl(`shop-${51001 + i}`),
    imageUrl: i % 4 === 3 ? '' : pictureUrl(`shop-${51001 + i}`),
    createTime: stamp(60 * DAY + i * 9 * DAY, i),
    gender: i % 2 === 0 ? '女' : '男',
    birthYear: String(1988 - (i % 5)),
  }));
}

function line(
  id: number,
  k: number,
  count: number,
  usage: [number | string, number | string, string],
) {
  const [title, skuDesc, marketPrice] = GOODS[k % GOODS.length];
  const [allDd, dd, ddUnit] = usage;
  return {
    id,
    imageUrl: pictureUrl(`product-line-${k % GOODS.length}`),
    title,
    skuDesc,
    marketPrice,
    count,
    allDd,
    dd,
    ddUnit,
  };
}

/** 25 orders: the first of three lines (2, 1 and 4 items, 3.5 in all), one without lines; 7 of them the first buyer's. */
function orders(buyers: string[], snPrefix: string, idFrom: number): GuideOrderRow[] {
  const out: GuideOrderRow[] = [];
  for (let i = 0; i < 25; i += 1) {
    const orderId = idFrom + i;
    const buyer = i % 4 === 0 ? buyers[0] : buyers[1 + (i % (buyers.length - 1))];
    let details: OrderLineRow[];
    if (i === 0) {
      details = [
        // Daily usage set, partly set, and not set (a total of 0 counts as not set).
        line(orderId * 10 + 1, 0, 2, [30, 2, '勺']),
        line(orderId * 10 + 2, 1, 1, ['', 3, '']),
        line(orderId * 10 + 3, 2, 4, [0, '', '']),
      ];
    } else if (i === 6) {
      details = [];
    } else {
      details = [
        line(orderId * 10 + 1, i, 1 + (i % 3), i % 2 === 0 ? [60, 3, '片'] : ['', '', '']),
      ];
    }
    out.push({
      orderId,
      orderSn: `${snPrefix}${String(20240600000 + 100 - i)}`,
      allPrice: i === 0 ? '3.5' : Math.round((12.5 + i * 7.3) * 100) / 100,
      createTime: stamp(i * 2 * DAY + 4000, i),
      buyer,
      details,
    });
  }
  return out;
}

export function guideState(guideId: string): GuideState {
  const c = commissions();
  const m = members(guideId);
  const s = shops();
  return {
    allPriceCents: 128860,
    yesterdayCents: 3520,
    withdrawableCents: 250,
    commissions: c.rows,
    commissionDetails: c.details,
    withdrawals: withdrawals(),
    members: m,
    shops: s,
    library: LIBRARY.map(([tagId, tagName]) => ({ tagId, tagName, guideId, isSelect: 0 })),
    orders: orders(
      m.map((x) => x.userId),
      '4',
      8501,
    ),
    shopOrders: orders(
      s.map((x) => x.vendorId),
      '6',
      8601,
    ),
    nextId: 10000,
  };
}

/** The dealer guide b_dg_02, whose members are shops. */
export function dealerGuideUser(common: Record<string, unknown>): Record<string, unknown> {
  return {
    ...common,
    vendorId: GUIDE_IDS.dealerVendorId,
    guideId: GUIDE_IDS.dealerGuideId,
    guideName: '赵经销',
    guideType: 0,
    guidePlatform: '1',
    token: GUIDE_IDS.dealerGuideToken,
    userName: 'b_dg_02',
    mobilephone: '13800000004',
  };
}
