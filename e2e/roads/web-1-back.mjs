// The web build behaves like a web page: an address per screen, the browser's back and forward buttons move within
// the app, the tab is titled "Corvala" (after the screen's title), the page is Chinese, and a start logs no error.
import assert from 'node:assert/strict';

import { currentRoute, waitForRoute } from '../lib.mjs';

/** Console errors and failed loads of the app's own files, from the first request on. */
function watchErrors(page, baseUrl) {
  const errors = [];
  page.on('console', (msg) => {
    if (msg.type() === 'error') errors.push(msg.text());
  });
  page.on('response', (res) => {
    if (res.url().startsWith(baseUrl) && res.status() >= 400) {
      errors.push(`${res.status()} ${res.url()}`);
    }
  });
  return errors;
}

const inApp = (page, baseUrl) => page.url().startsWith(baseUrl);

export const roads = [
  {
    name: 'web-back-and-titles',
    async run({ page, server, shot, baseUrl }) {
      await server.reset('signed-out');
      const errors = watchErrors(page, baseUrl);
      await page.addInitScript(() => {
        if (!window.localStorage.getItem('APPVersion_KEY')) {
          window.localStorage.setItem('APPVersion_KEY', '"1.0.0"');
        }
      });
      await page.goto(baseUrl);
      await waitForRoute(page, 'LoginPage2', 20000);
      assert.equal(new URL(page.url()).pathname, '/LoginPage2');
      assert.equal(await page.title(), 'Corvala');
      assert.equal(await page.evaluate(() => document.documentElement.lang), 'zh-CN');
      const icon = await page.evaluate(() => document.querySelector('link[rel~="icon"]')?.href);
      assert.ok(icon, 'the page names its icon');
      assert.equal((await page.request.get(icon)).status(), 200);
      // The start has settled: nothing logged an error on the way.
      assert.deepEqual(errors, []);

      await page.getByTestId('login2.account').click();
      await waitForRoute(page, 'LoginPage');
      await page.getByTestId('login.forgot').click();
      await waitForRoute(page, 'FindPWDPage');
      await page.waitForFunction(() => document.title === '找回密码 - Corvala');
      await shot('recovery');

      // Back and forward step through the stack and stay in the app.
      await page.goBack();
      await waitForRoute(page, 'LoginPage');
      assert.ok(inApp(page, baseUrl));
      await page.getByTestId('login.account').waitFor();
      await page.goBack();
      await waitForRoute(page, 'LoginPage2');
      await page.getByTestId('login2.account').waitFor();
      assert.equal(await page.title(), 'Corvala');
      await page.goForward();
      await waitForRoute(page, 'LoginPage');
      await page.getByTestId('login.account').waitFor();

      // A reload on an inner screen starts the app again (here: the signed-out entry), without an error.
      await page.getByTestId('login.forgot').click();
      await waitForRoute(page, 'FindPWDPage');
      await page.reload();
      await waitForRoute(page, 'LoginPage2', 20000);
      await page.getByTestId('login2.account').waitFor();
      // An entry from before the reload still leads into the app.
      await page.goBack();
      await page.getByTestId('login2.account').waitFor();
      assert.ok(inApp(page, baseUrl));
      await shot('after-reload');

      // Signed in, the address is the role's home and the back button moves within the app.
      await page.getByTestId('login2.account').click();
      await waitForRoute(page, 'LoginPage');
      await page.getByTestId('login.account').fill('a_sy_01');
      await page.getByTestId('login.password').fill('123456');
      await page.getByTestId('login.agree').click();
      await page.getByTestId('login.submit').click();
      await waitForRoute(page, 'HomePage_SY');
      assert.equal(await currentRoute(page), 'HomePage_SY');
      await page.waitForFunction(() => document.title.endsWith('Corvala'));
      // The record is written back shortly after the sign-in; the reload must find it.
      await page.waitForFunction(
        () => JSON.parse(window.localStorage.getItem('userInfo') || '{}').loginType === 'SY',
      );
      await page.reload();
      await waitForRoute(page, 'HomePage_SY', 20000);
      await shot('cashier-home');
      assert.deepEqual(errors, []);
    },
  },
];
