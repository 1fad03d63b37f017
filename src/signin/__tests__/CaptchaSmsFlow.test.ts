/*
 * Drives CaptchaSmsFlow without any rendered screen: a fake host writes down what the flow asks
 * for, and a fake store server answers its requests. A typical test opens the dialog with begin,
 * reads and confirms the picture with confirmWithPicture, then compares the host's log with the
 * requests in store.sent. The order of log entries matters in many tests, since it shows that the
 * dialog, loading layer, count and messages follow each other properly. Failures are staged with
 * store.answer before the step that sends the request.
 */
import { act } from '@testing-library/react-native';

import { captchaFor } from '../../../devserver/routes/login';
import type { ApiResponse } from '../../net/ApiResponse';
import { screenTest, settle } from '../../testing';
import {
  CaptchaSmsFlow,
  captchaURL,
  type CaptchaScreen,
  type CaptchaSmsHost,
} from '../CaptchaSmsFlow';

/**
 * Shared by the whole file. Tests count store.sent from zero, so the list has to be empty when
 * each one starts.
 */
const store = screenTest(null);

/** A screen as the flow sees it: everything it is asked to do lands in `log`. */
function fakeScreen(screen: CaptchaScreen, phone: string) {
  const log: string[] = [];
  // `url` is the latest picture address, the one a user would see; `urls` keeps every address in
  // order, so that reloads can be counted.
  const state = { phone, url: '', urls: [] as string[] };
  const host: CaptchaSmsHost = {
    Toast: (text) => void log.push(`toast:${text}`),
    show: () => void log.push('show'),
    hide: () => void log.push('hide'),
    // Keeps two failures apart in the log: "error:" plus the server's text when an answer came,
    // "error:none" when there was none.
    showError: (answer?: ApiResponse | null) =>
      void log.push(answer ? `error:${answer.errorInfo}` : 'error:none'),
    getPhoneText: () => state.phone,
    onCaptchaURL: (url) => {
      state.url = url;
      state.urls.push(url);
    },
    captchaDialog: () => ({
      showAlert: () => void log.push('dialog:open'),
      hiddenAlert: () => void log.push('dialog:close'),
    }),
    countdown: () => ({ startCountdown: () => void log.push('count') }),
  };
  const flow = new CaptchaSmsFlow(screen, host);
  return { flow, log, state };
}

/** Reads the picture as a person would: the server draws it, the text it drew is typed. */
async function readPicture(url: string): Promise<string> {
  // The fetch must come before captchaFor, which looks up the text drawn by it. The phone is taken
  // from the address and not from the typed account, because in recovery "a_sy_01" leads to a
  // picture for 13800000002.
  const picture = await store.server.fetch(url);
  expect(picture.headers.get('Content-Type')).toBe('image/png');
  const phone = new URL(url).searchParams.get('mobilephone') ?? '';
  return captchaFor(store.server.db, phone) ?? '';
}

async function begin(flow: CaptchaSmsFlow) {
  // The tap itself must not start the count: the flow answers false and calls startCountdown
  // later, once the SMS request has succeeded. Settling gives the account look-up of the recovery
  // screen time to finish.
  expect(flow.shouldStartCountdown()).toBe(false);
  await settle();
}

async function confirmWithPicture(flow: CaptchaSmsFlow, url: string) {
  flow.onChangeText(await readPicture(url));
  flow.onComfirePress();
  await settle();
}

describe('phone test', () => {
  test.each([
    ['13800000009', true],
    // Length and the leading "1" are all that is tested; the server judges the rest.
    ['1380000000a', true],
    ['23800000009', false],
    ['1380000000', false],
    ['', false],
    // A longer text is no phone either.
    ['138000000091', false],
    ['13800000009000', false],
  ])('%j opens the dialog: %s', async (phone, opens) => {
    const { flow, log } = fakeScreen('RegisterPage', phone);
    await begin(flow);
    expect(log).toEqual(opens ? ['dialog:open'] : ['toast:请输入手机号码']);
    // The phone test is local, and opening the dialog merely hands out a picture address, so
    // neither outcome sends a request.
    expect(store.sent).toHaveLength(0);
  });

  test('the new-phone screen has its own message', async () => {
    const { flow, log } = fakeScreen('ChangeNewMobliePage', '');
    await begin(flow);
    expect(log).toEqual(['toast:请先输入新手机号码']);
  });
});

describe('the captcha picture', () => {
  test('its address carries the phone, percent-encoded, and the time', () => {
    // The space and the "&" are the point of this phone text: left unencoded, "&x=1" would arrive
    // as a parameter of its own and the phone would be cut to "138 0".
    const url = new URL(captchaURL('138 0&x=1', 1700000000123));
    expect(url.origin + url.pathname).toBe('http://127.0.0.1:8090/smscode');
    expect([...url.searchParams.entries()]).toEqual([
      ['mobilephone', '138 0&x=1'],
      ['timestamp', '1700000000123'],
    ]);
  });

  test('each opening starts empty with a fresh address; typing does not reload it', async () => {
    const { flow, state } = fakeScreen('RegisterWeiXinPage', '13800000009');
    await begin(flow);
    const first = state.url;
    flow.onChangeText('AB');
    expect(state.urls).toHaveLength(1);
    // The address differs by its millisecond timestamp, so the mocked clock has to move before the
    // second opening.
    act(() => jest.advanceTimersByTime(5));
    await begin(flow);
    expect(flow.captchaText).toBe('');
    expect(state.url).not.toBe(first);
  });

  test.each([
    ['FindPWDPage' as const, 500, 1],
    ['RegisterPage' as const, 200, 1],
  ])('%s reloads %i ms after a tap, once for two quick taps', async (screen, delay, reloads) => {
    const { flow, state } = fakeScreen(screen, '13800000002');
    await begin(flow);
    // Opening already handed out one address, so reloads are counted from here.
    const opened = state.urls.length;
    flow.onTextPress();
    // With a delay of 500 the taps fall at 0 and 250 ms, and the clock then runs to 749 and 1249
    // ms. A second reload caused by the second tap would have happened by then and be counted.
    act(() => jest.advanceTimersByTime(delay / 2));
    flow.onTextPress();
    act(() => jest.advanceTimersByTime(delay - 1));
    act(() => jest.advanceTimersByTime(delay));
    expect(state.urls.length - opened).toBe(reloads);
  });

  test('"确定" without a text asks for it and keeps the dialog open', async () => {
    const { flow, log } = fakeScreen('RegisterWeiXinPage', '13800000009');
    await begin(flow);
    flow.onComfirePress();
    await settle();
    // The full comparison also proves that no "dialog:close" was logged.
    expect(log).toEqual(['dialog:open', 'toast:请输入图形验证码']);
    expect(store.sent).toHaveLength(0);
  });
});

describe('the code request', () => {
  test('a new phone: existence test, SMS, count and the sent message', async () => {
    const { flow, log, state } = fakeScreen('RegisterWeiXinPage', '13800000009');
    await begin(flow);
    await confirmWithPicture(flow, state.url);
    expect(store.sent.map((r) => r.url.pathname)).toEqual(['/vendors/varify', '/sms']);
    expect(store.to('/sms')[0].url.searchParams.get('mobilephone')).toBe('13800000009');
    // Two requests give two "show" but a single "hide", so the host's loading layer must come down
    // on one hide however often it was shown. The count starts before the success toast.
    expect(log).toEqual([
      'dialog:open',
      'dialog:close',
      'show',
      'show',
      'hide',
      'count',
      'toast:获取验证码成功,请查看手机输入验证码',
    ]);
  });

  // Both registration screens stop at a phone that is taken, each with its own wording.
  // ChangeNewMobliePage sends the code all the same and names the phone in its message.
  test.each([
    ['RegisterWeiXinPage' as const, ['toast:用户已注册'], false],
    ['RegisterPage' as const, ['toast:该手机号码已被注册'], false],
    ['ChangeNewMobliePage' as const, ['count', 'toast:验证码已发送至13800000001'], true],
  ])('a registered phone on %s', async (screen, ends, sends) => {
    const { flow, log, state } = fakeScreen(screen, '13800000001');
    await begin(flow);
    await confirmWithPicture(flow, state.url);
    expect(store.to('/sms')).toHaveLength(sends ? 1 : 0);
    expect(log.filter((l) => l.startsWith('toast') || l === 'count')).toEqual(ends);
    // The loading layer is down again in every case.
    expect(log.lastIndexOf('hide')).toBeGreaterThan(log.lastIndexOf('show'));
  });

  test("a wrong captcha is the server's refusal: its message, and no count", async () => {
    const { flow, log } = fakeScreen('RegisterPage', '13800000009');
    await begin(flow);
    // The phone is new, so the existence test passes and the refusal comes from the SMS request.
    flow.onChangeText('zzzz');
    flow.onComfirePress();
    await settle();
    expect(log).toContain('error:图形验证码错误');
    expect(log).not.toContain('count');
  });

  test.each(['RegisterPage' as const, 'EditPayPWDPage' as const])(
    'an SMS request without an answer on %s ends the wait with the network message',
    async (screen) => {
      store.answer('/sms', 'fail');
      const { flow, log, state } = fakeScreen(screen, '13800000009');
      await begin(flow);
      await confirmWithPicture(flow, state.url);
      // Only the tail is compared, so the case holds whatever steps a screen takes before its SMS
      // request.
      expect(log.slice(-2)).toEqual(['hide', 'error:none']);
      expect(log).not.toContain('count');
    },
  );

  test('an existence test without an answer sends no SMS and says so', async () => {
    store.answer('/vendors/varify', 'fail');
    const { flow, log, state } = fakeScreen('RegisterPage', '13800000009');
    await begin(flow);
    await confirmWithPicture(flow, state.url);
    expect(store.to('/sms')).toHaveLength(0);
    expect(log.slice(-2)).toEqual(['hide', 'error:none']);
  });
});

describe('recovery', () => {
  test('a staff user name is looked up and the code goes to the phone found', async () => {
    const { flow, log, state } = fakeScreen('FindPWDPage', 'a_sy_01');
    await begin(flow);
    // The text is no phone, so it travels as userName with an empty mobilephone. The phone in the
    // answer then replaces it for the picture and the SMS.
    expect(store.to('/reg/user')[0].body).toMatchObject({ mobilephone: '', userName: 'a_sy_01' });
    expect(new URL(state.url).searchParams.get('mobilephone')).toBe('13800000002');
    await confirmWithPicture(flow, state.url);
    // Recovery skips the existence test of registration, as the look-up has already found the
    // account.
    expect(store.to('/vendors/varify')).toHaveLength(0);
    expect(store.to('/sendverifyCode')[0].body).toMatchObject({
      mobilephone: '13800000002',
      userName: 'a_sy_01',
      userType: '3',
    });
    expect(log).toContain('count');
    // What the look-up found stays readable on the flow after the code was sent.
    expect(flow).toMatchObject({
      phone: '13800000002',
      userName: 'a_sy_01',
      userType: '3',
      lookedUp: true,
    });
  });

  test.each([
    ['the account look-up', '/reg/user', ['show', 'hide', 'error:none']],
    ['the SMS send', '/sendverifyCode', ['hide', 'error:none']],
  ])('%s without an answer shows the network message', async (_name, path, tail) => {
    store.answer(path, 'fail');
    const { flow, log, state } = fakeScreen('FindPWDPage', '13800000001');
    await begin(flow);
    // A failed look-up ends within begin and leaves no picture address to read, so confirming
    // makes sense for the SMS case alone.
    if (path !== '/reg/user') await confirmWithPicture(flow, state.url);
    expect(log.slice(-tail.length)).toEqual(tail);
    expect(log).not.toContain('count');
  });

  test('an account the server does not know ends before the dialog', async () => {
    const { flow, log } = fakeScreen('FindPWDPage', '13900000009');
    await begin(flow);
    // The number is well formed, so it reaches the server; the loading layer is down before the
    // message, and no "dialog:open" appears.
    expect(log).toEqual(['show', 'hide', 'toast:账号不存在,请检查后在输入']);
  });

  test('a phone that is not registered for recovery (-104) says so', async () => {
    // The errorInfo "x" makes the source of the message visible: the toast must be the flow's own
    // text for -104, not the server's.
    store.answer('/sendverifyCode', () => ({ status: -104, data: null, errorInfo: 'x' }));
    const { flow, log, state } = fakeScreen('FindPWDPage', '13800000001');
    await begin(flow);
    await confirmWithPicture(flow, state.url);
    expect(log.at(-1)).toBe('toast:手机未注册,请重新注册!');
    expect(log).not.toContain('count');
  });
});
