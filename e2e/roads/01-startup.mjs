// Start-up: the first-run guide, then the sign-in entry; a stored cashier sign-in lands on the cashier home.
import assert from 'node:assert/strict';

import { startSignedIn, waitForRoute } from '../lib.mjs';

/**
 * Gives the raw stored text, or null for a missing key. The app stores JSON, so a string carries
 * its own quotes: version 1.0.0 reads as '"1.0.0"', and an empty one as '""', not null.
 */
const storage = (page, key) => page.evaluate((k) => window.localStorage.getItem(k), key);

export const roads = [
  {
    name: 'startup-guide-then-cashier-home',
    async run({ page, server, shot, baseUrl }) {
      await server.reset('signed-out');
      await page.goto(baseUrl);
      const start = page.getByText('立即体验');
      await start.waitFor({ timeout: 20000 });
      assert.equal(
        await storage(page, 'APPVersion_KEY'),
        '""',
        'a first start stores the empty version',
      );
      await shot('guide');

      await start.click();
      await waitForRoute(page, 'LoginPage2');
      assert.equal(await storage(page, 'APPVersion_KEY'), '"1.0.0"');
      assert.equal(await storage(page, 'isLogin_KEY'), '"false"');
      await shot('signin-entry');

      // This sign-in is sent from Node, not from the page, so the app knows nothing of it until
      // the record is put into its storage below.
      await server.reset('cashier');
      const cashier = await (
        await fetch(`${baseUrl}/cashier/login`, {
          method: 'POST',
          headers: { 'Content-Type': 'application/json' },
          body: JSON.stringify({ userName: 'a_sy_01', passwd: '123456', loginType: 'SY' }),
        })
      ).json();
      assert.equal(cashier.status, 0);
      // The version is already stored since the tap on the guide's button, so the flag and the
      // record are all that is added here.
      await page.evaluate(
        (record) => {
          window.localStorage.setItem('isLogin_KEY', '"true"');
          window.localStorage.setItem('userInfo', JSON.stringify(record));
        },
        { ...cashier.data, loginType: 'SY' },
      );

      // Watch for the guide during the whole reload: it must not show at all.
      await page.addInitScript(() => {
        window.__guideSeen = false;
        // The init script runs before the page's own scripts, when the body may not exist yet.
        // That is why the observer hangs on the document and checks for a body first.
        new MutationObserver(() => {
          if (document.body && document.body.innerText.includes('立即体验'))
            window.__guideSeen = true;
        }).observe(document, { childList: true, subtree: true, characterData: true });
      });
      // An init script takes effect from the next load on, so it has to be added before this
      // reload.
      await page.reload();
      await waitForRoute(page, 'HomePage_SY');
      assert.equal(
        await page.evaluate(() => window.__guideSeen),
        false,
        'no guide once the version is stored',
      );
      await shot('cashier-home');
    },
  },
  {
    name: 'stored-shopper-lands-on-tabs',
    async run({ page, server, shot, baseUrl }) {
      // Already waits for the "Tab" route, so the loop below checks only that the labels are
      // drawn.
      await startSignedIn(page, server, baseUrl, 'SHOP');
      // The tab container shows its first tab.
      for (const label of ['首页', '线下活动', '拼团', '购物车', '我的']) {
        await page.getByText(label, { exact: true }).first().waitFor();
      }
      await shot('tabs');
    },
  },
];
