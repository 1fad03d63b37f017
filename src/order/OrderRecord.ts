// The shopper's order as the server reports it, and its lines. Codes and flags arrive as numbers or digit texts.
import type { Id } from '../widgets/ProductRecord';

export type Code = number | string;

/** One ordered line. */
export interface OrderLine {
  id?: Id;
  productId: Id;
  title?: string;
  /** "proName:proValue" pairs joined by ";". */
  skuDesc?: string;
  imageUrl?: string;
  count?: number | string;
  /** Unit price paid (yuan; points in a points order). */
  marketPrice?: number | string;
  isDiscount?: Code;
  discountValue?: number | string;
  isBuygift?: Code;
  buyNum?: Code;
  giftNum?: Code;
  isGift?: Code;
  skuHash?: Id;
  jdSku?: Id;
  isShowShouHou?: boolean;
  [field: string]: unknown;
}

/**
 * The refund of one order line: under an order's `payback` (with `orderDetailId`), a row of the refunds list (with
 * `id`), or the refund's detail (with `cashierName`). `price` is the amount refunded for the line, in yuan.
 */
export interface RefundRecord {
  id?: Id;
  orderDetailId?: Id;
  skuHash?: Id;
  /** Pieces refunded. */
  count?: number | string;
  price?: number | string;
  paybackTime?: number | string;
  applySn?: string;
  cashierName?: string;
  title?: string;
  skuDesc?: string;
  imageUrl?: string;
  orderType?: Code;
  orderSource?: Code;
  [field: string]: unknown;
}

/** One order of the shopper's lists and detail. */
export interface OrderRecord {
  orderId: Id;
  /** State code of the order state table (3 awaits a review). */
  orderType?: Code;
  /** 1: a points order. */
  orderSource?: Code;
  /** 4 placed by a guide, 5 at a till. */
  orderFrom?: Code;
  allPrice?: number | string;
  postPrice?: number | string;
  /** Milliseconds since the epoch. */
  createTime?: number | string;
  details: OrderLine[];
  orderSn?: string;
  payType?: Code;
  tmsType?: Code;
  description?: string;
  [field: string]: unknown;
}

export { OrderTypeHelper } from './OrderTypeHelper';
