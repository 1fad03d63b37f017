// What the SKU chooser computes, apart from its drawing: the chosen values, the SKU key, the match and its limit,
// the shown prices and the line handed back.
import { Money } from '../kit/Money';
import type { Num, ProductData, ProductSku, SkuProperty } from './ProductData';
import type { SkuPickLine } from './SkuPickLine';

export const POINTS_TYPE = '积分';
export const GROUP_SHOW_TYPE = '拼团';
export const NO_STOCK_PRICE = '暂时没货';
export const LIMIT_REACHED_TEXT = '库存不足';
export const NO_SUCH_SKU_TEXT = '该规格暂无商品,请选择其他规格';
export const BAD_PRICE_TEXT = '商品价格异常,请稍后再试';

/** (proId, proValueId) of one property; a property without values has no value id. */
export type ChosenPair = [number, number | undefined];

/** What the sheet shows of the matched SKU; the initial values stand before any match. */
export interface SkuMatch {
  /** skuProps of the matched SKU; null before any match. */
  matchedKey: string | null;
  productId: Num;
  skuId: Num;
  skuDesc: string;
  skuIdImageURL: string;
  marketPrice: Num;
  marketPriceVip: Num;
  basePrice: Num;
  integralPrice: Num;
  /** "0" when sold out. */
  limit: Num;
  pointsLimit: Num;
}

export const INITIAL_MATCH: SkuMatch = {
  matchedKey: null,
  productId: 0,
  skuId: '',
  skuDesc: '',
  skuIdImageURL: '',
  marketPrice: NO_STOCK_PRICE,
  marketPriceVip: 0,
  basePrice: '0.00',
  integralPrice: '0',
  limit: 10,
  pointsLimit: 10,
};

/** Absent, '', null and 0 mean no running discount. */
export function hasDiscount(discount: unknown): discount is Num {
  return discount !== undefined && discount !== null && discount !== '' && Number(discount) !== 0;
}

/** Marks the first value of every property chosen in the record itself and returns the pairs. */
export function chooseFirstValues(skupros: SkuProperty[] | undefined): ChosenPair[] {
  return (skupros ?? []).map((property) => {
    const values = property.values ?? [];
    values.forEach((v, i) => {
      v.isChoose = i === 0 ? 1 : 0;
    });
    return [property.proId, values[0]?.proValueId];
  });
}

/** Marks `proValueId` chosen within property `index` and returns the new pairs. */
export function chooseValue(
  skupros: SkuProperty[],
  pairs: ChosenPair[],
  index: number,
  proValueId: number,
): ChosenPair[] {
  const property = skupros[index];
  if (!property) return pairs;
  for (const v of property.values ?? []) v.isChoose = v.proValueId === proValueId ? 1 : 0;
  return pairs.map((pair, i) => (i === index ? [property.proId, proValueId] : pair));
}

/** "37685:43215;37686:43217"; a property without values gives its id alone. */
export function skuKey(pairs: ChosenPair[]): string {
  return pairs
    .map(([proId, valueId]) => (valueId === undefined ? `${proId}` : `${proId}:${valueId}`))
    .join(';');
}

export function offeredSkus(record: ProductData, showType?: string): ProductSku[] {
  return (showType === GROUP_SHOW_TYPE ? record.groupSkus : record.skus) ?? [];
}

/** The SKU's limit: its buyMax (points: integralBuyMax), replaced by a running buy-gift's, then a discount's. */
export function skuLimit(sku: ProductSku, record: ProductData, type?: string): Num {
  let n: Num | undefined = type === POINTS_TYPE ? sku.integralBuyMax : sku.buyMax;
  if (record.buygifts) n = record.buygifts.activeBuyMax;
  if (record.discount) n = record.discount.activeBuyMax;
  return n ?? 0;
}

/** The match for `key`, or null when no offered SKU has it (the sheet then keeps the last match). */
export function matchSku(
  record: ProductData,
  key: string,
  opts: { type?: string; showType?: string; discount?: unknown },
): SkuMatch | null {
  const sku = offeredSkus(record, opts.showType).find((s) => s.skuProps === key);
  if (!sku) return null;
  const n = skuLimit(sku, record, opts.type);
  const soldOut = Number(n) === 0;
  const common = {
    matchedKey: key,
    productId: sku.productId,
    skuId: sku.skuId,
    skuDesc: sku.skuDesc,
    skuIdImageURL: sku.imageUrl ?? '',
    marketPriceVip: sku.marketPrice,
    basePrice: sku.basePrice,
    integralPrice: sku.integralPrice ?? '0',
  };
  if (soldOut) return { ...common, marketPrice: sku.marketPrice, limit: '0', pointsLimit: 0 };
  return {
    ...common,
    marketPrice: hasDiscount(opts.discount) ? sku.basePrice : sku.marketPrice,
    limit: n,
    pointsLimit: n,
  };
}

/** The limit the quantity row works with: a cart line of the same SKU uses up part of the allowance. */
export function rowLimits(
  match: SkuMatch,
  key: string,
  type: string | undefined,
  shopCarArray?: { skuProps?: string; count?: Num }[],
): { type: string | undefined; buyMax: Num; integralBuyMax: Num } {
  const inCart = shopCarArray?.find((line) => line.skuProps === key);
  if (inCart) {
    return {
      type: undefined,
      buyMax: Number(match.limit) - Number(inCart.count ?? 0),
      integralBuyMax: 0,
    };
  }
  return { type, buyMax: match.limit, integralBuyMax: match.pointsLimit };
}

export interface PriceLine {
  /** Struck-through text, or null for none. */
  struck: string | null;
  /** The red price text. */
  price: string;
  /** The badge "折扣价" follows the price. */
  badge: boolean;
}

export function priceLine(match: SkuMatch, type: string | undefined, discount: unknown): PriceLine {
  if (type === POINTS_TYPE)
    return { struck: null, price: `${match.integralPrice}积分`, badge: false };
  if (!Money.isNumber(match.marketPrice)) {
    // Before a match the price is the text "暂时没货".
    return {
      struck: hasDiscount(discount) ? null : `¥${match.basePrice}`,
      price: `¥${match.marketPrice}`,
      badge: false,
    };
  }
  if (!hasDiscount(discount)) {
    return { struck: `¥${match.basePrice}`, price: `¥${match.marketPrice}`, badge: false };
  }
  const shown = Money.times(match.marketPrice, discount);
  return {
    struck: Money.fixed2(shown / Number(discount)),
    price: `¥${Money.fixed2(shown)}`,
    badge: true,
  };
}

/** Ten times the factor with one decimal: 8.5 for 0.85. */
export function discountTenths(discount: Num): string {
  return Money.fixed(Money.times(discount, 10), 1);
}

export interface ChooserInputs {
  record: ProductData;
  type?: string;
  discount?: unknown;
  shopCarArray?: { skuProps?: string; count?: Num }[];
}

/**
 * Why a press cannot hand back a line, or null when it can: the chosen values must name an offered SKU, the SKU
 * must have stock, the count must be within the limit left, and the price must be a number.
 */
export function pressProblem(
  inputs: ChooserInputs,
  key: string,
  match: SkuMatch,
  count: number,
): string | null {
  if (match.matchedKey !== key) return NO_SUCH_SKU_TEXT;
  const limits = rowLimits(match, key, inputs.type, inputs.shopCarArray);
  const limit = limits.type === POINTS_TYPE ? limits.integralBuyMax : limits.buyMax;
  if (!(Number(limit) > 0) || count > Number(limit)) return LIMIT_REACHED_TEXT;
  if (!Money.isNumber(match.marketPrice)) return BAD_PRICE_TEXT;
  if (inputs.type === POINTS_TYPE && !Money.isNumber(match.integralPrice)) return BAD_PRICE_TEXT;
  return null;
}

/** The line of a press: the normal form, or the points form for type "积分". */
export function buildPickLine(
  inputs: ChooserInputs,
  key: string,
  match: SkuMatch,
  count: number,
): SkuPickLine {
  const { record, type, discount } = inputs;
  const item = record.item ?? {};
  const common = {
    productId: match.productId,
    skuId: match.skuId,
    skuProps: key,
    skuDesc: match.skuDesc,
    skuIdImageURL: match.skuIdImageURL,
    title: item.title ?? '',
    imageUrl: item.imageUrl ?? '',
    count,
    buyMax: match.limit,
    allPrice: Money.fixed2(Money.times(match.marketPrice, count)),
    isEnabled: Number(item.collect) === 1 ? 1 : 0,
  };
  if (type === POINTS_TYPE) return { ...common, integralPrice: match.integralPrice };
  const line: SkuPickLine = {
    ...common,
    skuDescStr: match.skuDesc,
    marketPrice: match.marketPrice,
    marketPriceVip: match.marketPriceVip,
    basePrice: match.basePrice,
    discount2: hasDiscount(discount) ? discount : 1,
    discountValue: discount as Num,
  };
  if (record.buygifts) {
    line.buygifts = record.buygifts;
    if (record.buygifts.buygiftsId !== undefined) line.buygiftsId = record.buygifts.buygiftsId;
  }
  if (record.discount?.discountId !== undefined) line.discountId = record.discount.discountId;
  return line;
}
