// Checkout: the bodysuit from its detail into the cart, one more piece, the confirmation by express, the wallet with
// the pay pad, the pay-success screen and its red packet; and a cart of store and JD goods split at checkout, the JD
// order express only with its JD freight, WeChat pay refused without WeChat.
import assert from 'node:assert/strict';

import { currentRoute, startSignedIn, waitForRoute } from '../lib.mjs';
import { recordRequests, recordToasts, toastShown, top, waitText } from '../tillRequests.mjs';

const PAY_PASSWORD = '135790';
const BODYSUIT_SKU = 90011;
const JD_SKU = 200211;

// Screens below the top one stay in the page, hidden: only what is shown counts.
const text = (page, t) => page.getByText(t, { exact: true }).filter({ visible: true }).first();

async function see(page, ...texts) {
  for (const t of texts) await text(page, t).waitFor({ timeout: 10000 });
}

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

/** Every console line the page writes. */
function recordConsole(page) {
  const lines = [];
  page.on('console', (m) => lines.push(m.text()));
  return lines;
}

const posts = (seen, path) => seen.filter((r) => r.method === 'POST' && r.path === path);

/** The shopper tab bar's button with `label`. */
const tab = (page, label) => page.getByRole('tab', { name: label }).or(text(page, label)).first();

export const roads = [
  {
    name: 'checkout-detail-cart-wallet-pay-success',
    async run({ page, server, shot, baseUrl }) {
      const seen = recordRequests(page, baseUrl);
      const logged = recordConsole(page);
      await recordToasts(page);
      await startSignedIn(page, server, baseUrl, 'SHOP');
      await dev(baseUrl, '/__dev/pay-password', { payPassword: PAY_PASSWORD });
      const { balance } = await dev(baseUrl, '/__dev/wallet');

      // 1. The bodysuit's detail from the storefront's 童装 tab; "66"/"粉色" × 2 into the cart.
      await page.getByTestId('home.tab.4').getByText('童装').click();
      const card = page
        .locator('[data-testid^="home.card."]')
        .filter({ has: page.getByText('婴儿纯棉连体衣', { exact: true }) })
        .first();
      await card.click({ timeout: 15000 });
      await waitForRoute(page, 'ProductDetail');
      await page.getByTestId('product.bar.right.0').click();
      const sheet = page.getByTestId('sku.sheet');
      await sheet.waitFor({ timeout: 5000 });
      await sheet.getByText('66', { exact: true }).click();
      await sheet.getByText('粉色', { exact: true }).click();
      await page.getByTestId('sku.plus').click();
      await page.getByTestId('sku.bar.right.0').click();
      await toastShown(page, '加入购物车成功');
      await shot('detail');

      // 2. The cart icon opens the cart over the tabs, with a back arrow.
      await top(page, 'nav.right.0').click();
      await waitForRoute(page, 'ShopCar');
      await see(page, '¥ 17.00', '8.50折优惠');
      assert.equal(await top(page, 'nav.left.0').locator('img').count(), 1, 'back arrow');
      await waitText(page, 'cart.bar.total', '总计:¥ 34.00');
      await shot('cart');

      // 3. "+": the count goes to the server.
      const line = page.locator('[data-testid^="cart.row."][data-testid$=".plus"]').last();
      const [put] = await Promise.all([
        page.waitForRequest(
          (r) => r.method() === 'PUT' && new URL(r.url()).pathname === '/cartdetails',
        ),
        line.click(),
      ]);
      assert.deepEqual(
        JSON.parse(put.postData()).details.map((l) => [l.skuId, l.count]),
        [[BODYSUIT_SKU, 3]],
      );
      await waitText(page, 'cart.bar.total', '总计:¥ 51.00');
      await see(page, '结算(1)');
      await shot('cart-three');

      // 4. The confirmation: the default address, express within the city.
      await top(page, 'cart.checkout').click();
      await waitForRoute(page, 'orderComfirePage');
      await text(page, '收货人: 小科妈妈 13800000001').waitFor({ timeout: 10000 });
      await see(page, '上海市 上海市 浦东新区 祖冲之路 899 号 3 号楼 402 室');
      await waitText(page, 'confirm.bar.total', '总计:￥59.00(含运费￥8)');
      await waitText(page, 'payType.wallet.detail', `剩余金额(${Number(balance).toFixed(2)})`);
      await shot('confirmation');

      // 5. The wallet; two taps on "立即支付", six digits in the pad: one order.
      await top(page, 'payType.wallet').click();
      await top(page, 'confirm.bar.button').dblclick();
      await see(page, '确认付款');
      await shot('pay-pad');
      await page.getByTestId('payPassword.input').pressSequentially(PAY_PASSWORD, { delay: 60 });
      await waitForRoute(page, 'OrderPaySuccessPage', 10000);
      const orders = posts(seen, '/orders');
      assert.equal(orders.length, 1, 'one order');
      const body = orders[0].body;
      assert.deepEqual(
        [body.from, body.tmsType, body.addressId, body.distPrice, body.source],
        [1, '1', '7001', 8, '3'],
      );
      assert.deepEqual(
        [body.pay.channel, body.pay.password, body.pay.successUrl],
        ['wallet', PAY_PASSWORD, `${baseUrl}/pay/success`],
      );
      assert.equal(body.details.length, 1);
      const sent = body.details[0];
      assert.deepEqual(
        [
          sent.count,
          sent.marketPrice,
          sent.allPrice,
          sent.actualPrice,
          sent.discountId,
          sent.discountValue,
        ],
        [3, '17.00', '51.00', '51.00', 301, 0.85],
      );

      // 6. Paid: the amount, the channel, the order number; the server holds the order and took the money.
      await see(page, '￥ 59.00', '钱包支付');
      await waitText(page, 'paySuccess.orderSn', /^订单号:3\d+$/);
      const paid = (await dev(baseUrl, '/__dev/orders')).filter((o) => o.body);
      assert.deepEqual(
        paid.map((o) => [o.allPrice, o.orderType]),
        [[59, 1]],
      );
      const wallet = await dev(baseUrl, '/__dev/wallet');
      assert.equal(Math.round((balance - wallet.balance) * 100), 5900, 'the wallet paid 59.00');

      // 7. The red packet: the first pending one is claimed by its own order.
      const packet = page.getByTestId('paySuccess.packet.open');
      await packet.waitFor({ timeout: 10000 });
      await shot('red-packet');
      const [claim] = await Promise.all([
        page.waitForRequest((r) => new URL(r.url()).pathname === '/receiveOrderCashback'),
        packet.click(),
      ]);
      assert.equal(JSON.parse(claim.postData()).orderId, wallet.cashback[0].orderId);
      await see(page, '感谢你的惠顾');
      await shot('red-packet-open');
      await page.getByTestId('paySuccess.packet.close').last().click();

      // 8. Back to the tabs: the cart tab finds the cart empty.
      await top(page, 'nav.left.0').click();
      await waitForRoute(page, 'HomePage');
      await tab(page, '购物车').click();
      await waitForRoute(page, 'ShopCarPage');
      await see(page, '购物车空空如也');
      await shot('cart-empty');
      assert.equal(await currentRoute(page), 'ShopCarPage');

      // The pay password was on the wire only: no console line and no stored value holds it.
      assert.ok(
        !logged.some((l) => l.includes(PAY_PASSWORD)),
        'a console line holds the pay password',
      );
      const stored = await page.evaluate(() =>
        Object.values({ ...window.localStorage }).join('\n'),
      );
      assert.ok(!stored.includes(PAY_PASSWORD), 'local storage holds the pay password');
    },
  },
  {
    name: 'checkout-split-jd-express-wechat-missing',
    async run({ page, server, shot, baseUrl }) {
      const seen = recordRequests(page, baseUrl);
      await recordToasts(page);
      await startSignedIn(page, server, baseUrl, 'SHOP');
      const [store, jd] = await dev(baseUrl, '/__dev/cart', {
        lines: [
          { skuId: BODYSUIT_SKU, count: 1 },
          { skuId: JD_SKU, count: 1 },
        ],
      });

      // 1. The cart tab: a store line and a JD line, both ticked; "结算" asks to split.
      await tab(page, '购物车').click();
      await waitForRoute(page, 'ShopCarPage');
      await waitText(page, 'cart.bar.total', '总计:¥ 76.90');
      await shot('cart');
      await top(page, 'cart.checkout').click();
      await see(page, '请分开结算以下商品');
      const blocks = page.locator('[data-testid^="split.block."][data-testid$="go"]');
      assert.equal(await blocks.count(), 2);
      const titles = await page
        .locator('[data-testid^="split.block."]:not([data-testid$="go"])')
        .evaluateAll((els) => els.map((e) => e.textContent));
      assert.ok(
        titles[0].startsWith('母婴产品') && titles[1].startsWith('京东直供'),
        titles.join(),
      );
      await shot('split');

      // 2. "去结算" of 京东直供: both lines written back, the store line unticked.
      const [put] = await Promise.all([
        page.waitForRequest(
          (r) => r.method() === 'PUT' && new URL(r.url()).pathname === '/cartdetails',
        ),
        page.getByTestId('split.block.2.go').click(),
      ]);
      assert.deepEqual(
        JSON.parse(put.postData()).details.map((l) => [l.id, l.isEnabled]),
        [
          [store.id, 0],
          [jd.id, 1],
        ],
      );
      await waitForRoute(page, 'orderComfirePage');

      // 3. JD goods go by express only; the JD freight lands and the total gains it.
      await waitText(page, 'confirm.bar.total', '总计:￥59.90(含运费￥8)', 10000);
      await top(page, 'confirm.sendType.tab0').click();
      await toastShown(page, '京东直营只支持快递配送!');
      await shot('jd-express-only');
      await waitText(page, 'confirm.bar.total', '总计:￥65.90(含运费￥6)', 10000);
      await shot('jd-freight');

      // 4. WeChat pay (ticked from the start) without WeChat: nothing is ordered.
      await top(page, 'confirm.bar.button').click();
      await toastShown(page, '没有安装微信软件，请您安装微信之后再试');
      await shot('wechat-missing');
      assert.equal(posts(seen, '/orders').length, 0);
    },
  },
];
