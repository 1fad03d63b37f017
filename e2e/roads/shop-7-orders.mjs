// The shopper's orders, in through "全部订单" of the me tab: the six tabs, an unpaid order paid again from the wallet
// inside its window, a receipt confirmed, the received order reviewed with a photo, the JD order's after-sale
// request for its unrefunded line, and the parcel tracking; "全部" pages on to its 25 orders.
import assert from 'node:assert/strict';
import path from 'node:path';

import { ROOT, startSignedIn, waitForRoute, wheelUntil } from '../lib.mjs';
import {
  clearToasts,
  recordRequests,
  recordToasts,
  toastShown,
  top,
  waitText,
} from '../tillRequests.mjs';

const PAY_PASSWORD = '135790';
const LABELS = ['全部', '待支付', '待发货', '待收货', '待评论', '已完成'];
const PHOTO = path.join(ROOT, 'e2e', 'fixtures', 'idcard-front.png');

const posts = (seen, p) => seen.filter((r) => r.method === 'POST' && r.path === p);

async function devOrders(baseUrl, body = {}) {
  const res = await fetch(`${baseUrl}/__dev/orders`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  return (await res.json()).data;
}

/** The back arrow of the top screen; waits for the stack's animation. */
async function back(page, to) {
  await top(page, 'nav.left.0').click();
  await waitForRoute(page, to);
  await page.waitForTimeout(800);
}

/** Scrolls the list with the wheel until `target` is there (the next page arrives after the end is reached). */
async function scrollUntil(page, listId, target) {
  const box = await top(page, listId).boundingBox();
  await wheelUntil(page, async () => (await target.count()) > 0, {
    at: [box.x + box.width / 2, box.y + box.height / 2],
    step: 1500,
  });
  await target.waitFor({ timeout: 5000 });
}

async function tab(page, i) {
  await top(page, `orders.pager.tab.${i}`).click();
  await top(page, `orders.pager.page.${i}`).waitFor({ timeout: 5000 });
}

async function alertButton(page, title, button) {
  await waitText(page, 'systemAlert.title', title);
  await page.getByTestId('systemAlert').getByText(button, { exact: true }).click();
}

export const roads = [
  {
    name: 'shop-orders-repay-receipt-review-after-sale-tracking',
    async run({ page, server, shot, baseUrl }) {
      const seen = recordRequests(page, baseUrl);
      await recordToasts(page);
      await startSignedIn(page, server, baseUrl, 'SHOP');
      await devOrders(baseUrl, { payPassword: PAY_PASSWORD });

      // In through "全部订单" of the me tab.
      await top(page, 'tab.MePage').click();
      await waitForRoute(page, 'MePage');
      await top(page, 'me.orders.header').click();
      await waitForRoute(page, 'OrderIndexPage');
      await waitText(page, 'nav.title', '我的订单');
      for (const [i, label] of LABELS.entries()) {
        await waitText(page, `orders.pager.tab.${i}`, label);
      }

      // 待支付: the order placed 14 minutes ago still has its minute, counting down.
      await tab(page, 1);
      await top(page, 'orders.list.1.row.0.line.0').click();
      await waitForRoute(page, 'orderListViewDetailPage');
      await waitText(page, 'orderDetail.state', '待支付');
      await waitText(page, 'orderDetail.stateLine', /^剩余时间: 00:0\d:\d\d$/);
      const shown = await top(page, 'orderDetail.stateLine').innerText();
      await page.waitForTimeout(1500);
      assert.notEqual(await top(page, 'orderDetail.stateLine').innerText(), shown);
      await waitText(page, 'orderDetail.total', '¥39');
      await top(page, 'orderDetail.payType.wallet').click();
      await shot('unpaid-detail');

      // Twice on the button, then six digits: one payment.
      await top(page, 'orderDetail.action').dblclick();
      // Typed into the pad's field itself: the pad takes its focus a moment after it opens.
      await top(page, 'payPassword.input').pressSequentially(PAY_PASSWORD, { delay: 60 });
      await toastShown(page, '支付成功', 10000);
      const pays = posts(seen, '/pay');
      assert.equal(pays.length, 1);
      assert.deepEqual(
        [
          pays[0].body.channel,
          pays[0].body.paymentType,
          pays[0].body.source,
          pays[0].body.password,
        ],
        ['wallet', '4', '3', PAY_PASSWORD],
      );
      assert.match(pays[0].body.orderSn, /^2\d{8}5101$/);
      // The shopper's pending cash-back packet is offered; closing it leads back to the list.
      await top(page, 'orderDetail.packet.close').waitFor({ timeout: 5000 });
      await shot('paid-packet');
      await top(page, 'orderDetail.packet.close').click();
      await waitForRoute(page, 'OrderIndexPage');
      assert.equal((await devOrders(baseUrl)).balance, 1195.5);

      // "全部" pages on: 10, 20, then its 25 orders.
      await tab(page, 0);
      await top(page, 'orders.list.0.row.9').waitFor({ timeout: 5000 });
      assert.equal(await page.getByTestId('orders.list.0.row.10').count(), 0);
      await shot('orders-all');
      for (const last of [19, 24]) {
        await scrollUntil(page, 'orders.list.0', page.getByTestId(`orders.list.0.row.${last}`));
        assert.equal(await page.getByTestId(`orders.list.0.row.${last + 1}`).count(), 0);
      }
      await scrollUntil(
        page,
        'orders.list.0',
        page.getByTestId('orders.list.0').getByText('没有更多了'),
      );

      // 待收货: the receipt, asked first.
      await tab(page, 3);
      await clearToasts(page);
      await top(page, 'orders.list.3.row.0.state').click();
      await alertButton(page, '是否确认收货?', '确定');
      await toastShown(page, '确认收货成功');
      assert.equal(posts(seen, '/orders/received').length, 1);

      // 待评论: the received order, reviewed: three stars and a photo on its second line.
      await tab(page, 4);
      await waitText(page, 'orders.list.4.row.0.state', '去评价');
      await top(page, 'orders.list.4.row.0.state').click();
      await waitForRoute(page, 'ProductComment');
      await waitText(page, 'nav.title', '订单评论');
      await top(page, 'comment.stars.1.2').click();
      await top(page, 'comment.text.1').fill('袜子很软,尺码正好');
      await top(page, 'comment.photos.1.add').click();
      await waitText(page, 'systemAlert.title', '请选择');
      const [chooser] = await Promise.all([
        page.waitForEvent('filechooser', { timeout: 5000 }),
        page.getByTestId('systemAlert.button.1').click(),
      ]);
      await chooser.setFiles(PHOTO);
      await top(page, 'comment.photos.1.photo.0').waitFor({ timeout: 10000 });
      await page.getByTestId('basePage.loading').waitFor({ state: 'detached', timeout: 10000 });
      await shot('review');
      await clearToasts(page);
      await top(page, 'comment.bar.right.0').click();
      await toastShown(page, '评论成功', 10000);
      const [review] = posts(seen, '/productcomments');
      const second = review.body.comments[1];
      assert.equal(second.level, 3);
      assert.equal(second.content, '袜子很软,尺码正好');
      assert.match(
        second.productCommentImages[0].imageUrl,
        new RegExp(`^${baseUrl}/qiniu/files/corv-dev\\d+$`),
      );
      assert.equal(review.body.comments[0].productCommentImages.length, 0);
      await waitForRoute(page, 'OrderIndexPage');
      await page.waitForTimeout(800);

      // The JD order: "申请售后" on its unrefunded line only.
      await tab(page, 4);
      await scrollUntil(
        page,
        'orders.list.4',
        page.getByTestId('orders.list.4').getByText('婴儿手口湿巾 80抽'),
      );
      await page.getByTestId('orders.list.4').getByText('婴儿手口湿巾 80抽').last().click();
      await waitForRoute(page, 'orderListViewDetailPage');
      await top(page, 'orderDetail.line.1.afterSale').waitFor({ timeout: 5000 });
      assert.equal(await page.getByTestId('orderDetail.line.0.afterSale').count(), 0);
      await top(page, 'orderDetail.refunds').waitFor();
      await shot('jd-detail');
      await top(page, 'orderDetail.line.1.afterSale').click();
      await waitForRoute(page, 'oredersRefundComfire');
      await waitText(page, 'afterSale.amount', '7.50');
      await waitText(page, 'afterSale.count', '3');
      await shot('after-sale');
      await clearToasts(page);
      await top(page, 'afterSale.submit').click();
      await toastShown(page, '申请退货成功,请耐心等待审核结果!');
      const [asked] = posts(seen, '/payback/createJdAfter');
      assert.deepEqual([asked.body.number, asked.body.paybackPrice], [3, '7.50']);
      await waitForRoute(page, 'orderListViewDetailPage');
      await page.waitForTimeout(800);

      // The parcel: signed for, "顺丰:" and its number, five events.
      await top(page, 'orderDetail.track').click();
      await waitForRoute(page, 'expressDetailPage');
      await waitText(page, 'express.bar', /^顺丰:SF\d+$/);
      await page.getByText('已签收', { exact: true }).last().waitFor();
      await top(page, 'express.entry.4').waitFor();
      assert.equal(await page.getByTestId(/^express\.entry\.\d+$/).count(), 5);
      await shot('tracking');
      await back(page, 'orderListViewDetailPage');
    },
  },
];
