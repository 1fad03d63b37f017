// A signed-in shopper's start on the web: the stored record of a sign-in, timed to the home's first product card in
// the window. The same loads give the home grid's time from the end of its first answer to that card, against the
// bare app's grid: a bare two-column FlatList drawing the same first page of the same fake store server.
import { seedSignedIn, signInRecord } from '../../e2e/lib.mjs';
import { LOADS, startRow, timeLoads } from '../lib/browser.mjs';
import { sizeRow, startScriptPaths, weigh } from './sizes.mjs';

const PRODUCTS = '/index/products';

export default {
  async run({ browser, server, bareServer, ours, bare }) {
    await server.reset('shopper');
    await bareServer.reset('shopper');
    const record = await signInRecord(server.url, 'SHOP');
    const bareRecord = await signInRecord(bare.url, 'SHOP');
    // The bare app gets the same stored data, so both pages start with the same work before their scripts.
    const prepare = (context) => seedSignedIn(context, record);
    // The home's first page as the app asks it.
    const query = new URLSearchParams({
      pageNum: '1',
      pageSize: '10',
      vendorId: String(bareRecord.vendorId ?? ''),
      isImageUrl: '1',
      userId: String(bareRecord.userId ?? ''),
      token: String(bareRecord.token ?? ''),
    }).toString();
    const times = await timeLoads(browser, {
      ours: {
        url: ours.url,
        testID: 'home.card.0',
        answerPath: PRODUCTS,
        screenID: 'home.page',
        prepare,
      },
      anchor: { url: bare.url, text: bare.text, prepare },
      grid: {
        url: `${bare.url}/?grid=${encodeURIComponent(query)}`,
        testID: 'grid.card.0',
        answerPath: PRODUCTS,
      },
    });
    // What the start really fetched before its first card, chunks asked for at once included: a start that moves
    // its code out of the page's scripts and fetches it straight away shows here.
    const fetched = weigh(ours.builds.web, times.ours.at(-1).scripts);
    const bareStart = weigh(bare.builds.web, startScriptPaths(bare.builds.web));
    return [
      sizeRow(
        "web JS fetched by a shopper's start to its first card, raw",
        fetched.raw,
        bareStart.raw,
        undefined,
        `${times.ours.at(-1).scripts.length} files`,
      ),
      sizeRow(
        "web JS fetched by a shopper's start to its first card, gzip",
        fetched.gzip,
        bareStart.gzip,
      ),
      startRow(
        'signed-in shopper, to the first product card',
        { ours: times.ours.map((t) => t.shown), anchor: times.anchor.map((t) => t.shown) },
        1.3,
      ),
      {
        group: 'start',
        label: `home grid: its first page in to its first card (${LOADS} loads)`,
        unit: 'ms',
        ours: times.ours.map((t) => t.answered),
        anchorName: 'bare app',
        anchor: times.grid.map((t) => t.answered),
        goal: 1.5,
        note:
          "from the later of the answer's end and the home screen's coming into the page; anchor: the bare " +
          'app drawing the same first page with a bare two-column FlatList',
      },
    ];
  },
};
