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

/** The list cases, all in one jest run; their rows come back as JSON. */
function runRenderCases(files) {
  if (files.length === 0) return [];
  const out = path.join(OUT, 'render.json');
  rmSync(out, { force: true });
  console.log(`bench: ${files.length} list cases in the test renderer ...`);
  const res = spawnSync(
    'npx',
    ['jest', '--config', 'bench/jest.config.js', '--runInBand', 'bench/render/driver.bench.tsx'],
    {
      cwd: ROOT,
      encoding: 'utf8',
      env: {
        ...process.env,
        BENCH_RENDER_CASES: JSON.stringify(files.map((f) => path.join(BENCH, f))),
        BENCH_RENDER_OUT: out,
      },
    },
  );
  if (res.status !== 0 || !existsSync(out)) {
    const tail = `${res.stdout}${res.stderr}`.split('\n').slice(-25).join('\n');
    return files.map((f) => ({
      group: 'failed',
      label: f,
      failed: `jest exited ${res.status}`,
      tail,
    }));
  }
  return JSON.parse(readFileSync(out, 'utf8'));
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
    ours: { url: server.url, builds: apps.ours },
    bare: { url: bareServer.url, text: BARE_TEXT, builds: apps.bare },
  };
  for (const file of MEASURES.filter((f) => f.endsWith('.mjs'))) {
    console.log(`bench: ${file} ...`);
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
  await browser.close().catch(() => {});
  await bareServer.stop();
  await server.stop();
}
rows.push(...runRenderCases(MEASURES.filter((f) => f.endsWith('.tsx'))));
for (const row of rows) if (row.tail) console.log(row.tail);

const chromiumVersion = spawnSync(findChromium(), ['--version'], {
  encoding: 'utf8',
}).stdout.trim();
printTable(
  rows,
  `${chromiumVersion}; start: ${LOADS} loads each after a warm-up load, alternated, a fresh context each; ` +
    'lists: runs interleaved after warm-ups; ratio = ours ÷ anchor (medians)',
);
