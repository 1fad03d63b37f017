import { Dimensions, Keyboard } from 'react-native';

import { SystemAlert } from '../platform/SystemAlert';
import { Money } from './Money';
import { payTypeText } from './PayTypeNames';

/** Running: [label, days, hours, minutes, seconds]; ended: [label, "0天", "0小时", "0分钟", "0秒"]. */
export type CountdownArray = [
  string,
  number | string,
  number | string,
  number | string,
  number | string,
];

/** A cart line as the merge sees it; other fields ride along untouched. */
export interface MergeableLine {
  skuId: unknown;
  count: number | string;
  allPrice?: number | string;
  price?: number | string | null;
  marketPrice?: number | string | null;
  [key: string]: unknown;
}

/** Defaults of a chosen SKU line, filled where a field is absent or null. */
const SKU_DEFAULTS: Readonly<Record<string, string | number>> = {
  marketPrice: '',
  productId: '0',
  count: 1,
  buyMax: '0',
  postPrice: '0',
  skuIdImageURL: '',
  skuPropsStr: '',
  skuDescStr: '',
  skuId: '0',
};

const MS_LIMIT = 100000000000;
const pad2 = (n: number) => (n < 10 ? `0${n}` : String(n));

/** Loose equality with 0, the way the callers pass "no decimals" (0, false, "0", ""). */
function looseZero(v: unknown): boolean {
  if (typeof v === 'number') return v === 0;
  if (typeof v === 'boolean') return !v;
  if (typeof v === 'string') return Number(v) === 0;
  return false;
}

/** Loose equality with 1 (1, true, "1"). */
function looseOne(v: unknown): boolean {
  if (typeof v === 'number') return v === 1;
  if (typeof v === 'boolean') return v;
  if (typeof v === 'string') return v.trim() !== '' && Number(v) === 1;
  return false;
}

function groupThousands(digits: string): string {
  // A leading sign stays outside the groups.
  const sign = /^[+-]/.test(digits) ? digits[0] : '';
  const body = sign ? digits.slice(1) : digits;
  let out = '';
  for (let i = 0; i < body.length; i++) {
    const fromRight = body.length - i;
    out += body[i];
    if (fromRight > 1 && (fromRight - 1) % 3 === 0) out += ',';
  }
  return sign + out;
}

/** A number as a plain decimal text with float noise (0.1299999999999999) rounded off. */
function numberText(n: number): string {
  if (!Number.isFinite(n)) return String(n);
  const text = Money.fixed(n, 9);
  return text.includes('.') ? text.replace(/\.?0+$/, '') : text;
}

/** Milliseconds of a countdown end: a millisecond stamp, a Date or a local date text. */
function endTime(end: unknown): number {
  if (end instanceof Date) return end.getTime();
  if (typeof end === 'number') return end;
  if (typeof end !== 'string' || end.trim() === '') return NaN;
  const text = end.trim();
  if (/^\d+(\.\d+)?$/.test(text)) return Number(text);
  const m = /^(\d{4})[-/](\d{1,2})[-/](\d{1,2})(?:[ T](\d{1,2}):(\d{1,2})(?::(\d{1,2}))?)?$/.exec(
    text,
  );
  if (m) {
    return new Date(
      Number(m[1]),
      Number(m[2]) - 1,
      Number(m[3]),
      Number(m[4] ?? 0),
      Number(m[5] ?? 0),
      Number(m[6] ?? 0),
    ).getTime();
  }
  return Date.parse(text);
}

export const Utils = {
  /** A server time (seconds or milliseconds) as "YYYY-MM-DD HH:MM:SS" local time, less `cut` characters. */
  getTimeStrWithStamp(stamp: number | string | null | undefined, cut?: number): string {
    const ms = Utils.stampMillis(stamp);
    if (!Number.isFinite(ms)) return '';
    const d = new Date(ms);
    const text =
      `${d.getFullYear()}-${pad2(d.getMonth() + 1)}-${pad2(d.getDate())} ` +
      `${pad2(d.getHours())}:${pad2(d.getMinutes())}:${pad2(d.getSeconds())}`;
    return cut ? Utils.SubStr(text, cut) : text;
  },

  /** A server time (seconds below 10^11, else milliseconds) in milliseconds; NaN for an empty, 0 or unreadable time. */
  stampMillis(stamp: unknown): number {
    if (stamp === null || stamp === undefined || stamp === '' || stamp === 0) return NaN;
    const n = typeof stamp === 'number' ? stamp : Number(stamp);
    if (!Number.isFinite(n) || n === 0) return NaN;
    return n < MS_LIMIT ? n * 1000 : n;
  },

  /** The text without its last `n` characters, its first "T" made a blank. */
  SubStr(text: string | null | undefined, n: number): string {
    const s = text == null ? '' : String(text);
    const kept = s.slice(0, Math.max(0, s.length - (n || 0)));
    return kept.replace('T', ' ');
  },

  getPayTypeStr(code: unknown): string {
    return payTypeText(code);
  },

  /**
   * Thousands separators and two decimals: "1234.5" → "1,234.50", "0.567" → "0.56" (cut, never
   * rounded). Without a point, `decimals` loosely 0 gives the whole number alone.
   */
  formatNum(text: string | number | null | undefined, decimals?: unknown): string {
    const s = typeof text === 'number' ? numberText(text) : text == null ? '' : String(text);
    const dot = s.indexOf('.');
    if (dot < 0) {
      const grouped = groupThousands(s);
      return looseZero(decimals) ? grouped : `${grouped}.00`;
    }
    const frac = s.slice(dot + 1, dot + 3).padEnd(2, '0');
    return `${groupThousands(s.slice(0, dot))}.${frac}`;
  },

  /**
   * Lines with the same `skuId` merged into the first of them (counts added), in order of first
   * appearance. The kept line's total is its unit price (`price`, else `marketPrice`) times the
   * merged count; a line without either keeps its total.
   */
  getSingleArray<T extends MergeableLine>(lines: readonly T[] | null | undefined): T[] {
    const out: T[] = [];
    const byId = new Map<unknown, T>();
    for (const line of lines ?? []) {
      const kept = byId.get(line.skuId);
      if (!kept) {
        byId.set(line.skuId, line);
        out.push(line);
        continue;
      }
      const count = Number(kept.count) + Number(line.count);
      kept.count = count;
      const unit = [kept.price, kept.marketPrice].find(
        (v) => v !== undefined && v !== null && v !== '',
      );
      if (unit !== undefined && unit !== null) {
        kept.allPrice = Money.times(unit, count);
      }
    }
    return out;
  },

  /** Fills the chosen-SKU defaults where a field is absent or null; 0, false and "" stay. */
  getDict<T extends object>(record: T): T {
    const r = record as Record<string, unknown>;
    for (const [key, value] of Object.entries(SKU_DEFAULTS)) {
      if (r[key] === undefined || r[key] === null) r[key] = value;
    }
    return record;
  },

  /** The system alert with both buttons, in order. */
  Alert(
    title: string,
    message: string,
    firstTitle: string,
    secondTitle: string,
    onFirst?: () => void,
    onSecond?: () => void,
  ): void {
    SystemAlert.show(title, message, [
      { text: firstTitle, onPress: onFirst },
      { text: secondTitle, onPress: onSecond },
    ]);
  },

  DismissKeyboard(): void {
    Keyboard.dismiss();
  },

  /** Toasts go through the screen; this one stays silent. */
  Toast(_text?: string): void {},

  getWindow(): { width: number; height: number } {
    const { width, height } = Dimensions.get('window');
    return { width, height };
  },
};

/** Shared by AppUtils: the countdown helpers and the loose checks. */
export const UtilsInternals = { endTime, looseOne };
