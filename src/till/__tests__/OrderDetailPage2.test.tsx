/*
 * Follows a refund of a paid online order from the detail page, through the count of pieces left
 * per line, to the refund page that posts to '/payback/add'. All screen tests share one simulated
 * server, so a refund put there by refundOnServer shows up in the next load of the detail. The
 * open helpers mount a page and settle it, so the assertions see the loaded answer. The last group
 * sends one refund through each entry of OUTCOMES and compares what the screen shows with what the
 * server recorded.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { NOTICE_IDS, REFUND_CODE, seedStoreOrders } from '../../../devserver/seeds/notices';
import { advance, mountScreen, moves, pushedArgs, screenTest, settle } from '../../testing';
import {
  arrangeOutcome,
  OUTCOMES,
  recordAlerts,
  REFUSAL_TEXT,
  SLOW_SERVER_MS,
  TILL_UNKNOWN,
} from '../../testing/outcomes/staff';
import { findStaffOrder } from '../../../devserver/routes/till';
import { OrderDetailPage2 } from '../OrderDetailPage2';
import { OrderDetailReFundPage } from '../OrderDetailReFundPage';
import { refundableLines } from '../refunds';

const store = screenTest('SY');

/**
 * The `!` holds while the seeds contain this order; without it the next line throws as the file
 * loads, before any test runs.
 */
const PAID = seedStoreOrders().find((o) => o.orderId === NOTICE_IDS.onlinePaid)!;
const LINE_ID = PAID.details[0].id;

/**
 * propsData plays the copy handed over by the order list, while the page loads its own answer by
 * orderId. Tests can therefore vary the copy alone and see which of the two a row is drawn from.
 */
async function openDetail(propsData: object = PAID) {
  const view = mountScreen(OrderDetailPage2, {
    type: '订单待收货',
    propsData,
    orderId: NOTICE_IDS.onlinePaid,
    screenName: '',
  });
  await settle();
  return view;
}

/**
 * The mock stands in for the detail page's reload and is returned with the view, so that tests can
 * count how often a refund triggers it.
 */
async function openRefund(args: object) {
  const callBack = jest.fn();
  const view = mountScreen(OrderDetailReFundPage, { callBack, ...args });
  await settle();
  return { ...view, callBack };
}

const refundButtons = () => screen.queryAllByTestId(/^order2\.line\.\d+\.refund$/);
const toast = () => screen.getByTestId('basePage.toast');

/** A refund recorded on the server as the refund screen would send it. */
async function refundOnServer(number: number) {
  // This goes straight to the server, so a detail page already open knows nothing of it until it
  // reloads. paybackPrice is the price of one piece and stays 59 whatever number is, as in the
  // body the refund page sends.
  await store.server.fetch('http://127.0.0.1:8090/payback/add', {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({
      token: 'tok-sy-2001',
      orderId: NOTICE_IDS.onlinePaid,
      orderDetailId: LINE_ID,
      skuHash: PAID.details[0].skuHash,
      number,
      paybackPrice: 59,
      paybackCode: REFUND_CODE,
    }),
  });
}

describe('the paid order', () => {
  test('without refunds every line has "退款", which opens the refund of the whole line', async () => {
    const { navigation } = await openDetail();
    expect(screen.getByText('收货人:李婷婷 13823456789')).toBeTruthy();
    expect(screen.getByTestId('order2.total')).toHaveTextContent('￥195.90');
    expect(screen.getByText(' (含运费￥8)')).toBeTruthy();
    expect(screen.getByText(PAID.orderSn)).toBeTruthy();
    expect(screen.queryByText('退款信息')).toBeNull();
    expect(refundButtons()).toHaveLength(2);
    fireEvent.press(refundButtons()[0]);
    const [args] = pushedArgs(navigation.actions as never, 'OrderDetailReFundPage');
    // The refund page sends this dict on as part of its request body, so toEqual is used to fail
    // on any additional defined key as well.
    expect(args.dict).toEqual({
      mobilephone: '',
      orderDetailId: LINE_ID,
      orderId: NOTICE_IDS.onlinePaid,
      userId: 'u1003',
      skuHash: PAID.details[0].skuHash,
      applyStatus: '0',
      applyType: '0',
    });
    // Nothing is refunded yet, so the limit is the line's full count of 3.
    expect(args.buyMax).toBe(3);
    expect(args.rowData).toMatchObject({ title: '婴儿洗发沐浴露二合一 300ml', marketPrice: 59 });
  });

  test('after 1 of 3 the refund shows and the next allows 2; a line refunded in full has no button', async () => {
    // The refund has to be on the server before the page is mounted, because the detail is loaded
    // on mount.
    await refundOnServer(1);
    const { navigation } = await openDetail();
    const block = within(screen.getByTestId('order2.refund.0'));
    expect(block.getByText('退款信息')).toBeTruthy();
    expect(block.getByText('¥59')).toBeTruthy();
    expect(block.getByText('x1')).toBeTruthy();
    expect(block.getByText('李收银')).toBeTruthy();
    expect(block.getByText(/^T\d+$/)).toBeTruthy();
    expect(block.getByText(/^\d{4}-\d\d-\d\d \d\d:\d\d$/)).toBeTruthy();
    fireEvent.press(refundButtons()[0]);
    // 3 bought less 1 refunded leaves 2 as the upper limit for the next refund.
    expect(pushedArgs(navigation.actions as never, 'OrderDetailReFundPage')[0].buyMax).toBe(2);

    // 1 + 2 uses up all 3 pieces. The open page still shows the old state here, and only the
    // callback below makes it load the second refund.
    await refundOnServer(2);
    // The refund screen's callback reloads the detail; its answer is drawn inside the test's act.
    await act(async () => {
      await pushedArgs(navigation.actions as never, 'OrderDetailReFundPage')[0].callBack();
    });
    await settle();
    // The test ids carry the line's own index, so the second line stays line.1 after the first
    // loses its button. The two headings below are one block per recorded refund.
    expect(screen.queryByTestId('order2.line.0.refund')).toBeNull();
    expect(screen.getByTestId('order2.line.1.refund')).toBeTruthy();
    expect(screen.getAllByText('退款信息')).toHaveLength(2);
  });

  test('the lines come from the answer; the list’s copy only when the answer has none', async () => {
    const listed = { ...PAID, details: [{ ...PAID.details[0], title: '列表里的旧标题' }] };
    await openDetail(listed);
    expect(screen.queryByText('列表里的旧标题')).toBeNull();
    expect(refundButtons()).toHaveLength(2);
    // The order is found but its lines are empty, the one case in which the page falls back to the
    // lines it was handed.
    store.answer('/orders/details', () => ({
      status: 0,
      errorInfo: '',
      data: { ...PAID, details: [], payback: [] },
    }));
    await openDetail(listed);
    expect(screen.getAllByText('列表里的旧标题').length).toBeGreaterThan(0);
  });

  test('a refused answer goes to the error toast', async () => {
    // The refused answer carries a complete order on purpose: the status decides, so no refund
    // button may appear although data is filled.
    store.answer('/orders/details', () => ({ status: 1, errorInfo: '订单不存在', data: PAID }));
    await openDetail();
    expect(toast()).toHaveTextContent('订单不存在');
    expect(refundButtons()).toEqual([]);
  });

  test('no address, no consignee; an empty message, no message row', async () => {
    // Only the handed-over copy changes here, not the server's answer, so the consignee and
    // message rows follow that copy, unlike the product lines.
    await openDetail({ ...PAID, address: null, description: '' });
    expect(screen.queryByTestId('consignee')).toBeNull();
    expect(screen.queryByTestId('order2.message.value')).toBeNull();
    await openDetail({ ...PAID, description: '放门口' });
    expect(screen.getByTestId('order2.message.text')).toHaveTextContent('放门口');
  });
});

describe('pieces left per line', () => {
  const line = (id: number, skuHash: number, count: number) => ({ id, skuHash, count });
  // Each row holds a name, the lines, the refunds and the pieces expected to be left. Refunds are
  // matched by skuHash and used up line by line: 3 refunded over lines of 2 and 3 empties the
  // first, and the remaining 1 leaves 2 on the second. A count given as text is taken as a number,
  // and 5 refunded of 1 gives 0, not -4.
  test.each([
    ['no refunds', [line(1, 7, 3)], [], [3]],
    ['1 of 3', [line(1, 7, 3)], [{ skuHash: 7, count: 1 }], [2]],
    [
      'two refunds in full',
      [line(1, 7, 3)],
      [
        { skuHash: 7, count: 1 },
        { skuHash: 7, count: 2 },
      ],
      [0],
    ],
    [
      'one hash over two lines, in order',
      [line(1, 7, 2), line(2, 7, 3)],
      [{ skuHash: 7, count: 3 }],
      [0, 2],
    ],
    [
      'another hash leaves the line alone',
      [line(1, 7, 2), line(2, 8, 1)],
      [{ skuHash: 8, count: '1' }],
      [2, 0],
    ],
    ['never below nothing', [line(1, 7, 1)], [{ skuHash: 7, count: 5 }], [0]],
  ])('%s', (_name, lines, refunds, left) => {
    const marked = refundableLines(lines, refunds);
    expect(marked.map((l) => l.buyMax)).toEqual(left);
    // isShow follows from buyMax: a line offers its button exactly while at least one piece is
    // left.
    expect(marked.map((l) => l.isShow)).toEqual(left.map((n) => n > 0));
  });
});

describe('the refund of a line', () => {
  // count is 3 but buyMax is 2, as after one piece was refunded. The difference proves that the
  // stepper is limited by buyMax.
  const args = {
    rowData: { title: '婴儿洗发沐浴露二合一 300ml', marketPrice: 59, skuDesc: '', count: 3 },
    dict: {
      mobilephone: '',
      orderDetailId: LINE_ID,
      orderId: NOTICE_IDS.onlinePaid,
      userId: 'u1003',
      skuHash: PAID.details[0].skuHash,
      applyStatus: '0',
      applyType: '0',
    },
    buyMax: 2,
  };
  const confirm = () => fireEvent.press(screen.getByTestId('refund.confirm'));
  const code = (text: string) => fireEvent.changeText(screen.getByTestId('refund.code'), text);
  const sent = () => store.to('/payback/add');

  test('without a code nothing is sent; the count stays within what is left; the amount is count × price', async () => {
    await openRefund(args);
    confirm();
    expect(toast()).toHaveTextContent('请输入有效退款授权码');
    // The prompt text itself typed as a code counts as no code, so it must not be sent either.
    code('请输入有效退款授权码');
    confirm();
    expect(sent()).toEqual([]);
    expect(screen.getByTestId('refund.count')).toHaveTextContent('1');
    expect(screen.getByTestId('refund.amount')).toHaveTextContent('59');
    // The count starts at 1 and minus cannot take it lower.
    fireEvent.press(screen.getByTestId('refund.stepper.minus'));
    expect(screen.getByTestId('refund.count')).toHaveTextContent('1');
    // The first plus gives 2, the second is stopped by buyMax. The amount is then 2 × 59 = 118; a
    // count of 3 would show 177.
    fireEvent.press(screen.getByTestId('refund.stepper.plus'));
    fireEvent.press(screen.getByTestId('refund.stepper.plus'));
    expect(screen.getByTestId('refund.count')).toHaveTextContent('2');
    expect(screen.getByTestId('refund.amount')).toHaveTextContent('118');
  });

  test('a wrong code keeps the screen; the right one refunds once, reloads the detail and goes back', async () => {
    const { navigation, callBack } = await openRefund(args);
    code('12345678');
    confirm();
    await settle();
    expect(toast()).toHaveTextContent('退款授权码错误');
    expect(callBack).not.toHaveBeenCalled();
    // Until the stepper is touched the count goes out as the text '1'; after a step it is a
    // number, as the second body below shows.
    expect(sent()[0].body).toMatchObject({
      ...args.dict,
      number: '1',
      paybackPrice: 59,
      paybackCode: '12345678',
    });

    // The page stays open after the refusal, so one plus takes its count from 1 to 2.
    fireEvent.press(screen.getByTestId('refund.stepper.plus'));
    code(REFUND_CODE);
    // Two taps before the answer must make one request. Together with the refused one, that gives
    // the 2 requests expected below.
    confirm();
    confirm();
    await settle();
    expect(sent()).toHaveLength(2);
    expect(sent()[1].body).toMatchObject({ number: 2, paybackPrice: 59, paybackCode: REFUND_CODE });
    expect(toast()).toHaveTextContent('退款成功');
    // The callback runs as soon as the refund is accepted, while the pop follows within the next
    // 300 ms.
    expect(callBack).toHaveBeenCalledTimes(1);
    expect(moves(navigation.actions)).toEqual([]);
    await advance(300);
    expect(moves(navigation.actions)).toEqual(['pop']);
    // An accepted refund keeps the button locked; only a refusal frees it for another try.
    confirm();
    await settle();
    expect(sent()).toHaveLength(2);
  });
});

describe('one refund per tap, whatever becomes of its answer', () => {
  // The whole line is still refundable, as the detail would open it.
  const args = {
    rowData: { title: '婴儿洗发沐浴露二合一 300ml', marketPrice: 59, skuDesc: '', count: 3 },
    dict: {
      mobilephone: '',
      orderDetailId: LINE_ID,
      orderId: NOTICE_IDS.onlinePaid,
      userId: 'u1003',
      skuHash: PAID.details[0].skuHash,
      applyStatus: '0',
      applyType: '0',
    },
    buyMax: 3,
  };
  // Counts what the server really recorded, whatever the screen was told.
  const refundsOnServer = () =>
    findStaffOrder(store.server.db, (o) => o.orderId === NOTICE_IDS.onlinePaid)!.payback.length;
  const confirm = () => fireEvent.press(screen.getByTestId('refund.confirm'));

  // Stops short of confirming, so that a test can arrange the outcome between opening the page and
  // the tap.
  async function ask() {
    const view = await openRefund(args);
    fireEvent.changeText(screen.getByTestId('refund.code'), REFUND_CODE);
    return view;
  }

  // Each entry pairs an outcome's name with what the cashier gets to see: 'accepted', 'refused' or
  // 'unknown'. The expectations depend on the second value alone.
  test.each(OUTCOMES)('%s', async (name, seen) => {
    const alerts = recordAlerts();
    const { callBack, navigation } = await ask();
    // wait is the time to advance before the screen can know its outcome.
    const wait = arrangeOutcome(store, 'POST', '/payback/add', name);
    confirm();
    confirm();
    await settle();
    await advance(wait);
    expect(store.to('/payback/add')).toHaveLength(1);
    expect(callBack).toHaveBeenCalledTimes(seen === 'accepted' ? 1 : 0);
    expect(alerts.unknown()).toEqual(seen === 'unknown' ? [TILL_UNKNOWN] : []);
    if (seen === 'refused') expect(toast()).toHaveTextContent(REFUSAL_TEXT);
    await advance(300);
    expect(moves(navigation.actions)).toEqual(seen === 'accepted' ? ['pop'] : []);
    // A third tap after the outcome is settled: it may send again only after a refusal. After
    // 'unknown' the refund may already exist, so a second request could pay it back twice.
    confirm();
    await settle();
    expect(store.to('/payback/add')).toHaveLength(seen === 'refused' ? 2 : 1);
    // Gives a slow server time to finish, so the count is final. For 'unknown' it is 1: the refund
    // was recorded although the screen could not tell. For 'refused' it stays 0 even after the
    // second request.
    await advance(SLOW_SERVER_MS);
    expect(refundsOnServer()).toBe(seen === 'refused' ? 0 : 1);
  });

  test('a lost answer: "刷新" reads the refund off the order and goes the success road', async () => {
    const alerts = recordAlerts();
    const { callBack, navigation } = await ask();
    // The server carries out the refund but its answer does not arrive, which is why the order
    // holds one refund at the end.
    store.server.db.lostPaths.add('POST /payback/add');
    confirm();
    await settle();
    expect(alerts.unknown()).toEqual([TILL_UNKNOWN]);
    // The dialog's button handler is called directly rather than through fireEvent, so its state
    // changes need act.
    act(() => alerts.last().press('刷新'));
    await settle();
    expect(toast()).toHaveTextContent('退款成功');
    expect(callBack).toHaveBeenCalledTimes(1);
    await advance(300);
    expect(moves(navigation.actions)).toEqual(['pop']);
    expect(refundsOnServer()).toBe(1);
  });

  test('a request that never got through: "刷新" finds nothing refunded and frees the button', async () => {
    const alerts = recordAlerts();
    const { callBack } = await ask();
    // Here the request itself fails and the order gains no refund, so "刷新" can tell this case from
    // a lost answer.
    store.answer('/payback/add', 'fail');
    confirm();
    await settle();
    act(() => alerts.last().press('刷新'));
    await settle();
    expect(toast()).toHaveTextContent('退款未完成,可重新退款');
    expect(callBack).not.toHaveBeenCalled();
    // A fixed success replaces the failure. It shows that the button is free again: the second tap
    // sends and the callback runs.
    store.answer('/payback/add', () => ({ status: 0, data: null, errorInfo: '' }));
    confirm();
    await settle();
    expect(store.to('/payback/add')).toHaveLength(2);
    expect(callBack).toHaveBeenCalledTimes(1);
  });
});
