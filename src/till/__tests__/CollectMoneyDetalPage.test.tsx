/*
 * Drives the collection screen against a fake server and a controlled clock, from an order just
 * made to the screen it leaves for. `open` places the order on that server first, so a payment can
 * be checked in its records as well as in the requests sent. The tests press or scan, call
 * `settle` to let answers arrive, then `advance` the clock to the moment a move or a re-arm is
 * due. The rule behind most of the cases is that an order is not paid twice: while a payment is
 * out, made or of unknown outcome, no other is sent.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Alert, DeviceEventEmitter } from 'react-native';

import { tillRecords } from '../../../devserver/routes/till';
import { SEED_IDS } from '../../../devserver/seed';
import { TILL_IDS } from '../../../devserver/seeds/till';
import { advance, mountScreen, moves, screenTest, settle } from '../../testing';
import {
  arrangeOutcome,
  OUTCOMES,
  recordAlerts,
  REFUSAL_TEXT,
  SLOW_SERVER_MS,
  TILL_UNKNOWN,
} from '../../testing/outcomes/staff';
import { UserInfoStore } from '../../state/UserInfoStore';
import { CollectMoneyDetalPage } from '../CollectMoneyDetalPage';
import { dashCount } from '../PayMethodTabBar';

const store = screenTest('SY');

/** A till order of 70.00 on the fake server. */
async function order(): Promise<{ orderId: number; orderSn: string }> {
  // Goes straight to the server, past the page. The 70 is the price of the whole line of two units
  // and equals `actualPrice`.
  const res = await store.server.fetch('http://127.0.0.1:8090/orders', {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({
      token: SEED_IDS.cashierToken,
      source: '5',
      isSY: '1',
      plusType: 0,
      actualPrice: 70,
      details: [
        {
          productId: TILL_IDS.riceCereal,
          skuId: TILL_IDS.riceCereal * 100 + 1,
          count: 2,
          allPrice: 70,
          discount: 1,
        },
      ],
    }),
  });
  return (await res.json()).data;
}

/**
 * Arguments as for an order from the cart, opening on the scan tab (index 0). `extra` is spread
 * last, so a test can replace any of them, the order's ids included.
 */
async function open(extra: object = {}) {
  const made = await order();
  const args = {
    type: '首页',
    index: 0,
    url: '',
    allPrice: 70,
    title: '米粉',
    ...made,
    userId: 'u1002',
    mobilephone: '13812345678',
    ...extra,
  };
  const view = mountScreen(CollectMoneyDetalPage, args);
  return { ...view, made };
}

const toast = () => screen.getByTestId('basePage.toast');
const cashTab = () => fireEvent.press(screen.getByTestId('payMethod.1'));
const receive = (text: string) =>
  fireEvent.changeText(screen.getByTestId('collect.received.input'), text);
const submit = () => fireEvent.press(screen.getByTestId('collect.submit'));
const payments = () => store.to('/orders/payCash');
/**
 * Calls the camera's handler directly, since no camera delivers codes in a test; `act` lets the
 * screen render what follows from it.
 */
const read = (code: string) =>
  act(() =>
    screen
      .getByTestId('scan.camera')
      .props.onBarcodeScanned({ nativeEvent: { data: code, type: 'qr' } }),
  );

describe('the cash tab', () => {
  test('change, refusals, one payment for two taps, then the paid-order summary', async () => {
    const events: unknown[] = [];
    const sub = DeviceEventEmitter.addListener('NoticeReFreshNoticeList', (p) => events.push(p));
    const { navigation, made } = await open();
    cashTab();
    expect(screen.getByTestId('collect.due')).toHaveTextContent('应收:70');
    // Nothing is typed yet: the screen refuses by itself, without a request.
    submit();
    expect(toast()).toHaveTextContent('请输入正确的收银金额');
    receive('60');
    // 60 − 70 = −10: a shortfall shows as negative change, and submitting it is refused like an
    // empty field.
    expect(screen.getByTestId('collect.change.text')).toHaveTextContent('-10.00');
    submit();
    expect(toast()).toHaveTextContent('请输入正确的收银金额');
    receive('100');
    expect(screen.getByTestId('collect.change.text')).toHaveTextContent('30.00');
    fireEvent.press(screen.getByTestId('collect.channel.8'));
    // Two taps before the answer and one after it. The first is sent, the second meets a payment
    // still out, the third a payment already made.
    submit();
    submit();
    await settle();
    submit();
    await settle();
    // `cashierPrice` is the cash received, as the text typed, and not the 70 due.
    expect(payments().map((r) => r.body)).toEqual([
      expect.objectContaining({ orderSn: made.orderSn, channelType: 8, cashierPrice: '100' }),
    ]);
    // A cash payment names a channel and a scanned one a bar code; neither request carries both.
    expect(payments()[0].body).not.toHaveProperty('barcode');
    expect(toast()).toHaveTextContent('收银成功');
    expect(events).toEqual([{ screenName: '', type: '消息中心' }]);
    // 299 ms and then 1 ms pin the delay at 300, during which the toast can be read before the
    // summary replaces the screen.
    await advance(299);
    expect(navigation.actions).toHaveLength(0);
    await advance(1);
    expect(
      navigation.actions.map((a) => [a.type, a.payload?.name, a.payload?.params?.params]),
    ).toEqual([
      [
        'REPLACE',
        'PayMoneySuccessPage',
        { orderId: made.orderId, userId: 'u1002', mobilephone: '13812345678' },
      ],
    ]);
    sub.remove();
  });

  // Position on the screen against the code sent. The codes do not follow the positions, so one
  // derived from the index would fail here.
  test.each([
    [0, 0],
    [1, 9],
    [2, 8],
    [3, 10],
    [4, 11],
  ])('the channel at position %d sends code %d', async (position, code) => {
    await open({ userId: '' });
    cashTab();
    receive('70');
    // The buttons are found in render order, which makes the index the position on the screen.
    fireEvent.press(screen.getAllByTestId(/^collect\.channel\./)[position]);
    submit();
    await settle();
    expect(payments()[0].body).toMatchObject({ channelType: code, cashierPrice: '70' });
  });

  test('without a member: back two screens 1000 ms after "收银成功"', async () => {
    // With an empty `userId` the screen goes back instead of opening the summary, and after 1000
    // ms rather than 300.
    const { navigation } = await open({ userId: '', mobilephone: '' });
    cashTab();
    receive('70');
    submit();
    await settle();
    expect(toast()).toHaveTextContent('收银成功');
    await advance(999);
    expect(navigation.actions).toHaveLength(0);
    await advance(1);
    expect(navigation.actions.map((a) => [a.type, a.payload?.count])).toEqual([['POP', 2]]);
  });

  test('from the order detail (no member argument) the summary follows with an empty member', async () => {
    const made = await order();
    const { navigation } = mountScreen(CollectMoneyDetalPage, {
      type: 'CollectMoneyPage',
      index: 1,
      orderSn: made.orderSn,
      orderId: made.orderId,
      allPrice: '70.00',
    });
    // Index 1 opens on the cash tab, so no tab is pressed first. A third decimal typed does not
    // stay in the field.
    receive('70.005');
    expect(screen.getByTestId('collect.received.input').props.value).toBe('70.00');
    expect(screen.getByTestId('collect.change.text')).toHaveTextContent('0.01');
    submit();
    await settle();
    await advance(300);
    // The member arguments left out arrive at the summary as empty strings, not as undefined.
    expect(navigation.actions[0].payload?.params?.params).toEqual({
      orderId: made.orderId,
      userId: '',
      mobilephone: '',
    });
  });

  test('a refusal goes to showError and the cashier can press again', async () => {
    await open();
    store.answer('/orders/payCash', () => ({ status: 1, data: null, errorInfo: '收银金额不足' }));
    cashTab();
    receive('70');
    submit();
    await settle();
    expect(toast()).toHaveTextContent('收银金额不足');
    // The refusal freed the button, so the same amount goes out a second time.
    submit();
    await settle();
    expect(payments()).toHaveLength(2);
  });
});

describe('the scan tab', () => {
  test('a held pay code sends one payment; the next read is taken 2000 ms after the answer', async () => {
    UserInfoStore.getUserInfo().cashierPlatform = '0';
    const { made } = await open();
    expect(screen.getByText('扫描付')).toBeTruthy();
    store.answer('/orders/payCash', () => ({
      status: 1,
      data: null,
      errorInfo: '付款码无效,请刷新后重试',
    }));
    // A code in view keeps being read; only the first read goes through.
    read('281');
    // A different code while the first payment is out: what blocks it is the payment, not a repeat
    // of the same code.
    read('282');
    await settle();
    // A scan pays the amount due, the number 70 from the arguments, where cash sends the typed
    // text.
    expect(payments().map((r) => r.body)).toEqual([
      expect.objectContaining({ orderSn: made.orderSn, barcode: '281', cashierPrice: 70 }),
    ]);
    expect(payments()[0].body).not.toHaveProperty('channelType');
    expect(toast()).toHaveTextContent('付款码无效,请刷新后重试');
    // 1 ms short of the wait. The read that follows is dropped and not kept for later; 1 ms on, a
    // new read is taken.
    await advance(1999);
    read('281');
    await settle();
    expect(payments()).toHaveLength(1);
    await advance(1);
    read('283');
    await settle();
    expect(payments()).toHaveLength(2);
  });

  test('a code the wallet issued pays the order', async () => {
    const { navigation } = await open();
    // The server issues this code to the shopper, so the payment passes by the fake server's own
    // rules and not by a prepared answer.
    const code = (
      await (
        await store.server.fetch(
          `http://127.0.0.1:8090/wallet/barcode?token=${SEED_IDS.shopperToken}`,
        )
      ).json()
    ).data;
    read(code);
    await settle();
    expect(toast()).toHaveTextContent('收银成功');
    await advance(300);
    expect(navigation.actions[0].payload?.name).toBe('PayMoneySuccessPage');
  });

  test('"完成收款" asks first; "确定" leaves for the home from the cart, or calls the detail back', async () => {
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    const first = await open();
    // On the scan tab the button sends no payment; it asks whether to leave the order uncollected.
    submit();
    const [, message, buttons] = alert.mock.calls[0];
    expect([message, buttons!.map((b) => b.text)]).toEqual([
      '订单尚未收款,确定离开吗?',
      ['取消', '确定'],
    ]);
    act(() => buttons![0].onPress?.());
    expect(first.navigation.actions).toHaveLength(0);
    act(() => buttons![1].onPress?.());
    expect(first.navigation.actions.map((a) => a.type)).toEqual(['POP_TO_TOP']);
    expect(payments()).toHaveLength(0);
    // Unmounted so that the queries below find the second screen and not the first.
    first.unmount();

    const back = jest.fn();
    const second = await open({ type: 'CollectMoneyPage', CollectMoneyDetalPageCallBack: back });
    submit();
    act(() => alert.mock.calls[1][2]![1].onPress?.());
    expect(back).toHaveBeenCalledTimes(1);
    expect(moves(second.navigation.actions)).toEqual(['pop']);
  });

  test('the back icon: to the home from the cart, one screen from the detail', async () => {
    const first = await open();
    fireEvent.press(screen.getByTestId('collect.back'));
    expect(first.navigation.actions.map((a) => a.type)).toEqual(['POP_TO_TOP']);
    first.unmount();
    const back = jest.fn();
    const second = await open({ type: 'CollectMoneyPage', CollectMoneyDetalPageCallBack: back });
    fireEvent.press(screen.getByTestId('collect.back'));
    expect(moves(second.navigation.actions)).toEqual(['pop']);
    // Unlike "完成收款", the icon asks nothing and leaves the detail's callback uncalled.
    expect(back).not.toHaveBeenCalled();
  });

  test('leaving stops the re-arm timer: nothing acts after the screen is gone', async () => {
    const view = await open();
    store.answer('/orders/payCash', () => ({ status: 1, data: null, errorInfo: '付款码无效' }));
    read('1');
    await settle();
    view.unmount();
    await advance(3000);
    // A timer left behind would be counted here even if its function did nothing once the screen
    // is gone.
    expect(jest.getTimerCount()).toBe(0);
  });
});

describe('one collection per order, whatever becomes of its answer', () => {
  // Counts payments in the server's records. The requests alone do not tell, as one of them may
  // have failed before or after the work was done.
  const paidOnServer = (orderSn: string) =>
    tillRecords(store.server.db).payments.filter((p) => p.orderSn === orderSn).length;

  test.each(OUTCOMES)('cash, %s', async (name, seen) => {
    const alerts = recordAlerts();
    const { navigation, made } = await open();
    // Arranged after the order is made; the result is how long to advance the clock before the
    // outcome can be checked.
    const wait = arrangeOutcome(store, 'PUT', '/orders/payCash', name);
    cashTab();
    receive('70');
    submit();
    submit();
    await settle();
    await advance(wait);
    expect(payments()).toHaveLength(1);
    // An unknown outcome raises one alert; an accepted or a refused one raises none of this kind.
    expect(alerts.unknown()).toEqual(seen === 'unknown' ? [TILL_UNKNOWN] : []);
    if (seen === 'accepted') expect(toast()).toHaveTextContent('收银成功');
    if (seen === 'refused') expect(toast()).toHaveTextContent(REFUSAL_TEXT);
    // A refusal frees the button; a payment made or unknown keeps it spent.
    submit();
    await settle();
    expect(payments()).toHaveLength(seen === 'refused' ? 2 : 1);
    await advance(1000);
    // Unless the payment was accepted, the cashier stays with the order, even past the 300 and
    // 1000 ms after which a paid one moves on.
    if (seen !== 'accepted') expect(navigation.actions).toEqual([]);
    // Where the server did the work, it did it once.
    await advance(SLOW_SERVER_MS);
    // Slow work has ended by now. An unknown outcome counts 1 as well: that payment was made, and
    // the extra presses did not repeat it.
    expect(paidOnServer(made.orderSn)).toBe(seen === 'refused' ? 0 : 1);
  });

  test('two reads of one pay code in the same frame send one payment', async () => {
    await open();
    store.answer('/orders/payCash', () => ({ status: 1, data: null, errorInfo: '付款码无效' }));
    // Both reads fall in one `act` with no render between them, so the guard has to be set at
    // once; one kept in rendered state would let the second read through.
    act(() => {
      const camera = screen.getByTestId('scan.camera');
      camera.props.onBarcodeScanned({ nativeEvent: { data: '281', type: 'qr' } });
      camera.props.onBarcodeScanned({ nativeEvent: { data: '281', type: 'qr' } });
    });
    await settle();
    expect(payments()).toHaveLength(1);
  });

  test('a lost answer: one payment reached the server; "刷新" finds it paid and carries on', async () => {
    const alerts = recordAlerts();
    const events: unknown[] = [];
    const sub = DeviceEventEmitter.addListener('NoticeReFreshNoticeList', (p) => events.push(p));
    const { navigation, made } = await open();
    // The server does the work but its answer is lost, so the screen cannot tell a payment from a
    // failure.
    store.server.db.lostPaths.add('PUT /orders/payCash');
    cashTab();
    receive('70');
    submit();
    await settle();
    expect(alerts.unknown()).toEqual([TILL_UNKNOWN]);
    // The notice to other screens waits until the payment is known to be made.
    expect(events).toEqual([]);
    submit();
    await settle();
    expect(payments()).toHaveLength(1);
    // "刷新" reads the order and does not pay again, which is why the payment count below stays at
    // 1.
    act(() => alerts.last().press('刷新'));
    await settle();
    expect(store.to('/orders/details').at(-1)?.url.searchParams.get('orderId')).toBe(
      String(made.orderId),
    );
    expect(toast()).toHaveTextContent('收银成功');
    expect(events).toEqual([{ screenName: '', type: '消息中心' }]);
    await advance(300);
    expect(navigation.actions.map((a) => a.payload?.name)).toEqual(['PayMoneySuccessPage']);
    expect(payments()).toHaveLength(1);
    sub.remove();
  });

  test('a lost request that never got through: "刷新" finds the order unpaid and frees the payment', async () => {
    const alerts = recordAlerts();
    const { made } = await open({ userId: '' });
    // The request itself fails this time, yet the screen shows the same alert, since from its side
    // the two cases look alike.
    store.answer('/orders/payCash', 'fail');
    read('555');
    await settle();
    expect(alerts.unknown()).toEqual([TILL_UNKNOWN]);
    // The code is still in view: nothing goes out while the outcome is not known.
    await advance(3000);
    read('555');
    await settle();
    expect(payments()).toHaveLength(1);
    act(() => alerts.last().press('刷新'));
    await settle();
    expect(toast()).toHaveTextContent('订单尚未收款,请重新收款');
    store.answer('/orders/payCash', () => ({ status: 0, data: null, errorInfo: '' }));
    // The payment is free again, but the reader keeps its 2000 ms wait after the reload: this read
    // is dropped, and the same code is taken once the wait is over.
    read('556');
    await settle();
    expect(payments()).toHaveLength(1);
    await advance(2000);
    read('556');
    await settle();
    expect(payments().map((r) => r.body?.barcode)).toEqual(['555', '556']);
    expect(payments()[1].body).toMatchObject({ orderSn: made.orderSn });
    expect(toast()).toHaveTextContent('收银成功');
  });

  test('a reload that fails too leaves the outcome unknown and offers the reload again', async () => {
    const alerts = recordAlerts();
    await open();
    store.server.db.lostPaths.add('PUT /orders/payCash');
    cashTab();
    receive('70');
    submit();
    await settle();
    // The way to learn the outcome fails as well. Taking that for "unpaid" would let a second
    // payment out, so the button stays spent and the alert comes again.
    store.answer('/orders/details', 'fail');
    act(() => alerts.last().press('刷新'));
    await settle();
    expect(alerts.unknown()).toEqual([TILL_UNKNOWN, TILL_UNKNOWN]);
    submit();
    await settle();
    expect(payments()).toHaveLength(1);
  });
});

// For 375: 35.625 − 1 = 34.625, so the whole numbers 0 to 34 give 35 dashes. For 320: 30.4 − 1 =
// 29.4, so 0 to 29 give 30.
test('the dashed line has a dash per whole number below 0.095 × width − 1', () => {
  expect(dashCount(375)).toBe(35);
  expect(dashCount(320)).toBe(30);
});
