// The storefront's product lists (ids 11001-13999): "热门单品", the tags' products with their group offers, the own
// buy-gift zone, the discount themes' blocks, the self-operated goods of every catalogue and the self-operated
// group-buy goods.
import { pictureUrl } from '../origin';
import { tableItem, tableSku, type TableProduct } from '../products';
import { selfCatalogTree, SELF_GROUP_CATALOG, EMPTY_SELF_CATALOG } from './home';

/** Where a list product shows (the product table's `listing`, beside the home's keys). */
export interface ListsListing {
  /** Listed in "热门单品" (GET "/products"). */
  hot?: boolean;
  /** Tags whose product list holds it. */
  tags?: number[];
  /** Listed in the own buy-gift zone (GET "/self/buygifts/list"). */
  selfBuyGift?: boolean;
  /** The discount theme and discount it sits under (GET "/discount/theme/product/list"). */
  themeId?: number;
  discountId?: number;
  /** Self-operated catalogues (a child and its grandchild) that list it. */
  selfCatalogs?: number[];
  /** Districts it can be delivered to; every district when absent. */
  areas?: string[];
  /** Listed among the self-operated group-buy goods (GET "/selfGroupProducts/"). */
  selfGroup?: boolean;
}

interface Shape {
  title: string;
  base: number;
  market: number;
  sales: number;
  unit?: string;
  discount?: { discountValue: number; discountId: number };
  gifts?: { buyNum: number; giftNum: number };
  extra?: Record<string, unknown>;
}

const round2 = (n: number) => Math.round(n * 100) / 100;

function make(id: number, shape: Shape, listing: ListsListing): TableProduct {
  const market = round2(shape.market);
  const base = round2(shape.base);
  return {
    item: tableItem(id, shape.title, base, market, {
      salesCount: shape.sales,
      unit: shape.unit ?? '件',
      ...(shape.extra ?? {}),
    }),
    topImgs: [{ imageUrl: pictureUrl(`product-${id}`) }],
    detailImgs: [],
    productParams: [],
    recommends: [],
    skupros: [],
    skus: [tableSku(id, id * 10 + 1, '', '', base, market, 20, `69${id}001`)],
    groupSkus: [],
    ...(shape.discount ? { discount: { ...shape.discount, activeBuyMax: 5 } } : {}),
    ...(shape.gifts
      ? {
          buygifts: {
            ...shape.gifts,
            productGifts: [],
            buygiftsId: 5000 + (id % 1000),
            activeBuyMax: 6,
          },
        }
      : {}),
    listing: listing as Record<string, unknown>,
  };
}

const HOT_NAMES = [
  '贝亲 宽口径玻璃奶瓶 240ml',
  '爱他美 幼儿配方奶粉 3段 800g',
  '好奇 皇家御裤 纸尿裤 M 码 52 片',
  '十月结晶 婴儿湿巾 80 抽 × 3 包',
  '嘉宝 混合蔬菜泥 113g',
  '英氏 婴儿磨牙棒 64g',
  'B.Duck 儿童保温杯 400ml',
  '袋鼠妈妈 孕妇洗面奶 120g',
  '可优比 婴儿推车 轻便折叠',
  '全棉时代 婴儿纱布口水巾 6 条',
  '小鹿蓝蓝 宝宝肉酥 100g',
  '美德乐 丝韵翼 双边电动吸奶器',
];

function hotProducts(): TableProduct[] {
  return Array.from({ length: 32 }, (_, i) => {
    const name = HOT_NAMES[i % HOT_NAMES.length];
    const base = 39.9 + ((i * 37) % 300);
    const shape: Shape = {
      title: i < HOT_NAMES.length ? name : `${name} · ${Math.floor(i / HOT_NAMES.length) + 1} 号`,
      base,
      market: base - 5.1,
      sales: 40 + ((i * 53) % 900),
      // The first row carries both badges of the grid form: 8.5折 and 买2 over 赠1.
      ...(i % 4 === 0 ? { discount: { discountValue: 0.85, discountId: 3500 + i } } : {}),
      ...(i % 3 === 0 ? { gifts: { buyNum: 2, giftNum: 1 } } : {}),
    };
    return make(11001 + i, shape, { hot: true });
  });
}

/** A tag row with two group-buy offers: the lists spread them into rows of their own. */
function groupOffers(id: number, title: string, market: number) {
  return [0, 1].map((k) => ({
    productId: id,
    groupId: 7000 + (id % 1000) * 10 + k,
    groupNum: k === 0 ? 5 : 3,
    isFree: k === 0 ? 1 : 0,
    title: `${title}(${k === 0 ? '5人团' : '3人团'})`,
    imageUrl: pictureUrl(`product-${id}`),
    price: round2(market * (k === 0 ? 0.7 : 0.8)),
    marketPrice: round2(market * (k === 0 ? 0.7 : 0.8)),
    basePrice: market,
    salesCount: 30 + k * 12,
    unit: '件',
  }));
}

const TAG_NAMES: Record<number, string[]> = {
  601: ['新生儿礼盒', '婴儿包被', '新生儿和尚服', '婴儿指甲剪', '胎毛笔', '新生儿帽子'],
  602: ['宝宝米饼', '婴儿果泥', '宝宝面条', '宝宝米糊', '婴儿肉松', '果蔬溶豆'],
  603: ['婴儿洗发露', '宝宝润肤油', '婴儿护臀膏', '儿童牙刷', '婴儿沐浴露', '婴儿爽身粉'],
};

function tagProducts(): TableProduct[] {
  const out: TableProduct[] = [];
  let id = 11301;
  for (const [tag, names] of Object.entries(TAG_NAMES)) {
    for (let round = 0; round < 2; round += 1) {
      names.forEach((name, i) => {
        const base = 29.9 + i * 11 + round * 6;
        const title = `${name}${round ? ' 加量装' : ''}`;
        const p = make(
          id,
          {
            title,
            base,
            market: base - 3,
            sales: 60 + i * 17 + round * 5,
            // The row form: 9折 and 买3赠1 on one line.
            ...(i === 1 ? { discount: { discountValue: 0.9, discountId: 3600 + (id % 100) } } : {}),
            ...(i === 1 ? { gifts: { buyNum: 3, giftNum: 1 } } : {}),
          },
          { tags: [Number(tag)] },
        );
        if (i === 0 && round === 0) p.groupOffers = groupOffers(id, title, base - 3);
        out.push(p);
        id += 1;
      });
    }
  }
  return out;
}

function selfBuyGifts(): TableProduct[] {
  const names = [
    '工厂直供 婴儿棉柔巾',
    '工厂直供 宝宝洗衣液',
    '工厂直供 防溢乳垫',
    '工厂直供 储奶袋',
  ];
  return Array.from({ length: 11 }, (_, i) =>
    make(
      11101 + i,
      {
        title: `${names[i % names.length]} ${i + 1}`,
        base: 49.9 + i * 4,
        market: 42.9 + i * 4,
        sales: 300 - i * 19,
        gifts: { buyNum: 2, giftNum: 1 },
        extra: { isSelf: 1, productStyle: 0, isJd: 0 },
      },
      { selfBuyGift: true },
    ),
  );
}

/** The discount themes' blocks: theme, discount, factor and how many products. */
export const THEME_BLOCKS = [
  { themeId: 701, discountId: 3701, discountValue: 0.85, count: 12 },
  { themeId: 701, discountId: 3702, discountValue: 0.7, count: 6 },
  { themeId: 702, discountId: 3703, discountValue: 0.85, count: 5 },
  { themeId: 702, discountId: 3704, discountValue: 0.7, count: 4 },
];

function themeProducts(): TableProduct[] {
  const names = ['幼儿配方奶粉 3段', '婴儿配方奶粉 2段', '儿童成长奶粉 4段', '羊奶粉 1段'];
  const out: TableProduct[] = [];
  let id = 11201;
  for (const block of THEME_BLOCKS) {
    for (let i = 0; i < block.count; i += 1) {
      const base = 199 + i * 20;
      out.push(
        make(
          id,
          {
            title: `品牌周 ${names[i % names.length]} ${i + 1}`,
            base,
            market: base - 10,
            sales: 80 + i * 9,
            unit: '罐',
            discount: { discountValue: block.discountValue, discountId: block.discountId },
          },
          { themeId: block.themeId, discountId: block.discountId },
        ),
      );
      id += 1;
    }
  }
  return out;
}

/** Two products per grandchild catalogue (five under the first child), a JD one only for 浦东新区. */
function selfProducts(): TableProduct[] {
  const out: TableProduct[] = [];
  let id = 12001;
  for (const top of selfCatalogTree()) {
    if (top.catalogId === EMPTY_SELF_CATALOG) continue;
    (top.secondChild ?? []).forEach((child, j) => {
      for (const grand of child.secondChild ?? []) {
        const count = top.catalogId === 40001 && j === 0 ? 5 : 2;
        for (let i = 0; i < count; i += 1) {
          const jd = i === 1;
          const base = 19.9 + ((id * 13) % 260);
          out.push(
            make(
              id,
              {
                title: `${jd ? '京东直供 ' : '工厂直供 '}${child.catalogName} ${grand.catalogName} ${i + 1}`,
                base,
                market: base - 4,
                sales: 20 + ((id * 7) % 400),
                ...(i === 2
                  ? { discount: { discountValue: 0.85, discountId: 3800 + (id % 100) } }
                  : {}),
                extra: {
                  isSelf: 1,
                  productStyle: 0,
                  isJd: jd ? 1 : 0,
                  ...(jd ? { isAreaBuyMax: 1 } : {}),
                },
              },
              {
                selfCatalogs: [child.catalogId, grand.catalogId],
                ...(jd ? { areas: ['310115'] } : {}),
              },
            ),
          );
          id += 1;
        }
      }
    });
  }
  return out;
}

function selfGroupProducts(): TableProduct[] {
  // Three rows after the store's own group offers on the group-buy tab.
  const names = ['婴儿奶瓶套装', '儿童餐椅', '宝宝浴盆'];
  return names.map((name, i) => {
    const base = 99 + i * 30;
    return make(
      13001 + i,
      {
        title: `拼团 ${name}`,
        base,
        market: base - 10,
        sales: 50 + i * 21,
        extra: {
          isSelf: 1,
          productStyle: 0,
          isGround: 1,
          groupId: 8100 + i,
          groupNum: i % 2 ? 3 : 5,
          price: round2((base - 10) * 0.75),
          isFree: i === 0 ? 1 : 0,
        },
      },
      { selfGroup: true, selfCatalogs: [SELF_GROUP_CATALOG] },
    );
  });
}

export function products(): TableProduct[] {
  return [
    ...hotProducts(),
    ...selfBuyGifts(),
    ...themeProducts(),
    ...tagProducts(),
    ...selfProducts(),
    ...selfGroupProducts(),
  ];
}
