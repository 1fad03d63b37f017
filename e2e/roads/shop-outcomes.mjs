// What the shopper sees when the store network misbehaves: a wallet checkout whose answer a gateway swallows and a
// re-payment whose connection breaks (the server did the work both times) end in the result-unknown dialog, one
// request, one charge, and a reload that goes on from what the server holds; under the slow store the sign-in and the
// cart work behind the loading layer; a cart whose load fails shows the failure view and recovers on a tap.
import assert from 'node:assert/strict';

import { openAccountSignIn, startSignedIn, waitForRoute } from '../lib.mjs';
import { recordRequests, recordToasts, toastShown, top, waitText } from '../tillRequests.mjs';

const PAY_PASSWORD = '135790';
const BODYSUIT_SKU = 90011;

async function dev(baseUrl, path, body) {
  const init = body
    ? {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify(body),
      }
    : {};
  const answer = await (await fetch(`${baseUrl}${path}`, init)).json();
  assert.equal(answer.status, 0, `${path}: ${answer.errorInfo}`);
  return answer.data;
}

const posts = (seen, path) => seen.filter((r) => r.method === 'POST' && r.path === path);
const cents = (yuan) => Math.round(Number(yuan) * 100);

/** The shopper tab bar's button with `label`. */
const tab = (page, label) =>
  page
    .getByRole('tab', { name: label })
    .or(page.getByText(label, { exact: true }).filter({ visible: true }))
    .first();

/** The result-unknown dialog: its text names where to look. */
async function expectUnknown(page, where) {
  await waitText(page, 'systemAlert.title', '结果未知', 20000);
  const message = await page.getByTestId('systemAlert.message').innerText();
  assert.match(message, new RegExp(`请到${where}查看`));
  assert.equal(await page.getByTestId('systemAlert.button.0').innerText(), '刷新');
}

export const roads = [
  {
    name: 'shop-wallet-checkout-gateway-unknown',
    async run({ page, server, shot, baseUrl }) {
      const seen = recordRequests(page, baseUrl);
      await recordToasts(page);
      await startSignedIn(page, server, baseUrl, 'SHOP');
      await dev(baseUrl, '/__dev/pay-password', { payPassword: PAY_PASSWORD });
      await dev(baseUrl, '/__dev/cart', { lines: [{ skuId: BODYSUIT_SKU, count: 2 }] });
      const before = await dev(baseUrl, '/__dev/wallet');
      const ordersBefore = (await dev(baseUrl, '/__dev/orders')).length;
      await server.tune({ gateway: ['POST /orders'] });

      // The cart, the confirmation, the wallet and its pad.
      await tab(page, '购物车').click();
      await waitForRoute(page, 'ShopCarPage');
      await waitText(page, 'cart.bar.total', '总计:¥ 34.00', 10000);
      await top(page, 'cart.checkout').click();
      await waitForRoute(page, 'orderComfirePage');
      await waitText(page, 'confirm.bar.total', '总计:￥42.00(含运费￥8)', 10000);
      await top(page, 'payType.wallet').click();
      await top(page, 'confirm.bar.button').click();
      await page.getByTestId('payPassword.input').pressSequentially(PAY_PASSWORD, { delay: 60 });

      // The gateway's 504 page: the app cannot know and says so; it sends nothing more.
      await expectUnknown(page, '订单列表');
      await shot('unknown-dialog');
      assert.equal(posts(seen, '/orders').length, 1, 'one order request');
      const orders = await dev(baseUrl, '/__dev/orders');
      assert.equal(orders.length, ordersBefore + 1, 'the server placed one order');
      assert.deepEqual([orders[0].allPrice, orders[0].orderType], [42, 1]);
      const after = await dev(baseUrl, '/__dev/wallet');
      assert.equal(
        cents(before.balance) - cents(after.balance),
        4200,
        'the wallet paid 42.00 once',
      );
      assert.equal(await currentToasts(page, '支付成功'), false, 'no success was shown');

      // "刷新" leads to the order list, where the order stands paid, awaiting shipment.
      await top(page, 'systemAlert.button.0').click();
      await waitForRoute(page, 'OrderIndexPage');
      const first = top(page, 'orders.list.0.row.0');
      await first.waitFor({ timeout: 10000 });
      await waitText(page, 'orders.list.0.row.0.footer', /42/, 10000);
      await shot('order-list');
      assert.equal(posts(seen, '/orders').length, 1, 'still one order request');
      assert.equal(
        cents((await dev(baseUrl, '/__dev/wallet')).balance),
        cents(after.balance),
        'charged once',
      );
    },
  },
  {
    name: 'shop-repay-lost-connection-unknown',
    async run({ page, server, shot, baseUrl }) {
      const seen = recordRequests(page, baseUrl);
      await recordToasts(page);
      await startSignedIn(page, server, baseUrl, 'SHOP');
      await dev(baseUrl, '/__dev/pay-password', { payPassword: PAY_PASSWORD });
      const before = await dev(baseUrl, '/__dev/wallet');
      await server.tune({ lost: ['POST /pay'] });

      // The unpaid order from "全部订单", the wallet, six digits.
      await top(page, 'tab.MePage').click();
      await waitForRoute(page, 'MePage');
      await top(page, 'me.orders.header').click();
      await waitForRoute(page, 'OrderIndexPage');
      await top(page, 'orders.pager.tab.1').click();
      await top(page, 'orders.list.1.row.0.line.0').click();
      await waitForRoute(page, 'orderListViewDetailPage');
      await waitText(page, 'orderDetail.state', '待支付', 10000);
      await waitText(page, 'orderDetail.total', '¥39');
      await top(page, 'orderDetail.payType.wallet').click();
      await top(page, 'orderDetail.action').click();
      // Typed into the pad's field itself: the pad takes its focus a moment after it opens.
      await top(page, 'payPassword.input').pressSequentially(PAY_PASSWORD, { delay: 60 });

      // The connection broke after the wallet paid: no "网络异常", no fresh pad, one request.
      await expectUnknown(page, '订单列表');
      await shot('unknown-dialog');
      assert.equal(posts(seen, '/pay').length, 1, 'one payment request');
      const after = await dev(baseUrl, '/__dev/wallet');
      assert.equal(
        cents(before.balance) - cents(after.balance),
        3900,
        'the wallet paid 39.00 once',
      );
      assert.equal(await currentToasts(page, '网络异常,请稍后重试'), false);
      assert.equal(await page.getByTestId('payPassword.overlay').count(), 0, 'no pad offered');

      // "刷新" reads the order again: paid, so on as if the answer had come.
      await top(page, 'systemAlert.button.0').click();
      await toastShown(page, '支付成功', 10000);
      await top(page, 'orderDetail.packet.close').waitFor({ timeout: 10000 });
      await shot('paid-after-reload');
      await top(page, 'orderDetail.packet.close').click();
      await waitForRoute(page, 'OrderIndexPage');
      assert.equal(posts(seen, '/pay').length, 1, 'still one payment request');
      assert.equal(cents((await dev(baseUrl, '/__dev/wallet')).balance), cents(after.balance));
    },
  },
  {
    name: 'shop-slow-signin-and-cart',
    async run({ page, server, shot, baseUrl }) {
      await server.reset('slow');
      await dev(baseUrl, '/__dev/cart', { lines: [{ skuId: BODYSUIT_SKU, count: 1 }] });
      await openAccountSignIn(page, baseUrl);
      await page.getByTestId('login.account').fill('13800000001');
      await page.getByTestId('login.password').fill('123456');
      await page.getByTestId('login.agree').click();
      await page.getByTestId('login.submit').click();

      // Each answer takes three seconds: the loading layer shows meanwhile, and the sign-in goes through.
      await top(page, 'basePage.loading').waitFor({ timeout: 2000 });
      await shot('signing-in');
      await waitForRoute(page, 'Tab', 20000);

      // The cart waits behind the loading layer, never claiming to be empty, then shows its line.
      await tab(page, '购物车').click();
      await waitForRoute(page, 'ShopCarPage');
      // On the web the cart's code and pictures queue behind the home's slow requests first.
      await top(page, 'basePage.loading').waitFor({ timeout: 10000 });
      assert.equal(await visibleText(page, '购物车空空如也'), false, 'no empty cart while waiting');
      await shot('cart-waiting');
      await waitText(page, 'cart.bar.total', '总计:¥ 17.00', 15000);
      await page.getByText('婴儿纯棉连体衣', { exact: true }).last().waitFor({ timeout: 5000 });
      await shot('cart');
    },
  },
  {
    name: 'shop-cart-failed-load-recovers',
    async run({ page, server, shot, baseUrl }) {
      await startSignedIn(page, server, baseUrl, 'SHOP');
      await dev(baseUrl, '/__dev/cart', { lines: [{ skuId: BODYSUIT_SKU, count: 1 }] });
      await server.tune({ failing: ['/carts'] });
      await tab(page, '购物车').click();
      await waitForRoute(page, 'ShopCarPage');
      await top(page, 'cart.loadFailed').waitFor({ timeout: 10000 });
      assert.equal(await visibleText(page, '购物车空空如也'), false, 'no empty cart for a failure');
      await shot('cart-failed');

      // The server is back (same seed, same session): one tap shows the line.
      await server.reset('shopper');
      await dev(baseUrl, '/__dev/cart', { lines: [{ skuId: BODYSUIT_SKU, count: 1 }] });
      await top(page, 'cart.loadFailed').click();
      await waitText(page, 'cart.bar.total', '总计:¥ 17.00', 10000);
      await shot('cart-recovered');
    },
  },
];

async function visibleText(page, text) {
  return (await page.getByText(text, { exact: true }).filter({ visible: true }).count()) > 0;
}

async function currentToasts(page, text) {
  return page.evaluate((t) => window.__toasts.includes(t), text);
}
