// The shopping guide's expected commission on a product, as the guide's product lists show it ("预计收益").
import { Money } from './Money';

/** The product fields the commission is read from. */
export interface CashBackProduct {
  cashBackType?: number | string | null;
  cashBackRate?: number | string | null;
  cashBackRate1?: number | string | null;
  cashBackRate2?: number | string | null;
  marketPrice?: number | string | null;
  discount?: { discountValue?: number | string | null } | null;
  [key: string]: unknown;
}

// A number or a non-empty text as it came, for the exact product; anything else is missing.
function numberText(value: unknown): string | null {
  if (typeof value === 'number') return Number.isFinite(value) ? String(value) : null;
  if (typeof value === 'string' && value.trim() !== '') return value.trim();
  return null;
}

/**
 * The commission a guide of tier `guideType` earns on one unit of `product`: empty text when there is none.
 * Type 0 is a fixed amount (a number), type 1 a percentage of the member price (a text with two decimals); both
 * scaled by the product's discount factor.
 */
export function cashBackRateFor(
  product: CashBackProduct | null | undefined,
  guideType: unknown,
): number | string {
  // A product that has not arrived yet earns nothing rather than failing the row.
  if (!product) return '';
  const factor = numberText(product.discount?.discountValue) ?? '1';
  // The tier is the number 0, 1 or 2; a digit held as text earns nothing.
  if (guideType !== 0 && guideType !== 1 && guideType !== 2) return '';
  const rateField = [product.cashBackRate, product.cashBackRate1, product.cashBackRate2][guideType];
  const rate = numberText(rateField) ?? '0';
  const type = String(product.cashBackType ?? '');
  let amount: number | string = 0;
  if (type === '0') {
    const exact = Money.exactProduct(rate, factor);
    amount = exact === null ? 0 : Number(exact);
  } else if (type === '1') {
    const price = numberText(product.marketPrice) ?? '0';
    const exact = Money.exactProduct(price, rate, '0.01', factor);
    amount = exact === null ? 0 : Money.fixed2(exact);
  }
  if (amount === 0 || amount === '0' || amount === '0.00') return '';
  return amount;
}
