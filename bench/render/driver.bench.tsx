// Runs the test-renderer measurements the bench lists (BENCH_RENDER_CASES, their files) and writes their rows as
// JSON to BENCH_RENDER_OUT. Started by bench/run.mjs; `npm test` never picks it up.
import { writeFileSync } from 'node:fs';

import { measureListCase, type ListCase } from './lists';
import type { BenchRow } from './rows';

const files: string[] = JSON.parse(process.env.BENCH_RENDER_CASES ?? '[]');

test('render measurements', () => {
  const rows: BenchRow[] = [];
  for (const file of files) {
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- the files the bench lists
    const listCase: ListCase = require(file).default;
    rows.push(...measureListCase(listCase));
  }
  writeFileSync(process.env.BENCH_RENDER_OUT ?? 'render.json', JSON.stringify(rows));
});
