// What the till's browser roads read of the page's traffic.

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
