// Group buying: from the tab "拼团" the cup's offer with its running groups and the dialog, a group opened and paid
// from the wallet, found under "我的团" and shared; a running group joined from the wallet; and a free opening.
import assert from 'node:assert/strict';

import { startSignedIn, waitForRoute, wheelUntil } from '../lib.mjs';

// Screens below the top one stay in the page, hidden: only what is shown counts.
const text = (page, t) => page.getByText(t, { exact: true }).filter({ visible: true }).first();
/**
 * The same test ID can exist in a hidden screen and in the top one, so the visible match is taken.
 * The locator resolves at each use and follows later screen changes.
 */
const shownId = (page, id) => page.getByTestId(id).filter({ visible: true }).first();

/**
 * The texts are awaited one after another, each with its own ten seconds, and each must be the
 * whole text of an element.
 */
async function see(page, ...texts) {
  for (const t of texts) await text(page, t).waitFor({ timeout: 10000 });
}

async function setPayPassword(baseUrl, payPassword) {
  const res = await fetch(`${baseUrl}/__dev/pay-password`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ payPassword }),
  });
  // Success is judged by the status field in the JSON answer, where 0 means done. The password
  // must be set before payFromWallet types the same digits.
  assert.equal((await res.json()).status, 0, 'pay password set');
}

/**
 * The path is compared whole and without its query, so a request to /orders/confirm doesn't count
 * as an order.
 */
const isOrderPost = (r) => r.method() === 'POST' && new URL(r.url()).pathname === '/orders';
const isPreview = (r) => r.method() === 'GET' && new URL(r.url()).pathname === '/orders/confirm';

async function openTab(page) {
  await page.getByTestId('tab.GroupPage').click();
  await waitForRoute(page, 'GroupPage');
  await see(page, '门店拼单', '爆款推荐');
}

/** Opens the offer titled `title` from the group-buy tab and waits for its bar. */
async function openOffer(page, title) {
  await text(page, title).click();
  await waitForRoute(page, 'ProductGroupDetail');
  await shownId(page, 'product.bar').waitFor({ timeout: 10000 });
}

/** Picks the first value in the open chooser and presses "立即购买". */
async function chooseAndBuy(page, value) {
  // Values are looked up inside the sheet, so the same word on the product page beneath can't be
  // tapped instead.
  const sheet = shownId(page, 'sku.sheet');
  await sheet.waitFor({ timeout: 5000 });
  await sheet.getByText(value, { exact: true }).click();
  await page.waitForTimeout(200);
  await shownId(page, 'sku.bar.right.0').click();
}

/** Types six digits into the pay pad and waits for the order's submission. */
async function payFromWallet(page, digits) {
  await see(page, '确认付款');
  // The wait is registered together with the typing because the last digit submits the order
  // without another button. The keys go to whatever has the focus, so the pad must be open first.
  // The parsed body is returned for the caller to check what was ordered.
  const [request] = await Promise.all([
    page.waitForRequest(isOrderPost, { timeout: 10000 }),
    page.keyboard.type(digits),
  ]);
  return JSON.parse(request.postData() ?? '{}');
}

async function chooseChannel(page, name) {
  await text(page, name).click();
  await page.waitForTimeout(300);
}

export const roads = [
  {
    name: 'group-open-and-join-from-the-wallet',
    // The road opens a group first and then joins another from the same offer. Both payments need
    // the password set at the start, and the join relies on the back steps ending at the offer.
    async run({ page, server, shot, baseUrl }) {
      await startSignedIn(page, server, baseUrl, 'SHOP');
      await setPayPassword(baseUrl, '135790');
      await openTab(page);
      // As a tab it has nothing to go back to.
      assert.equal(await shownId(page, 'nav.left.0').locator('img').count(), 0, 'no back arrow');
      // The prefix selector also catches elements inside a row whose IDs continue after the
      // number. The pattern drops those and the Set merges repeats, so the result is the number of
      // distinct rows.
      const countRows = () =>
        page.evaluate(
          () =>
            new Set(
              [...document.querySelectorAll('[data-testid^="group.row."]')]
                .map((n) => n.getAttribute('data-testid'))
                .filter((id) => /^group\.row\.\d+$/.test(id)),
            ).size,
        );
      await wheelUntil(page, async () => (await countRows()) >= 13, {
        at: [187, 400],
        step: 800,
        describe: () => 'group rows',
      });
      // The scrolling stops at 13 or more, so the count is read again to rule out extra rows.
      const count = await countRows();
      assert.equal(count, 13, 'ten offers and three self-operated ones');
      await page.mouse.wheel(0, -20000);
      await page.waitForTimeout(300);
      await shot('tab');

      await openOffer(page, '宝宝学饮杯');
      await see(page, '人正在拼单,可直接参与', '去参团');
      const running = shownId(page, 'groupDetail.running');
      assert.equal(
        await running.getByText('还差', { exact: false }).count(),
        2,
        'two running rows',
      );
      const time = shownId(page, 'groupDetail.running.row.1.time');
      const before = await time.textContent();
      // The pause is longer than one second, so a clock that counts in seconds must have changed
      // at least once.
      await page.waitForTimeout(1300);
      assert.notEqual(await time.textContent(), before, 'the row counts down');
      await shot('offer');

      await shownId(page, 'product.bar.right.1').click();
      await see(page, '正在拼团');
      // The dialog must reach row 4, while the offer itself showed just two running rows.
      await shownId(page, 'groupDialog.groups.row.4').waitFor({ timeout: 10000 });
      await shot('dialog');
      await shownId(page, 'groupDialog.open').click();
      await chooseAndBuy(page, '粉色');
      await waitForRoute(page, 'GroudOrderComfirePage');
      await see(page, '订单确认', '门店配送', '赠品');
      await shot('confirmation');
      await chooseChannel(page, '钱包支付');
      await shownId(page, 'confirm.bar.button').click();
      const opened = await payFromWallet(page, '135790');
      // The order's `from` tells the two cases apart: '2' for opening a group here, '3' for
      // joining one further down.
      assert.equal(opened.from, '2');
      assert.equal(String(opened.groupId), '77');
      // The key itself must be absent; a distPrice of 0 or null would fail as well.
      assert.ok(!('distPrice' in opened), 'no distPrice when opening a group');
      assert.equal(opened.pay.channel, 'wallet');
      await waitForRoute(page, 'OrderPaySuccessPage');
      await see(page, '支付成功');
      await shot('paid');

      await text(page, '查看订单详情>').click();
      await waitForRoute(page, 'GroupIndexPage');
      await see(page, '我的团', '全部');
      const first = shownId(page, 'groups.list.0.row.0');
      await first.getByText('宝宝学饮杯', { exact: true }).waitFor({ timeout: 10000 });
      await first.getByText('邀请好友参加', { exact: true }).waitFor();
      await shot('group-orders');
      await first.getByText('邀请好友参加', { exact: true }).click();
      await waitForRoute(page, 'GroupDetailPage');
      await see(page, '我要参团', '拼团中,还差', '人成团');
      // The texts above are matched piece by piece; this checks the joined sentence, including the
      // 2 places still open.
      assert.equal(await shownId(page, 'groupPage.state').textContent(), '拼团中,还差2人成团');
      // No share button was tapped: arriving from the invitation opens the sheet by itself, and it
      // has to be closed before going back.
      await shownId(page, 'share.sheet').waitFor({ timeout: 5000 });
      await shot('group-page');

      // Back to the offer, and into a running group there.
      await shownId(page, 'share.cancel').click();
      await page.goBack();
      await waitForRoute(page, 'GroupIndexPage');
      // Two steps back lead from the group page through the group list to the offer, so the
      // confirmation and pay-success screens must not lie between them in the history.
      await page.goBack();
      await waitForRoute(page, 'ProductGroupDetail');
      await shownId(page, 'groupDetail.running.row.0.join').click();
      await waitForRoute(page, 'GroupDetailPage');
      await see(page, '我要参团');
      await shownId(page, 'groupPage.bar.right.0').click();
      // The preview request goes out as soon as the chooser is confirmed, so its wait starts
      // alongside that tap.
      const [preview] = await Promise.all([
        page.waitForRequest(isPreview, { timeout: 10000 }),
        chooseAndBuy(page, '蓝色'),
      ]);
      const asked = new URL(preview.url()).searchParams;
      assert.equal(asked.get('type'), '3');
      // When joining, both parameters carry the ID of the running group; the order sent later must
      // repeat it as groupOrderId.
      assert.equal(asked.get('groupId'), asked.get('groupOrderId'));
      await waitForRoute(page, 'GroudOrderComfirePage');
      await see(page, '订单确认');
      await chooseChannel(page, '钱包支付');
      await shownId(page, 'confirm.bar.button').click();
      const joined = await payFromWallet(page, '135790');
      assert.equal(joined.from, '3');
      assert.equal(String(joined.groupOrderId), asked.get('groupOrderId'));
      await waitForRoute(page, 'OrderPaySuccessPage');
      await see(page, '支付成功');
      await shot('joined');
    },
  },
  {
    name: 'group-free-opening',
    async run({ page, server, shot, baseUrl }) {
      await startSignedIn(page, server, baseUrl, 'SHOP');
      await openTab(page);
      await openOffer(page, '婴儿防胀气奶瓶 240ml');
      await see(page, '开团免单');
      await shot('free-offer');
      await shownId(page, 'product.bar.right.1').click();
      const sheet = shownId(page, 'sku.sheet');
      await sheet.waitFor({ timeout: 5000 });
      await page.waitForTimeout(200);
      await shownId(page, 'sku.plus').click();
      // Buying after one press on plus is answered with the limit of one piece for a free opening.
      await shownId(page, 'sku.bar.right.0').click();
      await see(page, '免单限买一件商品');
      // The purchase starts again from the bar, this time choosing a value and leaving plus alone.
      await shownId(page, 'product.bar.right.1').click();
      await chooseAndBuy(page, '透明');
      await waitForRoute(page, 'GroudOrderComfirePage');
      await see(page, '订单确认');
      await shownId(page, 'groupConfirm.line.0').getByText('¥0.00', { exact: true }).waitFor();
      // The total is read once, after the line's price has appeared. Goods at 0.00 plus 5 freight
      // give 5.00. The total uses the full-width ￥ and the line the narrow ¥, so the two signs
      // can't be swapped in these exact comparisons.
      const total = await shownId(page, 'confirm.bar.total').textContent();
      assert.equal(total, '总计:￥5.00(含运费￥5)', 'the total is the freight');
      await shot('free-confirmation');
      await chooseChannel(page, '支付宝支付');
      // With this channel the button places the order directly; no pay pad comes between.
      const [placed] = await Promise.all([
        page.waitForRequest(isOrderPost, { timeout: 10000 }),
        shownId(page, 'confirm.bar.button').click(),
      ]);
      assert.equal(JSON.parse(placed.postData() ?? '{}').from, '2');
      // The notice announces a jump after one second, so it is looked for before the route;
      // waiting for the route first could miss it.
      await see(page, '支付成功,1秒后跳转');
      // The free opening lands on the group page directly, not on OrderPaySuccessPage as the
      // wallet orders do, and the share sheet opens there without a tap.
      await waitForRoute(page, 'GroupDetailPage');
      await shownId(page, 'share.sheet').waitFor({ timeout: 5000 });
      await see(page, '拼团中,还差');
      await shot('free-group-page');
    },
  },
];
