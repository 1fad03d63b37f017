/*
 * Mounts the password recovery screen and works it as a user would, by typing, pressing and
 * reading the toast, with the fake store server behind it. The tests cover the local checks, the
 * body sent to /setpassword, the delayed closing after success, and failed or late answers. Those
 * that need a real SMS code get it through getCode, which walks the whole captcha dialog; others
 * type a code and stage the server's reply. Timed steps move the mocked clock, while settle lets
 * answers arrive.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { captchaFor, smsCodeFor } from '../../../devserver/routes/login';
import { mountScreen, moves, screenTest, settle } from '../../testing';
import { FindPWDPage } from '../FindPWDPage';

const store = screenTest(null);

/**
 * A function, so that each call finds the toast on screen at that moment.
 */
const toast = () => screen.getByTestId('basePage.toast');

function fill(account: string, code: string, password: string, again: string) {
  fireEvent.changeText(screen.getByTestId('findPwd.account'), account);
  fireEvent.changeText(screen.getByTestId('findPwd.code.input'), code);
  fireEvent.changeText(screen.getByTestId('findPwd.password'), password);
  fireEvent.changeText(screen.getByTestId('findPwd.rePassword'), again);
}

/**
 * Goes through look-up, dialog and picture to the SMS, then takes the code from the fake server's
 * data. Returns an empty string when no code is stored for the phone.
 */
async function getCode(account: string): Promise<string> {
  fireEvent.changeText(screen.getByTestId('findPwd.account'), account);
  fireEvent.press(screen.getByTestId('findPwd.code.resend'));
  await settle();
  const url = new URL(screen.getByTestId('captcha.image').props.source.uri);
  // The phone the flow settled on, which differs from `account` when a staff user name was typed.
  const phone = url.searchParams.get('mobilephone')!;
  // Nothing loads the image in a test, so this request takes its place; captchaFor needs the
  // picture drawn first.
  await store.server.fetch(url.href);
  fireEvent.changeText(screen.getByTestId('captcha.input'), captchaFor(store.server.db, phone)!);
  fireEvent.press(screen.getByTestId('captcha.confirm'));
  await settle();
  return smsCodeFor(store.server.db, phone) ?? '';
}

// Each row breaks one check and satisfies the others, so the message can be traced to it. The
// third row repeats "12345" in both password fields to keep the mismatch check out of play.
test.each([
  ['ab', '1', '123456', '123456', '请输入手机号码'],
  ['13800000001', '', '123456', '123456', '请输入验证码'],
  ['13800000001', '1', '12345', '12345', '新密码至少6位'],
  ['13800000001', '1', '123456', '654321', '新密码与确认密码不一致'],
])('%j / %j / %j / %j: %s', async (account, code, password, again, message) => {
  mountScreen(FindPWDPage);
  fill(account, code, password, again);
  fireEvent.press(screen.getByTestId('findPwd.submit'));
  // Read before settling: the checks answer within the press itself, without waiting for the
  // server.
  expect(toast()).toHaveTextContent(message);
  await settle();
  expect(store.sent).toHaveLength(0);
});

test('before any look-up the account text goes as the phone, without user name and type', async () => {
  // A status other than 0 counts as a refusal, and its errorInfo is what the toast shows.
  store.answer('/setpassword', () => ({ status: 1, data: null, errorInfo: '验证码错误' }));
  mountScreen(FindPWDPage);
  fill('13800000001', '111111', '123456', '123456');
  fireEvent.press(screen.getByTestId('findPwd.submit'));
  await settle();
  expect(store.to('/setpassword')[0].body).toMatchObject({
    mobilephone: '13800000001',
    userName: '',
    passWord: '123456',
    repasswd: '123456',
    userType: '',
    verifyCode: '111111',
  });
  expect(toast()).toHaveTextContent('验证码错误');
});

test('a look-up without a user type stops the change with "手机号码未注册"', async () => {
  // The look-up succeeds with status 0 and a phone, so the dialog and the SMS still work; just the
  // empty userType makes the later submit stop.
  store.answer('/reg/user', () => ({
    status: 0,
    data: { mobilephone: '13800000001', userName: '', userType: '' },
    errorInfo: '',
  }));
  mountScreen(FindPWDPage);
  const code = await getCode('13800000001');
  fill('13800000001', code, '123456', '123456');
  act(() => jest.advanceTimersByTime(200));
  fireEvent.press(screen.getByTestId('findPwd.submit'));
  expect(toast()).toHaveTextContent('手机号码未注册');
  await settle();
  // The stop is local: the request is not made, and no loading layer is left behind.
  expect(store.to('/setpassword')).toHaveLength(0);
  expect(screen.queryByTestId('basePage.loading')).toBeNull();
});

test('a cashier recovers by user name, the screen closes 600 ms later, and the new password signs in', async () => {
  const { navigation } = mountScreen(FindPWDPage);
  const code = await getCode('a_sy_01');
  expect(toast()).toHaveTextContent('获取验证码成功,请查看手机输入验证码');
  fill('a_sy_01', code, 'newpass1', 'newpass1');
  fireEvent.press(screen.getByTestId('findPwd.submit'));
  await settle();
  expect(store.to('/setpassword')[0].body).toMatchObject({
    mobilephone: '13800000002',
    userName: 'a_sy_01',
    userType: '3',
    verifyCode: code,
  });
  expect(toast()).toHaveTextContent('密码设置成功');
  // Checks both sides of the delay: nothing has moved at 599 ms, and one more millisecond brings
  // the pop.
  act(() => jest.advanceTimersByTime(599));
  expect(navigation.actions).toHaveLength(0);
  act(() => jest.advanceTimersByTime(1));
  expect(moves(navigation.actions)).toEqual(['pop']);

  // Asks the server directly, past the screen, to prove that the stored password really changed
  // and not merely that a success message appeared.
  const signIn = await store.server.fetch('http://127.0.0.1:8090/cashier/login', {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ userName: 'a_sy_01', passwd: 'newpass1' }),
  });
  expect((await signIn.json()).status).toBe(0);
});

test('a change without an answer shows the network message and stays', async () => {
  store.answer('/setpassword', 'fail');
  const { navigation } = mountScreen(FindPWDPage);
  fill('13800000001', '111111', '123456', '123456');
  fireEvent.press(screen.getByTestId('findPwd.submit'));
  await settle();
  expect(toast()).toHaveTextContent('网络异常,请稍后重试');
  // Well past the 600 ms after which a success would have closed the screen.
  act(() => jest.advanceTimersByTime(1000));
  expect(navigation.actions).toHaveLength(0);
});

test('an answer that comes after the screen was left pops nothing', async () => {
  // The staged answer is a success, so the pop would be due if the screen were still there.
  // Unmounting right after the press puts the answer's arrival after the departure.
  store.answer('/setpassword', () => ({ status: 0, data: null, errorInfo: '' }));
  const { navigation, unmount } = mountScreen(FindPWDPage);
  fill('13800000001', '111111', '123456', '123456');
  fireEvent.press(screen.getByTestId('findPwd.submit'));
  unmount();
  await settle();
  act(() => jest.advanceTimersByTime(1000));
  // Shows that the request did go out, so the missing pop is not explained by a submit that never
  // happened.
  expect(store.to('/setpassword')).toHaveLength(1);
  expect(navigation.actions).toHaveLength(0);
});

test('the account look-up without an answer says so, and opens no dialog', async () => {
  store.answer('/reg/user', 'fail');
  mountScreen(FindPWDPage);
  fireEvent.changeText(screen.getByTestId('findPwd.account'), '13800000001');
  fireEvent.press(screen.getByTestId('findPwd.code.resend'));
  await settle();
  expect(toast()).toHaveTextContent('网络异常,请稍后重试');
  expect(screen.queryByTestId('captcha.box')).toBeNull();
  // The loading layer is given 100 ms to disappear before it is looked for.
  act(() => jest.advanceTimersByTime(100));
  expect(screen.queryByTestId('basePage.loading')).toBeNull();
});

test('the captcha picture shows a placeholder until it loads, and a failed one loads again on a tap', async () => {
  mountScreen(FindPWDPage);
  fireEvent.changeText(screen.getByTestId('findPwd.account'), '13800000001');
  fireEvent.press(screen.getByTestId('findPwd.code.resend'));
  await settle();
  const first = screen.getByTestId('captcha.image').props.source.uri;
  expect(screen.getByTestId('captcha.picture.loading')).toHaveTextContent('图片加载中...');

  // No real image loads here, so the "error" and "load" events are fired by hand.
  fireEvent(screen.getByTestId('captcha.image'), 'error');
  expect(screen.getByTestId('captcha.picture.failed')).toHaveTextContent('加载失败,轻触重试');
  fireEvent.press(screen.getByTestId('captcha.picture'));
  // The recovery screen reloads 500 ms after the tap. The clock has moved by then, so the new
  // address carries another timestamp but the same phone.
  act(() => jest.advanceTimersByTime(500));
  const second = screen.getByTestId('captcha.image').props.source.uri;
  expect(second).not.toBe(first);
  expect(new URL(second).searchParams.get('mobilephone')).toBe('13800000001');
  expect(screen.getByTestId('captcha.picture.loading')).toBeTruthy();

  fireEvent(screen.getByTestId('captcha.image'), 'load');
  expect(screen.queryByTestId('captcha.picture.loading')).toBeNull();
  expect(screen.queryByTestId('captcha.picture.failed')).toBeNull();
  // A picture that loaded is no button: a tap changes nothing.
  fireEvent.press(screen.getByTestId('captcha.picture'));
  // Waits as long as the earlier reload took; without this, an unwanted reload could still be
  // pending and the check would pass too early.
  act(() => jest.advanceTimersByTime(500));
  expect(screen.getByTestId('captcha.image').props.source.uri).toBe(second);
});
