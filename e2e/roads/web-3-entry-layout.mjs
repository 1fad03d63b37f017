// The signed-out entry on phones from the smallest to the largest: the brand picture, the brand line and the link to
// the account sign-in each stand on their own, inside the window.
import assert from 'node:assert/strict';

import { waitForRoute } from '../lib.mjs';

const PHONES = [
  [320, 568],
  [375, 667],
  [414, 896],
  [430, 932],
];

/**
 * Strict comparisons let boxes touch: one ending at y 150 and another starting at 150 give 150 <
 * 150, false, so no overlap.
 */
const overlap = (a, b) =>
  a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;

export const roads = [
  {
    name: 'entry-layout-on-every-phone',
    async run({ page, server, shot, baseUrl }) {
      await server.reset('signed-out');
      // Registered once before the first load, the script runs ahead of the page's own scripts on
      // each of the loop's loads; the check keeps a value already stored.
      await page.addInitScript(() => {
        if (!window.localStorage.getItem('APPVersion_KEY')) {
          window.localStorage.setItem('APPVersion_KEY', '"1.0.0"');
        }
      });
      for (const [width, height] of PHONES) {
        // Sized before the load, so the app starts at this size rather than being resized into it.
        await page.setViewportSize({ width, height });
        await page.goto(baseUrl);
        await waitForRoute(page, 'LoginPage2', 20000);
        const parts = {
          picture: await page.getByTestId('login2.picture').boundingBox(),
          brand: await page.getByText('科瓦拉母婴', { exact: false }).boundingBox(),
          link: await page.getByText('账号密码登录').boundingBox(),
        };
        const names = Object.keys(parts);
        for (const name of names) {
          const box = parts[name];
          // boundingBox gives null for an element that isn't visible, so this must come before
          // box.x is read, here and in overlap.
          assert.ok(box, `${name} is drawn at ${width}×${height}`);
          assert.ok(
            box.x >= 0 && box.y >= 0 && box.x + box.width <= width && box.y + box.height <= height,
            `${name} lies inside the window at ${width}×${height}`,
          );
        }
        // Starting j at i + 1 compares each pair once and no part with itself: picture–brand,
        // picture–link, brand–link.
        for (let i = 0; i < names.length; i += 1) {
          for (let j = i + 1; j < names.length; j += 1) {
            assert.ok(
              !overlap(parts[names[i]], parts[names[j]]),
              `${names[i]} and ${names[j]} overlap at ${width}×${height}`,
            );
          }
        }
        await shot(`${width}x${height}`);
      }
    },
  },
];
