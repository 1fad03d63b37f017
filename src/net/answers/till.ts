// What the server sends in `data` to the till: the staff order detail and its lines, a submitted order, the staff
// product rows, the member and guide look-ups, and a SKU found by its bar code. Codes, counts and amounts arrive as
// numbers or digit texts alike.
import type { Id } from '../StaffRequests';

export type Num = number | string;

/** A gift of a buy-gift rule; `buyGift` is how many of it are in stock. */
export interface StaffGift {
  title?: string;
  skuDesc?: string;
  imageUrl?: string;
  buyGift?: Num;
  [field: string]: unknown;
}

/** A buy-gift rule: `giftNum` of each gift for every `buyNum` bought. */
export interface StaffGiftRule {
  buyNum?: Num;
  giftNum?: Num;
  productGifts?: StaffGift[] | null;
  [field: string]: unknown;
}

/** A consignee as an order carries it. */
export interface StaffAddressRecord {
  userName?: string;
  mobilephone?: string;
  province?: string;
  city?: string;
  district?: string;
  addresss?: string;
  [field: string]: unknown;
}

/** One line of a staff order; the deposit goes back with the lines whole, so every field travels. */
export interface StaffOrderLine {
  /** The order-detail id (refunds name lines by it). */
  id?: Id;
  productId?: Id;
  title?: string;
  skuDesc?: string;
  imageUrl?: string;
  count?: Num;
  /** Unit price, yuan. */
  marketPrice?: Num;
  /** The line's amount. */
  allPrice?: Num;
  skuHash?: Id;
  /** Ten times the factor on the staff detail; 1 or "1" for none. */
  discount?: Num;
  isBuygift?: Num;
  isDiscount?: Num;
  /** A factor such as 0.85. */
  discountValue?: Num;
  buyNum?: Num;
  giftNum?: Num;
  isGift?: Num;
  buygifts?: StaffGiftRule | null;
  [field: string]: unknown;
}

/** A refund of pieces of a line, under the order's `payback`. */
export interface StaffRefundRecord {
  id?: Id;
  /** The `id` of the refunded line. */
  orderDetailId?: Id;
  skuHash?: Id;
  /** Pieces refunded. */
  count?: Num;
  /** The amount refunded for the line, yuan. */
  price?: Num;
  paybackTime?: Num;
  applySn?: string;
  cashierName?: string;
  title?: string;
  skuDesc?: string;
  imageUrl?: string;
}

/** An order as GET "/orders/details" gives it to the staff screens. */
export interface StaffOrderRecord {
  orderId: Id;
  /** First digit 4 a guide's order, 5 a cashier's, any other an online order. */
  orderSn: string;
  /** "0" waiting for payment, "1" paid and waiting to be handed over or shipped, later states after that. */
  orderType?: Num;
  details?: StaffOrderLine[] | null;
  /** Gift lines of a group buy. */
  groupProductGifts?: StaffOrderLine[] | null;
  payback?: StaffRefundRecord[] | null;
  /** The order's member. */
  userId?: Id;
  createTime?: Num;
  /** The amount to pay (or paid), yuan. */
  allPrice?: Num;
  /** The amount before a reduction. */
  basePrice?: Num;
  /** The reduction. */
  orderPlusPrice?: Num;
  /** "1" once reduced under a reduction code. */
  plusType?: Num;
  postPrice?: Num;
  payType?: Num;
  description?: string;
  guideName?: string;
  memberMobilePhone?: string;
  /** Who paid. */
  userName?: string;
  tmsType?: Num;
  address?: StaffAddressRecord | null;
}

/** `data` of a submitted staff order (POST "/orders"). */
export interface StaffOrderAnswer {
  orderId: Id;
  orderSn: string;
  [key: string]: unknown;
}

/** A product row of the staff lists and the staff search. */
export interface StaffProductRow {
  productId: Id;
  title?: string;
  imageUrl?: string;
  /** List price, yuan. */
  basePrice?: Num;
  /** Member price, yuan. */
  marketPrice?: Num;
  /** The discount rule; absent when the product has none. */
  discount?: { discountValue?: Num; [field: string]: unknown } | null;
  /** The buy-gift rule; absent when the product has none. */
  buygifts?: StaffGiftRule | null;
  skuList?: { skuSn?: string; [field: string]: unknown }[] | null;
  [field: string]: unknown;
}

/** A member row of GET "/getuserslist". */
export interface StaffMemberRow {
  userId: Id;
  mobilephone: Num;
  /** The member's name. */
  screenName?: string;
  /** The guide the member is bound to. */
  guideId?: Id | null;
  userName?: string;
  [field: string]: unknown;
}

/** A guide row of GET "/getallguides". */
export interface StaffGuideRow {
  guideId: Id;
  /** The guide's name. */
  userName?: string;
  mobilephone?: Num;
  [field: string]: unknown;
}

/** A SKU found by its bar code (GET "/product/skusn"). */
export interface StaffSkuRow {
  productId?: Id;
  skuId?: Id;
  skuSn?: string;
  [field: string]: unknown;
}

/** `data` of the reduction-code check: 1 when the code is valid. */
export type PriceCodeVerdict = Num;

/** `data` of a pay code asked for an order (POST "/pay"): the picture's text to show. */
export interface StaffPayCodeRecord {
  trade_qrcode?: string;
  [field: string]: unknown;
}
