// Products whose detail the scanners, choosers and the product detail read; the barcodes are what a till would scan.
import { pictureUrl } from '../origin';
import { tableItem, tableSku, type TableProduct } from '../products';
import { bodysuitRelated, riceFlourGift } from './detail';

/**
 * Each SKU is tied to the choices in `skupros` by its property text: `proId:proValueId` pairs
 * joined with ";" in the order of `skupros`. For 9001, size 66 in 粉色 is 37685:43215 and
 * 37686:43217, which is SKU 90011. Size 73 in 蓝色 has no SKU, so not every combination can be
 * found. In 9003 the `groupSkus` repeat the property texts of the `skus` but have their own SKU
 * ids and bar codes and a price of 39 in place of 49, so a lookup by property text has to pick one
 * of the two lists first.
 */
export function products(): TableProduct[] {
  // The key repeats the product id that is also passed to `tableItem` and to each `tableSku` of
  // the entry. Nothing compares them, so a new product needs the same number in all these places.
  // The three entries cover different cases: 9001 has two properties and a discount, 9002 a single
  // SKU without properties and a buy-gift rule, 9003 a group price.
  const byId: Record<string, TableProduct> = {
    '9001': {
      item: tableItem(9001, '婴儿纯棉连体衣', 20, 18, {
        recommend: 'A类纯棉 宝宝贴身穿更安心',
        salesCount: 356,
      }),
      topImgs: [1, 2, 3].map((n) => ({ imageUrl: pictureUrl(`product-9001-${n}`) })),
      detailImgs: [1, 2].map((n) => ({ imageUrl: pictureUrl(`detail-9001-${n}`) })),
      productParams: [
        { paramName: '材质', paramValue: '纯棉', paramUil: '' },
        { paramName: '适用年龄', paramValue: '0-12', paramUil: '个月' },
        { paramName: '克重', paramValue: '180', paramUil: 'g' },
        { paramName: '产地', paramValue: '浙江湖州', paramUil: '' },
      ],
      recommends: bodysuitRelated(),
      skupros: [
        {
          proId: 37685,
          proName: '尺码',
          values: [
            { proValueId: 43215, proValue: '66', isChoose: 0 },
            { proValueId: 43216, proValue: '73', isChoose: 0 },
          ],
        },
        {
          proId: 37686,
          proName: '颜色',
          values: [
            { proValueId: 43217, proValue: '粉色', isChoose: 0 },
            { proValueId: 43218, proValue: '蓝色', isChoose: 0 },
          ],
        },
      ],
      skus: [
        tableSku(
          9001,
          90011,
          '37685:43215;37686:43217',
          '尺码:66;颜色:粉色',
          20,
          18,
          10,
          '6901234500011',
        ),
        tableSku(
          9001,
          90012,
          '37685:43215;37686:43218',
          '尺码:66;颜色:蓝色',
          20,
          18,
          0,
          '6901234500012',
        ),
        tableSku(
          9001,
          90013,
          '37685:43216;37686:43217',
          '尺码:73;颜色:粉色',
          22,
          19.9,
          3,
          '6901234500013',
        ),
      ],
      groupSkus: [],
      discount: { discountValue: 0.85, discountId: 301, activeBuyMax: 4 },
      // First of the store's 童装 tab.
      listing: { catalogId: 504 },
    },
    '9002': {
      item: tableItem(9002, '有机米粉 250g', 39.9, 35),
      topImgs: [],
      detailImgs: [],
      productParams: [],
      recommends: [],
      skupros: [],
      skus: [tableSku(9002, 90021, '', '', 39.9, 35, 20, '6901234500021')],
      groupSkus: [],
      buygifts: {
        buyNum: 2,
        giftNum: 1,
        productGifts: [riceFlourGift()],
        buygiftsId: 401,
        activeBuyMax: 6,
      },
      listing: { catalogId: 501 },
    },
    // Also the group-buy seed's "宝宝学饮杯" offer (devserver/seeds/group.ts).
    '9003': {
      item: tableItem(9003, '宝宝学饮杯', 59, 49, {
        isGround: 1,
        groupId: 77,
        recommend: '带重力球 360°吸管 防呛防漏',
        salesCount: 1268,
        unit: '个',
      }),
      topImgs: [1, 2].map((n) => ({ imageUrl: pictureUrl(`product-9003-${n}`) })),
      detailImgs: [1, 2].map((n) => ({ imageUrl: pictureUrl(`detail-9003-${n}`) })),
      productParams: [
        { paramName: '材质', paramValue: 'PPSU', paramUil: '' },
        { paramName: '容量', paramValue: '240', paramUil: 'ml' },
      ],
      recommends: [],
      skupros: [
        {
          proId: 37690,
          proName: '颜色',
          values: [
            { proValueId: 43230, proValue: '蓝色', isChoose: 0 },
            { proValueId: 43231, proValue: '粉色', isChoose: 0 },
          ],
        },
      ],
      skus: [
        tableSku(9003, 90031, '37690:43230', '颜色:蓝色', 59, 49, 8, '6901234500031'),
        tableSku(9003, 90033, '37690:43231', '颜色:粉色', 59, 49, 8, '6901234500033'),
      ],
      groupSkus: [
        tableSku(9003, 90032, '37690:43230', '颜色:蓝色', 59, 39, 2, '6901234500032'),
        tableSku(9003, 90034, '37690:43231', '颜色:粉色', 59, 39, 2, '6901234500034'),
      ],
    },
  };
  // Drops the keys and keeps the products. Keys that look like whole numbers are listed in
  // ascending order, wherever they stand in the literal: 9001, 9002, 9003.
  return Object.values(byId);
}
