// Account sign-in of the three roles: from the signed-out entry, tick the agreement, sign in, land on the role's
// home, and stay there across a reload.
import assert from 'node:assert/strict';

import { currentRoute, openAccountSignIn, waitForRoute } from '../lib.mjs';

const storage = (page, key) => page.evaluate((k) => window.localStorage.getItem(k), key);

// The record is written back shortly after the sign-in; the reload must find it.
async function waitForStoredRole(page, role) {
  await page.waitForFunction(
    (r) => {
      try {
        return JSON.parse(window.localStorage.getItem('userInfo') || '{}').loginType === r;
      } catch {
        return false;
      }
    },
    role,
    { timeout: 5000 },
  );
}

function signInRoad(name, account, role, home) {
  return {
    name,
    async run({ page, server, shot, baseUrl }) {
      await server.reset('signed-out');
      await openAccountSignIn(page, baseUrl);
      await page.getByTestId('login.account').fill(account);
      await page.getByTestId('login.password').fill('123456');

      // Without the tick the agreement is asked for and nothing is sent.
      await page.getByTestId('login.submit').click();
      await page.getByText('请阅读用户协议和隐私协议').waitFor({ timeout: 5000 });
      assert.equal(await storage(page, 'isLogin_KEY'), '"false"');

      await page.getByTestId('login.agree').click();
      await page.getByTestId('login.agree.on').waitFor({ timeout: 5000 });
      await shot('filled');
      await page.getByTestId('login.submit').click();
      await waitForRoute(page, home);
      assert.equal(await storage(page, 'isLogin_KEY'), '"true"');
      assert.match(await storage(page, 'UserToken_KEY'), /tok-/);
      await waitForStoredRole(page, role);
      const record = JSON.parse(await storage(page, 'userInfo'));
      assert.equal(record.mobilephone, account);
      // The password digest is kept out of the stored record.
      assert.equal(record.pwd, undefined);
      await shot('home');

      await page.reload();
      await waitForRoute(page, home);
      await shot('home-after-reload');
    },
  };
}

export const roads = [
  signInRoad('signin-cashier', 'a_sy_01', 'SY', 'HomePage_SY'),
  signInRoad('signin-guide', 'a_dg_01', 'DG', 'HomePage_DG'),
  signInRoad('signin-shopper', '13800000001', 'SHOP', 'Tab'),
  {
    name: 'signin-refused-keeps-the-form',
    async run({ page, server, shot, baseUrl }) {
      await server.reset('signed-out');
      await openAccountSignIn(page, baseUrl);
      await page.getByTestId('login.account').fill('a_sy_01');
      await page.getByTestId('login.password').fill('wrong-pass');
      await page.getByTestId('login.agree').click();
      await page.getByTestId('login.submit').click();
      await page.getByText('账号或密码错误').waitFor({ timeout: 5000 });
      await shot('refused');
      assert.equal(await currentRoute(page), 'LoginPage');
      assert.equal(await page.getByTestId('login.account').inputValue(), 'a_sy_01');
    },
  },
];
