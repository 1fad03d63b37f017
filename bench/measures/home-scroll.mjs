// Home grid scrolling in Chromium at 375 × 667: signed in as the seeded shopper, "全部" made 200 cards long by the
// fake server, scrolled from the top to the end of the list. Frame intervals and the long tasks seen meanwhile.
import { PHONE, startSignedIn } from '../../e2e/lib.mjs';

const CARDS = 200;

/**
 * Expects values in ascending order and picks one without interpolating: with 200 values, 0.95
 * gives index 190. The cap keeps q = 1 on the last value; an empty array gives undefined.
 */
const quantile = (sorted, q) => sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))];

export default {
  async run({ browser, server }) {
    const context = await browser.newContext({ ...PHONE, locale: 'zh-CN' });
    try {
      const page = await context.newPage();
      await server.reset('shopper');
      // Set after the reset, and the sign-in below is passed reset: false, so the 200-row list is
      // still in place when the page loads.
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
        // With buffered false, long tasks from before this point, such as those of the page's
        // load, stay out of the count.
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

      // Wheel events go to whatever lies under the pointer, so it is first placed over the grid.
      await page.mouse.move(187, 450);
      const started = Date.now();
      const end = page.getByText('没有更多了');
      // Reaching the 120 s limit does not throw: the rows are then reported for the part scrolled
      // so far.
      while (!(await end.isVisible()) && Date.now() - started < 120000) {
        await page.mouse.wheel(0, 300);
        await page.waitForTimeout(16);
      }
      const seconds = (Date.now() - started) / 1000;
      const cards = await page.evaluate(
        () => document.querySelectorAll('[data-testid^="home.card."]').length,
      );
      const { frames, longTasks } = await page.evaluate(() => {
        window.__stop = true;
        // The first entry runs from the performance.now() call to the first callback, not from
        // frame to frame, so it is dropped.
        return { frames: window.__frames.slice(1), longTasks: window.__longTasks };
      });
      const sorted = [...frames].sort((a, b) => a - b);
      const label = `home grid scroll (${CARDS} cards)`;
      const row = (what, unit, value, note) => ({
        group: 'screens',
        label: `${label}: ${what}`,
        unit,
        ours: [value],
        note,
      });
      return [
        row(
          'frame interval, median',
          'ms',
          quantile(sorted, 0.5),
          `${frames.length} frames in ${seconds.toFixed(1)} s`,
        ),
        row('frame interval, 95th percentile', 'ms', quantile(sorted, 0.95)),
        row(
          'long tasks',
          'count',
          longTasks.length,
          `${longTasks.reduce((s, d) => s + d, 0).toFixed(0)} ms in all, longest ${Math.max(0, ...longTasks).toFixed(0)} ms`,
        ),
        row('cards mounted at the end', 'count', cards),
      ];
    } finally {
      await context.close();
    }
  },
};
