// The till's money records: a member topped up under the code, the movement in the wallet records, the voucher, the
// cash records with a reduced order, and the password changed before signing out and in again.
import assert from 'node:assert/strict';

import { startSignedIn, waitForRoute } from '../lib.mjs';
import {
  clearToasts,
  recordRequests,
  recordToasts,
  toastShown,
  top,
  waitText,
} from '../tillRequests.mjs';

/**
 * The top-up below expects this phone number to resolve to the user id 'u1001'.
 */
const MEMBER = '13800000001';

/**
 * The picker returns to whichever screen opened it, so the caller names that route in `back`. The
 * member must be among the rows shown without typing a search.
 */
async function pickMember(page, back) {
  await top(page, 'nav.search').click();
  await waitForRoute(page, 'MobileGuilderSearchPage');
  await top(page, `picker.row.${MEMBER}`).click();
  await waitForRoute(page, back);
}

/**
 * Goes back a single level, so it works only from a screen opened directly from the me page.
 */
async function backToMe(page) {
  await top(page, 'nav.left.0').click();
  await waitForRoute(page, 'MePage_SY');
  await page.waitForTimeout(1000);
}

export const roads = [
  {
    name: 'till-money-top-up-records-settings',
    async run({ page, server, shot, baseUrl }) {
      const seen = recordRequests(page, baseUrl);
      await recordToasts(page);
      await startSignedIn(page, server, baseUrl, 'SY');
      await top(page, 'nav.left.0').click();
      await waitForRoute(page, 'MePage_SY');

      // 1. The top-up: a member first, then an amount above 0.
      await top(page, 'meSY.CashRechargePage').click();
      await waitForRoute(page, 'CashRechargePage');
      await top(page, 'recharge.package.601').waitFor({ timeout: 5000 });
      // Neither member nor amount is set yet, and the message must be about the member: that check
      // comes first.
      await top(page, 'recharge.next').click();
      await toastShown(page, '请输入要充值的会员手机号码!');
      await pickMember(page, 'CashRechargePage');
      // With the member in place the amount check is reached, and 0 must be refused as well as a
      // missing amount.
      await top(page, 'recharge.amount.input').fill('0');
      await top(page, 'recharge.next').click();
      await toastShown(page, '请输入正确的充值金额');

      // 2. 50.5 under the code, two taps on "确定": one top-up.
      await top(page, 'recharge.amount.input').fill('50.5');
      await top(page, 'recharge.next').click();
      await page.getByTestId('priceCode.confirm').waitFor({ timeout: 5000 });
      // Old messages are dropped so that the next wait can be met only by what the blank code
      // produces.
      await clearToasts(page);
      await page.getByTestId('priceCode.confirm').click();
      await toastShown(page, '请输入授权码');
      await page.getByTestId('priceCode.input').fill('88886666');
      await shot('code');
      // The second click arrives before the success message is awaited. Each top-up credits money,
      // so exactly one order may result.
      await page.getByTestId('priceCode.confirm').dblclick();
      await toastShown(page, '充值成功!');
      const orders = seen.filter((r) => r.path === '/wallet/order');
      assert.equal(orders.length, 1);
      assert.equal(orders[0].body.amount, '50.5');
      assert.equal(orders[0].body.source, '3');
      assert.equal(orders[0].body.userId, 'u1001');
      assert.equal(orders[0].body.priceCode, '88886666');
      // No package was tapped, so the key itself must be absent; `in` would also catch a key sent
      // with null.
      assert.equal('rechargeAid' in orders[0].body, false);
      await waitForRoute(page, 'MePage_SY', 5000);
      await page.waitForTimeout(1000);

      // 3. The movement heads the member's wallet records.
      await top(page, 'meSY.PurseDetailListPage_SY').click();
      await waitForRoute(page, 'PurseDetailListPage_SY');
      await pickMember(page, 'PurseDetailListPage_SY');
      const first = page.locator('[data-testid^="wallet.row."]').first();
      await first.waitFor({ timeout: 5000 });
      // Anchored at the start only: the row must open with the kind and the signed amount, and
      // whatever follows, such as further digits or a time, is free.
      assert.match(await first.textContent(), /^普通充值\+50\.5/);
      await shot('wallet');
      await backToMe(page);

      // 4. The voucher's eight tiles; a cash record with its reduction.
      await top(page, 'meSY.CashVoucherPage').click();
      await waitForRoute(page, 'CashVoucherPage');
      await top(page, 'voucher.tile.7').waitFor({ timeout: 5000 });
      // Prefix and suffix together match one amount per tile, so other ids inside a tile do not
      // swell the count. Tiles count from 0, so tile 7, awaited above, is the eighth.
      assert.equal(
        await page.locator('[data-testid^="voucher.tile."][data-testid$=".amount"]').count(),
        8,
      );
      await shot('voucher');
      await backToMe(page);
      await top(page, 'meSY.CrashListPage').click();
      await waitForRoute(page, 'CrashListPage');
      // The id is asked from the server's dev endpoint because it is not fixed in this road.
      const reduced = (await (await fetch(`${baseUrl}/__dev/records`)).json()).data.reducedOrderId;
      await top(page, `cashRecords.row.${reduced}`).waitFor({ timeout: 5000 });
      await top(page, `cashRecords.row.${reduced}`).click();
      await waitForRoute(page, 'CrashDetailPage_SY');
      await waitText(page, 'cashDetail.reduced', '减免金额:¥ 1.50');
      await shot('cash-detail');
      // The detail lies two levels below the me page, so this step returns to the list before
      // `backToMe` takes the last one.
      await top(page, 'nav.left.0').click();
      await waitForRoute(page, 'CrashListPage');
      await page.waitForTimeout(1000);
      await backToMe(page);

      // 5. The password: the three checks, the change, then out and in with the new one.
      await top(page, 'meSY.AccountSettingPage_SY').click();
      await waitForRoute(page, 'AccountSettingPage_SY');
      await top(page, 'account.password').click();
      await waitForRoute(page, 'PWDSettingPage_SY');
      const fill = async (old, next, again) => {
        await top(page, 'password.oldPassWord').fill(old);
        await top(page, 'password.passwd').fill(next);
        await top(page, 'password.rePasswd').fill(again);
      };
      // The new password is valid and repeated correctly, so the five-character old one alone
      // causes the length message.
      await fill('12345', 'abc12345', 'abc12345');
      await clearToasts(page);
      await top(page, 'password.submit').click();
      await toastShown(page, '密码至少6位');
      // 'abc' is both too short and different from 'abd'. The mismatch is what must be reported,
      // so that comparison runs before the new password's length check.
      await fill('123456', 'abc', 'abd');
      await top(page, 'password.submit').click();
      await toastShown(page, '新密码与确认密码不一致');
      await fill('123456', 'abc', 'abc');
      // The same length message was already shown for the old password; without clearing, that
      // earlier one could satisfy the wait.
      await clearToasts(page);
      await top(page, 'password.submit').click();
      await toastShown(page, '密码至少6位');
      // This really changes the account's password on the server, so the sign-in at the end must
      // use the new one.
      await fill('123456', 'abc12345', 'abc12345');
      await top(page, 'password.submit').click();
      await toastShown(page, '密码修改成功');
      await waitForRoute(page, 'AccountSettingPage_SY', 5000);
      await page.waitForTimeout(1000);
      await top(page, 'account.signOut').click();
      await waitForRoute(page, 'LoginPage2', 5000);
      // The inner quotes belong to the stored value: it is the JSON text of the string "false",
      // not of a boolean.
      assert.equal(
        await page.evaluate(() => window.localStorage.getItem('isShowCodePush_KEY')),
        '"false"',
      );
      await page.getByTestId('login2.account').click();
      await waitForRoute(page, 'LoginPage');
      await page.getByTestId('login.account').fill('a_sy_01');
      // Reaching the home screen with this password proves that the change was stored and not
      // merely announced.
      await page.getByTestId('login.password').fill('abc12345');
      await page.getByTestId('login.agree').click();
      await page.getByTestId('login.submit').click();
      await waitForRoute(page, 'HomePage_SY', 10000);
      await shot('signed-in-again');
    },
  },
];
