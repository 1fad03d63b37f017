/*
 * Drives the order detail screen as a shopper would, then checks what it renders, which requests
 * the fake store recorded, which toasts and alerts appeared and which moves the navigation
 * received. A test arranges the server's data or answers first, opens the screen, presses, and
 * then lets pending work finish with `settle` or moves the clock with `advance`; an answer meant
 * for the first load must be in place before the mount. The payment tests go through the wallet
 * pad, the fake Alipay driver or the WeChat fake. The last two groups run one shared table of
 * outcomes against the wallet payment and the receipt, comparing the server's state with what the
 * screen says.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { setAlipayDriver } from '../../platform/Alipay';
import { createFakeAlipayDriver, type FakeAlipayDriver } from '../../platform/AlipayFake';
import { WeChat } from '../../platform/WeChat';
import { NoticeBus, NoticeInfo } from '../../state/NoticeInfo';
import { advance, envelope, mountScreen, moves, settle } from '../../testing';
import {
  IDS,
  seededOrder,
  tapAlert,
  toasts,
  withOrderHarness,
} from '../__fixtures__/myOrdersHarness';
import {
  gatewayBeforeWork,
  outcomeRows,
  REFUSAL_TEXT,
  UNKNOWN_ORDERS_TEXT,
  type WriteOutcome,
} from '../../testing/outcomes/orders';
import { orderListViewDetailPage, type OrderDetailArgs } from '../orderListViewDetailPage';

/**
 * `harness` is called anew wherever it is needed instead of being kept in a variable, so a helper
 * reads the harness current at that moment. `alerts` is one shared list in which questions add up
 * during a test, which is why later checks filter by title or compare counts.
 */
const { harness, alerts } = withOrderHarness();
let alipay: FakeAlipayDriver;

// Every test gets its own driver, so the `orders` and `answer` of one test can't leak into the
// next. The driver is registered before the screen mounts.
beforeEach(() => {
  alipay = createFakeAlipayDriver();
  setAlipayDriver(alipay);
});
// The driver and the WeChat listeners live at module level and would outlive the test. A listener
// left behind could hand a later test's pay result to a screen that is already finished.
afterEach(() => {
  setAlipayDriver(null);
  WeChat.removeAllListeners();
});

/**
 * `getByTestId` throws when nothing or more than one element matches, so a press also proves that
 * the element is on screen.
 */
const press = (id: string) => fireEvent.press(screen.getByTestId(id));
type Node = { children?: (Node | string)[] } | string;
/**
 * Joins the strings of a rendered subtree in order, so exact text can be compared even when it is
 * split over nested elements: children `'¥'` and a node holding `'12'` give `'¥12'`. A node
 * without children gives an empty string.
 */
const walk = (n: Node): string =>
  typeof n === 'string' ? n : (n.children ?? []).map(walk).join('');
const textOf = (id: string) => walk(screen.getByTestId(id) as unknown as Node);
/**
 * Reads the recorded requests at the time of the call, so the count after a second attempt
 * includes the first one.
 */
const payRequests = () => harness().store.to('/pay');
type Navigation = ReturnType<typeof mountScreen>['navigation'];
/**
 * The screen's arguments sit two `params` deep in the payload of the latest action. Without an
 * action, or with one that carries no arguments, the result is undefined instead of an exception.
 */
const lastArgs = (navigation: Navigation) =>
  (navigation.actions.at(-1)?.payload as { params?: { params?: unknown } } | undefined)?.params
    ?.params;

/**
 * Settles once before returning, so a test starts after the first detail answer has been handled.
 * Tests that look at the clock still advance it themselves.
 */
async function open(args: OrderDetailArgs) {
  const mounted = mountScreen<orderListViewDetailPage>(orderListViewDetailPage, args);
  await settle();
  return mounted;
}

/** Opens the unpaid order with the wallet chosen and its pay password set. */
async function openWithWallet(args: Partial<OrderDetailArgs> = {}) {
  // The password goes into the server's data before the mount, because the screen can only learn
  // about it from what it loads. `args` is spread last below, so a caller can add to or replace
  // the default order and type.
  harness().store.server.db.data.accounts[0].shopper!.payPassword = '135790';
  const mounted = await open({ orderId: IDS.unpaid, type: 0, ...args });
  await advance(200);
  press('orderDetail.payType.wallet');
  return mounted;
}

/**
 * Sends growing prefixes, since a text field reports its whole content at every change: `135790`
 * arrives as `1`, `13`, `135` and so on. Each step has its own `act`, so the state from one digit
 * is applied before the next. The pad must already be open, otherwise the lookup throws.
 */
function typeDigits(digits: string) {
  const input = screen.getByTestId('payPassword.input');
  for (let i = 1; i <= digits.length; i += 1) {
    act(() => {
      fireEvent.changeText(input, digits.slice(0, i));
    });
  }
}

/** Answers the detail with the seeded order changed by `change`. */
function detailAnswer(id: string, change: Record<string, unknown>) {
  // The clone keeps `change` away from the server's own order, which other checks read afterwards.
  // It is a snapshot: a payment made later doesn't show up in this answer. `change` comes last, so
  // it also wins over the fixed balance.
  const order = {
    ...structuredClone(seededOrder(harness, id)),
    remainingBalance: 1234.5,
    ...change,
  };
  harness().store.answer(`/orders/details/${id}`, () => envelope(order));
}

describe('order detail: what each state shows', () => {
  // Columns are the label, the order, the type passed to the screen, the state text, the button
  // text and whether the payment chooser is present. The third row opens with type 2 the same
  // order that the next test opens with type 4, where it reads as completed, so the type handed
  // over matters for what is shown.
  test.each([
    ['an unpaid order', IDS.unpaid, 0, '待支付', '立即支付', true],
    ['an unpaid till order', IDS.tillUnpaid, 0, '待支付', '请前往线下付款', true],
    [
      'a received order opened as awaiting receipt',
      IDS.discountGift,
      2,
      '待收货',
      '确认收货',
      false,
    ],
    ['a cancelled order', IDS.cancelled, 7, '已取消', '已取消', false],
    ['an order awaiting shipment', IDS.awaitingShipment, 1, '待发货', '提醒发货', false],
  ])('%s', async (_label, orderId, type, state, button, chooser) => {
    await open({ orderId, type });
    expect(textOf('orderDetail.state')).toBe(state);
    expect(textOf('orderDetail.action')).toBe(button);
    // `queryByTestId` returns null for a missing element, which lets one line check both presence
    // and absence.
    expect(screen.queryByTestId('orderDetail.payChooser') !== null).toBe(chooser);
  });

  test('state lines of states 1 to 4, and "剩余时间:" for a cancelled order', async () => {
    const lines: [string, number, string][] = [
      [IDS.awaitingShipment, 1, '等待门店发货'],
      [IDS.awaitingReceipt, 2, '门店已发货'],
      [IDS.awaitingReview, 3, '待评论'],
      [IDS.discountGift, 4, '交易完成'],
      [IDS.cancelled, 7, '剩余时间:'],
    ];
    // Each round unmounts its screen before the next one mounts, so the lookups by id find a
    // single screen. The clock moves one second first, so the line is read after the ticker has
    // had its chance to change it.
    for (const [orderId, type, line] of lines) {
      const { unmount } = await open({ orderId, type });
      await advance(1000);
      expect(textOf('orderDetail.stateLine')).toBe(line);
      unmount();
    }
  });

  test('the lines, freight, total, number, time and tracking line of an order', async () => {
    await open({ orderId: IDS.jd, type: 4 });
    // Expected values come from the seeded order, so changing the seed data doesn't break the
    // test. Only the shape of the order time is checked, not its value.
    const order = seededOrder(harness, IDS.jd);
    expect(textOf('orderDetail.delivery')).toBe(`快递:¥ ${order.postPrice}`);
    expect(textOf('orderDetail.total')).toBe(`¥${order.allPrice}`);
    const info = screen.getByTestId('orderDetail.info');
    expect(info).toHaveTextContent(new RegExp(`订单号:${order.orderSn}`));
    expect(info).toHaveTextContent(/下单时间:\d{4}-\d{2}-\d{2}/);
    expect(info).toHaveTextContent(new RegExp(`顺丰快递:${order.tmsCode}`));
    expect(screen.getByTestId('orderDetail.address')).toHaveTextContent(/小科妈妈 13800000001/);
  });

  // The anchored pattern demands that the delivery line starts with the pickup wording, so the
  // courier wording used for the JD order can't pass.
  test('a pickup order without an address: no address block, "门店自提"', async () => {
    await open({ orderId: IDS.tillUnpaid, type: 0 });
    expect(screen.queryByTestId('orderDetail.address')).toBeNull();
    expect(textOf('orderDetail.delivery')).toMatch(/^门店自提:/);
  });

  // The currency sign stays in front even though the total is in points; the comparison is exact,
  // so dropping it from the screen would fail here.
  test('a points order shows its total in points', async () => {
    await open({ orderId: IDS.points, type: 4, orderSource: 1 });
    expect(textOf('orderDetail.total')).toBe('¥120积分');
  });

  test('refunds are listed with the unit price, time and number; a missing count prices the refund itself', async () => {
    const payback = [
      {
        orderDetailId: 1,
        title: '袜子',
        price: 19.8,
        count: 2,
        paybackTime: 1_700_000_000,
        applySn: 'R1',
      },
      {
        orderDetailId: 2,
        title: '湿巾',
        price: 7.5,
        count: 0,
        paybackTime: 1_700_000_000,
        applySn: 'R2',
      },
    ];
    // The first refund has price 19.8 for 2 pieces and must show 19.8 / 2 = 9.90. The second has
    // count 0, where a plain division would give Infinity, so its price of 7.50 has to be shown
    // undivided.
    detailAnswer(IDS.awaitingReview, { payback });
    await open({ orderId: IDS.awaitingReview, type: 3 });
    expect(screen.getByTestId('orderDetail.refund.0')).toHaveTextContent(/¥9\.90.*退款编号:R1/);
    expect(screen.getByTestId('orderDetail.refund.1')).toHaveTextContent(/¥7\.50/);
    expect(screen.getByTestId('orderDetail.refunds')).not.toHaveTextContent(/NaN|Infinity/);
  });
});

describe('order detail: after-sale and tracking', () => {
  test('a received JD order offers "申请售后" on its unrefunded line only, and opens the request for it', async () => {
    const { navigation } = await open({ orderId: IDS.jd, type: 4 });
    const order = seededOrder(harness, IDS.jd);
    // Ids are turned into strings on both sides, because a Set compares strictly and the number 1
    // would not match the string '1'.
    const refunded = new Set(order.payback!.map((r) => String(r.orderDetailId)));
    order.details.forEach((line, i) => {
      const offered = screen.queryByTestId(`orderDetail.line.${i}.afterSale`) !== null;
      expect(offered).toBe(!refunded.has(String(line.id)));
    });
    // Takes the first line without a refund. If the seed data had none, the index would be -1 and
    // the press below would throw instead of passing silently.
    const open_ = order.details.findIndex((l) => !refunded.has(String(l.id)));
    press(`orderDetail.line.${open_}.afterSale`);
    expect(moves(navigation.actions)).toEqual(['push:oredersRefundComfire']);
    expect(lastArgs(navigation)).toMatchObject({
      orderId: IDS.jd,
      orderDetailId: order.details[open_].id,
      index: open_,
    });
  });

  test('the same JD order loaded in state 2 offers no after-sale request', async () => {
    // Only the detail answer is changed to state 2; lines and refunds stay those of the previous
    // test. That makes the order's state the single reason for the missing button.
    detailAnswer(IDS.jd, { orderType: 2 });
    await open({ orderId: IDS.jd, type: 2 });
    expect(screen.queryAllByTestId(/orderDetail\.line\.\d+\.afterSale/)).toHaveLength(0);
  });

  test('"查看物流" of a self-operated order opens the tracking with its company, number and picture', async () => {
    const { navigation } = await open({ orderId: IDS.jd, type: 4 });
    const order = seededOrder(harness, IDS.jd);
    press('orderDetail.track');
    expect(moves(navigation.actions)).toEqual(['push:expressDetailPage']);
    // `toEqual` compares the whole argument object, so a further defined argument or a picture
    // from another line would fail.
    expect(lastArgs(navigation)).toEqual({
      com: '顺丰快递',
      code: order.tmsCode,
      imageUrl: order.details[0].imageUrl,
    });
  });

  test('an order that is not self-operated offers no tracking', async () => {
    await open({ orderId: IDS.awaitingReceipt, type: 2 });
    expect(screen.queryByTestId('orderDetail.track')).toBeNull();
  });
});

describe('order detail: state actions', () => {
  test('"确认收货": confirmed, the list told, the screen closes a second later', async () => {
    const { navigation } = await open({ orderId: IDS.awaitingReceipt, type: 2 });
    const heard: unknown[] = [];
    // Subscribes before the button is pressed, because the notice goes out while the confirmation
    // is handled. The payload is the string `'true'`, not a boolean. The subscription is removed
    // at the end, as the bus is shared beyond this test.
    const sub = NoticeBus.listen(NoticeInfo.NoticeReFreshPayListViewPage, (p) => heard.push(p));
    press('orderDetail.action');
    expect(alerts.at(-1)?.title).toBe('是否确认收货');
    await tapAlert(alerts, '确定');
    await settle();
    // The request is checked before the clock moves on: the receipt, the toast and the notice all
    // come first, and the pop follows after the further second.
    expect(harness().store.to('/orders/received')[0].body).toMatchObject({
      orderId: IDS.awaitingReceipt,
    });
    expect(toasts()).toContain('确认收货成功');
    expect(heard).toEqual(['true']);
    await advance(1000);
    expect(moves(navigation.actions)).toEqual(['pop']);
    sub.remove();
  });

  test("a refused receipt shows the server's reason and stays", async () => {
    // A non-zero code in the envelope makes this a refusal that the server explains, as opposed to
    // a connection failure.
    harness().store.answer('/orders/received', () => envelope(null, 1, '订单状态异常'));
    const { navigation } = await open({ orderId: IDS.awaitingReceipt, type: 2 });
    press('orderDetail.action');
    await tapAlert(alerts, '确定');
    await settle();
    expect(toasts().join()).toContain('订单状态异常');
    // Waits as long as the successful case needs to close the screen. Without this wait an
    // unwanted pop would come after the check and go unnoticed.
    await advance(1000);
    expect(moves(navigation.actions)).toEqual([]);
  });

  // Columns are the type, the order, the expected moves and the toast, with null where no toast is
  // checked.
  test.each([
    [1, IDS.awaitingShipment, [], '提醒商家发货成功'],
    [3, IDS.awaitingReview, ['push:ProductComment'], null],
    [7, IDS.cancelled, ['push:hotGoodsPage'], null],
  ])('state %s: its action', async (type, orderId, moved, toast) => {
    const { navigation } = await open({ orderId, type });
    press('orderDetail.action');
    expect(moves(navigation.actions)).toEqual(moved);
    if (toast) expect(toasts()).toContain(toast);
    // None of these three actions posts anything; the shipment reminder, too, is answered with a
    // toast alone.
    expect(harness().store.sent.filter((r) => r.method === 'POST')).toHaveLength(0);
  });

  test('the review gets the loaded order with its gift lines', async () => {
    const { navigation } = await open({ orderId: IDS.awaitingReview, type: 3 });
    press('orderDetail.action');
    const order = seededOrder(harness, IDS.awaitingReview);
    const data = (lastArgs(navigation) as { data: { orderId: string; details: unknown[] } }).data;
    expect(data.orderId).toBe(IDS.awaitingReview);
    // The review receives product lines and gift lines in one list, so an order with 2 lines and 1
    // gift must give 3. An order without a gift list counts as 0 gifts.
    expect(data.details).toHaveLength(
      order.details.length + (order.groupProductGifts?.length ?? 0),
    );
  });

  // The shopper has a pay password and the wallet is chosen, so neither can be the reason for the
  // missing pad. What is left is that this order is paid at the till.
  test('a till order shows "请前往线下付款": the wallet opens no pad and nothing is sent', async () => {
    harness().store.server.db.data.accounts[0].shopper!.payPassword = '135790';
    await open({ orderId: IDS.tillUnpaid, type: 0 });
    await advance(200);
    press('orderDetail.payType.wallet');
    press('orderDetail.action');
    expect(screen.queryByTestId('payPassword.input')).toBeNull();
    await advance(1000);
    expect(payRequests()).toHaveLength(0);
  });

  // The first row breaks the connection and expects the general text; the second gets a proper
  // answer with an error code and expects the server's own words.
  test.each([
    ['fails', 'fail' as const, '网络异常,请稍后重试'],
    ['is refused', () => envelope(null, 1, '订单不存在'), '订单不存在'],
  ])(
    'a first load that %s shows the failure view, nothing to pay; a tap shows the order',
    async (_l, answer, told) => {
      harness().store.answer(`/orders/details/${IDS.unpaid}`, answer);
      await open({ orderId: IDS.unpaid, type: 0 });
      expect(toasts()).toContain(told);
      expect(screen.getByText('加载失败,轻触重试')).toBeTruthy();
      expect(screen.queryByTestId('orderDetail.action')).toBeNull();
      expect(screen.queryByTestId('orderDetail.total')).toBeNull();
      // Replaces the failing answer before the tap, so the retry succeeds. Its balance of 1234.5
      // must appear as 1234.50, which shows that the retry also fills the wallet tile.
      detailAnswer(IDS.unpaid, {});
      press('loadFailed');
      await settle();
      await advance(200);
      expect(textOf('orderDetail.action')).toBe('立即支付');
      expect(screen.getByTestId('orderDetail.payType.wallet.detail')).toHaveTextContent(/1234\.50/);
    },
  );

  test('a failed reload (after an after-sale request) keeps the order and tells', async () => {
    const { navigation } = await open({ orderId: IDS.jd, type: 4 });
    const total = textOf('orderDetail.total');
    const order = seededOrder(harness, IDS.jd);
    const refunded = new Set(order.payback!.map((r) => String(r.orderDetailId)));
    press(
      `orderDetail.line.${order.details.findIndex((l) => !refunded.has(String(l.id)))}.afterSale`,
    );
    // The after-sale screen gets this callback to have the order loaded again. Calling it directly
    // tests the reload without mounting that second screen.
    const { callBack } = lastArgs(navigation) as { callBack: () => void };
    // Set only after the first load has succeeded, so the failure hits the reload alone. With an
    // order already on screen, the failure view must not replace it.
    harness().store.answer(`/orders/details/${IDS.jd}`, 'fail');
    act(() => callBack());
    await settle();
    expect(toasts()).toContain('网络异常,请稍后重试');
    expect(screen.queryByTestId('loadFailed')).toBeNull();
    expect(textOf('orderDetail.total')).toBe(total);
  });
});

describe('order detail: the payment window', () => {
  test.each([
    ['milliseconds', 1],
    ['seconds', 1000],
  ])(
    'an order time in %s: 00:00:10 at the first tick, closed ten seconds later, payable still',
    async (_l, unit) => {
      // The order was placed 14 min 50 s = 890 s ago. After one second that makes 891 s, and the
      // expected 00:00:09 puts the end of the window at 900 s, or 15 minutes. Ten more seconds
      // bring it to 901 s, past the end. The unit divides the same moment into milliseconds or
      // seconds, and both must lead to the same countdown.
      const placed = Date.now() - (14 * 60 + 50) * 1000;
      detailAnswer(IDS.unpaid, { createTime: Math.floor(placed / unit) });
      await open({ orderId: IDS.unpaid, type: 0 });
      // Before the first tick only the label is there; the remaining time is added by the ticker.
      expect(textOf('orderDetail.stateLine')).toBe('剩余时间:');
      await advance(1000);
      expect(textOf('orderDetail.stateLine')).toBe('剩余时间: 00:00:09');
      await advance(10_000);
      expect(textOf('orderDetail.stateLine')).toBe('该订单已自动关闭');
      // The closed line is a display matter only: the button still sends a payment. No channel
      // tile was pressed, so this goes through the channel chosen by default.
      press('orderDetail.action');
      await settle();
      expect(payRequests()).toHaveLength(1);
    },
  );

  test('leaving the screen stops the ticker', async () => {
    const { unmount } = await open({ orderId: IDS.unpaid, type: 0 });
    await advance(1000);
    unmount();
    // Counts the pending fake timers, so an interval that survives the unmount shows up as 1 or
    // more.
    expect(jest.getTimerCount()).toBe(0);
  });
});

describe('order detail: paying again', () => {
  test('the wallet: one payment for a double tap and extra digits, the digits sent once, then back to the list', async () => {
    // With an empty list there is no cash-back packet to show, so the screen goes straight back
    // after the payment.
    harness().store.answer('/queryNeedReceiveCashbackList', () => envelope([]));
    const { navigation } = await openWithWallet();
    // Two taps before any digit and a third after the last one: together they must still lead to a
    // single request.
    press('orderDetail.action');
    press('orderDetail.action');
    typeDigits('135790');
    await advance(200);
    press('orderDetail.action');
    await settle();
    expect(payRequests()).toHaveLength(1);
    const order = seededOrder(harness, IDS.unpaid);
    expect(payRequests()[0].body).toMatchObject({
      channel: 'wallet',
      paymentType: '4',
      orderSn: order.orderSn,
      source: '3',
      password: '135790',
      body: order.details[0].title,
      subject: order.details[0].title,
    });
    // Read from the server's data after the payment, so the order was really moved to state 1
    // there and not just announced as paid on screen.
    expect(order.orderType).toBe(1);
    expect(toasts()).toContain('支付成功');
    await advance(1500);
    expect(harness().store.to('/queryNeedReceiveCashbackList')).toHaveLength(1);
    expect(moves(navigation.actions)).toEqual(['pop']);
    // Searches all recorded actions as text, so the pay password would be found however deep in
    // the arguments it was placed.
    expect(JSON.stringify(navigation.actions)).not.toContain('135790');
  });

  test('a wrong pay password shows the reason and can be tried again', async () => {
    await openWithWallet();
    press('orderDetail.action');
    typeDigits('111111');
    await advance(200);
    await settle();
    expect(toasts().join()).toContain('支付密码错误');
    // Moves the clock on before the second try, so the first attempt and its message are over when
    // the button is pressed again.
    await advance(1000);
    press('orderDetail.action');
    typeDigits('135790');
    await advance(200);
    await settle();
    expect(payRequests().map((r) => r.body?.password)).toEqual(['111111', '135790']);
  });

  /** Pays from the wallet with a pending packet of another order waiting, and opens the packet. */
  async function payAndOpenPacket() {
    // The waiting packet belongs to `O1`, not to the order being paid. A claim sent with the id of
    // the paid order would therefore be caught.
    harness().store.answer('/queryNeedReceiveCashbackList', () =>
      envelope([{ orderId: 'O1', cashbackAmount: 5 }]),
    );
    harness().store.answer('/receiveOrderCashback', () => envelope(null));
    const mounted = await openWithWallet();
    press('orderDetail.action');
    typeDigits('135790');
    await advance(200);
    await settle();
    // The same wait after which the plain wallet test sees its pop. Here the packet takes the
    // place of that pop and can be opened.
    await advance(1500);
    press('orderDetail.packet.open');
    await settle();
    return mounted;
  }

  test('a pending packet opens after the payment: claimed by its own order; its close mark goes back', async () => {
    const { navigation } = await payAndOpenPacket();
    expect(harness().store.to('/receiveOrderCashback')[0].body).toMatchObject({
      orderId: 'O1',
      source: '3',
    });
    expect(textOf('orderDetail.packet.money')).toMatch(/5/);
    // The opened packet holds the screen; going back happens only through its close mark.
    expect(moves(navigation.actions)).toEqual([]);
    press('orderDetail.packet.close');
    expect(moves(navigation.actions)).toEqual(['pop']);
  });

  test("the opened packet's button goes to the wallet", async () => {
    const { navigation } = await payAndOpenPacket();
    press('orderDetail.packet.go');
    await advance(200);
    // The move is a replace, so the order detail doesn't stay beneath the wallet page.
    expect(moves(navigation.actions)).toEqual(['replace:PursePage']);
  });

  test.each([
    ['wx', '3'],
    ['alipay', '4'],
  ])('channel %s: paymentType %s and no password', async (channel, paymentType) => {
    await open({ orderId: IDS.unpaid, type: 0 });
    await advance(200);
    // The `wx` row presses no tile, which makes it also a check that WeChat is the default
    // channel.
    if (channel === 'alipay') press('orderDetail.payType.alipay');
    press('orderDetail.action');
    await settle();
    expect(payRequests()[0].body).toMatchObject({ channel, paymentType });
    expect(payRequests()[0].body).not.toHaveProperty('password');
  });

  test('Alipay paid: "支付成功" and the cash-back check; cancelled: toasted, and it can be paid again', async () => {
    // Three attempts in one test: the driver rejects, then answers 6001, Alipay's code for a
    // cancelled payment, then 9000, its code for success. The first two must leave the button
    // usable.
    alipay.answer = 'reject';
    await open({ orderId: IDS.unpaid, type: 0 });
    await advance(200);
    press('orderDetail.payType.alipay');
    press('orderDetail.action');
    await settle();
    expect(alipay.orders).toHaveLength(1);
    expect(toasts()).toContain('用户取消或支付失败');
    alipay.answer = { resultStatus: '6001', memo: '用户中途取消' };
    await advance(2000);
    press('orderDetail.action');
    await settle();
    expect(toasts()).toContain('用户取消或支付失败');
    alipay.answer = { resultStatus: '9000', memo: '' };
    await advance(2000);
    press('orderDetail.action');
    await settle();
    // One request per attempt: the payment data is fetched afresh each time and not reused from
    // the attempt that failed.
    expect(payRequests()).toHaveLength(3);
    expect(toasts()).toContain('支付成功');
    await advance(1500);
    expect(harness().store.to('/queryNeedReceiveCashbackList')).toHaveLength(1);
  });

  test("an Alipay answer carrying the app's WeChat order starts nothing", async () => {
    // Switches the server's behaviour through its own endpoint before the screen opens, so the
    // later answer for `alipay` carries a WeChat order.
    await harness().store.server.fetch(
      new Request('http://x/__dev/orders', {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ alipayAnswersWeChat: true }),
      }),
    );
    await open({ orderId: IDS.unpaid, type: 0 });
    await advance(200);
    press('orderDetail.payType.alipay');
    press('orderDetail.action');
    await settle();
    expect(toasts()).toContain('支付宝订单异常,请使用微信支付');
    // The mismatch must be noticed before the driver is called; a toast alone would not prove
    // that.
    expect(alipay.orders).toHaveLength(0);
  });

  test('WeChat pay: the request from the answer; errCode 0 paid, another cancelled', async () => {
    const { wechat } = harness();
    await open({ orderId: IDS.unpaid, type: 0 });
    press('orderDetail.action');
    await settle();
    expect(wechat.pays).toHaveLength(1);
    expect(wechat.pays[0]).toMatchObject({ package: 'Sign=WXPay' });
    // The result comes from outside React, so it is played inside `act` to have the state changes
    // applied. -2 is WeChat's code for a user who cancelled; 0 means paid.
    act(() => wechat.playResult('PayReq.Resp', { errCode: -2 }));
    await settle();
    expect(toasts()).toContain('用户取消或支付失败');
    await advance(2000);
    press('orderDetail.action');
    await settle();
    act(() => wechat.playResult('PayReq.Resp', { errCode: 0 }));
    await settle();
    expect(toasts()).toContain('支付成功');
    expect(payRequests()).toHaveLength(2);
  });

  test('a group order paid again opens the group page with its share sheet 2 s after the reload', async () => {
    // The group id exists only in this changed answer, so the group page can get it from nowhere
    // but the loaded order.
    detailAnswer(IDS.unpaid, { groupOrderId: 'G77' });
    const { navigation } = await openWithWallet({ isGroup: true });
    press('orderDetail.action');
    typeDigits('135790');
    await advance(200);
    await settle();
    // One load from opening the screen and one after the payment. The two seconds count from that
    // reload: nothing at 1900 ms, the move at 2000 ms.
    expect(harness().store.to(`/orders/details/${IDS.unpaid}`)).toHaveLength(2);
    await advance(1900);
    expect(moves(navigation.actions)).toEqual([]);
    await advance(100);
    expect(moves(navigation.actions)).toEqual(['replace:GroupDetailPage']);
    expect(lastArgs(navigation)).toEqual({ groupOrderId: 'G77', isShowShare: true });
  });

  // Only the detail answer differs, while the screen is still opened with type 0. The loaded order
  // contradicts what the screen was opened for, and that must stop the payment before anything is
  // sent.
  test.each([
    ['paid meanwhile', { orderType: 1 }],
    ['paid by another channel', { payType: 'wx' }],
  ])('an order %s: "订单状态已变化,请刷新" and nothing sent', async (_l, change) => {
    detailAnswer(IDS.unpaid, change);
    await open({ orderId: IDS.unpaid, type: 0 });
    press('orderDetail.action');
    await settle();
    expect(toasts()).toContain('订单状态已变化,请刷新');
    expect(payRequests()).toHaveLength(0);
  });

  test('an answer after the screen is gone does nothing', async () => {
    const { navigation, unmount } = await openWithWallet();
    press('orderDetail.action');
    typeDigits('135790');
    await advance(200);
    // Unmounts before the pending answer is settled, so the answer meets a screen that is gone.
    // The three seconds after it exceed the waits of 1.5 s and 2 s used for leaving after a
    // payment.
    unmount();
    await settle();
    await advance(3000);
    expect(moves(navigation.actions)).toEqual([]);
    expect(jest.getTimerCount()).toBe(0);
  });
});

describe('order detail: the wallet re-payment, by how its answer ends', () => {
  // Looks the shopper up at every call, so the balance is the one after the payment and not a copy
  // from the start.
  const shopper = () => harness().store.server.db.data.accounts[0].shopper!;
  // Arranges the outcome for `POST /pay` and passes the order number along. This has to happen
  // before the payment is sent.
  const target = (outcome: WriteOutcome) =>
    outcome.arrange({
      server: harness().store.server,
      answer: (path, fn) => harness().store.answer(path, fn),
      method: 'POST',
      path: '/pay',
      data: { orderSn: seededOrder(harness, IDS.unpaid).orderSn },
    });
  const unknownAlerts = () => alerts.filter((a) => a.title === '结果未知');
  const padOpen = () => screen.queryByTestId('payPassword.overlay') !== null;

  test.each(outcomeRows())('%s', async (_name, outcome) => {
    harness().store.answer('/queryNeedReceiveCashbackList', () => envelope([]));
    const before = shopper().balance;
    // Amounts are compared in whole cents, because decimals are inexact in floating point: 1.1 *
    // 100 gives 110.00000000000001, which would not equal 110.
    const due = Math.round(Number(seededOrder(harness, IDS.unpaid).allPrice) * 100);
    target(outcome);
    const { navigation } = await openWithWallet();
    press('orderDetail.action');
    typeDigits('135790');
    await advance(200);
    await settle();
    // Each outcome brings its own waiting time, so one that shows itself late is over before the
    // balance is compared.
    await advance(outcome.wait);
    const charged = Math.round((before - shopper().balance) * 100);
    // A tap while the payment is open or spent offers no pad; after a refusal the pad is offered again.
    press('orderDetail.action');
    expect(padOpen()).toBe(outcome.kind === 'refused');
    // Still 1 after a refusal, even though the pad is open again: opening it sends nothing, only
    // the typed digits do.
    expect(payRequests()).toHaveLength(1);

    if (outcome.kind === 'accepted') {
      expect(charged).toBe(due);
      expect(toasts()).toContain('支付成功');
      expect(unknownAlerts()).toEqual([]);
      await advance(1500);
      expect(moves(navigation.actions)).toEqual(['pop']);
      return;
    }
    if (outcome.kind === 'unknown') {
      // The wallet was charged; the screen says it cannot tell, never "网络异常" and a fresh pad.
      expect(charged).toBe(due);
      expect(unknownAlerts().map((a) => a.message)).toEqual([UNKNOWN_ORDERS_TEXT]);
      expect(toasts().join()).not.toMatch(/支付成功|网络异常,请稍后重试/);
      // Reads the order again instead of paying again. The server has already charged the wallet,
      // so the order comes back paid and the screen takes the normal way out.
      await tapAlert(unknownAlerts(), '刷新');
      await settle();
      // The order, read again, is paid: on as if the answer had come.
      expect(toasts()).toContain('支付成功');
      await advance(1500);
      expect(harness().store.to('/queryNeedReceiveCashbackList')).toHaveLength(1);
      expect(moves(navigation.actions)).toEqual(['pop']);
      expect(payRequests()).toHaveLength(1);
      return;
    }
    // What remains are the refused outcomes, where no money may have moved. The row named
    // `refused` carries the server's reason; the others end in the general text.
    expect(charged).toBe(0);
    expect(unknownAlerts()).toEqual([]);
    expect(toasts()).toContain(outcome.name === 'refused' ? REFUSAL_TEXT : '请求失败,请稍后重试');
    expect(toasts()).not.toContain('支付成功');
  });

  test('a lost answer of a payment the server never got: the reload frees the pay button', async () => {
    gatewayBeforeWork('/pay');
    const before = shopper().balance;
    await openWithWallet();
    press('orderDetail.action');
    typeDigits('135790');
    await advance(200);
    await settle();
    expect(unknownAlerts()).toHaveLength(1);
    await tapAlert(unknownAlerts(), '刷新');
    await settle();
    // The reload found the order still unpaid, and the balance is untouched, so a second payment
    // can't charge twice. This is the counterpart to the unknown case above, where the reload
    // finds the order paid.
    expect(shopper().balance).toBe(before);
    press('orderDetail.action');
    expect(padOpen()).toBe(true);
    typeDigits('135790');
    await advance(200);
    await settle();
    expect(toasts()).toContain('支付成功');
    expect(shopper().balance).toBeLessThan(before);
  });

  test('a reload that fails after a lost answer asks again; nothing is paid twice', async () => {
    harness().store.server.db.lostPaths.add('POST /pay');
    await openWithWallet();
    press('orderDetail.action');
    typeDigits('135790');
    await advance(200);
    await settle();
    // The first load and the payment are over by now, so this failure hits the reload behind the
    // alert.
    harness().store.answer(`/orders/details/${IDS.unpaid}`, 'fail');
    await tapAlert(unknownAlerts(), '刷新');
    await settle();
    // The list keeps the first question, so 2 means it was asked once more. As long as the outcome
    // is open, the button must not offer the pad.
    expect(unknownAlerts()).toHaveLength(2);
    press('orderDetail.action');
    expect(padOpen()).toBe(false);
    expect(payRequests()).toHaveLength(1);
  });
});

describe('order detail: "确认收货", by how its answer ends', () => {
  const receipts = () => harness().store.to('/orders/received');
  // Reads the state from the server's data, where 2 means awaiting receipt and 3 awaiting review,
  // so the receipt is judged by its effect and not by the toast.
  const state = () => seededOrder(harness, IDS.awaitingReceipt).orderType;

  test.each(outcomeRows())('%s', async (_name, outcome) => {
    outcome.arrange({
      server: harness().store.server,
      answer: (path, fn) => harness().store.answer(path, fn),
      method: 'POST',
      path: '/orders/received',
    });
    const { navigation } = await open({ orderId: IDS.awaitingReceipt, type: 2 });
    press('orderDetail.action');
    await tapAlert(alerts, '确定');
    await settle();
    await advance(outcome.wait);
    // Within the second before the screen closes, or while the outcome is open, a tap asks nothing.
    const asked = alerts.filter((a) => a.title === '是否确认收货').length;
    press('orderDetail.action');
    // The list still holds the earlier question, so the number before and after the tap is
    // compared; a search by title would always find one.
    const askedAgain = alerts.filter((a) => a.title === '是否确认收货').length > asked;
    expect(askedAgain).toBe(outcome.kind === 'refused');
    expect(receipts()).toHaveLength(1);
    const unknown = alerts.filter((a) => a.title === '结果未知');

    if (outcome.kind === 'accepted') {
      expect(state()).toBe(3);
      expect(toasts()).toContain('确认收货成功');
      await advance(1000);
      expect(moves(navigation.actions)).toEqual(['pop']);
      return;
    }
    if (outcome.kind === 'unknown') {
      expect(state()).toBe(3);
      expect(unknown.map((a) => a.message)).toEqual([UNKNOWN_ORDERS_TEXT]);
      // The server has moved the order to state 3 although its answer got lost. The reload sees
      // that, so the screen reports success and closes without a second receipt.
      await tapAlert(unknown, '刷新');
      await settle();
      expect(toasts()).toContain('确认收货成功');
      await advance(1000);
      expect(moves(navigation.actions)).toEqual(['pop']);
      expect(receipts()).toHaveLength(1);
      return;
    }
    expect(state()).toBe(2);
    expect(unknown).toEqual([]);
    expect(toasts().join()).toContain(outcome.name === 'refused' ? REFUSAL_TEXT : '请求失败');
    await advance(1000);
    expect(moves(navigation.actions)).toEqual([]);
  });

  test('two "确定" of two questions in one frame send one receipt', async () => {
    await open({ orderId: IDS.awaitingReceipt, type: 2 });
    press('orderDetail.action');
    // Nothing has been confirmed yet, so a second tap may ask again; the limit applies to the
    // request and not to the question.
    press('orderDetail.action');
    const asks = alerts.filter((a) => a.title === '是否确认收货');
    expect(asks).toHaveLength(2);
    // Both answers run inside one `act`, with no render in between. A guard that relied on a
    // rendered state, such as a disabled button, would let the second through.
    await act(async () => {
      asks.forEach((a) => a.buttons.find((b) => b.text === '确定')?.onPress?.());
    });
    await settle();
    expect(receipts()).toHaveLength(1);
  });

  test('a lost answer of a receipt the server never got: the reload lets it be confirmed again', async () => {
    gatewayBeforeWork('/orders/received');
    await open({ orderId: IDS.awaitingReceipt, type: 2 });
    press('orderDetail.action');
    await tapAlert(alerts, '确定');
    await settle();
    // The reload shows that the order is still in state 2, which settles the open outcome and
    // frees the button. The second confirmation then really reaches the server.
    await tapAlert(alerts, '刷新');
    await settle();
    expect(state()).toBe(2);
    press('orderDetail.action');
    await tapAlert(alerts, '确定');
    await settle();
    expect(state()).toBe(3);
    expect(toasts()).toContain('确认收货成功');
  });
});
