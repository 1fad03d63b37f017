// The shopper's order as the server reports it, its lines and the refunds of its lines. Codes and flags arrive as
// numbers or digit texts and are compared by value: "0" and 0 are one code, and an empty text reads as 0.
import { Money } from '../kit/Money';
import type { Id } from '../widgets/ProductRecord';

export type Code = number | string;

/** A code as a number: an empty or missing value reads as 0, a text that is no number matches no code. */
export function codeOf(value: unknown): number {
  if (value === undefined || value === null) return 0;
  const text = String(value).trim();
  return text === '' ? 0 : Number(text);
}

/** True when `value` is the code `code`. */
export function isCode(value: unknown, code: number): boolean {
  return codeOf(value) === code;
}

/** One ordered line. */
export interface OrderLine {
  /** The line's id: an after-sale request names it, a refund matches it by `orderDetailId`. */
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
  /** The factor of the discount rule (0.85). */
  discountValue?: number | string;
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

/** The delivery address of an order, as far as the order screens read it. */
export interface OrderAddress {
  userName?: string;
  mobilephone?: string;
  province?: string;
  city?: string;
  district?: string;
  addresss?: string;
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
  allPrice?: number | string;
  postPrice?: number | string;
  /** Seconds or milliseconds since the epoch. */
  createTime?: number | string;
  details: OrderLine[];
  /** First digit 4 a guide's order, 5 a cashier's, any other an online order. */
  orderSn?: string;
  /** Pay-type code of the payment; 0 while unpaid. */
  payType?: Code;
  /** The shopper's wallet balance when the order was read. */
  remainingBalance?: number | string;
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
  basePrice?: number | string;
  orderPlusPrice?: number | string;
  plusType?: Code;
  guideName?: string;
  cashierName?: string;
  memberMobilePhone?: string;
  userName?: string;
  [field: string]: unknown;
}

export { OrderTypeHelper } from './OrderTypeHelper';
/** The order's lines as the detail shows them: `details`, then each group-buy gift as a line at price "0". */
export function displayLines(
  order: Pick<OrderRecord, 'details' | 'groupProductGifts'>,
): OrderLine[] {
  const lines = Array.isArray(order.details) ? order.details : [];
  const gifts = Array.isArray(order.groupProductGifts) ? order.groupProductGifts : [];
  return [...lines, ...gifts.map((g) => ({ ...g, marketPrice: '0', isBuygift: '1' }))];
}

/**
 * The unit price of a refunded line, two decimals: the refunded amount over the refunded quantity. Without a
 * quantity (0 or missing) the amount is the price itself.
 */
export function refundUnitPrice(refund: Pick<RefundRecord, 'price' | 'count'>): string {
  const count = Number(refund.count);
  if (!Number.isFinite(count) || count <= 0) return Money.fixed2(refund.price);
  return Money.fixed2(Money.fromCents(Math.round(Money.toCents(refund.price) / count)));
}

/** The address to draw, or null when the order has none (pickup orders). */
export function addressOf(value: unknown): OrderAddress | null {
  if (!value || typeof value !== 'object') return null;
  return value as OrderAddress;
}
