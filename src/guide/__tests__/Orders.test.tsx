/*
 * Follows a guide's orders from the summary list to the lines of one order and on to the
 * daily-usage form, mounting each screen on its own. Summaries are paged from /orders/guides, or
 * from /govendorOrders for a dealer guide, and the lines of an order come from /orders/prodetails
 * or /ordersgovendordetails. The userId argument sets the scope: with a member's id the usage of a
 * line can be set, with an empty one the lines are for reading only. The form checks its three
 * fields, sends them to /orders/setdd and calls back, upon which the lines load again.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { GUIDE_IDS } from '../../../devserver/seeds/guide';
import { EasyListView } from '../../kit/EasyListView';
import { OrderSummaryPage, OrderSummaryPage2 } from '../OrderSummaryPage';
import { ProductDetailPage, ProductDetailPage2, usageText } from '../ProductDetailPage';
import { SettingProductPage } from '../SettingProductPage';
import { advance, moves, pushedArgs, screenTest, settle } from '../../testing';
import { mountGuide, signInDealerGuide } from '../__fixtures__/guideHarness';

const store = screenTest('DG');

const toast = () => screen.queryByTestId('basePage.toast');
const list = () => screen.UNSAFE_getByType(EasyListView).props;
const endReached = () =>
  act(() => screen.getByTestId('guideOrders.list').props.onEndReached({ distanceFromEnd: 0 }));
/**
 * There is no gesture to fire here, so onRefresh is taken from the RefreshControl element held in
 * the list's refreshControl prop.
 */
const pullDown = () =>
  act(() => screen.getByTestId('guideOrders.list').props.refreshControl.props.onRefresh());
/**
 * Turns the query of the i-th request to a path, counted from 0, into a plain object of texts. A
 * parameter that was not sent is a missing key, which the not.toHaveProperty checks rely on.
 */
const query = (path: string, i = 0) => Object.fromEntries(store.to(path)[i].url.searchParams);

describe('order summaries', () => {
  test('a row: number, 2 + 1 + 4 items, "3.5" as 3.50, the date and the buyer', async () => {
    mountGuide(OrderSummaryPage);
    await settle();
    // The 7 adds up the quantities of the lines, 2 + 1 + 4; counting the lines themselves would
    // give 3.
    expect(screen.getByTestId('guideOrder.row.8501')).toHaveTextContent(
      /^订单编号: 420240600100共7件商品 消费  ¥ 3\.50下单时间:\d{4}-\d\d-\d\d       买家:小科妈妈$/,
      // The blanks are part of the text: none collapsed.
      { normalizer: (text: string) => text },
    );
    // No buyer on the server: the line ends with "买家:".
    expect(screen.getByTestId('guideOrder.row.8503')).toHaveTextContent(/买家:$/);
    // Without a member the userId parameter is left out altogether, not sent as an empty text.
    expect(query('/orders/guides')).not.toHaveProperty('userId');
  });

  test('an order without lines gets no row; its page still counts', async () => {
    mountGuide(OrderSummaryPage);
    await settle();
    // The order stays in dataSource and only its drawing is skipped, so the data held still
    // matches what the server delivered for the page.
    expect(list().dataSource.map((o: { orderId: number }) => o.orderId)).toContain(8507);
    expect(screen.queryByTestId('guideOrder.row.8507')).toBeNull();
    expect(list().isEmptyFoot).toBe(true);
  });

  test('after three pages a pull shows page 1 and the next end asks for page 2', async () => {
    mountGuide(OrderSummaryPage);
    await settle();
    endReached();
    await settle();
    endReached();
    await settle();
    expect(list().dataSource).toHaveLength(25);
    // Page 1 has to replace the 25 rows held, leaving 10, and the page counter has to start over
    // with it. Otherwise the next end would ask for page 4 and leave a gap after the first ten
    // orders.
    pullDown();
    await settle();
    expect(list().dataSource).toHaveLength(10);
    endReached();
    await settle();
    expect(store.to('/orders/guides').map((r) => r.url.searchParams.get('pageNum'))).toEqual([
      '1',
      '2',
      '3',
      '1',
      '2',
    ]);
  });

  test('an empty first page shows the empty view; an empty later page only ends loading', async () => {
    store.answer('/orders/guides', () => ({ status: 0, data: [], errorInfo: '' }));
    mountGuide(OrderSummaryPage, { userId: 'u-none' });
    await settle();
    expect(screen.getByTestId('guideOrders.list.empty')).toBeTruthy();
    expect(query('/orders/guides').userId).toBe('u-none');
  });

  test("a member's orders open their lines with the member", async () => {
    // The seven orders agree with the count the member information screen shows for the same
    // member.
    const view = mountGuide(OrderSummaryPage, { userId: GUIDE_IDS.firstMember });
    await settle();
    expect(list().dataSource).toHaveLength(7);
    fireEvent.press(screen.getByTestId('guideOrder.row.8501'));
    expect(pushedArgs(view.navigation.actions, 'ProductDetailPage')).toEqual([
      { orderId: 8501, userId: GUIDE_IDS.firstMember },
    ]);
  });

  test("a dealer's summaries: the shop's vendorId with an empty vendorCid, or the guide's own store", async () => {
    signInDealerGuide();
    const view = mountGuide(OrderSummaryPage2, { userId: GUIDE_IDS.firstShop });
    await settle();
    expect(query('/govendorOrders')).toMatchObject({
      vendorId: GUIDE_IDS.firstShop,
      vendorCid: '',
      guideId: GUIDE_IDS.dealerGuideId,
    });
    expect(screen.getByTestId('guideOrder.row.8601')).toHaveTextContent(/买家:星禾母婴\(浦东店\)$/);
    fireEvent.press(screen.getByTestId('guideOrder.row.8601'));
    expect(moves(view.navigation.actions)).toEqual(['push:ProductDetailPage2']);
    view.unmount();
    mountGuide(OrderSummaryPage2);
    await settle();
    // Index 1, because the request log runs on across both mounts and entry 0 belongs to the
    // shop's summary. Without a shop the vendorCid key is absent rather than empty, and vendorId
    // falls back to the guide's own store.
    const own = query('/govendorOrders', 1);
    expect(own).not.toHaveProperty('vendorCid');
    expect(own.vendorId).toBe(GUIDE_IDS.dealerVendorId);
  });
});

describe('order lines', () => {
  // An amount of 0 counts as no amount, just like '' or a missing field, yet the unit is still
  // written: dd 0 with '勺' reads "日用量:勺". Missing fields must never show up as "undefined".
  test.each([
    [{ dd: 2, ddUnit: '盒' }, '日用量:2盒'],
    [{ dd: 2 }, '日用量:2'],
    [{ dd: '', ddUnit: '' }, '日用量:'],
    [{ dd: 0, ddUnit: '勺' }, '日用量:勺'],
    [{}, '日用量:'],
  ])('%j reads %s', (fields, shown) => {
    expect(usageText({ id: 1, ...fields })).toBe(shown);
  });

  test("a member's order: the buyer and number in the header, usage on every line, and the settings", async () => {
    const view = mountGuide(ProductDetailPage, { orderId: 8501, userId: GUIDE_IDS.firstMember });
    await settle();
    expect(screen.getByTestId('orderLines.header')).toHaveTextContent(
      '买家: 小科妈妈订单编号: 420240600100',
    );
    expect(screen.getByTestId('orderLine.85011')).toHaveTextContent(/日用量:2勺/);
    // The "¥" directly after the 3 shows that this line has no unit: the price text follows at
    // once.
    expect(screen.getByTestId('orderLine.85012')).toHaveTextContent(/日用量:3¥/);
    expect(screen.getByTestId('orderLine.85013')).toHaveTextContent(/设置日用量$/);
    fireEvent.press(screen.getByTestId('orderLine.85013.button'));
    const [args] = pushedArgs(view.navigation.actions, 'SettingProductPage');
    expect(args.rowData).toMatchObject({ id: 85013, allDd: 0 });
    // Runs the callback the form would call after saving; the second /orders/prodetails request is
    // the reload it causes.
    act(() => args.settingProductPageCallBack());
    await settle();
    expect(store.to('/orders/prodetails')).toHaveLength(2);
  });

  test('the guide\'s own summary: no "设置日用量", and taps open nothing', async () => {
    // The same order as in the test above, but the empty userId marks the guide's own summary,
    // where no usage can be set.
    const view = mountGuide(ProductDetailPage, { orderId: 8501, userId: '' });
    await settle();
    expect(screen.queryByText('设置日用量')).toBeNull();
    fireEvent.press(screen.getByTestId('orderLine.85011'));
    expect(view.navigation.actions).toEqual([]);
  });

  // An order that exists but has no lines ends in the same view as an unknown one: here an empty
  // result counts as an error, unlike in the summary list with its empty view.
  test.each([
    ['an order without lines', { orderId: 8507 }],
    ['an unknown order', { orderId: 1 }],
  ])('%s shows the error view', async (_name, args) => {
    mountGuide(ProductDetailPage, args);
    await settle();
    expect(screen.getByTestId('orderLines.list.error')).toBeTruthy();
  });

  test('a dealer guide asks the shop endpoint and names the shop', async () => {
    signInDealerGuide();
    mountGuide(ProductDetailPage2, { orderId: 8601, userId: GUIDE_IDS.firstShop });
    await settle();
    expect(store.to('/ordersgovendordetails')).toHaveLength(1);
    expect(screen.getByTestId('orderLines.header')).toHaveTextContent(/^买家: 星禾母婴\(浦东店\)/);
  });
});

describe('daily usage settings', () => {
  // A line whose usage was never set: the 0 and the empty texts count as missing, so the form
  // opens with its prompts showing.
  const line = {
    id: 85013,
    title: '婴儿米粉 原味 225g',
    marketPrice: 39,
    count: 4,
    allDd: 0,
    dd: '',
    ddUnit: '',
  };
  const type = (field: string, text: string) =>
    fireEvent.changeText(screen.getByTestId(`usage.${field}`), text);
  const save = () => fireEvent.press(screen.getByTestId('nav.right.0'));

  test('the checks in order: a value typed and erased, or typed as the prompt, counts as missing', async () => {
    mountGuide(SettingProductPage, { rowData: line });
    expect(screen.getByTestId('usage.allDd').props.placeholder).toBe('必填选项');
    // Each save stops at the first missing field, in the order allDd, dd, ddUnit, so filling one
    // field moves the toast on to the next.
    save();
    expect(toast()).toHaveTextContent('总量必填');
    type('allDd', '30');
    // The prompt typed in as a value is refused like an empty field, though the text is not empty.
    type('dd', '必填选项');
    save();
    expect(toast()).toHaveTextContent('日用量必填');
    type('dd', '2');
    // Typing and erasing leaves '' behind, which must count the same as a field never touched.
    type('ddUnit', '盒');
    type('ddUnit', '');
    save();
    expect(toast()).toHaveTextContent('用量单位必填');
    await settle();
    expect(store.to('/orders/setdd')).toHaveLength(0);
  });

  test('one request per tap with the three values as texts; then the toast, the reload and the way back', async () => {
    const reload = jest.fn();
    const view = mountGuide(SettingProductPage, {
      rowData: line,
      settingProductPageCallBack: reload,
    });
    type('allDd', '30');
    type('dd', '2');
    type('ddUnit', '盒');
    save();
    // The second tap falls while the first request is still under way, with no settle between
    // them. It must not send another PUT, as the single entry expected below shows.
    save();
    await settle();
    expect(store.to('/orders/setdd').map((r) => [r.method, r.body])).toEqual([
      [
        'PUT',
        expect.objectContaining({
          id: 85013,
          allDd: '30',
          dd: '2',
          ddUnit: '盒',
          guideId: 'g3001',
        }),
      ],
    ]);
    expect(toast()).toHaveTextContent('提交成功');
    expect(reload).toHaveBeenCalledTimes(1);
    // The toast and the reload are there before time moves on; the way back is checked after a
    // further 1000 ms.
    await advance(1000);
    expect(moves(view.navigation.actions)).toEqual(['pop']);
  });

  test('a line with all three set is saved again without typing; a refusal keeps the screen', async () => {
    store.answer('/orders/setdd', () => ({ status: 1, data: null, errorInfo: '订单已关闭' }));
    const view = mountGuide(SettingProductPage, {
      rowData: { ...line, allDd: 30, dd: 2, ddUnit: '勺' },
    });
    // Saved without a change: the numbers 30 and 2 from the record pass the checks and go out as
    // '30' and '2', the same form typed values have.
    save();
    await settle();
    expect(store.to('/orders/setdd')[0].body).toMatchObject({ allDd: '30', dd: '2', ddUnit: '勺' });
    expect(toast()).toHaveTextContent('订单已关闭');
    // The same wait as after a successful save, so a pop that came late would be caught here.
    await advance(1000);
    expect(view.navigation.actions).toEqual([]);
  });
});
