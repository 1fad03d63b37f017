// What the store server sends in `data` for the shopper's cart, the order confirmation, the order submission and its
// payment, the orders with their tracking and refunds. Codes and flags arrive as numbers or digit texts, money as a
// number or a numeric text (points in a points order); what the server may leave out is optional. Records that go
// back to the server whole (cart lines) keep every field they came with.

type Id = number | string;

/** A number, or its text. */
type Num = number | string;

/** A state code or flag, compared by value: "0" and 0 are one code, and an empty text reads as 0. */
export type Code = number | string;

// ---- the product rules a line carries ----

/** A running discount on a line: `discountValue` is the factor on `basePrice`, such as 0.85. */
export interface LineDiscount {
  discountValue: Num;
  discountId?: Id;
  [field: string]: unknown;
}

/** One gift of a buy-gift promotion. */
export interface LineGift {
  productId?: Id;
  title?: string;
  skuDesc?: string;
  imageUrl?: string;
  count?: number;
  [field: string]: unknown;
}

/** A running buy-gift promotion on a line: buy `buyNum`, get `giftNum`. */
export interface LineBuyGifts {
  buyNum: number;
  giftNum: number;
  productGifts?: LineGift[];
  [field: string]: unknown;
}

// ---- cart ----

/** One line of the cart, sent back whole (every field as received) with the cart's changes. */
export interface ShopCarLine {
  id: Id;
  productId: Id;
  title?: string;
  imageUrl?: string;
  skuDesc?: string;
  /** The SKU key; an invalid line is known by it. */
  skuProps?: string;
  count: number;
  /** Unit price as the line holds it (already discounted when added under a discount). */
  marketPrice: Num;
  buyMax?: Num;
  /** 1: ticked for checkout. */
  isEnabled: Num;
  isSelf?: Code;
  isJd?: Code;
  productStyle?: Code;
  buygifts?: LineBuyGifts | null;
  discount?: LineDiscount | null;
  /** Written by a count change: `marketPrice` × the new count. */
  allPrice?: Num;
  [field: string]: unknown;
}

/** One part of the cart: its lines in the server's order. */
export interface ShopCartPart {
  details?: ShopCarLine[] | null;
  [field: string]: unknown;
}

/** `data` of GET "/carts": every line under `normalCart` (the invalid ones last), the invalid ones again under `failureCart`. */
export interface ShopCartsData {
  normalCart?: ShopCartPart | null;
  failureCart?: ShopCartPart | null;
  [field: string]: unknown;
}

// ---- the order confirmation ----

/**
 * A line of the order preview: the product of a buy now or a group buy, or one ticked cart line. A points product
 * hands its chosen SKU over in the same shape.
 */
export interface ConfirmLine {
  productId?: Id;
  title?: string;
  imageUrl?: string;
  skuProps?: string;
  skuDesc?: string;
  count?: Num | null;
  marketPrice?: Num | null;
  basePrice?: Num | null;
  integralPrice?: Num | null;
  postPrice?: Num | null;
  discount?: LineDiscount | null;
  /** The discount's factor, copied onto the line by the confirmation. */
  discountValue?: Num | null;
  buygifts?: LineBuyGifts | null;
  isSelf?: Code;
  productStyle?: Code;
  isJd?: Code;
  jdSku?: Id;
  [field: string]: unknown;
}

/**
 * A delivery address as the address list, the order preview and the orders give it (as far as the order screens read
 * it). `provinceId` 0, "0" or empty: the store cannot deliver to it.
 */
export interface OrderAddress {
  addressId?: Id;
  userName?: string;
  mobilephone?: string;
  province?: string;
  provinceId?: Id;
  city?: string;
  district?: string;
  addresss?: string;
  latitude?: Id;
  longitude?: Id;
  [field: string]: unknown;
}

/** `data` of GET "/orders/confirm". */
export interface OrderConfirmData {
  /** Buy now: the product line. */
  product?: ConfirmLine;
  /** Buy now: the quantity, copied onto the product line. */
  count?: Id;
  /** From the cart: the ticked lines. */
  cartDetail?: ConfirmLine[];
  /** The address the freight is priced for; may be absent. */
  address?: OrderAddress | null;
  /** The store's region, compared with the address by the freight rule. */
  city?: string;
  province?: string;
  /** Store delivery. */
  distPrice?: Num;
  /** Express within the city, within the province, outside it. */
  postpriceCityIn?: Num;
  postpriceProvinceIn?: Num;
  postpriceProvinceOut?: Num;
  /** "0": no pay password yet. */
  isPassword?: Id;
  remainingBalance?: Num;
  [field: string]: unknown;
}

/** A gift of a group-buy offer as its preview lists it. */
export interface GroupGiftLine {
  title?: string;
  skuDesc?: string;
  imageUrl?: string;
  count?: Num;
  [field: string]: unknown;
}

/** `data` of GET "/orders/confirm" asked for a group buy. */
export interface GroupConfirmData extends OrderConfirmData {
  /** Above 0: a free opening, the goods cost nothing. */
  isFree?: Num;
  groupProductGifts?: GroupGiftLine[];
}

/** `data` of POST "/queryDistPrice": the JD freight to the address. */
export type JdFreight = Num;

/** The map vendor's answer to a distance query (its own JSON, no store envelope). */
export interface MapDistanceAnswer {
  /** 0: answered. */
  status?: Num;
  result?: { elements?: { distance?: Num }[] } | null;
  [field: string]: unknown;
}

// ---- submission and payment ----

/**
 * `data` of an accepted submission (POST "/orders", "/integralorders"), or the pay fields of a re-pay (POST "/pay",
 * without `orderSn` and `orderId`).
 */
export interface PayCharge {
  orderSn?: string;
  orderId?: Id;
  /** Alipay: the signed order text. */
  result?: string;
  /** WeChat pay: the request the server prepared. */
  appid?: string;
  partnerid?: string;
  prepayid?: string;
  noncestr?: string;
  timestamp?: Num;
  package?: string;
  sign?: string;
  [field: string]: unknown;
}

// ---- orders ----

/** One ordered line. */
export interface OrderLine {
  /** The line's id: an after-sale request names it, a refund matches it by `orderDetailId`. */
  id?: Id;
  productId: Id;
  title?: string;
  /** "proName:proValue" pairs joined by ";". */
  skuDesc?: string;
  imageUrl?: string;
  count?: Num;
  /** Unit price paid (yuan; points in a points order). */
  marketPrice?: Num;
  isDiscount?: Code;
  /** The factor of the discount rule (0.85). */
  discountValue?: Num;
  isBuygift?: Code;
  buyNum?: Code;
  giftNum?: Code;
  isGift?: Code;
  skuHash?: Id;
  jdSku?: Id;
  /** Set by the order detail: the line offers "申请售后". */
  isShowShouHou?: boolean;
  [field: string]: unknown;
}

/**
 * The refund of one order line: under an order's `payback` (with `orderDetailId`), a row of the refunds list (with
 * `id`), or the refund's detail (with `cashierName`). `price` is the amount refunded for the line, in yuan.
 */
export interface RefundRecord {
  id?: Id;
  /** The `id` of the refunded line. */
  orderDetailId?: Id;
  skuHash?: Id;
  /** Pieces refunded. */
  count?: Num;
  price?: Num;
  paybackTime?: Num;
  applySn?: string;
  cashierName?: string;
  title?: string;
  skuDesc?: string;
  imageUrl?: string;
  orderType?: Code;
  orderSource?: Code;
  address?: OrderAddress | string | null;
  [field: string]: unknown;
}

/** One order of the shopper's lists and detail; the lists deliver at least the fields up to `details`. */
export interface OrderRecord {
  orderId: Id;
  /** State code of the order state table. */
  orderType?: Code;
  /** 1: a points order (totals and prices in points). */
  orderSource?: Code;
  /** 4 placed by a guide, 5 at a till: both are paid in the store. */
  orderFrom?: Code;
  /** Total with freight (yuan, or points). */
  allPrice?: Num;
  postPrice?: Num;
  /** Seconds or milliseconds since the epoch. */
  createTime?: Num;
  details: OrderLine[];
  /** First digit 4 a guide's order, 5 a cashier's, any other an online order. */
  orderSn?: string;
  /** Pay-type code of the payment; 0 while unpaid. */
  payType?: Code;
  /** The shopper's wallet balance when the order was read. */
  remainingBalance?: Num;
  /** 0 store delivery, 1 express, 2 pickup in store. */
  tmsType?: Code;
  /** Express company as the store entered it ("顺丰快递"). */
  tmsCom?: string;
  tmsCode?: string;
  /** The buyer's message. */
  description?: string;
  address?: OrderAddress | string | null;
  /** Gift lines of a group buy. */
  groupProductGifts?: OrderLine[] | null;
  /** 1: goods of the JD supplier channel; only such orders take after-sale requests. */
  isJdOrder?: Code;
  /** 1: self-operated (factory-direct or JD): no wallet payment, tracking offered. */
  isSelfOrder?: Code;
  payback?: RefundRecord[] | null;
  /** The running group a group-buy order belongs to. */
  groupOrderId?: Id;
  // Fields only the staff's screens read.
  userId?: Id;
  basePrice?: Num;
  orderPlusPrice?: Num;
  plusType?: Code;
  guideName?: string;
  cashierName?: string;
  memberMobilePhone?: string;
  userName?: string;
  [field: string]: unknown;
}

/** A row of the group-buy order lists: an order with its running group and the group's state. */
export interface GroupBuyOrderRecord extends OrderRecord {
  /** The group's state: 0 while it is still open. */
  status?: Code;
  groupOrderId?: Id;
}

// ---- tracking ----

export interface ExpressTraceEntry {
  time?: string;
  context?: string;
}

/** `data` of GET "/queryExpressInfo". */
export interface ExpressTrace {
  /** "3": signed for. */
  state?: Num;
  /** Company code, see `CourierCodeTable`. */
  com?: string;
  /** Tracking number. */
  nu?: string;
  /** The trace in the order delivered. */
  data?: ExpressTraceEntry[];
  /** 0: the query failed and `message` tells why. */
  result?: Num;
  message?: string;
}
