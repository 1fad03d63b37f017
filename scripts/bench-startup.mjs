// Start-up measurements (not a test): bundle sizes of the Android and web exports, and the median time over five
// loads of the production web build in Chromium, from navigation to the first screen's text.
import { existsSync, readdirSync, statSync } from 'node:fs';
import path from 'node:path';

import { chromium } from 'playwright-core';

import {
  ensureAndroidBundle,
  ensureWebBuild,
  findChromium,
  PHONE,
  ROOT,
  startFakeServer,
} from '../e2e/lib.mjs';

const LOADS = 5;

function bundleBytes(dir, exts) {
  if (!existsSync(dir)) return 0;
  let total = 0;
  for (const entry of readdirSync(dir)) {
    const p = path.join(dir, entry);
    const st = statSync(p);
    if (st.isDirectory()) total += bundleBytes(p, exts);
    else if (exts.some((e) => entry.endsWith(e))) total += st.size;
  }
  return total;
}

const kb = (n) => `${(n / 1024).toFixed(1)} KB`;

ensureWebBuild();
const androidDir = ensureAndroidBundle();
const webJs = bundleBytes(path.join(ROOT, 'dist', 'web', '_expo', 'static', 'js'), ['.js']);
const androidJs = bundleBytes(androidDir, ['.hbc', '.js']);
console.log(`android bundle: ${kb(androidJs)}`);
console.log(`web bundle:     ${kb(webJs)}`);

const server = await startFakeServer();
const browser = await chromium.launch({ executablePath: findChromium(), headless: true });
const times = [];
try {
  for (let i = 0; i < LOADS; i++) {
    await server.reset('signed-out');
    // A fresh context each time: a first start, whose first screen is the guide.
    const context = await browser.newContext(PHONE);
    const page = await context.newPage();
    const started = Date.now();
    await page.goto(server.url, { waitUntil: 'commit' });
    await page.getByText('立即体验').waitFor({ timeout: 30000 });
    times.push(Date.now() - started);
    await context.close();
  }
} finally {
  await browser.close();
  await server.stop();
}
times.sort((a, b) => a - b);
console.log(
  `start-up to first text, ${LOADS} loads: ${times.join(', ')} ms; median ${times[Math.floor(LOADS / 2)]} ms`,
);
