// The store's orders at the till: the message centre's notices paged, bound and searched; a guide's order reduced
// under a code, given a member and collected in cash; a paid line refunded in two steps; the deposit tab filtered.
import assert from 'node:assert/strict';

import { startSignedIn, waitForRoute } from '../lib.mjs';
import { recordRequests, recordToasts, toastShown, top, waitText } from '../tillRequests.mjs';

/**
 * Fetched from Node rather than through the page, with up to 100 rows in one answer. The rows keep
 * the server's order, which step 1 relies on when it takes the first ten as the app's first page.
 */
async function storeNotices(baseUrl, token) {
  const res = await fetch(`${baseUrl}/orders/cashier/notice?pageNum=1&pageSize=100&token=${token}`);
  return (await res.json()).data;
}

/** Waits until `count()` passes `n`; resolves to the new count. */
async function grows(page, count, n, timeout = 5000) {
  // The loop below ends either when the count has grown or at this deadline, so the assertion
  // after it decides which. With `n` at 2, a count of 3 passes and a count still at 2 fails. The
  // returned count serves as the next baseline.
  const until = Date.now() + timeout;
  while (count() <= n && Date.now() < until) await page.waitForTimeout(100);
  assert.ok(count() > n, 'the request was sent');
  return count();
}

/**
 * Counts every visible element whose test id starts with the prefix, so a row holding a nested id
 * of that form would count twice. `:visible` leaves out rows that are in the document but not
 * displayed.
 */
const rowsShown = (page) => page.locator('[data-testid^="notices.order."]:visible').count();

export const roads = [
  {
    name: 'till-orders-notices-collect-refund-deposits',
    async run({ page, server, shot, baseUrl }) {
      // Attached before the sign-in so that no early request is missed. The list keeps filling
      // while the road runs, which is why it is filtered again at each check.
      const seen = recordRequests(page, baseUrl);
      await recordToasts(page);
      const user = await startSignedIn(page, server, baseUrl, 'SY');
      const all = await storeNotices(baseUrl, user.token);
      // The comparisons are strict and the fields differ in type: `orderType` is a number,
      // `plusType` a string. The first match is used throughout, and the road fails at its first
      // use if the data holds none.
      const guideOrder = all.find(
        (o) => o.orderSn.startsWith('4') && o.orderType === 0 && o.plusType === '0',
      );
      const paidOrder = all.find((o) => o.orderType === 2);
      // A function and not a stored array, so each call sees the requests sent up to that moment.
      const notices = () => seen.filter((r) => r.path === '/orders/cashier/notice');

      // 1. The chat icon opens the order tab; the first page binds its new orders; scrolling asks page 2.
      await top(page, 'nav.right.1').click();
      await waitForRoute(page, 'MessageListPage');
      await top(page, `notices.order.${guideOrder.orderSn}`).waitFor({ timeout: 10000 });
      // The pause leaves time for a surplus bind to go out; without it the count of exactly one
      // could pass too early.
      await page.waitForTimeout(300);
      const binds = seen.filter((r) => r.path === '/orders/cashier/bind');
      // Of the first ten notices only those with `newOrder` 1 belong in the bind, in list order.
      // The body carries the ids as strings, hence the `String()` below, since strict `deepEqual`
      // tells '7' from 7.
      const fresh = all.slice(0, 10).filter((o) => o.newOrder === 1);
      assert.equal(binds.length, 1, 'one bind for the first page');
      assert.deepEqual(
        binds[0].body.orderIds,
        fresh.map((o) => String(o.orderId)),
      );
      await shot('notices');
      // Wheel events go to whatever lies under the pointer, so the mouse must be over the list
      // before scrolling.
      await page.mouse.move(187, 450);
      const until = Date.now() + 5000;
      // Scrolls again every 200 ms, since one turn of the wheel may not reach the end of the list.
      // The loop stops at the request or after five seconds, and the assertion settles which it
      // was.
      while (!notices().some((r) => r.query.get('pageNum') === '2') && Date.now() < until) {
        await page.mouse.wheel(0, 1500);
        await page.waitForTimeout(200);
      }
      assert.ok(
        notices().some((r) => r.query.get('pageNum') === '2'),
        'page 2 was asked for',
      );

      // 2. A search by number gives one row; an empty one lists all again.
      let asked = notices().length;
      await top(page, 'nav.searchInput').fill(paidOrder.orderSn);
      await top(page, 'nav.searchIcon').click();
      // Waiting for a new request comes before reading `at(-1)`, which would otherwise still be
      // the request from before the search.
      asked = await grows(page, () => notices().length, asked);
      assert.equal(notices().at(-1).query.get('orderSn'), paidOrder.orderSn);
      // `grows` proves only that the request was sent; the rows need a moment more to be replaced
      // by the answer.
      await page.waitForTimeout(300);
      assert.equal(await rowsShown(page), 1);
      await top(page, 'nav.searchInput').fill('');
      await top(page, 'nav.searchIcon').click();
      asked = await grows(page, () => notices().length, asked);
      // `get` returns null only when the parameter is absent, so a cleared search must leave
      // `orderSn` out and not send it blank.
      assert.equal(notices().at(-1).query.get('orderSn'), null);
      await top(page, `notices.order.${guideOrder.orderSn}`).waitFor({ timeout: 5000 });

      // 3. The guide's order: a code, an amount below the lines, a member, then cash.
      await top(page, `notices.order.${guideOrder.orderSn}`).click();
      await waitForRoute(page, 'OrderDetailPage');
      await waitText(page, 'orderDetail.guide.text', '王导购');
      await waitText(page, 'orderDetail.member.text', '可填写会员手机号(选填)');
      await top(page, 'orderDetail.payPrice.value').click();
      await page.getByTestId('priceCode.input').fill('88886666');
      await page.getByTestId('priceCode.confirm').click();
      await toastShown(page, '授权码正确!');
      // The lines come to 88.80, so 99 is refused. The 80 entered next is accepted and shows a
      // reduction of 88.80 - 80 = 8.80.
      await top(page, 'orderDetail.payPrice.input').fill('99');
      await toastShown(page, '付款金额不能大于商品金额');
      await top(page, 'orderDetail.payPrice.input').fill('80');
      await waitText(page, 'orderDetail.reduction', '减免 ¥8.80');
      await top(page, 'orderDetail.member.value').click();
      await waitForRoute(page, 'MobileGuilderSearchPage');
      await top(page, 'picker.row.13812345678').click();
      await waitForRoute(page, 'OrderDetailPage');
      await waitText(page, 'orderDetail.member.text', '13812345678');
      await waitText(page, 'orderDetail.bar.amount', '¥ 80.00');
      await shot('guide-order-reduced');
      await page.waitForTimeout(1000);
      // Both clicks land before the next screen is awaited, so a button that did not guard itself
      // would send two updates. The count below must be one.
      await top(page, 'orderDetail.bar.button').dblclick();
      await waitForRoute(page, 'CollectMoneyDetalPage');
      const updates = seen.filter((r) => r.path === `/orders/${guideOrder.orderId}/plusprice`);
      assert.equal(updates.length, 1, 'one update for two taps');
      assert.equal(updates[0].method, 'PUT');
      // The price goes out as the typed string '80', and `plusType` is '1' where the order started
      // with '0'. 'u1002' is the id of the member picked by phone number.
      assert.deepEqual(
        [
          updates[0].body.priceCode,
          updates[0].body.plusType,
          updates[0].body.actualPrice,
          updates[0].body.userId,
        ],
        ['88886666', '1', '80', 'u1002'],
      );
      await top(page, 'payMethod.1').click();
      await waitText(page, 'collect.due', '应收:80');
      await top(page, 'collect.received.input').fill('100');
      // Taken before the cash is submitted, so the list's reload on return can be told from the
      // earlier requests.
      asked = notices().length;
      await top(page, 'collect.submit').click();
      await toastShown(page, '收银成功');
      await waitForRoute(page, 'PayMoneySuccessPage');
      await top(page, 'paid.continue').click();
      await waitForRoute(page, 'MessageListPage');
      // The changed row text shows that fresh data has arrived, so the count can be compared next
      // without another wait.
      await waitText(page, `notices.order.${guideOrder.orderSn}`, /^订单已完成/);
      assert.ok(notices().length > asked, 'the order tab reloaded');
      await shot('notices-after-collection');

      // 4. A paid order: a refund needs the code; 1 piece, then the other 2; the line then has no "退款".
      await top(page, `notices.order.${paidOrder.orderSn}`).click();
      await waitForRoute(page, 'OrderDetailPage2');
      await top(page, 'order2.line.0.refund').click();
      await waitForRoute(page, 'OrderDetailReFundPage');
      // The code field is still blank here, so the tap must give the message and leave the page
      // open for the code.
      await top(page, 'refund.confirm').click();
      await toastShown(page, '请输入有效退款授权码');
      await top(page, 'refund.code').fill('66668888');
      await top(page, 'refund.confirm').click();
      await toastShown(page, '退款成功');
      await waitForRoute(page, 'OrderDetailPage2');
      await top(page, 'order2.refund.0').waitFor({ timeout: 5000 });
      await shot('refund-one');
      await page.waitForTimeout(1000);
      await top(page, 'order2.line.0.refund').click();
      await waitForRoute(page, 'OrderDetailReFundPage');
      // The untouched first refund sent 1. If the count starts there again, two taps would make 3,
      // yet it must show 2, the pieces left on the line.
      await top(page, 'refund.stepper.plus').click();
      await top(page, 'refund.stepper.plus').click();
      await waitText(page, 'refund.count', '2');
      await top(page, 'refund.code').fill('66668888');
      await top(page, 'refund.confirm').click();
      await waitForRoute(page, 'OrderDetailPage2');
      await top(page, 'order2.refund.1').waitFor({ timeout: 5000 });
      assert.equal(await page.getByTestId('order2.line.0.refund').count(), 0);
      assert.equal(await page.getByTestId('order2.line.1.refund').count(), 1);
      const refunds = seen.filter((r) => r.path === '/payback/add').map((r) => r.body.number);
      // The untouched count is sent as the string '1' and the stepped one as the number 2; the
      // strict comparison holds both types in place.
      assert.deepEqual(refunds, ['1', 2]);
      await shot('refund-all');

      // 5. The deposit tab: picked-up pickups through the filter sheet.
      await top(page, 'nav.left.0').click();
      await waitForRoute(page, 'MessageListPage');
      await top(page, 'messages.pager.tab.1').click();
      await waitText(page, 'nav.searchText', '请输入会员手机号');
      await top(page, 'nav.right.0').click();
      await page.getByTestId('noticeFilter.chip.1').click();
      await shot('filter-sheet');
      const pickups = () => seen.filter((r) => r.path === '/selectVendor');
      asked = pickups().length;
      await page.getByTestId('noticeFilter.done').click();
      await grows(page, () => pickups().length, asked);
      assert.equal(pickups().at(-1).query.get('isDelivery'), '1');
      await page.waitForTimeout(500);
      const states = await page
        .locator('[data-testid^="notices.deposit."]:visible')
        .evaluateAll((els) => els.map((el) => el.textContent ?? ''));
      // `every` is true for an empty list, so without this check a filter that returned nothing
      // would pass.
      assert.ok(states.length > 0);
      assert.ok(
        states.every((t) => t.startsWith('寄存已取货')),
        states.join(' | '),
      );
      await shot('deposits-picked-up');
    },
  },
];
