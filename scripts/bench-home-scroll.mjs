// Home grid scrolling in Chromium at 375 × 667 (not a test; run by `npm run bench`): the production web build,
// signed in as the seeded shopper, "全部" made 200 cards long by the fake server, scrolled from the top to the
// end of the list. Prints the median and 95th-percentile frame interval and the long tasks seen while scrolling.
import { chromium } from 'playwright-core';

import {
  ensureWebBuild,
  findChromium,
  PHONE,
  startFakeServer,
  startSignedIn,
} from '../e2e/lib.mjs';

const CARDS = 200;

const quantile = (sorted, q) => sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))];

ensureWebBuild();
const server = await startFakeServer();
const browser = await chromium.launch({ executablePath: findChromium(), headless: true });
try {
  const context = await browser.newContext({ ...PHONE, locale: 'zh-CN' });
  const page = await context.newPage();
  await server.reset('shopper');
  await fetch(`${server.url}/__dev/home`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ indexRows: CARDS }),
  });
  await startSignedIn(page, server, server.url, 'SHOP', { reset: false });
  await page.getByTestId('home.card.0').waitFor({ timeout: 20000 });
  await page.waitForTimeout(1500);

  await page.evaluate(() => {
    const w = window;
    w.__frames = [];
    w.__longTasks = [];
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) w.__longTasks.push(e.duration);
    }).observe({ type: 'longtask', buffered: false });
    let last = performance.now();
    const tick = (now) => {
      w.__frames.push(now - last);
      last = now;
      if (!w.__stop) requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  });

  await page.mouse.move(187, 450);
  const started = Date.now();
  const end = page.getByText('没有更多了');
  while (!(await end.isVisible()) && Date.now() - started < 120000) {
    await page.mouse.wheel(0, 300);
    await page.waitForTimeout(16);
  }
  const cards = await page.evaluate(
    () => document.querySelectorAll('[data-testid^="home.card."]').length,
  );
  const { frames, longTasks } = await page.evaluate(() => {
    window.__stop = true;
    return { frames: window.__frames.slice(1), longTasks: window.__longTasks };
  });
  const sorted = [...frames].sort((a, b) => a - b);
  const total = longTasks.reduce((s, d) => s + d, 0);
  console.log(
    [
      `home grid scroll in Chromium (${CARDS} cards, 375 × 667), ${((Date.now() - started) / 1000).toFixed(1)} s`,
      `  frames: ${frames.length}; interval median ${quantile(sorted, 0.5).toFixed(1)} ms, p95 ${quantile(sorted, 0.95).toFixed(1)} ms`,
      `  long tasks: ${longTasks.length}, ${total.toFixed(0)} ms in all, longest ${Math.max(0, ...longTasks).toFixed(0)} ms`,
      `  cards mounted at the end: ${cards}`,
    ].join('\n'),
  );
  await context.close();
} finally {
  await browser.close();
  await server.stop();
}
