/*
 * Drives the payment success screen against the harness's server and checks what it shows, sends
 * and navigates to. Tests arrange the server's state or answers before opening the screen, because
 * the pending packets are fetched while it mounts. Presses then start claims or moves, and
 * settling lets the requests finish before anything is read. The results are read from several
 * sides: the rendered text, the request log, the alerts, the navigation actions and the server's
 * own packet list. That last one tells whether a claim took effect even where the screen cannot
 * know it.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { homeState } from '../../../devserver/routes/home';
import { advance as pass, envelope, mountScreen, moves, settle } from '../../testing';
import { press, withOrderHarness } from '../__fixtures__/orderHarness';
import {
  gatewayBeforeWork,
  outcomeRows,
  REFUSAL_TEXT,
  UNKNOWN_ACCOUNT_TEXT,
} from '../../testing/outcomes/orders';
import { OrderPaySuccessPage } from '../OrderPaySuccessPage';

/**
 * An empty list when no toast shows, so a test can look for one text among several without the
 * query throwing.
 */
const toasts = () =>
  screen.queryAllByTestId('basePage.toast').map((t) => String(t.props.children ?? ''));

/**
 * Call this inside a test or helper to reach the harness; the value here is a getter, not the
 * harness itself.
 */
const harness = withOrderHarness();

/**
 * It has no type, so it follows the normal order path. Its orderId differs from O2406180001, the
 * packet the server offers, which lets the tests tell the two apart in a claim.
 */
const PAID = { allPrice: '59.00', orderSn: '3123456789001', orderId: 88001, payisSelect: 'wallet' };

/**
 * Settling here lets the requests sent on mounting finish, so callers can press or assert straight
 * away.
 */
async function open(args: object = PAID) {
  const mounted = mountScreen<OrderPaySuccessPage>(OrderPaySuccessPage, args);
  await settle();
  return mounted;
}

/**
 * Looked up anew on each call, and the array is the server's own: pushing to it or splicing it
 * before open() changes what the screen is offered.
 */
const packets = () => homeState(harness().server.db).packets.cashback;

test('shows the amount, the channel, the store and the order number, and reports the payment', async () => {
  await open();
  expect(screen.getByTestId('paySuccess.amount')).toHaveTextContent('￥ 59.00');
  expect(screen.getAllByText('支付成功')).toHaveLength(2); // the title and the card
  expect(screen.getByTestId('paySuccess.channel')).toHaveTextContent('付款方式:钱包支付');
  expect(screen.getByTestId('paySuccess.store')).toHaveTextContent('收款方:科瓦拉母婴(示例店)');
  expect(screen.getByTestId('paySuccess.orderSn')).toHaveTextContent('订单号:3123456789001');
  expect(harness().events).toEqual([{ name: 'pay_product', fields: { allPrice: '59.00' } }]);
});

test.each([
  ['wx', '微信支付'],
  ['alipay', '支付宝'],
  ['wallet', '钱包支付'],
  [undefined, '钱包支付'],
])('the channel %p reads %s', async (payisSelect, name) => {
  await open({ ...PAID, payisSelect });
  expect(screen.getByTestId('paySuccess.channel')).toHaveTextContent(`付款方式:${name}`);
});

test('the first of several pending packets is offered and claimed by its own order', async () => {
  // Queued behind the seeded packet O2406180001 and given the paid order's id, so a claim sent
  // with the screen's own orderId would name the wrong packet and fail below.
  packets().push({ orderId: '88001', cashbackAmount: 5 });
  await open();
  expect(harness().to('/queryNeedReceiveCashbackList')).toHaveLength(1);
  expect(screen.getByText('恭喜您获得一个现金红包')).toBeTruthy();
  press('paySuccess.packet.open');
  await settle();
  expect(harness().to('/receiveOrderCashback')[0].params).toMatchObject({
    orderId: 'O2406180001',
    source: '3',
  });
  // The amount shows once the claim went through.
  expect(screen.getByText('3.5')).toBeTruthy();
  // Only the claimed packet has left the server's list; the one pushed above still waits.
  expect(packets().map((p) => p.orderId)).toEqual(['88001']);
});

test('a refused claim tells why and keeps the closed packet', async () => {
  // Replaces the answer before the press, and its message has to reach the toast word for word.
  harness().answer('/receiveOrderCashback', () => envelope(null, 1, '红包已领取'));
  await open();
  press('paySuccess.packet.open');
  await settle();
  expect(screen.getByTestId('basePage.toast')).toHaveTextContent('红包已领取');
  expect(screen.getByText('恭喜您获得一个现金红包')).toBeTruthy();
});

test('"立即前往" replaces the screen with the wallet 200 ms later', async () => {
  const { navigation } = await open();
  press('paySuccess.packet.open');
  await settle();
  fireEvent.press(screen.getByText('立即前往'));
  // Stopping at 199 ms and then adding 1 pins the delay exactly: a move made earlier or later
  // fails one of the two checks.
  await pass(199);
  expect(navigation.actions).toEqual([]);
  await pass(1);
  expect(moves(navigation.actions)).toEqual(['replace:PursePage']);
});

test('no pending packet: no packet is offered', async () => {
  // Empties the array in place, so the server itself sees no packets; assigning a new array to a
  // local name would not reach it.
  packets().splice(0);
  await open();
  expect(screen.queryByText('恭喜您获得一个现金红包')).toBeNull();
});

test('a group order asks for no packet, and its link and back button lead past the group screens', async () => {
  // The type text alone marks this as a group order. It skips the packet query, changes the link's
  // target and makes the back button pop three screens instead of two.
  const { navigation } = await open({ allPrice: '39.00', orderSn: '3', type: '拼团购买' });
  expect(harness().to('/queryNeedReceiveCashbackList')).toHaveLength(0);
  press('paySuccess.orders');
  press('nav.left.0');
  // A replace carries a screen name and a pop carries a count, so the fallback puts whichever
  // exists into one comparable pair.
  expect(navigation.actions.map((a) => [a.type, a.payload?.name ?? a.payload?.count])).toEqual([
    ['REPLACE', 'GroupIndexPage'],
    ['POP', 3],
  ]);
});

test('a normal order’s link opens the orders; its back button goes back two screens', async () => {
  const { navigation } = await open();
  press('paySuccess.orders');
  press('nav.left.0');
  expect(navigation.actions.map((a) => [a.type, a.payload?.name ?? a.payload?.count])).toEqual([
    ['REPLACE', 'OrderIndexPage'],
    ['POP', 2],
  ]);
  // The tab index sits one level deeper than the action's own params, as for a screen inside a
  // nested navigator.
  expect(navigation.actions[0].payload?.params?.params).toEqual({ index: 0 });
});

describe('the claim, by how its answer ends', () => {
  // Each row arranges one way for the claim to end, and the checks branch on its kind: accepted,
  // unknown, or anything else as a failure that may be retried.
  test.each(outcomeRows())('%s', async (_name, outcome) => {
    outcome.arrange({
      server: harness().server,
      answer: (path, fn) => harness().answer(path, fn),
      method: 'POST',
      path: '/receiveOrderCashback',
    });
    await open();
    // Asks the server rather than the screen, so it shows whether the claim was really carried
    // out.
    const pending = () => packets().some((p) => p.orderId === 'O2406180001');
    press('paySuccess.packet.open');
    await settle();
    // Lets time pass for outcomes that end only after a delay, before the second tap is tried.
    await pass(outcome.wait);
    // A second tap on the packet, where it still shows, sends nothing while its claim is open.
    const closed = screen.queryByTestId('paySuccess.packet.open');
    if (closed) fireEvent.press(closed);
    await settle();
    const claims = () => harness().to('/receiveOrderCashback');
    // Filtered by title, so only alerts about an unknown result count.
    const unknown = harness().alerts.filter((a) => a.title === '结果未知');
    if (outcome.kind === 'accepted') {
      expect(claims()).toHaveLength(1);
      expect(pending()).toBe(false);
      expect(screen.getByText('3.5')).toBeTruthy();
      return;
    }
    if (outcome.kind === 'unknown') {
      // The server took the claim; the packet stays closed until the pending packets say so.
      expect(claims()).toHaveLength(1);
      expect(pending()).toBe(false);
      expect(unknown.map((a) => a.message)).toEqual([UNKNOWN_ACCOUNT_TEXT]);
      expect(screen.queryByText('3.5')).toBeNull();
      // The refresh asks for the pending packets again. The claimed one is no longer among them,
      // so its amount shows, and the claim count stays at 1 because nothing is claimed a second
      // time.
      unknown[0].press('刷新');
      await settle();
      expect(screen.getByText('3.5')).toBeTruthy();
      expect(claims()).toHaveLength(1);
      return;
    }
    // Refused or no success: the reason shows, the packet stays closed and pending, and may be opened again.
    expect(unknown).toEqual([]);
    expect(pending()).toBe(true);
    expect(screen.queryByText('3.5')).toBeNull();
    // The second tap above came after the first claim had ended in failure, so it was sent as a
    // new claim.
    expect(claims()).toHaveLength(2);
    expect(toasts()).toContain(outcome.name === 'refused' ? REFUSAL_TEXT : '请求失败,请稍后重试');
  });

  test('a lost answer of a claim the server never got: the reload finds the packet pending and frees it', async () => {
    // Unlike the unknown outcomes in the table, the failure comes before the server does its work,
    // so the packet is still pending when the screen reloads.
    gatewayBeforeWork('/receiveOrderCashback');
    await open();
    press('paySuccess.packet.open');
    await settle();
    const [unknown] = harness().alerts;
    expect(unknown.title).toBe('结果未知');
    unknown.press('刷新');
    await settle();
    expect(screen.getByText('领取失败,请稍后重试')).toBeTruthy();
    expect(packets().some((p) => p.orderId === 'O2406180001')).toBe(true);
    // The reload has released the packet, so this press sends a fresh claim, which now goes
    // through and takes the packet off the server's list.
    press('paySuccess.packet.open');
    await settle();
    expect(screen.getByText('3.5')).toBeTruthy();
    expect(packets().some((p) => p.orderId === 'O2406180001')).toBe(false);
  });
});
