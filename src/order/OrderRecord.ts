// The shopper's order as the server reports it, its lines and the refunds of its lines. Codes and flags arrive as
// numbers or digit texts and are compared by value: "0" and 0 are one code, and an empty text reads as 0.
import { Money } from '../kit/Money';
import type { OrderAddress, OrderLine, OrderRecord, RefundRecord } from '../net/answers/order';

export type {
  Code,
  OrderAddress,
  OrderLine,
  OrderRecord,
  RefundRecord,
} from '../net/answers/order';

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
export function addressOf(value: OrderRecord['address'] | undefined): OrderAddress | null {
  // The server may send an empty text (or anything else) where no address is.
  return value && typeof value === 'object' ? value : null;
}
