// One line of the bench's table: a figure of the app, and of its anchor (the bare app, a bare list) when it has one,
// as samples or one value, read against an optional goal for the ratio. Test-renderer modules hand theirs to
// `report`.
import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';

export interface BenchRow {
  group: string;
  label: string;
  unit: 'ms' | 'bytes' | 'count';
  ours: number[];
  anchorName?: string;
  anchor?: number[];
  goal?: number;
  note?: string;
  /** Further contenders shown beside the anchor. */
  extra?: { name: string; values: number[] }[];
}

/** Hands this module's rows to `npm run bench` (a file per module in BENCH_RENDER_OUT; printed when run alone). */
export function report(rows: BenchRow[]): void {
  const dir = process.env.BENCH_RENDER_OUT;
  if (!dir) {
    console.log(JSON.stringify(rows, null, 1));
    return;
  }
  mkdirSync(dir, { recursive: true });
  const name = path.basename(expect.getState().testPath ?? 'render', '.tsx');
  writeFileSync(path.join(dir, `${name}.json`), JSON.stringify(rows));
}
