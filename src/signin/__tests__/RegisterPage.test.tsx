/*
 * Covers registration by phone, from the field checks through captcha and SMS code to the
 * signed-in shopper. The tests act as the user and also read the expected captcha and SMS code out
 * of the test server's state, since neither can be seen on the screen. That state fills step by
 * step: the picture must be requested before its text can be read, and the captcha confirmed
 * before an SMS code exists.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, screen } from '@testing-library/react-native';
import { Alert } from 'react-native';

import { captchaFor, smsCodeFor } from '../../../devserver/routes/login';
import { mountScreen, moves, screenTest, settle } from '../../testing';
import { RegisterPage } from '../RegisterPage';
import { UserInfoStore } from '../../state/UserInfoStore';

const store = screenTest(null);

beforeEach(async () => {
  await AsyncStorage.clear();
});

/**
 * Looks the toast up again at each call and throws when none is shown.
 */
const toast = () => screen.getByTestId('basePage.toast');
const stored = async (key: string) => JSON.parse((await AsyncStorage.getItem(key)) ?? 'null');

/**
 * Types into the four fields without submitting. It replaces the whole text, so the phone may be
 * given again after the captcha step.
 */
function fill(phone: string, code: string, password: string, again: string) {
  fireEvent.changeText(screen.getByTestId('register.phone'), phone);
  fireEvent.changeText(screen.getByTestId('register.code.input'), code);
  fireEvent.changeText(screen.getByTestId('register.password'), password);
  fireEvent.changeText(screen.getByTestId('register.rePassword'), again);
}

// Each row breaks one rule and leaves the other fields valid. The short password is repeated
// identically, so that its length is refused and not a mismatch.
test.each([
  ['1380000000', '1', '123456', '123456', '请输入手机号码'],
  // Longer than a phone number is refused too.
  ['138000000091', '1', '123456', '123456', '请输入手机号码'],
  ['13800000009', '', '123456', '123456', '请输入验证码'],
  ['13800000009', '1', '12345', '12345', '新密码至少6位'],
  ['13800000009', '1', '123456', '123457', '新密码与确认密码不一致'],
])('%j / %j / %j / %j: %s', async (phone, code, password, again, message) => {
  mountScreen(RegisterPage, { vendorId: '40000' });
  fill(phone, code, password, again);
  fireEvent.press(screen.getByTestId('register.submit'));
  expect(toast()).toHaveTextContent(message);
  await settle();
  // A failed check must stop before the network, whichever field caused it.
  expect(store.sent).toHaveLength(0);
});

test('registration signs the new shopper in after the one-button success alert', async () => {
  const alert = jest.spyOn(Alert, 'alert');
  const { navigation } = mountScreen(RegisterPage, { vendorId: '40000' });
  fireEvent.changeText(screen.getByTestId('register.phone'), '13800000009');
  // The resend button opens the captcha dialog first; the SMS is requested after the confirmation.
  fireEvent.press(screen.getByTestId('register.code.resend'));
  await settle();
  // The registration copy of the dialog has the refresh picture and no close control.
  expect(screen.queryByTestId('captcha.close')).toBeNull();
  // The rendered image does not load itself in a test. Fetching its address makes the server
  // create the captcha that captchaFor reads next, so this must come first.
  await store.server.fetch(screen.getByTestId('captcha.image').props.source.uri);
  fireEvent.changeText(
    screen.getByTestId('captcha.input'),
    captchaFor(store.server.db, '13800000009')!,
  );
  fireEvent.press(screen.getByTestId('captcha.confirm'));
  await settle();
  expect(toast()).toHaveTextContent('获取验证码成功,请查看手机输入验证码');

  // Exists only because the confirmed captcha made the server send an SMS.
  const code = smsCodeFor(store.server.db, '13800000009')!;
  fill('13800000009', code, 'abc123', 'abc123');
  fireEvent.press(screen.getByTestId('register.submit'));
  await settle();

  // The password travels as typed here, unlike the shopper sign-in, which sends a digest. vendorId
  // comes from the route parameters given at mounting.
  expect(store.to('/reg')[0].body).toMatchObject({
    mobilephone: '13800000009',
    passwd: 'abc123',
    vendorId: '40000',
    code,
  });
  expect(UserInfoStore.getUserInfo()).toMatchObject({
    mobilephone: '13800000009',
    loginType: 'SHOP',
  });
  expect(await stored('isLogin_KEY')).toBe('true');
  const [title, message, buttons] = alert.mock.calls[0];
  expect([title, message, buttons?.map((b) => b.text)]).toEqual(['账号注册成功', '', ['确定']]);
  // The shopper is already signed in and stored, but the move to the tabs hangs on the button of
  // the alert, so its handler is run by hand.
  expect(navigation.actions).toHaveLength(0);
  buttons![0].onPress!();
  expect(moves(navigation.actions)).toEqual(['reset:Tab']);
});

test('a registered phone ends the flow with "该手机号码已被注册"', async () => {
  mountScreen(RegisterPage, { vendorId: '40000' });
  fireEvent.changeText(screen.getByTestId('register.phone'), '13800000001');
  fireEvent.press(screen.getByTestId('register.code.resend'));
  await settle();
  await store.server.fetch(screen.getByTestId('captcha.image').props.source.uri);
  fireEvent.changeText(
    screen.getByTestId('captcha.input'),
    captchaFor(store.server.db, '13800000001')!,
  );
  fireEvent.press(screen.getByTestId('captcha.confirm'));
  await settle();
  expect(toast()).toHaveTextContent('该手机号码已被注册');
  // The correct captcha was given, so the registered phone alone is what prevents the SMS.
  expect(store.to('/sms')).toHaveLength(0);
});
