// A leak check: signed in as the seeded shopper, the first home card's product detail opened and left by its back
// button 40 times. Heap snapshots (after a full garbage collection) are taken after a few warm-up visits and after
// the 40; the figure is how much the page's JavaScript objects (and DOM nodes cut off from the page) grew between
// them. Left out is what the engine and the browser keep for themselves: compiled code, hidden objects and shapes,
// and the browser's own records (paint records, the performance timeline, the inspector's network buffer), which
// grow with every visit whatever the app does.
import { PHONE, startSignedIn, waitForRoute } from '../../e2e/lib.mjs';

const VISITS = 40;
const WARM_UPS = 3;
/** Snapshot node types left out: the engine's own. */
const ENGINE = new Set(['hidden', 'code', 'synthetic', 'object shape']);
/** Of the browser's own objects, only DOM nodes cut off from the page count: those a screen can leak. */
const counted = (type, name) =>
  !ENGINE.has(type) && (type !== 'native' || name.startsWith('Detached '));

/** A screen drops a push within this long of its last one. */
const PUSH_GUARD_MS = 1000;
let lastPush = 0;

async function visit(page) {
  await page.waitForTimeout(Math.max(0, lastPush + PUSH_GUARD_MS + 200 - Date.now()));
  await page.getByTestId('home.card.0').click();
  lastPush = Date.now();
  await waitForRoute(page, 'ProductDetail');
  await page.getByTestId('product.bar').waitFor({ timeout: 10000 });
  await page.getByTestId('nav.left.0').last().click();
  await waitForRoute(page, 'HomePage');
  // The detail is gone from the page once its card has slid away.
  await page.getByTestId('product.bar').waitFor({ state: 'detached', timeout: 10000 });
}

/** Self sizes of a snapshot's nodes by type and name, without the engine's own. */
async function snapshot(cdp) {
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const chunks = [];
  const onChunk = ({ chunk }) => chunks.push(chunk);
  cdp.on('HeapProfiler.addHeapSnapshotChunk', onChunk);
  await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  cdp.off('HeapProfiler.addHeapSnapshotChunk', onChunk);
  const snap = JSON.parse(chunks.join(''));
  const fields = snap.snapshot.meta.node_fields;
  const types = snap.snapshot.meta.node_types[0];
  const [typeAt, nameAt, sizeAt] = ['type', 'name', 'self_size'].map((f) => fields.indexOf(f));
  const sizes = new Map();
  const { nodes, strings } = snap;
  for (let i = 0; i < nodes.length; i += fields.length) {
    const type = types[nodes[i + typeAt]];
    if (!counted(type, strings[nodes[i + nameAt]])) continue;
    // Texts are counted by kind, not by content.
    const key = type.includes('string') ? `(${type})` : `${type}:${strings[nodes[i + nameAt]]}`;
    sizes.set(key, (sizes.get(key) ?? 0) + nodes[i + sizeAt]);
  }
  return sizes;
}

export default {
  async run({ browser, server }) {
    const context = await browser.newContext({ ...PHONE, locale: 'zh-CN' });
    try {
      const page = await context.newPage();
      await startSignedIn(page, server, server.url, 'SHOP');
      await page.getByTestId('home.card.0').waitFor({ timeout: 20000 });
      const cdp = await context.newCDPSession(page);
      await cdp.send('HeapProfiler.enable');
      for (let i = 0; i < WARM_UPS; i++) await visit(page);
      const before = await snapshot(cdp);
      for (let i = 0; i < VISITS; i++) await visit(page);
      const after = await snapshot(cdp);
      const growth = [...new Set([...before.keys(), ...after.keys()])]
        .map((key) => [key, (after.get(key) ?? 0) - (before.get(key) ?? 0)])
        .filter(([, d]) => d !== 0)
        .sort((a, b) => b[1] - a[1]);
      const total = growth.reduce((n, [, d]) => n + d, 0);
      const top = growth
        .slice(0, Number(process.env.BENCH_TOP || 3))
        .filter(([, d]) => d > 0)
        .map(([key, d]) => `${key} ${d}`)
        .join(', ');
      return [
        {
          group: 'screens',
          label: `${VISITS} detail visits from the home: heap growth (snapshot diff)`,
          unit: 'bytes',
          ours: [total],
          limit: 50000,
          limitText: '50 KB',
          note: `grew most: ${top || 'nothing'}`,
        },
      ];
    } finally {
      await context.close();
    }
  },
};
