// One line of a staff cart (the cashier's or the guide's), built by the selling screens from a picked SKU.
import type { RoleCartInfo } from './homeReducer_SY';

export type CartNum = number | string;

export interface RoleCartGiftRule {
  buyNum?: CartNum;
  giftNum?: CartNum;
  productGifts?: unknown[];
  buygiftsId?: CartNum;
  activeBuyMax?: CartNum;
  [field: string]: unknown;
}

export interface RoleCartLine {
  /** The line's amount when it was added; nothing in the cart reads it. */
  allPrice: CartNum;
  count: number;
  /** The chosen SKU's picture; empty when it has none. */
  imageUrl: string;
  /** The product's favourite flag as 1 or 0. */
  isEnabled: number;
  /** Unit price as the chooser gives it: the list price under a discount, else the member price. */
  marketPrice: CartNum;
  postPrice?: CartNum;
  productId: CartNum;
  skuId: CartNum;
  skuDesc: string;
  skuProps: string;
  title: string;
  buyMax: CartNum;
  /** The discount factor (0.85), 1 without a discount. */
  discount: CartNum;
  /** List price per unit, yuan. */
  basePrice: CartNum;
  marketPriceVip: CartNum;
  discountValue?: CartNum;
  buygifts?: RoleCartGiftRule;
  buygiftsId?: CartNum;
  discountId?: CartNum;
  [field: string]: unknown;
}

/** A staff cart with its lines. */
export type RoleCart = RoleCartInfo<RoleCartLine>;
