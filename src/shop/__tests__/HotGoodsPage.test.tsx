/*
 * Opens the product list page, whose tabs have a grid apiece, and checks which pages and sort
 * orders are asked for, when answers are applied and what is drawn for empty or refused ones.
 * `open` mounts the page and runs out the delay before the first rows appear; `tab` does the same
 * for a tab change. Paging and refreshing go through the grid's own handlers, and the sequence of
 * pageNum values in the request log shows whether a call was accepted, ignored or sent too early.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { hotGoodsPage, activateTab } from '../HotGoodsPage';
import {
  advance as pass,
  argsOf,
  envelope,
  fakeNavigation,
  screenTest,
  settle,
} from '../../testing';
import { mountRoute, queries } from '../__fixtures__/shopHarness';

const shop = screenTest('SHOP');

const products = (from: number, n: number, extra: object = {}) =>
  Array.from({ length: n }, (_, i) => ({
    productId: from + i,
    title: `商品${from + i}`,
    marketPrice: 10,
    basePrice: 12,
    ...extra,
  }));

async function open(args: object = {}) {
  const mounted = await mountRoute<hotGoodsPage>(hotGoodsPage, args);
  // Without a tag, a first page is applied 100 ms after it arrives, so the grid has its rows from
  // here on. With a tag the first tab takes 500 ms, which is why that test mounts the page itself.
  await pass(100);
  return mounted;
}

const grid = (i: number) => screen.getByTestId(`hotGoods.grid.${i}`);
/**
 * The pattern is anchored at both ends, so elements inside a card with a longer id are not counted
 * as cards. queryAll gives an empty list for an empty grid, where getAll would throw.
 */
const cards = (i: number) =>
  screen.queryAllByTestId(new RegExp(`^hotGoods\\.grid\\.${i}\\.card\\.\\d+$`));
const endReached = async (i: number) => {
  act(() => grid(i).props.onEndReached({ distanceFromEnd: 0 }));
  await settle();
};
const tab = async (i: number) => {
  fireEvent.press(screen.getByTestId(`hotGoods.tab.${i}`));
  // The first 200 ms let a newly opened tab send its request; the 100 ms after them let the answer
  // be applied.
  await pass(200);
  await pass(100);
};

describe('hotGoodsPage', () => {
  test('without params: "热门单品", all products by "综合", ten a page; the other grids ask nothing', async () => {
    await open();
    expect(screen.getByTestId('nav.title')).toHaveTextContent('热门单品');
    expect(queries(shop, '/products')).toEqual([
      expect.objectContaining({ pageNum: '1', pageSize: '10', sortType: '0', sortWay: 'desc' }),
    ]);
    expect(cards(0)).toHaveLength(10);
  });

  test('"销量" asks desc with six a page 200 ms after its first arrival, then asc; "价格" resets it', async () => {
    await open();
    fireEvent.press(screen.getByTestId('hotGoods.tab.1'));
    expect(screen.getByTestId('hotGoods.tab.1.SortUpIcon')).toBeTruthy();
    // At 199 ms the log still holds just the opening request. The 101 ms below cross the 200 ms
    // mark, and the second request appears.
    await pass(199);
    expect(queries(shop, '/products')).toHaveLength(1);
    await pass(101);
    expect(queries(shop, '/products')[1]).toMatchObject({
      sortType: '1',
      pageSize: '6',
      sortWay: 'desc',
    });
    // Pressing the tab that is already open turns its order round, and moving to another tab sets
    // its icon back to the default.
    await tab(1);
    expect(queries(shop, '/products')[2]).toMatchObject({ sortType: '1', sortWay: 'asc' });
    expect(screen.getByTestId('hotGoods.tab.1.SortDownIcon')).toBeTruthy();
    await tab(2);
    expect(screen.getByTestId('hotGoods.tab.1.SortDefaultIcon')).toBeTruthy();
    expect(screen.getByTestId('hotGoods.tab.2.SortUpIcon')).toBeTruthy();
    expect(queries(shop, '/products')[3]).toMatchObject({
      sortType: '2',
      pageSize: '6',
      sortWay: 'desc',
    });
    // Back on "综合" nothing reloads; coming back to "销量" starts at desc again.
    await tab(0);
    expect(queries(shop, '/products')).toHaveLength(4);
    await tab(1);
    expect(queries(shop, '/products')[4]).toMatchObject({ sortType: '1', sortWay: 'desc' });
  });

  test.each([
    [1, '默认', 'desc', 'SortUpIcon'],
    [1, '上', 'asc', 'SortDownIcon'],
    [2, '上', 'asc', 'SortDownIcon'],
    [2, '下', 'desc', 'SortUpIcon'],
  ] as const)('tab %p with its state %p asks %p and shows %p', (i, before, way, icon) => {
    const state =
      i === 1
        ? { sellState: before, priceState: '默认' as const }
        : { sellState: '默认' as const, priceState: before };
    const next = activateTab(i, state);
    // `before` is the tab's state ahead of the press; the order and icon are those after it. In
    // these rows "上" leads to asc with SortDownIcon, while "默认" and "下" lead to desc with
    // SortUpIcon. The icon names run against the order, so they are no guide to it.
    expect(next.sortWay).toBe(way);
    expect(next.tabIconNames[i]).toBe(icon);
  });

  test('a record with 0.85 and 买2赠1 shows 8.5折, 买2 over 赠1 and the discounted price', async () => {
    shop.answer('/products', () =>
      envelope([
        {
          productId: 1,
          title: '奶瓶',
          basePrice: 2,
          marketPrice: 1.9,
          discount: { discountValue: 0.85 },
          buygifts: { buyNum: 2, giftNum: 1 },
        },
      ]),
    );
    await open();
    expect(screen.getByText('8.5折')).toBeTruthy();
    expect(screen.getByText('买2\n赠1')).toBeTruthy();
    expect(screen.getByText('折扣价')).toBeTruthy();
    // The discount applies to basePrice: 2 * 0.85 = 1.70. Taken from the marketPrice of 1.9 it
    // would be 1.615.
    expect(screen.getByText('¥1.70')).toBeTruthy();
  });

  test('pages go 2, 3 after pages with rows; an empty later page keeps the rows and ends the list', async () => {
    let served = 0;
    // The comparison reads `served` before the increment and the product ids read it after. Three
    // answers therefore start at 10, 20 and 30, and the fourth is empty.
    shop.answer('/products', () => envelope(served++ < 3 ? products(served * 10, 10) : []));
    const { navigation } = await open();
    // No pass is needed between these calls: a later page is taken as it arrives, unlike a first
    // page with its 100 ms.
    await endReached(0);
    await endReached(0);
    await endReached(0);
    expect(queries(shop, '/products').map((q) => q.pageNum)).toEqual(['1', '2', '3', '4']);
    // Thirty rows are loaded, but a virtualized list may leave those outside its window undrawn,
    // so the check asks for ten at least.
    expect(cards(0).length).toBeGreaterThanOrEqual(10);
    expect(screen.getByText('没有更多了')).toBeTruthy();
    await endReached(0);
    expect(queries(shop, '/products')).toHaveLength(4);
    fireEvent.press(cards(0)[0]);
    expect(argsOf(navigation)).toEqual({ productId: 10, type: '0' });
  });

  test('an empty first page shows the empty view', async () => {
    shop.answer('/products', () => envelope([]));
    await open();
    expect(screen.getByText('暂无更多,轻触重新请求')).toBeTruthy();
  });

  test('a refused first page shows the error view and stays on page 1; a later first page with rows clears it', async () => {
    shop.answer('/products', () => envelope(null, 1, '服务繁忙'));
    await open();
    expect(screen.getByText('加载异常,轻触重新请求')).toBeTruthy();
    // Several toasts may be on the screen at once, so the server's message is looked for among
    // them.
    expect(
      screen.getAllByTestId('basePage.toast').some((t) => t.props.children === '服务繁忙'),
    ).toBe(true);
    shop.answer('/products', () => envelope(products(1, 10)));
    act(() => grid(0).props.refreshControl.props.onRefresh());
    await settle();
    await pass(100);
    expect(screen.queryByText('加载异常,轻触重新请求')).toBeNull();
    await endReached(0);
    // The refused page did not move the counter: the refresh asks for page 1 again, and page 2
    // follows once that page has rows.
    expect(queries(shop, '/products').map((q) => q.pageNum)).toEqual(['1', '1', '2']);
  });

  test('no later page is asked for until the first answer has been applied', async () => {
    await open();
    act(() => grid(0).props.refreshControl.props.onRefresh());
    await settle();
    // The new first page has arrived but is applied only 100 ms later: the grid is not ready yet.
    await endReached(0);
    expect(queries(shop, '/products').map((q) => q.pageNum)).toEqual(['1', '1']);
    await pass(100);
    await endReached(0);
    expect(queries(shop, '/products').map((q) => q.pageNum)).toEqual(['1', '1', '2']);
  });

  test('a first page started while a later page is out drops the late page', async () => {
    await open();
    const release = shop.hold('/products');
    await endReached(0);
    act(() => grid(0).props.refreshControl.props.onRefresh());
    await settle();
    await pass(100);
    // Page 2 comes in after a newer first page was started. Its rows belong to the list that was
    // replaced, and appending them would mix two loads.
    await release();
    expect(queries(shop, '/products').map((q) => q.pageNum)).toEqual(['1', '2', '1']);
    expect(cards(0)).toHaveLength(10);
  });

  test('with a tag the grids ask its products; "综合" applies 500 ms after the answer', async () => {
    await mountRoute(hotGoodsPage, { catalogId: 601, title: '新生儿必备' });
    expect(queries(shop, '/tags/601/products')[0]).toMatchObject({
      pageSize: '10',
      sortType: '0',
      sortWay: 'desc',
    });
    // 400 and then 100 ms make up the 500: the grid is still empty just before the mark and has
    // its ten rows at it.
    await pass(400);
    expect(cards(0)).toHaveLength(0);
    await pass(100);
    expect(cards(0)).toHaveLength(10);
    expect(screen.getByTestId('nav.title')).toHaveTextContent('新生儿必备');
  });

  test('a sort reaches only the grids of the screen it was made on', async () => {
    // JSX takes a lowercase tag for a host element, so the component needs a capitalised alias to
    // be rendered.
    const Screen = hotGoodsPage;
    const below = render(
      <Screen navigation={fakeNavigation()} route={{ params: { params: {} } }} />,
    );
    await settle();
    const top = render(<Screen navigation={fakeNavigation()} route={{ params: { params: {} } }} />);
    await settle();
    await pass(100);
    fireEvent.press(top.getByTestId('hotGoods.tab.1'));
    await pass(300);
    // Both screens are mounted, and both would ask if a sort were announced to every grid alive. A
    // single request with sortType 1 shows that it stayed on the upper one.
    expect(queries(shop, '/products').filter((q) => q.sortType === '1')).toHaveLength(1);
    below.unmount();
  });
});
