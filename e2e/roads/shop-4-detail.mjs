// Product detail: from the storefront's 童装 tab, the bodysuit's discount, its review pages, a SKU into the server
// cart, the favourite and the share sheet without WeChat; the JD product's delivery block with a default SKU not sold
// in the shopper's area.
import assert from 'node:assert/strict';

import { startSignedIn, waitForRoute, wheelUntil } from '../lib.mjs';

// Screens below the top one stay in the page, hidden: only what is shown counts.
const text = (page, t) => page.getByText(t, { exact: true }).filter({ visible: true }).first();

async function see(page, ...texts) {
  for (const t of texts) await text(page, t).waitFor({ timeout: 10000 });
}

/** Scrolls the element with `testID` to its end, or by `by` points. */
async function scroll(page, testID, by) {
  await page
    .getByTestId(testID)
    .first()
    .evaluate((el, step) => {
      el.scrollTop = step === undefined ? el.scrollHeight : el.scrollTop + step;
    }, by);
}

/** Scrolls the list with the wheel until `target` is there (the next page arrives after the end is reached). */
async function scrollUntil(page, target) {
  await wheelUntil(page, async () => (await target.count()) > 0, { at: [187, 400], step: 1500 });
  await target.waitFor({ timeout: 5000 });
}

/** Waits until the pictures inside `testID` have loaded, so a screenshot shows them. */
async function pictures(page, testID) {
  await page.waitForFunction(
    (id) =>
      [...document.querySelectorAll(`[data-testid="${id}"] img`)].every(
        (img) => img.complete && img.naturalWidth > 0,
      ),
    testID,
    { timeout: 10000 },
  );
}

/** A catalogue tab of the home, paged on until the product's card shows, then the card. */
async function openFromStorefront(page, tab, label, title) {
  await page.getByTestId(`home.tab.${tab}`).getByText(label).click();
  const card = page
    .locator('[data-testid^="home.card."]')
    .filter({ has: page.getByText(title, { exact: true }) })
    .first();
  await wheelUntil(page, () => card.isVisible(), { step: 400, describe: () => title });
  await card.click({ timeout: 10000 });
  await waitForRoute(page, 'ProductDetail');
  await page.getByTestId('product.bar').waitFor({ timeout: 10000 });
}

const starSource = (page) =>
  page.getByTestId('product.bar.left.2').locator('img').first().getAttribute('src');

export const roads = [
  {
    name: 'detail-bodysuit-reviews-cart-favourite-share',
    async run({ page, server, shot, baseUrl }) {
      await startSignedIn(page, server, baseUrl, 'SHOP');
      await openFromStorefront(page, 4, '童装', '婴儿纯棉连体衣');
      await see(page, '婴儿纯棉连体衣', '折扣价', '¥17.00', '原价¥20', '已享受 8.50 折优惠');
      await see(page, '相关推荐', '图文详情');
      // Opened without a segment the bar waits for a scroll towards the end.
      assert.equal(await page.getByTestId('detail.segments').count(), 0);
      await scroll(page, 'detail.scroll', 300);
      await page.getByTestId('detail.segments').waitFor({ timeout: 5000 });
      await shot('segments');

      await page.getByTestId('detail.segment.2').click();
      // Let the new screen's transition end: a list scrolled during it can stay without its next page in the
      // browser (the paged list's row window waits for the transition).
      await page.waitForTimeout(1500);
      await page.getByTestId('detail.review.9').waitFor({ timeout: 10000 });
      assert.equal(await page.getByTestId('detail.review.10').count(), 0);
      await pictures(page, 'detail.review.0');
      await shot('reviews');
      for (const last of [19, 24]) {
        await scrollUntil(page, page.getByTestId(`detail.review.${last}`));
        assert.equal(await page.getByTestId(`detail.review.${last + 1}`).count(), 0);
      }
      await scrollUntil(page, text(page, '没有更多了'));
      await scroll(page, 'detail.reviews');
      await shot('reviews-end');

      await page.getByTestId('detail.segment.0').click();
      await waitForRoute(page, 'ProductDetail');
      await page.getByTestId('product.bar').waitFor({ timeout: 10000 });
      await page.getByTestId('product.bar.right.0').click();
      const sheet = page.getByTestId('sku.sheet');
      await sheet.waitFor({ timeout: 5000 });
      await sheet.getByText('66', { exact: true }).click();
      await sheet.getByText('粉色', { exact: true }).click();
      await page.getByTestId('sku.plus').click();
      assert.equal(await page.getByTestId('sku.count').textContent(), '2');
      await shot('chooser');
      const [request] = await Promise.all([
        page.waitForRequest((r) => r.method() === 'POST' && new URL(r.url()).pathname === '/carts'),
        page.getByTestId('sku.bar.right.0').click(),
      ]);
      const [line] = JSON.parse(request.postData() ?? '{}').details;
      assert.deepEqual(
        [line.count, line.marketPrice, line.allPrice, line.discountValue, line.discountId],
        [2, '17.00', '34.00', 0.85, 301],
      );
      await see(page, '加入购物车成功');

      const before = await starSource(page);
      await page.getByTestId('product.bar.left.2').click();
      await page.waitForFunction(
        (src) => {
          const img = document.querySelector('[data-testid="product.bar.left.2"] img');
          return img !== null && img.getAttribute('src') !== src;
        },
        before,
        { timeout: 10000 },
      );
      await shot('favourite');

      await page.getByTestId('nav.right.1').click();
      await page.getByTestId('share.friend').click();
      await see(page, '没有安装微信软件，请您安装微信之后再试');
      await shot('share');
    },
  },
  {
    name: 'detail-jd-not-sold-in-area',
    async run({ page, server, shot, baseUrl }) {
      await startSignedIn(page, server, baseUrl, 'SHOP');
      // The second page of the 洗护 tab.
      await openFromStorefront(page, 3, '洗护', '婴儿洗衣液 1L');
      await see(page, '京东直供', '送至', '上海市 上海市 浦东新区 祖冲之路 899 号 3 号楼 402 室');
      await see(page, '该商品在该地区暂不支持销售');
      await shot('jd-block');
      await page.getByTestId('product.bar.right.0').click();
      await see(page, '暂无库存');
      assert.equal(await page.getByTestId('sku.sheet').count(), 0);
    },
  },
];
