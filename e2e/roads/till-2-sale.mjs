// The till sale from the cart to the paid order: a member with a guide, a reduction code and a typed line price,
// cash with change and a channel, then a deposit; and a sale without member paid in exact cash.
import assert from 'node:assert/strict';

import { startSignedIn, waitForRoute } from '../lib.mjs';
import {
  devTill,
  recordRequests,
  recordToasts,
  toastShown,
  top,
  waitText,
} from '../tillRequests.mjs';

/**
 * The product id, as used in the cell's test id. One unit costs 45.00 without a member, and the
 * amounts below rest on that.
 */
const CEREAL = 40201;

/**
 * Starts and ends on the till's home. `units` must be at least 1, since the sheet opens at one and
 * confirming it adds that one.
 */
async function cerealInCart(page, units) {
  await top(page, 'nav.left.1').click();
  await waitForRoute(page, 'SearchList_SY');
  await top(page, 'nav.searchInput').fill('米粉');
  await top(page, 'nav.right.0').click();
  await top(page, `productCell.${CEREAL}`).click();
  await page.getByTestId('sku.sheet').waitFor({ timeout: 10000 });
  // Counts from 1 because the first unit is already there: two units need one tap, one unit needs
  // none.
  for (let i = 1; i < units; i += 1) await page.getByTestId('sku.plus').click();
  await page.getByTestId('sku.bar.right.0').click();
  // The sheet must be gone before the back button is tapped, or it could still cover the screen.
  await page.getByTestId('sku.sheet').waitFor({ state: 'detached', timeout: 5000 });
  await top(page, 'nav.left.0').click();
  await waitForRoute(page, 'HomePage_SY');
  // The home drops a second push within a second of its last one (the search): a person is never this quick.
  await page.waitForTimeout(1000);
}

export const roads = [
  {
    name: 'till-sale-member-reduction-cash-deposit',
    async run({ page, server, shot, baseUrl }) {
      // Both recorders go in before the sign-in, so that nothing from the first load onwards is
      // missed.
      const seen = recordRequests(page, baseUrl);
      await recordToasts(page);
      await startSignedIn(page, server, baseUrl, 'SY');
      await page.getByTestId('productCell.40001').waitFor({ timeout: 15000 });

      // 1. Two units of the rice cereal, then "收款".
      await cerealInCart(page, 2);
      await top(page, 'tillCart.pay').click();
      await waitForRoute(page, 'PreOrderDetailPage');
      // Two units at 45.00, still at the price without a member.
      await waitText(page, 'preOrder.subtotal', '￥90.00');

      // 2. The member picker: one character asks nothing, two list.
      await top(page, 'preOrder.member.value').click();
      await waitForRoute(page, 'MobileGuilderSearchPage');
      await page.getByTestId('picker.row.13812345678').waitFor({ timeout: 5000 });
      // A function and not a number, because `seen` keeps growing and each check needs the present
      // count.
      const asked = () => seen.filter((r) => r.path === '/getuserslist').length;
      const before = asked();
      await top(page, 'picker.search.input').fill('1');
      // Gives a delayed search time to go out; checking at once would pass even if one were on its
      // way.
      await page.waitForTimeout(600);
      assert.equal(asked(), before, 'one character sends nothing');
      await top(page, 'picker.search.input').fill('13');
      const until = Date.now() + 5000;
      // The loop ends quietly after five seconds. If no new request came, the check below looks at
      // an older one and fails on its `screenName`.
      while (asked() === before && Date.now() < until) await page.waitForTimeout(100);
      assert.equal(
        seen
          .filter((r) => r.path === '/getuserslist')
          .at(-1)
          .query.get('screenName'),
        '13',
      );
      // The request has only been sent at this point; the pause lets the answer redraw the rows
      // before one is tapped.
      await page.waitForTimeout(700);
      await shot('picker');
      await top(page, 'picker.row.13812345678').click();
      await waitForRoute(page, 'PreOrderDetailPage');
      assert.equal(await top(page, 'preOrder.member.text').textContent(), '13812345678');
      // Nobody picked the guide here: choosing the member filled it in too.
      assert.equal(await top(page, 'preOrder.guide.text').textContent(), '刘晓燕');
      // The member's price is 39.00 a unit, so two come to 78.00 instead of 90.00.
      await waitText(page, 'preOrder.subtotal', '￥78.00');

      // 3. The reduction code, then a typed price.
      await top(page, 'nav.right.0').click();
      await page.getByTestId('priceCode.confirm').waitFor({ timeout: 5000 });
      // An empty code is refused and the dialog stays open, so the next step can type into it.
      await page.getByTestId('priceCode.confirm').click();
      await toastShown(page, '请输入减免授权码');
      await page.getByTestId('priceCode.input').fill('88886666');
      await page.getByTestId('priceCode.confirm').click();
      await toastShown(page, '授权码正确!');
      // The typed 35 is the new price of one unit, not the amount taken off: (39 - 35) x 2 = 8.00
      // off, and 78.00 - 8.00 leaves 70.00.
      await top(page, 'preOrder.line.0.discount').fill('35');
      await waitText(page, 'preOrder.subtotal', '￥78.00-8.00');
      // The leading space is part of the text, and the comparison is exact.
      assert.equal(await top(page, 'preOrder.bar.amount').textContent(), ' ¥ 70.00');
      await shot('preview-reduced');

      // 4. Two quick taps on "收银": one order.
      await top(page, 'preOrder.bar.button').dblclick();
      await waitForRoute(page, 'CollectMoneyDetalPage');
      const orders = seen.filter((r) => r.method === 'POST' && r.path === '/orders');
      assert.equal(orders.length, 1, 'one order for two taps');
      const sent = orders[0].body;
      // The comparison is strict about types: `source`, `isSY` and `from` are strings, while
      // `plusType` and `actualPrice` are numbers. The price sent is the 70 left after the
      // reduction.
      assert.deepEqual(
        [
          sent.source,
          sent.isSY,
          sent.from,
          sent.plusType,
          sent.priceCode,
          sent.actualPrice,
          sent.userId,
          sent.guideId,
        ],
        ['5', '1', '0', 1, '88886666', 70, 'u1002', 'g3002'],
      );
      assert.equal(sent.pay.description, '收银员提交');
      // The order goes out before a payment method is chosen, so its channel says nothing about
      // the cash taken later; that payment carries its own `channelType`.
      assert.equal(sent.pay.channel, 'Weixn');
      await shot('collect-scan');

      // 5. Cash: 60 is refused, 100 gives 30.00 change, WeChat, two taps: one payment.
      await top(page, 'payMethod.1').click();
      await top(page, 'collect.received.input').fill('60');
      await top(page, 'collect.submit').click();
      await toastShown(page, '请输入正确的收银金额');
      // 60 is less than the 70 due, so the refusal has to happen in the app, before any request.
      assert.equal(seen.filter((r) => r.path === '/orders/payCash').length, 0);
      await top(page, 'collect.received.input').fill('100');
      // 100 received less 70 due.
      assert.equal(await top(page, 'collect.change.text').textContent(), '30.00');
      await top(page, 'collect.channel.8').click();
      await shot('collect-cash');
      await top(page, 'collect.submit').dblclick();
      await toastShown(page, '收银成功');
      await waitForRoute(page, 'PayMoneySuccessPage');
      const paid = seen.filter((r) => r.path === '/orders/payCash');
      // Counted after the success screen has opened, when a second tap's request would have had
      // time to show.
      assert.equal(paid.length, 1, 'one payment for two taps');
      assert.equal(paid[0].body.channelType, 8);
      // `cashierPrice` is the received amount as typed, a string and with the change still in it,
      // while `channelType` is a number.
      assert.equal(paid[0].body.cashierPrice, '100');

      // 6. The paid order, two pieces into deposit, then the home.
      await waitText(page, 'paid.orderSn', /^订单号:5\d+$/);
      await top(page, 'paid.line.0.tick').click();
      await top(page, 'paid.line.0.stepper.plus').click();
      // The ticked line starts at one piece and the plus makes it two, which is all that was sold.
      assert.equal(await top(page, 'paid.counts').textContent(), '寄存1款2件');
      await shot('deposit');
      await top(page, 'paid.save').click();
      await toastShown(page, '寄存成功');
      await waitForRoute(page, 'HomePage_SY', 5000);
      assert.equal(await top(page, 'tillCart.count').textContent(), '0件商品');
      await shot('home-after-sale');

      // 7. What the store recorded.
      const till = await devTill(baseUrl);
      // The request log shows what the app sent; this shows what the server kept. Both must agree
      // on one order and one payment.
      assert.equal(till.orders.length, 1);
      assert.equal(till.orders[0].allPrice, 70);
      assert.equal(till.payments.length, 1);
      assert.equal(till.deposits.length, 1);
      assert.equal(till.deposits[0].lines[0].quantity, 2);
    },
  },
  {
    name: 'till-sale-without-member-exact-cash',
    async run({ page, server, shot, baseUrl }) {
      const seen = recordRequests(page, baseUrl);
      await recordToasts(page);
      await startSignedIn(page, server, baseUrl, 'SY');
      await page.getByTestId('productCell.40001').waitFor({ timeout: 15000 });
      await cerealInCart(page, 1);
      await top(page, 'tillCart.pay').click();
      await waitForRoute(page, 'PreOrderDetailPage');
      await waitText(page, 'preOrder.subtotal', '￥45.00');
      await top(page, 'preOrder.bar.button').click();
      await waitForRoute(page, 'CollectMoneyDetalPage');
      // Without a member the key is left out of the order body, so reading it gives undefined.
      assert.equal(seen.find((r) => r.path === '/orders').body.userId, undefined);
      await top(page, 'payMethod.1').click();
      await top(page, 'collect.received.input').fill('45');
      // Exact cash is accepted and still shows a change of 0.00.
      assert.equal(await top(page, 'collect.change.text').textContent(), '0.00');
      await top(page, 'collect.submit').click();
      await toastShown(page, '收银成功');
      const paidAt = Date.now();
      await waitForRoute(page, 'HomePage_SY', 5000);
      // The clock starts when the toast is noticed, which can be a little after it appeared, so
      // 800 ms is asked for and not the full second.
      assert.ok(Date.now() - paidAt >= 800, 'the home comes a second after the payment');
      assert.equal(await top(page, 'tillCart.count').textContent(), '0件商品');
      await shot('home');
      const till = await devTill(baseUrl);
      // The amount is a number and the received cash is the typed string. No channel was tapped in
      // this road, and the payment is recorded with channel 0.
      assert.deepEqual(
        till.payments.map((p) => [p.amount, p.channelType, p.cashierPrice]),
        [[45, 0, '45']],
      );
    },
  },
];
