/*
 * Drives three shipping screens and the list that supplies their couriers and express firms,
 * checking what is sent, which message appears and how the screen leaves. A test mounts a screen
 * for a deposit or an order and fills it in; `choose` plays the part of the list by calling the
 * callback the screen pushed with it. Deposits go to /deliverGoods, orders to a delivery path of
 * their own. A successful screen leaves only after 1000 ms, so tests move the clock before looking
 * for the pop. The last block puts four ready-to-send screens through the same set of server
 * outcomes.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { depositStore } from '../../../devserver/routes/deposits';
import { findStaffOrder } from '../../../devserver/routes/till';
import { NOTICE_IDS, seedStoreOrders } from '../../../devserver/seeds/notices';
import {
  arrangeOutcome,
  OUTCOMES,
  recordAlerts,
  REFUSAL_TEXT,
  SLOW_SERVER_MS,
  TILL_UNKNOWN,
} from '../../testing/outcomes/staff';
import { advance, mountScreen, moves, pushedArgs, screenTest, settle } from '../../testing';
import { recordEvents, toastText } from '../__fixtures__/officeHarness';
import { ChooseDeliverPage } from '../ChooseDeliverPage';
import { CourierMessagePage } from '../CourierMessagePage';
import { ExpressCompanyTable } from '../CourierRecord';
import { DeliverListPage } from '../DeliverListPage';
import { VendorGetProductPage } from '../VendorGetProductPage';

const store = screenTest('SY');

/**
 * Returns the dev server's live record, not a copy. That is why a test can hold on to it and later
 * see `isDelivery` turn from 0 to 1 once the shipment is taken.
 */
const pickup = (tmsType: number) =>
  depositStore(store.server.db).pickups.find(
    (p) => p.userId === 'u1002' && p.isDelivery === 0 && p.tmsType === tmsType,
  )!;

/**
 * Bundles the screen's arguments with the record they came from. Tests split `record` off before
 * mounting, so the screen receives only type, number and user.
 */
const deposit = (tmsType: number) => {
  const p = pickup(tmsType);
  return { type: '寄存发货', orderSn: p.pickupSn, userId: 'u1002', record: p };
};

/**
 * Presses without waiting, so two calls in a row are two taps made before an answer can arrive.
 */
const submit = () => fireEvent.press(screen.getByTestId('ship.submit'));
const delivered = () => store.to('/deliverGoods');

/** Picks in the list the screen pushed: the callback of its arguments. */
function choose(navigation: { actions: any[] }, ...values: string[]) {
  // The last push is used, since a screen may have opened the list more than once. The callback
  // changes the screen's state from outside an event, hence `act`.
  const [args] = pushedArgs(navigation.actions, 'DeliverListPage').slice(-1);
  act(() => args.DeliverListPageCallBack(...values));
}

describe('ChooseDeliverPage', () => {
  test('"确认发货" without a courier: "请选择配送员", nothing sent', async () => {
    const { record, ...args } = deposit(0);
    mountScreen(ChooseDeliverPage, args);
    expect(screen.getByTestId('ship.orderSn.text')).toHaveTextContent(record.pickupSn);
    expect(screen.getByTestId('ship.courier.text')).toHaveTextContent('请选择配送员');
    submit();
    // The message is read before `settle` because the check runs within the tap itself. Settling
    // afterwards gives a stray request time to show up before the count of zero is taken.
    expect(toastText()).toBe('请选择配送员');
    await settle();
    expect(delivered()).toHaveLength(0);
  });

  test('a deposit goes once with the courier; the event at once, two screens back after 1000 ms', async () => {
    const { record, ...args } = deposit(0);
    const events = recordEvents('NoticeReFreshLeaveSaveList');
    const { navigation } = mountScreen(ChooseDeliverPage, args);
    fireEvent.press(screen.getByTestId('ship.courier'));
    expect(pushedArgs(navigation.actions, 'DeliverListPage')[0].type).toBe('门店配送');
    choose(navigation, '陈师傅', '13761112222');
    expect(screen.getByTestId('ship.courier.text')).toHaveTextContent('陈师傅');
    submit();
    // The second tap falls while the first request is still under way and must not become a
    // request of its own.
    submit();
    await settle();
    expect(delivered()).toHaveLength(1);
    // A deposit carries its kind as the string '0', whereas the delivery of an order further down
    // carries the number 0. `toMatchObject` keeps the two apart.
    expect(delivered()[0].body).toMatchObject({
      tmsType: '0',
      distName: '陈师傅',
      distMobilephone: '13761112222',
      pickupSn: record.pickupSn,
      userId: 'u1002',
    });
    expect(toastText()).toBe('发货成功');
    expect(events).toEqual([{ screenName: '', type: '消息中心', isDelivery: '0' }]);
    expect(record.isDelivery).toBe(1);
    // 999 ms and then 1 ms pin the delay from both sides: no pop just before 1000 ms, one at it.
    await advance(999);
    expect(navigation.actions.filter((a) => a.type === 'POP')).toHaveLength(0);
    // This tap comes after the success but before the screen has gone. The button must still be
    // held, as the final count of one request shows.
    submit();
    await advance(1);
    // Going back two screens is a single action with count 2, not two pops in a row.
    expect(navigation.actions.filter((a) => a.type === 'POP')).toEqual([
      expect.objectContaining({ payload: { count: 2 } }),
    ]);
    expect(delivered()).toHaveLength(1);
  });

  test('an order: PUT its delivery, back one screen, the detail told, the notices reloaded', async () => {
    const callBack = jest.fn();
    const notices = recordEvents('NoticeReFreshNoticeList');
    // The answer is set by hand for this path, so the test does not need order 77 among the seeds.
    store.answer('/orders/77/delivery', () => ({ status: 0, data: null, errorInfo: '' }));
    const { navigation } = mountScreen(ChooseDeliverPage, {
      orderSn: '60001',
      orderId: 77,
      callBack,
    });
    fireEvent.press(screen.getByTestId('ship.courier'));
    choose(navigation, '刘师傅', '13862223333');
    submit();
    await settle();
    const [sent] = store.to('/orders/77/delivery');
    expect(sent.method).toBe('PUT');
    expect(sent.body).toMatchObject({
      distName: '刘师傅',
      distMobilephone: '13862223333',
      tmsType: 0,
    });
    expect(toastText()).toBe('发货成功');
    // The notice list is told at once with the string 'true', while `callBack` waits for the
    // screen to leave.
    expect(notices).toEqual(['true']);
    // The toast is seen before the screen leaves.
    expect(callBack).not.toHaveBeenCalled();
    await advance(1000);
    expect(moves(navigation.actions).slice(-1)).toEqual(['pop']);
    expect(callBack).toHaveBeenCalledTimes(1);
  });

  test('a refused shipment is shown and can be sent again', async () => {
    const { record: _r, ...args } = deposit(0);
    store.answer('/deliverGoods', () => ({ status: 1, data: null, errorInfo: '该取货单已发货' }));
    const { navigation } = mountScreen(ChooseDeliverPage, args);
    fireEvent.press(screen.getByTestId('ship.courier'));
    choose(navigation, '陈师傅', '13761112222');
    submit();
    await settle();
    expect(toastText()).toBe('该取货单已发货');
    // A refusal is a definite answer, so the button is free again and the same data goes out a
    // second time. The full leaving delay then passes to show that no pop was scheduled.
    submit();
    await settle();
    expect(delivered()).toHaveLength(2);
    await advance(1000);
    expect(navigation.actions.filter((a) => a.type === 'POP')).toHaveLength(0);
  });
});

describe('CourierMessagePage', () => {
  test('the checks in order; a scan replaces the typed number; a typed firm goes verbatim', async () => {
    const { record, ...args } = deposit(1);
    const { navigation } = mountScreen(CourierMessagePage, args);
    // The number is filled in and the firm is not, which shows that the missing firm is reported
    // by itself. Next the firm is chosen and the number emptied to reach the other message.
    fireEvent.changeText(screen.getByTestId('ship.number.input'), 'SF100');
    submit();
    expect(toastText()).toBe('请选择快递公司');
    fireEvent.press(screen.getByTestId('ship.company'));
    expect(pushedArgs(navigation.actions, 'DeliverListPage')[0].type).toBe('快递公司');
    // The spaces around and inside the name are deliberate: the request below must carry exactly '
    // 京东 物流 ', so trimming anywhere on the way would fail the test.
    choose(navigation, ' 京东 物流 ', '');
    fireEvent.changeText(screen.getByTestId('ship.number.input'), '');
    submit();
    expect(toastText()).toBe('请填写准确的物流单号');
    fireEvent.changeText(screen.getByTestId('ship.number.input'), 'SF100');
    await advance(1000);
    fireEvent.press(screen.getByTestId('ship.number.scan'));
    const [scan] = pushedArgs(navigation.actions, 'QRCamera');
    expect(scan.type).toBe('快递');
    // The scanned value has to replace SF100 in the field entirely, not be appended to it, and it
    // is what is sent as `tmsCode`.
    act(() => scan.QRCameraCallBack('JD0099887766'));
    expect(screen.getByTestId('ship.number.input').props.value).toBe('JD0099887766');
    submit();
    await settle();
    expect(delivered()[0].body).toMatchObject({
      tmsType: '1',
      pickupSn: record.pickupSn,
      tmsCode: 'JD0099887766',
      tmsCom: ' 京东 物流 ',
      userId: 'u1002',
    });
    await advance(1000);
    expect(moves(navigation.actions).slice(-1)).toEqual(['pop']);
  });

  test('an order sent by express ends two screens back without its callBack', async () => {
    const callBack = jest.fn();
    const notices = recordEvents('NoticeReFreshNoticeList');
    store.answer('/orders/78/delivery', () => ({ status: 0, data: null, errorInfo: '' }));
    const { navigation } = mountScreen(CourierMessagePage, {
      orderSn: '60002',
      orderId: 78,
      callBack,
    });
    fireEvent.press(screen.getByTestId('ship.company'));
    choose(navigation, '顺丰快递', '95338');
    fireEvent.changeText(screen.getByTestId('ship.number.input'), 'SF2002');
    submit();
    submit();
    await settle();
    expect(store.to('/orders/78/delivery')).toHaveLength(1);
    expect(store.to('/orders/78/delivery')[0].body).toMatchObject({
      tmsCode: 'SF2002',
      tmsCom: '顺丰快递',
      tmsType: 1,
    });
    await advance(1000);
    // The exit differs from that of an order on ChooseDeliverPage, which goes back one screen and
    // runs `callBack` once. Here one pop covers two screens and `callBack` stays untouched, so the
    // two exits cannot be merged without changing one of them.
    expect(navigation.actions.filter((a) => a.type === 'POP')).toEqual([
      expect.objectContaining({ payload: { count: 2 } }),
    ]);
    expect(callBack).not.toHaveBeenCalled();
    expect(notices).toEqual(['true']);
  });
});

describe('VendorGetProductPage', () => {
  test('empty, wrong and right codes', async () => {
    const { record, ...args } = deposit(2);
    const { navigation } = mountScreen(VendorGetProductPage, args);
    submit();
    expect(toastText()).toBe('请填写取件码');
    await settle();
    expect(delivered()).toHaveLength(0);
    // The screen itself stops only an empty code. A wrong one goes to the server and is refused
    // there, which makes it request 0 and the right code request 1.
    fireEvent.changeText(screen.getByTestId('ship.code.input'), '000000');
    submit();
    await settle();
    expect(toastText()).toBe('取件码错误');
    fireEvent.changeText(screen.getByTestId('ship.code.input'), record.random);
    submit();
    await settle();
    expect(delivered()[1].body).toMatchObject({
      tmsType: '2',
      random: record.random,
      userId: 'u1002',
    });
    // The pickup is identified by code and user alone. The number, though known from the
    // arguments, is left out of the request.
    expect(delivered()[1].body).not.toHaveProperty('pickupSn');
    expect(toastText()).toBe('到店自提成功');
    expect(record.isDelivery).toBe(1);
    await advance(1000);
    // The whole list of moves is compared, so this screen pushes nothing on its way and ends with
    // a single pop.
    expect(moves(navigation.actions)).toEqual(['pop']);
  });
});

describe('DeliverListPage', () => {
  test('the store couriers that may ship; a tap hands name and phone back', async () => {
    const callBack = jest.fn();
    const { navigation } = mountScreen(DeliverListPage, {
      type: '门店配送',
      DeliverListPageCallBack: callBack,
    });
    await settle();
    // The pattern is anchored at the end, so the phone number must be the last text in the row.
    expect(screen.getByTestId('deliverList.row.陈师傅')).toHaveTextContent(/13761112222$/);
    expect(screen.queryByTestId('deliverList.row.赵师傅')).toBeNull();
    fireEvent.press(screen.getByTestId('nav.right.0'));
    expect(moves(navigation.actions)).toEqual(['push:AddCourierPage']);
    fireEvent.press(screen.getByTestId('deliverList.row.刘师傅'));
    // Name first, phone second: the same order in which `choose` passes its values to the shipping
    // screens.
    expect(callBack).toHaveBeenCalledWith('刘师傅', '13862223333');
    expect(moves(navigation.actions).slice(-1)).toEqual(['pop']);
  });

  test('a store whose couriers are all under review shows the empty view', async () => {
    // The flag is changed in the dev server's data before mounting, because the list is loaded
    // when the screen opens.
    depositStore(store.server.db).couriers.forEach((c) => (c.isEnabled = 0));
    mountScreen(DeliverListPage, { type: '门店配送' });
    await settle();
    expect(screen.getByTestId('deliverList.list.empty')).toBeTruthy();
  });

  test('the 14 express firms in order under "其他物流:", whose typed name goes back as typed', () => {
    const callBack = jest.fn();
    mountScreen(DeliverListPage, { type: '快递公司', DeliverListPageCallBack: callBack });
    expect(screen.getByText('选择快递公司')).toBeTruthy();
    expect(screen.queryByTestId('nav.right.0')).toBeNull();
    // The rows are read from the list's `data` and not from the rendered tree, since a virtualized
    // list need not render all of its rows at once.
    const rows = screen.getByTestId('deliverList.list').props.data as { distName: string }[];
    expect(rows.map((r) => r.distName)).toEqual(ExpressCompanyTable.map((c) => c.distName));
    // Comparing with the table alone would still pass if a firm vanished from it; the fixed count
    // catches that.
    expect(rows).toHaveLength(14);
    expect(screen.getByTestId('deliverList.row.顺丰快递')).toHaveTextContent(/^顺丰快递/);
    fireEvent.changeText(screen.getByTestId('deliverList.other.input'), '安能物流 ');
    fireEvent.press(screen.getByTestId('deliverList.other.ok'));
    // A typed firm has no phone, so an empty string takes its place, and the trailing space
    // survives.
    expect(callBack).toHaveBeenCalledWith('安能物流 ', '');
  });
});

describe('one shipment per tap, whatever becomes of its answer', () => {
  const toShip = NOTICE_IDS.onlineToShip;
  const orderPath = `/orders/${toShip}/delivery`;

  /** A screen filled in and ready to send, with where its request goes and what the server shows when done. */
  const roads = {
    'a pickup order by courier': () => {
      const { record, ...args } = deposit(0);
      const view = mountScreen(ChooseDeliverPage, args);
      fireEvent.press(screen.getByTestId('ship.courier'));
      choose(view.navigation, '陈师傅', '13761112222');
      return { view, path: '/deliverGoods', method: 'POST', done: () => record.isDelivery === 1 };
    },
    'a pickup order by express': () => {
      const { record, ...args } = deposit(1);
      const view = mountScreen(CourierMessagePage, args);
      fireEvent.press(screen.getByTestId('ship.company'));
      choose(view.navigation, '顺丰快递', '95338');
      fireEvent.changeText(screen.getByTestId('ship.number.input'), 'SF100');
      return { view, path: '/deliverGoods', method: 'POST', done: () => record.isDelivery === 1 };
    },
    'a pickup code': () => {
      const { record, ...args } = deposit(2);
      const view = mountScreen(VendorGetProductPage, args);
      fireEvent.changeText(screen.getByTestId('ship.code.input'), record.random);
      return { view, path: '/deliverGoods', method: 'POST', done: () => record.isDelivery === 1 };
    },
    'an order by courier': () => {
      const row = seedStoreOrders().find((o) => o.orderId === toShip)!;
      const view = mountScreen(ChooseDeliverPage, { orderSn: row.orderSn, orderId: toShip });
      fireEvent.press(screen.getByTestId('ship.courier'));
      choose(view.navigation, '陈师傅', '13761112222');
      // Looks the order up in the server's data on every call. The row above comes from a separate
      // call of the seed function and serves only for its number, so its state would not tell what
      // the server did.
      const order = () => findStaffOrder(store.server.db, (o) => o.orderId === toShip)!;
      return { view, path: orderPath, method: 'PUT', done: () => order().orderType === 2 };
    },
  };

  describe.each(Object.keys(roads) as (keyof typeof roads)[])('%s', (road) => {
    test.each(OUTCOMES)('%s', async (name, seen) => {
      const alerts = recordAlerts();
      const { view, path, method, done } = roads[road]();
      // Set up once the screen is filled in and just before the taps; the returned time is how
      // long the clock must move for this outcome to show.
      const wait = arrangeOutcome(store, method, path, name);
      submit();
      submit();
      await settle();
      await advance(wait);
      expect(store.to(path)).toHaveLength(1);
      expect(alerts.unknown()).toEqual(seen === 'unknown' ? [TILL_UNKNOWN] : []);
      if (seen === 'refused') expect(toastText()).toBe(REFUSAL_TEXT);
      if (seen === 'accepted') expect(toastText()).toMatch(/^(发货成功|到店自提成功)$/);
      submit();
      await settle();
      // The third tap tells the outcomes apart. After a refusal it sends again, making 2; after a
      // success or an unknown result the button is held and the count stays 1.
      expect(store.to(path)).toHaveLength(seen === 'refused' ? 2 : 1);
      await advance(SLOW_SERVER_MS);
      // Once a slow server has had its time, the shipment stands in the unknown cases as well.
      // Sending again there would ship twice, which is why only a refusal frees the button.
      expect(done()).toBe(seen !== 'refused');
      expect(view.navigation.actions.some((a) => a.type === 'POP')).toBe(seen === 'accepted');
    });

    test('a lost answer: "刷新" finds it shipped and leaves as after a success', async () => {
      const alerts = recordAlerts();
      const { view, path, method } = roads[road]();
      // The path is marked as lost after the screen is ready: the server carries the shipment out,
      // but its answer does not arrive.
      store.server.db.lostPaths.add(`${method} ${path}`);
      submit();
      await settle();
      act(() => alerts.last().press('刷新'));
      await settle();
      expect(toastText()).toMatch(/^(发货成功|到店自提成功)$/);
      await advance(1000);
      expect(view.navigation.actions.some((a) => a.type === 'POP')).toBe(true);
      // Still one request: the refresh reads the state and does not repeat the shipment.
      expect(store.to(path)).toHaveLength(1);
    });

    test('a shipment that never got through: "刷新" finds it waiting and frees the button', async () => {
      const alerts = recordAlerts();
      const { path, done } = roads[road]();
      // Here the request fails without touching the record, yet it counts as sent in `store.to`,
      // so the retry at the end makes 2.
      store.answer(path, 'fail');
      submit();
      await settle();
      act(() => alerts.last().press('刷新'));
      await settle();
      expect(toastText()).toBe('尚未发货,可重新提交');
      expect(done()).toBe(false);
      submit();
      await settle();
      expect(store.to(path)).toHaveLength(2);
    });
  });
});
