// The shopper's me tab: figures, badges and the pickup code; the wallet with its records and one record's detail; the
// rewards; favourites and signed-up activities from the menu. Then the points exchange, a nickname change, the version
// row without a developer code and the sign-out; last, a followed store switch.
import assert from 'node:assert/strict';

import {
  expectSignedOut,
  openAccountSignIn,
  startSignedIn,
  waitForLoaded,
  waitForRoute,
} from '../lib.mjs';

/** Requests the page sends to the store, in order. */
function recordRequests(page, baseUrl) {
  const seen = [];
  page.on('request', (req) => {
    const url = new URL(req.url());
    if (url.origin !== baseUrl || url.pathname.startsWith('/static/')) return;
    seen.push({ method: req.method(), url, body: req.postData() });
  });
  return {
    to: (method, path) => seen.filter((r) => r.method === method && r.url.pathname === path),
  };
}

const toast = (page, text) =>
  page.getByTestId('basePage.toast').getByText(text).waitFor({ timeout: 5000 });

/**
 * The stack keeps the screens below in the page; the top screen's back arrow is the last. A screen drops a second
 * push within a second of its last one, so after a back the road lets the screen below take a tap again.
 */
async function back(page, to) {
  await page.getByTestId('nav.left.0').last().click();
  await waitForRoute(page, to);
  await page.waitForTimeout(800);
}

async function scrollOver(page, testId, dy) {
  const box = await page.getByTestId(testId).last().boundingBox();
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.wheel(0, dy);
}

async function countUntil(locator, wanted, act, ms = 30000) {
  // By the clock, not by a count of tries: on a loaded machine each page answers later.
  const until = Date.now() + ms;
  while (Date.now() < until && (await locator.count()) < wanted) {
    await act();
    await new Promise((r) => setTimeout(r, 300));
  }
  return locator.count();
}

/** A finger dragged from the right of the element to the left by `dx`. */
async function swipeLeft(page, testId, dx) {
  const box = await page.getByTestId(testId).last().boundingBox();
  const y = box.y + box.height / 2;
  const x0 = box.x + box.width - 20;
  const cdp = await page.context().newCDPSession(page);
  const touch = (type, x) =>
    cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: type === 'touchEnd' ? [] : [{ x, y, id: 1 }],
    });
  await touch('touchStart', x0);
  for (let i = 1; i <= 10; i += 1) {
    await touch('touchMove', x0 - (dx * i) / 10);
    await page.waitForTimeout(16);
  }
  await touch('touchEnd', x0 - dx);
  await cdp.detach();
  await page.waitForTimeout(400);
}

/** Whether the middle of the element with `testId` is on top, so a tap reaches it. */
function revealed(page, testId) {
  return page.evaluate((id) => {
    const el = [...document.querySelectorAll(`[data-testid="${id}"]`)].pop();
    if (!el) return false;
    const r = el.getBoundingClientRect();
    const hit = document.elementFromPoint(r.x + r.width / 2, r.y + r.height / 2);
    return r.width > 0 && hit !== null && el.contains(hit);
  }, testId);
}

async function openMenu(page, index, route) {
  await page.getByTestId(`me.menu.${index}`).click();
  await waitForRoute(page, route);
}

export const roads = [
  {
    name: 'shop-me-wallet-rewards-menu',
    async run({ page, server, shot, baseUrl }) {
      await startSignedIn(page, server, baseUrl, 'SHOP');
      await page.getByTestId('tab.MePage').click();
      await waitForRoute(page, 'MePage');

      // 1. The overview.
      await page.getByTestId('me.name').getByText('小科妈妈').waitFor();
      await page.getByTestId('me.level').getByText('金牌会员').waitFor();
      assert.equal(await page.getByTestId('me.figure.0').innerText(), '¥ 1234.5\n钱包余额');
      const badges = [];
      for (let i = 0; i < 5; i += 1) {
        const b = page.getByTestId(`me.orders.${i}.badge`);
        badges.push((await b.count()) ? await b.innerText() : null);
      }
      assert.deepEqual(badges, ['2', null, '9+', '1', null]);
      assert.equal(await page.getByTestId('me.pickup.codes').innerText(), '739215');
      await shot('me-tab');

      // The wallet, its records and one record.
      await page.getByTestId('me.figure.0').click();
      await waitForRoute(page, 'PursePage');
      await page.getByTestId('purse.balance').getByText('¥ 1,234.50').waitFor();
      await page.getByText('充 ¥500 送 ¥50').waitFor();
      await shot('wallet');
      await page.getByTestId('nav.right.0').last().click();
      await waitForRoute(page, 'PurseDetailListPage');
      const rows = page.getByTestId(/^purseList\.row\.\d+$/);
      await rows.nth(9).waitFor();
      assert.equal(await rows.count(), 10);
      await page.getByText('+200', { exact: true }).waitFor();
      await page.getByText('-15.5', { exact: true }).waitFor();
      await shot('wallet-records');
      assert.equal(await countUntil(rows, 15, () => scrollOver(page, 'purseList.list', 1500)), 15);
      const end = page.getByTestId('purseList.list').getByText('没有更多了');
      const until = Date.now() + 30000;
      while (Date.now() < until && !(await end.isVisible())) {
        await scrollOver(page, 'purseList.list', 1500);
        await page.waitForTimeout(300);
      }
      await end.waitFor({ timeout: 3000 });
      await page.getByTestId('purseList.row.1').click();
      await waitForRoute(page, 'PurseDetailPage');
      await page.getByText('收支详情').last().waitFor();
      assert.equal(await page.getByTestId('purseDetail.value.2').innerText(), '-15.5');
      await shot('wallet-record');
      await back(page, 'PurseDetailListPage');
      await back(page, 'PursePage');
      await back(page, 'MePage');

      // Rewards: 20, then 5 more.
      await openMenu(page, 4, 'RewardPage');
      const notices = page.getByTestId(/^reward\.row\.\d+$/);
      await notices.first().waitFor();
      assert.match(await page.getByTestId('reward.date.0').innerText(), /^\d{4}\/\d\d\/\d\d$/);
      await shot('rewards');
      assert.equal(await countUntil(notices, 25, () => scrollOver(page, 'reward.list', 2000)), 25);
      await back(page, 'MePage');

      // Favourites: swipe a row open, "取消收藏", "确定": one row fewer.
      await openMenu(page, 0, 'FollowedStoreList');
      const favourites = page.getByTestId(/^favourites\.row\.\d+$/);
      await favourites.first().waitFor();
      await waitForLoaded(page);
      const before = await favourites.count();
      // A swipe that lands while the row still settles springs back; swipe again as a thumb would.
      for (let i = 0; i < 3 && !(await revealed(page, 'favourites.remove.0')); i += 1) {
        await swipeLeft(page, 'favourites.open.0', 90);
      }
      await page.getByTestId('favourites.remove.0').getByText('取消收藏').click();
      await page.getByTestId('systemAlert').getByText('确定').click();
      await page.waitForFunction(
        (n) => document.querySelectorAll('[data-testid^="favourites.row."]').length === n - 1,
        before,
        { timeout: 5000 },
      );
      await shot('favourite-removed');
      await back(page, 'MePage');

      await openMenu(page, 3, 'ActivityIndexPage');
      await shot('signed-up-activities');
      await back(page, 'MePage');
    },
  },
  {
    name: 'shop-me-exchange-nickname-signout',
    async run({ page, server, shot, baseUrl }) {
      const requests = recordRequests(page, baseUrl);
      const record = await startSignedIn(page, server, baseUrl, 'SHOP');
      await page.getByTestId('tab.MePage').click();
      await waitForRoute(page, 'MePage');
      await page.getByTestId('me.figure.2').getByText('1234').waitFor();

      // 2. Points to money: 13 is more than the 12 yuan the points buy.
      await page.getByTestId('me.figure.2').click();
      await waitForRoute(page, 'ScroceMallPage');
      await page.getByTestId('mall.score').getByText('我的积分: 1,234').waitFor();
      await page.getByTestId('mall.row.0').waitFor();
      await shot('points-mall');
      await page.getByTestId('mall.cell.2').click();
      await waitForRoute(page, 'SorceMoneyPage');
      await page.getByTestId('exchange.allCash').getByText('可兑换金额 12元').waitFor();
      await page.getByTestId('exchange.amount').fill('13');
      await toast(page, '最大可提现金额为12元');
      assert.equal(await page.getByTestId('exchange.amount').inputValue(), '12');
      await shot('exchange-most');
      await page.getByTestId('exchange.submit').click();
      await page.getByTestId('systemAlert').getByText('积分兑换成功').waitFor();
      const sent = requests.to('POST', '/wallet/exchangeMoney');
      assert.equal(sent.length, 1);
      assert.deepEqual(
        (({ exchangePrice, source }) => ({ exchangePrice, source }))(JSON.parse(sent[0].body)),
        { exchangePrice: '12', source: '3' },
      );
      await shot('exchange-done');
      await page.getByTestId('systemAlert').getByText('确定').click();
      await waitForRoute(page, 'ScroceMallPage');
      await page.getByTestId('mall.score').getByText('我的积分: 34').waitFor();
      await back(page, 'MePage');
      await page.getByTestId('me.figure.2').getByText('34').waitFor();
      await page.getByTestId('me.figure.0').getByText('¥ 1246.5').waitFor();
      await shot('me-after-exchange');

      // A nickname change, seen on the profile and the tab.
      await openMenu(page, 6, 'UserInfoPage');
      await page.getByTestId('userInfo.payPasswordHint').getByText('去设置').waitFor();
      await page.getByTestId('userInfo.nameRow').click();
      await waitForRoute(page, 'NameEditPage');
      await page.getByTestId('nameEdit.input').fill('小科');
      await page.getByTestId('nameEdit.save').click();
      await toast(page, '修改成功');
      await waitForRoute(page, 'UserInfoPage');
      const put = requests.to('PUT', '/users');
      assert.equal(put.length, 1);
      const body = JSON.parse(put[0].body);
      assert.equal(body.screenName, '小科');
      assert.equal('profileImageUrl' in body, false);
      await page.getByTestId('userInfo.name').getByText('小科', { exact: true }).waitFor();
      await shot('profile-renamed');

      // Without a developer code the version row opens nothing.
      for (let i = 0; i < 5; i += 1) await page.getByTestId('userInfo.versionRow').click();
      await page.waitForTimeout(1500);
      assert.equal(await page.getByTestId('devMode.prompt').count(), 0);
      assert.equal(await page.getByTestId('systemAlert').count(), 0);

      await back(page, 'MePage');
      await page.getByTestId('me.name').getByText('小科', { exact: true }).waitFor();
      await openMenu(page, 6, 'UserInfoPage');
      await page.getByTestId('userInfo.signOut').click();
      await expectSignedOut(page, record);
      await shot('signed-out');
    },
  },
  {
    // The switch signs the shopper in again with the password, so this road types it rather than storing a record.
    name: 'shop-me-followed-store-switch',
    async run({ page, server, shot, baseUrl }) {
      await server.reset('signed-out');
      await openAccountSignIn(page, baseUrl);
      await page.getByTestId('login.account').fill('13800000001');
      await page.getByTestId('login.password').fill('123456');
      await page.getByTestId('login.agree').click();
      await page.getByTestId('login.submit').click();
      await waitForRoute(page, 'Tab');
      await page.getByTestId('tab.MePage').click();
      await waitForRoute(page, 'MePage');
      await page.getByTestId('me.name').getByText('小科妈妈').waitFor();
      await openMenu(page, 2, 'AttentionStorePage');
      const choose = page.getByTestId(/^attentionStore\.choose\.\d+$/).getByText('选择', {
        exact: true,
      });
      await choose.first().waitFor({ timeout: 10000 });
      await shot('followed-stores');
      await choose.first().click();
      await page.getByTestId('systemAlert').getByText('确定').click();
      await toast(page, '当前门店已变更,正在更换门店中....');
      await shot('store-switching');
      await waitForRoute(page, 'Tab');
      await page.getByTestId('tab.HomePage').waitFor();
    },
  },
];
