// Loads in Chromium at 375×667: a fresh browser context per load, the contenders in turn (the order turned every
// round) after one warm-up load each. A load's time runs from the navigation to the moment what it waits for is in
// the page, taken in the page itself: a text, or an element (by testID) inside the window.
import { PHONE } from '../../e2e/lib.mjs';

export const LOADS = 20;

// Runs in the page before its scripts: notes performance.now() (0 = the navigation) when the awaited text or element
// first shows, and when the element `screenID` (the screen that draws it) is first in the page.
function watch({ text, testID, screenID }) {
  const height = window.innerHeight;
  const screenUp = () => {
    if (
      screenID &&
      window.__benchScreen === undefined &&
      document.querySelector(`[data-testid="${screenID}"]`)
    ) {
      window.__benchScreen = performance.now();
    }
  };
  const seen = () => {
    if (!document.body) return false;
    if (text !== undefined) return document.body.textContent.includes(text);
    const el = document.querySelector(`[data-testid="${testID}"]`);
    if (!el || !el.textContent) return false;
    const box = el.getBoundingClientRect();
    return box.height > 0 && box.top < height && box.bottom > 0;
  };
  const look = () => {
    screenUp();
    if (window.__benchSeen !== undefined || !seen()) return;
    window.__benchSeen = performance.now();
    observer.disconnect();
  };
  const observer = new MutationObserver(look);
  observer.observe(document, { childList: true, subtree: true, characterData: true });
}

/** When the first answer whose address holds `path` ended, in the page's time; null without one. */
function answerEnd(path) {
  const hit = performance
    .getEntriesByType('resource')
    .filter((e) => e.name.includes(path))
    .sort((a, b) => a.startTime - b.startTime)[0];
  return hit ? hit.responseEnd : null;
}

/** The addresses (paths) of the scripts the page fetched before `until`. */
function scriptsBefore(until) {
  return performance
    .getEntriesByType('resource')
    .filter((e) => e.initiatorType === 'script' && e.startTime <= until)
    .map((e) => new URL(e.name).pathname);
}

/**
 * One load of `app` ({ url, text | testID, answerPath?, screenID?, prepare?(context) }): resolves to { shown } in ms
 * from the navigation and { scripts }, the paths of the scripts fetched until then. With `answerPath` also
 * { answered }: the ms from the moment the element could be drawn to the moment it was, that is from the end of the
 * answer it draws, or from when its screen (`screenID`) came into the page if that was later (an answer asked ahead
 * of its screen waits for the screen).
 */
export async function loadOnce(browser, app) {
  const context = await browser.newContext({ ...PHONE, locale: 'zh-CN' });
  try {
    if (app.prepare) await app.prepare(context);
    await context.addInitScript(watch, {
      text: app.text,
      testID: app.testID,
      screenID: app.screenID,
    });
    const page = await context.newPage();
    await page.goto(app.url, { waitUntil: 'commit' });
    await page.waitForFunction(() => window.__benchSeen !== undefined, null, { timeout: 30000 });
    const shown = await page.evaluate(() => window.__benchSeen);
    const scripts = await page.evaluate(scriptsBefore, shown);
    if (!app.answerPath) return { shown, scripts };
    const end = await page.evaluate(answerEnd, app.answerPath);
    if (end === null)
      throw new Error(`${app.url}: no answer of ${app.answerPath} before it showed`);
    const screen = app.screenID ? await page.evaluate(() => window.__benchScreen) : undefined;
    return { shown, scripts, answered: shown - Math.max(end, screen ?? 0) };
  } finally {
    await context.close();
  }
}

/**
 * `apps`: contenders by name, each as `loadOnce` takes it; resolves to each one's loads (what `loadOnce` gives), the
 * contenders alternated.
 */
export async function timeLoads(browser, apps, loads = LOADS) {
  const names = Object.keys(apps);
  const times = Object.fromEntries(names.map((n) => [n, []]));
  for (const who of names) await loadOnce(browser, apps[who]);
  for (let round = 0; round < loads; round++) {
    const order = round % 2 === 0 ? names : [...names].reverse();
    for (const who of order) times[who].push(await loadOnce(browser, apps[who]));
  }
  return times;
}

/** `apps`: { ours, anchor }; resolves to their start times in ms. */
export async function timeStarts(browser, apps, loads = LOADS) {
  const times = await timeLoads(browser, apps, loads);
  return { ours: times.ours.map((t) => t.shown), anchor: times.anchor.map((t) => t.shown) };
}

/** The table row of a start measurement. */
export function startRow(label, times, goal) {
  return {
    group: 'start',
    label: `${label} (${LOADS} loads)`,
    unit: 'ms',
    ours: times.ours,
    anchorName: 'bare app',
    anchor: times.anchor,
    goal,
  };
}
