// What is left to refund of a paid order's lines. Refunds name a SKU hash, not a line: those of one hash count against
// that hash's lines in list order, each line taking at most its own count, so no line is refunded above what was paid.
import type { RefundRecord, StaffOrderLine } from './StaffOrderRecord';

export interface RefundableLine extends StaffOrderLine {
  /** Pieces of this line refunded so far. */
  ReFuncount: number;
  /** Pieces that may still be refunded. */
  buyMax: number;
  /** false once nothing is left: the line shows no "退款". */
  isShow: boolean;
}

const pieces = (v: unknown): number => {
  const n = Number(v);
  return Number.isFinite(n) && n > 0 ? Math.floor(n) : 0;
};

export function refundableLines(
  lines: readonly StaffOrderLine[],
  refunds: readonly RefundRecord[],
): RefundableLine[] {
  const pool = new Map<string, number>();
  for (const r of refunds) {
    const hash = String(r.skuHash ?? '');
    pool.set(hash, (pool.get(hash) ?? 0) + pieces(r.count));
  }
  return lines.map((line) => {
    const hash = String(line.skuHash ?? '');
    const count = pieces(line.count);
    const free = pool.get(hash) ?? 0;
    const taken = Math.min(free, count);
    pool.set(hash, free - taken);
    const left = count - taken;
    return { ...line, ReFuncount: taken, buyMax: left, isShow: left > 0 };
  });
}
