// Products of the checkout (ids 85xxx): factory-direct goods, goods taken off the shelf (their cart lines are invalid)
// and a small item below the store-delivery minimum. The JD goods are the product detail's washing liquid.
import { pictureUrl } from '../origin';
import { tableItem, tableSku, type TableProduct } from '../products';

export const FACTORY_NAPPIES_SKU = 850011;
export const OFF_SHELF_SKUS = [850021, 850031];
export const COTTON_BUDS_SKU = 850041;
/** The product detail's JD washing liquid, 1L bottle. */
export const JD_LIQUID_SKU = 200211;
/** The bodysuit 66/pink (under a 0.85 discount) and the rice cereal (buy 2 get 1). */
export const BODYSUIT_SKU = 90011;
export const CEREAL_SKU = 90021;

function product(
  id: number,
  title: string,
  basePrice: number,
  marketPrice: number,
  item: object,
  extra: Partial<TableProduct> = {},
  shape?: { proId: number; proName: string; proValueId: number; proValue: string },
): TableProduct {
  const skuProps = shape ? `${shape.proId}:${shape.proValueId}` : '';
  const skuDesc = shape ? `${shape.proName}:${shape.proValue}` : '';
  return {
    item: tableItem(id, title, basePrice, marketPrice, item),
    topImgs: [{ imageUrl: pictureUrl(`product-${id}`) }],
    detailImgs: [],
    productParams: [],
    recommends: [],
    skupros: shape
      ? [
          {
            proId: shape.proId,
            proName: shape.proName,
            values: [{ proValueId: shape.proValueId, proValue: shape.proValue, isChoose: 0 }],
          },
        ]
      : [],
    skus: [tableSku(id, id * 10 + 1, skuProps, skuDesc, basePrice, marketPrice, 20, `69085${id}`)],
    groupSkus: [],
    ...extra,
  };
}

export function products(): TableProduct[] {
  return [
    product(85001, '工厂直供 婴儿纸尿裤 L码 54片', 129, 99.9, {
      isSelf: 1,
      productStyle: 0,
      isJd: 0,
      unit: '包',
    }),
    // The cart knows an invalid line by its SKU key, so these keep keys of their own.
    product(
      85002,
      '新生儿礼盒 7件套',
      199,
      168,
      {},
      { offShelf: true },
      { proId: 37701, proName: '款式', proValueId: 43301, proValue: '蓝色' },
    ),
    product(
      85003,
      '婴儿湿巾 80抽 3包',
      39.9,
      29.9,
      {},
      { offShelf: true },
      { proId: 37702, proName: '规格', proValueId: 43302, proValue: '80抽' },
    ),
    product(85004, '婴儿棉签 200支', 12.8, 9.9, { unit: '盒' }),
  ];
}
