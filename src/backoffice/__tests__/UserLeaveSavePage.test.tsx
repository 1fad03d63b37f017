/*
 * Takes the deposit hand-out screen through a member's visit: picking the member, ticking orders
 * and lines, entering the code and sending a POST to /accredit. withMember leaves the list loaded,
 * and the small helpers address orders and lines by position. The last group runs the same
 * hand-out through different fates of its answer and compares what the screen reports with the
 * pickups the server has booked; one hand-out must not be booked twice there.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { depositStore } from '../../../devserver/routes/deposits';
import { advance, mountScreen, moves, pushedArgs, screenTest, settle } from '../../testing';
import { toastText } from '../__fixtures__/officeHarness';
import {
  arrangeOutcome,
  OUTCOMES,
  recordAlerts,
  REFUSAL_TEXT,
  SLOW_SERVER_MS,
  TILL_UNKNOWN,
} from '../../testing/outcomes/staff';
import { UserLeaveSavePage } from '../UserLeaveSavePage';

const store = screenTest('SY');

const ZHANG = { userId: 'u1002', mobilephone: '13812345678', screenName: '张晓丽' };

/**
 * Picks the member as a user would, except that the search page is not rendered: its callback is
 * taken from the last push and called directly. The list is read after the answer and another 200
 * ms.
 */
async function withMember(member: object = ZHANG) {
  const view = mountScreen(UserLeaveSavePage);
  fireEvent.press(screen.getByTestId('nav.search'));
  const [args] = pushedArgs(view.navigation.actions, 'MobileGuilderSearchPage').slice(-1);
  expect(args.title).toBe('会员手机号');
  act(() => args.callBack(member, '会员手机号'));
  await settle();
  await advance(200);
  return view;
}

const line = (o: number, l: number) => `leaveSave.line.${o}.${l}`;
const tapLine = (o: number, l: number) => fireEvent.press(screen.getByTestId(`${line(o, l)}.row`));
const tapOrder = (o: number) => fireEvent.press(screen.getByTestId(`leaveSave.order.${o}`));
/**
 * Throws when there is no box at all, so a false result means a box that exists and is unticked.
 */
const ticked = (id: string) => screen.getByTestId(`${id}.tick`).props.accessibilityState.checked;
/**
 * Reads as chosen lines, then pieces: one line with quantity 3 gives 1款3件.
 */
const counts = () => screen.getByTestId('leaveSave.counts').props.children;
const plus = (o: number, l: number) =>
  fireEvent.press(screen.getByTestId(`${line(o, l)}.stepper.plus`));
const accredits = () => store.to('/accredit');

test('without a member the bar, "取货", "取货记录" and the body all ask for one', () => {
  mountScreen(UserLeaveSavePage);
  expect(screen.getByTestId('nav.searchText')).toHaveTextContent('请输入会员手机号');
  for (const id of ['leaveSave.take', 'nav.right.1', 'basePage.emptyBody']) {
    fireEvent.press(screen.getByTestId(id));
    expect(toastText()).toBe('请输入会员手机号');
  }
  expect(store.sent).toHaveLength(0);
});

test('a picked member loads by phone and shows "phone(name)"; lines show what can be taken', async () => {
  await withMember();
  expect(store.to('/consignUserOrVendorAll')[0].url.searchParams.get('condition')).toBe(
    '13812345678',
  );
  expect(screen.getByTestId('nav.searchText')).toHaveTextContent('13812345678(张晓丽)');
  expect(screen.getByTestId(`${line(0, 0)}.row`)).toHaveTextContent(/冻结\*1\s*可取数\*3/);
  expect(screen.getByTestId(`${line(0, 1)}.row`)).not.toHaveTextContent(/冻结/);
  expect(screen.getByTestId(line(0, 0))).toHaveTextContent(/8\.5折/);
  expect(screen.getByTestId(line(1, 1))).toHaveTextContent(/赠品/);
  expect(counts()).toBe('0款0件');
});

test('an order with an unpickable line is ticked only through its header', async () => {
  await withMember();
  // Order 1: line 0 cannot be taken, lines 1 and 2 can.
  expect(screen.queryByTestId(`${line(1, 0)}.tick`)).toBeNull();
  tapLine(1, 0);
  tapLine(1, 1);
  tapLine(1, 2);
  expect(ticked('leaveSave.order.1')).toBe(false);
  expect(counts()).toBe('2款2件');
  tapOrder(1);
  expect(ticked('leaveSave.order.1')).toBe(true);
  expect(counts()).toBe('2款2件');
  tapLine(1, 2);
  expect(ticked('leaveSave.order.1')).toBe(false);
  tapLine(1, 2);
  expect(ticked('leaveSave.order.1')).toBe(true);
  tapOrder(1);
  expect([ticked(line(1, 1)), ticked(line(1, 2))]).toEqual([false, false]);
  expect(counts()).toBe('0款0件');
});

test('an order taken out completely has no boxes; its lines marked by the header add nothing', async () => {
  await withMember();
  expect(screen.queryByTestId('leaveSave.order.2.tick')).toBeNull();
  expect(screen.queryByTestId(`${line(2, 0)}.tick`)).toBeNull();
  // The header can be pressed even without a box, but nothing it marks can be taken, so the
  // hand-out is refused as if nothing were chosen.
  tapOrder(2);
  expect(counts()).toBe('0款0件');
  fireEvent.press(screen.getByTestId('leaveSave.take'));
  expect(toastText()).toBe('请选择寄存商品');
});

test('the stepper stays within 1 and what can be taken; a quantity counts once its line is chosen', async () => {
  await withMember();
  // Starting at 1, two presses reach 3, the 可取数 of this line, and the third changes nothing.
  plus(0, 0);
  plus(0, 0);
  plus(0, 0);
  expect(screen.getByTestId(`${line(0, 0)}.stepper.count`)).toHaveTextContent('3');
  fireEvent.press(screen.getByTestId(`${line(0, 1)}.stepper.minus`));
  expect(screen.getByTestId(`${line(0, 1)}.stepper.count`)).toHaveTextContent('1');
  expect(counts()).toBe('0款0件');
  tapLine(0, 0);
  expect(counts()).toBe('1款3件');
});

test('hand-out: the checks, then one request with the chosen lines; the screen is replaced for the member', async () => {
  const { navigation } = await withMember();
  // One line raised to quantity 2, then order 1 through its header, which adds its two takeable
  // lines at 1 each. That is three lines and four pieces; totalGoods below is 3, so it counts
  // lines.
  tapLine(0, 1);
  plus(0, 1);
  tapOrder(1);
  fireEvent.press(screen.getByTestId('leaveSave.take'));
  fireEvent.press(screen.getByTestId('leaveSave.alert.confirm'));
  expect(toastText()).toBe('请输入授权码');
  expect(screen.getByTestId('leaveSave.alert.panel')).toBeTruthy();
  fireEvent.changeText(screen.getByTestId('leaveSave.alert.field1'), '12345678');
  // Pressing the check makes the request carry contains 1; without it the value is 0, as the
  // refused-code test shows.
  fireEvent.press(screen.getByTestId('leaveSave.alert.check'));
  fireEvent.press(screen.getByTestId('leaveSave.alert.confirm'));
  fireEvent.press(screen.getByTestId('leaveSave.alert.confirm'));
  await settle();
  expect(accredits()).toHaveLength(1);
  const body = accredits()[0].body as Record<string, any>;
  expect(body).toMatchObject({
    contains: 1,
    priceCode: '12345678',
    totalGoods: 3,
    userId: 'u1002',
  });
  expect(body.source).toBe('3');
  expect(
    body.pickupListDetails.map((l: any) => [l.title.slice(0, 4), l.takesQuantity, l.itemSelect]),
  ).toEqual([
    ['婴儿米粉', 2, true],
    [expect.any(String), 1, true],
    [expect.any(String), 1, true],
  ]);
  expect(body.pickupListDetails.every((l: any) => Number(l.haveQuantity) > 0)).toBe(true);
  expect(body.pickupListDetails[0]).toHaveProperty('orderSn');
  expect(toastText()).toBe('取货成功');
  // The replacement waits 1000 ms after the success: at 999 nothing has moved yet, and one more
  // millisecond does it.
  await advance(999);
  expect(moves(navigation.actions).filter((m) => m.startsWith('replace'))).toEqual([]);
  await advance(1);
  // The new screen gets the member with it, both the plain phone number and the text for the
  // search bar, so the member need not be picked again.
  expect(navigation.actions.at(-1)).toMatchObject({
    type: 'REPLACE',
    payload: {
      name: 'UserLeaveSavePage',
      params: {
        params: {
          mobilephone: '13812345678',
          mobilephone2: '13812345678(张晓丽)',
          userId: 'u1002',
        },
      },
    },
  });
  fireEvent.press(screen.getByTestId('leaveSave.alert.confirm'));
  await settle();
  expect(accredits()).toHaveLength(1);
  const pickups = depositStore(store.server.db).pickups;
  expect(pickups[0]).toMatchObject({ tmsType: 2, isDelivery: 0, totalGoods: 3 });
  expect(pickups[0].random).toMatch(/^\d{6}$/);
});

test('a refused code closes the dialog and keeps the selection', async () => {
  await withMember();
  tapLine(0, 0);
  fireEvent.press(screen.getByTestId('leaveSave.take'));
  fireEvent.changeText(screen.getByTestId('leaveSave.alert.field1'), '0000');
  fireEvent.press(screen.getByTestId('leaveSave.alert.confirm'));
  await settle();
  expect(toastText()).toBe('授权码错误');
  // The dialog closes 200 ms after the answer, then slides away.
  await advance(200);
  await advance(700);
  expect(screen.queryByTestId('leaveSave.alert.panel')).toBeNull();
  expect(counts()).toBe('1款1件');
  expect(accredits()[0].body).toMatchObject({ contains: 0 });
});

test('another member reloads with nothing chosen; "取货记录" opens the member\'s records', async () => {
  const { navigation } = await withMember();
  tapLine(0, 0);
  expect(counts()).toBe('1款1件');
  await advance(1000);
  fireEvent.press(screen.getByTestId('nav.search'));
  const [, args] = pushedArgs(navigation.actions, 'MobileGuilderSearchPage');
  act(() =>
    args.callBack(
      { userId: 'u1003', mobilephone: '13823456789', screenName: '李婷婷' },
      '会员手机号',
    ),
  );
  await settle();
  await advance(200);
  expect(counts()).toBe('0款0件');
  expect(screen.queryByTestId(`${line(0, 0)}.tick`)).toBeTruthy();
  expect(ticked(line(0, 0))).toBe(false);
  await advance(1000);
  fireEvent.press(screen.getByTestId('nav.right.1'));
  expect(pushedArgs(navigation.actions, 'UserLeaveSaveDetailPage')).toEqual([{ userId: 'u1003' }]);
});

test('a member without deposits shows the empty body; a refused list the error body', async () => {
  await withMember({ userId: 'u1004', mobilephone: '13834567890', screenName: '王芳' });
  expect(screen.getByTestId('basePage.emptyBody')).toBeTruthy();
  store.answer('/consignUserOrVendorAll', () => ({ status: 1, data: null, errorInfo: '查询失败' }));
  // With a member chosen, a tap on the empty body reloads instead of asking for a phone number.
  fireEvent.press(screen.getByTestId('basePage.emptyBody'));
  await settle();
  expect(screen.getByTestId('basePage.errorBody')).toBeTruthy();
  expect(toastText()).toBe('查询失败');
});

describe('one hand-out per confirm, whatever becomes of its answer', () => {
  const pickupsOf = () =>
    depositStore(store.server.db).pickups.filter((p) => p.userId === 'u1002').length;

  // Stops one press short of sending: the line is ticked, the dialog open and the code filled in.
  async function chosen() {
    const view = await withMember();
    tapLine(0, 1);
    fireEvent.press(screen.getByTestId('leaveSave.take'));
    fireEvent.changeText(screen.getByTestId('leaveSave.alert.field1'), '12345678');
    return view;
  }
  const confirm = () => fireEvent.press(screen.getByTestId('leaveSave.alert.confirm'));

  test.each(OUTCOMES)('%s', async (name, seen) => {
    const alerts = recordAlerts();
    const before = pickupsOf();
    const { navigation } = await chosen();
    // Arranged after the member has loaded, so that it affects the hand-out alone; it returns how
    // long to wait for the outcome to show.
    const wait = arrangeOutcome(store, 'POST', '/accredit', name);
    confirm();
    confirm();
    await settle();
    await advance(wait);
    expect(accredits()).toHaveLength(1);
    expect(alerts.unknown()).toEqual(seen === 'unknown' ? [TILL_UNKNOWN] : []);
    if (seen === 'accepted') expect(toastText()).toBe('取货成功');
    if (seen === 'refused') expect(toastText()).toBe(REFUSAL_TEXT);
    // Only a refusal lets the same hand-out be confirmed again.
    if (seen !== 'accepted') {
      // After a refusal or an unknown outcome the dialog is opened again and the code retyped. For
      // an unknown one the confirm must still send nothing, because the server may have booked the
      // first.
      fireEvent.press(screen.getByTestId('leaveSave.take'));
      fireEvent.changeText(screen.getByTestId('leaveSave.alert.field1'), '12345678');
    }
    confirm();
    await settle();
    expect(accredits()).toHaveLength(seen === 'refused' ? 2 : 1);
    // Gives a slow server time to finish before the bookings are counted. An unknown outcome
    // counts as 1 here: the hand-out was booked although the screen could not tell.
    await advance(SLOW_SERVER_MS);
    expect(pickupsOf() - before).toBe(seen === 'refused' ? 0 : 1);
    expect(moves(navigation.actions).some((m) => m.startsWith('replace'))).toBe(
      seen === 'accepted',
    );
  });

  test('a lost answer: "刷新" sees the lines taken and replaces the screen as after a success', async () => {
    const alerts = recordAlerts();
    const { navigation } = await chosen();
    // The server carries the request out but its answer is lost, so the screen can learn the
    // result by reloading the list.
    store.server.db.lostPaths.add('POST /accredit');
    confirm();
    await settle();
    expect(alerts.unknown()).toEqual([TILL_UNKNOWN]);
    act(() => alerts.last().press('刷新'));
    await settle();
    expect(toastText()).toBe('取货成功');
    await advance(1000);
    expect(moves(navigation.actions).filter((m) => m.startsWith('replace'))).toEqual([
      'replace:UserLeaveSavePage',
    ]);
    expect(accredits()).toHaveLength(1);
  });

  test('a hand-out that never got through: "刷新" finds the lines as they were and frees it', async () => {
    const alerts = recordAlerts();
    await chosen();
    // Here nothing gets booked, so the reload finds the same quantities and the lock on this
    // hand-out is lifted.
    store.answer('/accredit', 'fail');
    confirm();
    await settle();
    act(() => alerts.last().press('刷新'));
    await settle();
    expect(toastText()).toBe('取货未完成,可重新取货');
    // The selection stands; the same hand-out may be confirmed again.
    expect(counts()).toBe('1款1件');
    store.answer('/accredit', () => ({ status: 0, data: null, errorInfo: '' }));
    fireEvent.press(screen.getByTestId('leaveSave.take'));
    fireEvent.changeText(screen.getByTestId('leaveSave.alert.field1'), '12345678');
    confirm();
    await settle();
    expect(accredits()).toHaveLength(2);
    expect(toastText()).toBe('取货成功');
  });
});
