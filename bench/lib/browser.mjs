// Start-up loads in Chromium at 375×667: a fresh browser context per load, the two apps in turn (the order swapped
// every round) after one warm-up load each. A load's time runs from the navigation to the moment the first screen's
// text is in the page, taken in the page itself.
import { PHONE } from '../../e2e/lib.mjs';

export const LOADS = 15;

// Runs in the page before its scripts: notes performance.now() (0 = the navigation) when `text` first shows.
function watchText(text) {
  const look = () => {
    if (window.__benchSeen !== undefined || !document.body) return;
    if (document.body.textContent.includes(text)) {
      window.__benchSeen = performance.now();
      observer.disconnect();
    }
  };
  const observer = new MutationObserver(look);
  observer.observe(document, { childList: true, subtree: true, characterData: true });
}

async function loadOnce(browser, app) {
  const context = await browser.newContext({ ...PHONE, locale: 'zh-CN' });
  try {
    if (app.prepare) await app.prepare(context);
    await context.addInitScript(watchText, app.text);
    const page = await context.newPage();
    await page.goto(app.url, { waitUntil: 'commit' });
    await page.waitForFunction(() => window.__benchSeen !== undefined, null, { timeout: 30000 });
    return await page.evaluate(() => window.__benchSeen);
  } finally {
    await context.close();
  }
}

/** `apps`: { ours, anchor }, each { url, text, prepare?(context) }; resolves to their times in ms. */
export async function timeStarts(browser, apps, loads = LOADS) {
  const times = { ours: [], anchor: [] };
  for (const who of ['ours', 'anchor']) await loadOnce(browser, apps[who]);
  for (let round = 0; round < loads; round++) {
    const order = round % 2 === 0 ? ['ours', 'anchor'] : ['anchor', 'ours'];
    for (const who of order) times[who].push(await loadOnce(browser, apps[who]));
  }
  return times;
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
