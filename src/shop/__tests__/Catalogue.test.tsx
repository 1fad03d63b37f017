/*
 * Covers the two catalogue screens: the product grid with its sort tabs, filter panel and tag
 * strip, and the two-sided category browser. Most checks read the query of the latest request to a
 * catalogue's path, since the sort, area, prices and category chosen on screen show up there. The
 * grid reads the delivery address first and asks for products afterwards, so opening it takes two
 * rounds of settling. Small pure helpers for prices, tab steps and scroll offsets are tested
 * directly with tables, and both screens are also tested with answers that arrive late or fail.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { FlatList } from 'react-native';

import { tagStripOffset } from '../SelfCatalogTagBar';
import { priceText, SelfProductPage, tapTab } from '../SelfProductPage';
import { columnOffset, TypeProductsPage } from '../TypeProductsPage';
import { advance as pass, argsOf, envelope, moves, screenTest, settle } from '../../testing';
import { mountRoute, queries } from '../__fixtures__/shopHarness';

const shop = screenTest('SHOP');

/**
 * Route arguments as the category browser passes them: firstCatalogId is the parent, whose
 * children fill the tags and the filter, and secondCatalogId is the catalogue whose products load
 * first.
 */
const FROM_CATEGORIES = {
  firstCatalogId: 40001,
  secondCatalogId: 4000101,
  catalogId: 40001,
  title: '婴儿奶粉',
};
const SELF_PATH = (id: number | string) => `/catalogs/${id}/selfProducts`;
/**
 * The latest query sent for that catalogue. The catalogue is part of the path, so a request for
 * another one does not appear here.
 */
const lastSelf = (id: number | string) => queries(shop, SELF_PATH(id)).at(-1)!;

async function openSelf(args: object = FROM_CATEGORIES) {
  const mounted = await mountRoute(SelfProductPage, args);
  // mountRoute has let the first answers in; this second round is for the product request, which
  // goes out only after the address has been read.
  await settle();
  return mounted;
}

async function tapTabAndWait(t: number) {
  fireEvent.press(screen.getByTestId(`selfProduct.tab.${t}`));
  await settle();
  // A request sent within these 200 ms gets its answer in the settle that follows, so callers can
  // read the finished result.
  await pass(200);
  await settle();
}

async function openFilter() {
  fireEvent.press(screen.getByTestId('selfProduct.tab.3'));
  await settle();
}

describe('SelfProductPage', () => {
  test('reads the first address, then asks the opened catalogue with its area and no sort', async () => {
    await openSelf();
    expect(screen.getByTestId('nav.title')).toHaveTextContent(/婴儿奶粉/);
    // The children request is filtered out, which leaves the order that matters here: address
    // first, products second.
    expect(shop.sent.map((r) => r.path).filter((p) => p !== '/catalogsChild')).toEqual([
      '/addresss',
      SELF_PATH(4000101),
    ]);
    const q = lastSelf(4000101);
    // The area is the province, city and district ids of the address, joined with underscores.
    expect(q).toMatchObject({
      selectIndex: '4000101',
      pageNum: '1',
      pageSize: '10',
      area: '310000_310100_310115',
    });
    // Without a chosen sort the key is left out altogether, not sent with an empty value.
    expect(q).not.toHaveProperty('sortType');
    expect(screen.getByTestId('selfProduct.card.0')).toBeTruthy();
  });

  test('"销量" three times: asc, desc, asc; then "价格" asc; "综合" sends no sort', async () => {
    await openSelf();
    // Repeated taps on tab 1 turn its direction over each time; tab 2 then starts afresh at asc,
    // and tab 0 drops the sort.
    for (const t of [1, 1, 1, 2, 0]) await tapTabAndWait(t);
    // slice(1) skips the load on opening, so each of the five entries belongs to one tap; "-"
    // stands for a request without sortType.
    expect(
      queries(shop, SELF_PATH(4000101))
        .slice(1)
        .map((q) => (q.sortType === undefined ? '-' : `${q.sortType}:${q.sortWay}`)),
    ).toEqual(['1:asc', '1:desc', '1:asc', '2:asc', '-']);
    // Back on "综合", neither sortable tab keeps its arrow, so the header agrees with the unsorted
    // request.
    expect(screen.getByTestId('selfProduct.tab.1.none')).toBeTruthy();
    expect(screen.getByTestId('selfProduct.tab.2.none')).toBeTruthy();
  });

  test('after "筛选" and "完成" no sort goes out, even with "价格" chosen before; "筛选" stays underlined', async () => {
    await openSelf();
    await tapTabAndWait(2);
    await openFilter();
    // The panel lists the children of the parent catalogue, 40001, not those of the opened
    // 4000101.
    expect(queries(shop, '/catalogsChild').at(-1)).toMatchObject({ id: '40001' });
    fireEvent.press(screen.getByTestId('selfProduct.filter.done'));
    await pass(200);
    await settle();
    // "价格" had put a sort in force; opening the panel cleared it, and "完成" does not bring it back.
    expect(lastSelf(4000101)).not.toHaveProperty('sortType');
    expect(screen.getByTestId('selfProduct.tab.3')).toHaveStyle({ borderBottomWidth: 2 });
  });

  // Both forms of a missing province id count as no address, even though the province, city and
  // district names are filled in.
  test.each([
    [
      '"" province',
      { provinceId: '', cityId: '1', districtId: '2', province: '甲', city: '乙', district: '丙' },
    ],
    [
      'province 0',
      { provinceId: 0, cityId: 0, districtId: 0, province: '甲', city: '乙', district: '丙' },
    ],
  ])('a first address with %s sends no area and the panel asks for one', async (_n, address) => {
    shop.answer('/addresss', () => envelope([address]));
    await openSelf();
    expect(lastSelf(4000101)).not.toHaveProperty('area');
    await openFilter();
    expect(screen.getByTestId('selfProduct.filter.address')).toHaveTextContent('请选择收货地址');
  });

  test('without addresses the list loads without area; the return from the address list brings the new one', async () => {
    shop.answer('/addresss', () => envelope([]));
    const { navigation } = await openSelf();
    expect(lastSelf(4000101)).not.toHaveProperty('area');
    await openFilter();
    fireEvent.press(screen.getByTestId('selfProduct.filter.change'));
    expect(moves(navigation.actions)).toEqual(['push:AddressListPage']);
    const args = argsOf(navigation)!;
    expect(args.from).toBe('订单详情');
    // The new address is put in place before the callback runs, because the callback makes the
    // page read the addresses again rather than handing one over.
    shop.answer('/addresss', () =>
      envelope([
        {
          provinceId: '440000',
          cityId: '440300',
          districtId: '440305',
          province: '广东省',
          city: '深圳市',
          district: '南山区',
        },
      ]),
    );
    // Called by hand, as the address list would on the way back.
    act(() => args.addressCallBack());
    await settle();
    expect(lastSelf(4000101)).toMatchObject({ area: '440000_440300_440305' });
    expect(screen.getByTestId('selfProduct.filter.address')).toHaveTextContent(
      '广东省 深圳市 南山区',
    );
  });

  test('prices and a category go out on "完成"; "重置" then "完成" goes back to the opened catalogue', async () => {
    await openSelf();
    await openFilter();
    expect(screen.getByTestId('selfProduct.filter.min').props.keyboardType).toBe('decimal-pad');
    // The letter is dropped, so "5a0" becomes "50". In the next field the second dot goes and the
    // digits stay: "2.0.0" becomes "2.00".
    fireEvent.changeText(screen.getByTestId('selfProduct.filter.min'), '5a0');
    fireEvent.changeText(screen.getByTestId('selfProduct.filter.max'), '2.0.0');
    fireEvent.press(screen.getByTestId('selfProduct.filter.category.1'));
    fireEvent.press(screen.getByTestId('selfProduct.filter.done'));
    await pass(200);
    await settle();
    // The chosen category replaces the opened catalogue in both the path and selectIndex.
    expect(lastSelf(4000102)).toMatchObject({
      minPrice: '50',
      maxPrice: '2.00',
      selectIndex: '4000102',
    });

    await openFilter();
    // On reopening, the panel still marks the category that was applied.
    expect(screen.getByTestId('selfProduct.filter.category.1')).toHaveStyle({
      borderColor: 'rgb(250,50,64)',
    });
    // Resetting empties the fields in the panel straight away; the grid follows when "完成" is
    // pressed.
    fireEvent.press(screen.getByTestId('selfProduct.filter.reset'));
    expect(screen.getByTestId('selfProduct.filter.min').props.value).toBe('');
    fireEvent.press(screen.getByTestId('selfProduct.filter.done'));
    await pass(200);
    await settle();
    // Back on the opened catalogue's path, with the price keys gone from the query instead of
    // being sent empty.
    const q = lastSelf(4000101);
    expect(q).not.toHaveProperty('minPrice');
    expect(q).not.toHaveProperty('maxPrice');
    await openFilter();
    expect(screen.getByTestId('selfProduct.filter.category.1')).toHaveStyle({
      borderColor: 'lightgray',
    });
  });

  // Digits and the first dot survive. "1a2.3.4" loses the letter to give "12.3.4", then the second
  // dot to give "12.34"; ".5" keeps its leading dot and gets no zero in front.
  test.each([
    ['50', '50'],
    ['12.5', '12.5'],
    ['1a2.3.4', '12.34'],
    ['¥ 8', '8'],
    ['.5', '.5'],
  ])('a typed price %p keeps %p', (typed, kept) => {
    expect(priceText(typed)).toBe(kept);
  });

  test('the group-buy tag shows one column from "/selfGroupProducts/"; its cards open the group detail', async () => {
    const { navigation } = await openSelf({ ...FROM_CATEGORIES, firstCatalogId: 40001 });
    // 9999 is the third tag of 40001.
    fireEvent.press(screen.getByTestId('selfTags.2'));
    await pass(100);
    await settle();
    // The tag's id travels in selectIndex, because the group-buy path is fixed and does not name
    // the catalogue.
    expect(queries(shop, '/selfGroupProducts/').at(-1)).toMatchObject({
      selectIndex: '9999',
      pageNum: '1',
    });
    expect(screen.UNSAFE_getByType(FlatList).props.numColumns).toBeUndefined();
    fireEvent.press(screen.getByTestId('selfProduct.card.0'));
    expect(moves(navigation.actions)).toEqual(['push:ProductGroupDetail']);
    // The group detail needs the groupId besides the productId, which is why these cards cannot
    // share the ordinary detail's route.
    expect(argsOf(navigation)).toEqual({ productId: 13001, groupId: 8100, type: '2' });

    // The second tag is an ordinary catalogue: its cards open the normal detail.
    await pass(1000);
    fireEvent.press(screen.getByTestId('selfTags.1'));
    await pass(100);
    await settle();
    // FlatList does not allow numColumns to change while it is mounted, so the step from one
    // column to two has to mount a new list, for instance through a different key.
    expect(screen.UNSAFE_getByType(FlatList).props.numColumns).toBe(2);
    fireEvent.press(screen.getByTestId('selfProduct.card.0'));
    expect(moves(navigation.actions).at(-1)).toBe('push:ProductDetail');
  });

  test('opened on a later child, the strip still marks its first tag', async () => {
    await openSelf({ ...FROM_CATEGORIES, secondCatalogId: 4000104 });
    // The mark starts at the first tag whatever child was opened, while the request below goes to
    // the opened child, 4000104.
    expect(within(screen.getByTestId('selfTags.0')).getByText('婴儿奶粉')).toHaveStyle({
      color: 'rgb(250,50,64)',
    });
    expect(within(screen.getByTestId('selfTags.3')).getByText('宝宝零食')).toHaveStyle({
      color: 'gray',
    });
    expect(lastSelf(4000104)).toMatchObject({ selectIndex: '4000104' });
  });

  // null is a result of its own, distinct from the offset 0, and toBe keeps the two apart.
  test.each([
    [0, 0],
    [1, null],
    [3, 195],
  ])('with Index %p the strip scrolls to %p', (Index, offset) => {
    expect(tagStripOffset(Index)).toBe(offset);
  });

  test('a sort tap while a page loads asks again; the late answer of the old order is dropped', async () => {
    // The answer depends on the sort in the request, so the title on screen tells which of the two
    // requests it came from.
    shop.answer(SELF_PATH(4000101), (req) =>
      envelope([
        {
          productId: req.params.sortType === '1' ? 2 : 1,
          title: req.params.sortType === '1' ? '按销量' : '综合第一',
          marketPrice: 1,
          basePrice: 1,
        },
      ]),
    );
    await openSelf();
    // The pull-down goes out unsorted and is kept waiting, so its answer is still due when "销量" is
    // tapped.
    const release = shop.hold(SELF_PATH(4000101));
    act(() => screen.getByTestId('selfProduct.list').props.refreshControl.props.onRefresh());
    await settle();
    await tapTabAndWait(1);
    await release();
    // The sort tap was not swallowed by the running load, and the unsorted answer released last
    // did not overwrite its rows.
    expect(screen.getByText('按销量')).toBeTruthy();
    expect(screen.queryByText('综合第一')).toBeNull();
  });

  test.each([
    ['refused', () => envelope(null, 1, '请重新登录')],
    ['failed', 'fail' as const],
  ])('a %s address read leaves the grid as it was', async (_n, answer) => {
    await openSelf();
    // A pull-down starts with the address read. If that fails, no product request follows, so the
    // count has to stay at this value and the old cards remain.
    const before = queries(shop, SELF_PATH(4000101)).length;
    shop.answer('/addresss', answer);
    act(() => screen.getByTestId('selfProduct.list').props.refreshControl.props.onRefresh());
    await settle();
    expect(queries(shop, SELF_PATH(4000101))).toHaveLength(before);
    expect(screen.getByTestId('selfProduct.card.0')).toBeTruthy();
  });

  test('the header step table', () => {
    // A header in its opening state, with "综合" chosen and no direction anywhere; each step below
    // feeds the result of the one before into tapTab.
    const start = tapTab(
      {
        TabIndex: 0,
        TabType: '',
        tabArray: ['综合', '销量', '价格', '筛选'].map((title, i) => ({
          title,
          isChoose: i === 0,
          TabType: '' as const,
        })),
      },
      1,
    );
    expect([start.TabIndex, start.TabType]).toEqual([1, 'asc']);
    // The same tab again turns asc into desc.
    const again = tapTab(start, 1);
    expect([again.TabIndex, again.TabType]).toEqual([1, 'desc']);
    const other = tapTab(again, 2);
    // Moving to another tab clears the direction of the one left, so at most one tab carries a
    // direction.
    expect(other.tabArray.map((t) => t.TabType)).toEqual(['', '', 'asc', '']);
    // "筛选" has no direction of its own, which is why a filtered request goes out unsorted.
    expect(tapTab(other, 3).TabType).toBe('');
  });
});

describe('TypeProductsPage', () => {
  // The pattern takes numbered entries only, so the "typeProducts.column.selected" element is not
  // counted as one more catalogue.
  const column = () => screen.queryAllByTestId(/^typeProducts\.column\.\d+$/);

  test('the column marks the passed catalogue by id; the right side lists its children', async () => {
    await mountRoute(TypeProductsPage, { title: '', selectIndex: 40003 });
    await settle();
    expect(screen.getByTestId('nav.title')).toHaveTextContent('商品分类');
    expect(column()).toHaveLength(10);
    expect(screen.getByTestId('typeProducts.column.selected')).toHaveTextContent('洗护用品');
    // The id was passed as a number and appears as text in the query.
    expect(queries(shop, '/catalogsChild')[0]).toMatchObject({ id: '40003' });
    expect(screen.getByTestId('typeProducts.row.0')).toHaveTextContent('沐浴洗发 >');
  });

  test('at most 21 catalogues', async () => {
    // 25 catalogues are offered, four more than the column may show.
    shop.answer('/catalogs', () =>
      envelope(
        Array.from({ length: 25 }, (_, i) => ({ catalogId: 50000 + i, catalogName: `类${i}` })),
      ),
    );
    await mountRoute(TypeProductsPage, { selectIndex: 50000 });
    await settle();
    expect(column()).toHaveLength(21);
  });

  test('a store without self-operated goods: no column, the children still show', async () => {
    // With selfStatus 0 the column is left out, but the right side depends on the catalogue passed
    // in the route and loads all the same.
    shop.answer('/index/title/get', () => envelope({ storeName: '店', selfStatus: 0 }));
    await mountRoute(TypeProductsPage, { selectIndex: 40001 });
    await settle();
    expect(column()).toHaveLength(0);
    expect(screen.getByTestId('typeProducts.row.0')).toHaveTextContent(/婴儿奶粉/);
  });

  test('a column tap lists that catalogue; heads and buttons open their screens', async () => {
    const { navigation } = await mountRoute(TypeProductsPage, { selectIndex: 40001 });
    await settle();
    fireEvent.press(screen.getByTestId('typeProducts.column.3'));
    await settle();
    expect(queries(shop, '/catalogsChild').at(-1)).toMatchObject({ id: '40003' });
    fireEvent.press(screen.getByTestId('typeProducts.row.1'));
    // The column's catalogue fills both firstCatalogId and catalogId, and the tapped head gives
    // secondCatalogId and the title; the product grid opens with these arguments.
    expect(argsOf(navigation)).toEqual({
      firstCatalogId: 40003,
      secondCatalogId: 4000302,
      catalogId: 40003,
      title: '护肤',
    });
    await pass(1000);
    fireEvent.press(screen.getByTestId('typeProducts.row.1.child.1'));
    expect(moves(navigation.actions)).toEqual([
      'push:SelfProductPage',
      'push:SelfJingDongProductsPage',
    ]);
    // A child button leads to a different screen, which gets the child's own id as selectIndex and
    // nothing about its parents.
    expect(argsOf(navigation)).toEqual({ title: '护臀膏', selectIndex: 400030202 });
  });

  test('only the children of the catalogue selected now show, whatever order the answers come in', async () => {
    await mountRoute(TypeProductsPage, { selectIndex: 40001 });
    await settle();
    // From here children answers wait, so the requests for columns 3 and 5 can be under way
    // together.
    const release = shop.hold('/catalogsChild');
    fireEvent.press(screen.getByTestId('typeProducts.column.3'));
    fireEvent.press(screen.getByTestId('typeProducts.column.5'));
    await settle();
    await release();
    // Column 5 was tapped last, so its rows stay even after the held answer has been let through.
    expect(screen.getByTestId('typeProducts.row.0')).toHaveTextContent(/婴儿服/);
    expect(screen.queryByText('沐浴洗发')).toBeNull();
  });

  test('a catalogue without children leaves the right side empty; a child without children shows its head only', async () => {
    await mountRoute(TypeProductsPage, { selectIndex: 40001 });
    await settle();
    expect(screen.getByTestId('typeProducts.row.2')).toHaveTextContent(/自营拼团/);
    expect(screen.queryByTestId('typeProducts.row.2.child.0')).toBeNull();
    fireEvent.press(screen.getByTestId('typeProducts.column.9'));
    // An empty answer clears the rows of the catalogue shown before; a failed request, tested
    // next, keeps them.
    await settle();
    expect(screen.queryByTestId('typeProducts.row.0')).toBeNull();
  });

  test('a failed children request leaves the list as it was', async () => {
    await mountRoute(TypeProductsPage, { selectIndex: 40001 });
    await settle();
    shop.answer('/catalogsChild', 'fail');
    fireEvent.press(screen.getByTestId('typeProducts.column.3'));
    await settle();
    // The rows are still those of 40001, although column 3 was tapped.
    expect(screen.getByTestId('typeProducts.row.0')).toHaveTextContent(/婴儿奶粉/);
  });

  // Indexes 1 and 2 yield null, not 0, so a caller can tell "no offset" from "scroll to the top".
  test.each([
    [0, 0],
    [1, null],
    [2, null],
    [3, 150],
  ])('with Index %p the column scrolls to %p', (Index, offset) => {
    expect(columnOffset(Index)).toBe(offset);
  });
});
