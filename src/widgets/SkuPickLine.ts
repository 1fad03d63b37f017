// The line a SKU chooser or a cart scanner hands back to its caller.
import type { BuyGiftRuleLike, Num, ProductData, ProductSku } from './ProductData';

export interface SkuPickLine {
  productId: Num;
  skuId: Num;
  skuProps: string;
  skuDesc: string;
  skuDescStr?: string;
  skuIdImageURL: string;
  title: string;
  imageUrl: string;
  count: number;
  buyMax: Num;
  /** Unit price: the SKU's member price, or its list price when the chooser was given a discount factor. */
  marketPrice?: Num;
  marketPriceVip?: Num;
  basePrice?: Num;
  integralPrice?: Num;
  allPrice: Num;
  /** The product's favourite flag as 1 or 0. */
  isEnabled?: number;
  /** The product's shipping price (scanned lines). */
  postPrice?: Num;
  /** The discount factor (0.85), 1 when none. */
  discount2?: Num;
  discountValue?: Num;
  buygifts?: BuyGiftRuleLike;
  buygiftsId?: Num;
  discountId?: Num;
}

const EMPTY_SKU: ProductSku = {
  skuId: '',
  productId: '',
  skuProps: '',
  skuDesc: '',
  basePrice: '',
  marketPrice: '',
  buyMax: '',
  imageUrl: '',
};

/**
 * The line of a scanned SKU: count 1 at the SKU's list price. A SKU missing from the product's list gives empty SKU
 * fields with the product's title and picture.
 *
 * `discountValue` carries the factor itself, as the chooser's lines do: the staff carts put it into the order lines
 * they send, and a factor ÷ 10 there (0.085 for 0.85) would tell the server a different discount for the same SKU
 * depending on whether it was scanned or chosen. `discount2` is the factor the carts price with. For the same reason a
 * discounted SKU's `marketPrice` is its list price, as the chooser gives it. The product's favourite flag and shipping
 * price come with the line, so the cart takes them from the scanned product.
 */
export function scanPickLine(product: ProductData, skuId: Num): SkuPickLine {
  const sku = (product.skus ?? []).find((s) => String(s.skuId) === String(skuId)) ?? EMPTY_SKU;
  const factor = product.discount?.discountValue;
  const hasFactor = factor !== undefined && factor !== null && factor !== '';
  return {
    productId: sku.productId,
    skuId: sku.skuId,
    skuProps: sku.skuProps,
    skuDesc: sku.skuDesc,
    skuDescStr: sku.skuDesc,
    skuIdImageURL: sku.imageUrl ?? '',
    title: product.item?.title ?? '',
    imageUrl: product.item?.imageUrl ?? '',
    count: 1,
    buyMax: sku.buyMax,
    marketPrice: hasFactor ? sku.basePrice : sku.marketPrice,
    marketPriceVip: sku.marketPrice,
    basePrice: sku.basePrice,
    allPrice: sku.basePrice,
    isEnabled: Number(product.item?.collect) === 1 ? 1 : 0,
    postPrice: product.item?.postPrice ?? '',
    discount2: hasFactor ? factor : 1,
    discountValue: hasFactor ? factor : 1,
  };
}
