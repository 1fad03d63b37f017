// A signed-in shopper's start on the web: the stored record of a sign-in, landing on the tab home.
import { seedSignedIn, signInRecord } from '../../e2e/lib.mjs';
import { startRow, timeStarts } from '../lib/browser.mjs';

export default {
  async run({ browser, server, ours, bare }) {
    await server.reset('shopper');
    const record = await signInRecord(server.url, 'SHOP');
    // The bare app gets the same stored data, so both pages start with the same work before their scripts.
    const prepare = (context) => seedSignedIn(context, record);
    const times = await timeStarts(browser, {
      ours: { url: ours.url, text: '首页', prepare },
      anchor: { url: bare.url, text: bare.text, prepare },
    });
    return [startRow('signed-in shopper', times, 1.15)];
  },
};
