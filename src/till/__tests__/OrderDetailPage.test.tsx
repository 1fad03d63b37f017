/*
 * Drives the staff order page through its kinds of order: guide orders, till orders and online
 * ones. A test opens a seeded order, acts on its rows or on the button in the bar, and then
 * compares the screen, the requests the fake store received and the navigation actions. Changes to
 * a guide order are sent as one update, followed by a reload whose amount goes to the collection
 * page; handovers send one delivery request and then notify the message centre. Later tests repeat
 * both with refused, lost and slow answers to show that neither is sent twice by accident.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { DeviceEventEmitter } from 'react-native';

import { NOTICE_IDS, seedStoreOrders } from '../../../devserver/seeds/notices';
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
import { OrderDetailPage } from '../OrderDetailPage';
import { barTexts } from '../orderDetailTexts';

const store = screenTest('SY');

const SEEDED = seedStoreOrders();
/**
 * The seed supplies expected values such as order numbers. An id missing from it gives undefined
 * despite the assertion, and the test then fails on the first field read.
 */
const notice = (orderId: number) => SEEDED.find((o) => o.orderId === orderId)!;
/**
 * Keyed by the first character of orderSn; any other first character makes open() fall back to
 * '其他订单', the online kind.
 */
const KIND: Record<string, string> = { '4': '导购订单详情', '5': '收银订单详情' };

async function open(orderId: number, propsData?: object) {
  const row = notice(orderId);
  const type = KIND[row.orderSn.charAt(0)] ?? '其他订单';
  // A guide order is opened with empty propsData, so what the page shows for it has to come from
  // the details request; other kinds are handed their notice row.
  const view = mountScreen(OrderDetailPage, {
    type,
    orderId,
    propsData: propsData ?? (type === '导购订单详情' ? {} : row),
  });
  await settle();
  await advance(100);
  return view;
}

const toast = () => screen.getByTestId('basePage.toast');
const shown = (id: string) => screen.queryByTestId(id) !== null;
const bar = () => screen.getByTestId('orderDetail.bar');
const barButton = () => fireEvent.press(screen.getByTestId('orderDetail.bar.button'));
const subtotal = () => screen.getByTestId('orderDetail.subtotal');
const typePrice = (text: string) =>
  fireEvent.changeText(screen.getByTestId('orderDetail.payPrice.input'), text);

/**
 * An empty code leaves the input untouched and still presses confirm, which is how the
 * missing-code message is reached. The amount row must be tappable, since tapping it is what opens
 * the code prompt.
 */
async function enterCode(code: string) {
  fireEvent.press(screen.getByTestId('orderDetail.payPrice.value'));
  await advance(100);
  if (code) fireEvent.changeText(screen.getByTestId('priceCode.input'), code);
  fireEvent.press(screen.getByTestId('priceCode.confirm'));
  await settle();
  await advance(100);
}

/** The picker's answer, after the cashier has been on the picker a while (past the push guard). */
async function pickMember(navigation: { actions: never[] }, member: object) {
  fireEvent.press(screen.getByTestId('orderDetail.member.value'));
  const args = pushedArgs(navigation.actions, 'MobileGuilderSearchPage').at(-1)!;
  expect(args.title).toBe('会员手机号');
  await advance(1000);
  // The picker itself is never mounted; its callback is taken from the pushed arguments and called
  // by hand. It changes the state of the mounted page from outside an event, hence act.
  act(() => args.callBack(member, '会员手机号'));
}

describe('the rows of each kind', () => {
  // The booleans follow the order of the ids in the array below: consignee, member, guide, amount,
  // message. The guide order's [false, true, true, true, false] therefore means the three middle
  // rows and neither of the outer two.
  test.each([
    ['a guide order without member', NOTICE_IDS.guideUnpaid, [false, true, true, true, false]],
    [
      'a till order without member or guide',
      NOTICE_IDS.tillUnpaid,
      [false, false, false, true, false],
    ],
    ['a till order with both', NOTICE_IDS.tillToHandOver, [false, true, true, true, false]],
    ['an online order', NOTICE_IDS.onlineToShip, [true, false, false, false, true]],
  ])('%s', async (_name, orderId, expected) => {
    await open(orderId);
    expect(
      [
        'consignee',
        'orderDetail.member.value',
        'orderDetail.guide.value',
        'orderDetail.payPrice.value',
        'orderDetail.message.value',
      ].map(shown),
    ).toEqual(expected);
  });

  test('an online order: the consignee, the message, the bar by its notice row', async () => {
    await open(NOTICE_IDS.onlineToShip);
    expect(screen.getByText('收货人:张晓丽 13812345678')).toBeTruthy();
    expect(screen.getByTestId('orderDetail.message.text')).toHaveTextContent('下午三点后送货');
    expect(bar()).toHaveTextContent('发货方式:  门店配送发货');
    expect(subtotal()).toHaveTextContent('￥284.80');
    expect(screen.getByText(' (含运费￥5)')).toBeTruthy();
  });

  test('a till order of 78: the amount row, the bar, the subtotal; "收银" collects 78', async () => {
    const { navigation } = await open(NOTICE_IDS.tillUnpaid);
    expect(screen.getByTestId('orderDetail.payPrice.text')).toHaveTextContent('78');
    expect(screen.getByTestId('orderDetail.bar.amount')).toHaveTextContent('¥ 78.00');
    expect(subtotal()).toHaveTextContent('￥78.00');
    expect(screen.getByText(' (含运费￥0)')).toBeTruthy();
    expect(screen.getByText(/^订单号:$/)).toBeTruthy();
    expect(screen.getByText(notice(NOTICE_IDS.tillUnpaid).orderSn)).toBeTruthy();
    // Only the shape of the time is checked, to the minute, so the test does not depend on when
    // the seed was built.
    expect(screen.getByText(/^\d{4}-\d\d-\d\d \d\d:\d\d$/)).toBeTruthy();
    barButton();
    // The amount is handed over as the number 78, not as the formatted '78.00' seen in the bar.
    expect(pushedArgs(navigation.actions as never, 'CollectMoneyDetalPage')).toEqual([
      expect.objectContaining({
        type: 'CollectMoneyPage',
        allPrice: 78,
        title: '婴儿米粉 原味 225g',
      }),
    ]);
  });

  test('an order reduced before: base less reduction, "减免 ¥2.00", and no row can change', async () => {
    await open(NOTICE_IDS.guideReduced);
    expect(subtotal()).toHaveTextContent('￥10.90-2.00');
    expect(screen.getByTestId('orderDetail.reduction')).toHaveTextContent('减免 ¥2.00');
    expect(screen.getByTestId('orderDetail.member.text')).toHaveTextContent('13645678901');
    fireEvent.press(screen.getByTestId('orderDetail.member.value'));
    expect(toast()).toHaveTextContent('订单只能修改一次!');
    // The guide row has a refusal text of its own, while member and amount share one; each tap
    // must replace the previous toast for these checks to hold.
    fireEvent.press(screen.getByTestId('orderDetail.guide.value'));
    expect(toast()).toHaveTextContent('导购员提交的订单不支持修改!');
    fireEvent.press(screen.getByTestId('orderDetail.payPrice.value'));
    expect(toast()).toHaveTextContent('订单只能修改一次!');
    expect(screen.queryByTestId('priceCode.input')).toBeNull();
  });

  test('the gift lines of a group buy follow the lines at ¥0.00 with "买赠"', async () => {
    // The gift carries a marketPrice of 12 so that the ¥0.00 below can't come from the data. The
    // seeded order has one line of its own, at index 0, which puts the gift at index 1.
    const order = {
      ...notice(NOTICE_IDS.groupNine),
      groupProductGifts: [{ title: '婴儿湿巾 10抽', count: 1, marketPrice: 12 }],
    };
    store.answer('/orders/details', () => ({ status: 0, errorInfo: '', data: order }));
    await open(NOTICE_IDS.groupNine);
    expect(screen.getByTestId('orderLine.1')).toHaveTextContent(/婴儿湿巾 10抽.*¥0\.00/);
    expect(screen.getByTestId('orderLine.1')).toHaveTextContent(/买赠/);
  });

  test('a refused answer goes to the error toast; "收银" then does nothing', async () => {
    store.answer('/orders/details', () => ({ status: 1, errorInfo: '订单不存在', data: null }));
    const { navigation } = await open(NOTICE_IDS.tillUnpaid);
    expect(toast()).toHaveTextContent('订单不存在');
    // Without a loaded order there is nothing to collect, so the button must not push a collection
    // page.
    barButton();
    expect(navigation.actions).toEqual([]);
  });
});

describe('a guide order reduced under a code', () => {
  test('the code, the typed amount and the member go in one update; the collection takes the reloaded amount', async () => {
    const { navigation } = await open(NOTICE_IDS.guideUnpaid);
    expect(screen.getByTestId('orderDetail.member.text')).toHaveTextContent(
      '可填写会员手机号(选填)',
    );
    // Missing and wrong codes both leave the amount input closed; only the accepted one opens it,
    // empty, with the subtotal still at the full 88.80.
    await enterCode('');
    expect(toast()).toHaveTextContent('请输入减免授权码');
    await enterCode('12345678');
    expect(toast()).toHaveTextContent('授权码输入错误!');
    expect(shown('orderDetail.payPrice.input')).toBe(false);
    await enterCode('88886666');
    expect(toast()).toHaveTextContent('授权码正确!');
    expect(screen.getByTestId('orderDetail.payPrice.input').props.value).toBe('');
    expect(subtotal()).toHaveTextContent('￥88.80');

    // Zero may be typed and is refused only when the button is pressed, whereas an amount above
    // the total is refused while typing.
    typePrice('0');
    barButton();
    expect(toast()).toHaveTextContent('请输入正确的收银价格');
    typePrice('75');
    // 88.81 is one cent over the total of 88.80, so the keystroke is dropped and the input keeps
    // the 75 accepted before it.
    typePrice('88.81');
    expect(toast()).toHaveTextContent('付款金额不能大于商品金额');
    expect(screen.getByTestId('orderDetail.payPrice.input').props.value).toBe('75');
    typePrice('80.5');
    // The reduction is the total less the typed amount: 88.80 - 80.50 = 8.30.
    expect(subtotal()).toHaveTextContent('￥88.80-8.30');
    expect(screen.getByTestId('orderDetail.reduction')).toHaveTextContent('减免 ¥8.30');
    expect(screen.getByTestId('orderDetail.bar.amount')).toHaveTextContent('¥ 80.50');
    await pickMember(navigation as never, { userId: 'u1002', mobilephone: '13812345678' });
    expect(screen.getByTestId('orderDetail.member.text')).toHaveTextContent('13812345678');
    expect(screen.getByTestId('orderDetail.guide.text')).toHaveTextContent('王导购');

    // The second tap comes before the first request is answered and must not send another update.
    barButton();
    barButton();
    await settle();
    const updates = store.to(`/orders/${NOTICE_IDS.guideUnpaid}/plusprice`);
    expect(updates).toHaveLength(1);
    expect(updates[0].method).toBe('PUT');
    // actualPrice is the text as typed, '80.5', while the collection below gets the number 80.5
    // from the reloaded order.
    expect(updates[0].body).toMatchObject({
      priceCode: '88886666',
      plusType: '1',
      actualPrice: '80.5',
      userId: 'u1002',
    });
    const [collect] = pushedArgs(navigation.actions as never, 'CollectMoneyDetalPage');
    expect(collect).toMatchObject({
      type: 'CollectMoneyPage',
      userNumber: '',
      index: 0,
      orderId: NOTICE_IDS.guideUnpaid,
      orderSn: notice(NOTICE_IDS.guideUnpaid).orderSn,
      title: '婴儿米粉 原味 225g',
      allPrice: 80.5,
    });
    expect(collect.shopCarArray).toHaveLength(2);
    // One request from opening the page and one from the reload after the update.
    expect(store.to('/orders/details')).toHaveLength(2);
    // The reloaded order is reduced now: nothing more can change.
    expect(subtotal()).toHaveTextContent('￥88.80-8.30');
    collect.CollectMoneyDetalPageCallBack();
    expect(moves(navigation.actions).at(-1)).toBe('pop');
  });

  test('a member picked without a code is sent with the loaded amount before the collection', async () => {
    const { navigation } = await open(NOTICE_IDS.guideUnpaid);
    await pickMember(navigation as never, { userId: 'u1004', mobilephone: '13834567890' });
    barButton();
    await settle();
    // With no code, plusType is '0' and the amount is the loaded number 88.8, so the update
    // changes the member and not the price.
    expect(store.to(`/orders/${NOTICE_IDS.guideUnpaid}/plusprice`).map((r) => r.body)).toEqual([
      expect.objectContaining({ priceCode: '', plusType: '0', actualPrice: 88.8, userId: 'u1004' }),
    ]);
    expect(pushedArgs(navigation.actions as never, 'CollectMoneyDetalPage')[0].allPrice).toBe(88.8);
  });

  test('an accepted code without an amount asks for one; nothing is sent', async () => {
    await open(NOTICE_IDS.guideUnpaid);
    await enterCode('88886666');
    barButton();
    expect(toast()).toHaveTextContent('请输入实付金额');
    expect(store.to(`/orders/${NOTICE_IDS.guideUnpaid}/plusprice`)).toEqual([]);
  });

  test('a reload refused after the update opens nothing', async () => {
    const { navigation } = await open(NOTICE_IDS.guideUnpaid);
    await pickMember(navigation as never, { userId: 'u1004', mobilephone: '13834567890' });
    // Replaced only after the page has loaded, so the refusal hits the reload and not the opening
    // request. The update has gone through by then, but no collection may start from an amount
    // that could not be read again.
    store.answer('/orders/details', () => ({ status: 1, errorInfo: '系统繁忙', data: null }));
    barButton();
    await settle();
    expect(store.to(`/orders/${NOTICE_IDS.guideUnpaid}/plusprice`)).toHaveLength(1);
    expect(toast()).toHaveTextContent('系统繁忙');
    expect(pushedArgs(navigation.actions as never, 'CollectMoneyDetalPage')).toEqual([]);
  });

  test('an unchanged guide order goes straight to the collection', async () => {
    const { navigation } = await open(NOTICE_IDS.guideUnpaid);
    barButton();
    // No settle is needed before this check: with nothing to update, the push happens within the
    // tap itself.
    expect(pushedArgs(navigation.actions as never, 'CollectMoneyDetalPage')[0].allPrice).toBe(88.8);
    expect(store.to(`/orders/${NOTICE_IDS.guideUnpaid}/plusprice`)).toEqual([]);
  });
});

describe('handover and shipping', () => {
  test('a paid till order is handed over once; a second later the message centre hears of it', async () => {
    const events: unknown[] = [];
    // The emitter is shared by the whole process, so the listener has to be removed at the end or
    // it would go on collecting events from later tests.
    const sub = DeviceEventEmitter.addListener('NoticeReFreshNoticeList', (p) => events.push(p));
    await open(NOTICE_IDS.tillToHandOver);
    expect(bar()).toHaveTextContent(' 门店自提发货');
    barButton();
    barButton();
    await settle();
    const sent = store.to(`/orders/${NOTICE_IDS.tillToHandOver}/delivery`);
    expect(sent.map((r) => [r.method, r.body?.tmsType])).toEqual([['PUT', 2]]);
    expect(toast()).toHaveTextContent('自提成功');
    // 999 ms and then 1 ms pin the delay to exactly one second after the handover is confirmed.
    await advance(999);
    expect(events).toEqual([]);
    await advance(1);
    expect(events).toEqual(['扫码搜索订单列表']);
    // A tap after the handover has finished sends nothing either, so the guard lasts beyond the
    // pending request.
    barButton();
    await settle();
    expect(store.to(`/orders/${NOTICE_IDS.tillToHandOver}/delivery`)).toHaveLength(1);
    sub.remove();
  });

  test.each([
    ['store delivery', NOTICE_IDS.onlineToShip, 'ChooseDeliverPage'],
    ['express', 81014, 'CourierMessagePage'],
  ])('an online order by %s opens %s with the order', async (_name, orderId, route) => {
    const { navigation } = await open(orderId);
    barButton();
    const [args] = pushedArgs(navigation.actions as never, route);
    expect(args).toMatchObject({ orderId, orderSn: notice(orderId).orderSn });
    // The opened page reports back through callBack, and this page answers by popping.
    args.callBack();
    expect(moves(navigation.actions)).toEqual([`push:${route}`, 'pop']);
  });

  test('an unpaid online pickup reads "待付款" and its button does nothing', async () => {
    const { navigation } = await open(NOTICE_IDS.onlineUnpaidPickup);
    expect(bar()).toHaveTextContent('发货方式:  门店自提待付款');
    barButton();
    await settle();
    expect(navigation.actions).toEqual([]);
    expect(store.to(`/orders/${NOTICE_IDS.onlineUnpaidPickup}/delivery`)).toEqual([]);
  });
});

describe('the update and the handover go once, whatever becomes of their answers', () => {
  // Looks the order up in the server's data at each call, so the tests can tell what was really
  // stored from what the screen claims.
  const order = (orderId: number) => findStaffOrder(store.server.db, (o) => o.orderId === orderId)!;
  const updatePath = `/orders/${NOTICE_IDS.guideUnpaid}/plusprice`;
  const handoverPath = `/orders/${NOTICE_IDS.tillToHandOver}/delivery`;

  async function reduced() {
    const view = await open(NOTICE_IDS.guideUnpaid);
    await enterCode('88886666');
    typePrice('80.5');
    return view;
  }

  // The name selects how the server behaves, and seen is what the cashier may conclude from it:
  // accepted, refused or unknown. Only accepted opens the collection, and only unknown raises the
  // alert.
  test.each(OUTCOMES)('the guide order update, %s', async (name, seen) => {
    const alerts = recordAlerts();
    const { navigation } = await reduced();
    // Arranged after the page has loaded and the code has been accepted, just before the update;
    // the returned time is how long the outcome needs to show.
    const wait = arrangeOutcome(store, 'PUT', updatePath, name);
    barButton();
    barButton();
    await settle();
    await advance(wait);
    expect(store.to(updatePath)).toHaveLength(1);
    expect(alerts.unknown()).toEqual(seen === 'unknown' ? [TILL_UNKNOWN] : []);
    if (seen === 'refused') expect(toast()).toHaveTextContent(REFUSAL_TEXT);
    const collections = () => pushedArgs(navigation.actions as never, 'CollectMoneyDetalPage');
    expect(collections()).toHaveLength(seen === 'accepted' ? 1 : 0);
    await advance(1000);
    barButton();
    await settle();
    // Refused: it may be sent again; otherwise this tap sends nothing more.
    expect(store.to(updatePath)).toHaveLength(seen === 'refused' ? 2 : 1);
    // Gives a slow server time to finish. The order then holds the reduction in the unknown cases
    // too, which is why sending again there would have been wrong.
    await advance(SLOW_SERVER_MS);
    expect(order(NOTICE_IDS.guideUnpaid).plusType).toBe(seen === 'refused' ? '0' : '1');
  });

  test('a lost update: "刷新" finds the reduction on the order and collects the reduced amount', async () => {
    const alerts = recordAlerts();
    const { navigation } = await reduced();
    // The server carries out the update, but its answer does not arrive. The refresh therefore has
    // to read the order again to learn the result, and the single request counted below shows that
    // it does not resend.
    store.server.db.lostPaths.add(`PUT ${updatePath}`);
    barButton();
    await settle();
    expect(alerts.unknown()).toEqual([TILL_UNKNOWN]);
    act(() => alerts.last().press('刷新'));
    await settle();
    const [collect] = pushedArgs(navigation.actions as never, 'CollectMoneyDetalPage');
    expect(collect).toMatchObject({ orderId: NOTICE_IDS.guideUnpaid, allPrice: 80.5 });
    expect(store.to(updatePath)).toHaveLength(1);
  });

  test('an update that never got through: "刷新" says so, and the same update may go again', async () => {
    const alerts = recordAlerts();
    const { navigation } = await reduced();
    // Here the update never changes the order, so the refresh finds it unreduced. That proves a
    // repeat is harmless, and the page unlocks the button while keeping the typed 80.5.
    store.answer(updatePath, 'fail');
    barButton();
    await settle();
    act(() => alerts.last().press('刷新'));
    await settle();
    expect(toast()).toHaveTextContent('订单未修改,可重新提交');
    expect(pushedArgs(navigation.actions as never, 'CollectMoneyDetalPage')).toEqual([]);
    store.answer(updatePath, () => ({ status: 0, data: null, errorInfo: '' }));
    barButton();
    await settle();
    expect(store.to(updatePath).map((r) => r.body?.actualPrice)).toEqual(['80.5', '80.5']);
  });

  test.each(OUTCOMES)('the handover, %s', async (name, seen) => {
    const alerts = recordAlerts();
    const events: unknown[] = [];
    const sub = DeviceEventEmitter.addListener('NoticeReFreshNoticeList', (p) => events.push(p));
    await open(NOTICE_IDS.tillToHandOver);
    const wait = arrangeOutcome(store, 'PUT', handoverPath, name);
    barButton();
    barButton();
    await settle();
    await advance(wait);
    expect(alerts.unknown()).toEqual(seen === 'unknown' ? [TILL_UNKNOWN] : []);
    if (seen === 'refused') expect(toast()).toHaveTextContent(REFUSAL_TEXT);
    await advance(1000);
    // The message centre hears of a handover only once it is confirmed; after an unknown outcome
    // it stays silent until a refresh settles the matter.
    expect(events).toEqual(seen === 'accepted' ? ['扫码搜索订单列表'] : []);
    barButton();
    await settle();
    expect(store.to(handoverPath)).toHaveLength(seen === 'refused' ? 2 : 1);
    await advance(SLOW_SERVER_MS);
    // orderType goes from 1 to 2 when the server records the handover; after two refusals it is
    // still 1.
    expect(order(NOTICE_IDS.tillToHandOver).orderType).toBe(seen === 'refused' ? 1 : 2);
    sub.remove();
  });

  test('a lost handover: "刷新" sees the order handed over and tells the message centre', async () => {
    const alerts = recordAlerts();
    const events: unknown[] = [];
    const sub = DeviceEventEmitter.addListener('NoticeReFreshNoticeList', (p) => events.push(p));
    await open(NOTICE_IDS.tillToHandOver);
    // The handover is recorded although its answer tells the page nothing definite. Finding the
    // order handed over must lead to the same toast and delayed event as a normal success, without
    // a second request.
    store.server.db.gatewayPaths.add(`PUT ${handoverPath}`);
    barButton();
    await settle();
    act(() => alerts.last().press('刷新'));
    await settle();
    expect(toast()).toHaveTextContent('自提成功');
    await advance(1000);
    expect(events).toEqual(['扫码搜索订单列表']);
    expect(store.to(handoverPath)).toHaveLength(1);
    sub.remove();
  });
});

describe('the bar of an online order', () => {
  // The codes may come as numbers or as strings, as the '0' and '3' row shows. States 3, 4 and 5
  // all read as finished, and unknown codes such as 9 fall back to store pickup and the shipping
  // button.
  test.each([
    [0, 0, ' 门店配送', '待付款'],
    [1, 1, ' 快递', '发货'],
    [2, 2, ' 门店自提', '待收货'],
    ['0', '3', ' 门店配送', '已完成'],
    [1, 4, ' 快递', '已完成'],
    [2, 5, ' 门店自提', '已完成'],
    [9, 9, ' 门店自提', '发货'],
  ])('tmsType %s, state %s: "%s" and "%s"', (tmsType, orderType, amount, button) => {
    expect(barTexts('其他订单', { tmsType, orderType }, '', 0)).toEqual({
      label: '发货方式: ',
      amount,
      button,
      priced: false,
    });
  });
});
