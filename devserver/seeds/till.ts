// The till's goods: the staff catalogues with their products (ids 4xxxx), promotions, bar codes and the commission
// fields the staff lists carry. Catalogue 101 holds three full pages of fifteen and a short fourth.
import { pictureUrl } from '../origin';
import { tableItem, tableSku, type TableProduct, type TableSku } from '../products';

/** The reduction code the store accepts (store 40000). */
export const TILL_PRICE_CODE = '88886666';

export interface TillGuide {
  guideId: string;
  userName: string;
  mobilephone: string;
}

/**
 * `guideId` names a row of TILL_GUIDES, or is empty for a member without a guide, so a lookup by
 * it may find nothing.
 */
export interface TillMember {
  userId: string;
  mobilephone: string;
  screenName: string;
  guideId: string;
}

export const TILL_GUIDES: TillGuide[] = [
  { guideId: 'g3001', userName: '王导购', mobilephone: '13800000003' },
  { guideId: 'g3002', userName: '刘晓燕', mobilephone: '13911112222' },
  { guideId: 'g3003', userName: '陈思远', mobilephone: '13922223333' },
];

/** Store members; one was registered without a phone ("0") and is never listed. */
export const TILL_MEMBERS: TillMember[] = [
  { userId: 'u1001', mobilephone: '13800000001', screenName: '小科妈妈', guideId: 'g3001' },
  { userId: 'u1002', mobilephone: '13812345678', screenName: '张晓丽', guideId: 'g3002' },
  { userId: 'u1003', mobilephone: '13823456789', screenName: '李婷婷', guideId: 'g3003' },
  { userId: 'u1004', mobilephone: '13834567890', screenName: '王芳', guideId: '' },
  { userId: 'u1005', mobilephone: '13645678901', screenName: '赵敏', guideId: 'g3001' },
  { userId: 'u1006', mobilephone: '13956789012', screenName: '孙悦', guideId: 'g3002' },
  { userId: 'u1007', mobilephone: '15067890123', screenName: '周佳怡', guideId: '' },
  { userId: 'u1008', mobilephone: '15178901234', screenName: '吴静', guideId: 'g3003' },
  { userId: 'u1009', mobilephone: '18689012345', screenName: '郑雨桐', guideId: 'g3001' },
  { userId: 'u1010', mobilephone: '18790123456', screenName: '冯小雪', guideId: '' },
  { userId: 'u1011', mobilephone: '13701234567', screenName: '陈可欣', guideId: 'g3002' },
  { userId: 'u1012', mobilephone: '0', screenName: '未绑定手机', guideId: '' },
];

export interface StaffCatalog {
  catalogId: number;
  catalogName: string;
}

/**
 * The ids are repeated as `catalog` in the builders below: milk 101, diapers 102, food 103, care
 * 104, toys 105. A new catalogue stays empty until some shape carries its id.
 */
export const STAFF_CATALOGS: StaffCatalog[] = [
  { catalogId: 101, catalogName: '奶粉' },
  { catalogId: 102, catalogName: '纸尿裤' },
  { catalogId: 103, catalogName: '辅食营养' },
  { catalogId: 104, catalogName: '洗护用品' },
  { catalogId: 105, catalogName: '玩具图书' },
];

/** Products the till's tests and roads name. */
export const TILL_IDS = {
  /** 爱他美 1段 at 298.00 with 8.5折. */
  discounted: 40001,
  /** 9折 and 买2赠1 at once. */
  both: 40006,
  /** 婴儿米粉 原味 225g, list 45.00, member 39.00, no promotion. */
  riceCereal: 40201,
  /** Earns the guide no commission. */
  noCommission: 40002,
  /** Trial sizes at 0.10 and 0.20. */
  tenCents: 40310,
  twentyCents: 40311,
} as const;

/** The bar code of a product's k-th SKU. */
export function tillSkuSn(productId: number, k = 1): string {
  // `k` counts from 1, and padding it to three digits keeps the length fixed: product 40001 gives
  // 6923400010018, thirteen digits. The closing 8 is the same for every code.
  return `6923${productId}${String(k).padStart(3, '0')}8`;
}

/**
 * Short form of a product, which `build` expands into a full table row. Absent options mean no
 * discount, no gift, a single SKU, a `buyMax` of 50 and a commission of type 0 at rate 0.
 */
interface Shape {
  id: number;
  title: string;
  base: number;
  member: number;
  catalog: number;
  /**
   * The factor the price is multiplied by, not the part taken off: 0.85 is 8.5折.
   */
  discount?: number;
  gifts?: boolean;
  self?: boolean;
  /** Property name and values: one SKU per value, the later ones a little dearer. */
  sizes?: [string, string[]];
  buyMax?: number;
  /**
   * Commission type, then rate.
   */
  commission?: [number, number];
}

/**
 * Repeats the id, title and list price of the fifth row in `care`; change both together. Every
 * product with this gift points to this one object.
 */
const GIFT_WIPES = {
  productId: 40305,
  title: '婴儿手口湿巾 80抽',
  skuDesc: '',
  imageUrl: pictureUrl('product-40305'),
  basePrice: 12.9,
  buyGift: 30,
};
/**
 * Mirrors the fifth row of `toys` in its first colour, 蓝色.
 */
const GIFT_SPOON = {
  productId: 40405,
  title: '宝宝感温软勺 2只装',
  skuDesc: '颜色:蓝色',
  imageUrl: pictureUrl('product-40405'),
  basePrice: 19.9,
  buyGift: 3,
};

/**
 * Rounds to two decimals, since sums of decimal fractions can leave a tail such as
 * 0.30000000000000004.
 */
const cents = (v: number) => Math.round(v * 100) / 100;

/**
 * All further ids derive from the product id, so unique product ids keep them apart. The XL diaper
 * of 40101 (i = 3) gets property 401011, value 4010113, SKU 4010104 and bar code 6923401010048,
 * and costs 139.9 + 30 = 169.9.
 */
function build(shape: Shape): TableProduct {
  const { id } = shape;
  const buyMax = shape.buyMax ?? 50;
  let skus: TableSku[];
  let skupros: TableProduct['skupros'] = [];
  if (shape.sizes) {
    const [proName, values] = shape.sizes;
    const proId = id * 10 + 1;
    skupros = [
      {
        proId,
        proName,
        values: values.map((v, i) => ({ proValueId: proId * 10 + i, proValue: v, isChoose: 0 })),
      },
    ];
    skus = values.map((v, i) =>
      tableSku(
        id,
        id * 100 + i + 1,
        `${proId}:${proId * 10 + i}`,
        `${proName}:${v}`,
        cents(shape.base + i * 10),
        cents(shape.member + i * 10),
        buyMax,
        tillSkuSn(id, i + 1),
      ),
    );
  } else {
    skus = [tableSku(id, id * 100 + 1, '', '', shape.base, shape.member, buyMax, tillSkuSn(id))];
  }
  // A till line shows its SKU's picture (the chooser, the cart panel, the order preview): each SKU carries one.
  for (const sku of skus) sku.imageUrl = pictureUrl(`product-${id}`);
  const [cashBackType, rate] = shape.commission ?? [0, 0];
  const product: TableProduct = {
    item: tableItem(id, shape.title, shape.base, shape.member, {
      productStyle: shape.self ? 1 : 0,
      isSelf: shape.self ? 1 : 0,
      postPrice: 0,
      cashBackType,
      cashBackRate: rate,
      cashBackRate1: cents(rate * 1.2),
      cashBackRate2: cents(rate * 1.5),
    }),
    topImgs: [],
    detailImgs: [],
    productParams: [],
    recommends: [],
    skupros,
    skus,
    groupSkus: [],
    listing: { staffCatalog: shape.catalog, staffSelf: shape.self === true },
  };
  // The key is left off the product entirely when there is no discount.
  if (shape.discount) {
    product.discount = { discountValue: shape.discount, discountId: 500 + id, activeBuyMax: 20 };
  }
  // Even ids give the spoon, odd ones the wipes: 40006 comes with the spoon, 40203 with the wipes.
  if (shape.gifts) {
    product.buygifts = {
      buyNum: 2,
      giftNum: 1,
      buygiftsId: 600 + id,
      activeBuyMax: 30,
      productGifts: [id % 2 === 0 ? GIFT_SPOON : GIFT_WIPES],
    };
  }
  return product;
}

const MILK_BRANDS = [
  '爱他美',
  '美素佳儿',
  '飞鹤星飞帆',
  '君乐宝',
  '合生元',
  '惠氏启赋',
  '雅培',
  '诺优能',
  'a2至初',
  '金领冠',
];
const MILK_STAGES = ['1段', '2段', '3段', '4段', '有机1段'];

/**
 * Ten brands by five stages make ids 40001 to 40050. Ids, prices and promotions all follow from
 * the position, so inserting a brand or stage shifts them and the products TILL_IDS points to.
 */
function milk(): Shape[] {
  const out: Shape[] = [];
  MILK_BRANDS.forEach((brand, b) => {
    MILK_STAGES.forEach((stage, s) => {
      const n = b * MILK_STAGES.length + s;
      // For n = 5 (second brand, 1段) the list price is 298 - 12 - 0 + 1 = 287 and the member price
      // 287 - 20 - 5 = 262.
      const base = cents(298 - b * 12 - s * 10 + (n % 3) * 0.5);
      const shape: Shape = {
        id: 40001 + n,
        // One brand labels its tins "乳粉", the regulator's word: a search for "奶粉" finds 45 tins.
        title: `${brand} 婴儿配方${brand === '金领冠' ? '乳粉' : '奶粉'} ${stage} ${s === 4 ? '900g' : '800g'}`,
        base,
        member: cents(base - 20 - (n % 4) * 5),
        catalog: 101,
        self: n % 7 === 3,
        // The guide earns nothing on one tin (a type-1 rate of 0).
        commission: n % 2 === 0 ? [0, 8 + (n % 5)] : [1, n === 1 ? 0 : 3],
      };
      if (n % 4 === 0) shape.discount = 0.85;
      if (n % 4 === 2) shape.discount = 0.9;
      // With five stages this hits each 4段 tin, and it can meet a discount: n = 8 has 0.85 and a
      // gift.
      if (n % 5 === 3) shape.gifts = true;
      out.push(shape);
    });
  });
  // One product under both a discount and a buy-gift rule.
  const both = out.find((p) => p.id === TILL_IDS.both)!;
  // Set after the loop because n = 5 matches none of the promotion conditions there. The lookup
  // above must find the tin, or this line throws.
  both.discount = 0.9;
  both.gifts = true;
  return out;
}

function diapers(): Shape[] {
  const brands = [
    '帮宝适 一级帮',
    '花王 妙而舒',
    '好奇 心钻装',
    '尤妮佳 moony',
    '大王 光羽',
    'babycare 皇室',
  ];
  const kinds = ['纸尿裤', '拉拉裤', '夜用纸尿裤'];
  const out: Shape[] = [];
  brands.forEach((brand, b) =>
    kinds.forEach((kind, k) => {
      // Runs from 0 to 17. Discounts (n % 6 = 1) and gifts (n % 6 = 4) both land on 拉拉裤, but on
      // alternating brands, so no diaper has both.
      const n = b * kinds.length + k;
      const base = cents(139 + b * 8 + k * 6 + 0.9);
      out.push({
        id: 40101 + n,
        title: `${brand}${kind}`,
        base,
        member: cents(base - 10),
        catalog: 102,
        sizes: ['尺码', ['S', 'M', 'L', 'XL']],
        discount: n % 6 === 1 ? 0.85 : undefined,
        gifts: n % 6 === 4,
        self: n % 5 === 0,
        commission: [0, 5],
      });
    }),
  );
  return out;
}

/**
 * Rows are title, list price and member price. The position sets the id and the promotions, so add
 * new rows at the end; the first must stay the rice cereal, 40201.
 */
function food(): Shape[] {
  const titles: [string, number, number][] = [
    ['婴儿米粉 原味 225g', 45, 39],
    ['婴儿米粉 铁锌钙 225g', 49.9, 42.5],
    ['有机果泥 苹果味 100g', 12.9, 10.8],
    ['有机果泥 香蕉味 100g', 12.9, 10.8],
    ['宝宝面条 胡萝卜 200g', 22.5, 19.9],
    ['宝宝磨牙棒 原味 64g', 18.8, 16.5],
    ['婴儿溶豆 酸奶味 20g', 26, 23.4],
    ['DHA藻油 软胶囊 30粒', 168, 149],
    ['益生菌粉 30袋', 198, 178],
    ['婴儿维生素D3滴剂', 59, 52.8],
    ['宝宝肉松 鳕鱼味 100g', 39.9, 35],
    ['婴儿米饼 蓝莓味 50g', 16.9, 14.5],
  ];
  return titles.map(([title, base, member], i) => ({
    id: 40201 + i,
    title,
    base,
    member,
    catalog: 103,
    // The rice cereal carries no promotion: the till sale prices it as it is.
    discount: i === 4 || i === 9 ? 0.9 : undefined,
    gifts: i === 2 || i === 6,
    self: i === 7,
    commission: [1, 4],
  }));
}

function care(): Shape[] {
  const titles: [string, number, number][] = [
    ['婴儿洗发沐浴露二合一 300ml', 69, 59],
    ['婴儿润肤乳 200ml', 79, 68],
    ['婴儿护臀膏 30g', 45, 39.9],
    ['婴儿洗衣液 1L', 49.9, 42],
    ['婴儿手口湿巾 80抽', 12.9, 10.9],
    ['婴儿爽身粉 140g', 29.9, 25],
    ['宝宝牙膏 草莓味 50g', 25.8, 22],
    ['婴儿指甲剪套装', 39, 32.9],
    ['婴儿棉柔巾 100抽', 19.9, 16.9],
    ['试用装 婴儿润肤乳 5ml', 0.1, 0.1],
    ['试用装 婴儿洗发水 10ml', 0.2, 0.2],
    ['婴儿洗澡盆', 129, 109],
  ];
  // Positions 9 and 10 are the trial sizes, 40310 and 40311 in TILL_IDS, capped at 5; the others
  // fall back to the default in `build`.
  return titles.map(([title, base, member], i) => ({
    id: 40301 + i,
    title,
    base,
    member,
    catalog: 104,
    discount: i === 1 ? 0.85 : undefined,
    gifts: i === 3,
    buyMax: i >= 9 && i <= 10 ? 5 : undefined,
    commission: [0, 2],
  }));
}

function toys(): Shape[] {
  const titles: [string, number, number][] = [
    ['婴儿布书 动物认知', 39.9, 35],
    ['彩虹叠叠乐', 49, 42],
    ['宝宝摇铃 6件套', 59, 49.9],
    ['婴儿健身架', 199, 179],
    ['宝宝感温软勺 2只装', 19.9, 17.5],
    ['洗澡戏水小黄鸭', 15.9, 12.9],
  ];
  // Only the spoon has colours: 蓝色 at 19.9 and, one step dearer, 粉色 at 29.9.
  return titles.map(([title, base, member], i) => ({
    id: 40401 + i,
    title,
    base,
    member,
    catalog: 105,
    sizes: i === 4 ? ['颜色', ['蓝色', '粉色']] : undefined,
    discount: i === 3 ? 0.85 : undefined,
    commission: [1, 5],
  }));
}

/**
 * Each builder numbers its products within its own hundred, so ids stay unique while no list
 * reaches 100 rows.
 */
export function products(): TableProduct[] {
  return [...milk(), ...diapers(), ...food(), ...care(), ...toys()].map(build);
}
