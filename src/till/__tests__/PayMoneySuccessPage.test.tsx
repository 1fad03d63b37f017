/*
 * Covers the page that follows a payment, where the cashier ticks lines of the order to be kept on
 * deposit for the member. Each test that needs an order first creates and pays one on the
 * simulated server, then mounts the page with its id. Ticks and steppers build up a selection, and
 * saving posts it to '/saveconsign', whose body is compared with the taps. The last group checks
 * that a tap leads to at most one deposit even when the answer is late, lost or refused.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { SEED_IDS } from '../../../devserver/seed';
import { advance, mountScreen, screenTest, settle } from '../../testing';
import {
  arrangeOutcome,
  OUTCOMES,
  recordAlerts,
  REFUSAL_TEXT,
  SLOW_SERVER_MS,
  TILL_UNKNOWN,
} from '../../testing/outcomes/staff';
import { tillRecords } from '../../../devserver/routes/till';
import { PayMoneySuccessPage } from '../PayMoneySuccessPage';

const store = screenTest('SY');

const BASE = 'http://127.0.0.1:8090';
/**
 * Talks to the server directly, without any screen, and adds the cashier's token to each body.
 */
const send = async (method: string, path: string, body: object) =>
  (
    await store.server.fetch(`${BASE}${path}`, {
      method,
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ token: SEED_IDS.cashierToken, ...body }),
    })
  ).json();

/** A paid member's order of three lines: 2 wipes, 3 cereals, 1 cream (ids 40305, 40201, 40303). */
async function paidOrder() {
  // The sku id is built from the product id, for example 40305 gives 4030501.
  const line = (productId: number, count: number, price: number) => ({
    productId,
    skuId: productId * 100 + 1,
    count,
    discount: 1,
    allPrice: price * count,
  });
  // The position in this list becomes the key by which the tests address a line: 0 wipes, 1
  // cereals, 2 cream.
  const details = [line(40305, 2, 10.9), line(40201, 3, 39), line(40303, 1, 39.9)];
  // 21.80 + 117 + 39.90 = 178.70, which the 200 handed over below covers.
  const total = 2 * 10.9 + 3 * 39 + 39.9;
  const made = await send('POST', '/orders', {
    source: '5',
    isSY: '1',
    plusType: 0,
    actualPrice: total,
    userId: 'u1002',
    details,
  });
  // Payment needs the order number, so it can only follow the creation.
  await send('PUT', '/orders/payCash', {
    orderSn: made.data.orderSn,
    channelType: 8,
    cashierPrice: '200',
  });
  return made.data as { orderId: number; orderSn: string };
}

/**
 * The order itself belongs to the same member each time. An empty userId only changes what the
 * page is told, and then no mobile number is passed either.
 */
async function open(userId = 'u1002') {
  const made = await paidOrder();
  const view = mountScreen(PayMoneySuccessPage, {
    orderId: made.orderId,
    userId,
    mobilephone: userId ? '13812345678' : '',
  });
  await settle();
  await advance(100);
  return { ...view, made };
}

const toast = () => screen.getByTestId('basePage.toast');
const tick = (key: number) => fireEvent.press(screen.getByTestId(`paid.line.${key}.tick`));
const save = () => fireEvent.press(screen.getByTestId('paid.save'));
const saved = () => store.to('/saveconsign');

test('the header and lines of the paid order', async () => {
  const { made } = await open();
  expect(screen.getByTestId('paid.orderSn')).toHaveTextContent(`订单号:${made.orderSn}`);
  expect(screen.getByText('支付方式:微信支付')).toBeTruthy();
  expect(screen.getByTestId('paid.time')).toHaveTextContent(
    /^下单时间:\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/,
  );
  expect(screen.getByText('婴儿米粉 原味 225g')).toBeTruthy();
  expect(screen.getByText('¥39.00')).toBeTruthy();
  expect(screen.getByTestId('paid.counts')).toHaveTextContent('寄存0款0件');
});

test('without a member: "请输入会员手机号", even with nothing ticked', async () => {
  await open('');
  // Nothing is ticked yet, so this message shows that the member is checked before the selection.
  save();
  expect(toast()).toHaveTextContent('请输入会员手机号');
  tick(0);
  save();
  expect(toast()).toHaveTextContent('请输入会员手机号');
  await settle();
  expect(saved()).toHaveLength(0);
});

test('nothing ticked: "请选择寄存商品"; a line ticked and unticked is not sent', async () => {
  await open();
  save();
  expect(toast()).toHaveTextContent('请选择寄存商品');
  // A second tap takes the line out again, which leaves the selection as empty as before.
  tick(1);
  tick(1);
  save();
  expect(toast()).toHaveTextContent('请选择寄存商品');
  await settle();
  expect(saved()).toHaveLength(0);
});

test('lines go in the order ticked with their own counts (2款4件); one request per tap; home 2 s later', async () => {
  const { navigation, made } = await open();
  tick(2);
  tick(0);
  tick(1);
  tick(1);
  fireEvent.press(screen.getByTestId('paid.line.0.stepper.plus'));
  fireEvent.press(screen.getByTestId('paid.line.0.stepper.plus'));
  // The stepper stops at the line's count (2 wipes) and at 1.
  expect(screen.getByTestId('paid.line.0.stepper.count')).toHaveTextContent('2');
  // The order has a single cream, so neither plus nor minus moves its count from 1. With 2 wipes
  // that makes 3 pieces.
  fireEvent.press(screen.getByTestId('paid.line.2.stepper.plus'));
  fireEvent.press(screen.getByTestId('paid.line.2.stepper.minus'));
  fireEvent.press(screen.getByTestId('paid.line.2.stepper.minus'));
  expect(screen.getByTestId('paid.counts')).toHaveTextContent('寄存2款3件');
  save();
  save();
  await settle();
  expect(saved()).toHaveLength(1);
  const body = saved()[0].body as Record<string, any>;
  expect(body).toMatchObject({
    orderId: made.orderId,
    orderSn: made.orderSn,
    userId: 'u1002',
    mobilePhone: '13812345678',
    source: '3',
  });
  // The cream comes first because it was ticked first, although it is the last line of the order.
  // consignQuantity carries the stepper's count.
  expect(
    body.consignDetail.map((l: any) => [
      l.title,
      l.consignQuantity,
      l.haveQuantity,
      l.isSelect,
      l.vendorId,
      l.key,
    ]),
  ).toEqual([
    ['婴儿护臀膏 30g', 1, 1, 1, '40000', 2],
    ['婴儿手口湿巾 80抽', 2, 2, 1, '40000', 0],
  ]);
  expect(toast()).toHaveTextContent('寄存成功');
  expect(screen.getByTestId('basePage.loading')).toBeTruthy();
  // One millisecond short of the 2 s nothing has moved; the next one triggers the pop of two
  // screens.
  await advance(1999);
  expect(navigation.actions).toHaveLength(0);
  await advance(1);
  expect(navigation.actions.map((a) => [a.type, a.payload?.count])).toEqual([['POP', 2]]);
});

test('the 2款4件 case: third line, then the first stepped to 3', async () => {
  await open();
  tick(2);
  tick(1);
  // Two steps from 1 give 3 cereals, and the 1 cream brings the total to 4.
  for (let i = 0; i < 2; i += 1) fireEvent.press(screen.getByTestId('paid.line.1.stepper.plus'));
  expect(screen.getByTestId('paid.counts')).toHaveTextContent('寄存2款4件');
  save();
  await settle();
  const body = saved()[0].body as Record<string, any>;
  expect(body.consignDetail.map((l: any) => [l.key, l.consignQuantity])).toEqual([
    [2, 1],
    [1, 3],
  ]);
});

test('a refused deposit goes to showError and can be tried again', async () => {
  await open();
  store.answer('/saveconsign', () => ({
    status: 1,
    data: null,
    errorInfo: '寄存数量超过可寄存数量',
  }));
  tick(0);
  save();
  await settle();
  expect(toast()).toHaveTextContent('寄存数量超过可寄存数量');
  // No new tick is needed: the selection survives the refusal. The arranged refusal still applies,
  // so this second request is refused too.
  save();
  await settle();
  expect(saved()).toHaveLength(2);
});

test('a refused order load goes to showError', async () => {
  // Arranged before the mount, because the page asks for its order straight away.
  store.answer('/orders/details', () => ({ status: 1, data: null, errorInfo: '订单不存在' }));
  mountScreen(PayMoneySuccessPage, { orderId: 1, userId: 'u1002', mobilephone: '' });
  await settle();
  expect(screen.getByTestId('basePage.toast')).toHaveTextContent('订单不存在');
  // Anchored at both ends, so it passes only if no number follows the label.
  expect(screen.getByTestId('paid.orderSn')).toHaveTextContent(/^订单号:$/);
});

test('back and "继续收银" leave two screens', async () => {
  const { navigation } = await open();
  fireEvent.press(screen.getByTestId('paid.continue'));
  fireEvent.press(screen.getByTestId('nav.left.0'));
  expect(navigation.actions.map((a) => [a.type, a.payload?.count])).toEqual([
    ['POP', 2],
    ['POP', 2],
  ]);
});

describe('one deposit per tap, whatever becomes of its answer', () => {
  // Counts by order, as the server recorded them, whatever the page was told.
  const depositsOf = (orderId: number) =>
    tillRecords(store.server.db).deposits.filter((d) => d.orderId === orderId).length;

  test.each(OUTCOMES)('%s', async (name, seen) => {
    const alerts = recordAlerts();
    const { navigation, made } = await open();
    // Set up only after the order is made and loaded, right before the selection and the taps.
    const wait = arrangeOutcome(store, 'POST', '/saveconsign', name);
    tick(0);
    save();
    save();
    await settle();
    await advance(wait);
    expect(saved()).toHaveLength(1);
    expect(alerts.unknown()).toEqual(seen === 'unknown' ? [TILL_UNKNOWN] : []);
    if (seen === 'accepted') expect(toast()).toHaveTextContent('寄存成功');
    if (seen === 'refused') expect(toast()).toHaveTextContent(REFUSAL_TEXT);
    // May send again only after a refusal; otherwise the goods could be deposited twice.
    save();
    await settle();
    expect(saved()).toHaveLength(seen === 'refused' ? 2 : 1);
    // Lets a slow deposit reach the records and carries an accepted one past its 2 s wait, so both
    // counts below are final.
    await advance(SLOW_SERVER_MS);
    expect(depositsOf(made.orderId)).toBe(seen === 'refused' ? 0 : 1);
    expect(navigation.actions.length).toBe(seen === 'accepted' ? 1 : 0);
  });

  test('a lost answer: "刷新" finds the deposit among the member\'s and leaves as after a success', async () => {
    const alerts = recordAlerts();
    const { navigation, made } = await open();
    // The deposit is recorded but its answer is lost, so the page has to look for it.
    store.server.db.lostPaths.add('POST /saveconsign');
    tick(1);
    save();
    await settle();
    act(() => alerts.last().press('刷新'));
    await settle();
    // The search goes by the member's mobile number, the one the page was opened with.
    expect(store.to('/consignUserOrVendorAll').at(-1)?.url.searchParams.get('condition')).toBe(
      '13812345678',
    );
    expect(toast()).toHaveTextContent('寄存成功');
    await advance(2000);
    expect(navigation.actions.map((a) => [a.type, a.payload?.count])).toEqual([['POP', 2]]);
    expect(depositsOf(made.orderId)).toBe(1);
  });

  test('a deposit that never got through: "刷新" finds none and the deposit may be sent again', async () => {
    const alerts = recordAlerts();
    const { made } = await open();
    store.answer('/saveconsign', 'fail');
    tick(1);
    save();
    await settle();
    act(() => alerts.last().press('刷新'));
    await settle();
    expect(toast()).toHaveTextContent('寄存未完成,可重新寄存');
    // A fixed answer writes no record, so the deposits stay at 0 while the two requests prove that
    // the button was freed.
    store.answer('/saveconsign', () => ({ status: 0, data: null, errorInfo: '' }));
    save();
    await settle();
    expect(saved()).toHaveLength(2);
    expect(depositsOf(made.orderId)).toBe(0);
  });
});
