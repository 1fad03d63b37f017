// The shopper's offline activities: the tab's cards, a like and a sign-up, then the detail where the sign-up is taken
// back and sharing finds no WeChat in the browser. The bound store on its map from the home's location, with the
// direction page.
import assert from 'node:assert/strict';

import { currentRoute, startSignedIn, waitForRoute } from '../lib.mjs';

/**
 * A string given to getByText matches as a substring, so '报名成功' would also accept '取消报名成功'; each
 * call therefore belongs right after the action whose toast it expects.
 */
const toast = (page, text) =>
  page.getByTestId('basePage.toast').getByText(text).waitFor({ timeout: 5000 });

/** The next request of `method` to `path` (without query). */
const nextRequest = (page, method, path) =>
  page.waitForRequest((r) => r.method() === method && new URL(r.url()).pathname === path, {
    timeout: 5000,
  });

export const roads = [
  {
    name: 'shop-activities-like-signup-detail-share',
    // The steps build on each other: the sign-up made on card 0 is what the detail later shows as
    // 已报名 and takes back, so the sign-up can't be dropped or moved behind the detail.
    async run({ page, server, shot, baseUrl }) {
      await startSignedIn(page, server, baseUrl, 'SHOP');
      await page.getByTestId('tab.FindPage').click();
      await waitForRoute(page, 'FindPage');
      const first = page.getByTestId('activities.card.0');
      await first.waitFor({ timeout: 10000 });
      const firstText = await first.innerText();
      assert.match(firstText, /2026-12-12开始/);
      assert.match(firstText, /2027-02-28结束/);
      await shot('activities');

      // An ended card lies under its layer and opens nothing.
      const ended = page.getByTestId('activities.card.1.ended');
      await ended.click();
      // Nothing signals that a tap had no effect, so a fixed pause gives a wrong navigation time
      // to happen before the route is read.
      await page.waitForTimeout(1200);
      assert.equal(await currentRoute(page), 'FindPage');

      // A like: the PUT carries the id, the toast follows and the first page comes again.
      const put = nextRequest(page, 'PUT', '/dynamic/praise/5001');
      // Both waits are set up before the tap because waitForRequest sees only requests sent after
      // it is called; a fast PUT or reload would otherwise be missed.
      const reload = nextRequest(page, 'GET', '/dynamic');
      await page.getByTestId('activities.card.0.like').click();
      assert.equal(JSON.parse((await put).postData() ?? '{}').id, 5001);
      await toast(page, '点赞成功');
      assert.equal(new URL((await reload).url()).searchParams.get('pageNum'), '1');
      await page.getByTestId('activities.card.0.like.on').waitFor({ timeout: 5000 });

      await page.getByTestId('activities.card.0.signUpButton').click();
      await toast(page, '报名成功');
      await page
        .getByTestId('activities.card.0.signUpButton')
        .getByText('已报名')
        .waitFor({ timeout: 5000 });
      await shot('liked-and-signed-up');

      // A locator is resolved again at each use, so `first` still finds card 0 after the like has
      // reloaded the list.
      await first.click();
      await waitForRoute(page, 'FindDetail');
      await page.getByText('活动详情').waitFor();
      const count = page.getByTestId('findDetail.card.signUpCount');
      // This number is taken while the shopper is still signed up. If it reads 12, taking the
      // sign-up back must leave 11.
      const before = Number(await count.innerText());
      const button = page.getByTestId('findDetail.signUp');
      assert.equal(await button.innerText(), '已报名');
      await shot('detail');
      await button.click();
      await toast(page, '取消报名成功');
      // The count below is read once without retrying, so the button's change is awaited first.
      await button.getByText('我要报名').waitFor({ timeout: 5000 });
      assert.equal(Number(await count.innerText()), before - 1);

      await page.getByTestId('nav.right.0').click();
      await page.getByTestId('share.friend').click();
      await toast(page, '没有安装微信软件，请您安装微信之后再试');
      assert.ok(await page.getByTestId('share.sheet').isVisible(), 'the sheet stays open');
      await shot('share-without-wechat');

      // Back on the list, the detail's change has reloaded it.
      await page.getByTestId('share.cancel').click();
      // Screens under the detail keep their bars in the page; the detail's is the last.
      await page.getByTestId('nav.left.0').last().click();
      await waitForRoute(page, 'FindPage');
      // The match is exact because 已报名 contains 报名: a substring match would pass even if the list
      // still showed the old sign-up.
      await page
        .getByTestId('activities.card.0.signUpButton')
        .getByText('报名', { exact: true })
        .waitFor({ timeout: 5000 });
    },
  },
  {
    name: 'shop-bound-store-map-and-directions',
    async run({ page, server, shot, baseUrl }) {
      // One position feeds the browser's geolocation and the expected texts, so the map centre
      // must read "地图中心 31.2, 121.5" and the directions must start from the same point.
      const here = { latitude: 31.2, longitude: 121.5 };
      await page.context().grantPermissions(['geolocation']);
      await page.context().setGeolocation(here);
      await startSignedIn(page, server, baseUrl, 'SHOP');
      await page.getByTestId('home.header.location').click();
      await waitForRoute(page, 'WebViewPageIndex2');
      await page.getByText('附近门店').waitFor();
      const map = page.getByTestId('storeMap.map');
      await map.getByText('当前位置').waitFor();
      assert.equal(
        await page.getByTestId('storeMap.map.center').innerText(),
        `地图中心 ${here.latitude}, ${here.longitude}`,
      );
      const panel = page.getByTestId('storeMap.panel');
      await panel.getByText('科瓦拉母婴(示例店)').waitFor({ timeout: 5000 });
      // The \S asks for a character right after the colon, so a label with an empty address fails.
      assert.match(await page.getByTestId('storeMap.panel.address').innerText(), /^门店地址:\S/);
      assert.match(await page.getByTestId('storeMap.panel.phone').innerText(), /^门店电话:\S/);
      await shot('bound-store-map');

      await page.getByTestId('storeMap.directions').click();
      await waitForRoute(page, 'WebViewPage');
      await page.getByText('导航到门店').waitFor();
      // A missing src turns into '', which new URL rejects, so the road stops there.
      const src = await page.locator('iframe').last().getAttribute('src');
      const url = new URL(src ?? '');
      assert.equal(url.pathname, '/direction');
      // The raw query is checked because searchParams decodes: an unencoded origin would pass the
      // next comparison too. Expected is ?origin=latlng%3A31.2%2C121.5%7Cname%3A, which also makes
      // origin the first parameter.
      assert.ok(
        url.search.startsWith(`?origin=latlng%3A${here.latitude}%2C${here.longitude}%7Cname%3A`),
        `origin is encoded: ${url.search}`,
      );
      assert.equal(
        url.searchParams.get('origin'),
        `latlng:${here.latitude},${here.longitude}|name:当前位置`,
      );
      assert.equal(url.searchParams.get('mode'), 'transit');
      // The address alone doesn't prove that the page loaded, so the framed document itself must
      // show the mode.
      await page.frameLocator('iframe').last().getByText('transit').waitFor({ timeout: 5000 });
      await shot('direction-page');

      await page.getByTestId('nav.left.0').last().click();
      await waitForRoute(page, 'WebViewPageIndex2');
      await page.getByTestId('storeMap.goShop').click();
      await waitForRoute(page, 'HomePage');
    },
  },
];
