// A first start on the web: no stored data, the app's first screen is the first-run guide.
import { startRow, timeStarts } from '../lib/browser.mjs';

export default {
  async run({ browser, server, ours, bare }) {
    await server.reset('signed-out');
    const times = await timeStarts(browser, {
      ours: { url: ours.url, text: '立即体验' },
      anchor: { url: bare.url, text: bare.text },
    });
    return [startRow('first-run guide', times, 1.05)];
  },
};
