// A first start on the web: no stored data, the app's first screen is the first-run guide.
import { LOADS, timeStarts } from '../lib/browser.mjs';

export default {
  async run({ browser, server, ours, bare }) {
    await server.reset('signed-out');
    const times = await timeStarts(browser, {
      ours: { url: ours.url, text: '立即体验' },
      anchor: { url: bare.url, text: bare.text },
    });
    return [
      {
        group: 'start',
        label: `first-run guide (${LOADS} loads)`,
        unit: 'ms',
        ours: times.ours,
        anchorName: 'bare app',
        anchor: times.anchor,
        goal: 1.05,
      },
    ];
  },
};
