/** Product records as every product list of the store server delivers them. */

export type Id = number | string;

/** One gift line of a buy-gift promotion; lists only carry it along. */
export interface GiftProductRecord {
  productId?: Id;
  title?: string;
  skuDesc?: string;
  imageUrl?: string;
  basePrice?: number | string;
  count?: number;
  [key: string]: unknown;
}

/** A running buy-gift promotion: buy `buyNum`, get `giftNum`. */
export interface BuyGiftRule {
  buyNum: number;
  giftNum: number;
  productGifts?: GiftProductRecord[];
  buygiftsId?: Id;
  /** Most units under the promotion; replaces the SKU's buyMax in the SKU chooser. */
  activeBuyMax?: number;
  [key: string]: unknown;
}

/** A running discount: `discountValue` is the factor on `basePrice`, such as 0.85. */
export interface DiscountRule {
  discountValue: number | string;
  discountId?: Id;
  activeBuyMax?: number;
  [key: string]: unknown;
}

export interface ProductRecord {
  productId: Id;
  title?: string;
  imageUrl?: string;
  /** Member (selling) price, yuan. */
  marketPrice?: number | string;
  /** List price, shown struck through; the base of a discount. */
  basePrice?: number | string;
  /** Group-buy price. */
  price?: number | string;
  salesCount?: number | string;
  saleNum?: number | string;
  unit?: string;
  discount?: DiscountRule | null;
  buygifts?: BuyGiftRule | null;
  groupId?: Id | null;
  groupNum?: number | string;
  isFree?: number | string;
  isJd?: number | string;
  isAreaBuyMax?: number | string;
  isGround?: number | string;
  isSelf?: number | string;
  productStyle?: number | string;
  groupProducts?: ProductRecord[];

  // Written by the app onto the record it draws; never sent.
  topString?: string;
  topString2?: string;
  topString3?: string;
  /** Row position written by the paged lists. */
  key?: string;
  [key: string]: unknown;
}
