// Proof that a build carries the addresses it was given, whatever was built before it on the same Metro cache: three
// web exports, with the fake server's addresses on port A, then on port B, then on A again; each bundle must name its
// own port and not the other.
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { addressesOnPort, exportBuild } from '../e2e/lib.mjs';

const A = 18091;
const B = 18092;

function bundleText(dir) {
  const js = path.join(dir, '_expo', 'static', 'js', 'web');
  return readdirSync(js)
    .filter((f) => f.endsWith('.js'))
    .map((f) => readFileSync(path.join(js, f), 'utf8'))
    .join('\n');
}

const work = mkdtempSync(path.join(os.tmpdir(), 'build-settings-'));
let failed = false;
try {
  for (const [step, port, other] of [
    [1, A, B],
    [2, B, A],
    [3, A, B],
  ]) {
    const out = path.join(work, `web-${step}`);
    exportBuild('web', out, { ...process.env, ...addressesOnPort(port) }, { quiet: true });
    const text = bundleText(out);
    const own = text.includes(`127.0.0.1:${port}`);
    const stale = text.includes(`127.0.0.1:${other}`) || text.includes('127.0.0.1:8090');
    console.log(
      `build ${step} for port ${port}: ${own && !stale ? 'right addresses' : 'WRONG addresses'}`,
    );
    if (!own || stale) failed = true;
  }
} finally {
  rmSync(work, { recursive: true, force: true });
}
if (failed) {
  console.error('a build carried the addresses of an earlier build');
  process.exit(1);
}
