/*
 * Renders the points mall, the points-for-cash exchange and the exchange records against a
 * simulated shop, then checks what they show, send and open. A test first sets or holds the shop's
 * answers, because the screens begin loading when mounted; it then mounts, lets the work settle
 * and acts. Results are read from three sides: elements found by test ID, requests logged per
 * path, and actions recorded by the fake navigation. The exchange tests also read the shop's own
 * account data, to tell what really happened from what the screen claims. Most figures rest on
 * 1234 points at 100 points for 1 yuan.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Alert } from 'react-native';

import { NoticeBus, NoticeInfo } from '../../state/NoticeInfo';
import {
  advance as pass,
  envelope,
  fakeNavigation,
  moves,
  screenTest,
  settle,
  type StoreHarness,
} from '../../testing';
import {
  recordAlerts,
  UNKNOWN_OUTCOMES,
  unknownDialogs,
  WRITE_OUTCOMES,
} from '../../testing/outcomes/storefront';
import { ScoreRecordListPage } from '../ScoreRecordListPage';
import { ScroceMallPage } from '../ScroceMallPage';
import { SorceMoneyPage } from '../SorceMoneyPage';
import { pointsProducts } from '../../../devserver/routes/account';

/**
 * The harness is made once for the whole module, yet the tests count requests from zero and expect
 * 1234 points at the start, so they depend on each test beginning with a fresh shop state.
 */
const harness = screenTest('SHOP');
let shop: StoreHarness;

beforeEach(() => {
  shop = harness;
});

const toast = () => screen.getByTestId('basePage.toast');
/**
 * Page numbers are compared as strings, in the order the requests were sent, so a repeated or
 * skipped page shows up in the list.
 */
const pageNums = (path: string) => shop.to(path).map((r) => r.params.pageNum);

/**
 * Every mount gets its own navigation, so recorded actions belong to one screen. The arguments sit
 * under params.params, the same nesting the tests read back from a pushed action.
 */
function mount(
  Screen: typeof ScroceMallPage | typeof SorceMoneyPage | typeof ScoreRecordListPage,
  args = {},
) {
  const navigation = fakeNavigation();
  const utils = render(<Screen navigation={navigation} route={{ params: { params: args } }} />);
  return { ...utils, navigation };
}

/**
 * Calls the list's handler directly instead of scrolling. Settling afterwards lets the page
 * arrive, unless its path is held, in which case the request stays open and a second call can be
 * tried against it.
 */
const endReached = async (testID: string) => {
  act(() => screen.getByTestId(testID).props.onEndReached({ distanceFromEnd: 0 }));
  await settle();
};

describe('the points mall', () => {
  test('points grouped by thousands, the level argument, and the products in pages of ten', async () => {
    mount(ScroceMallPage, { level: '金牌会员' });
    await settle();
    expect(screen.getByTestId('mall.score')).toHaveTextContent('我的积分: 1,234');
    expect(screen.getByTestId('mall.level')).toHaveTextContent('当前等级:金牌会员');
    // Rows come in the server's order; other areas list points products too.
    const wipes = pointsProducts(shop.server.db).findIndex((r) => r.title === '婴儿湿巾 80抽');
    expect(screen.getByTestId(`mall.row.${wipes}`)).toHaveTextContent(
      /婴儿湿巾 80抽1990积分原价 ¥ 19\.9剩余3件立即兑换/,
    );
    // The "on" picture is the counterpart of the "off" one which a zero, empty or missing rate
    // gives.
    expect(screen.getByTestId('mall.cell.2.on')).toBeTruthy();
  });

  test('0 points read "我的积分: 0"', async () => {
    shop.answer('/integral/getintegral', () => envelope(0));
    mount(ScroceMallPage);
    await settle();
    expect(screen.getByTestId('mall.score')).toHaveTextContent('我的积分: 0');
  });

  test.each([
    ['0', 0],
    ['empty', ''],
    ['missing', null],
  ])('a rate of %s greys the third shortcut, whose tap toasts', async (_n, rate) => {
    // The rate is replaced before mounting, so the very first load already sees it. Number zero,
    // empty text and null must all count as no rate.
    shop.answer('/queryVendorExchangeAmount', () => envelope(rate));
    const { navigation } = mount(ScroceMallPage);
    await settle();
    expect(screen.getByTestId('mall.cell.2.off')).toBeTruthy();
    fireEvent.press(screen.getByTestId('mall.cell.2'));
    expect(toast()).toHaveTextContent('暂无积分兑换活动');
    expect(navigation.actions).toHaveLength(0);
    // A later answer with a rate lets the exchange open but leaves the grey picture.
    shop.answer('/queryVendorExchangeAmount', () => envelope(100));
    // The picture and the tap follow different things here: after the reload the picture is still
    // the grey one, but the tap uses the new rate of 100 and pushes the exchange screen instead of
    // toasting.
    act(() => NoticeBus.send(NoticeInfo.NoticeReFreshPayListViewPage, 'true'));
    await settle();
    expect(screen.getByTestId('mall.cell.2.off')).toBeTruthy();
    fireEvent.press(screen.getByTestId('mall.cell.2'));
    expect(moves(navigation.actions)).toEqual(['push:SorceMoneyPage']);
  });

  test('the shortcuts and a row open their screens', async () => {
    const { navigation } = mount(ScroceMallPage);
    await settle();
    fireEvent.press(screen.getByTestId('mall.cell.0'));
    // The clock moves on a second between presses, so this test covers separate taps and says
    // nothing about quick ones in a row.
    await pass(1000);
    fireEvent.press(screen.getByTestId('mall.cell.1'));
    await pass(1000);
    fireEvent.press(screen.getByTestId('mall.row.0'));
    expect(moves(navigation.actions)).toEqual([
      'push:Group',
      'push:ScoreRecordListPage',
      'push:ProductScorceDetail',
    ]);
    expect(navigation.actions[0].payload?.params?.params).toEqual({ showLeftIncon: true });
    expect(navigation.actions[2].payload?.params?.params).toEqual({
      productId: pointsProducts(shop.server.db)[0].productId,
    });
  });

  test('one load-more at a time; an empty page 3 ends the list, so nothing more is asked', async () => {
    // A list whose rows end above its bottom asks by itself: an empty page that did not end it would be asked
    // again and again.
    mount(ScroceMallPage);
    await settle();
    // Holding the answer keeps page 2 in flight while the end is reached twice. Only one request
    // for page 2 may come of it; without that guard the list would hold duplicate rows or skip a
    // page.
    const release = shop.hold('/integral/product');
    await endReached('mall.list');
    await endReached('mall.list');
    await release();
    expect(pageNums('/integral/product')).toEqual(['1', '2']);
    // Page 3 is asked once and comes back empty. The next call asks nothing, and the 20 rows of
    // the two full pages stay.
    shop.answer('/integral/product', () => envelope([]));
    await endReached('mall.list');
    await endReached('mall.list');
    expect(pageNums('/integral/product')).toEqual(['1', '2', '3']);
    expect(screen.getByTestId('mall.list').props.data).toHaveLength(20);
    expect(screen.getByText('没有更多了')).toBeTruthy();
  });

  test('a failed product page shows the error view; "true" on the event reloads, "false" not', async () => {
    shop.answer('/integral/product', 'fail');
    mount(ScroceMallPage);
    await settle();
    expect(screen.getByTestId('mall.list.error')).toBeTruthy();
    // The event carries text, not a boolean: after 'false' the request count is still 1, and only
    // 'true' raises it to 2.
    act(() => NoticeBus.send(NoticeInfo.NoticeReFreshPayListViewPage, 'false'));
    await settle();
    expect(shop.to('/integral/product')).toHaveLength(1);
    act(() => NoticeBus.send(NoticeInfo.NoticeReFreshPayListViewPage, 'true'));
    await settle();
    expect(shop.to('/integral/product')).toHaveLength(2);
  });
});

describe("the mall's points when they cannot be read", () => {
  // The two failures differ in what can be told: a failed request carries no reason, while a
  // refusal brings a message that must be toasted as it stands.
  test.each([
    ['no answer', 'fail' as const, null],
    ['a refusal', () => envelope(null, 1, '积分查询失败'), '积分查询失败'],
  ])('%s before any: no figure but a tap to retry', async (_n, how, reason) => {
    shop.answer('/integral/getintegral', how);
    mount(ScroceMallPage, { level: '金牌会员' });
    await settle();
    expect(screen.getByTestId('mall.scoreFailed')).toHaveTextContent('加载失败,轻触重试');
    // An unread balance must not pass for a balance of zero, which is a real answer with its own
    // display.
    expect(screen.queryByText(/我的积分: 0/)).toBeNull();
    if (reason) expect(toast()).toHaveTextContent(reason);
    shop.answer('/integral/getintegral', () => envelope(1234));
    fireEvent.press(screen.getByTestId('mall.scoreFailed'));
    await settle();
    expect(screen.getByTestId('mall.score')).toHaveTextContent('我的积分: 1,234');
  });

  // Unlike a first load that fails, a failed reload has an earlier figure to fall back on, so
  // 1,234 stays and the toast alone tells of the failure.
  test('a failed reload keeps the points shown and toasts', async () => {
    mount(ScroceMallPage);
    await settle();
    shop.answer('/integral/getintegral', 'fail');
    act(() => NoticeBus.send(NoticeInfo.NoticeReFreshPayListViewPage, 'true'));
    await settle();
    expect(toast()).toHaveTextContent('网络异常,请稍后重试');
    expect(screen.getByTestId('mall.score')).toHaveTextContent('我的积分: 1,234');
  });
});

describe('the exchange', () => {
  // The field is looked up anew at each use, so its value is that of the latest render.
  const field = () => screen.getByTestId('exchange.amount');
  const type = (text: string) => fireEvent.changeText(field(), text);
  const submit = () => fireEvent.press(screen.getByTestId('exchange.submit'));

  // 1234 points at 100 each make 12 whole yuan, with 34 points left over. Typing 13 exceeds that
  // and is cut to 12.
  test('rate 100 and 1234 points buy 12 yuan: 13 toasts and sets 12; "全部兑换" sets 12', async () => {
    mount(SorceMoneyPage);
    await settle();
    expect(screen.getByTestId('exchange.allCash')).toHaveTextContent('可兑换金额 12元 ');
    expect(screen.getByTestId('exchange.score')).toHaveTextContent('2.您当前积分共 1234');
    expect(screen.getByTestId('exchange.rate')).toHaveTextContent(
      '3.当前积分兑换比例: 1元 = 100 积分',
    );
    type('13');
    expect(toast()).toHaveTextContent('最大可提现金额为12元');
    expect(field().props.value).toBe('12');
    // The field already holds 12 from the cut, so it is cleared first; otherwise the button could
    // do nothing and the check would still pass.
    type('');
    fireEvent.press(screen.getByTestId('exchange.all'));
    expect(field().props.value).toBe('12');
  });

  // Anything but digits is dropped, so "1a2b" leaves "12", and leading zeros go while one digit
  // remains: "07" becomes "7" and "00" becomes "0".
  test.each([
    ['5.', '5'],
    ['1a2b', '12'],
    ['00', '0'],
    ['07', '7'],
  ])('typing %j leaves %j', async (typed, left) => {
    mount(SorceMoneyPage);
    await settle();
    type(typed);
    expect(field().props.value).toBe(left);
  });

  // Empty input has its own message. "00" is reduced to "0" while typing and so meets the same
  // minimum of 1 yuan as "0".
  test.each([
    ['', '请输入提现金额'],
    ['0', '最小提现金额1元'],
    ['00', '最小提现金额1元'],
  ])('"立即兑换" with %j toasts %s and sends nothing', async (typed, message) => {
    mount(SorceMoneyPage);
    await settle();
    type(typed);
    submit();
    expect(toast()).toHaveTextContent(message);
    await settle();
    expect(shop.to('/wallet/exchangeMoney')).toHaveLength(0);
  });

  // 99 points fall one short of a yuan, so the most is 0 and even the smallest amount is cut to
  // "0".
  test('99 points at rate 100 buy nothing: typing 1 sets 0', async () => {
    shop.answer('/integral/getintegral', () => envelope(99));
    mount(SorceMoneyPage);
    await settle();
    type('1');
    expect(toast()).toHaveTextContent('最大可提现金额为0元');
    expect(field().props.value).toBe('0');
  });

  // With no usable rate there is nothing to divide by. The most has to stay a plain 0, not
  // infinity or NaN, and a typed 3 is cut to it.
  test.each([
    ['0', 0],
    ['empty', ''],
  ])('a rate of %s divides nothing: the most stays "0"', async (_n, rate) => {
    shop.answer('/queryVendorExchangeAmount', () => envelope(rate));
    mount(SorceMoneyPage);
    await settle();
    expect(screen.getByTestId('exchange.allCash')).toHaveTextContent('可兑换金额 0元 ');
    type('3');
    expect(field().props.value).toBe('0');
  });

  // Losing its dot turns "5.9" into 59. Here the field keeps the figure although 12 is the most,
  // so the check at submit is what stops the request.
  test('a pasted "5.9" reads 59, above the most: "可提现现金不足" and nothing sent', async () => {
    mount(SorceMoneyPage);
    await settle();
    type('5.9');
    expect(field().props.value).toBe('59');
    submit();
    expect(toast()).toHaveTextContent('可提现现金不足');
    await settle();
    expect(shop.to('/wallet/exchangeMoney')).toHaveLength(0);
  });

  test('two quick taps send one exchange of whole yuan; success sends both events and the alert closes', async () => {
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    const heard: string[] = [];
    const subs = [
      NoticeBus.listen(NoticeInfo.NoticeReFreshPayListViewPage, (p) => heard.push(`pay:${p}`)),
      NoticeBus.listen(NoticeInfo.NoticeReFreshUserInfo, (p) => heard.push(`user:${p}`)),
    ];
    // The held answer keeps the first exchange open while the second tap lands; with an immediate
    // answer the double tap would not be put to the test.
    const release = shop.hold('/wallet/exchangeMoney');
    const { navigation } = mount(SorceMoneyPage);
    await settle();
    type('12');
    submit();
    submit();
    await release();
    // The listeners are removed before the expectations below, so a failing one does not leave
    // them on the bus for later tests.
    subs.forEach((s) => s.remove());
    expect(shop.to('/wallet/exchangeMoney')).toHaveLength(1);
    expect(shop.to('/wallet/exchangeMoney')[0].params).toMatchObject({
      exchangePrice: '12',
      source: '3',
    });
    expect(heard).toEqual(['pay:true', 'user:true']);
    expect(alert).toHaveBeenCalledTimes(1);
    // The alert's arguments are title, message and buttons; the message is skipped. As the alert
    // is stubbed, nothing closes the screen until the test itself calls the second button's
    // handler.
    const [title, , buttons] = alert.mock.calls[0];
    expect(title).toBe('积分兑换成功');
    expect(buttons?.map((b) => b.text)).toEqual(['取消', '确定']);
    act(() => buttons?.[1].onPress?.());
    expect(moves(navigation.actions)).toEqual(['pop']);
  });

  test('a refused exchange shows the reason and keeps the amount', async () => {
    shop.answer('/wallet/exchangeMoney', () => envelope(null, 1, '积分不足'));
    mount(SorceMoneyPage);
    await settle();
    type('12');
    submit();
    await settle();
    expect(toast()).toHaveTextContent('积分不足');
    expect(field().props.value).toBe('12');
  });
});

// Covers the three ways an exchange can end: accepted, refused, or unknown because no usable
// answer came. An unknown one may have spent the points already, so it must not be sent again
// until the points have been read.
describe('what becomes of an exchange', () => {
  const ROUTE = 'POST /wallet/exchangeMoney';
  const field = () => screen.getByTestId('exchange.amount');
  const submit = () => fireEvent.press(screen.getByTestId('exchange.submit'));
  const exchanges = () => shop.to('/wallet/exchangeMoney');
  // Reads the account straight from the shop's data, not through the screen, so it shows whether
  // the exchange really took place.
  const held = () => shop.server.db.data.accounts.find((a) => a.shopper)!.shopper!;

  async function exchangeFive() {
    const view = mount(SorceMoneyPage);
    await settle();
    fireEvent.changeText(field(), '5');
    // Two taps in one frame.
    submit();
    submit();
    await settle();
    return view;
  }

  test.each(WRITE_OUTCOMES)('$name', async (outcome) => {
    const alerts = recordAlerts();
    outcome.arrange(shop, ROUTE);
    await exchangeFive();
    await pass(outcome.wait);
    expect(exchanges()).toHaveLength(1);
    // 5 yuan at 100 points each, taken once or not at all.
    expect([held().points, held().balance]).toEqual(outcome.acted ? [734, 1239.5] : [1234, 1234.5]);
    if (outcome.kind === 'accepted') {
      expect(alerts.map((a) => a.title)).toEqual(['积分兑换成功']);
      return;
    }
    // A refusal is a definite answer that nothing was taken, so the amount stays and the next tap
    // may send a second request.
    if (outcome.kind === 'refused') {
      expect(toast()).toHaveTextContent(outcome.toast);
      expect(alerts).toEqual([]);
      expect(field().props.value).toBe('5');
      submit();
      await settle();
      expect(exchanges()).toHaveLength(2);
      return;
    }
    expect(alerts.map((a) => [a.title, a.buttons])).toEqual([['结果未知', ['刷新']]]);
    expect(alerts[0].message).toContain('请刷新后查看');
    await pass(100);
    expect(screen.queryByTestId('basePage.loading')).toBeNull();
    // While the outcome is unknown, submitting is blocked even though the loading sign has gone;
    // the request count must stay at 1.
    submit();
    await settle();
    expect(exchanges()).toHaveLength(1);
  });

  test.each(UNKNOWN_OUTCOMES)(
    '$name: "刷新" reads the points and carries on from them',
    async (outcome) => {
      const alerts = recordAlerts();
      const heard: string[] = [];
      const sub = NoticeBus.listen(NoticeInfo.NoticeReFreshUserInfo, (p) => heard.push(String(p)));
      outcome.arrange(shop, ROUTE);
      const { navigation } = await exchangeFive();
      await pass(outcome.wait);
      // The points were read when the screen loaded, so the count is taken just before the
      // refresh, which must add exactly one read.
      const reads = shop.to('/integral/getintegral').length;
      act(() => alerts[0].press('刷新'));
      await settle();
      sub.remove();
      expect(shop.to('/integral/getintegral')).toHaveLength(reads + 1);
      // The points read back decide the road: 734 means the 500 were taken and the exchange counts
      // as done, 1234 means that it never happened and may be sent again.
      if (outcome.acted) {
        // Done on the server: the success road, and nothing more to send.
        expect(alerts.map((a) => a.title)).toEqual(['结果未知', '积分兑换成功']);
        expect(heard).toEqual(['true']);
        act(() => alerts[1].press('确定'));
        expect(moves(navigation.actions)).toEqual(['pop']);
        submit();
        await settle();
        expect(exchanges()).toHaveLength(1);
        return;
      }
      // The points are all there: the exchange may be made again, and this time it goes through.
      expect(toast()).toHaveTextContent('积分未扣除,可重新兑换');
      expect(heard).toEqual([]);
      submit();
      await settle();
      expect(exchanges()).toHaveLength(2);
      expect(held().points).toBe(734);
      expect(alerts.map((a) => a.title)).toEqual(['结果未知', '积分兑换成功']);
    },
  );

  test('a reload that cannot read the points asks again and keeps the exchange spent', async () => {
    const alerts = recordAlerts();
    shop.server.db.lostPaths.add(ROUTE);
    await exchangeFive();
    shop.answer('/integral/getintegral', 'fail');
    act(() => alerts[0].press('刷新'));
    await settle();
    // A refresh that fails settles nothing, so the dialog comes back and submitting still sends no
    // request. Only the later answer of 734, which is 500 below 1234, proves the exchange and
    // leads to the success alert.
    expect(unknownDialogs(alerts)).toHaveLength(2);
    submit();
    await settle();
    expect(exchanges()).toHaveLength(1);
    shop.answer('/integral/getintegral', () => envelope(734));
    act(() => alerts[1].press('刷新'));
    await settle();
    expect(alerts.at(-1)?.title).toBe('积分兑换成功');
  });

  // The amount needs both the points and the rate, so the failure of either one hides the figures
  // and the submit button. The retry then finds both and shows 1234 / 100 as 12 yuan.
  test.each([
    ['the rate', '/queryVendorExchangeAmount'],
    ['the points', '/integral/getintegral'],
  ])('%s not loaded: no figures but a tap to retry', async (_what, path) => {
    shop.answer(path, 'fail');
    mount(SorceMoneyPage);
    await settle();
    expect(screen.getByTestId('exchange.loadFailed')).toHaveTextContent('加载失败,轻触重试');
    expect(screen.queryByTestId('exchange.allCash')).toBeNull();
    expect(screen.queryByTestId('exchange.submit')).toBeNull();
    shop.answer(path, () => envelope(path === '/integral/getintegral' ? 1234 : 100));
    fireEvent.press(screen.getByTestId('exchange.loadFailed'));
    await settle();
    expect(screen.getByTestId('exchange.allCash')).toHaveTextContent('可兑换金额 12元 ');
  });
});

describe('the exchange records', () => {
  const rows = () => screen.queryAllByTestId(/^records\.row\./);

  test('products first; "现金兑换" lists the cash rows after 100 ms', async () => {
    mount(ScoreRecordListPage);
    await settle();
    expect(rows()).toHaveLength(10);
    expect(screen.getByTestId('records.row.0')).toHaveTextContent(
      /婴儿湿巾 80抽19\.9\d{4}-\d\d-\d\d \d\d:\d\d/,
    );
    shop.answer('/getUserExchangeIntegralRecord', () =>
      envelope([{ exchangeIntegralAmount: 50, exchangePrice: 5, createTime: 1713578400 }]),
    );
    fireEvent.press(screen.getByTestId('records.tab.1'));
    expect(rows()).toHaveLength(0);
    // The rows are cleared at the tap but the request waits: nothing is sent at 99 ms, and it goes
    // out at 100 ms.
    await pass(99);
    expect(shop.to('/getUserExchangeIntegralRecord')).toHaveLength(0);
    await pass(1);
    // The time is given in seconds: 1713578400 is 02:00 UTC on 20 April 2024, shown eight hours
    // ahead as 10:00.
    expect(screen.getByTestId('records.row.0')).toHaveTextContent(
      '积分换钱-50 积分2024-04-20 10:00+5元',
    );
  });

  test('a tab change during a load loads the new tab; the left tab answer is dropped', async () => {
    const release = shop.hold('/integral/orderrecord');
    mount(ScoreRecordListPage);
    await settle();
    fireEvent.press(screen.getByTestId('records.tab.1'));
    await pass(100);
    expect(rows()).toHaveLength(10);
    // The product answer arrives after the cash rows are shown and must not replace them. Both
    // tabs give ten rows, so the count alone proves nothing; the text of the first row tells them
    // apart.
    await release();
    expect(rows()).toHaveLength(10);
    expect(screen.getByTestId('records.row.0')).toHaveTextContent(/^积分换钱/);
  });

  test('pages of ten, then the end; an empty tab shows the empty view', async () => {
    mount(ScoreRecordListPage);
    await settle();
    await endReached('records.list');
    expect(pageNums('/integral/orderrecord')).toEqual(['1', '2']);
    // Page 1 brings ten rows and page 2 the last two. The end text is looked for after the end has
    // been reached once more.
    expect(screen.getByTestId('records.list').props.data).toHaveLength(12);
    await endReached('records.list');
    expect(screen.getByText('没有更多了')).toBeTruthy();
    shop.answer('/getUserExchangeIntegralRecord', () => envelope([]));
    fireEvent.press(screen.getByTestId('records.tab.1'));
    await pass(100);
    expect(screen.getByTestId('records.list.empty')).toBeTruthy();
  });
});
