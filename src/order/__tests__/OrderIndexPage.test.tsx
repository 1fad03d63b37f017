/*
 * Mounts OrderIndexPage over a harness whose store answers requests and logs them per path, then
 * presses buttons and reads back rows, alerts, toasts, navigation actions and request counts.
 * Tests call open() first, which mounts and waits for the first loads; a canned answer set before
 * it affects page one, one set after it only later requests. Rows are addressed by position:
 * rowOf() computes an order's place from the server's data, and row() selects the tab and fetches
 * that row. The server data, alerts and request log are shared state that changes as a test
 * proceeds, so expected values depend on where in the sequence they are read.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';

import { SimpleListView } from '../../kit/SimpleListView';
import { NoticeBus, NoticeInfo } from '../../state/NoticeInfo';
import { advance, envelope, mountScreen, moves, settle } from '../../testing';
import {
  endReached,
  IDS,
  tapAlert,
  toasts,
  withOrderHarness,
} from '../__fixtures__/myOrdersHarness';
import { OrderIndexPage } from '../OrderIndexPage';

const { harness, alerts } = withOrderHarness();

/**
 * Position matters: the index in this array is the tab number and also the value expected in the
 * request's index parameter, so '/orders/receipt' must stay at 3.
 */
const listPaths = [
  '/orders',
  '/orders/payment',
  '/orders/shipments',
  '/orders/receipt',
  '/orders/comment',
  '/orders/complete',
];
/** The rows a tab's list holds (drawn or not). */
const rowCount = (tab: number) =>
  (screen.UNSAFE_getAllByType(SimpleListView)[tab].instance as SimpleListView).getRows().length;
/** A row of a tab, the tab shown first (hidden tabs are not read). */
function row(tab: number, i: number) {
  fireEvent.press(screen.getByTestId(`orders.pager.tab.${tab}`));
  return screen.getByTestId(`orders.list.${tab}.row.${i}`);
}
/**
 * Gives undefined when no tab reports itself selected, so a comparison with a tab number then
 * fails instead of passing by accident.
 */
const selectedTab = () =>
  [0, 1, 2, 3, 4, 5].find(
    (i) => screen.getByTestId(`orders.pager.tab.${i}`).props.accessibilityState.selected,
  );
/**
 * Maps a tab number to the orderType it lists; null means no filter. The two numbers differ by
 * one: tab 3 holds orderType 2, and tab 4 holds orderType 3. The "states" in the test names are
 * orderType values, not tab numbers.
 */
const TAB_STATES = [null, 0, 1, 2, 3, 4];
/** Where the order with this id stands in a tab: the server lists newest first. */
function rowOf(tab: number, orderId: string): number {
  const state = TAB_STATES[tab];
  // Reads the server's data at the moment of the call, not the screen, so the result can change
  // after a receipt. An order outside the tab gives -1. The position counts the tab's whole list,
  // including rows on pages not yet loaded. Because filter returns a new array, the sort leaves
  // the server's own order untouched.
  return harness()
    .store.server.db.data.accounts[0].shopper!.orders.filter(
      (o) => state === null || o.orderType === state,
    )
    .sort((a, b) => b.createTime - a.createTime)
    .findIndex((o) => o.orderId === orderId);
}

async function open(args: object = {}) {
  const mounted = mountScreen<OrderIndexPage>(OrderIndexPage, args);
  await settle();
  return mounted;
}

describe('order list', () => {
  test.each([
    [{ index: 3 }, 3],
    [{}, 0],
  ])(
    'opened with %p shows tab %p first; all six tabs load their first page at once',
    async (args, tab) => {
      await open(args);
      expect(selectedTab()).toBe(tab);
      expect(screen.getByText('我的订单')).toBeTruthy();
      const firsts = listPaths.map((p) => harness().store.to(p));
      // Checked before the parameters because the next assertion takes r[0] from each path, which
      // needs at least one request there.
      expect(firsts.map((r) => r.length)).toEqual([1, 1, 1, 1, 1, 1]);
      // Search parameters are strings, hence '1' and String(index). objectContaining lets a
      // request carry further parameters without failing.
      expect(firsts.map((r) => Object.fromEntries(r[0].url.searchParams))).toEqual(
        listPaths.map((_p, index) =>
          expect.objectContaining({
            pageNum: '1',
            pageSize: '10',
            index: String(index),
            showLog: 'true',
          }),
        ),
      );
    },
  );

  test('"全部" pages 10, 20 and 25 rows; the short third page ends the list', async () => {
    await open();
    expect(rowCount(0)).toBe(10);
    endReached('orders.list.0');
    await settle();
    expect(rowCount(0)).toBe(20);
    endReached('orders.list.0');
    await settle();
    expect(rowCount(0)).toBe(25);
    // The third page brought only 5 rows (25 - 20), fewer than the page size of 10, so this
    // further end of the list must not ask for page 4.
    endReached('orders.list.0');
    await settle();
    expect(rowCount(0)).toBe(25);
    expect(
      harness()
        .store.to('/orders')
        .map((r) => r.url.searchParams.get('pageNum')),
    ).toEqual(['1', '2', '3']);
    expect(within(screen.getByTestId('orders.list.0')).getByText('没有更多了')).toBeTruthy();
  });

  test('a second end of the list while a page is on its way asks nothing more', async () => {
    await open();
    endReached('orders.list.0');
    // Fired without settling in between, so the first request is still pending. The expected 2
    // requests are page one from opening plus a single page two.
    endReached('orders.list.0');
    await settle();
    expect(harness().store.to('/orders')).toHaveLength(2);
    expect(rowCount(0)).toBe(20);
  });

  test('rows: the state button, "我要退款" in states 2 and 3, totals in yuan or points', async () => {
    await open();
    const unpaid = row(1, rowOf(1, IDS.unpaid));
    expect(within(unpaid).getByText('去付款')).toBeTruthy();
    expect(
      within(unpaid).getByTestId(`orders.list.1.row.${rowOf(1, IDS.unpaid)}.footer`),
    ).toHaveTextContent('(含运费: ¥3.2)   总计:¥ 39');
    const till = row(1, rowOf(1, IDS.tillUnpaid));
    expect(within(till).getByText('请前往线下付款')).toBeTruthy();
    // Tab 3 means orderType 2. The label is the same as on the unpaid order above, but this row
    // also offers a refund.
    const guide = row(3, rowOf(3, IDS.guideAwaitingReceipt));
    expect(within(guide).getByText('请前往线下付款')).toBeTruthy();
    expect(within(guide).getByText('我要退款')).toBeTruthy();
    const shipping = row(2, rowOf(2, IDS.awaitingShipment));
    expect(within(shipping).getByText('提醒发货')).toBeTruthy();
    // queryByText returns null for a missing text, where getByText would throw; absence can only
    // be asserted this way.
    expect(within(shipping).queryByText('我要退款')).toBeNull();
    const points = row(5, rowOf(5, IDS.points));
    expect(within(points).getByText('120积分')).toBeTruthy();
    // The label is matched as a substring because the amount follows it in the same text. The $ in
    // the pattern requires the points unit to close the line.
    expect(within(points).getByText('总计:', { exact: false })).toHaveTextContent(/120 积分$/);
  });

  test('line badges: a discount with a gift shows both, a buy-gift line its rule, a gift alone "赠"', async () => {
    await open();
    const discounted = row(0, rowOf(0, IDS.discountGift));
    // The pattern is anchored at the end so that it matches the line itself and not an element
    // whose id merely continues from it. Searching within the row keeps other rows' lines out.
    const [first, second] = [0, 1].map((i) =>
      within(discounted).getByTestId(new RegExp(`line\\.${i}$`)),
    );
    expect(within(first).getByText('8.5折')).toBeTruthy();
    expect(within(second).getByText('8.5折')).toBeTruthy();
    expect(within(second).getByText('赠')).toBeTruthy();
    const shipping = row(2, rowOf(2, IDS.awaitingShipment));
    const [rule, gift] = [0, 1].map((i) =>
      within(shipping).getByTestId(new RegExp(`line\\.${i}$`)),
    );
    expect(within(rule).getByText('买2赠1')).toBeTruthy();
    expect(within(gift).getByText('赠')).toBeTruthy();
    expect(within(gift).queryByText(/折$/)).toBeNull();
  });

  test('state buttons: pay opens the detail, remind toasts without a request, review opens the review', async () => {
    const { navigation } = await open();
    // Counted after open() has settled, so the six first loads are already included and any
    // difference would come from the reminder.
    const sentBefore = harness().store.sent.length;
    fireEvent.press(within(row(2, rowOf(2, IDS.awaitingShipment))).getByText('提醒发货'));
    expect(toasts()).toContain('提醒商家发货成功');
    expect(harness().store.sent.length).toBe(sentBefore);

    fireEvent.press(within(row(1, rowOf(1, IDS.tillUnpaid))).getByText('请前往线下付款'));
    expect(navigation.actions.at(-1)?.payload).toEqual({
      name: 'orderListViewDetailPage',
      params: { params: { orderId: IDS.tillUnpaid, type: 0 } },
    });
    await advance(1000);
    fireEvent.press(within(row(4, 0)).getByText('去评价'));
    const review = navigation.actions.at(-1)?.payload;
    expect(review?.name).toBe('ProductComment');
    expect((review?.params?.params as { data: { orderId: string } }).data.orderId).toBe(
      IDS.awaitingReview,
    );
    await advance(1000);
    fireEvent.press(within(row(0, 0)).getByTestId('orders.list.0.row.0.line.0'));
    // Pressing a product line passes orderSource as well, while the state button above passes only
    // orderId and type.
    expect(navigation.actions.at(-1)?.payload).toEqual({
      name: 'orderListViewDetailPage',
      params: { params: { orderId: IDS.unpaid, type: 0, orderSource: 0 } },
    });
  });

  test('confirming receipt: asked first, then the request, a toast and every tab reloads', async () => {
    await open();
    // The position is reused after cancelling, which is valid because a cancelled question changes
    // nothing on the server.
    const receiptRow = rowOf(3, IDS.awaitingReceipt);
    fireEvent.press(within(row(3, receiptRow)).getByText('确认收货'));
    expect(alerts.at(-1)).toMatchObject({ title: '是否确认收货?', message: '' });
    expect(alerts.at(-1)!.buttons.map((b) => b.text)).toEqual(['取消', '确定']);
    await tapAlert(alerts, '取消');
    expect(harness().store.to('/orders/received')).toHaveLength(0);
    fireEvent.press(within(row(3, receiptRow)).getByText('确认收货'));
    await tapAlert(alerts, '确定');
    await settle();
    expect(
      harness()
        .store.to('/orders/received')
        .map((r) => r.body?.orderId),
    ).toEqual([IDS.awaitingReceipt]);
    expect(toasts()).toContain('确认收货成功');
    // Two per path: the load on opening and the reload after the receipt.
    expect(listPaths.map((p) => harness().store.to(p).length)).toEqual([2, 2, 2, 2, 2, 2]);
    // The order has left orderType 2 in the server's data, so the filter for tab 3 no longer finds
    // it.
    expect(rowOf(3, IDS.awaitingReceipt)).toBe(-1);
  });

  test('the guide order in state 2 asks for the receipt from "请前往线下付款"; a refused receipt shows why', async () => {
    await open();
    harness().store.answer('/orders/received', () => envelope(null, 1, '订单状态异常'));
    // On the unpaid order this same label opens the detail page; here, in orderType 2, it leads to
    // the receipt question.
    fireEvent.press(within(row(3, rowOf(3, IDS.guideAwaitingReceipt))).getByText('请前往线下付款'));
    expect(alerts.at(-1)?.title).toBe('是否确认收货?');
    await tapAlert(alerts, '确定');
    await settle();
    expect(toasts()).toContain('订单状态异常');
    // Still only the load from opening: a refusal, unlike a success, does not reload the list.
    expect(harness().store.to('/orders')).toHaveLength(1);
  });

  // Each arrangement is a function so that harness() is called inside the running test, not while
  // the table is being built. One set is keyed by method and path, the other by path alone.
  test.each([
    [
      'the connection is reset',
      () => harness().store.server.db.lostPaths.add('POST /orders/received'),
    ],
    ['a gateway answers 504', () => harness().store.server.db.gatewayPaths.add('/orders/received')],
  ])(
    'a receipt whose answer is lost (%s): the result is unknown, asked once, and the lists read again',
    async (_l, arrange) => {
      arrange();
      await open();
      const receiptRow = rowOf(3, IDS.awaitingReceipt);
      fireEvent.press(within(row(3, receiptRow)).getByText('确认收货'));
      await tapAlert(alerts, '确定');
      await settle();
      expect(alerts.at(-1)).toMatchObject({
        title: '结果未知',
        message: '网络异常,暂时无法确认结果。请到订单列表查看,不要重复提交。',
      });
      // That toast tells the user to try again later, which would contradict the alert's advice
      // not to submit twice.
      expect(toasts()).not.toContain('网络异常,请稍后重试');
      // The row still offers the receipt, but it is not asked for again.
      const asked = alerts.length;
      fireEvent.press(within(row(3, receiptRow)).getByText('确认收货'));
      expect(alerts).toHaveLength(asked);
      // The press above added no alert, so the unknown-result alert is still the latest and its
      // refresh button is the one tapped.
      await tapAlert(alerts, '刷新');
      await settle();
      expect(harness().store.to('/orders/received')).toHaveLength(1);
      // The server did apply the receipt although its answer never arrived, which is why the page
      // must not send it a second time.
      expect(rowOf(3, IDS.awaitingReceipt)).toBe(-1);
      expect(listPaths.map((p) => harness().store.to(p).length)).toEqual([2, 2, 2, 2, 2, 2]);
    },
  );

  test('"我要退款" offers the store’s after-sales phone, then the call', async () => {
    await open();
    fireEvent.press(within(row(3, 0)).getByText('我要退款'));
    expect(alerts.at(-1)).toEqual(
      expect.objectContaining({
        title: '退货退款提醒',
        message: '如需要售后服务,请联系门店售后电话\n021-55550000',
      }),
    );
    // Choosing to call does not end the exchange: a second alert follows, titled with the store's
    // name and repeating the number.
    await tapAlert(alerts, '拨打');
    expect(alerts.at(-1)).toMatchObject({
      title: '科瓦拉母婴(示例店)',
      message: '电话:021-55550000',
    });
  });

  test('an empty first page shows the empty view; tapping it loads again', async () => {
    // Set before open(), because all six tabs request their first page on mounting.
    harness().store.answer('/orders/complete', () => envelope([]));
    await open();
    fireEvent.press(screen.getByTestId('orders.pager.tab.5'));
    fireEvent.press(within(screen.getByTestId('orders.list.5')).getByText('暂无更多,轻触重新请求'));
    await settle();
    expect(harness().store.to('/orders/complete')).toHaveLength(2);
  });

  test('a refused later page shows no toast, only the footer’s retry', async () => {
    await open();
    // Set after open(), so page one has loaded normally and only page two is refused; its ten rows
    // must survive.
    harness().store.answer('/orders', () => envelope(null, 1, '服务器繁忙'));
    endReached('orders.list.0');
    await settle();
    expect(toasts()).toEqual([]);
    expect(within(screen.getByTestId('orders.list.0')).getByText('加载失败,轻触重试')).toBeTruthy();
    expect(rowCount(0)).toBe(10);
  });

  test('the back button pops and tells the me tab to reload; nothing acts after the screen is gone', async () => {
    const heard = jest.fn();
    // Subscribed before the page is mounted and removed at the end, so the listener does not carry
    // over into other tests.
    const sub = NoticeBus.listen(NoticeInfo.NoticeReFreshUserInfo, heard);
    const { navigation, unmount } = await open();
    fireEvent.press(screen.getByTestId('nav.left.0'));
    expect(moves(navigation.actions)).toEqual(['pop']);
    expect(heard).toHaveBeenCalledWith('true');
    unmount();
    // Sent once the page is unmounted: a page listener still subscribed could reload the list and
    // raise the count above the single request from opening.
    NoticeBus.send(NoticeInfo.NoticeReFreshPayListViewPage, 'true');
    await settle();
    expect(harness().store.to('/orders')).toHaveLength(1);
    sub.remove();
  });
});
