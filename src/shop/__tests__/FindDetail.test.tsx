/*
 * Runs the activity detail screen against the fake server and checks what the shopper sees, which
 * requests went out and what the server then holds. Tests mount the screen through `openDetail`,
 * whose row is built from the same database that the presses later change, and `settle` lets the
 * answers land before the expectations. Sharing adds a fake driver and a delay on the test clock.
 * The WeChat driver and its listeners are shared between tests, so they are reset after each one.
 * The last block checks the share link as a plain function, with no screen.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { activityRow, liveActivities } from '../../../devserver/routes/activities';
import { Settings } from '../../platform/Settings';
import { setWeChatDriver, WeChat } from '../../platform/WeChat';
import { createFakeWeChatDriver } from '../../platform/WeChatFake';
import { UserInfoStore } from '../../state/UserInfoStore';
import { SHARE_DELAY_MS, WECHAT_MISSING_TEXT } from '../../widgets/WeChatShareView';
import { activityShareLink } from '../ActivityRecord';
import { FindDetail } from '../FindDetail';
import { mountScreen, moves, screenTest, settle } from '../../testing';
import { toasts } from '../__fixtures__/storesHarness';
import { recordAlerts } from '../../testing/outcomes/storefront';

const store = screenTest('SHOP');

// A driver or listener left behind would carry over: the test without WeChat needs no driver set,
// and an old listener would hear the next test's events.
afterEach(() => {
  setWeChatDriver(null);
  WeChat.removeAllListeners();
});

/** The detail opened from a list row of the fake server's activity `index`. */
function openDetail(index: number, overrides: Record<string, unknown> = {}) {
  // The row is built for user u1001, the id that the tests later find in `praisedBy` and
  // `signedBy`. Overrides are spread last, so they win over the row's own fields.
  const item = { ...activityRow(liveActivities(store.server.db)[index], 'u1001'), ...overrides };
  const callBack = jest.fn();
  const view = mountScreen<FindDetail>(FindDetail, {
    rowData: { item, index },
    FindDetailCallBack: callBack,
  });
  return { ...view, item, callBack };
}

describe('like and sign-up', () => {
  test('a like on 4 likes toasts "点赞成功", counts 5, shows the liked picture and tells the list', async () => {
    const { callBack } = openDetail(0);
    expect(screen.getByTestId('nav.title')).toHaveTextContent('活动详情');
    expect(screen.getByTestId('findDetail.card.likeCount')).toHaveTextContent('4');
    expect(screen.getByTestId('findDetail.card.like.off')).toBeTruthy();
    fireEvent.press(screen.getByTestId('findDetail.card.like'));
    await settle();
    expect(toasts()).toEqual(['点赞成功']);
    expect(screen.getByTestId('findDetail.card.likeCount')).toHaveTextContent('5');
    expect(screen.getByTestId('findDetail.card.like.on')).toBeTruthy();
    // The list hears of an accepted change through this callback; the refusal test below expects
    // no call.
    expect(callBack).toHaveBeenCalledTimes(1);
    expect(liveActivities(store.server.db)[0].praisedBy).toEqual(['u1001']);
  });

  test('"已报名" takes the sign-up back: one less, and the button reads "我要报名"', async () => {
    // Activity 2 already has this user signed up, so the press cancels, where the same press on
    // activity 0 signs up.
    const { item } = openDetail(2);
    expect(screen.getByTestId('findDetail.signUp')).toHaveTextContent('已报名');
    fireEvent.press(screen.getByTestId('findDetail.signUp'));
    await settle();
    expect(toasts()).toEqual(['取消报名成功']);
    expect(screen.getByTestId('findDetail.signUp')).toHaveTextContent('我要报名');
    expect(screen.getByTestId('findDetail.card.signUpCount')).toHaveTextContent(
      String(Number(item.signupCount) - 1),
    );
    // The detail look has no list button, and its content block.
    expect(screen.queryByTestId('findDetail.card.signUpButton')).toBeNull();
    expect(screen.getByText('活动内容')).toBeTruthy();
  });

  test('a second press while the first is out sends nothing; a failed request changes nothing', async () => {
    const { callBack } = openDetail(0);
    // The answer is kept back until `held()` runs, so all three presses fall while the first
    // request is out. The third goes through the card's own control, which must be blocked too.
    const held = store.hold('/dynamic/signup/5001');
    fireEvent.press(screen.getByTestId('findDetail.signUp'));
    fireEvent.press(screen.getByTestId('findDetail.signUp'));
    fireEvent.press(screen.getByTestId('findDetail.card.signUp'));
    await held();
    expect(store.to('/dynamic/signup/5001')).toHaveLength(1);
    expect(screen.getByTestId('findDetail.signUp')).toHaveTextContent('已报名');

    // The sign-up now stands, so this press asks to cancel it. With the request failing, the label
    // stays and the callback count is still the 1 from the first press.
    store.answer('/dynamic/signup/5001', 'fail');
    fireEvent.press(screen.getByTestId('findDetail.signUp'));
    await settle();
    expect(screen.getByTestId('findDetail.signUp')).toHaveTextContent('已报名');
    expect(callBack).toHaveBeenCalledTimes(1);
  });

  test('a refusal is shown and the record stays', async () => {
    // Status 1 is an answer that arrives but refuses, unlike 'fail', and its `errorInfo` is the
    // text of the toast.
    store.answer('/dynamic/praise/5001', () => ({
      status: 1,
      data: null,
      errorInfo: '请稍后再试',
    }));
    const { callBack } = openDetail(0);
    fireEvent.press(screen.getByTestId('findDetail.card.like'));
    await settle();
    expect(toasts()).toEqual(['请稍后再试']);
    expect(screen.getByTestId('findDetail.card.likeCount')).toHaveTextContent('4');
    expect(callBack).not.toHaveBeenCalled();
  });
});

describe('a toggle whose answer was lost', () => {
  test.each([
    ['the connection broke', 'lost' as const],
    ['a gateway answered 504', 'gateway' as const],
  ])(
    '%s: the result-unknown dialog; nothing more is sent; "刷新" goes back to the reloaded list',
    async (_n, how) => {
      const alerts = recordAlerts();
      // The entry names method and path, so the sign-up request alone loses its answer while the
      // screen's other requests go through.
      (how === 'lost' ? store.server.db.lostPaths : store.server.db.gatewayPaths).add(
        'PUT /dynamic/signup/5001',
      );
      const { callBack, navigation } = openDetail(0);
      fireEvent.press(screen.getByTestId('findDetail.signUp'));
      await settle();
      expect(alerts.map((a) => [a.title, a.buttons])).toEqual([['结果未知', ['刷新']]]);
      // The copy shown cannot tell: it stays as it was, and another press would undo a sign-up made.
      expect(screen.getByTestId('findDetail.signUp')).toHaveTextContent('我要报名');
      // Both controls stay blocked after the request has ended, not just while it is out.
      fireEvent.press(screen.getByTestId('findDetail.signUp'));
      fireEvent.press(screen.getByTestId('findDetail.card.signUp'));
      await settle();
      expect(store.to('/dynamic/signup/5001')).toHaveLength(1);
      // The server did sign the user up although the button still reads "我要报名", which is why the
      // screen may not guess.
      expect(liveActivities(store.server.db)[0].signedBy).toEqual(['u1001']);
      // The real state comes from the list, so "刷新" tells the list and leaves this screen.
      act(() => alerts[0].press('刷新'));
      expect(callBack).toHaveBeenCalledTimes(1);
      expect(moves(navigation.actions)).toEqual(['pop']);
    },
  );
});

describe('sharing', () => {
  test('without WeChat the sheet stays open with the missing-WeChat toast', async () => {
    openDetail(0);
    fireEvent.press(screen.getByTestId('nav.right.0'));
    fireEvent.press(screen.getByTestId('share.friend'));
    await settle();
    expect(toasts()).toEqual([WECHAT_MISSING_TEXT]);
    expect(screen.getByTestId('share.sheet')).toBeTruthy();
    // The same button that opened the sheet closes it.
    fireEvent.press(screen.getByTestId('nav.right.0'));
    expect(screen.queryByTestId('share.sheet')).toBeNull();
  });

  test('with WeChat: registered under the app id, the sheet closes and the news goes out 200 ms later', async () => {
    const wechat = createFakeWeChatDriver();
    // Set before the mount, because the registration is expected with no press at all.
    setWeChatDriver(wechat);
    const { item } = openDetail(0);
    await settle();
    expect(wechat.registered).toEqual([Settings.get('WEIXIN_APP_ID')]);
    fireEvent.press(screen.getByTestId('nav.right.0'));
    fireEvent.press(screen.getByTestId('share.moments'));
    await settle();
    expect(screen.queryByTestId('share.sheet')).toBeNull();
    // The sheet is already gone while the share still waits for its delay.
    expect(wechat.shares).toHaveLength(0);
    await act(async () => {
      jest.advanceTimersByTime(SHARE_DELAY_MS);
    });
    await settle();
    // The moments button must arrive as scene 'timeline', and the link carries both the activity
    // id and the guide id.
    expect(wechat.shares).toEqual([
      {
        scene: 'timeline',
        message: {
          title: `我推荐${item.title}【${item.storeName}】${item.content}`,
          description: item.content,
          thumbImageUrl: item.logoUrl,
          webpageUrl: `${UserInfoStore.getUserInfo().shareUrl}view/find/detail.html?dailyId=5001&guideId=g3001`,
        },
      },
    ]);
  });

  // The code may come as a number or as text, so 0 and '0' must both read as success; a strict
  // comparison with the number would turn '0' into a failure.
  test.each([
    [0, '分享成功'],
    ['0', '分享成功'],
    [-2, '分享失败'],
    ['-2', '分享失败'],
  ])('a share result with errCode %j toasts %s', (errCode, text) => {
    openDetail(0);
    act(() => WeChat.emit('SendMessageToWX.Resp', { errCode }));
    expect(toasts()).toEqual([text]);
  });

  test('leaving removes only its own result listener', () => {
    const other = jest.fn();
    WeChat.addListener('SendMessageToWX.Resp', other);
    const { unmount, screen: page } = openDetail(0);
    // Spied on before the unmount, while the screen instance can still be reached.
    const toast = jest.spyOn(page(), 'Toast');
    unmount();
    act(() => WeChat.emit('SendMessageToWX.Resp', { errCode: 0 }));
    // The other listener still hears the event, so the screen may not clear the whole event when
    // it leaves.
    expect(other).toHaveBeenCalledTimes(1);
    expect(toast).not.toHaveBeenCalled();
  });
});

describe('share link', () => {
  test.each([
    [
      'a shopper without a guide: the activity id only',
      'http://h/',
      5001,
      '',
      'http://h/view/find/detail.html?dailyId=5001',
    ],
    [
      'with a guide',
      'http://h/',
      5001,
      'g1',
      'http://h/view/find/detail.html?dailyId=5001&guideId=g1',
    ],
    [
      'ids cannot add to the query',
      'http://h/',
      '7&x=1',
      'g#2',
      'http://h/view/find/detail.html?dailyId=7%26x%3D1&guideId=g%232',
    ],
    ['the first blank goes', 'http://h/ a/', 3, null, 'http://h/a/view/find/detail.html?dailyId=3'],
  ])('%s', (_n, shareUrl, dailyId, guideId, link) => {
    expect(activityShareLink(shareUrl, dailyId, guideId)).toBe(link);
  });
});
