// The storefront's product lists reached from the home: "热门单品" with its sort tabs, the buy-gift zone's sort bar,
// a discount theme's blocks and zone, a tag's rows, the category screen, the self-operated catalogue's filter panel
// and a grandchild's grid, and the search.
import assert from 'node:assert/strict';

import { startSignedIn, waitForRoute } from '../lib.mjs';

/**
 * The request event fires as a request is issued, before any answer, so an entry here proves only
 * that the page asked. That is why steps that depend on drawn rows also wait for a card. The
 * listener hears nothing sent before it is attached, so call this before signing in.
 */
function recordRequests(page, baseUrl) {
  const seen = [];
  page.on('request', (req) => {
    const url = new URL(req.url());
    // The origin is compared as a whole string, so baseUrl must be scheme, host and port with no
    // path or trailing slash; with one, nothing would match and the list would stay empty.
    if (url.origin !== baseUrl || url.pathname.startsWith('/static/')) return;
    seen.push(url);
  });
  return {
    // Filters again on each call, so a polling caller sees requests that arrived since its last
    // look. The path must match exactly: '/products' does not pick up the home grid's
    // '/index/products'. A URL hands out the same searchParams object each time, so results of
    // separate calls can be compared by identity.
    to: (path) => seen.filter((u) => u.pathname === path).map((u) => u.searchParams),
    last: (path) => seen.filter((u) => u.pathname === path).at(-1)?.searchParams,
    matching: (re) => seen.filter((u) => re.test(u.pathname)).map((u) => u),
  };
}

/** Waits until a request to `path` arrives for which `check` holds, and returns its query. */
async function expectRequest(requests, path, check, what) {
  // Looks up to 50 times, 100 ms apart, so it gives up after about five seconds. Each look starts
  // from the oldest recorded request and an earlier match returns at once, so `check` has to name
  // something that no previous request to that path had.
  for (let i = 0; i < 50; i += 1) {
    const hit = requests.to(path).find(check);
    if (hit) return hit;
    await new Promise((r) => setTimeout(r, 100));
  }
  // Each query prints in its encoded form, such as sortType=1&sortWay=desc, so a failure shows
  // which parameter differed.
  throw new Error(`no ${path} request ${what}; saw ${requests.to(path).map(String).join(' | ')}`);
}

/**
 * Several screens can hold a 'nav.left.0' at once, and a click on more than one match throws, so
 * the last in document order is taken. `route` is the screen expected underneath, not a
 * destination to choose.
 */
const back = async (page, route) => {
  await page.getByTestId('nav.left.0').last().click();
  // The tabs report their own tab as the route once a screen above them is gone.
  if (route === 'Tab') await page.getByTestId('home.sections').waitFor();
  else await waitForRoute(page, route);
};

async function tapOnHome(page, testId) {
  const target = page.getByTestId(testId).first();
  await target.scrollIntoViewIfNeeded();
  await target.click();
}

/**
 * Each road signs in and records for itself, so neither relies on the other. Steps inside a road
 * do build on one another: home widgets are tapped only after back(page, 'Tab') has seen the home
 * sections again.
 */
export const roads = [
  {
    name: 'shop-lists-sorted-and-zones',
    async run({ page, server, shot, baseUrl }) {
      const requests = recordRequests(page, baseUrl);
      await startSignedIn(page, server, baseUrl, 'SHOP');
      await page.getByTestId('home.picks.title').waitFor();

      // 1. "热门单品": "综合" first, then "销量" desc and asc with six a page, then its page 2.
      await tapOnHome(page, 'home.picks.title');
      await waitForRoute(page, 'hotGoodsPage');
      await page.getByTestId('nav.title').last().getByText('热门单品').waitFor();
      await expectRequest(
        requests,
        '/products',
        (q) =>
          q.get('sortType') === '0' && q.get('sortWay') === 'desc' && q.get('pageSize') === '10',
        'for "综合"',
      );
      await page.getByTestId('hotGoods.grid.0.card.0').waitFor();
      // The first tap on this tab sorts descending and the second, below, flips it to ascending.
      // The page size of 6 also tells these requests from the first tab's, which ask for 10.
      await page.getByTestId('hotGoods.tab.1').click();
      await expectRequest(
        requests,
        '/products',
        (q) =>
          q.get('sortType') === '1' && q.get('sortWay') === 'desc' && q.get('pageSize') === '6',
        'for "销量" desc',
      );
      // The second tab's grid must be drawn before the same tab is tapped again, so the second tap
      // flips a list that has already loaded.
      await page.getByTestId('hotGoods.grid.1.card.0').waitFor();
      await page.getByTestId('hotGoods.tab.1').click();
      await expectRequest(
        requests,
        '/products',
        (q) => q.get('sortType') === '1' && q.get('sortWay') === 'asc',
        'for "销量" asc',
      );
      await page.getByTestId('hotGoods.tab.1.SortDownIcon').waitFor();
      await page.waitForTimeout(400);
      // Scrolls only until a second page is asked for, at most 20 turns of 800 pixels with 150 ms
      // between them. Wheel events go to whatever lies under the pointer, hence the move onto the
      // grid first.
      for (
        let i = 0;
        i < 20 && !requests.to('/products').some((q) => q.get('pageNum') === '2');
        i += 1
      ) {
        await page.mouse.move(187, 450);
        await page.mouse.wheel(0, 800);
        await page.waitForTimeout(150);
      }
      const page2 = await expectRequest(
        requests,
        '/products',
        (q) => q.get('pageNum') === '2',
        'for page 2',
      );
      // The lookup returns the earliest page 2 of any sort, so these two checks also fail if an
      // earlier tab had already paged.
      assert.equal(page2.get('sortType'), '1');
      assert.equal(page2.get('sortWay'), 'asc');
      await shot('hot-goods-sales-asc');
      await back(page, 'Tab');

      // 2. The buy-gift zone and its sort bar.
      await tapOnHome(page, 'home.zone.more');
      await waitForRoute(page, 'hotGoodsPage2');
      await page.getByTestId('nav.title').last().getByText('买赠专区').waitFor();
      await expectRequest(
        requests,
        '/buygifts/list',
        (q) =>
          q.get('sortType') === '0' && q.get('sortWay') === 'desc' && q.get('pageSize') === '10',
        'on opening',
      );
      await page.getByTestId('hotGoods2.card.0').waitFor();
      // This bar runs the other way from the tabs of "热门单品": the first tap on sales asks for
      // ascending, the second for descending.
      await page.getByTestId('hotGoods2.sort.1').click();
      await expectRequest(
        requests,
        '/buygifts/list',
        (q) => q.get('sortType') === '1' && q.get('sortWay') === 'asc',
        '销量 asc',
      );
      await page.getByTestId('hotGoods2.sort.1').click();
      await expectRequest(
        requests,
        '/buygifts/list',
        (q) => q.get('sortType') === '1' && q.get('sortWay') === 'desc',
        '销量 desc',
      );
      await page.getByTestId('hotGoods2.sort.0').click();
      await expectRequest(
        requests,
        '/buygifts/list',
        (q) => q.get('sortType') === '0' && q.get('sortWay') === '',
        '综合',
      );
      await page.getByTestId('hotGoods2.card.0').waitFor();
      await shot('buy-gift-zone');
      await back(page, 'Tab');

      // A discount theme: blocks headed "8.50折专区", and one block's zone with its discount.
      await tapOnHome(page, 'home.theme.0');
      await waitForRoute(page, 'brandHotGoodsPage');
      await page.getByText('8.50折专区').first().waitFor();
      await page.getByText('7.00折专区').first().waitFor();
      await shot('discount-theme-blocks');
      await page.getByTestId('brandHotGoods.block.0.more').click();
      await waitForRoute(page, 'hotGoodsPage2');
      // The screen is the same hotGoodsPage2 as the buy-gift zone, but it loads from another path,
      // with the theme and the discount in its query.
      const zone = await expectRequest(
        requests,
        '/discount/theme/product/list',
        (q) => q.get('discountId') === '3701',
        'for the first block',
      );
      assert.equal(zone.get('themeId'), '701');
      // The card writes the discount as "8.5折" where the block's heading has "8.50折专区"; text
      // matching is by substring, and "8.5折" does not occur in "8.50折", so a heading cannot
      // satisfy this.
      await page.getByTestId('hotGoods2.card.0').getByText('8.5折').waitFor();
      await shot('discount-zone');
      await back(page, 'brandHotGoodsPage');
      await back(page, 'Tab');

      // A tag's rows, its group offers spread into rows of their own.
      await tapOnHome(page, 'home.tags.strip.item.1');
      await waitForRoute(page, 'SuperBuyGiftListPage');
      await expectRequest(
        requests,
        '/tags/601/products',
        (q) => q.get('pageNum') === '1',
        'for the tag',
      );
      await page.getByText('新生儿礼盒(5人团)').waitFor();
      await page.getByText('新生儿礼盒(3人团)').waitFor();
      await shot('tag-rows');
    },
  },
  {
    name: 'shop-lists-catalogue-and-search',
    async run({ page, server, shot, baseUrl }) {
      const requests = recordRequests(page, baseUrl);
      await startSignedIn(page, server, baseUrl, 'SHOP');

      // 3. "全部分类", the third top catalogue, a child's head: the self-operated catalogue.
      await page.getByTestId('home.category.8').click();
      await waitForRoute(page, 'TypeProductsPage');
      await page.getByTestId('nav.title').last().getByText('商品分类').waitFor();
      await page.getByTestId('typeProducts.column.3').click();
      await expectRequest(
        requests,
        '/catalogsChild',
        (q) => q.get('id') === '40003',
        'for the third',
      );
      await page.getByText('沐浴洗发').waitFor();
      await shot('categories');
      await page.getByTestId('typeProducts.row.0').click();
      await waitForRoute(page, 'SelfProductPage');
      // Any query will do, because the catalogue's id is part of the path.
      await expectRequest(requests, '/catalogs/4000301/selfProducts', () => true, 'on opening');
      await page.getByTestId('selfProduct.card.0').waitFor();

      // The filter panel: the address, prices and a category, then "完成".
      await page.getByTestId('selfProduct.tab.3').click();
      await page.getByTestId('selfProduct.filter').waitFor();
      await page
        .getByTestId('selfProduct.filter.address')
        .getByText('上海市 上海市 浦东新区')
        .waitFor();
      await page.getByTestId('selfProduct.filter.min').fill('50');
      await page.getByTestId('selfProduct.filter.max').fill('200');
      await page.getByTestId('selfProduct.filter.category.1').click();
      await shot('filter-panel');
      await page.getByTestId('selfProduct.filter.done').click();
      // The chosen category replaces the id in the path, 4000301 becoming 4000302, while prices
      // and area travel in the query. Only minPrice is waited for; the others are asserted
      // afterwards, so a wrong one fails by value instead of timing out.
      const filtered = await expectRequest(
        requests,
        '/catalogs/4000302/selfProducts',
        (q) => q.get('minPrice') === '50',
        'after 完成',
      );
      assert.equal(filtered.get('maxPrice'), '200');
      assert.equal(filtered.get('area'), '310000_310100_310115');
      assert.equal(filtered.get('selectIndex'), '4000302');
      // get returns null for a parameter that is absent, so this filtered request carries no sort
      // at all, unlike the grandchild's grid below, which sends sortType 0.
      assert.equal(filtered.get('sortType'), null);
      await page.waitForTimeout(500);
      await shot('filtered');

      // "重置" then "完成": the opened catalogue again, without prices.
      await page.getByTestId('selfProduct.tab.3').click();
      await page.getByTestId('selfProduct.filter').waitFor();
      await page.getByTestId('selfProduct.filter.reset').click();
      assert.equal(await page.getByTestId('selfProduct.filter.min').inputValue(), '');
      await page.getByTestId('selfProduct.filter.done').click();
      const before = requests.to('/catalogs/4000301/selfProducts').length;
      await expectRequest(
        requests,
        '/catalogs/4000301/selfProducts',
        (q, i) =>
          requests.to('/catalogs/4000301/selfProducts').indexOf(q) >= before && !q.has('minPrice'),
        'after 重置',
      );
      await back(page, 'TypeProductsPage');

      // A grandchild opens its own sorted grid.
      await page.getByTestId('typeProducts.row.0.child.0').click();
      await waitForRoute(page, 'SelfJingDongProductsPage');
      await expectRequest(
        requests,
        '/catalogs/400030101/selfProducts',
        (q) => q.get('sortType') === '0' && q.get('pageSize') === '10',
        'for the grandchild',
      );
      await page.getByTestId('selfJingDong.card.0').waitFor();
      await shot('grandchild-grid');
      // Two screens lie above the home here, so it takes two steps back, each waiting for its own
      // screen before the next tap.
      await back(page, 'TypeProductsPage');
      await back(page, 'Tab');

      // 4. The search: an empty keyword is refused, "奶粉" finds products.
      await page.getByTestId('home.header.search').click();
      await waitForRoute(page, 'SearchListPage_SHOP');
      await page.getByTestId('search.go').click();
      await page.getByText('请输入关键字').waitFor();
      // Counted only once the prompt is showing, when the tap has been handled; a count taken
      // straight after the tap could be zero merely because it was early. It also means that the
      // first '/search' found below must come from the filled keyword.
      assert.equal(requests.to('/search').length, 0);
      await page.getByTestId('search.input').fill('奶粉');
      await page.getByTestId('search.go').click();
      const search = await expectRequest(requests, '/search', () => true, 'for 奶粉');
      assert.equal(search.get('keyWord'), '奶粉');
      assert.equal(search.get('pageSize'), '10');
      await page.getByTestId('search.card.0').waitFor();
      await shot('search');
    },
  },
];
