/*
 * Checks the guide's me page: three money figures, the member count, the menu rows and the ways
 * the page loads again. Two requests feed it, /statisuserguides for the figures and
 * /guides/inviteuserscount/get for the count, and each can be refused on its own terms. Tests
 * shape the answers through the shared store, mount the page and read figures and rows by testID.
 * A reload comes from a tap on the failure view, from a notice on NoticeBus or from the QR page's
 * callback, so several tests count requests to prove that one did or did not run.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { NoticeBus, NoticeInfo } from '../../state/NoticeInfo';
import { UserInfoStore } from '../../state/UserInfoStore';
import { advance, moves, pushedArgs, screenTest, settle } from '../../testing';
import { mountGuide } from '../__fixtures__/guideHarness';
import { MePage_DG, type MePageDG } from '../MePage_DG';

const store = screenTest('DG');

/**
 * Reads the raw children, so an amount left as a number, or a text split over several children,
 * would not equal the expected string.
 */
const text = (id: string) => screen.getByTestId(id).props.children;
const figures = () => [
  text('guideMe.withdrawable'),
  text('guideMe.yesterday'),
  text('guideMe.total'),
];
/**
 * Rows count from 1 in menu order: 3 is the members row, 4 the order summary, 6 the account
 * settings.
 */
const row = (n: number) => screen.getByTestId(`guideMe.row.${n}`);

describe('the guide me page', () => {
  test('before any answer: "0.00" three times and "0人"; "我要提现" passes "0.00"', async () => {
    // With every path slow and no settle in the test, what is read is the state the page starts
    // with.
    store.server.db.slowPaths.add('*');
    const view = mountGuide(MePage_DG);
    expect(figures()).toEqual(['0.00', '0.00', '0.00']);
    expect(row(3)).toHaveTextContent('会员管理0人');
    fireEvent.press(screen.getByTestId('guideMe.withdraw'));
    // The starting value is the text "0.00"; once an answer has landed, the number from the server
    // is passed instead, such as 2.5.
    expect(pushedArgs(view.navigation.actions, 'TakeMoneyPage')).toEqual([{ allCash: '0.00' }]);
  });

  test('the answers: amounts drawn with two decimals, the withdrawable passed as delivered', async () => {
    const view = mountGuide(MePage_DG);
    await settle();
    expect(figures()).toEqual(['2.50', '35.20', '1288.60']);
    expect(row(3)).toHaveTextContent('会员管理23人');
    expect(row(6)).toHaveTextContent('账号设置a_dg_01');
    fireEvent.press(screen.getByTestId('guideMe.withdraw'));
    expect(pushedArgs(view.navigation.actions, 'TakeMoneyPage')).toEqual([{ allCash: 2.5 }]);
  });

  test('a refused total shows no figures and no toast; a refused count reaches showError', async () => {
    // Both requests are refused with different messages, so the text of the toast tells which
    // refusal reached showError.
    store.answer('/statisuserguides', () => ({ status: 1, data: null, errorInfo: '统计失败' }));
    store.answer('/guides/inviteuserscount/get', () => ({
      status: 1,
      data: null,
      errorInfo: '会员统计繁忙',
    }));
    mountGuide(MePage_DG);
    await settle();
    expect(screen.queryByTestId('guideMe.withdrawable')).toBeNull();
    expect(screen.queryByTestId('guideMe.withdraw')).toBeNull();
    expect(screen.getByTestId('basePage.toast')).toHaveTextContent('会员统计繁忙');
    // Anchored at both ends: the label stands alone, without even the "0人" shown before an answer.
    expect(row(3)).toHaveTextContent(/^会员管理$/);
  });

  // An answer whose status is missing or null is treated like a failed request, even though it
  // carries a data object. That differs from status 1, the refusal tested above.
  test.each([
    ['every request failing', () => store.server.db.failingPaths.add('*')],
    [
      'a totals answer without status',
      () => store.answer('/statisuserguides', () => ({ data: {} })),
    ],
    ['status null', () => store.answer('/statisuserguides', () => ({ status: null, data: {} }))],
  ])('%s: the failure view instead of 0.00, one tap loads again', async (_name, arrange) => {
    arrange();
    const view = mountGuide(MePage_DG);
    await settle();
    expect(screen.queryByTestId('guideMe.withdrawable')).toBeNull();
    expect(screen.getByTestId('guideMe.failed')).toHaveTextContent('加载失败,轻触重试');
    // The server is back.
    store.server.db.failingPaths.clear();
    // The three cases share this recovery: clearing failingPaths undoes the first, and this answer
    // replaces the stub of the other two.
    store.answer('/statisuserguides', () => ({
      status: 0,
      data: { allPrice: 100, yesterdayAllPrice: '1.5', allCashbackPrice: 42.1 },
      errorInfo: '',
    }));
    fireEvent.press(screen.getByTestId('guideMe.failed'));
    await settle();
    // The order on screen is not that of the answer: allCashbackPrice comes first, then
    // yesterdayAllPrice, then allPrice. The text '1.5' gets its two decimals just as the numbers
    // do.
    expect(figures()).toEqual(['42.10', '1.50', '100.00']);
    expect(row(3)).toHaveTextContent('会员管理23人');
    fireEvent.press(screen.getByTestId('guideMe.withdraw'));
    expect(pushedArgs(view.navigation.actions, 'TakeMoneyPage')).toEqual([{ allCash: 42.1 }]);
  });

  test('a failed reload keeps the figures and says so', async () => {
    mountGuide(MePage_DG);
    await settle();
    // Set only after the first load has landed, so there are figures on screen that the failing
    // reload could wipe out.
    store.server.db.failingPaths.add('*');
    act(() => NoticeBus.send(NoticeInfo.NoticeReFreshTakeCashApply, 'true'));
    await settle();
    expect(figures()).toEqual(['2.50', '35.20', '1288.60']);
    expect(screen.getByTestId('basePage.toast')).toHaveTextContent('网络异常,请稍后重试');
  });

  // Only the text 'true' starts a reload; the boolean does not. The number of asks includes the
  // first load, so 1 means the event was ignored.
  test.each([
    ['true', 2],
    ['false', 1],
    [true, 1],
  ])('the withdrawal event with %p reloads: %i asks', async (payload, asks) => {
    mountGuide(MePage_DG);
    await settle();
    act(() => NoticeBus.send(NoticeInfo.NoticeReFreshTakeCashApply, payload));
    await settle();
    expect(store.to('/statisuserguides')).toHaveLength(asks);
    expect(store.to('/guides/inviteuserscount/get')).toHaveLength(asks);
  });

  test('the listener ends with the page', async () => {
    const view = mountGuide(MePage_DG);
    await settle();
    view.unmount();
    NoticeBus.send(NoticeInfo.NoticeReFreshTakeCashApply, 'true');
    await settle();
    // The single request is the first load; a listener still attached after the unmount would have
    // made it two.
    expect(store.to('/statisuserguides')).toHaveLength(1);
  });

  test('the menu opens its screens in order, with the callbacks for members and the QR code', async () => {
    const view = mountGuide<MePageDG>(MePage_DG);
    await settle();
    // Navigation is recorded in view.navigation.actions while the page stays on screen, so the
    // next row can be pressed on the same mount.
    for (let n = 1; n <= 6; n += 1) {
      fireEvent.press(row(n));
      await advance(1000);
    }
    expect(moves(view.navigation.actions)).toEqual([
      'push:TakeCrashListPage',
      'push:TakeCrashListRecordPage',
      'push:VipOrderListPage',
      'push:OrderSummaryPage',
      'push:QRCodePage',
      'push:AccountSettingPage_DG',
    ]);
    // The member list hands its count back, as a number or a text, and the row takes it over
    // directly. The count endpoint still has one request afterwards, so no reload was involved.
    const [{ VipOrderListPageCallBack }] = pushedArgs(view.navigation.actions, 'VipOrderListPage');
    act(() => VipOrderListPageCallBack(8));
    expect(row(3)).toHaveTextContent('会员管理8人');
    act(() => VipOrderListPageCallBack('23'));
    expect(row(3)).toHaveTextContent('会员管理23人');
    expect(store.to('/guides/inviteuserscount/get')).toHaveLength(1);
    const [{ QRCodePageCallBack }] = pushedArgs(view.navigation.actions, 'QRCodePage');
    act(() => QRCodePageCallBack());
    await settle();
    expect(store.to('/statisuserguides')).toHaveLength(2);
  });

  // Only the text '0' leads to OrderSummaryPage. An empty text, the number 1 and the text '1' all
  // lead to OrderSummaryPage2.
  test.each([
    ['0', 'OrderSummaryPage'],
    ['', 'OrderSummaryPage2'],
    [1, 'OrderSummaryPage2'],
    ['1', 'OrderSummaryPage2'],
  ])('guidePlatform %p opens %s', async (platform, route) => {
    // Written before the mount, so the page finds it from the start; the cast lets the number 1
    // through a field typed as string.
    UserInfoStore.getUserInfo().guidePlatform = platform as string;
    const view = mountGuide(MePage_DG);
    fireEvent.press(row(4));
    expect(moves(view.navigation.actions)).toEqual([`push:${route}`]);
    // The page's two loads land before the test ends.
    await settle();
  });

  test('the arrow goes back', async () => {
    const view = mountGuide(MePage_DG);
    fireEvent.press(screen.getByTestId('guideMe.back'));
    expect(moves(view.navigation.actions)).toEqual(['pop']);
    await settle();
  });
});
