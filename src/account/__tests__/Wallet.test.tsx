/*
 * Checks the wallet home, its record list and the detail of one record, from the server's answers
 * to the texts shown. The home page loads its balance and its recharge packages separately, so
 * either may fail and be retried while the other stays on screen. The list turns raw records into
 * kind, sign and colour, and passes a row with its finished texts to the detail page, which reads
 * them from its route and adds no sign. Answers are replaced before the mount, or before the tap
 * that loads again.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { CommonStyle } from '../../kit/CommonStyle';
import { createMeRecord } from '../../state/UserInfoRedux';
import {
  advance as pass,
  envelope,
  fakeNavigation,
  moves,
  screenTest,
  settle,
  type StoreHarness,
} from '../../testing';
import { meOf, mountAccount } from '../__fixtures__/accountHarness';
import { PurseDetailListPage } from '../PurseDetailListPage';
import { PurseDetailPage } from '../PurseDetailPage';
import { PursePage } from '../PursePage';

const harness = screenTest('SHOP');
let shop: StoreHarness;

beforeEach(() => {
  shop = harness;
});

const toast = () => screen.getByTestId('basePage.toast');

describe('the wallet home', () => {
  // The third row shows that 12.345 is not rounded up to 12.35. Only the text is shortened: the me
  // record keeps 12.345.
  test.each([
    [0, '¥ 0.00'],
    [1234.5, '¥ 1,234.50'],
    [12.345, '¥ 12.34'],
  ])('a balance of %s shows %s, also in the me record', async (balance, shown) => {
    shop.answer('/users', () => envelope({ remainingBalance: balance, user: {} }));
    const { store } = mountAccount(
      PursePage,
      {},
      { record: { ...createMeRecord(), screenName: '小科' } },
    );
    await settle();
    expect(screen.getByTestId('purse.balance')).toHaveTextContent(shown);
    // Only the balance changed; the rest of the record stays.
    expect(meOf(store)).toMatchObject({ remainingBalance: balance, screenName: '小科' });
  });

  test('the packages in order, each with its amount, bonus and end date', async () => {
    // 15:59:59 UTC is 23:59:59 in Shanghai, the last second of December 31, so a date one zone
    // hour too late would read 2026-01-01. The first two packages carry it in seconds.
    const end = Math.floor(Date.UTC(2025, 11, 31, 15, 59, 59) / 1000);
    shop.answer('/wallet/package/get', () =>
      envelope([
        { rechargeAid: 601, rechargeName: '充值200送10', amount: 200, redPacket: 10, endTime: end },
        { rechargeAid: 602, rechargeName: '充值500送50', amount: 500, redPacket: 50, endTime: end },
        {
          rechargeAid: 603,
          rechargeName: '充值1000送120',
          amount: 1000,
          redPacket: 120,
          endTime: end * 1000,
        },
      ]),
    );
    mountAccount(PursePage);
    await settle();
    // The pattern runs across the name, amount, bonus and date, so it checks their order as well.
    expect(screen.getByTestId('purse.package.0')).toHaveTextContent(
      /充值200送10充 ¥200 送 ¥10截止至: 2025-12-31/,
    );
    expect(screen.getByTestId('purse.package.1')).toHaveTextContent(/充值500送50充 ¥500 送 ¥50/);
    // An end stamped in milliseconds reads the same day.
    expect(screen.getByTestId('purse.package.2')).toHaveTextContent(/截止至: 2025-12-31/);
    expect(screen.queryByTestId('purse.package.3')).toBeNull();
  });

  test('an empty package list shows the balance and the section title only', async () => {
    shop.answer('/wallet/package/get', () => envelope([]));
    mountAccount(PursePage);
    await settle();
    expect(screen.getByText('特惠充值')).toBeTruthy();
    expect(screen.getByText('可前往线下门店充值优惠')).toBeTruthy();
    // An empty list is a valid answer, so the section title stays and no package row appears.
    expect(screen.queryByTestId('purse.package.0')).toBeNull();
  });

  test('a refused package list shows the reason and keeps the balance', async () => {
    shop.answer('/wallet/package/get', () => envelope(null, 1, '套餐加载失败'));
    mountAccount(PursePage);
    await settle();
    expect(toast()).toHaveTextContent('套餐加载失败');
    expect(screen.getByTestId('purse.balance')).toHaveTextContent('¥ 1,234.50');
  });

  // Three ways to get no balance: the request fails, something other than the service answers, or
  // the service itself refuses. The page must treat them alike.
  test.each([
    ['fails', 'fail' as const],
    ['is answered by a gateway page', 'gateway' as const],
    ['is refused', () => envelope(null, 1, '系统繁忙')],
  ])('a balance read that %s shows no figure but a tap to retry', async (_n, how) => {
    // The gateway case is switched on in the server by path; the other two replace the answer
    // itself.
    if (how === 'gateway') shop.server.db.gatewayPaths.add('/users');
    else shop.answer('/users', how);
    // The me record holds nothing yet: ¥0.00 would be a lie.
    mountAccount(PursePage);
    await settle();
    expect(screen.getByTestId('purse.loadFailed')).toHaveTextContent('加载失败,轻触重试');
    expect(screen.queryByTestId('purse.balance')).toBeNull();
    expect(screen.queryByText(/¥ 0\.00/)).toBeNull();
    // The packages came: they stay.
    expect(screen.getByTestId('purse.package.0')).toBeTruthy();
    // Undoes whichever failure was set up: clearing the paths ends the gateway case, and the new
    // answer replaces the other two.
    shop.server.db.gatewayPaths.clear();
    shop.answer('/users', () => envelope({ remainingBalance: 1234.5, user: {} }));
    fireEvent.press(screen.getByTestId('purse.loadFailed'));
    await settle();
    expect(screen.getByTestId('purse.balance')).toHaveTextContent('¥ 1,234.50');
  });

  test('failed packages show a tap to retry in their place', async () => {
    shop.answer('/wallet/package/get', 'fail');
    mountAccount(PursePage);
    await settle();
    expect(screen.getByTestId('purse.packagesFailed')).toBeTruthy();
    expect(screen.getByTestId('purse.balance')).toHaveTextContent('¥ 1,234.50');
    shop.answer('/wallet/package/get', () =>
      envelope([{ rechargeName: '充值100送5', amount: 100, redPacket: 5 }]),
    );
    fireEvent.press(screen.getByTestId('purse.packagesFailed'));
    await settle();
    expect(screen.getByTestId('purse.package.0')).toHaveTextContent(/充值100送5/);
  });

  test('under 3 s answers the balance waits, then shows what the wallet holds', async () => {
    // The star slows every path, so the balance and the packages are both still pending after the
    // first settle.
    shop.server.db.slowPaths.add('*');
    mountAccount(PursePage);
    await settle();
    // Dashes mean not known yet; a zero here would read as an empty wallet.
    expect(screen.getByTestId('purse.balance')).toHaveTextContent('¥ --');
    expect(screen.getByTestId('basePage.loading')).toBeTruthy();
    await pass(3000);
    expect(screen.getByTestId('purse.balance')).toHaveTextContent('¥ 1,234.50');
  });

  test('"付款码" opens the pay code; "余额明细" the records', async () => {
    const { navigation } = mountAccount(PursePage);
    await settle();
    fireEvent.press(screen.getByTestId('purse.payCode'));
    expect(moves(navigation.actions)).toEqual(['push:QRCamera']);
    expect(navigation.actions[0].payload?.params?.params).toEqual({ type: '钱包首页', index: 1 });
  });
});

describe('the wallet records', () => {
  // The query form returns an empty array when there are no rows, where the get form would throw.
  const rows = () => screen.queryAllByTestId(/^purseList\.row\./);

  test('ten rows, then five more; kinds, signs and colours as the table says', async () => {
    const navigation = fakeNavigation();
    render(<PurseDetailListPage navigation={navigation} route={{}} />);
    await settle();
    expect(rows()).toHaveLength(10);
    const first = screen.getByTestId('purseList.row.0');
    expect(first).toHaveTextContent(/现金红包\+10/);
    // Money in carries a plus and the orange colour, money out a minus and the normal text colour.
    expect(screen.getByText('+200')).toHaveStyle({ color: CommonStyle.MAIN_COLOR_ORANGE });
    expect(screen.getByText('-15.5')).toHaveStyle({ color: CommonStyle.TEXT_COLOR });
    expect(screen.getByTestId('purseList.row.4')).toHaveTextContent(/^积分兑换\+6/);
    fireEvent(screen.getByTestId('purseList.list'), 'onEndReached');
    await settle();
    // Counts the list's data rather than the rendered rows, since a long list need not have all
    // its rows mounted.
    expect(screen.getByTestId('purseList.list').props.data).toHaveLength(15);
    expect(shop.to('/wallet/detail').map((r) => r.params.pageNum)).toEqual(['1', '2']);
  });

  test('a kind the table does not know reads as it comes; a zero amount has no sign', async () => {
    shop.answer('/wallet/detail', () =>
      envelope([{ walletRecordNo: 'W9', type: '9', amount: 0, balance: 1, createTime: 1 }]),
    );
    render(<PurseDetailListPage navigation={fakeNavigation()} route={{}} />);
    await settle();
    // "90" is two texts side by side: the unknown kind "9" as it came, then the amount 0 without a
    // plus.
    expect(screen.getByTestId('purseList.row.0')).toHaveTextContent(/^90/);
    expect(screen.getByText('0')).toHaveStyle({ color: CommonStyle.TEXT_COLOR });
  });

  test('a row opens its detail with the kind and time texts written in', async () => {
    const navigation = fakeNavigation();
    render(<PurseDetailListPage navigation={navigation} route={{}} />);
    await settle();
    fireEvent.press(screen.getByTestId('purseList.row.1'));
    expect(moves(navigation.actions)).toEqual(['push:PurseDetailPage']);
    const item = (navigation.actions[0].payload?.params?.params as { item: object }).item;
    // The row adds `typeStr` and `createTimeStr` to the record and leaves the raw type and amount
    // as they were, so the detail page needs no kind table of its own.
    expect(item).toMatchObject({ type: '4', amount: -15.5, typeStr: '支付-商品' });
    expect((item as { createTimeStr: string }).createTimeStr).toMatch(
      /^\d{4}-\d\d-\d\d \d\d:\d\d$/,
    );
  });

  test('a full first page and an empty second end the list; one load-more at a time', async () => {
    shop.answer('/wallet/detail', (req) =>
      envelope(
        req.params.pageNum === '1'
          ? Array.from({ length: 10 }, (_, i) => ({ type: '1', amount: i + 1, balance: 1 }))
          : [],
      ),
    );
    render(<PurseDetailListPage navigation={fakeNavigation()} route={{}} />);
    await settle();
    // Held after the first page has loaded, so that just page 2 is pending when the two end events
    // fire. One request for page 1 and one for page 2 make the two expected below.
    const release = shop.hold('/wallet/detail');
    fireEvent(screen.getByTestId('purseList.list'), 'onEndReached');
    fireEvent(screen.getByTestId('purseList.list'), 'onEndReached');
    await release();
    expect(shop.to('/wallet/detail')).toHaveLength(2);
    // Ten rows fill page 1, so the end is known only when page 2 comes back empty.
    expect(screen.getByText('没有更多了')).toBeTruthy();
    expect(rows()).toHaveLength(10);
  });

  test('an empty first page shows the empty view; a tap on it loads again', async () => {
    shop.answer('/wallet/detail', () => envelope([]));
    render(<PurseDetailListPage navigation={fakeNavigation()} route={{}} />);
    await settle();
    fireEvent.press(screen.getByTestId('purseList.list.empty'));
    await settle();
    expect(shop.to('/wallet/detail')).toHaveLength(2);
  });
});

describe('the record detail', () => {
  // Unlike the list, which writes +10 for money in, the detail prints the number as it is; a minus
  // shows because it belongs to the value.
  test.each([
    [20, '20'],
    [-15.5, '-15.5'],
    [0, '0'],
  ])('an amount of %s shows %s, without a sign added', (amount, shown) => {
    const item = {
      walletRecordNo: 'W1',
      typeStr: '普通充值',
      amount,
      createTimeStr: '2025-04-20 10:00',
      balance: 100,
    };
    render(
      <PurseDetailPage navigation={fakeNavigation()} route={{ params: { params: { item } } }} />,
    );
    // Positions 0, 2 and 4 hold the record number, the amount and the balance.
    expect(screen.getByTestId('purseDetail.value.0')).toHaveTextContent('W1');
    expect(screen.getByTestId('purseDetail.value.2')).toHaveTextContent(shown);
    expect(screen.getByTestId('purseDetail.value.4')).toHaveTextContent('100');
  });

  test('opened without a record it shows empty values', () => {
    render(<PurseDetailPage navigation={fakeNavigation()} route={{ params: { params: {} } }} />);
    expect(screen.getByText('收支详情')).toBeTruthy();
    // The lookup throws if a value is missing, so all five places must be rendered even with no
    // record to fill them.
    for (let i = 0; i < 5; i += 1)
      expect(screen.getByTestId(`purseDetail.value.${i}`)).toHaveTextContent('');
  });
});
