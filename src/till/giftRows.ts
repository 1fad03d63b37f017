// Gift rows of a line under a buy-gift rule, and the alert about gifts short of stock.
import { discountTenths } from '../widgets/SkuChooserModel';

export interface GiftRecord {
  title?: string;
  skuDesc?: string;
  imageUrl?: string;
  /** Pieces of the gift in stock. */
  buyGift?: number | string;
  [field: string]: unknown;
}

export interface GiftLine {
  count?: number | string;
  buygifts?: {
    buyNum?: number | string;
    productGifts?: unknown[] | null;
    [k: string]: unknown;
  } | null;
  [field: string]: unknown;
}

export interface GiftRow {
  gift: GiftRecord;
  /** Pieces given: the sets bought, capped by this gift's stock and that of the gifts before it. */
  count: number;
  short: boolean;
}

export const SHORTAGE_TITLE = '是否确认下单';
export const SHORTAGE_DELAY_MS = 500;

export function giftRowsOf(line: GiftLine): GiftRow[] {
  const rule = line.buygifts;
  const gifts = rule && Array.isArray(rule.productGifts) ? (rule.productGifts as GiftRecord[]) : [];
  const buyNum = Number(rule?.buyNum);
  if (gifts.length === 0 || !(buyNum > 0)) return [];
  let n = Math.floor(Number(line.count) / buyNum);
  if (!(n >= 1)) return [];
  return gifts.map((gift) => {
    const stock = Number(gift.buyGift);
    const short = n > stock;
    if (short) n = stock;
    return { gift, count: n, short };
  });
}

/** One line of the alert for a short gift. */
export function shortageLine(gift: GiftRecord): string {
  const title = gift.title ?? '';
  return Number(gift.buyGift) === 0
    ? `(赠品)${title}库存不足`
    : `(赠品)${title},最大库存数为${gift.buyGift}`;
}

/** The alert's message for all lines: one line per short gift, each ending with a line break. */
export function shortageMessage(lines: GiftLine[]): string {
  return lines
    .flatMap((line) => giftRowsOf(line).filter((r) => r.short))
    .map((r) => `${shortageLine(r.gift)}\n`)
    .join('');
}

/** Ten times a factor with one decimal and "折" (8.5折); empty without a discount. */
export function tenfoldTag(factor: unknown): string {
  if (factor === undefined || factor === null || factor === '') return '';
  return `${discountTenths(factor as number)}折`;
}

/**
 * Raises the shortage alert 500 ms after a layout, once per change of the set of short gifts, naming those of every
 * line. `clear` ends a pending alert.
 */
export class GiftShortageAlert {
  private shown = '';
  private timer: ReturnType<typeof setTimeout> | null = null;

  constructor(private readonly alert: (title: string, message: string) => void) {}

  check(lines: GiftLine[]): void {
    const message = shortageMessage(lines);
    if (message === this.shown) return;
    this.shown = message;
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
    if (!message) return;
    this.timer = setTimeout(() => {
      this.timer = null;
      this.alert(SHORTAGE_TITLE, message);
    }, SHORTAGE_DELAY_MS);
  }

  clear(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
  }
}
