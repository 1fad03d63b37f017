// The shopper on a bad network: a points exchange whose answer is lost after the server took the points (one request,
// the result-unknown dialog, the reload that finds it done); the me tab and the wallet while every request fails, and
// again once the server is back; a sign-in under 3 s answers.
import assert from 'node:assert/strict';

import { openAccountSignIn, recordRequests, startSignedIn, waitForRoute } from '../lib.mjs';

async function wallet(baseUrl) {
  return (await (await fetch(`${baseUrl}/__dev/wallet`)).json()).data;
}

const alertBox = (page) => page.getByTestId('systemAlert');

export const roads = [
  {
    name: 'shop-exchange-lost-answer',
    async run({ page, server, shot, baseUrl }) {
      const requests = recordRequests(page, baseUrl);
      await startSignedIn(page, server, baseUrl, 'SHOP');
      await page.getByTestId('tab.MePage').click();
      await waitForRoute(page, 'MePage');
      await page.getByTestId('me.figure.2').getByText('1234').waitFor();
      await page.getByTestId('me.figure.2').click();
      await waitForRoute(page, 'ScroceMallPage');
      await page.getByTestId('mall.score').getByText('我的积分: 1,234').waitFor();
      await page.getByTestId('mall.cell.2').click();
      await waitForRoute(page, 'SorceMoneyPage');
      await page.getByTestId('exchange.allCash').getByText('可兑换金额 12元').waitFor();

      // The server takes the points, then the connection breaks before the answer.
      await server.tune({ lost: ['POST /wallet/exchangeMoney'] });
      await page.getByTestId('exchange.amount').fill('5');
      await page.getByTestId('exchange.submit').dblclick();
      await alertBox(page).getByText('结果未知').waitFor({ timeout: 10000 });
      await alertBox(page)
        .getByText('网络异常,暂时无法确认结果。请刷新后查看,不要重复提交。')
        .waitFor();
      await shot('exchange-unknown');
      const buttons = page.locator('[data-testid^="systemAlert.button."]');
      assert.deepEqual(await buttons.allInnerTexts(), ['刷新']);
      assert.equal(requests.to('/wallet/exchangeMoney').length, 1);
      assert.deepEqual((({ points, balance }) => ({ points, balance }))(await wallet(baseUrl)), {
        points: 734,
        balance: 1239.5,
      });

      // "刷新" reads the points: they were taken, so the exchange is done and nothing goes again.
      await page.getByTestId('systemAlert.button.0').click();
      await alertBox(page).getByText('积分兑换成功').waitFor({ timeout: 10000 });
      await shot('exchange-found-done');
      await alertBox(page).getByText('确定').click();
      await waitForRoute(page, 'ScroceMallPage');
      await page.getByTestId('mall.score').getByText('我的积分: 734').waitFor();
      assert.equal(requests.to('/wallet/exchangeMoney').length, 1);
      assert.equal((await wallet(baseUrl)).points, 734);
      await shot('mall-after-exchange');
    },
  },
  {
    name: 'shop-me-wallet-failing',
    async run({ page, server, shot, baseUrl }) {
      await startSignedIn(page, server, baseUrl, 'SHOP');
      await server.reset('failing');
      await page.getByTestId('tab.MePage').click();
      await waitForRoute(page, 'MePage');

      // Every request fails: no ¥0 and no empty name, but the failure with a tap to retry.
      await page
        .getByTestId('me.loadFailed')
        .getByText('加载失败,轻触重试')
        .waitFor({ timeout: 20000 });
      assert.equal(await page.getByTestId('me.figure.0').count(), 0);
      await shot('me-failing');

      await server.reset('shopper');
      await page.getByTestId('me.loadFailed').click();
      await page.getByTestId('me.figure.0').getByText('¥ 1234.5').waitFor({ timeout: 10000 });
      await page.getByTestId('me.name').getByText('小科妈妈').waitFor();
      await shot('me-recovered');

      // The wallet while the server fails again.
      await server.reset('failing');
      await page.getByTestId('me.figure.0').click();
      await waitForRoute(page, 'PursePage');
      await page
        .getByTestId('purse.loadFailed')
        .getByText('加载失败,轻触重试')
        .waitFor({ timeout: 20000 });
      assert.equal(await page.getByTestId('purse.balance').count(), 0);
      await shot('wallet-failing');

      await server.reset('shopper');
      await page.getByTestId('purse.loadFailed').click();
      await page.getByTestId('purse.balance').getByText('¥ 1,234.50').waitFor({ timeout: 10000 });
      await page.getByTestId('purse.packagesFailed').click();
      await page.getByText('充 ¥500 送 ¥50').waitFor({ timeout: 10000 });
      await shot('wallet-recovered');
    },
  },
  {
    name: 'shop-signin-slow',
    async run({ page, server, shot, baseUrl }) {
      await server.reset('slow');
      await openAccountSignIn(page, baseUrl);
      await page.getByTestId('login.account').fill('13800000001');
      await page.getByTestId('login.password').fill('123456');
      await page.getByTestId('login.agree').click();
      const started = Date.now();
      await page.getByTestId('login.submit').click();
      await page.waitForTimeout(2500);
      // Past the old two seconds: still waiting, no failure shown.
      assert.equal(await page.getByText('网络异常,请稍后重试').count(), 0);
      await shot('signing-in-slowly');
      await waitForRoute(page, 'Tab', 20000);
      assert.ok(Date.now() - started >= 3000);
      await page.getByTestId('tab.HomePage').waitFor();
      await shot('signed-in-slowly');
    },
  },
];
