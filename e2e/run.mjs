// Browser tests: the production web build, served by the fake store server, driven in Debian's Chromium.
// Writes .ci-results/e2e.json ({ passed, failed }) and screenshots under e2e/artifacts/; exits non-zero on failure.
import { mkdirSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { pathToFileURL } from 'node:url';

import { chromium } from 'playwright-core';

import { ensureWebBuild, findChromium, PHONE, ROOT, startFakeServer } from './lib.mjs';

const ARTIFACTS = path.join(ROOT, 'e2e', 'artifacts');
const RESULTS = path.join(ROOT, '.ci-results');
// Pictures of an earlier run would sit beside this run's and pass for them.
rmSync(ARTIFACTS, { recursive: true, force: true });
mkdirSync(ARTIFACTS, { recursive: true });
mkdirSync(RESULTS, { recursive: true });

const only = process.argv[2];
const roadFiles = readdirSync(path.join(ROOT, 'e2e', 'roads'))
  .filter((f) => f.endsWith('.mjs'))
  .filter((f) => !only || f.includes(only))
  .sort();

let passed = 0;
let failed = 0;
const flaky = [];
let server;
let browser;

/** Runs one road in a fresh browser context; 'passed' or 'failed'. */
async function runRoad(road, attempt) {
  const context = await browser.newContext({ ...PHONE, locale: 'zh-CN' });
  const page = await context.newPage();
  const errors = [];
  page.on('pageerror', (e) => errors.push(String(e)));
  let step = 0;
  const shot = async (name) => {
    step += 1;
    const slug = `${road.name}-${String(step).padStart(2, '0')}-${name}`.replace(/[^\w.-]+/g, '_');
    await page.screenshot({ path: path.join(ARTIFACTS, `${slug}.png`) });
  };
  const started = Date.now();
  try {
    await road.run({ page, server, shot, baseUrl: server.url });
    if (errors.length) throw new Error(`page errors: ${errors.join(' | ')}`);
    console.log(
      `  ✓ ${road.name} (${Date.now() - started} ms)${attempt > 1 ? ' on the second try' : ''}`,
    );
    return 'passed';
  } catch (e) {
    const mark = attempt === 1 ? '↻' : '✗';
    console.log(`  ${mark} ${road.name}\n    ${e instanceof Error ? e.stack || e.message : e}`);
    await shot(attempt === 1 ? 'failure-first-try' : 'failure').catch(() => {});
    return 'failed';
  } finally {
    await context.close();
  }
}

try {
  ensureWebBuild();
  server = await startFakeServer();
  browser = await chromium.launch({ executablePath: findChromium(), headless: true });
  for (const file of roadFiles) {
    const mod = await import(pathToFileURL(path.join(ROOT, 'e2e', 'roads', file)).href);
    for (const road of mod.roads) {
      // A road that fails is run once more from a fresh page; one that passes the second time is named as
      // flaky in the summary, so it is seen and mended rather than hidden.
      for (let attempt = 1; attempt <= 2; attempt += 1) {
        const outcome = await runRoad(road, attempt);
        if (outcome === 'passed') {
          passed += 1;
          if (attempt > 1) flaky.push(road.name);
          break;
        }
        if (attempt === 2) failed += 1;
      }
    }
  }
} catch (e) {
  failed += 1;
  console.error(e instanceof Error ? e.message : e);
} finally {
  await browser?.close().catch(() => {});
  await server?.stop();
}

writeFileSync(path.join(RESULTS, 'e2e.json'), JSON.stringify({ passed, failed, flaky }) + '\n');
console.log(`browser roads: ${passed} passed, ${failed} failed`);
if (flaky.length) console.log(`passed only on the second try: ${flaky.join(', ')}`);
process.exit(failed > 0 || passed === 0 ? 1 : 0);
