// The till's selling screen: catalogues paged fifteen at a time, the petty cash with each column load, a discounted
// product added from the home and again from the search into one line, two items of 0.10 and 0.20, then "收款".
import assert from 'node:assert/strict';

import { startSignedIn, waitForRoute } from '../lib.mjs';
import { recordRequests } from '../tillRequests.mjs';

const DISCOUNTED = 40001;
const DISCOUNTED_SKU = 4000101;

const pagesOf = (seen, path) =>
  seen.filter((r) => r.path === path).map((r) => Number(r.query.get('pageNum')));

/** Scrolls the product list down until `pageNum` of `path` has been asked for. */
async function scrollUntilPage(page, seen, path, pageNum) {
  const box = await page.getByTestId('staffHome.products').boundingBox();
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  const until = Date.now() + 15000;
  while (Date.now() < until) {
    if (pagesOf(seen, path).includes(pageNum)) return;
    // The list draws its rows in batches, so the end comes after a few turns of the wheel.
    await page.mouse.wheel(0, 3000);
    await page.waitForTimeout(400);
  }
  throw new Error(`${path} page ${pageNum} was not asked; asked ${pagesOf(seen, path)}`);
}

async function addInChooser(page, productId) {
  await page.getByTestId(`productCell.${productId}`).last().click();
  await page.getByTestId('sku.sheet').waitFor({ timeout: 10000 });
  await page.getByTestId('sku.bar.right.0').click();
  await page.getByText('加入购物车成功').last().waitFor({ timeout: 5000 });
  await page.getByTestId('sku.sheet').waitFor({ state: 'detached', timeout: 5000 });
}

async function search(page, word) {
  await page.getByTestId('nav.searchInput').last().fill(word);
  await page.getByTestId('nav.right.0').last().click();
}

const cartCount = (page) => page.getByTestId('tillCart.count').last().textContent();
const cartTotal = (page) => page.getByTestId('tillCart.total').last().textContent();

export const roads = [
  {
    name: 'till-cart-home-and-search',
    async run({ page, server, shot, baseUrl }) {
      const seen = recordRequests(page, baseUrl);
      await startSignedIn(page, server, baseUrl, 'SY');
      await page.getByTestId(`productCell.${DISCOUNTED}`).waitFor({ timeout: 15000 });

      await page.getByTestId('tillCart.pay').click();
      await page.getByText('购物车为空').waitFor({ timeout: 5000 });

      const names = await page.locator('[data-testid^="catalog."]').allTextContents();
      assert.deepEqual(names.slice(-3), ['爆款专区', '买赠专区', '折扣专区']);
      await shot('home');

      // Paging: 15 a page, the next page when the end is reached.
      await scrollUntilPage(page, seen, '/catalogs/101/products', 2);
      await scrollUntilPage(page, seen, '/catalogs/101/products', 3);
      assert.deepEqual(pagesOf(seen, '/catalogs/101/products').slice(0, 3), [1, 2, 3]);
      assert.ok(
        seen.every((r) => r.query.get('pageSize') === null || r.query.get('pageSize') === '15'),
      );

      // Another catalogue starts again: its next page is 2.
      await page.getByTestId('catalog.102').click();
      await page.getByTestId('productCell.40101').waitFor({ timeout: 10000 });
      await scrollUntilPage(page, seen, '/catalogs/102/products', 2);
      await shot('second-catalogue');

      const petty = seen.filter((r) => r.path === '/userscashiers/pettycash');
      assert.equal(petty.length, 2, 'one petty-cash request per column load');
      for (const r of petty) {
        assert.equal(r.method, 'PUT');
        assert.deepEqual(
          {
            allCashPrice: r.body.allCashPrice,
            backPrice: r.body.backPrice,
            storeId: r.body.storeId,
          },
          { allCashPrice: 0, backPrice: 0, storeId: 's40000' },
        );
      }

      // A discounted row, then the chooser.
      await page.getByTestId('catalog.101').click();
      await page.getByTestId(`productCell.${DISCOUNTED}`).waitFor({ timeout: 10000 });
      assert.equal(
        await page.getByTestId(`productCell.${DISCOUNTED}.price`).textContent(),
        '会员价:¥253.30',
      );
      assert.equal(
        await page.getByTestId(`productCell.${DISCOUNTED}.discount`).textContent(),
        '折扣',
      );
      await addInChooser(page, DISCOUNTED);
      assert.equal(await cartCount(page), '1件商品');
      await shot('added-on-home');

      // The search opens on its empty view; an empty keyword asks for one.
      await page.getByTestId('nav.left.1').click();
      const searchOpened = Date.now();
      await waitForRoute(page, 'SearchList_SY');
      await page.getByText('暂无更多,轻触重新请求').last().waitFor({ timeout: 5000 });
      await page.getByTestId('nav.right.0').last().click();
      await page.getByText('请输入关键字').last().waitFor({ timeout: 5000 });
      assert.equal(seen.filter((r) => r.path === '/search').length, 0);
      await search(page, '爱他美');
      await page.getByTestId(`productCell.${DISCOUNTED}`).last().waitFor({ timeout: 10000 });
      await shot('search-results');
      await addInChooser(page, DISCOUNTED);
      const searched = seen.filter((r) => r.path === '/search');
      assert.equal(searched.length, 1);
      assert.equal(searched[0].query.get('keyWord'), '爱他美');
      assert.equal(searched[0].query.get('pageSize'), '15');

      // Back on the home: still one line, now of two units.
      await page.getByTestId('nav.left.0').last().click();
      await waitForRoute(page, 'HomePage_SY');
      assert.equal(await cartCount(page), '1件商品');
      await page.getByTestId('tillCart.toggle').click();
      await page.getByTestId('tillCart.panel').waitFor({ timeout: 5000 });
      assert.equal(
        await page.getByTestId(`tillCart.line.${DISCOUNTED_SKU}.stepper.count`).textContent(),
        '2',
      );
      assert.equal(
        await page.getByTestId(`tillCart.line.${DISCOUNTED_SKU}.tags`).textContent(),
        '8.5折',
      );
      assert.equal(
        await page.getByTestId(`tillCart.line.${DISCOUNTED_SKU}.price`).textContent(),
        '￥253.30',
      );
      assert.equal(await cartTotal(page), '￥506.60');
      await shot('panel-merged-line');
      await page.getByTestId('tillCart.close').click();

      // Two trial sizes of 0.10 and 0.20 add exactly 0.30. A warm browser gets here within a second of the first
      // search, and the home drops a push that close to its last one (its guard against double taps).
      await page.waitForTimeout(Math.max(0, 1100 - (Date.now() - searchOpened)));
      await page.getByTestId('nav.left.1').click();
      await waitForRoute(page, 'SearchList_SY');
      await search(page, '试用装');
      await page.getByTestId('productCell.40310').last().waitFor({ timeout: 10000 });
      await addInChooser(page, 40310);
      await addInChooser(page, 40311);
      assert.equal(await cartTotal(page), '￥506.90');
      await page.getByTestId('nav.left.0').last().click();
      await waitForRoute(page, 'HomePage_SY');
      assert.equal(await cartCount(page), '3件商品');
      assert.equal(await cartTotal(page), '￥506.90');
      await shot('three-lines');

      await page.getByTestId('tillCart.pay').click();
      await waitForRoute(page, 'PreOrderDetailPage');
      // The preview prices its lines in two short passes before it draws them.
      await page.getByTestId('preOrder.line.2').waitFor({ timeout: 5000 });
      assert.match(await page.getByTestId('preOrder.bar').textContent(), /¥ 506\.90/);
      await shot('order-preview');
    },
  },
];
