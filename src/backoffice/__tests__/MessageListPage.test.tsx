/*
 * Checks the message centre with its two tabs, order notices and deposits, against the dev server.
 * Both tabs load on opening, and from then on each keeps its own page number and filter; the tests
 * read these back from the query of the requests sent. Filters change through the search bar, the
 * member picker, the filter sheet and device events sent by other screens. `open` has to run
 * first, because it renders the page and waits for both first loads, which the later request
 * counts include.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { DeviceEventEmitter, FlatList, Modal } from 'react-native';

import { NOTICE_IDS, seedStoreOrders } from '../../../devserver/seeds/notices';
import { Permissions } from '../../platform/Permissions';
import { advance, fakeNavigation, moves, pushedArgs, screenTest, settle } from '../../testing';
import { MessageListPage } from '../MessageListPage';
import { noticeSummary } from '../NoticeOrderListView';

const store = screenTest('SY');

/** The message centre with a stack whose top route the test sets. */
async function open() {
  const navigation = Object.assign(fakeNavigation(), {
    top: 'MessageListPage',
    // Reads `top` at the moment of the call, so a test can change the top route midway without
    // rendering again.
    getState() {
      return { index: 1, routes: [{ name: 'HomePage_SY' }, { name: navigation.top }] };
    },
  });
  // Rendered directly because the page needs this navigation object, whose `getState` tells it
  // which screen is on top.
  render(<MessageListPage navigation={navigation} route={{ params: { params: {} } }} />);
  await settle();
  return navigation;
}

const notices = () => store.to('/orders/cashier/notice');
const pickups = () => store.to('/selectVendor');
/**
 * Query values are texts, so page 1 is '1', and a parameter that was not sent is undefined.
 */
const query = (r: { url: URL }) => Object.fromEntries(r.url.searchParams);
/**
 * Builds the seed a second time to look up order numbers. This holds as long as the seed gives the
 * same ids and numbers on each call as it gave the server.
 */
const SEEDED = seedStoreOrders();
const snOf = (orderId: number) => SEEDED.find((o) => o.orderId === orderId)!.orderSn;
const row = (orderId: number) => screen.getByTestId(`notices.order.${snOf(orderId)}`);
/**
 * Stands in for another screen emitting the event. `act` is needed because the page's listeners
 * change state.
 */
const send = (name: string, payload: unknown) => act(() => DeviceEventEmitter.emit(name, payload));
const refused = () => ({ status: 1, errorInfo: '系统繁忙', data: null });

const endOfList = (id: string) =>
  act(() => screen.getByTestId(id).props.onEndReached({ distanceFromEnd: 0 }));

describe('the order tab', () => {
  test('both tabs load at once; one bind of the first page’s new orders, as texts', async () => {
    await open();
    expect(notices().map(query)).toEqual([
      expect.objectContaining({ pageNum: '1', pageSize: '10' }),
    ]);
    // Without a search the parameter is left out, not sent empty.
    expect(query(notices()[0]).orderSn).toBeUndefined();
    expect(pickups().map(query)).toEqual([
      expect.objectContaining({ pageNum: '1', pageSize: '10', condition: '', isDelivery: '0' }),
    ]);
    // One bind carries three orders although the page has ten rows: just the new ones are bound,
    // with their ids turned into texts.
    const binds = store.to('/orders/cashier/bind');
    expect(binds.map((r) => r.body?.orderIds)).toEqual([
      [
        String(NOTICE_IDS.tillUnpaid),
        String(NOTICE_IDS.onlineToShip),
        String(NOTICE_IDS.tillToHandOver),
      ],
    ]);

    endOfList('notices.orders');
    await settle();
    expect(notices().map((r) => query(r).pageNum)).toEqual(['1', '2']);
    // Still one bind after page 2, so later pages do not bind.
    expect(store.to('/orders/cashier/bind')).toHaveLength(1);
  });

  // A remark that is empty, blank or undefined leaves no trailing comma behind. The item count is
  // the number of detail lines, so two entries give 商品数 2.
  test.each([
    ['下午三点后送货', '订单 A1, 商品数 2, 订单金额 78, 收银员李收银, 下午三点后送货'],
    ['', '订单 A1, 商品数 2, 订单金额 78, 收银员李收银'],
    ['  ', '订单 A1, 商品数 2, 订单金额 78, 收银员李收银'],
    [undefined, '订单 A1, 商品数 2, 订单金额 78, 收银员李收银'],
  ])('the third line with the remark %p ends %p', (description, line) => {
    expect(
      noticeSummary({ orderSn: 'A1', details: [{}, {}], allPrice: 78, description }, '李收银'),
    ).toBe(line);
  });

  test('the rows: state, icon rule, time and the third line’s cashier or guide', async () => {
    await open();
    const till = within(row(NOTICE_IDS.tillUnpaid));
    expect(till.getByText('订单待收银')).toBeTruthy();
    // Anchored at both ends, so the line must stop at the cashier's name when the order has no
    // remark.
    const third = new RegExp(
      `^订单 ${snOf(NOTICE_IDS.tillUnpaid)}, 商品数 1, 订单金额 78, 收银员李收银$`,
    );
    expect(till.getByText(third)).toBeTruthy();
    expect(till.getByText(/^\d{4}-\d\d-\d\d \d\d:\d\d$/)).toBeTruthy();
    // A guide's order names the guide where the till order names the cashier.
    const guide = within(row(NOTICE_IDS.guideUnpaid));
    expect(guide.getByText('订单待收银')).toBeTruthy();
    expect(guide.getByText(/, 商品数 2, 订单金额 88.8, 导购员 王导购$/)).toBeTruthy();
    expect(within(row(NOTICE_IDS.groupNine)).getByText('团订单待发货')).toBeTruthy();
    expect(within(row(NOTICE_IDS.onlineUnpaidPickup)).getByText('订单待付款')).toBeTruthy();
  });

  // The last column tells what `propsData` holds: the whole row, or an empty object for the
  // guide's order, whose detail page then has just the `orderId` to go by. The title passed as
  // `type` and the route both depend on the kind of order.
  test.each([
    [NOTICE_IDS.tillUnpaid, 'OrderDetailPage', '收银订单详情', 'row'],
    [NOTICE_IDS.guideUnpaid, 'OrderDetailPage', '导购订单详情', 'empty'],
    [NOTICE_IDS.onlineUnpaidPickup, 'OrderDetailPage', '其他订单', 'row'],
    [NOTICE_IDS.onlinePaid, 'OrderDetailPage2', '订单待收货', 'row'],
  ])('order %s opens %s as %s', async (orderId, route, type, props) => {
    const navigation = await open();
    fireEvent.press(row(orderId));
    const [args] = pushedArgs(navigation.actions as never, route);
    expect(args).toMatchObject({ type, orderId, screenName: '' });
    if (props === 'empty') expect(args.propsData).toEqual({});
    else expect(args.propsData).toMatchObject({ orderId, orderSn: snOf(orderId) });
    if (route === 'OrderDetailPage') expect(typeof args.callBack).toBe('function');
  });

  test('search by number, then an empty search lists all again without orderSn', async () => {
    await open();
    const sn = snOf(NOTICE_IDS.guideReduced);
    fireEvent.changeText(screen.getByTestId('nav.searchInput'), sn);
    fireEvent.press(screen.getByTestId('nav.searchIcon'));
    await settle();
    expect(query(notices().at(-1)!)).toMatchObject({ pageNum: '1', orderSn: sn });
    expect(screen.getAllByTestId(/^notices\.order\./)).toHaveLength(1);
    // Clearing the text alone is not enough; the press that follows runs the search, and the empty
    // text then removes the filter.
    fireEvent.changeText(screen.getByTestId('nav.searchInput'), '');
    fireEvent.press(screen.getByTestId('nav.search'));
    await settle();
    expect(query(notices().at(-1)!).orderSn).toBeUndefined();
    expect(screen.getAllByTestId(/^notices\.order\./)).toHaveLength(10);
  });

  test('the event: "扫码搜索订单列表" closes only an order detail on top; the record sets the filter', async () => {
    const navigation = await open();
    // With an order detail on top, the event closes that screen. The same event with the list
    // itself on top must not pop, or the message centre would close.
    navigation.top = 'OrderDetailPage';
    send('NoticeReFreshNoticeList', '扫码搜索订单列表');
    await settle();
    expect(moves(navigation.actions)).toEqual(['pop']);
    navigation.top = 'MessageListPage';
    send('NoticeReFreshNoticeList', '扫码搜索订单列表');
    await settle();
    expect(moves(navigation.actions)).toEqual(['pop']);
    // The first load plus one reload for each of the two events.
    expect(notices()).toHaveLength(3);

    send('NoticeReFreshNoticeList', { screenName: snOf(NOTICE_IDS.onlinePaid), type: '消息中心' });
    await settle();
    expect(query(notices().at(-1)!).orderSn).toBe(snOf(NOTICE_IDS.onlinePaid));
    // 'true' reloads with the filter already set, while the record with an empty `screenName`
    // further down clears it.
    send('NoticeReFreshNoticeList', 'true');
    await settle();
    expect(query(notices().at(-1)!).orderSn).toBe(snOf(NOTICE_IDS.onlinePaid));
    send('NoticeReFreshNoticeList', { screenName: '', type: '消息中心' });
    await settle();
    expect(query(notices().at(-1)!).orderSn).toBeUndefined();
    send('NoticeReFreshNoticeList', { screenName: 'x', type: '其他' });
    send('NoticeReFreshNoticeList', 'false');
    await settle();
    // Three more reloads since the count of 3: the record with a number, 'true' and the record
    // with an empty name. A record of another type and 'false' are ignored.
    expect(notices()).toHaveLength(6);
  });

  test('a refused later page shows the load-more error; its footer asks the same page again', async () => {
    await open();
    // Set once page 1 is in, so the refusal meets page 2.
    store.answer('/orders/cashier/notice', refused);
    endOfList('notices.orders');
    await settle();
    expect(screen.getByTestId('notices.orders.footer')).toHaveTextContent('加载失败,轻触重试');
    expect(screen.queryByText('系统繁忙')).toBeNull();
    const later = {
      orderId: 89001,
      orderSn: '20261299001',
      orderType: 1,
      isGroupOrder: 0,
      details: [],
    };
    store.answer('/orders/cashier/notice', () => ({ status: 0, errorInfo: '', data: [later] }));
    fireEvent.press(screen.getByTestId('notices.orders.footer'));
    await settle();
    // Page 2 is asked for again after its failure; moving on to page 3 would lose its rows.
    expect(notices().map((r) => query(r).pageNum)).toEqual(['1', '2', '2']);
    // Reads the data of the first list, the order tab's, since not all rows need be drawn. From
    // index 9 on there are the last of the ten first rows and the new one, so page 2 was appended
    // and did not replace anything. One row is less than a full page, so the list ends there.
    const shown = screen.UNSAFE_getAllByType(FlatList)[0].props.data as { orderSn: string }[];
    expect(shown.map((r) => r.orderSn).slice(9)).toEqual([expect.any(String), '20261299001']);
    expect(screen.getByTestId('notices.orders.footer')).toHaveTextContent('没有更多了');
  });

  test('a refused first page shows the error body; a tap loads again', async () => {
    store.answer('/orders/cashier/notice', refused);
    await open();
    expect(screen.getByTestId('notices.orders.error')).toBeTruthy();
    store.answer('/orders/cashier/notice', () => ({ status: 0, errorInfo: '', data: [] }));
    fireEvent.press(screen.getByTestId('notices.orders.error'));
    await settle();
    // An empty answer has its own view, distinct from the error, and with no orders there is
    // nothing to bind.
    expect(screen.getByTestId('notices.orders.empty')).toBeTruthy();
    expect(store.to('/orders/cashier/bind')).toEqual([]);
  });

  test('the scan icon opens the scanner of the message centre; a refused camera toasts', async () => {
    const navigation = await open();
    fireEvent.press(screen.getByTestId('nav.right.0'));
    expect(pushedArgs(navigation.actions as never, 'QRCamera')).toEqual([{ type: '消息中心' }]);
    await advance(1000);
    // Answers the permission callback at once with a status of 1, which the page takes as a
    // refusal. No waiting is needed before the message is checked.
    jest
      .spyOn(Permissions, 'request')
      .mockImplementation((_name, callback) => callback({ status: 1 }));
    fireEvent.press(screen.getByTestId('nav.right.0'));
    expect(screen.getByTestId('basePage.toast')).toHaveTextContent('获取相机权限失败!');
    // Still the one push from before the refusal: the scanner did not open again.
    expect(pushedArgs(navigation.actions as never, 'QRCamera')).toHaveLength(1);
  });
});

describe('the deposit tab', () => {
  const depositTab = () => fireEvent.press(screen.getByTestId('messages.pager.tab.1'));
  const deposits = () => screen.getAllByTestId(/^notices\.deposit\./);

  test('its bar: the member placeholder, a tap opens the picker; the picked member filters by phone', async () => {
    const navigation = await open();
    depositTab();
    expect(screen.getByTestId('nav.searchText')).toHaveTextContent('请输入会员手机号');
    expect(screen.queryByTestId('nav.searchInput')).toBeNull();
    // These rows are there without a new wait, because the tab was loaded on opening.
    expect(deposits()).toHaveLength(10);
    expect(within(deposits()[0]).getByText('寄存未取货 (门店自提)')).toBeTruthy();
    expect(within(deposits()[1]).getByText('寄存未取货')).toBeTruthy();
    expect(
      within(deposits()[1]).getByText(
        /^取货单号: P20261210102, 商品数 3, 订单金额 \d+(\.\d+)?, 用户备注:周末来取$/,
      ),
    ).toBeTruthy();

    fireEvent.press(screen.getByTestId('nav.search'));
    const [picker] = pushedArgs(navigation.actions as never, 'MobileGuilderSearchPage');
    expect(picker.title).toBe('会员手机号');
    act(() =>
      picker.callBack(
        { userId: 'u1002', mobilephone: '13812345678', screenName: '张晓丽' },
        '会员手机号',
      ),
    );
    expect(screen.getByTestId('nav.searchText')).toHaveTextContent('13812345678(张晓丽)');
    // The bar shows the pick at once, but the request follows 200 ms later.
    await advance(199);
    expect(pickups()).toHaveLength(1);
    await advance(1);
    expect(query(pickups()[1])).toMatchObject({ condition: '13812345678', isDelivery: '0' });
    expect(deposits().length).toBeGreaterThan(0);

    fireEvent.press(screen.getByTestId('messages.pager.tab.0'));
    expect(screen.getByTestId('nav.searchInput').props.placeholder).toBe('请输入订单号');
    depositTab();
    // The bar falls back to its placeholder after a change of tab, yet the phone filter still
    // applies, as the `condition` of the next request shows.
    expect(screen.getByTestId('nav.searchText')).toHaveTextContent('请输入会员手机号');

    // Shipped elsewhere: back to deposits not picked up, the member filter kept.
    send('NoticeReFreshLeaveSaveList', { screenName: '', type: '消息中心', isDelivery: '0' });
    await advance(200);
    // The event's empty `screenName` does not clear the member here, unlike on the order tab; just
    // `isDelivery` is taken over.
    expect(query(pickups().at(-1)!)).toMatchObject({ condition: '13812345678', isDelivery: '0' });
  });

  test('the sheet: "已取货" then "完成" filters picked-up ones; "重置" keeps the last choice; none keeps the filters', async () => {
    await open();
    depositTab();
    fireEvent.press(screen.getByTestId('nav.right.0'));
    await advance(300);
    // A chip marks a choice; the request goes out after "完成", again with a delay of 200 ms.
    fireEvent.press(screen.getByTestId('noticeFilter.chip.1'));
    expect(screen.getByTestId('noticeFilter.chip.1').props.accessibilityState.selected).toBe(true);
    fireEvent.press(screen.getByTestId('noticeFilter.done'));
    expect(screen.queryByTestId('noticeFilter.sheet')).toBeNull();
    await advance(200);
    expect(query(pickups().at(-1)!).isDelivery).toBe('1');
    expect(deposits()).toHaveLength(5);
    expect(deposits().every((d) => within(d).queryByText('寄存已取货'))).toBe(true);

    fireEvent.press(screen.getByTestId('nav.right.0'));
    fireEvent.press(screen.getByTestId('noticeFilter.chip.0'));
    // "重置" takes the mark off chip 0 but not the choice behind it, so "完成" still sends '0' in
    // place of the earlier '1'.
    fireEvent.press(screen.getByTestId('noticeFilter.reset'));
    expect(screen.getByTestId('noticeFilter.chip.0').props.accessibilityState.selected).toBe(false);
    fireEvent.press(screen.getByTestId('noticeFilter.done'));
    await advance(200);
    expect(query(pickups().at(-1)!).isDelivery).toBe('0');

    fireEvent.press(screen.getByTestId('nav.right.0'));
    fireEvent.press(screen.getByTestId('noticeFilter.chip.1'));
    // The second press undoes the first, so nothing is chosen and "完成" reloads with the filter as
    // it was, '0'.
    fireEvent.press(screen.getByTestId('noticeFilter.chip.1'));
    fireEvent.press(screen.getByTestId('noticeFilter.done'));
    await advance(200);
    expect(query(pickups().at(-1)!).isDelivery).toBe('0');
    // The load on opening plus one for each of the three presses on "完成".
    expect(pickups()).toHaveLength(4);
  });

  test('the sheet stays open on the system back and closes by "X" without reporting', async () => {
    await open();
    depositTab();
    fireEvent.press(screen.getByTestId('nav.right.0'));
    // `onRequestClose` is what React Native calls for the Android back button while a modal is
    // open.
    act(() => screen.UNSAFE_getByType(Modal).props.onRequestClose());
    expect(screen.getByTestId('noticeFilter.sheet')).toBeTruthy();
    fireEvent.press(screen.getByTestId('noticeFilter.close'));
    expect(screen.queryByTestId('noticeFilter.sheet')).toBeNull();
    // Well past the 200 ms delay of a filter change, so a single request proves that closing
    // reported nothing.
    await advance(500);
    expect(pickups()).toHaveLength(1);
  });

  test('a row opens the pickup order with its member and state', async () => {
    const navigation = await open();
    depositTab();
    fireEvent.press(deposits()[2]);
    // The row's member and number are passed on, with `index` 0 for a deposit not yet picked up.
    expect(pushedArgs(navigation.actions as never, 'SaveLeaveOrderDetailPage')).toEqual([
      { type: '收银端', pickupSn: 'P20261210103', userId: 'u1003', index: 0 },
    ]);
  });

  test('a refused later page shows the load-more error there too', async () => {
    await open();
    depositTab();
    // Replaced after the first page, so the ten rows stay and the failure shows in the footer, not
    // as an error in place of the list.
    store.answer('/selectVendor', refused);
    endOfList('notices.deposits');
    await settle();
    expect(query(pickups().at(-1)!).pageNum).toBe('2');
    expect(screen.getByTestId('notices.deposits.footer')).toHaveTextContent('加载失败,轻触重试');
  });
});
