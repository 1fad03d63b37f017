/*
 * Checks the search screen from blank opening to results, paging, refusals and the way to the
 * camera. Typing alone sends nothing; the icon, the keyboard's search key, a pull-down or a tap on
 * the empty view starts a search with the text then in the field, and blank text gives a toast
 * instead of a request. Later pages go on with the keyword of the rows shown, not with the field.
 * Answers and holds are set before the search they are meant for.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { FlatList } from 'react-native';

import { Permissions } from '../../platform/Permissions';
import { SearchListPage_SHOP } from '../SearchListPage_SHOP';
import { envelope, moves, screenTest, settle } from '../../testing';
import { mountRoute, queries } from '../__fixtures__/shopHarness';

const shop = screenTest('SHOP');

const type = (text: string) => fireEvent.changeText(screen.getByTestId('search.input'), text);
/**
 * Settles after the tap, so an answer that is not held is already in the list when this returns.
 */
const go = async () => {
  fireEvent.press(screen.getByTestId('search.go'));
  await settle();
};
const toastShows = (text: string) =>
  screen.queryAllByTestId('basePage.toast').some((t) => t.props.children === text);
/**
 * Read from the list's data and not from drawn cards, so the count does not depend on how many
 * rows are rendered.
 */
const listRows = () => screen.UNSAFE_getByType(FlatList).props.data as { title?: string }[];
/**
 * The title is the given text plus the position, so hits(2, '奶粉') gives 奶粉0 and 奶粉1 and shows
 * which search the rows belong to.
 */
const hits = (n: number, title: string) =>
  Array.from({ length: n }, (_, i) => ({
    productId: i + 1,
    title: `${title}${i}`,
    marketPrice: 1,
    basePrice: 2,
  }));

test('opens blank, asks nothing, under "搜索"; "nothing found" only after a search', async () => {
  await mountRoute(SearchListPage_SHOP);
  expect(screen.getByTestId('nav.title')).toHaveTextContent('搜索');
  // An empty list has two meanings here: before a search it stays silent, and after one without
  // hits it says so. The second half of the test checks the other case.
  expect(screen.queryByText('暂无更多,轻触重新请求')).toBeNull();
  expect(listRows()).toEqual([]);
  expect(shop.sent).toHaveLength(0);
  expect(screen.getByTestId('search.input').props.maxLength).toBe(20);

  shop.answer('/search', () => envelope([]));
  type('没有的东西');
  await go();
  expect(screen.getByText('暂无更多,轻触重新请求')).toBeTruthy();
});

test('the keyboard’s search key searches like the icon', async () => {
  await mountRoute(SearchListPage_SHOP);
  expect(screen.getByTestId('search.input').props.returnKeyType).toBe('search');
  type('奶粉');
  fireEvent(screen.getByTestId('search.input'), 'submitEditing');
  await settle();
  expect(shop.to('/search').map((r) => r.params.keyWord)).toEqual(['奶粉']);
  type('  ');
  fireEvent(screen.getByTestId('search.input'), 'submitEditing');
  await settle();
  expect(toastShows('请输入关键字')).toBe(true);
  // Still the one request for 奶粉: a field holding just spaces counts as empty.
  expect(shop.to('/search')).toHaveLength(1);
});

test.each([
  ['the search icon', () => go()],
  [
    'a pull-down',
    async () => {
      act(() => screen.getByTestId('search.list').props.refreshControl.props.onRefresh());
      await settle();
    },
  ],
  [
    'a tap on the empty view after a search found nothing',
    async () => {
      fireEvent.press(screen.getByText('暂无更多,轻触重新请求'));
      await settle();
    },
  ],
])('without a keyword %s says "请输入关键字" and sends nothing', async (name, act2) => {
  await mountRoute(SearchListPage_SHOP);
  // The empty view exists only after a search without hits, so that row needs one first. The name
  // of the row decides this, and renaming it would skip the preparation.
  if (name.includes('after a search')) {
    shop.answer('/search', () => envelope([]));
    type('没有的东西');
    await go();
    // Empties the shared record in place, so the search of the preparation is not counted in the
    // check for no requests.
    shop.sent.length = 0;
  }
  // Typed after the preparation, so the tap on the empty view has to use the field as it is now
  // and not repeat the earlier keyword.
  type('   ');
  await act2();
  expect(toastShows('请输入关键字')).toBe(true);
  expect(shop.to('/search')).toHaveLength(0);
});

test('the icon searches the text in the field at the tap, sent percent-encoded', async () => {
  await mountRoute(SearchListPage_SHOP);
  type('奶');
  // The keyword holds & and = on purpose. Unencoded, it would end at 奶粉 and add a parameter named
  // a to the address.
  type('奶粉&a=b');
  await go();
  const sent = shop.to('/search')[0];
  expect(sent.params).toMatchObject({
    keyWord: '奶粉&a=b',
    isOnlineStatus: '0',
    pageNum: '1',
    pageSize: '10',
  });
  // The decoded parameters above cannot show how the text was sent, so the raw query is checked
  // too. There the tail of the keyword reads %26a%3Db.
  expect(sent.url.search).toContain(`keyWord=${encodeURIComponent('奶粉&a=b')}`);
  expect(sent.url.searchParams.get('a')).toBeNull();
});

test('ten hits, then an empty second page: ten cards and the end of the list', async () => {
  // A full first page of ten leaves open whether more will follow. It takes the empty second page
  // to show the end of the list, and the ten cards must survive it.
  shop.answer('/search', (req) => envelope(req.params.pageNum === '1' ? hits(10, '奶粉') : []));
  const { navigation } = await mountRoute(SearchListPage_SHOP);
  type('奶粉');
  await go();
  expect(listRows()).toHaveLength(10);
  act(() => screen.getByTestId('search.list').props.onEndReached({ distanceFromEnd: 0 }));
  await settle();
  expect(queries(shop, '/search').map((q) => q.pageNum)).toEqual(['1', '2']);
  expect(screen.getByText('没有更多了')).toBeTruthy();
  fireEvent.press(screen.getByTestId('search.card.0'));
  expect(moves(navigation.actions)).toEqual(['push:ProductDetail']);
});

test('a new search while one is out runs, and the earlier answer is dropped', async () => {
  // The rows are titled with the keyword they answer, so a late answer to the first search would
  // be seen at once.
  shop.answer('/search', (req) => envelope(hits(2, String(req.params.keyWord))));
  await mountRoute(SearchListPage_SHOP);
  const release = shop.hold('/search');
  type('奶粉');
  await go();
  type('纸尿裤');
  await go();
  // Frees both answers together. The one for 奶粉 must be dropped although it was asked first, or
  // the rows would not match the latest search.
  await release();
  expect(queries(shop, '/search').map((q) => q.keyWord)).toEqual(['奶粉', '纸尿裤']);
  expect(listRows().map((r) => r.title)).toEqual(['纸尿裤0', '纸尿裤1']);
});

test('later pages keep the keyword of the rows shown', async () => {
  shop.answer('/search', () => envelope(hits(10, 'x')));
  await mountRoute(SearchListPage_SHOP);
  type('奶粉');
  await go();
  // Changed but not searched. If page 2 took the text from the field, hits for two different
  // keywords would end up in one list.
  type('改了没搜');
  act(() => screen.getByTestId('search.list').props.onEndReached({ distanceFromEnd: 0 }));
  await settle();
  expect(queries(shop, '/search').map((q) => `${q.keyWord}:${q.pageNum}`)).toEqual([
    '奶粉:1',
    '奶粉:2',
  ]);
});

test('a barcode finds its product; a refused search shows the error view and the reason', async () => {
  await mountRoute(SearchListPage_SHOP);
  type('6910001001');
  await go();
  expect(listRows().map((r) => r.title)).toEqual(['美赞臣 蓝臻 婴儿配方奶粉 1段 900g']);
  shop.answer('/search', () => envelope(null, 1, '搜索太频繁'));
  // Searches again with the barcode still in the field. The refusal concerns a first page, so the
  // error view appears even though the search before it had found a product.
  await go();
  expect(screen.getByText('加载异常,轻触重新请求')).toBeTruthy();
  expect(toastShows('搜索太频繁')).toBe(true);
});

test.each([
  [0, 'push:ProductCamera', null],
  [1, null, '获取相机权限失败!'],
])('camera status %p: %p', async (status, move, toast) => {
  jest
    .spyOn(Permissions, 'request')
    .mockImplementation((_n, cb) => cb({ status: status as 0 | 1 }));
  const { navigation } = await mountRoute(SearchListPage_SHOP);
  fireEvent.press(screen.getByTestId('nav.right.0'));
  expect(moves(navigation.actions)).toEqual(move ? [move] : []);
  if (toast) expect(toastShows(toast)).toBe(true);
});
