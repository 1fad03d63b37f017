/*
 * Opens the refund list and the refund detail through the order harness, whose store records
 * requests by path and lets a test set the answer for a path. The list tests watch paging by two
 * measures, the rows held by the list component and the page numbers sent to /payback/list. The
 * detail tests open the screen with an id and a type and read its parts by test id. A canned
 * answer is set before the mount, because the first request goes out while the screen is opening.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { SimpleListView } from '../../kit/SimpleListView';
import { Utils } from '../../kit/Utils';
import { advance, envelope, mountScreen, moves, settle } from '../../testing';
import { endReached, tapAlert, withOrderHarness } from '../__fixtures__/myOrdersHarness';
import { orderReFundDetailPage } from '../orderReFundDetailPage';
import { RefundPage } from '../RefundPage';

const { harness, alerts } = withOrderHarness();

/**
 * Reads the rows from the list instance instead of counting rendered elements, so the number does
 * not depend on how much of the list is drawn.
 */
const rowCount = () =>
  (screen.UNSAFE_getByType(SimpleListView).instance as SimpleListView).getRows().length;
/**
 * A repeated 1 in this sequence means that paging started over; an ask that was swallowed leaves
 * no entry at all.
 */
const pagesAsked = () =>
  harness()
    .store.to('/payback/list')
    .map((r) => r.body?.pageNum);

async function openList() {
  const mounted = mountScreen<RefundPage>(RefundPage);
  await settle();
  await advance(100);
  return mounted;
}

/**
 * Price 39.8 with count 2 tells a unit price from a product: the amount is expected as 39.8, not
 * 79.6, and without a padded zero.
 */
const row = {
  id: '9201',
  orderType: 4,
  imageUrl: '',
  title: '婴儿纯棉连体衣',
  skuDesc: '尺码:66',
  price: 39.8,
  count: 2,
};

describe('refunds list', () => {
  test('eleven refunds: ten, then one, then no more, also when the end is reached twice at once', async () => {
    await openList();
    expect(screen.getByText('退款/售后')).toBeTruthy();
    expect(rowCount()).toBe(10);
    expect(harness().store.to('/payback/list')[0].body).toMatchObject({ pageNum: 1, pageSize: 10 });
    // Nothing is awaited between this and the direct LoreMore call, so page 2 is still unanswered
    // when the second ask comes.
    endReached('refunds.list');
    // The list asks again before the answer: nothing more goes out.
    act(() => (screen.UNSAFE_getByType(RefundPage).instance as RefundPage).LoreMore());
    await settle();
    expect(rowCount()).toBe(11);
    // Page 2 brought a single row, yet the list asks once more. Page 3 adds nothing, so the count
    // stays at 11 and the end text appears.
    endReached('refunds.list');
    await settle();
    expect(rowCount()).toBe(11);
    expect(pagesAsked()).toEqual([1, 2, 3]);
    expect(screen.getByText('没有更多了')).toBeTruthy();
  });

  test('a later page asked before a fresh first page is not appended to it', async () => {
    const { screen: page } = await openList();
    const { db } = harness().store.server;
    db.slowPaths.add('/payback/list');
    db.slowMs = 1500;
    endReached('refunds.list');
    // The path leaves the slow list right after page 2 is asked, so that request alone is late and
    // the refresh below is answered first.
    db.slowPaths.delete('/payback/list');
    act(() => page().Refresh());
    await settle();
    expect(rowCount()).toBe(10);
    // The late page 2 arrives now. Appending it would make 11 rows under a list that has already
    // started over.
    await advance(1500);
    expect(pagesAsked()).toEqual([1, 2, 1]);
    expect(rowCount()).toBe(10);
    // The paging starts again from the fresh first page.
    endReached('refunds.list');
    await settle();
    expect(rowCount()).toBe(11);
    expect(pagesAsked()).toEqual([1, 2, 1, 2]);
  });

  test('a row: its price and count, the amount behind "退款金额:", and the tap opens its detail', async () => {
    harness().store.answer('/payback/list', () => envelope([row]));
    const { navigation } = await openList();
    const shown = screen.getByTestId('refunds.row.0');
    expect(within(shown).getByText('已退款')).toBeTruthy();
    expect(within(shown).getByText('¥ 39.8')).toBeTruthy();
    expect(within(shown).getByText('x2')).toBeTruthy();
    expect(within(shown).getByText('退款金额: ¥ 39.8')).toBeTruthy();
    fireEvent.press(shown);
    // The row's orderType 4 travels on under the name type, and the id stays a string.
    expect(navigation.actions.at(-1)?.payload).toEqual({
      name: 'orderReFundDetailPage',
      params: { params: { id: '9201', type: 4 } },
    });
  });

  test('no refunds: the empty view, and a tap on it loads again', async () => {
    harness().store.answer('/payback/list', () => envelope([]));
    await openList();
    fireEvent.press(screen.getByText('暂无更多,轻触重新请求'));
    await settle();
    // Both asks are for page 1: the tap starts from the beginning and does not move on to page 2.
    expect(pagesAsked()).toEqual([1, 1]);
  });
});

describe('refund detail', () => {
  async function openDetail(args: object) {
    const mounted = mountScreen<orderReFundDetailPage>(orderReFundDetailPage, args);
    await settle();
    await advance(100);
    return mounted;
  }

  test('the seeded refund: number, time, cashier, its line and the amount', async () => {
    // Expected texts are taken from the seeded refund, so most of them follow a change of the
    // seed; the cashier's name is written out.
    const refund = harness().store.server.db.data.accounts[0].shopper!.refunds[0];
    await openDetail({ id: refund.id, type: refund.orderType });
    // The id is sent twice, in the path and as the orderId query parameter.
    const [asked] = harness().store.to(`/payback/detail/${refund.id}`);
    expect(asked.url.searchParams.get('orderId')).toBe(refund.id);
    expect(screen.getByText('退款详情')).toBeTruthy();
    expect(screen.getByTestId('refundDetail.amount')).toHaveTextContent(`¥ ${refund.price}`);
    expect(screen.getByTestId('refundDetail.info')).toHaveTextContent(
      `退款编号:${refund.applySn}退款时间:${Utils.getTimeStrWithStamp(refund.paybackTime)}退款收银员:李收银`,
    );
    expect(within(screen.getByTestId('refundDetail.line')).getByText(refund.title)).toBeTruthy();
    expect(screen.queryByTestId('refundDetail.payChooser')).toBeNull();
    expect(screen.getByTestId('refundDetail.mark')).toBeTruthy();
  });

  test('a time in seconds shows the same local time as the same instant in milliseconds', async () => {
    // Date.UTC counts months from 0, so 3 is April. The instant has no millisecond part, so
    // dividing by 1000 loses nothing. The expected text goes through the same formatter, which
    // keeps the test independent of the time zone.
    const ms = Date.UTC(2025, 3, 19, 17, 30, 5);
    harness().store.answer('/payback/detail/1', () =>
      envelope({ ...row, paybackTime: Math.floor(ms / 1000), applySn: 'TK1', cashierName: '李' }),
    );
    await openDetail({ id: 1, type: 6 });
    expect(screen.getByTestId('refundDetail.info.1')).toHaveTextContent(
      `退款时间:${Utils.getTimeStrWithStamp(ms)}`,
    );
    expect(screen.getByTestId('refundDetail.amount')).toHaveTextContent('¥ 39.8');
  });

  test.each([
    [{ id: 1, type: 0 }, true],
    [{ id: 1 }, true],
    [{ id: 1, type: 6 }, false],
  ])('opened with %p shows the pay channels: %p', async (args, shown) => {
    // The answer carries orderType 4 in all three cases, so what decides is the type the screen
    // was opened with: 0 or a missing one shows the channels, 6 hides them.
    harness().store.answer('/payback/detail/1', () => envelope(row));
    await openDetail(args);
    expect(screen.queryByTestId('refundDetail.payChooser') !== null).toBe(shown);
  });

  test('a failed load leaves "0.00" and no line; the bar calls the store and goes shopping', async () => {
    harness().store.answer('/payback/detail/1', 'fail');
    const { navigation } = await openDetail({ id: 1, type: 6 });
    expect(screen.getByTestId('refundDetail.amount')).toHaveTextContent('¥ 0.00');
    expect(screen.queryByTestId('refundDetail.line')).toBeNull();
    fireEvent.press(screen.getByTestId('refundDetail.bar.left.0'));
    expect(alerts.at(-1)).toMatchObject({
      title: '科瓦拉母婴(示例店)',
      message: '电话:021-55550000',
    });
    // The alert is dismissed before the other button is pressed. The single push found below shows
    // that neither the alert nor its cancel navigated.
    await tapAlert(alerts, '取消');
    fireEvent.press(screen.getByTestId('refundDetail.bar.right.0'));
    expect(moves(navigation.actions)).toEqual(['push:hotGoodsPage']);
    expect(navigation.actions[0].payload?.params).toEqual({ params: { catalogId: '' } });
  });
});
