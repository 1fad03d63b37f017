// The till when the store's network lets it down: a cash collection whose answer is lost says the result is unknown,
// the money is taken once, and the reload of the order carries on; a selling screen whose loads fail shows the failure
// view and recovers with a tap once the server is back.
import assert from 'node:assert/strict';

import { seedSignedIn, signInRecord, startSignedIn, waitForRoute } from '../lib.mjs';
import { devTill, recordRequests, recordToasts, toastShown, top } from '../tillRequests.mjs';

export const roads = [
  {
    name: 'till-lost-cash-collection-reloads-the-order',
    async run({ page, server, shot, baseUrl }) {
      const seen = recordRequests(page, baseUrl);
      await recordToasts(page);
      await startSignedIn(page, server, baseUrl, 'SY');

      // 1. One product into the cart, the preview, the order.
      await top(page, 'productCell.40001').click();
      await page.getByTestId('sku.sheet').waitFor({ timeout: 10000 });
      await page.getByTestId('sku.bar.right.0').click();
      await page.getByTestId('sku.sheet').waitFor({ state: 'detached', timeout: 5000 });
      await page.waitForTimeout(1000);
      await top(page, 'tillCart.pay').click();
      await waitForRoute(page, 'PreOrderDetailPage');
      await page.waitForTimeout(600);
      await top(page, 'preOrder.bar.button').click();
      await waitForRoute(page, 'CollectMoneyDetalPage');
      const [order] = (await devTill(baseUrl)).orders;
      assert.ok(order, 'the order was made');

      // 2. Cash in full; the server takes it and the connection breaks before the answer.
      await server.tune({ lost: ['PUT /orders/payCash'] });
      await top(page, 'payMethod.1').click();
      await top(page, 'collect.received.input').fill(String(order.allPrice));
      await top(page, 'collect.submit').dblclick();
      const title = page.getByTestId('systemAlert.title');
      await title.waitFor({ timeout: 20000 });
      assert.equal(await title.textContent(), '结果未知');
      assert.equal(
        await page.getByTestId('systemAlert.message').textContent(),
        '网络异常,暂时无法确认结果。请到消息中心查看,不要重复收款。',
      );
      assert.equal(await page.getByTestId('systemAlert.button.0').textContent(), '刷新');
      await shot('result-unknown');
      const payments = () => seen.filter((r) => r.path === '/orders/payCash');
      assert.equal(payments().length, 1, 'one payment went out for two taps');
      const till = await devTill(baseUrl);
      assert.equal(till.payments.length, 1, 'the store took the money once');
      assert.equal(till.payments[0].orderSn, order.orderSn);

      // 3. "刷新" reads the order: paid, so the paid road: "收银成功", then back to the home without a member.
      await page.getByTestId('systemAlert.button.0').click();
      await toastShown(page, '收银成功', 10000);
      const reload = seen.filter((r) => r.path === '/orders/details').at(-1);
      assert.equal(reload?.query.get('orderId'), String(order.orderId));
      await shot('paid-after-reload');
      await waitForRoute(page, 'HomePage_SY', 5000);
      assert.equal(await top(page, 'tillCart.count').textContent(), '0件商品');
      await shot('home');
      assert.equal(payments().length, 1, 'nothing was sent again');
      assert.equal((await devTill(baseUrl)).payments.length, 1);
    },
  },
  {
    name: 'till-selling-screen-failing-then-back',
    async run({ page, server, shot, baseUrl }) {
      await server.reset('cashier');
      const record = await signInRecord(baseUrl, 'SY');
      // Every request fails from the start of the app.
      await server.reset('failing');
      await seedSignedIn(page, record);
      await page.goto(baseUrl);
      await waitForRoute(page, 'HomePage_SY', 20000);
      const failed = top(page, 'loadFailed');
      await failed.waitFor({ timeout: 20000 });
      assert.equal(await failed.textContent(), '加载失败,轻触重试');
      await page.getByTestId('basePage.loading').waitFor({ state: 'detached', timeout: 5000 });
      await shot('failure-view');

      // Still failing: the tap asks again and the view stays.
      await failed.click();
      await page.waitForTimeout(1500);
      await top(page, 'loadFailed').waitFor({ timeout: 5000 });

      // The server is back: one tap brings the column and the products.
      await server.reset('cashier');
      await top(page, 'loadFailed').click();
      await page.getByTestId('productCell.40001').waitFor({ timeout: 15000 });
      assert.equal(await page.getByTestId('loadFailed').count(), 0);
      await page.getByTestId('basePage.loading').waitFor({ state: 'detached', timeout: 5000 });
      await shot('recovered');
    },
  },
];
