// `npm run bench`: builds the app and the bare app, measures both (measures.mjs lists what), and prints one table of
// figures and ratios. Not a test: nothing here fails on a figure.
import { spawnSync } from 'node:child_process';
import { createServer } from 'node:net';
import { existsSync, readFileSync, rmSync } from 'node:fs';
import path from 'node:path';
import { pathToFileURL } from 'node:url';

import { chromium } from 'playwright-core';

import { findChromium, ROOT, startFakeServer } from '../e2e/lib.mjs';
import { buildApps, OUT } from './lib/builds.mjs';
import { LOADS } from './lib/browser.mjs';
import { printTable } from './lib/table.mjs';
import { MEASURES } from './measures.mjs';

const BENCH = path.join(ROOT, 'bench');
/** The text of the bare app's one screen. */
const BARE_TEXT = '你好';

/**
 * Listening on port 0 lets the system pick an unused port. The number is read while the probe
 * still listens, and the promise resolves from the close callback, when the port has been given
 * back.
 */
function freePort() {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const { port } = probe.address();
      probe.close(() => resolve(port));
    });
  });
}

/** The test-renderer modules, one after another in one jest run; each leaves its rows as JSON. */
function runRenderModules(files) {
  if (files.length === 0) return [];
  const out = path.join(OUT, 'render');
  // A JSON file's presence is the sign of success below, so results of an earlier run must go
  // first or a failed module would show old figures.
  rmSync(out, { recursive: true, force: true });
  console.log(`bench: ${files.length} modules in the test renderer ...`);
  // Blocks until jest exits. BENCH_RENDER_OUT makes `report` write files there instead of
  // printing.
  const res = spawnSync(
    'npx',
    [
      'jest',
      '--config',
      'bench/jest.config.js',
      '--runInBand',
      '--runTestsByPath',
      ...files.map((f) => path.join('bench', f)),
    ],
    { cwd: ROOT, encoding: 'utf8', env: { ...process.env, BENCH_RENDER_OUT: out } },
  );
  const rows = [];
  // The name must match the one `report` takes from the test's path: orders.tsx leaves
  // orders.json. A module without its file still gets a row, marked failed.
  for (const file of files) {
    const json = path.join(out, `${path.basename(file, '.tsx')}.json`);
    if (existsSync(json)) rows.push(...JSON.parse(readFileSync(json, 'utf8')));
    else
      rows.push({ group: 'failed', label: file, failed: `no figures (jest exited ${res.status})` });
  }
  // Jest's output is captured, so its last 40 lines are shown here when it exits with anything but
  // 0.
  if (res.status !== 0) console.log(`${res.stdout}${res.stderr}`.split('\n').slice(-40).join('\n'));
  return rows;
}

const apps = buildApps();
const rows = [];
const server = await startFakeServer({ webDir: apps.ours.web });
const bareServer = await startFakeServer({ port: await freePort(), webDir: apps.bare.web });
const browser = await chromium.launch({ executablePath: findChromium(), headless: true });
try {
  const ctx = {
    browser,
    server,
    bareServer,
    ours: { url: server.url, builds: apps.ours },
    bare: { url: bareServer.url, text: BARE_TEXT, builds: apps.bare },
  };
  // The .mjs measures share this process, the browser and both servers through `ctx`; the .tsx
  // ones wait for jest further down.
  for (const file of MEASURES.filter((f) => f.endsWith('.mjs'))) {
    console.log(`bench: ${file} ...`);
    // Caught per file: a measure that throws becomes a failed row and the next one still runs.
    try {
      const mod = await import(pathToFileURL(path.join(BENCH, file)).href);
      rows.push(...(await mod.default.run(ctx)));
    } catch (e) {
      rows.push({
        group: 'failed',
        label: file,
        failed: e instanceof Error ? e.message : String(e),
      });
    }
  }
} finally {
  // A rejected close is swallowed so that both servers are still stopped.
  await browser.close().catch(() => {});
  await bareServer.stop();
  await server.stop();
}
// Runs after the browser and servers are down, so they don't compete with the render timings.
rows.push(...runRenderModules(MEASURES.filter((f) => f.endsWith('.tsx'))));

const chromiumVersion = spawnSync(findChromium(), ['--version'], {
  encoding: 'utf8',
}).stdout.trim();
printTable(
  rows,
  `${chromiumVersion}; fake store server on port ${server.url.split(':').at(-1)}; start: ${LOADS} loads each ` +
    'after a warm-up load, alternated, a fresh context each; lists: runs interleaved after warm-ups; ' +
    'ratio = ours ÷ anchor (medians), read against the goal beside it',
);
