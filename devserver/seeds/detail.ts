// Products of the product detail (ids 2xxxx): the related products and the gift of the scan seed's products, a JD
// product, a product without SKUs and a points product; and the reviews the detail and the review list page through.
import { pictureUrl } from '../origin';
import { listRow, tableItem, tableSku, type TableProduct } from '../products';

/** The shopper's seeded area (provinceId_cityId_districtId of the default address). */
export const SHOPPER_AREA = '310000_310100_310115';

/** JD stock states the stock query answers with. */
export const JD_STOCK_TEXT: Record<number, string> = {
  33: '有货',
  34: '无货',
  36: '采购中',
  39: '在途',
  40: '可配货',
};

function plain(
  id: number,
  title: string,
  basePrice: number,
  marketPrice: number,
  extra: Partial<Omit<TableProduct, 'item'>> & { item?: object } = {},
): TableProduct {
  const { item, ...rest } = extra;
  return {
    item: tableItem(id, title, basePrice, marketPrice, item ?? {}),
    topImgs: [{ imageUrl: pictureUrl(`product-${id}`) }],
    detailImgs: [{ imageUrl: pictureUrl(`detail-${id}-1`) }],
    productParams: [],
    recommends: [],
    skupros: [],
    skus: [tableSku(id, id * 10 + 1, '', '', basePrice, marketPrice, 50, `69012345${id}1`)],
    groupSkus: [],
    ...rest,
  };
}

const bib = plain(20001, '婴儿纱布口水巾 5条装', 29.9, 25.9, {
  item: { recommend: '六层纱布 柔软吸水', salesCount: 842, unit: '包' },
  listing: { catalogId: 504 },
  productParams: [{ paramName: '材质', paramValue: '纯棉纱布', paramUil: '' }],
});
const socks = plain(20002, '新生儿纯棉袜子 3双装', 25, 19.9, {
  item: { recommend: '无骨缝头 不勒脚', salesCount: 517, unit: '包' },
  listing: { catalogId: 504 },
});

/** The two products related to "婴儿纯棉连体衣". */
export function bodysuitRelated(): Record<string, unknown>[] {
  return [listRow(bib), listRow(socks)];
}

const spoon = plain(20011, '婴儿软头喂养勺', 12.8, 9.9, {
  item: { recommend: '食品级硅胶 软头不伤牙龈', salesCount: 230, unit: '把' },
});

/** The gift of "有机米粉 250g" (买2赠1). */
export function riceFlourGift(): Record<string, unknown> {
  return {
    productId: 20011,
    title: spoon.item.title,
    skuDesc: '颜色:蓝色',
    imageUrl: spoon.item.imageUrl,
    basePrice: 12.8,
    count: 1,
  };
}

function jdDetergent(): TableProduct {
  const id = 20021;
  const sku = (skuId: number, props: string, desc: string, price: number, jdSku: number) => ({
    ...tableSku(id, skuId, props, desc, 69, price, 20, `69012345${skuId}`),
    jdSku,
  });
  return {
    item: tableItem(id, '婴儿洗衣液 1L', 69, 59.9, {
      recommend: '京东直供 植物配方 温和无残留',
      salesCount: 1280,
      unit: '瓶',
      isJd: 1,
      isSelf: 1,
      productStyle: 0,
    }),
    topImgs: [{ imageUrl: pictureUrl(`product-${id}`) }],
    detailImgs: [{ imageUrl: pictureUrl(`detail-${id}-1`) }],
    productParams: [
      { paramName: '净含量', paramValue: '1', paramUil: 'L' },
      { paramName: '适用', paramValue: '婴幼儿衣物', paramUil: '' },
    ],
    recommends: [],
    skupros: [
      {
        proId: 37690,
        proName: '规格',
        values: [
          { proValueId: 43230, proValue: '1L 瓶装', isChoose: 0 },
          { proValueId: 43231, proValue: '1L+500ml 补充装', isChoose: 0 },
        ],
      },
    ],
    skus: [
      sku(200211, '37690:43230', '规格:1L 瓶装', 59.9, 100012345),
      sku(200212, '37690:43231', '规格:1L+500ml 补充装', 79.9, 100012346),
    ],
    groupSkus: [],
    // JD stock by area (provinceId_cityId_districtId); states not named here are 33 "有货".
    jdStock: { 100012345: { [SHOPPER_AREA]: 36 } },
    listing: { catalogId: 503 },
  };
}

function pointsCup(): TableProduct {
  const id = 20041;
  const sku = (skuId: number, props: string, desc: string, pointsMax: number) => ({
    ...tableSku(id, skuId, props, desc, 89, 69, 10, `69012345${skuId}`),
    integralPrice: 500,
    integralBuyMax: pointsMax,
  });
  return {
    item: tableItem(id, '宝宝保温杯 260ml', 89, 69, {
      recommend: '积分兑换 316 不锈钢内胆',
      salesCount: 64,
      unit: '个',
      integralPrice: 500,
    }),
    topImgs: [{ imageUrl: pictureUrl(`product-${id}`) }],
    detailImgs: [{ imageUrl: pictureUrl(`detail-${id}-1`) }],
    productParams: [{ paramName: '容量', paramValue: '260', paramUil: 'ml' }],
    recommends: [],
    skupros: [
      {
        proId: 37695,
        proName: '颜色',
        values: [
          { proValueId: 43240, proValue: '粉色', isChoose: 0 },
          { proValueId: 43241, proValue: '蓝色', isChoose: 0 },
        ],
      },
    ],
    skus: [
      sku(200411, '37695:43240', '颜色:粉色', 5),
      // Sold out for points; still sold for money.
      sku(200412, '37695:43241', '颜色:蓝色', 0),
    ],
    groupSkus: [],
    listing: { pointsMall: true },
  };
}

export function products(): TableProduct[] {
  return [
    bib,
    socks,
    spoon,
    jdDetergent(),
    // No SKUs at all: nothing to choose, no JD stock.
    plain(20031, '婴儿护臀膏 30g', 45, 39.9, {
      item: { recommend: '天然成分 温和呵护', salesCount: 930, unit: '支' },
      skus: [],
      listing: { catalogId: 503 },
    }),
    pointsCup(),
  ].map((p) => structuredClone(p));
}

export interface ReviewSeed {
  users: { profileImageUrl: string; userName: string };
  level: number;
  content: string;
  productCommentImages: { imageUrl: string }[];
  /** Seconds or milliseconds, as the server stored it. */
  createTime: number;
}

const REVIEWERS = [
  '小*妈妈',
  '豆*麻麻',
  '糖*宝贝',
  '乐*爸爸',
  '果*妈',
  '安*家',
  '米*妈咪',
  '朵*',
  '球*爸',
];
const SAYINGS = [
  '面料很软，宝宝穿着很舒服，洗了两次也没有变形。',
  '尺码标准，66 码正好，颜色和图片一样。',
  '做工不错，线头很少，纯棉的透气性好。',
  '发货快，包装很干净，第二次回购了。',
  '宝宝皮肤敏感，穿了没有起红疹，放心。',
  '按扣设计换尿布很方便，推荐。',
  '颜色有点浅，不过质量挺好。',
];

/** The reviews by product id, newest first. Every other time is in seconds, the rest in milliseconds. */
export function reviews(): Record<string, ReviewSeed[]> {
  const newest = Date.UTC(2025, 3, 20, 6, 0, 0);
  const bodysuit = Array.from({ length: 25 }, (_, i) => {
    const ms = newest - i * 86_400_000 * 2 - i * 3_600_000;
    return {
      users: {
        profileImageUrl: pictureUrl(`avatar-${i % REVIEWERS.length}`),
        userName: REVIEWERS[i % REVIEWERS.length],
      },
      level: [5, 5, 4, 5, 3][i % 5],
      content: SAYINGS[i % SAYINGS.length],
      productCommentImages:
        i % 3 === 0
          ? [1, 2]
              .slice(0, 1 + (i % 2))
              .map((k) => ({ imageUrl: pictureUrl(`review-9001-${i}-${k}`) }))
          : [],
      createTime: i % 2 === 0 ? Math.floor(ms / 1000) : ms,
    };
  });
  return { '9001': bodysuit };
}
