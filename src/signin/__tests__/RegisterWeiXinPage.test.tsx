/*
 * Exercises the screen on which a shopper who came in through WeChat adds a phone and a password.
 * The setup puts such a user into the shared record, and the tests then complete the data, fail
 * to, or skip the step. Getting a code runs through the captcha dialog and the test server's
 * state, and the completion sends that code together with the user id already in the record. Both
 * completing and skipping end in a reset to the tabs, and the two must not add up to a second one.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { captchaFor, smsCodeFor } from '../../../devserver/routes/login';
import { mountScreen, moves, screenTest, settle } from '../../testing';
import { RegisterWeiXinPage } from '../RegisterWeiXinPage';
import { UserInfoStore } from '../../state/UserInfoStore';

const store = screenTest(null);

// The record is filled before mounting because the completion takes its userId from it. A phone of
// '0' means none yet, and tests compare against it to see whether a number was written.
beforeEach(async () => {
  await AsyncStorage.clear();
  // What the WeChat sign-in left: a shopper without a phone.
  Object.assign(UserInfoStore.getUserInfo(), {
    userId: 'u-wx-1',
    token: 'tok-wx-1',
    mobilephone: '0',
    loginType: 'SHOP',
    isWeiXinLogin: true,
  });
});

const toast = () => screen.getByTestId('basePage.toast');
const stored = async (key: string) => JSON.parse((await AsyncStorage.getItem(key)) ?? 'null');

/** Phone, resend button, the captcha read off the server's picture, "确定". */
async function getCode(phone: string): Promise<string> {
  fireEvent.changeText(screen.getByTestId('registerWx.phone'), phone);
  fireEvent.press(screen.getByTestId('registerWx.resend'));
  await settle();
  const url = screen.getByTestId('captcha.image').props.source.uri as string;
  // Makes the server create the captcha for this phone; reading it with captchaFor before this
  // request would find nothing to type.
  await store.server.fetch(url);
  fireEvent.changeText(screen.getByTestId('captcha.input'), captchaFor(store.server.db, phone)!);
  fireEvent.press(screen.getByTestId('captcha.confirm'));
  await settle();
  // A registered phone gets no SMS, so there is no code to return. The empty string lets that test
  // use the same helper.
  return smsCodeFor(store.server.db, phone) ?? '';
}

// The rows fill the form one field further at a time, which shows the order of the checks: phone,
// code, then password length.
test.each([
  ['', '', '', '请输入手机号码'],
  ['13800000009', '', '', '请输入验证码'],
  ['13800000009', '123456', '12345', '请输入至少6位数密码'],
])('phone %j, code %j, password %j: %s', async (phone, code, password, message) => {
  mountScreen(RegisterWeiXinPage);
  fireEvent.changeText(screen.getByTestId('registerWx.phone'), phone);
  fireEvent.changeText(screen.getByTestId('registerWx.code'), code);
  fireEvent.changeText(screen.getByTestId('registerWx.password'), password);
  fireEvent.press(screen.getByTestId('registerWx.submit'));
  expect(toast()).toHaveTextContent(message);
  await settle();
  expect(store.sent).toHaveLength(0);
});

test('the whole road: SMS code, completion, then the tabs 200 ms later', async () => {
  const { navigation } = mountScreen(RegisterWeiXinPage);
  const code = await getCode('13800000009');
  expect(toast()).toHaveTextContent('获取验证码成功,请查看手机输入验证码');
  // The countdown starts at 60 once the SMS is out, and the dialog has closed by then.
  expect(screen.getByTestId('registerWx.resend.title')).toHaveTextContent('发送中(60)');
  expect(screen.queryByTestId('captcha.box')).toBeNull();

  fireEvent.changeText(screen.getByTestId('registerWx.code'), code);
  fireEvent.changeText(screen.getByTestId('registerWx.password'), '654321');
  fireEvent.press(screen.getByTestId('registerWx.submit'));
  await settle();

  // The user id comes from the record left by the WeChat sign-in, not from a field on this screen.
  expect(store.to('/perfect')[0]).toMatchObject({
    method: 'PUT',
    body: { mobilephone: '13800000009', passwd: '654321', code, userId: 'u-wx-1' },
  });
  expect(toast()).toHaveTextContent('完善信息成功');
  expect(UserInfoStore.getUserInfo().mobilephone).toBe('13800000009');
  expect(await stored('isLogin_KEY')).toBe('true');
  // 199 ms and then 1 ms pin the delay to 200 ms. The phone and the sign-in flag are stored before
  // it begins.
  act(() => jest.advanceTimersByTime(199));
  expect(navigation.actions).toHaveLength(0);
  act(() => jest.advanceTimersByTime(1));
  expect(moves(navigation.actions)).toEqual(['reset:Tab']);
});

test('a registered phone ends with "用户已注册" and sends no SMS', async () => {
  mountScreen(RegisterWeiXinPage);
  await getCode('13800000001');
  expect(toast()).toHaveTextContent('用户已注册');
  expect(store.to('/sms')).toHaveLength(0);
  // The title has kept its first text, so a refused phone starts no countdown and another number
  // can be tried at once.
  expect(screen.getByTestId('registerWx.resend.title')).toHaveTextContent('获取验证码');
});

test('a wrong code is refused by the server; the fields stay and nothing is stored', async () => {
  const { navigation } = mountScreen(RegisterWeiXinPage);
  // Requests a real code first, so that the server has one to compare '000000' with.
  await getCode('13800000009');
  fireEvent.changeText(screen.getByTestId('registerWx.code'), '000000');
  fireEvent.changeText(screen.getByTestId('registerWx.password'), '654321');
  fireEvent.press(screen.getByTestId('registerWx.submit'));
  await settle();
  expect(toast()).toHaveTextContent('验证码错误');
  expect(UserInfoStore.getUserInfo().mobilephone).toBe('0');
  expect(screen.getByTestId('registerWx.code').props.value).toBe('000000');
  // Well past the 200 ms of a successful completion, so a reset scheduled in spite of the refusal
  // would be caught.
  act(() => jest.advanceTimersByTime(1000));
  expect(navigation.actions).toHaveLength(0);
});

test('"跳过" goes to the tabs at once and keeps the record without a phone', async () => {
  const { navigation } = mountScreen(RegisterWeiXinPage);
  fireEvent.press(screen.getByTestId('nav.right.0'));
  // Checked without settling or advancing the clock: skipping has no delay, unlike completing.
  expect(moves(navigation.actions)).toEqual(['reset:Tab']);
  expect(UserInfoStore.getUserInfo().mobilephone).toBe('0');
  expect(store.sent).toHaveLength(0);
});

test('"跳过" while the completion is out: the late answer keeps the phone but resets nothing more', async () => {
  // A canned success, because no SMS code was requested and '123456' would not be a real one.
  store.answer('/perfect', () => ({ status: 0, data: null, errorInfo: '' }));
  const { navigation, unmount } = mountScreen(RegisterWeiXinPage);
  fireEvent.changeText(screen.getByTestId('registerWx.phone'), '13800000009');
  fireEvent.changeText(screen.getByTestId('registerWx.code'), '123456');
  fireEvent.changeText(screen.getByTestId('registerWx.password'), '654321');
  fireEvent.press(screen.getByTestId('registerWx.submit'));
  // Pressed before settling, while the completion is still under way. Unmounting then imitates the
  // screen being replaced by the tabs.
  fireEvent.press(screen.getByTestId('nav.right.0'));
  unmount();
  await settle();
  act(() => jest.advanceTimersByTime(1000));
  expect(store.to('/perfect')).toHaveLength(1);
  // The server has accepted the phone, so the record takes it even though the screen is gone. The
  // single reset is the one from skipping; the delayed one must not follow.
  expect(UserInfoStore.getUserInfo().mobilephone).toBe('13800000009');
  expect(moves(navigation.actions)).toEqual(['reset:Tab']);
});

test('closing the dialog with "X" forgets the typed captcha', async () => {
  mountScreen(RegisterWeiXinPage);
  fireEvent.changeText(screen.getByTestId('registerWx.phone'), '13800000009');
  fireEvent.press(screen.getByTestId('registerWx.resend'));
  fireEvent.changeText(screen.getByTestId('captcha.input'), 'AB');
  fireEvent.press(screen.getByTestId('captcha.close'));
  expect(screen.queryByTestId('captcha.box')).toBeNull();
  // Opens the dialog a second time and confirms without typing. Had 'AB' survived the closing, it
  // would be submitted instead of bringing up the request to enter the captcha.
  fireEvent.press(screen.getByTestId('registerWx.resend'));
  fireEvent.press(screen.getByTestId('captcha.confirm'));
  expect(toast()).toHaveTextContent('请输入图形验证码');
  // An empty captcha leaves the dialog open so that the user can type it.
  expect(screen.getByTestId('captcha.box')).toBeTruthy();
});
