import { act, fireEvent, screen } from '@testing-library/react-native';
import { FlatList } from 'react-native';

import { brandHotGoodsPage } from '../BrandHotGoodsPage';
import { ProductDisCountPage, ProductGiveListPage } from '../GiftGridLists';
import { factorOfTenfold, spreadGroups } from '../ListCells';
import { BannerListPage, SuperBuyGiftListPage } from '../PromotionRowLists';
import { hotGoodsPage2, SelfJingDongProductsPage, tapSortTab, startTabs } from '../SortBarLists';
import { advance as pass, argsOf, envelope, moves, screenTest, settle } from '../../testing';
import { mountRoute, queries } from '../__fixtures__/shopHarness';

/**
 * Shared by the tests below, several of which expect exact request counts or read index 0, so a
 * test must start with an empty record and the default answers.
 */
const shop = screenTest('SHOP');

/**
 * Ids and titles count up together from the first argument, so rows(200, 3) gives 商品200 to 商品202
 * and a title tells which answer a row came from. The extra fields are spread last and win over
 * the defaults.
 */
const rows = (from: number, n: number, extra: object = {}) =>
  Array.from({ length: n }, (_, i) => ({
    productId: from + i,
    title: `商品${from + i}`,
    marketPrice: 20,
    basePrice: 30,
    salesCount: 5,
    unit: '件',
    ...extra,
  }));
/**
 * Gives the drawn card or row elements, not their ids. The pattern is closed at both ends, so
 * hotGoods2.card.0 matches while a longer id of a child inside that card does not.
 */
const ids = (tid: string) =>
  screen.queryAllByTestId(new RegExp(`^${tid.replace('.', '\\.')}\\.(card|row)\\.\\d+$`));
/**
 * Nothing is laid out or scrolled in these tests, so the list's own callback is called by hand.
 * Settling afterwards lets the request and its state updates finish before the caller looks.
 */
const endReached = async (testID: string) => {
  act(() => screen.getByTestId(testID).props.onEndReached({ distanceFromEnd: 0 }));
  await settle();
};
/**
 * The refresh control is an element handed to the list as a prop, so its callback is reached
 * through that element's props rather than by a press.
 */
const pullDown = async (testID: string) => {
  act(() => screen.getByTestId(testID).props.refreshControl.props.onRefresh());
  await settle();
};
/** Every row the one list of the screen holds (drawn or not). */
const listRows = () => screen.UNSAFE_getByType(FlatList).props.data as { title?: string }[];
/**
 * Compares the whole text of a toast. With no toast on the screen the query gives an empty array
 * and the result is false instead of a thrown error.
 */
const toastShows = (text: string) =>
  screen.queryAllByTestId('basePage.toast').some((t) => t.props.children === text);

describe('hotGoodsPage2', () => {
  test('"买赠专区" asks the buy-gift zone sorted as listed, each card with 买2 over 赠1', async () => {
    await mountRoute(hotGoodsPage2, { title: '买赠专区' });
    // The title by itself leads to this address here, as no theme or discount is passed. Values
    // are compared as strings because they are read back from the sent query.
    expect(queries(shop, '/buygifts/list')[0]).toMatchObject({
      pageNum: '1',
      pageSize: '10',
      sortType: '0',
      sortWay: 'desc',
    });
    expect(ids('hotGoods2')).toHaveLength(10);
    expect(screen.getAllByText('买2\n赠1').length).toBeGreaterThan(0);
    expect(screen.getByTestId('nav.title')).toHaveTextContent('买赠专区');
  });

  test('three taps on "销量" send asc, desc, asc; "价格" in between starts it again; "综合" sends no way', async () => {
    await mountRoute(hotGoodsPage2, { title: '买赠专区' });
    // A tap is followed by 200 ms of test time before the next one, so its request is in the
    // record and the order of the entries is the order of the taps.
    const tapAndWait = async (t: number) => {
      fireEvent.press(screen.getByTestId(`hotGoods2.sort.${t}`));
      await pass(200);
    };
    for (const t of [1, 1, 1, 2, 1, 0]) await tapAndWait(t);
    // The first entry is the request made by mounting, the other six are the taps. Tab 1 goes asc,
    // desc, asc; tab 2 takes over with asc; coming back to tab 1 gives asc again, not desc,
    // because leaving a tab forgets its direction. Tab 0 ends the row with an empty way.
    expect(queries(shop, '/buygifts/list').map((q) => `${q.sortType}:${q.sortWay}`)).toEqual([
      '0:desc',
      '1:asc',
      '1:desc',
      '1:asc',
      '2:asc',
      '1:asc',
      '0:',
    ]);
    // With "综合" chosen last, the tab tapped before it must be back to the neutral icon, so an
    // arrow never stays on a tab that no longer sorts.
    expect(screen.getByTestId('hotGoods2.sort.1.SortDefaultIcon')).toBeTruthy();
  });

  test('the bar starts on "综合" without a way; a first tap on "价格" gives asc', () => {
    // The tab holds an empty way although the screen's first request says desc, as the test of the
    // buy-gift zone shows. The two values are separate and must not be merged.
    expect(startTabs()[0]).toMatchObject({ title: '综合', isSelect: true, sortWay: '' });
    expect(tapSortTab(startTabs(), 2)[2]).toMatchObject({
      isSelect: true,
      sortWay: 'asc',
      image: 'SortUpIcon',
    });
  });

  test('a sort tap while a page loads asks again, and the rows are those of the new order', async () => {
    // The answer depends on the sort type, 200 and up for price and 100 and up for the rest, so
    // the titles at the end prove which request filled the list.
    shop.answer('/buygifts/list', (req) =>
      envelope(req.params.sortType === '2' ? rows(200, 3) : rows(100, 3)),
    );
    await mountRoute(hotGoodsPage2, { title: '买赠专区' });
    // Held only after mounting, so page one has arrived and it is the pull-down that stays
    // unanswered while the sort tab is tapped.
    const release = shop.hold('/buygifts/list');
    await pullDown('hotGoods2.list');
    fireEvent.press(screen.getByTestId('hotGoods2.sort.2'));
    await pass(200);
    // Mount, pull-down, sort tap: the third request goes out although the second is still open. A
    // guard that ignored taps during loading would lose the new order.
    expect(queries(shop, '/buygifts/list').map((q) => q.sortType)).toEqual(['0', '0', '2']);
    await release();
    // The release lets both waiting answers through. The rows 100 to 102 of the pull-down belong
    // to the old order and must neither replace nor join the price rows.
    expect(listRows().map((r) => r.title)).toEqual(['商品200', '商品201', '商品202']);
  });

  test('a discount zone shows the route discount and sends its id; an empty id sends none', async () => {
    await mountRoute(hotGoodsPage2, {
      title: '折扣专区',
      themeId: 701,
      discountId: 3701,
      discountValue: 8.5,
    });
    expect(queries(shop, '/discount/theme/product/list')[0]).toMatchObject({
      themeId: '701',
      discountId: '3701',
      isImageUrl: '1',
      pageSize: '10',
    });
    // The label comes from the route's tenfold value, 8.5, and stands on the ten cards of the
    // page.
    expect(screen.getAllByText('8.5折').length).toBe(10);
    // 199 × 0.85
    expect(screen.getByText('¥169.15')).toBeTruthy();
    // The second half mounts the screen afresh within the same test. The record runs on, which is
    // why its request is read at index 1.
    screen.unmount();
    await mountRoute(hotGoodsPage2, {
      title: '折扣专区',
      themeId: 701,
      discountId: '',
      discountValue: 8.5,
    });
    // An empty id has to leave the key out of the query altogether; a key sent with an empty value
    // would fail here.
    expect(queries(shop, '/discount/theme/product/list')[1]).not.toHaveProperty('discountId');
  });

  test('a discount answer whose first discount has no products is an empty page', async () => {
    // Products of a discount zone sit inside the first discount, one level deeper than in the
    // buy-gift answer. A filled discounts array with no products in it must still count as an
    // empty page, not as an error.
    shop.answer('/discount/theme/product/list', () =>
      envelope({ discounts: [{ discountValue: 0.85, discountId: 1, products: [] }] }),
    );
    await mountRoute(hotGoodsPage2, { title: '折扣专区', themeId: 701 });
    expect(screen.getByText('暂无更多,轻触重新请求')).toBeTruthy();
  });

  // The last column says whether a toast is expected. A refusal is an envelope with a code and a
  // reason; a failed request brings no envelope, so there is no reason to show, yet both end in
  // the same error view.
  test.each([
    ['refused', () => envelope(null, 1, '活动已结束'), true],
    ['failed', 'fail' as const, false],
  ])(
    'a %s page shows the error view, with the reason only when there is one',
    async (_n, answer, told) => {
      shop.answer('/buygifts/list', answer);
      await mountRoute(hotGoodsPage2, { title: '买赠专区' });
      expect(screen.getByText('加载异常,轻触重新请求')).toBeTruthy();
      expect(toastShows('活动已结束')).toBe(told);
    },
  );
});

describe('SelfJingDongProductsPage', () => {
  // The index picks the address: 9999 leads to the group products, another number goes into the
  // catalog path, and a missing one becomes catalog 0. The first request is otherwise the same for
  // the three.
  test.each([
    [{ title: '自营拼团', selectIndex: 9999 }, '/selfGroupProducts/'],
    [{ title: '一段', selectIndex: 400010101 }, '/catalogs/400010101/selfProducts'],
    [{}, '/catalogs/0/selfProducts'],
  ])('%j asks %s with ten a page, composite and desc', async (args, path) => {
    await mountRoute(SelfJingDongProductsPage, args);
    expect(queries(shop, path)[0]).toMatchObject({
      pageNum: '1',
      pageSize: '10',
      sortType: '0',
      sortWay: 'desc',
    });
  });

  // Both mounts get the same two products with a buy-gift offer, so the route's title alone
  // decides whether the offer is shown as a badge.
  test('cards carry no badge unless the title is "买赠专区"', async () => {
    shop.answer('/catalogs/5/selfProducts', () =>
      envelope(rows(1, 2, { buygifts: { buyNum: 2, giftNum: 1 } })),
    );
    await mountRoute(SelfJingDongProductsPage, { selectIndex: 5 });
    expect(screen.queryByText('买2\n赠1')).toBeNull();
    screen.unmount();
    await mountRoute(SelfJingDongProductsPage, { selectIndex: 5, title: '买赠专区' });
    expect(screen.getAllByText('买2\n赠1')).toHaveLength(2);
  });
});

describe('brandHotGoodsPage', () => {
  test('one block per discount headed "8.50折专区", four products each, links to the zone and the details', async () => {
    const { navigation } = await mountRoute(brandHotGoodsPage, {
      themeId: 701,
      type: '折扣',
      title: '奶粉品牌周',
    });
    // Four products a page, because this request fills the blocks of an overview. Without a
    // discount id in it the answer can cover several discounts, one block for each.
    const q = queries(shop, '/discount/theme/product/list')[0];
    expect(q).toMatchObject({ pageNum: '1', pageSize: '4', themeId: '701', isImageUrl: '1' });
    expect(q).not.toHaveProperty('discountId');
    expect(screen.getByTestId('nav.title')).toHaveTextContent('奶粉品牌周');
    // Headings are written with two decimals, 8.50 and 7.00, while the value passed on with a push
    // stays the plain number, 7 or 8.5.
    expect(screen.getByText('8.50折专区')).toBeTruthy();
    expect(screen.getByText('7.00折专区')).toBeTruthy();
    expect(screen.getAllByTestId(/^brandHotGoods\.block\.0\.card\.\d+$/)).toHaveLength(4);

    fireEvent.press(screen.getByTestId('brandHotGoods.block.1.more'));
    expect(moves(navigation.actions)).toEqual(['push:hotGoodsPage2']);
    // Block 1 hands over its own discount id, value and position together with the theme, so the
    // zone can ask for just that discount.
    expect(argsOf(navigation)).toEqual({
      title: '折扣专区',
      discountValue: 7,
      discountId: 3702,
      themeId: 701,
      index: 1,
    });
    await pass(1000);
    fireEvent.press(screen.getByTestId('brandHotGoods.block.0.card.0'));
    // argsOf now gives the arguments of this later push. The card passes the discount on in its
    // tenfold form, so the details receive 8.5 and not 0.85.
    expect(argsOf(navigation)).toEqual({ productId: 11201, type: '0', discountValue: 8.5 });
  });

  // The route's title is used for the type 折扣, as the test before shows. Here it is passed too but
  // ignored: 买赠 has a fixed title and the unknown type gets an empty one.
  test.each([
    ['买赠', '品牌特卖'],
    ['其它', ''],
  ])('type %p is titled %p', async (type, title) => {
    await mountRoute(brandHotGoodsPage, { themeId: 701, type, title: '奶粉品牌周' });
    expect(screen.getByTestId('nav.title')).toHaveTextContent(title);
  });

  // Unlike hotGoodsPage2, this screen keeps quiet about a refusal: there is no block and no toast,
  // even though the answer carries a reason.
  test.each([
    ['refused', () => envelope(null, 1, '活动已结束')],
    ['failed', 'fail' as const],
  ])('a %s theme leaves the screen empty without a message', async (_n, answer) => {
    shop.answer('/discount/theme/product/list', answer);
    await mountRoute(brandHotGoodsPage, { themeId: 701, type: '折扣' });
    expect(screen.queryByTestId('brandHotGoods.block.0')).toBeNull();
    expect(toastShows('活动已结束')).toBe(false);
  });
});

describe('BannerListPage and SuperBuyGiftListPage', () => {
  test('a banner pages on until a short page, which stops the paging until a pull-down', async () => {
    // The banner holds 25 products: 10, 10, then 5.
    const { navigation } = await mountRoute(BannerListPage, {
      title: '夏日洗护节',
      bannerId: 302,
      imageUrl: 'http://127.0.0.1:8090/static/banner-302.png',
    });
    expect(screen.getByTestId('bannerList.picture')).toBeTruthy();
    // Four calls but just two requests: they bring pages 2 and 3, and the five products of page 3,
    // fewer than the page size of ten, make the last two calls do nothing.
    await endReached('bannerList.list');
    await endReached('bannerList.list');
    await endReached('bannerList.list');
    await endReached('bannerList.list');
    expect(queries(shop, '/bannerProduct/list').map((q) => q.pageNum)).toEqual(['1', '2', '3']);
    expect(queries(shop, '/bannerProduct/list')[0]).toMatchObject({
      pageSize: '10',
      bannerId: '302',
    });
    expect(listRows()).toHaveLength(25);
    expect(screen.getByText('没有更多了')).toBeTruthy();
    // The pull-down goes back to page 1 and lifts the stop, so the next end of the list asks for
    // page 2 again.
    await pullDown('bannerList.list');
    await endReached('bannerList.list');
    expect(queries(shop, '/bannerProduct/list').map((q) => q.pageNum)).toEqual([
      '1',
      '2',
      '3',
      '1',
      '2',
    ]);
    fireEvent.press(screen.getByTestId('bannerList.row.0'));
    expect(argsOf(navigation)).toEqual({ productId: 10201, type: '0' });
  });

  test('a refused later page shows the retry footer with the reason and can be asked again', async () => {
    await mountRoute(BannerListPage, { bannerId: 302 });
    // Set after mounting, so page 1 is in the list and the refusal hits page 2. That gives the
    // retry footer under the rows instead of the error view of a refused first page.
    shop.answer('/bannerProduct/list', () => envelope(null, 1, '活动已结束'));
    await endReached('bannerList.list');
    expect(screen.getByText('加载失败,轻触重试')).toBeTruthy();
    expect(toastShows('活动已结束')).toBe(true);
    shop.answer('/bannerProduct/list', () => envelope(rows(900, 3)));
    fireEvent.press(screen.getByText('加载失败,轻触重试'));
    await settle();
    // The retry repeats page 2. A refused page must not move the counter on, or its products would
    // be skipped.
    expect(queries(shop, '/bannerProduct/list').map((q) => q.pageNum)).toEqual(['1', '2', '2']);
    expect(listRows().at(-1)?.title).toBe('商品902');
  });

  test('a pull-down while a later page is out drops the late page', async () => {
    await mountRoute(BannerListPage, { bannerId: 302 });
    // Both the later page and the pull-down are held, so page 2 is still open when the list starts
    // over.
    const release = shop.hold('/bannerProduct/list');
    await endReached('bannerList.list');
    await pullDown('bannerList.list');
    await release();
    // Ten rows are the fresh first page. Twenty would mean that the old page 2 had been added to
    // the new list.
    expect(listRows()).toHaveLength(10);
  });

  test('rows: badges in row form, group size, the free-opening corner, and "¥--" for an unreadable price', async () => {
    // The first row carries both offers at once: 0.9 becomes 9折 and 3 plus 1 becomes 买3赠1. The
    // second has text and null for its prices, which must end in a placeholder instead of NaN or a
    // crash.
    shop.answer('/bannerProduct/list', () =>
      envelope([
        {
          productId: 1,
          title: '九折',
          marketPrice: 9,
          basePrice: 10,
          discount: { discountValue: 0.9 },
          buygifts: { buyNum: 3, giftNum: 1 },
        },
        { productId: 2, title: '团', marketPrice: 'x', basePrice: null, groupNum: 5, isFree: 1 },
      ]),
    );
    await mountRoute(BannerListPage, { bannerId: 1 });
    expect(screen.getByText('9折')).toBeTruthy();
    expect(screen.getByText('买3赠1')).toBeTruthy();
    expect(screen.getByText('¥9.00')).toBeTruthy();
    expect(screen.getByText('5人团')).toBeTruthy();
    expect(screen.getByTestId('bannerList.row.1.free')).toBeTruthy();
    expect(screen.queryByTestId('bannerList.row.0.free')).toBeNull();
    expect(screen.getByText('¥--')).toBeTruthy();
  });

  test('a tag list spreads group offers into rows that open their own group', async () => {
    const { navigation } = await mountRoute(SuperBuyGiftListPage, {
      title: '新生儿必备',
      tagId: 601,
    });
    expect(queries(shop, '/tags/601/products')[0]).toMatchObject({
      pageNum: '1',
      pageSize: '10',
      tagId: '601',
    });
    // One product with two group offers becomes two rows, told apart by the group size added to
    // the title. The bare title must be gone, so the product does not also appear as a row of its
    // own.
    expect(screen.getByText('新生儿礼盒(5人团)')).toBeTruthy();
    expect(screen.getByText('新生儿礼盒(3人团)')).toBeTruthy();
    expect(screen.queryByText('新生儿礼盒')).toBeNull();
    // Row numbers count the rows after spreading: row 1 is the second offer of the first product
    // and opens its group, while row 2 is already the next product and opens the ordinary details.
    fireEvent.press(screen.getByTestId('superBuyGift.row.1'));
    expect(moves(navigation.actions)).toEqual(['push:ProductGroupDetail']);
    expect(argsOf(navigation)).toEqual({ productId: 11301, groupId: 10011, type: '2' });
    await pass(1000);
    fireEvent.press(screen.getByTestId('superBuyGift.row.2'));
    expect(argsOf(navigation)).toEqual({ productId: 11302, type: '0' });
  });

  // The tag decides the address. Without one there is no tag path to build, and the list falls
  // back to the shop's own buy-gift products.
  test('without a tag the own buy-gift products are asked', async () => {
    await mountRoute(SuperBuyGiftListPage, { title: '工厂直供', showLeftIncon: true });
    expect(queries(shop, '/self/buygifts/list')[0]).toMatchObject({ pageNum: '1', pageSize: '10' });
    expect(screen.getByText('工厂直供 婴儿手口湿巾 80 抽 × 6 包')).toBeTruthy();
  });

  // The first record gives way to its two offers, 9 and 10. An empty offer array and a missing one
  // are treated alike: the record itself stays, hence 2 and 3 in their old order.
  test('spreading keeps records without offers in place', () => {
    const offer = { productId: 1, groupId: 9 };
    expect(
      spreadGroups([
        { productId: 1, groupProducts: [offer, { ...offer, groupId: 10 }] },
        { productId: 2, groupProducts: [] },
        { productId: 3 },
      ]).map((r) => r.groupId ?? r.productId),
    ).toEqual([9, 10, 2, 3]);
  });
});

describe('ProductGiveListPage and ProductDisCountPage', () => {
  // The gifts come with the route, so mounting, tapping and reaching the end must leave both the
  // request record and the navigation untouched.
  test('from the cart: the given gifts with the badge 买赠, no request, no taps', async () => {
    const gifts = rows(1, 3);
    const { navigation } = await mountRoute(ProductGiveListPage, {
      type: '商品详情买赠',
      productGifts: gifts,
    });
    expect(screen.getByTestId('nav.title')).toHaveTextContent('商品买赠');
    expect(screen.getAllByText('买赠')).toHaveLength(3);
    expect(shop.sent).toHaveLength(0);
    fireEvent.press(screen.getByTestId('productGive.card.0'));
    await endReached('productGive.list');
    expect(navigation.actions).toHaveLength(0);
    expect(shop.sent).toHaveLength(0);
  });

  test('the buy-gift mode pages once at a time and stops on an empty page', async () => {
    let served = 0;
    // The comparison uses the old count and rows the raised one: the first answer starts at id 10,
    // the second at 20, and the third is empty. That is why card 0 opens product 10 further down.
    shop.answer('/buygifts/list', () => envelope(served++ < 2 ? rows(served * 10, 10) : []));
    const { navigation } = await mountRoute(ProductGiveListPage, { type: '买赠' });
    const release = shop.hold('/buygifts/list');
    // Page 2 is held, so the second call finds it still loading and asks nothing. After the
    // release the next call gets the empty page 3, and the one after it is ignored.
    await endReached('productGive.list');
    await endReached('productGive.list');
    await release();
    await endReached('productGive.list');
    await endReached('productGive.list');
    expect(queries(shop, '/buygifts/list').map((q) => q.pageNum)).toEqual(['1', '2', '3']);
    expect(screen.getByText('没有更多了')).toBeTruthy();
    fireEvent.press(screen.getByTestId('productGive.card.0'));
    expect(argsOf(navigation)).toMatchObject({ productId: 10, type: '0', isBuyGive: '满赠' });
  });

  test('a discount zone is titled and badged by its discount and shows the member price', async () => {
    const { navigation } = await mountRoute(ProductDisCountPage, {
      themeId: 701,
      discountId: 3702,
      discountValue: 8.5,
    });
    // The title writes the value as given, 8.5, without the two decimals used in the block
    // headings of brandHotGoodsPage.
    expect(screen.getByTestId('nav.title')).toHaveTextContent('8.5折专区');
    expect(queries(shop, '/discount/theme/product/list')[0]).toMatchObject({
      themeId: '701',
      discountId: '3702',
    });
    expect(screen.getAllByText('8.5折').length).toBe(6);
    expect(screen.queryByText('折扣价')).toBeNull();
    fireEvent.press(screen.getByTestId('productDiscount.card.0'));
    expect(argsOf(navigation)).toEqual({ productId: 11213, type: '0', discountValue: 8.5 });
  });
});

// The match is exact, so the way of reckoning matters: 7 / 10 is 0.7, but 7 * 0.1 gives
// 0.7000000000000001. A missing or empty value means factor 1, which leaves a price unchanged.
test.each([
  [8.5, 0.85],
  [7, 0.7],
  [9.5, 0.95],
  ['', 1],
  [undefined, 1],
])('ten times %p is the factor %p', (tenfold, factor) => {
  expect(factorOfTenfold(tenfold)).toBe(factor);
});
