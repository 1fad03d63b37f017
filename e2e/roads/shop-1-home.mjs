// The shopper's home tab: the store header, the "全部" sections and the recommended grid paged to its end, the header
// collapsing on a low scroll, a catalogue tab and back, and claiming a red packet (then a failing claim).
import assert from 'node:assert/strict';

import { startSignedIn, waitForRoute, wheelUntil } from '../lib.mjs';

/** Requests the page sends to the store, as URL objects, in order. */
function recordRequests(page, baseUrl) {
  const seen = [];
  page.on('request', (req) => {
    const url = new URL(req.url());
    if (url.origin !== baseUrl || url.pathname.startsWith('/static/')) return;
    seen.push({ method: req.method(), url, body: req.postData() });
  });
  return {
    to: (path) => seen.filter((r) => r.url.pathname === path),
    since: (mark, path) => seen.slice(mark).filter((r) => r.url.pathname === path),
    mark: () => seen.length,
  };
}

async function tune(baseUrl, body) {
  const res = await fetch(`${baseUrl}/__dev/tune`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  assert.equal((await res.json()).status, 0);
}

const visible = (page, testId) => page.getByTestId(testId).first().isVisible();

export const roads = [
  {
    name: 'shop-home',
    async run({ page, server, shot, baseUrl }) {
      const requests = recordRequests(page, baseUrl);
      await startSignedIn(page, server, baseUrl, 'SHOP');

      // 1. The store, the sections and the grid.
      await page.getByTestId('home.header.address').getByText('张江路 88 号').waitFor();
      await page.getByTestId('home.header.storeName').getByText('科瓦拉母婴(示例店)').waitFor();
      await page.getByTestId('home.tab.0').getByText('全部').waitFor();
      await page.getByText('正品低价').waitFor();
      await page.getByText('全部分类').waitFor();
      for (let i = 1; i <= 8; i += 1) await page.getByTestId(`home.category.${i}`).waitFor();
      assert.equal(await page.getByTestId('home.category.9').count(), 0);
      await page.getByText('更多优品').first().waitFor();
      await page.getByText('去看看 ▸').nth(3).waitFor();
      assert.equal(await page.getByText('去看看 ▸').count(), 4);
      await page.getByText('8.50折').first().waitFor();
      await shot('home');

      // 2. Page the grid to its end; a low settled scroll collapses the store row, the tabs stay.
      const endText = page.getByText('没有更多了');
      await wheelUntil(page, () => endText.isVisible(), {
        describe: () =>
          `pages ${requests
            .to('/index/products')
            .map((r) => r.url.searchParams.get('pageNum'))
            .join(',')}`,
      });
      const pages = requests.to('/index/products').map((r) => r.url.searchParams);
      // The fifth page is short: the grid's last.
      assert.deepEqual(
        pages.map((q) => q.get('pageNum')),
        ['1', '2', '3', '4', '5'],
      );
      for (const q of pages) {
        assert.equal(q.get('pageSize'), '10');
        assert.equal(q.get('vendorId'), '40000');
        assert.equal(q.get('isImageUrl'), '1');
      }
      await page.getByTestId('home.header.strip').waitFor({ timeout: 3000 });
      assert.equal(await visible(page, 'home.header.address'), false);
      assert.equal(await visible(page, 'home.tab.1'), true);
      await shot('grid-end-collapsed');

      // 3. A catalogue tab lists its products without the sections; back on "全部" the index loads again.
      await page.getByTestId('home.tab.1').click();
      await page.waitForFunction(() => !document.querySelector('[data-testid="home.sections"]'));
      await page.waitForTimeout(800);
      const catalog = requests.to('/catalogs/501/products');
      assert.equal(catalog.length, 1);
      const q = catalog[0].url.searchParams;
      assert.equal(q.get('sortType'), '0');
      assert.equal(q.get('sortWay'), 'desc');
      assert.equal(q.get('isOnlineStatus'), '0');
      assert.equal(q.get('pageNum'), '1');
      await page.getByText('美赞臣 蓝臻 婴儿配方奶粉 1段 900g').waitFor();
      await shot('catalogue-tab');
      const beforeBack = requests.mark();
      await page.getByTestId('home.tab.0').click();
      await page.getByTestId('home.sections').waitFor();
      await page.waitForTimeout(800);
      assert.ok(requests.since(beforeBack, '/index').length >= 1);
      await page.getByTestId('home.header.address').waitFor();
      await shot('back-on-all');

      // 4. The red packet: open, claim, see the amount, go to the wallet.
      await page.getByText('Corvala乐享红包').click();
      await page.getByText('恭喜您获得一个现金红包').waitFor();
      await shot('packet-closed');
      await page.getByTestId('redPicketDail.open').click();
      await page.getByTestId('redPicketDail.money').getByText('10').waitFor();
      const claim = requests.to('/receiveRegisterGift');
      assert.equal(claim.length, 1);
      assert.equal(claim[0].method, 'POST');
      const body = JSON.parse(claim[0].body);
      assert.equal(String(body.id), '801');
      assert.equal(body.source, '3');
      await page.getByText('可以前往我的钱包查看').waitFor();
      await shot('packet-opened');
      await page.getByTestId('redPicketDail.go').click();
      await waitForRoute(page, 'PursePage');
      await shot('purse');

      // A claim answered by a server error may have been taken: the result-unknown dialog, no amount, and a second
      // tap claims nothing. "刷新" finds the packet still waiting, so it may be claimed again.
      await tune(baseUrl, { failing: ['/receiveRegisterGift'] });
      await page.reload();
      await waitForRoute(page, 'Tab');
      await page.getByText('Corvala乐享红包').click();
      await page.getByText('恭喜您获得一个现金红包').waitFor();
      await page.getByTestId('redPicketDail.open').click();
      await page.getByTestId('systemAlert').getByText('结果未知').waitFor();
      assert.equal(await page.getByTestId('redPicketDail.money').count(), 0);
      await shot('packet-claim-unknown');
      await page.getByTestId('systemAlert.button.0').click();
      await page.getByTestId('redPicketDail.notice').getByText('红包未领取,可再次领取').waitFor();
      assert.equal(await page.getByTestId('redPicketDail.money').count(), 0);
      assert.equal(requests.to('/receiveRegisterGift').length, 2);
      assert.equal(
        String(JSON.parse(requests.to('/receiveRegisterGift')[1].body).id),
        '802',
        'the next look offers the other registration packet',
      );
      await shot('packet-claim-failed');
    },
  },
];
