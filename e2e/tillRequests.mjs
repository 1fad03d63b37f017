// What the till's browser roads read of the page's traffic, its toasts and texts, and the store's records.

/** Every request the page sends to the fake server, as { method, path, query, body }, in order. */
export function recordRequests(page, baseUrl) {
  const seen = [];
  page.on('request', (req) => {
    if (!req.url().startsWith(baseUrl)) return;
    const url = new URL(req.url());
    let body = null;
    try {
      body = req.postData() ? JSON.parse(req.postData()) : null;
    } catch {
      body = null;
    }
    seen.push({ method: req.method(), path: url.pathname, query: url.searchParams, body });
  });
  return seen;
}

/** Every toast text shown, also those of a screen that leaves at once. */
export async function recordToasts(page) {
  await page.addInitScript(() => {
    window.__toasts = [];
    new MutationObserver(() => {
      for (const el of document.querySelectorAll('[data-testid="basePage.toast"]')) {
        const text = el.textContent;
        if (text && window.__toasts[window.__toasts.length - 1] !== text)
          window.__toasts.push(text);
      }
    }).observe(document, { childList: true, subtree: true, characterData: true });
  });
}

export async function toastShown(page, text, timeout = 5000) {
  await page.waitForFunction((t) => window.__toasts.includes(t), text, { timeout });
}

/** The topmost element of a test id (the screen on top of the stack is drawn last). */
export const top = (page, id) => page.getByTestId(id).last();

/** Waits until the topmost element of `id` reads `text`, or matches it when it is a RegExp. */
export async function waitText(page, id, text, timeout = 5000) {
  const pattern = text instanceof RegExp ? text.source : null;
  await page.waitForFunction(
    ([i, t, p]) => {
      const shown = [...document.querySelectorAll(`[data-testid="${i}"]`)].pop()?.textContent ?? '';
      return p ? new RegExp(p).test(shown) : shown === t;
    },
    [id, text, pattern],
    { timeout },
  );
}

/** What the till recorded, with the pickup orders and their codes. */
export async function devTill(baseUrl) {
  return (await (await fetch(`${baseUrl}/__dev/till`)).json()).data;
}

/** Forgets the toasts seen so far, so the next `toastShown` waits for a fresh one. */
export async function clearToasts(page) {
  await page.evaluate(() => {
    window.__toasts.length = 0;
  });
}
