// The storefront's home: the store's catalogues, the self-operated catalogue tree, banners, tags, discount themes,
// red packets, and the products the home lists (ids 10001-10999).
import { ORIGIN, pictureUrl } from '../origin';
import { tableItem, tableSku, type TableProduct } from '../products';

/** Where a product shows on the home and its lists (the product table's `listing`). */
export interface HomeListing {
  /** Position in "猜你喜欢" (GET "/index/products"). */
  homeIndex?: number;
  /** The store catalogue tab it sits under (GET "/catalogs/{id}/products"). */
  catalogId?: number;
  /** Position among the shop manager's picks (`recProducts` of GET "/index"). */
  pick?: number;
  /** Banners whose product list holds it. */
  banners?: number[];
  /** Listed in the buy-gift zone (GET "/buygifts/list"). */
  buyGiftZone?: boolean;
  /** The self-operated buy-gift product (GET "/self/buygifts/list"). */
  selfBuyGift?: boolean;
  /**
   * Lets a listing carry marks not named above; they read as `unknown`.
   */
  [key: string]: unknown;
}

/**
 * The ids that the `catalogId` of a product line refers to. Only the home lines pass it on to
 * their listing, so the banner and gift products do not appear under these tabs.
 */
export const STORE_CATALOGS = [
  { catalogId: 501, catalogName: '奶粉' },
  { catalogId: 502, catalogName: '纸尿裤' },
  { catalogId: 503, catalogName: '洗护' },
  { catalogId: 504, catalogName: '童装' },
  // No product is listed under it.
  { catalogId: 505, catalogName: '玩具' },
];

/**
 * Product 10014 carries this id in its `banners` list; that mark, not the banner itself, links the
 * two.
 */
export const BANNER_ONE_PRODUCT = 301;
/**
 * Carried by the 25 products made from `BANNER_LINES`.
 */
export const BANNER_MANY_PRODUCTS = 302;
export const BANNER_WEB_PAGE = 303;
/**
 * Appended to `ORIGIN` in the web banner's description, so it needs its leading slash.
 */
export const WEB_BANNER_PATH = '/activity/summer.html';

export interface BannerSeed {
  bannerId: number;
  title: string;
  imageUrl: string;
  /**
   * 1 for the two banners that lead to products, 2 for the one that opens a web page.
   */
  type: number;
  /**
   * Holds the page's full address when `type` is 2 and is empty for the product banners.
   */
  description: string;
}

export function banners(): BannerSeed[] {
  return [
    {
      bannerId: BANNER_ONE_PRODUCT,
      title: '新客专享 有机米粉',
      imageUrl: pictureUrl('banner-301'),
      type: 1,
      description: '',
    },
    {
      bannerId: BANNER_MANY_PRODUCTS,
      title: '夏日洗护节',
      imageUrl: pictureUrl('banner-302'),
      type: 1,
      description: '',
    },
    {
      bannerId: BANNER_WEB_PAGE,
      title: '会员日活动',
      imageUrl: pictureUrl('banner-303'),
      type: 2,
      description: `${ORIGIN}${WEB_BANNER_PATH}`,
    },
  ];
}

/**
 * `imageUrl` is empty in all four; the picture is in `firstImageUrl`.
 */
export function tags() {
  return [
    { tagId: 601, tag: '新生儿必备', firstImageUrl: pictureUrl('tag-601'), imageUrl: '' },
    { tagId: 602, tag: '宝宝辅食', firstImageUrl: pictureUrl('tag-602'), imageUrl: '' },
    { tagId: 603, tag: '洗护专场', firstImageUrl: pictureUrl('tag-603'), imageUrl: '' },
    // Without a picture the home does not show it.
    { tagId: 604, tag: '夏季清凉', firstImageUrl: '', imageUrl: '' },
  ];
}

export function discountThemes() {
  return [
    { themeId: 701, title: '奶粉品牌周', imageUrl: pictureUrl('theme-701') },
    { themeId: 702, title: '洗护特惠季', imageUrl: pictureUrl('theme-702') },
  ];
}

export interface CatalogNode {
  catalogId: number;
  catalogName: string;
  imageUrl: string;
  imageUrlBig: string;
  /**
   * Missing on the lowest level, but an empty list on a catalogue that could have children and has
   * none.
   */
  secondChild?: CatalogNode[];
}

/**
 * An empty array is truthy, so a childless catalogue keeps `secondChild: []`, while a node made
 * without the third argument has no such property at all.
 */
const node = (
  catalogId: number,
  catalogName: string,
  secondChild?: CatalogNode[],
): CatalogNode => ({
  catalogId,
  catalogName,
  imageUrl: pictureUrl(`catalog-${catalogId}`),
  imageUrlBig: pictureUrl(`catalog-big-${catalogId}`),
  ...(secondChild ? { secondChild } : {}),
});

// Top catalogue → its children → their children, under the self-operated root 40000.
const TREE: [string, [string, string[]][]][] = [
  [
    '奶粉辅食',
    [
      ['婴儿奶粉', ['一段', '二段', '三段']],
      ['营养米糊', ['原味', '果蔬']],
      ['宝宝零食', ['溶豆', '磨牙棒', '果泥']],
    ],
  ],
  [
    '纸尿裤湿巾',
    [
      ['纸尿裤', ['NB码', 'S码', 'M码', 'L码']],
      ['拉拉裤', ['L码', 'XL码']],
      ['湿巾', ['手口湿巾', '加厚湿巾']],
    ],
  ],
  [
    '洗护用品',
    [
      ['沐浴洗发', ['沐浴露', '洗发水']],
      ['护肤', ['润肤乳', '护臀膏']],
    ],
  ],
  [
    '喂养用品',
    [
      ['奶瓶奶嘴', ['玻璃奶瓶', 'PPSU奶瓶', '奶嘴']],
      ['餐具', ['辅食碗', '学饮杯']],
      ['消毒', ['消毒柜', '奶瓶清洗剂']],
      ['吸奶器', ['电动', '手动']],
    ],
  ],
  [
    '童装童鞋',
    [
      ['婴儿服', ['连体衣', '睡袋']],
      ['童鞋', ['学步鞋', '凉鞋']],
    ],
  ],
  [
    '玩具早教',
    [
      ['益智玩具', ['积木', '拼图']],
      ['早教书', ['绘本', '布书']],
      ['户外玩具', ['滑板车', '沙滩玩具']],
    ],
  ],
  [
    '孕妈专区',
    [
      ['孕妇装', ['孕妇裤', '哺乳衣']],
      ['孕期营养', ['叶酸', 'DHA']],
    ],
  ],
  [
    '寝居用品',
    [
      ['婴儿床品', ['床围', '凉席']],
      ['抱被睡袋', ['抱被', '防踢被']],
      ['枕头', ['定型枕', '荞麦枕']],
    ],
  ],
  // No children at all.
  ['出行用品', []],
  // Children, but nothing listed under them.
  ['营养保健', [['钙铁锌', ['钙', '铁锌']]]],
];

export const SELF_ROOT = 40000;
/**
 * The tenth entry of `TREE`. Ids follow position, so reordering or inserting entries there means
 * changing this number and the next one too.
 */
export const EMPTY_SELF_CATALOG = 40010;
/**
 * The ninth entry of `TREE`, the one with an empty child list.
 */
export const CHILDLESS_SELF_CATALOG = 40009;

/** The self-operated group-buy goods: a catalogue of their own under 奶粉辅食 (third child). */
export const SELF_GROUP_CATALOG = 9999;

/** The ten top self-operated catalogues (ids 40001-40010) with their children and grandchildren. */
export function selfCatalogTree(): CatalogNode[] {
  // Ids encode the path, with two digits added per level: the first top catalogue is 40001, its
  // second child 4000102, and that child's first grandchild 400010201. More than 99 siblings would
  // run into the next parent's range.
  const tree = TREE.map(([name, children], i) => {
    const topId = SELF_ROOT + i + 1;
    return node(
      topId,
      name,
      children.map(([childName, grand], j) => {
        const childId = topId * 100 + j + 1;
        return node(
          childId,
          childName,
          grand.map((g, k) => node(childId * 100 + k + 1, g)),
        );
      }),
    );
  });
  // Inserted only after the ids are given out, so the catalogue that moves from third to fourth
  // place keeps its id 4000103. Adding it to `TREE` instead would shift that id and give this one
  // a derived number.
  tree[0].secondChild?.splice(2, 0, node(SELF_GROUP_CATALOG, '自营拼团', []));
  return tree;
}

/**
 * Two separate lists because the packets are keyed differently: registration packets by a numeric
 * id, cash back by the order it belongs to.
 */
export interface PacketSeed {
  registration: { id: number; amount: number }[];
  cashback: { orderId: string; cashbackAmount: number }[];
}

/** Packets waiting for the seeded shopper: two registration packets and one order cash back. */
export function packets(): PacketSeed {
  return {
    registration: [
      { id: 801, amount: 10 },
      { id: 802, amount: 5.88 },
    ],
    cashback: [{ orderId: 'O2406180001', cashbackAmount: 3.5 }],
  };
}

/**
 * The name, phone and coordinates come from the vendor passed in; the address, picture and
 * delivery settings are fixed. A different vendor therefore still shows the same address.
 */
export function storeTitle(vendor: {
  storeName: string;
  paybackPhone: string;
  latitude: string;
  longitude: string;
}) {
  return {
    storeName: vendor.storeName,
    address: '张江路 88 号',
    city: '上海市',
    district: '浦东新区',
    latitude: vendor.latitude,
    longitude: vendor.longitude,
    logoUrl: pictureUrl('store-logo'),
    paybackPhone: vendor.paybackPhone,
    deliveryArea: 5,
    selfStatus: 1,
  };
}

// ---- products ----

type Promo = 'none' | 'd85' | 'd90' | 'gift' | 'd85gift' | 'group' | 'jd';

interface Line {
  title: string;
  base: number;
  market: number;
  /**
   * A `STORE_CATALOGS` id. It reaches the product table only through the listing of a home line.
   */
  catalogId: number;
  promo: Promo;
  unit: string;
}

/**
 * Short constructor that keeps the tables below to one row per product; `promo` comes before
 * `unit`, so a unit can be given only together with a promo.
 */
const L = (
  title: string,
  base: number,
  market: number,
  catalogId: number,
  promo: Promo = 'none',
  unit = '件',
): Line => ({ title, base, market, catalogId, promo, unit });

// "猜你喜欢": 45 products, five pages of ten.
const HOME_LINES: Line[] = [
  L('美赞臣 蓝臻 婴儿配方奶粉 1段 900g', 428, 398, 501, 'd85', '罐'),
  L('帮宝适 一级帮 纸尿裤 M 码 50 片', 169, 149.9, 502, 'gift', '包'),
  L('启赋 有机 幼儿配方奶粉 3段 800g', 358, 329, 501, 'd90', '罐'),
  L('好奇 心钻装 拉拉裤 L 码 36 片', 139, 119.9, 502),
  L('贝亲 婴儿沐浴露 200ml', 59.9, 49.9, 503, 'd85gift', '瓶'),
  L('全棉时代 婴儿棉柔巾 100 抽 × 6 包', 89.9, 79.9, 502, 'gift', '提'),
  L('飞鹤 星飞帆 婴儿配方奶粉 2段 700g', 298, 268, 501, 'group', '罐'),
  L('京东直供 花王 妙而舒 纸尿裤 L 码 54 片', 189, 169, 502, 'jd', '包'),
  L('红色小象 婴儿润肤乳 100ml', 69, 59, 503, 'd90', '瓶'),
  L('巴拉巴拉 婴儿纯棉连体衣 73cm', 129, 99, 504),
  L('爱他美 卓萃 幼儿配方奶粉 3段 900g', 468, 438, 501, 'd85', '罐'),
  L('大王 天使 纸尿裤 S 码 62 片', 199, 179, 502),
  L('施巴 婴儿洗发露 250ml', 98, 88.5, 503, 'gift', '瓶'),
  L('英氏 婴儿米粉 原味 258g', 68, 59.9, 501, 'd90', '盒'),
  L('童泰 婴儿夏季短袖套装 80cm', 89, 69.9, 504),
  L('惠氏 启赋 蕴淳 婴儿配方奶粉 1段 810g', 418, 389, 501),
  L('尤妮佳 moony 纸尿裤 NB 码 90 片', 159, 139, 502, 'd85', '包'),
  L('青蛙王子 儿童牙膏 草莓味 50g', 25.9, 19.9, 503, 'gift', '支'),
  L('好孩子 婴儿纱布浴巾 95 × 95cm', 79, 65, 504),
  L('贝因美 爱加 幼儿配方奶粉 3段 1000g', 258, 228, 501, 'd85gift', '罐'),
  L('好奇 金装 纸尿裤 XL 码 42 片', 149, 129, 502),
  L('强生 婴儿牛奶润肤霜 60g', 39.9, 32.8, 503, 'd90', '瓶'),
  L('安奈儿 儿童防晒外套 100cm', 199, 159, 504, 'd85'),
  L('君乐宝 优萃 幼儿配方奶粉 3段 800g', 238, 219, 501, 'gift', '罐'),
  L('Babycare 皇室弱酸 纸尿裤 M 码 50 片', 179, 159, 502, 'd90', '包'),
  L('戴可思 婴儿金盏花面霜 50g', 128, 109, 503),
  L('丽婴房 婴儿睡袋 四季款', 259, 219, 504, 'gift'),
  L('雅培 菁挚 幼儿配方奶粉 3段 900g', 398, 368, 501, 'd85', '罐'),
  L('妈咪宝贝 拉拉裤 XXL 码 32 片', 99, 85, 502),
  L('袋鼠妈妈 孕妇护肤套装', 299, 259, 503, 'd90', '套'),
  L('英氏 婴儿学步鞋 13cm', 169, 139, 504),
  L('伊利 金领冠 珍护 婴儿配方奶粉 1段 900g', 338, 309, 501),
  L('帮宝适 黑金帮 纸尿裤 L 码 34 片', 229, 199, 502, 'gift', '包'),
  L('松达 婴儿山茶油护臀膏 50g', 79, 68, 503, 'd85', '支'),
  L('笛莎 女童连衣裙 110cm', 239, 189, 504, 'd90'),
  L('合生元 派星 幼儿配方奶粉 3段 800g', 318, 289, 501, 'gift', '罐'),
  L('花王 妙而舒 拉拉裤 XL 码 38 片', 129, 115, 502),
  L('宝宝金水 驱蚊花露水 195ml', 32, 26.8, 503, 'd90', '瓶'),
  L('丑丑婴幼 婴儿和尚服 66cm', 99, 79, 504),
  L('佳贝艾特 悦白 幼儿羊奶粉 3段 800g', 378, 349, 501, 'd85', '罐'),
  L('大王 光羽 纸尿裤 M 码 46 片', 209, 189, 502, 'd85gift', '包'),
  L('启初 婴儿洗衣液 1.2L', 59.9, 45.9, 503, 'gift', '瓶'),
  L('小猪班纳 儿童防蚊裤 90cm', 79, 59, 504),
  L('澳优 能立多 幼儿配方奶粉 3段 800g', 268, 239, 501, 'd90', '罐'),
  L('好奇 铂金装 纸尿裤 NB 码 66 片', 139, 125.5, 502),
];

// The manager's picks (`recProducts`): six products, the home shows four.
const PICK_IDS = [10005, 10002, 10014, 10009, 10006, 10013];

// Banner 302's 25 products.
const BANNER_LINES: Line[] = Array.from({ length: 25 }, (_, i) => {
  const names = ['婴儿洗发沐浴二合一', '儿童护手霜', '宝宝爽身粉', '婴儿洗衣皂', '奶瓶清洗剂'];
  const name = names[i % names.length];
  // Repeated decimal steps leave floating-point residue, hence the `toFixed(2)` below. The second
  // product costs 32.9, with 27.8 as its market price.
  const base = 29.9 + i * 3;
  // The test for thirds comes first and wins where both match: index 9 fits both and gets the
  // discount, index 5 gets the gift, index 2 gets neither.
  return L(
    `夏日洗护 ${name} ${i + 1} 号`,
    Number(base.toFixed(2)),
    Number((base - 5.1).toFixed(2)),
    503,
    i % 3 === 0 ? 'd85' : i % 4 === 1 ? 'gift' : 'none',
    '件',
  );
});

// The buy-gift zone: 23 products under 买赠.
const GIFT_LINES: Line[] = Array.from({ length: 23 }, (_, i) => {
  const names = [
    '婴儿湿巾 80 抽',
    '防溢乳垫 100 片',
    '婴儿棉签 200 支',
    '储奶袋 60 片',
    '隔尿垫 10 片',
  ];
  // Rises by 2.5 per product, from 19.9 to 74.9 for the last of the 23.
  const base = 19.9 + i * 2.5;
  // Every product here has a gift rule; each fifth one, starting with the first, has a discount on
  // top.
  return L(
    `买赠专区 ${names[i % names.length]} ${i + 1}`,
    Number(base.toFixed(2)),
    Number((base - 2).toFixed(2)),
    502,
    i % 5 === 0 ? 'd85gift' : 'gift',
    '包',
  );
});

/**
 * Splits a promo into rules that sit on the product row and `itemExtra` fields that belong on its
 * item. Rule ids use only the last two digits of the product id, so 10001 and 10201 both get
 * discount 3101.
 */
function promos(promo: Promo, id: number): Partial<TableProduct> & { itemExtra: object } {
  const d85 = { discountValue: 0.85, discountId: 3100 + (id % 100), activeBuyMax: 5 };
  const d90 = { discountValue: 0.9, discountId: 3200 + (id % 100), activeBuyMax: 5 };
  const gift = {
    buyNum: 2,
    giftNum: 1,
    productGifts: [],
    buygiftsId: 4100 + (id % 100),
    activeBuyMax: 6,
  };
  switch (promo) {
    case 'd85':
      return { discount: d85, itemExtra: {} };
    case 'd90':
      return { discount: d90, itemExtra: {} };
    case 'gift':
      return { buygifts: gift, itemExtra: {} };
    case 'd85gift':
      // The one case where both rules apply to the same product.
      return { discount: d85, buygifts: gift, itemExtra: {} };
    case 'group':
      // Group and direct-supply products have no rule object; they are marked by fields on the
      // item alone.
      return { itemExtra: { groupId: 9100 + (id % 100), groupNum: 5, isGround: 1 } };
    case 'jd':
      return { itemExtra: { isJd: 1, isSelf: 1, productStyle: 0, isAreaBuyMax: 0 } };
    default:
      return { itemExtra: {} };
  }
}

function product(id: number, line: Line, listing: HomeListing, salesCount: number): TableProduct {
  // Takes `itemExtra` out so that spreading `rules` into the row below does not carry it along.
  const { itemExtra, ...rules } = promos(line.promo, id);
  // A fifth off the market price, rounded to cents: 268 becomes 214.4. It stays undefined for
  // other promos, which also decides whether the item gets a `price` and the product a group sku.
  const groupPrice = line.promo === 'group' ? Number((line.market * 0.8).toFixed(2)) : undefined;
  // `itemExtra` is spread last in the item, so promo fields win over the ones before it. Sku ids
  // are the product id followed by 1, or by 2 for the group sku: 100071 and 100072 for product
  // 10007.
  return {
    item: tableItem(id, line.title, line.base, line.market, {
      salesCount,
      unit: line.unit,
      ...(groupPrice !== undefined ? { price: groupPrice } : {}),
      ...itemExtra,
    }),
    topImgs: [{ imageUrl: pictureUrl(`product-${id}`) }],
    detailImgs: [],
    productParams: [],
    recommends: [],
    skupros: [],
    skus: [tableSku(id, id * 10 + 1, '', '', line.base, line.market, 20, `69${id}001`)],
    groupSkus:
      groupPrice !== undefined
        ? [tableSku(id, id * 10 + 2, '', '', line.base, groupPrice, 2, `69${id}002`)]
        : [],
    ...rules,
    listing,
  };
}

/**
 * Ids come in separate blocks by source: home lines from 10001, banner lines from 10201, the
 * self-operated product at 10301 and gift lines from 10401. A list may grow only until it meets
 * the next block.
 */
export function products(): TableProduct[] {
  const out: TableProduct[] = [];
  HOME_LINES.forEach((line, i) => {
    const id = 10001 + i;
    // The position in `PICK_IDS` becomes the pick order, so 10005 gets 0. The test below must be
    // `>= 0`, since a plain truth test would drop that first pick and keep the -1 of the others.
    const pick = PICK_IDS.indexOf(id);
    // Sales figures wrap at 500 so that they are not simply ascending: index 13 gives 481, index
    // 14 gives 18.
    out.push(
      product(
        id,
        line,
        {
          homeIndex: i,
          catalogId: line.catalogId,
          ...(pick >= 0 ? { pick } : {}),
          ...(id === 10014 ? { banners: [BANNER_ONE_PRODUCT] } : {}),
        },
        (i * 37) % 500,
      ),
    );
  });
  BANNER_LINES.forEach((line, i) => {
    out.push(product(10201 + i, line, { banners: [BANNER_MANY_PRODUCTS] }, 50 + i * 11));
  });
  // Sales fall by 7 per product and end at 46; a list of 30 or more would reach negative numbers.
  GIFT_LINES.forEach((line, i) => {
    out.push(product(10401 + i, line, { buyGiftZone: true }, 200 - i * 7));
  });
  const self = product(
    10301,
    L('工厂直供 婴儿手口湿巾 80 抽 × 6 包', 69.9, 59.9, 502, 'gift', '提'),
    { selfBuyGift: true },
    860,
  );
  // Set afterwards because `product` takes no item fields from its caller and the gift promo adds
  // none.
  Object.assign(self.item, { isSelf: 1, productStyle: 0, isJd: 0 });
  out.push(self);
  return out;
}
