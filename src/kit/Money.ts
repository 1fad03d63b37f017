/**
 * Money arithmetic in whole cents, so sums and price × factor never drift
 * (0.1 + 0.2 is 0.3, 1.005 rounds to 1.01, 19.9 × 3 is 59.7).
 *
 * Inputs are yuan amounts as numbers or texts ("12.5", " 3 ", 7, null).
 * A text must be a plain decimal of at most 40 characters: "1e3", "0x10", "1,5" and longer texts are
 * not numbers (a price text from the server can never make a screen build a number of a million digits).
 * Results are yuan numbers with at most two decimals, or fixed texts.
 * Anything that is not a number (null, "", "abc", "1e3", NaN) counts as 0.
 * Rounding to cents is half away from zero.
 *
 *   Money.toCents('19.90')        → 1990
 *   Money.fromCents(1990)         → 19.9
 *   Money.sum(0.1, 0.2)           → 0.3
 *   Money.minus(10, 9.99)         → 0.01
 *   Money.times(19.9, 3)          → 59.7
 *   Money.times(9.99, 0.85)       → 8.49   (8.4915 rounded)
 *   Money.product(10.1, 0.85, 3)  → 25.76  (25.755 rounded once)
 *   Money.exactProduct(0.1, 3)    → "0.3"  (never rounded)
 *   Money.fixed2(0.1 + 0.2)       → "0.30"
 *   Money.fixed(2.5, 0)           → "3"
 *   Money.compare(a, b)           → -1 | 0 | 1
 */

export type MoneyInput = number | string | null | undefined;

interface Decimal {
  negative: boolean;
  // all digits without the point, no sign
  digits: bigint;
  // number of digits after the point
  scale: number;
}

// A text: sign, digits, point, digits; no exponent.
const TEXT_RE = /^([+-])?(\d*)(?:\.(\d*))?$/;
const MAX_TEXT_LENGTH = 40;
// The text JavaScript gives a finite number: an exponent only beyond 1e21 or below 1e-6, so at most a few hundred
// digits.
const NUMBER_RE = /^(-)?(\d+)(?:\.(\d+))?(?:e([+-]\d+))?$/;

function decimalOf(
  sign: string | undefined,
  intPart: string,
  fracPart: string,
  exponent: number,
): Decimal | null {
  if (intPart === '' && fracPart === '') return null;
  let scale = fracPart.length - exponent;
  let digits = BigInt((intPart + fracPart).replace(/^0+(?=\d)/, '') || '0');
  if (scale < 0) {
    digits *= 10n ** BigInt(-scale);
    scale = 0;
  }
  return { negative: sign === '-' && digits !== 0n, digits, scale };
}

function parseDecimal(value: MoneyInput): Decimal | null {
  if (typeof value === 'number') {
    if (!Number.isFinite(value)) return null;
    // The shortest round-trip text of a double is the decimal the caller meant.
    const m = NUMBER_RE.exec(String(value));
    return m ? decimalOf(m[1], m[2], m[3] ?? '', Number(m[4] ?? 0)) : null;
  }
  if (typeof value !== 'string') return null;
  const text = value.trim();
  if (text.length > MAX_TEXT_LENGTH) return null;
  const m = TEXT_RE.exec(text);
  return m ? decimalOf(m[1], m[2] ?? '', m[3] ?? '', 0) : null;
}

/** Divides by 10^shift, rounding half away from zero. */
function roundShift(digits: bigint, shift: number): bigint {
  if (shift <= 0) return digits * 10n ** BigInt(-shift);
  const div = 10n ** BigInt(shift);
  const q = digits / div;
  const r = digits % div;
  return r * 2n >= div ? q + 1n : q;
}

function decimalToUnits(d: Decimal, places: number): bigint {
  const units = roundShift(d.digits, d.scale - places);
  return d.negative ? -units : units;
}

function unitsText(units: bigint, places: number): string {
  const negative = units < 0n;
  const abs = (negative ? -units : units).toString().padStart(places + 1, '0');
  const intPart = places > 0 ? abs.slice(0, abs.length - places) : abs;
  const frac = places > 0 ? `.${abs.slice(abs.length - places)}` : '';
  return `${negative ? '-' : ''}${intPart}${frac}`;
}

function toCentsBig(value: MoneyInput): bigint {
  const d = parseDecimal(value);
  return d ? decimalToUnits(d, 2) : 0n;
}

/** The exact product of `values` (1 for none); null when one is not a number. */
function exactOf(values: readonly MoneyInput[]): Decimal | null {
  let exact: Decimal = { negative: false, digits: 1n, scale: 0 };
  for (const v of values) {
    const d = parseDecimal(v);
    if (!d) return null;
    const digits = exact.digits * d.digits;
    exact = {
      negative: digits !== 0n && exact.negative !== d.negative,
      digits,
      scale: exact.scale + d.scale,
    };
  }
  return exact;
}

export const Money = {
  /** True when the value reads as a decimal number. */
  isNumber(value: MoneyInput): boolean {
    return parseDecimal(value) !== null;
  },

  /** Yuan amount → whole cents. */
  toCents(value: MoneyInput): number {
    return Number(toCentsBig(value));
  },

  /** Whole cents → yuan number. */
  fromCents(cents: number | bigint): number {
    const c = typeof cents === 'bigint' ? cents : BigInt(Math.round(cents));
    return Number(unitsText(c, 2));
  },

  /** The amount rounded to cents, as a yuan number. */
  round(value: MoneyInput): number {
    return Money.fromCents(toCentsBig(value));
  },

  /** Sum of the amounts. */
  sum(...values: MoneyInput[]): number {
    let total = 0n;
    for (const v of values) total += toCentsBig(v);
    return Money.fromCents(total);
  },

  /** a − b. */
  minus(a: MoneyInput, b: MoneyInput): number {
    return Money.fromCents(toCentsBig(a) - toCentsBig(b));
  },

  /** price × factor (a count, a rate, a discount), rounded to cents. */
  times(price: MoneyInput, factor: MoneyInput): number {
    const p = parseDecimal(price);
    const f = parseDecimal(factor);
    if (!p || !f) return 0;
    const product: Decimal = {
      negative: p.negative !== f.negative,
      digits: p.digits * f.digits,
      scale: p.scale + f.scale,
    };
    return Money.fromCents(decimalToUnits(product, 2));
  },

  /** The product of an amount and any factors (a rate, then a count), exact until it is rounded to cents once. */
  product(...values: MoneyInput[]): number {
    if (values.length === 0) return 0;
    const exact = exactOf(values);
    return exact ? Money.fromCents(decimalToUnits(exact, 2)) : 0;
  },

  /**
   * The exact product of the values as a decimal text, never rounded (3 × 0.1 is "0.3", 100 × 5 × 0.01 is "5.00":
   * the decimals of the factors add up); null when any value is not a number.
   */
  exactProduct(...values: MoneyInput[]): string | null {
    const exact = exactOf(values);
    if (!exact) return null;
    return unitsText(exact.negative ? -exact.digits : exact.digits, exact.scale);
  },

  /** -1, 0 or 1 as a is below, equal to or above b (compared in cents). */
  compare(a: MoneyInput, b: MoneyInput): -1 | 0 | 1 {
    const d = toCentsBig(a) - toCentsBig(b);
    return d < 0n ? -1 : d > 0n ? 1 : 0;
  },

  /** The amount as a text with `places` decimals, rounded half away from zero. */
  fixed(value: MoneyInput, places: number = 2): string {
    const d = parseDecimal(value);
    const p = Math.max(0, Math.floor(places));
    return unitsText(d ? decimalToUnits(d, p) : 0n, p);
  },

  /** The amount as a text with two decimals ("0.30"). */
  fixed2(value: MoneyInput): string {
    return Money.fixed(value, 2);
  },
};
