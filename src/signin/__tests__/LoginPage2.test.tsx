/*
 * Follows the entry screen that offers WeChat sign-in next to the account link. A tap asks a fake
 * WeChat driver for a code, exchanges it for a token, fetches the profile and hands it to the app
 * server, whose answer leads to the tabs, the phone completion screen or an alert. The driver and
 * the secret must be in place before mounting, because the screen registers and decides on its
 * button then. The tests stop this road at different points and check that nothing later in it was
 * started, stored or navigated to.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Alert } from 'react-native';

import { Settings } from '../../platform/Settings';
import { setWeChatDriver, WeChat } from '../../platform/WeChat';
import { createFakeWeChatDriver, type FakeWeChatDriver } from '../../platform/WeChatFake';
import { mountScreen, moves, screenTest, settle } from '../../testing';
import { BasePage } from '../../frame/BasePage';
import {
  BIND_STORE_TEXT,
  LoginPage2,
  WECHAT_AUTH_FAILED_TEXT,
  WECHAT_NOT_INSTALLED_TEXT,
} from '../LoginPage2';
import { UserInfoStore } from '../../state/UserInfoStore';

const store = screenTest(null);
/**
 * Replaced before each test. Tests change its installed and authAnswer fields to steer what WeChat
 * reports.
 */
let wx: FakeWeChatDriver;

// Gives the normal case, with WeChat installed and a secret set, so that the button is offered.
// Tests for the other cases override this before they mount.
beforeEach(async () => {
  await AsyncStorage.clear();
  wx = createFakeWeChatDriver({ installed: true });
  setWeChatDriver(wx);
  Settings.override({ WEIXIN_APP_SECRET: 'app-secret-1' });
});

async function openEntry() {
  const utils = mountScreen<LoginPage2>(LoginPage2);
  await settle();
  return utils;
}

/**
 * A missing key reads as null, which the tests below take as proof that nobody was signed in.
 */
const stored = async (key: string) => JSON.parse((await AsyncStorage.getItem(key)) ?? 'null');

/**
 * Throws when the button is not offered. Settling carries the road through its answers but does
 * not advance the clock, so the delayed navigation is still pending afterwards.
 */
async function tapWeChat() {
  fireEvent.press(screen.getByTestId('login2.wechat'));
  await settle();
}

describe('what the entry offers', () => {
  test('without WeChat only the account link shows, and it opens the account sign-in', async () => {
    setWeChatDriver(null);
    const { navigation } = await openEntry();
    expect(screen.queryByTestId('login2.wechat')).toBeNull();
    fireEvent.press(screen.getByTestId('login2.account'));
    expect(moves(navigation.actions)).toEqual(['push:LoginPage']);
  });

  test('with WeChat but no application secret the WeChat button is not offered', async () => {
    // The driver from the setup is still installed, so the missing secret alone must hide the
    // button.
    Settings.override({ WEIXIN_APP_SECRET: '' });
    await openEntry();
    expect(screen.queryByTestId('login2.wechat')).toBeNull();
  });

  test('mounting registers the app under its id and offers the button', async () => {
    await openEntry();
    // The exact list shows that mounting registers once.
    expect(wx.registered).toEqual(['wx0000000000000000']);
    expect(screen.getByTestId('login2.wechat')).toBeTruthy();
  });
});

describe('the WeChat road', () => {
  test('a known WeChat user signs in as the seeded shopper and lands on the tabs a second later', async () => {
    // Set before the sign-in because the store id of the current record is sent along to the app
    // server, as checked below.
    UserInfoStore.getUserInfo().vendorId = '40000';
    const { navigation } = await openEntry();
    await tapWeChat();

    expect(wx.authRequests).toEqual([{ scope: 'snsapi_userinfo', state: 'authorization_code' }]);
    const token = store.to('/sns/oauth2/access_token')[0].url.searchParams;
    // Compared exactly, so an additional parameter in the exchange would fail. The code is the one
    // the fake driver handed out.
    expect(Object.fromEntries(token)).toEqual({
      appid: 'wx0000000000000000',
      secret: 'app-secret-1',
      code: 'fake-auth-code',
      grant_type: 'authorization_code',
    });
    // Query values arrive as text, hence 'true' and '40000' in quotes.
    const auth = Object.fromEntries(store.to('/app/auth')[0].url.searchParams);
    expect(auth).toMatchObject({ openid: 'wx-openid-1001', vendorId: '40000', whitOut: 'true' });
    // The profile goes without identity fields.
    expect(auth.token).toBeUndefined();

    expect(UserInfoStore.getUserInfo()).toMatchObject({
      mobilephone: '13800000001',
      isWeiXinLogin: true,
      loginType: 'SHOP',
    });
    expect(await stored('isLogin_KEY')).toBe('true');
    // The record and the sign-in flag are already written here, while the move waits for a timer
    // of one second. Code running in that second therefore sees a signed-in user on the entry
    // screen.
    expect(navigation.actions).toHaveLength(0);
    act(() => jest.advanceTimersByTime(1000));
    expect(moves(navigation.actions)).toEqual(['reset:Tab']);
  });

  test('an account without a phone goes on to the completion screen, whatever its store', async () => {
    // An openid the server does not know yields an account whose phone is '0', the mark for no
    // phone.
    store.answer('/sns/oauth2/access_token', () => ({ access_token: 'at-2', openid: 'new-user' }));
    const { navigation } = await openEntry();
    await tapWeChat();
    expect(UserInfoStore.getUserInfo().mobilephone).toBe('0');
    // 999 ms and then 1 ms pin the delay to exactly one second. The completion screen is pushed,
    // not reset to, so the entry stays beneath it.
    act(() => jest.advanceTimersByTime(999));
    expect(navigation.actions).toHaveLength(0);
    act(() => jest.advanceTimersByTime(1));
    expect(moves(navigation.actions)).toEqual(['push:RegisterWeiXinPage']);
  });

  // The number 0, the text '0' and a missing value all mean no store. The answer includes a phone,
  // so that the detour to the completion screen does not hide the store check.
  test.each([[0], ['0'], [undefined]])(
    'an account bound to no store (vendorId %j) is asked to bind one and is not signed in',
    async (vendorId) => {
      const alert = jest.spyOn(Alert, 'alert');
      store.answer('/app/auth', () => ({
        status: 0,
        data: { userId: 'u-7', token: 't-7', mobilephone: '13800000007', vendorId },
        errorInfo: '',
      }));
      const { navigation } = await openEntry();
      await tapWeChat();
      expect(alert.mock.calls[0][0]).toBe(BIND_STORE_TEXT);
      expect(alert.mock.calls[0][2]?.map((b) => b.text)).toEqual(['确定']);
      // Goes well past the one-second delay, so a move that had been scheduled by mistake would
      // show up.
      act(() => jest.advanceTimersByTime(2000));
      expect(navigation.actions).toHaveLength(0);
      expect(await stored('isLogin_KEY')).toBeNull();
      expect(UserInfoStore.getUserInfo()).toMatchObject({ token: '', loginType: '' });
    },
  );

  // The first answer is an error without a token, and the second has an openid but no
  // access_token. Both must end the road before the profile is requested.
  test.each([
    ['a refused exchange', { errcode: 40029, errmsg: 'invalid code' }],
    ['an answer without a token', { openid: 'x' }],
  ])('%s stops with a message and sends no profile', async (_name, answer) => {
    store.answer('/sns/oauth2/access_token', () => answer);
    await openEntry();
    await tapWeChat();
    expect(screen.getByTestId('basePage.toast')).toHaveTextContent(WECHAT_AUTH_FAILED_TEXT);
    expect(store.to('/sns/userinfo')).toHaveLength(0);
    expect(store.to('/app/auth')).toHaveLength(0);
  });

  // Both values contain characters with a meaning in a URL. Put in unescaped, 'a&lang=en' would
  // shorten the token to 'a' and add a second lang, and 'o#x' would lose everything from '#' on.
  // Reading both back whole, with a single lang, shows that they were encoded.
  test('the token and openid from WeChat cannot add to the profile address', async () => {
    store.answer('/sns/oauth2/access_token', () => ({
      access_token: 'a&lang=en',
      openid: 'o#x',
    }));
    await openEntry();
    await tapWeChat();
    const query = store.to('/sns/userinfo')[0].url.searchParams;
    expect(query.get('access_token')).toBe('a&lang=en');
    expect(query.get('openid')).toBe('o#x');
    expect(query.getAll('lang')).toEqual(['zh_CN']);
  });

  test('a cancelled authorisation toasts "用户取消"', async () => {
    wx.authAnswer = { errCode: -2 };
    await openEntry();
    await tapWeChat();
    // The result event toasts the code first; the road's own message follows.
    expect(screen.getByTestId('basePage.toast')).toHaveTextContent('用户取消');
    // No code was granted, so not even the token exchange goes out.
    expect(store.sent).toHaveLength(0);
  });

  test('WeChat gone by the time of the tap shows the install alert', async () => {
    const alert = jest.spyOn(Alert, 'alert');
    await openEntry();
    // Changed after mounting, when the button is already visible. The tap must ask again and not
    // rely on the earlier answer.
    wx.installed = false;
    await tapWeChat();
    expect(alert).toHaveBeenCalledWith('提示', WECHAT_NOT_INSTALLED_TEXT, expect.any(Array), {
      cancelable: false,
    });
    expect(wx.authRequests).toHaveLength(0);
  });

  test('a refusal of the chain shows its reason with "取消" and "确定"', async () => {
    const alert = jest.spyOn(Alert, 'alert');
    store.answer('/app/auth', () => ({ status: 1, data: null, errorInfo: '账号已停用' }));
    await openEntry();
    await tapWeChat();
    expect(alert.mock.calls[0][0]).toBe('账号已停用');
    // A refusal by the server offers two buttons, unlike the store alert with its single one.
    expect(alert.mock.calls[0][2]?.map((b) => b.text)).toEqual(['取消', '确定']);
    expect(await stored('isLogin_KEY')).toBeNull();
  });

  test('a second tap while the road is under way starts nothing', async () => {
    await openEntry();
    // Pressed twice without settling, so the second tap meets a road that has not yet received its
    // first answer.
    fireEvent.press(screen.getByTestId('login2.wechat'));
    fireEvent.press(screen.getByTestId('login2.wechat'));
    await settle();
    expect(wx.authRequests).toHaveLength(1);
    expect(store.to('/app/auth')).toHaveLength(1);
  });

  test("the road stays under way until the chain's answer is in", async () => {
    UserInfoStore.getUserInfo().vendorId = '40000';
    // Only the last request of the road is held back, so the second tap comes when the WeChat part
    // is over but the sign-in is not.
    store.server.db.slowPaths.add('/app/auth');
    store.server.db.slowMs = 500;
    const { navigation } = await openEntry();
    await tapWeChat();
    expect(store.to('/app/auth')).toHaveLength(1);
    // The loading layer can be closed by hand; a tap behind it must not start another road.
    await tapWeChat();
    expect(wx.authRequests).toHaveLength(1);
    // Two separate steps are needed. The one-second timer is started only after the answer has
    // been handled, and that happens in the settle between them.
    act(() => jest.advanceTimersByTime(500));
    await settle();
    act(() => jest.advanceTimersByTime(1000));
    expect(moves(navigation.actions)).toEqual(['reset:Tab']);
  });

  test("the chain's answer after the entry was left neither signs in nor moves the stack", async () => {
    UserInfoStore.getUserInfo().vendorId = '40000';
    store.server.db.slowPaths.add('/app/auth');
    store.server.db.slowMs = 500;
    const { navigation, unmount } = await openEntry();
    await tapWeChat();
    expect(store.to('/app/auth')).toHaveLength(1);
    // Leaves while the answer is still out. The 500 ms below deliver it, and the further 2000 ms
    // would expose a move scheduled from it.
    unmount();
    act(() => jest.advanceTimersByTime(500));
    await settle();
    act(() => jest.advanceTimersByTime(2000));
    expect(navigation.actions).toHaveLength(0);
    expect(UserInfoStore.getUserInfo()).toMatchObject({ token: '', loginType: '' });
    expect(await stored('isLogin_KEY')).toBeNull();
  });
});

describe('the authorisation result event', () => {
  // The success code is accepted as a number and as text. A code without a message of its own,
  // such as -4, is shown as it is.
  test.each([
    [0, '微信授权登录成功'],
    ['0', '微信授权登录成功'],
    [-4, '-4'],
  ])('errCode %j toasts %s', async (errCode, text) => {
    await openEntry();
    // The event comes from the driver and not from a press, so act is needed to flush the toast
    // into the tree.
    act(() => wx.playResult('SendAuth.Resp', { errCode }));
    expect(screen.getByTestId('basePage.toast')).toHaveTextContent(text);
  });

  test("leaving removes this screen's listener only", async () => {
    const other = jest.fn();
    // A second listener on the same event. If leaving removed the listeners by event name, this
    // one would go silent too.
    WeChat.addListener('SendAuth.Resp', other);
    const { unmount } = await openEntry();
    // Spied on the prototype because the screen is gone when the event arrives, so there is no
    // toast element left to look for.
    const toast = jest.spyOn(BasePage.prototype, 'Toast');
    unmount();
    act(() => wx.playResult('SendAuth.Resp', { errCode: 0 }));
    expect(toast).not.toHaveBeenCalled();
    expect(other).toHaveBeenCalledTimes(1);
  });
});
