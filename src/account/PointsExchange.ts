// The rules of exchanging points for wallet money: whole yuan only, at most what the points buy at the store's rate.

const isBlank = (v: unknown) => v === undefined || v === null || String(v).trim() === '';

/** A rate that runs an exchange: a number above 0. */
export function hasRate(rate: unknown): boolean {
  if (isBlank(rate)) return false;
  const n = Number(rate);
  return Number.isFinite(n) && n > 0;
}

/** The most whole yuan the points buy; "0" without a usable rate or score (nothing is divided then). */
export function allCashOf(score: unknown, rate: unknown): string {
  if (!hasRate(rate) || isBlank(score)) return '0';
  const points = Number(score);
  if (!Number.isFinite(points) || points <= 0) return '0';
  return String(Math.floor(points / Number(rate)));
}

/** The whole part of an amount text, 0 when there is none. */
export function wholeOf(value: unknown): number {
  const n = Math.trunc(Number(String(value ?? '').trim() || 0));
  return Number.isFinite(n) ? n : 0;
}

/** The typed text read for the comparison: digits and one point, no leading point, two decimals at most. */
export function comparableAmount(typed: string): string {
  let out = '';
  let point = false;
  let decimals = 0;
  for (const ch of typed) {
    if (ch >= '0' && ch <= '9') {
      if (point) {
        if (decimals >= 2) continue;
        decimals += 1;
      }
      out += ch;
    } else if (ch === '.' && !point && out !== '') {
      point = true;
      out += ch;
    }
  }
  return out;
}

/** Digits only, without leading zeros; a field of zeros keeps one "0". */
export function wholeYuanText(typed: string): string {
  const digits = typed.replace(/\D+/g, '');
  if (digits === '') return '';
  const trimmed = digits.replace(/^0+/, '');
  return trimmed === '' ? '0' : trimmed;
}

/** What a change of the field leaves in it; `over` when it went past the maximum (then the maximum stands). */
export function typedAmount(typed: string, maximum: number): { value: string; over: boolean } {
  if (wholeOf(comparableAmount(typed)) > maximum) return { value: String(maximum), over: true };
  return { value: wholeYuanText(typed), over: false };
}

export const EXCHANGE_TEXTS = {
  empty: '请输入提现金额',
  minimum: '最小提现金额1元',
  notEnough: '可提现现金不足',
  max: (maximum: number) => `最大可提现金额为${maximum}元`,
  /** An exchange whose answer was lost did not take the points: it may be made again. */
  notTaken: '积分未扣除,可重新兑换',
} as const;

/**
 * Whether an exchange of `yuan` took its points: the points read afterwards are at least its cost below those held
 * before (without a rate, any fall counts). Null when either figure cannot be read: then nobody can tell.
 */
export function pointsTaken(
  before: { score: unknown; rate: unknown; yuan: unknown },
  after: unknown,
): boolean | null {
  if (isBlank(before.score) || isBlank(after)) return null;
  const held = Number(before.score);
  const now = Number(after);
  if (!Number.isFinite(held) || !Number.isFinite(now)) return null;
  const cost = hasRate(before.rate) ? Number(before.yuan) * Number(before.rate) : 0;
  return cost > 0 ? now <= held - cost : now < held;
}

/** The first refusal of "立即兑换", or null when the amount may go out. */
export function exchangeRefusal(allPrice: string, allCash: string): string | null {
  if (allPrice.trim() === '') return EXCHANGE_TEXTS.empty;
  if (Number(allPrice) === 0) return EXCHANGE_TEXTS.minimum;
  if (Number(allPrice) > Number(allCash)) return EXCHANGE_TEXTS.notEnough;
  return null;
}
