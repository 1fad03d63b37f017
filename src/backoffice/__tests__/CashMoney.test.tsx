/*
 * Mounts the cashier's money pages (shift voucher, member top-up, wallet record list and detail)
 * against the dev server and checks what they show and send. A test lets requests finish with
 * `settle` and moves time on with `advance`, then compares the screen with the requests that
 * `store.to(path)` recorded. Top-ups are also checked against the wallet in `store.server.db`,
 * because the screen alone cannot tell whether money was booked twice. `store.answer` swaps the
 * reply of one path and has to be set before the request it is meant for.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { walletOf } from '../../../devserver/routes/account';
import { CASHIER_VOUCHER } from '../../../devserver/seeds/backoffice';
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
import { CashRechargePage } from '../CashRechargePage';
import { CashVoucherPage, tileAmount } from '../CashVoucherPage';
import { PurseDetailListPage_SY, walletTypeText } from '../PurseDetailListPage_SY';
import { PurseDetailPage_SY } from '../PurseDetailPage_SY';

/**
 * The request counts below start from zero in each test, so they rely on a request log that is
 * fresh for each one.
 */
const store = screenTest('SY');

const XIAOKE = { userId: 'u1001', mobilephone: '13800000001', screenName: '小科妈妈' };

describe('CashVoucherPage', () => {
  test('the header and eight tiles in order; the period from the shift start to the answer', async () => {
    mountScreen(CashVoucherPage);
    // Checked before `settle`: until the answer is in, the label stands alone, without a
    // half-filled range.
    expect(screen.getByTestId('voucher.period')).toHaveTextContent(/^收银时间:$/);
    await settle();
    expect(screen.getByTestId('voucher.cashier')).toHaveTextContent('收银员:a_sy_01(李收银)');
    // The start comes from the seeded shift and is compared exactly. The end depends on when the
    // answer arrives, so just its shape is checked.
    expect(screen.getByTestId('voucher.period')).toHaveTextContent(
      /^收银时间:2025-06-15 17:06:40至\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/,
    );
    // `getByTestId` throws when nothing matches, so building this list already proves that tiles 0
    // to 7 exist.
    const tiles = [0, 1, 2, 3, 4, 5, 6, 7].map((i) => screen.getByTestId(`voucher.tile.${i}`));
    expect(tiles.map((t) => (t.children as any[]).length > 0)).toHaveLength(8);
    expect(screen.getByTestId('voucher.tile.0')).toHaveTextContent('当天销售额¥ 12,345.60');
    expect(screen.getByTestId('voucher.tile.5.amount')).toHaveTextContent('¥ -120.50');
    expect(store.to('/userscashiers/cashierrecord')[0].method).toBe('POST');
  });

  // Decimals past the second are cut, not rounded: 5.559 gives 5.55 where rounding would give
  // 5.56. The minus sign goes between the currency sign and the digits, and a value that is no
  // number shows as "--", so it cannot be mistaken for a real 0.00.
  test.each([
    [0, '¥ 0.00'],
    [5, '¥ 5.00'],
    [5.5, '¥ 5.50'],
    [5.559, '¥ 5.55'],
    [-1234567.891, '¥ -1,234,567.89'],
    [undefined, '¥ --'],
    ['abc', '¥ --'],
  ])('an amount of %p shows %s', (value, text) => {
    expect(tileAmount(value)).toBe(text);
  });

  test('a refused voucher is shown and no tile appears', async () => {
    store.answer('/userscashiers/cashierrecord', () => ({
      status: 1,
      data: null,
      errorInfo: '未签到',
    }));
    mountScreen(CashVoucherPage);
    await settle();
    expect(toastText()).toBe('未签到');
    expect(screen.queryByTestId('voucher.tile.0')).toBeNull();
    // A check on the seed, not on the page: payback has to stay negative so that the seeded
    // voucher keeps covering a figure with a minus sign.
    expect(CASHIER_VOUCHER.payback).toBeLessThan(0);
  });
});

describe('CashRechargePage', () => {
  // Picks the member the way the search page does: the top-up page passes a `callBack` in the
  // params of the route it pushes, and the helper calls it by hand. `act` is needed because the
  // call changes state outside an event fired by the library.
  async function withMember() {
    const view = mountScreen(CashRechargePage);
    await settle();
    fireEvent.press(screen.getByTestId('nav.search'));
    const [args] = pushedArgs(view.navigation.actions, 'MobileGuilderSearchPage');
    act(() => args.callBack(XIAOKE, '会员手机号'));
    return view;
  }
  const next = () => fireEvent.press(screen.getByTestId('recharge.next'));
  const amount = (text: string) =>
    fireEvent.changeText(screen.getByTestId('recharge.amount.input'), text);
  const confirm = () => fireEvent.press(screen.getByTestId('priceCode.confirm'));
  const orders = () => store.to('/wallet/order');
  const selected = (aid: number) =>
    screen.getByTestId(`recharge.package.${aid}`).props.accessibilityState.selected;

  // The member is checked first: even with package 601 chosen, the message is about the phone
  // number.
  test('without a member "下一步" asks for one, whatever is chosen', async () => {
    mountScreen(CashRechargePage);
    await settle();
    fireEvent.press(screen.getByTestId('recharge.package.601'));
    next();
    expect(toastText()).toBe('请输入要充值的会员手机号码!');
  });

  test('amount and package exclude each other; a bad amount is refused', async () => {
    await withMember();
    // Three refusals in turn: neither amount nor package, then an amount that is there but zero,
    // each with its own text.
    next();
    expect(toastText()).toBe('请输入充值金额或选择充值套餐!');
    amount('0');
    next();
    expect(toastText()).toBe('请输入正确的充值金额');
    // The field drops the third decimal while typing, so 12.345 is held as 12.34.
    amount('12.345');
    expect(screen.getByTestId('recharge.amount.input').props.value).toBe('12.34');
    // Exclusion runs both ways: choosing a package empties the amount, and typing an amount
    // deselects the package. A request can then carry one of the two, never both.
    fireEvent.press(screen.getByTestId('recharge.package.602'));
    expect(screen.getByTestId('recharge.amount.input').props.value).toBe('');
    expect(selected(602)).toBe(true);
    amount('5');
    expect(selected(602)).toBe(false);
    // A second press on the chosen package takes the choice back, and the amount cleared earlier
    // does not return.
    fireEvent.press(screen.getByTestId('recharge.package.601'));
    fireEvent.press(screen.getByTestId('recharge.package.601'));
    expect(selected(601)).toBe(false);
    expect(screen.getByTestId('recharge.amount.input').props.value).toBe('');
  });

  test("one top-up per confirm, none while the dialog closes, none after success; the code is the field's", async () => {
    const { navigation } = await withMember();
    amount('50.5');
    next();
    await advance(100);
    // Confirming with an empty code prompts for it and sends nothing; the single order counted
    // further down includes this press.
    confirm();
    expect(toastText()).toBe('请输入授权码');
    fireEvent.changeText(screen.getByTestId('priceCode.input'), '88886666');
    // The second press comes before `settle`, while the first request is still under way. Without
    // a guard it would book the top-up twice.
    confirm();
    confirm();
    await settle();
    expect(orders()).toHaveLength(1);
    // The amount travels as the text that was typed, '50.5', while the wallet record checked at
    // the end holds the number 50.5.
    expect(orders()[0].body).toMatchObject({
      amount: '50.5',
      source: '3',
      userId: 'u1001',
      priceCode: '88886666',
    });
    expect(orders()[0].body).not.toHaveProperty('rechargeAid');
    expect(toastText()).toBe('充值成功!');
    // After the success the dialog does not open again.
    await advance(100);
    expect(screen.queryByTestId('priceCode.confirm')).toBeNull();
    // The page is still mounted after the success, so "下一步" can be pressed once more; it must not
    // open the dialog for a second charge.
    next();
    await advance(100);
    expect(screen.queryByTestId('priceCode.confirm')).toBeNull();
    expect(orders()).toHaveLength(1);
    // The page leaves by itself after the success. Just the last move is compared, because the
    // push of the search page comes before it.
    await advance(1000);
    expect(moves(navigation.actions).slice(-1)).toEqual(['pop']);
    expect(walletOf(store.server.db, 'u1001')!.records[0]).toMatchObject({
      type: '1',
      amount: 50.5,
    });
  });

  test('a refused code keeps everything; the dialog opens empty and the old code is not sent', async () => {
    await withMember();
    fireEvent.press(screen.getByTestId('recharge.package.601'));
    next();
    await advance(100);
    fireEvent.changeText(screen.getByTestId('priceCode.input'), '11112222');
    confirm();
    await settle();
    expect(toastText()).toBe('授权码错误');
    // With a package chosen, the order names it by `rechargeAid` and leaves `amount` out
    // altogether.
    expect(orders()[0].body).toMatchObject({ rechargeAid: 601 });
    expect(orders()[0].body).not.toHaveProperty('amount');
    await advance(100);
    next();
    await advance(100);
    // Confirmed without typing: the prompt proves the field was emptied. Had '11112222' been kept,
    // a second order would have gone out and the count below would be 2.
    confirm();
    expect(toastText()).toBe('请输入授权码');
    await settle();
    expect(orders()).toHaveLength(1);
    expect(selected(601)).toBe(true);
  });

  describe('one top-up per confirm, whatever becomes of its answer', () => {
    // Counts what the server really booked, whatever the page believes. It works because the
    // seeded wallet holds no record of 50.5, as the 0 expected after a refusal shows.
    const credited = () =>
      walletOf(store.server.db, 'u1001')!.records.filter((r) => r.amount === 50.5).length;

    // Stops just short of confirming, so that each case can arrange its outcome first and have it
    // hit the order request.
    async function topUp() {
      const view = await withMember();
      amount('50.5');
      next();
      await advance(100);
      fireEvent.changeText(screen.getByTestId('priceCode.input'), '88886666');
      return view;
    }

    test.each(OUTCOMES)('%s', async (name, seen) => {
      const alerts = recordAlerts();
      const { navigation } = await topUp();
      // Returns how long to wait until this outcome has reached the page.
      const wait = arrangeOutcome(store, 'POST', '/wallet/order', name);
      confirm();
      confirm();
      await settle();
      await advance(wait);
      expect(orders()).toHaveLength(1);
      expect(alerts.unknown()).toEqual(seen === 'unknown' ? [TILL_UNKNOWN] : []);
      if (seen === 'accepted') expect(toastText()).toBe('充值成功!');
      if (seen === 'refused') expect(toastText()).toBe(REFUSAL_TEXT);
      await advance(1000);
      // Spent after a success or an unknown outcome: "下一步" opens no dialog and nothing goes.
      next();
      await advance(100);
      expect(screen.queryByTestId('priceCode.confirm') !== null).toBe(seen === 'refused');
      // Gives a slow server time to finish before the wallet is read; counting earlier could miss
      // a late booking.
      await advance(SLOW_SERVER_MS);
      // An unknown outcome still expects 1: the server booked the money although the page could
      // not tell. Sending again would make it 2, which is why the top-up stays locked until the
      // records have been opened.
      expect(credited()).toBe(seen === 'refused' ? 0 : 1);
      if (seen === 'unknown') {
        // The way on: the member's wallet records, newest first; then the top-up is free again.
        act(() => alerts.last().press('刷新'));
        expect(pushedArgs(navigation.actions, 'PurseDetailListPage_SY')).toEqual([
          { userId: 'u1001', userName: '小科妈妈', mobilephone: '13800000001' },
        ]);
        next();
        await advance(100);
        expect(screen.getByTestId('priceCode.confirm')).toBeTruthy();
      }
      // Reopening the dialog sends nothing by itself, so the count is still that of the first
      // confirm.
      expect(orders()).toHaveLength(1);
    });
  });

  test('the member row opens the wallet records for that member', async () => {
    const { navigation } = await withMember();
    await advance(1000);
    fireEvent.press(screen.getByTestId('recharge.member'));
    expect(pushedArgs(navigation.actions, 'PurseDetailListPage_SY')).toEqual([
      { userId: 'u1001', userName: '小科妈妈', mobilephone: '13800000001' },
    ]);
  });
});

describe('PurseDetailListPage_SY', () => {
  // The test renderer does no real scrolling, so the list's end handler is called directly.
  const endReached = () =>
    act(() => screen.getByTestId('wallet.list').props.onEndReached({ distanceFromEnd: 0 }));

  test('from the me page nothing is asked until a member is picked', async () => {
    const { navigation } = mountScreen(PurseDetailListPage_SY);
    // Waits out the 200 ms after which a known member's first page would be asked for, so that
    // zero requests means something.
    await advance(200);
    expect(screen.getByTestId('nav.searchText')).toHaveTextContent('请输入会员手机号码');
    expect(store.to('/wallet/detail')).toHaveLength(0);
    // Blank, not "nothing found", before anything was looked for.
    expect(screen.queryByTestId('wallet.list.empty')).toBeNull();
    expect(screen.queryByText('暂无更多,轻触重新请求')).toBeNull();
    act(() => screen.getByTestId('wallet.list').props.refreshControl.props.onRefresh());
    expect(toastText()).toBe('请输入会员手机号码');
    fireEvent.press(screen.getByTestId('nav.search'));
    const [args] = pushedArgs(navigation.actions, 'MobileGuilderSearchPage');
    act(() => args.callBack(XIAOKE, '会员手机号'));
    await advance(200);
    expect(store.to('/wallet/detail')[0].url.searchParams.get('userId')).toBe('u1001');
  });

  test('a member given: page 1 after 200 ms; signs, colours and types; a refused later page shows its error', async () => {
    const { navigation } = mountScreen(PurseDetailListPage_SY, {
      userId: 'u1001',
      userName: '小科妈妈',
      mobilephone: '13800000001',
    });
    // Pins the delay from both sides: nothing at 199 ms, the request at 200 ms.
    await advance(199);
    expect(store.to('/wallet/detail')).toHaveLength(0);
    await advance(1);
    expect(screen.getByTestId('wallet.member')).toHaveTextContent(/小科妈妈资产明细/);
    const records = walletOf(store.server.db, 'u1001')!.records;
    const out = records.find((r) => r.amount < 0)!;
    const row = screen.getByTestId(`wallet.row.${out.walletRecordNo}`);
    // A negative amount brings its own minus sign; a positive one gets a "+" put in front, as
    // checked next.
    expect(row).toHaveTextContent(new RegExp(`^支付-商品${out.amount}`));
    const into = records.find((r) => r.amount > 0)!;
    expect(screen.getByTestId(`wallet.row.${into.walletRecordNo}`)).toHaveTextContent(
      new RegExp(`\\+${into.amount}`),
    );
    // Set after page 1 has arrived, so the refusal hits page 2 and the rows already loaded stay
    // usable.
    store.answer('/wallet/detail', () => ({
      status: -100,
      data: null,
      errorInfo: 'Token失效,请重新登录!',
    }));
    endReached();
    await settle();
    expect(screen.getByTestId('wallet.list.footer')).toHaveTextContent('加载失败,轻触重试');
    expect(toastText()).toBe('Token失效,请重新登录!');
    fireEvent.press(row);
    expect(pushedArgs(navigation.actions, 'PurseDetailPage_SY')[0].item).toMatchObject({
      typeStr: '支付-商品',
      createTimeStr: expect.stringMatching(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}$/),
    });
  });

  // A code without a name, such as '6', is shown as it is, and a numeric 9 comes back as the text
  // '9'.
  test.each([
    ['1', '普通充值'],
    ['5', '拼团-退款'],
    ['6', '6'],
    [9, '9'],
  ])('type %p reads %s', (type, text) => {
    expect(walletTypeText(type)).toBe(text);
  });

  // There is no `settle` here: the page draws from its route params at once, and the amount
  // appears as handed over, 50.5 and not 50.50.
  test('the detail shows what it was handed', () => {
    mountScreen(PurseDetailPage_SY, {
      item: {
        walletRecordNo: 'W1',
        typeStr: '普通充值',
        amount: 50.5,
        createTimeStr: '2025-06-15 23:06',
        balance: 100,
      },
    });
    expect(screen.getByTestId('walletDetail.card')).toHaveTextContent(
      '流水号:W1类型:普通充值金额:50.5时间:2025-06-15 23:06钱包余额:100',
    );
  });
});
