/*
 * Drives a minimal page built on BasePage through showError, LoginOut and ChanegStroreMethod, then
 * checks the navigation actions, toasts, alerts, requests, stored keys and user record that
 * result. The user record is one shared object, so it is reset in place before each test, and a
 * test that needs requests installs a fake transport that is removed afterwards. Delays run on a
 * fake clock while promises and setImmediate stay real. Tests of a request therefore flush first,
 * so that the answer is handled and its timers exist, and only then advance the clock.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { Alert } from 'react-native';

import { Log } from '../../net/Log';
import { setTransport } from '../../net/Transport';
import { BasePage, type NavigationLike } from '../BasePage';
import { NO_ANSWER_TEXT } from '../ErrorReactions';
import { createUserInfoDefaults, UserInfoStore } from '../../state/UserInfoStore';

type Dispatched = {
  type: string;
  payload?: { name?: string; routes?: { name: string }[] } & object;
};

/**
 * The array is handed out by reference and filled in place, so a test can take it from mount() and
 * read it after later steps.
 */
function fakeNavigation() {
  const actions: Dispatched[] = [];
  const navigation: NavigationLike = { dispatch: (a) => void actions.push(a as Dispatched) };
  return { navigation, actions };
}

/** What the stack was told, in order: "reset:Tab", "push:QRCamera". */
function moves(actions: Dispatched[]): string[] {
  // A reset is named by its first route only and must carry routes, or this throws. Other actions
  // use the payload name, so one without a payload reads like "pop:undefined".
  return actions.map((a) =>
    a.type === 'RESET'
      ? `reset:${a.payload!.routes![0].name}`
      : `${a.type.toLowerCase()}:${a.payload?.name}`,
  );
}

interface Sent {
  method: string;
  url: string;
  body?: Record<string, unknown>;
}

// Answers by path; a missing path fails like a dead network.
function fakeServer(answers: Record<string, unknown>) {
  const sent: Sent[] = [];
  setTransport(async (url, init) => {
    const method = init?.method ?? 'GET';
    // Recorded before the path is looked up, so a request that then fails still shows in the list.
    // A body has to be JSON text, or the parse throws here.
    sent.push({ method, url, body: init?.body ? JSON.parse(String(init.body)) : undefined });
    // Only the path selects the answer, so the query string never matters for the match. The URL
    // must be absolute, since new URL rejects a relative one.
    const path = new URL(url).pathname;
    if (!(path in answers)) throw new TypeError('Network request failed');
    const body = JSON.stringify(answers[path]);
    // The HTTP status is 200 even for refusals, which are expressed by the status inside the body.
    // Only status and text() exist on this object; code that reads headers or json() would need
    // them added.
    return { status: 200, text: async () => body } as unknown as Response;
  });
  return sent;
}

class Screen extends BasePage {
  renderBody() {
    return null;
  }
}

function mount() {
  const nav = fakeNavigation();
  const ref = createRef<Screen>();
  const utils = render(<Screen ref={ref} navigation={nav.navigation} />);
  // page is a function because the ref is filled by rendering and set back to null on unmount;
  // call it while the screen is still mounted.
  return { ...utils, ...nav, page: () => ref.current as Screen };
}

/**
 * Waits one real setImmediate turn so that pending promise callbacks run, inside act so that state
 * updates are applied. Flows with two requests in a row call it twice.
 */
const flush = () => act(() => new Promise<void>((r) => setImmediate(r)));

async function stored(key: string) {
  return AsyncStorage.getItem(key);
}

/**
 * Tests write to this object and read it back through a fresh call, which works only while
 * getUserInfo returns the live record and not a copy.
 */
const record = () => UserInfoStore.getUserInfo();

beforeEach(async () => {
  // setImmediate must stay real, or flush() would wait for a clock that nobody advances.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  // Overwrites the shared record in place; a key that the defaults lack would survive into the
  // next test.
  Object.assign(record(), createUserInfoDefaults());
  await AsyncStorage.clear();
  jest.spyOn(console, 'debug').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});

afterEach(() => {
  setTransport(null);
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('token no longer valid (-100)', () => {
  test('two answers within 2 s: two toasts, one sign-out 2000 ms after the first', () => {
    const { page, actions } = mount();
    const toasts = jest.spyOn(page(), 'Toast');
    act(() => page().showError({ status: -100, data: null, errorInfo: '' }));
    act(() => jest.advanceTimersByTime(500));
    act(() => page().showError({ status: -100, data: null, errorInfo: '' }));
    expect(toasts.mock.calls.map((c) => c[0])).toEqual([
      'Token失效,请重新登录!',
      'Token失效,请重新登录!',
    ]);
    // 500 + 1499 = 1999 ms after the first answer, so nothing may have happened yet; the next
    // millisecond triggers the sign-out.
    act(() => jest.advanceTimersByTime(1499));
    expect(actions).toHaveLength(0);
    act(() => jest.advanceTimersByTime(1));
    // Runs well past 2500 ms, where a second timer started by the second answer would have fired
    // and added another reset.
    act(() => jest.advanceTimersByTime(5000));
    expect(moves(actions)).toEqual(['reset:LoginPage2']);
  });

  // The timer must outlive the component: cancelling it on unmount would leave the token in the
  // record.
  test('the delayed sign-out still happens after the screen has gone', () => {
    const { page, actions, unmount } = mount();
    record().token = 't-1';
    act(() => page().showError({ status: -100, data: null, errorInfo: '' }));
    unmount();
    act(() => jest.advanceTimersByTime(2000));
    expect(record().token).toBe('');
    expect(moves(actions)).toEqual(['reset:LoginPage2']);
  });

  // The guard against repeats belongs to the instance, not the module. Both screens are mounted
  // together and each resets its own navigation at 2000 ms.
  test('a new screen instance reacts again', () => {
    const first = mount();
    act(() => first.page().showError({ status: -100, data: null, errorInfo: '' }));
    const second = mount();
    act(() => second.page().showError({ status: -100, data: null, errorInfo: '' }));
    act(() => jest.advanceTimersByTime(2000));
    expect(moves(first.actions)).toEqual(['reset:LoginPage2']);
    expect(moves(second.actions)).toEqual(['reset:LoginPage2']);
  });
});

describe('signed in elsewhere (-99)', () => {
  test('signs out at once and shows the one-button alert', () => {
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    const { page, actions } = mount();
    act(() => page().showError({ status: -99, data: null, errorInfo: '' }));
    // The clock has not moved, so this sign-out is synchronous, unlike the one for -100.
    expect(moves(actions)).toEqual(['reset:LoginPage2']);
    expect(alert).toHaveBeenCalledTimes(1);
    const [title, message, buttons] = alert.mock.calls[0];
    expect([title, message, buttons!.map((b) => b.text)]).toEqual([
      '您的账号已经在别处登录!',
      '',
      ['确定'],
    ]);
  });

  test('does nothing on a screen that has already handled -100', () => {
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    const { page, actions } = mount();
    act(() => page().showError({ status: -100, data: null, errorInfo: '' }));
    act(() => page().showError({ status: -99, data: null, errorInfo: '' }));
    expect(alert).not.toHaveBeenCalled();
    // Still empty because the -100 sign-out is waiting for its 2000 ms; an entry here would mean
    // -99 had signed out immediately.
    expect(actions).toHaveLength(0);
  });
});

describe('other answers', () => {
  test('toast the refusal text and log it only through the masked logger', () => {
    // Spied without a replacement, so the real logger runs and its output reaches the
    // console.debug mock, where the token is searched for below.
    const log = jest.spyOn(Log, 'debug');
    const plain = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const debug = console.debug as jest.Mock;
    const { page, actions } = mount();
    act(() =>
      page().showError({ status: -1, data: { token: 'secret-t' }, errorInfo: '库存不足' }, 'order'),
    );
    expect(screen.getByTestId('basePage.toast')).toHaveTextContent('库存不足');
    expect(log).toHaveBeenCalledTimes(1);
    expect(plain).not.toHaveBeenCalled();
    expect(JSON.stringify(debug.mock.calls)).not.toContain('secret-t');
    expect(actions).toHaveLength(0);
  });

  test.each([
    ['no answer at all', undefined, NO_ANSWER_TEXT],
    ['a refusal without text', { status: 3, data: null, errorInfo: '' }, '请求失败,请稍后重试'],
  ])('%s gives a readable toast', (_name, answer, text) => {
    const { page } = mount();
    act(() => page().showError(answer));
    expect(screen.getByTestId('basePage.toast')).toHaveTextContent(text);
  });
});

describe('LoginOut', () => {
  test("a cashier's identity goes, password digest included, the store stays; stack is LoginPage2", async () => {
    Object.assign(record(), {
      loginType: 'SY',
      token: 'tk',
      guideId: 'g1',
      isWeiXinLogin: true,
      cashierId: 'c9',
      vendorId: 'v3',
      userId: 'u1',
      mobilephone: '13800000000',
      pwd: 'abc',
    });
    // The copy is needed because LoginOut changes the shared record in place; comparing the record
    // with itself would find no differences.
    const before = { ...record() };
    const { page, actions } = mount();
    act(() => page().LoginOut());
    await flush();
    const changed = Object.keys(before).filter((k) => before[k] !== record()[k]);
    // The account's identity goes, the password digest too; the store stays for the next WeChat sign-in.
    expect(changed.sort()).toEqual([
      'cashierId',
      'guideId',
      'isWeiXinLogin',
      'loginType',
      'mobilephone',
      'pwd',
      'token',
      'userId',
    ]);
    expect(record().vendorId).toBe('v3');
    // isWeiXinLogin goes from true to an empty string, not to false, and toEqual tells the two
    // apart.
    expect([record().token, record().guideId, record().loginType, record().isWeiXinLogin]).toEqual([
      '',
      '',
      '',
      '',
    ]);
    // Values are stored JSON-encoded, so the inner quotes belong to them. Parsing gives the string
    // "false", which is truthy, so readers must compare text.
    expect(await stored('isLogin_KEY')).toBe('"false"');
    expect(await stored('isShowCodePush_KEY')).toBe('"false"');
    expect(await stored('UserToken_KEY')).toBe('""');
    expect(moves(actions)).toEqual(['reset:LoginPage2']);
  });
});

describe('store change', () => {
  test('-98 for a WeChat user: bind, toast, Tab after 1 s, no new sign-in', async () => {
    Object.assign(record(), {
      loginType: 'SHOP',
      isWeiXinLogin: true,
      userId: 'u1',
      token: 'tk',
      vendorId: 'old',
    });
    const sent = fakeServer({ '/changeattentionstore': { status: 0, data: null, errorInfo: '' } });
    const { page, actions } = mount();
    const toasts = jest.spyOn(page(), 'Toast');
    act(() => page().showError({ status: -98, data: 'v-new', errorInfo: '' }));
    await flush();
    // A sign-in attempt would show up here even without a prepared answer, so a length of one
    // proves that none was made.
    expect(sent).toHaveLength(1);
    const query = new URL(sent[0].url).searchParams;
    expect([
      query.get('vendorId'),
      query.get('userId'),
      query.get('token'),
      query.get('whitOut'),
    ]).toEqual(['v-new', 'u1', 'tk', 'true']);
    expect(record().vendorId).toBe('v-new');
    expect(await stored('isLogin_KEY')).toBe('"true"');
    expect(toasts).toHaveBeenCalledWith('当前门店已变更,正在更换门店中....');
    act(() => jest.advanceTimersByTime(999));
    expect(actions).toHaveLength(0);
    act(() => jest.advanceTimersByTime(1));
    expect(moves(actions)).toEqual(['reset:Tab']);
    // With no target page given, nothing may follow the reset to Tab.
    act(() => jest.advanceTimersByTime(1000));
    expect(moves(actions)).toEqual(['reset:Tab']);
  });

  test('password user from the pay code: signs in again, takes the answer, then opens the pay code', async () => {
    Object.assign(record(), {
      loginType: 'SHOP',
      isWeiXinLogin: '',
      userId: 'u1',
      token: 'tk',
      vendorId: 'old',
      mobilephone: '13800000000',
      pwd: 'md5pwd',
    });
    const sent = fakeServer({
      '/changeattentionstore': { status: 0, data: null, errorInfo: '' },
      '/login': {
        status: 0,
        data: { token: 'tk2', vendorId: 'server-side', storeName: '新店' },
        errorInfo: '',
      },
    });
    const { page, actions } = mount();
    act(() => page().ChanegStroreMethod('v-new', '付款码'));
    await flush();
    await flush();
    expect(sent.map((s) => s.method)).toEqual(['GET', 'POST']);
    // The sign-in still carries the old vendorId, because the record takes the new store only
    // after the sign-in has succeeded.
    expect(sent[1].body).toMatchObject({
      showLog: true,
      mobilephone: '13800000000',
      passwd: 'md5pwd',
      loginType: 'SHOP',
      vendorId: 'old',
    });
    // Token and store name come from the answer, but the vendorId passed to ChanegStroreMethod
    // wins over the "server-side" one.
    expect([record().token, record().vendorId, record().storeName]).toEqual([
      'tk2',
      'v-new',
      '新店',
    ]);
    act(() => jest.advanceTimersByTime(1000));
    expect(moves(actions)).toEqual(['reset:Tab']);
    // The push has to come after the reset, which replaces the stack and would discard a page
    // opened earlier.
    act(() => jest.advanceTimersByTime(300));
    expect(moves(actions)).toEqual(['reset:Tab', 'push:QRCamera']);
    expect(actions[1].payload).toEqual({
      name: 'QRCamera',
      params: { params: { type: '钱包首页', index: 1 } },
    });
  });

  test('a failed bind request leaves only loginType changed and hides the loading layer', async () => {
    Object.assign(record(), { loginType: '', userId: 'u1', token: 'tk', vendorId: 'old' });
    // With no answers prepared, the bind request rejects as if the network were down.
    fakeServer({});
    const { page, actions } = mount();
    act(() => page().show());
    act(() => page().ChanegStroreMethod('v-new'));
    await flush();
    act(() => jest.advanceTimersByTime(100));
    expect(screen.queryByTestId('basePage.loading')).toBeNull();
    // loginType is set before the request goes out and is not rolled back, while vendorId waits
    // for success.
    expect([record().loginType, record().vendorId]).toEqual(['SHOP', 'old']);
    expect(actions).toHaveLength(0);
  });

  test('a refused new sign-in signs the shopper out', async () => {
    Object.assign(record(), {
      loginType: 'SHOP',
      userId: 'u1',
      token: 'tk',
      vendorId: 'old',
      pwd: 'x',
    });
    fakeServer({
      '/changeattentionstore': { status: 0, data: null, errorInfo: '' },
      '/login': { status: -1, data: null, errorInfo: '密码错误' },
    });
    const { page, actions } = mount();
    act(() => page().ChanegStroreMethod('v-new'));
    await flush();
    await flush();
    expect(moves(actions)).toEqual(['reset:LoginPage2']);
    // The bind had succeeded, yet vendorId is still "old": a refused sign-in ends in a sign-out
    // before the new store is recorded.
    expect([record().loginType, record().vendorId, record().pwd]).toEqual(['', 'old', '']);
  });

  test.each([
    ['changed', { '/changeattentionstore': { status: 0, data: null, errorInfo: '' } }, []],
    [
      'refused',
      { '/changeattentionstore': { status: 1, data: null, errorInfo: '门店不存在' } },
      ['门店不存在'],
    ],
    ['failed', {}, []],
  ])(
    'the caller hears "%s"; callers that ask nothing are served as before',
    async (outcome, answers, shown) => {
      // A WeChat user needs only the bind request, so a single flush is enough for all three
      // outcomes.
      Object.assign(record(), {
        loginType: 'SHOP',
        isWeiXinLogin: true,
        userId: 'u1',
        token: 'tk',
      });
      fakeServer(answers);
      const { page } = mount();
      const toasts = jest.spyOn(page(), 'Toast');
      const heard = jest.fn();
      act(() => page().ChanegStroreMethod('v-new', undefined, heard));
      await flush();
      // Exactly one call with exactly one argument; a second report or an extra value would fail.
      expect(heard.mock.calls).toEqual([[outcome]]);
      // The progress toast is filtered out, leaving the refusal text as the only other toast
      // allowed; a failed request adds none.
      expect(
        toasts.mock.calls.map((c) => c[0]).filter((t) => t !== '当前门店已变更,正在更换门店中....'),
      ).toEqual(shown);
    },
  );
});
