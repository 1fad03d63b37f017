/*
 * Follows an account holder through proving the current phone, changing to a new one and setting
 * the pay password. The screens talk to a development server whose db the tests both seed and
 * read, so a test can compare what the screen claims with what was really stored. Time moves by
 * explicit advances, which pins the delays before navigation and callbacks. The two writes also
 * run through shared outcome tables, where the server may accept, refuse or leave the result
 * unknown, to show that an unknown result blocks a second send until the state has been read
 * again.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { captchaFor, smsCodeFor } from '../../../devserver/routes/login';
import { UserInfoStore } from '../../state/UserInfoStore';
import {
  advance as pass,
  envelope,
  fakeNavigation,
  moves,
  screenTest,
  settle,
  type StoreHarness,
} from '../../testing';
import { recordAlerts, UNKNOWN_OUTCOMES, WRITE_OUTCOMES } from '../../testing/outcomes/storefront';
import { ChangeNewMobliePage } from '../ChangeNewMobliePage';
import { EditPayPWDPage, payPasswordRefusal } from '../EditPayPWDPage';
import { ForGetPWDPage } from '../ForGetPWDPage';

const harness = screenTest('SHOP');
let shop: StoreHarness;

beforeEach(() => {
  shop = harness;
});

const toast = () => screen.getByTestId('basePage.toast');
const press = (id: string) => fireEvent.press(screen.getByTestId(id));

/**
 * The screens take their arguments from `route.params.params`, hence the double nesting. The
 * returned navigation records its actions for later checks.
 */
function mount(Screen: any, args: object = {}) {
  const navigation = fakeNavigation();
  const utils = render(<Screen navigation={navigation} route={{ params: { params: args } }} />);
  return { ...utils, navigation };
}

/** Asks for a code on the screen `tid`, reads the captcha the way a person would, and confirms it. */
async function requestCode(tid: string, phone: string): Promise<string> {
  press(`${tid}.code.resend`);
  await settle();
  // The image address must carry the phone typed on the screen, as the captcha is looked up by
  // phone.
  const url = new URL(screen.getByTestId('captcha.image').props.source.uri);
  expect(url.searchParams.get('mobilephone')).toBe(phone);
  // The test render loads no images, so the captcha address is fetched by hand before its answer
  // is read from the server's db.
  await shop.server.fetch(url.href);
  fireEvent.changeText(screen.getByTestId('captcha.input'), captchaFor(shop.server.db, phone)!);
  press('captcha.confirm');
  await settle();
  // With no code stored this gives an empty string, which then fails a six-digit check instead of
  // passing on undefined.
  return smsCodeFor(shop.server.db, phone) ?? '';
}

describe('proving the current phone', () => {
  test('the phone is shown read-only; the captcha comes first, then the code and the countdown', async () => {
    mount(ForGetPWDPage, { mobilephone: '13800000001' });
    expect(screen.getByTestId('forgetPwd.phone').props.value).toBe('13800000001');
    expect(screen.getByTestId('forgetPwd.phone').props.editable).toBe(false);
    press('forgetPwd.code.resend');
    await settle();
    // Confirming with an empty field must be stopped on the screen: the dialog stays open and no
    // SMS request leaves.
    press('captcha.confirm');
    expect(toast()).toHaveTextContent('请输入图形验证码');
    expect(screen.getByTestId('captcha.input')).toBeTruthy();
    expect(shop.to('/sms')).toHaveLength(0);
    press('captcha.close');
    // Gives the closed captcha dialog time to go before the next request opens it again.
    await pass(300);
    const code = await requestCode('forgetPwd', '13800000001');
    expect(code).toMatch(/^\d{6}$/);
    expect(toast()).toHaveTextContent('验证码已发送至13800000001');
    expect(screen.getByTestId('forgetPwd.code.resend.title')).toHaveTextContent('发送中(60)');
    // One second of advanced time takes the countdown from 60 to 59.
    await pass(1000);
    expect(screen.getByTestId('forgetPwd.code.resend.title')).toHaveTextContent('发送中(59)');
  });

  test('"下一步": an empty code toasts; the right code opens the new phone; two taps ask once', async () => {
    const { navigation } = mount(ForGetPWDPage, { mobilephone: '13800000001' });
    press('forgetPwd.submit');
    expect(toast()).toHaveTextContent('请输入短信验证码');
    const code = await requestCode('forgetPwd', '13800000001');
    fireEvent.changeText(screen.getByTestId('forgetPwd.code.input'), code);
    press('forgetPwd.submit');
    // Tapped again with no wait between, so the first request is still unanswered; the second tap
    // must not send another.
    press('forgetPwd.submit');
    await settle();
    expect(shop.to('/sms/phone/code')).toHaveLength(1);
    expect(shop.to('/sms/phone/code')[0].params).toMatchObject({
      code,
      mobilephone: '13800000001',
    });
    expect(moves(navigation.actions)).toEqual(['push:ChangeNewMobliePage']);
  });

  test("a wrong code shows the server's reason and stays", async () => {
    const { navigation } = mount(ForGetPWDPage, { mobilephone: '13800000001' });
    // No code was asked for in this test, so the server has no reason to accept this one.
    fireEvent.changeText(screen.getByTestId('forgetPwd.code.input'), '000000');
    press('forgetPwd.submit');
    await settle();
    expect(toast()).toHaveTextContent('验证码错误');
    expect(navigation.actions).toHaveLength(0);
  });
});

describe('the new phone', () => {
  test('four digits toast "请先输入新手机号码" and open no dialog', async () => {
    mount(ChangeNewMobliePage);
    expect(screen.getByTestId('newPhone.phone').props.value).toBe('');
    // Four digits are not empty, so this shows that the length counts too, and that the check
    // comes before the captcha dialog.
    fireEvent.changeText(screen.getByTestId('newPhone.phone'), '1390');
    press('newPhone.code.resend');
    expect(toast()).toHaveTextContent('请先输入新手机号码');
    await settle();
    expect(shop.to('/smscode')).toHaveLength(0);
  });

  test('a refused SMS leaves the countdown idle', async () => {
    // With `/sms` answered here, the captcha text typed below does not matter; the refusal comes
    // whatever it is.
    shop.answer('/sms', () => envelope(null, 1, '发送过于频繁'));
    mount(ChangeNewMobliePage);
    fireEvent.changeText(screen.getByTestId('newPhone.phone'), '13900002222');
    press('newPhone.code.resend');
    await settle();
    fireEvent.changeText(screen.getByTestId('captcha.input'), 'abcd');
    press('captcha.confirm');
    await settle();
    expect(toast()).toHaveTextContent('发送过于频繁');
    // The idle title, not "发送中(60)": the countdown may start only after the server has accepted
    // the send, or the user would wait for a code that is not coming.
    expect(screen.getByTestId('newPhone.code.resend.title')).toHaveTextContent('获取验证码');
  });

  test('"确认修改": the checks in order, then the change, the toast and the sign-out half a second later', async () => {
    const { navigation } = mount(ChangeNewMobliePage);
    // With both fields empty the phone is reported first; once it is filled in, the same button
    // reports the missing code.
    press('newPhone.submit');
    expect(toast()).toHaveTextContent('请输入手机号码');
    fireEvent.changeText(screen.getByTestId('newPhone.phone'), '13900002222');
    press('newPhone.submit');
    expect(toast()).toHaveTextContent('请输入短信验证码');
    // The current phone proved first, as the screen before does it.
    const db = shop.server.db;
    // Storing the code under the phone's key gives the proof request below a known code to
    // present, with no SMS sent.
    db.memo.set('sms:13800000001', '246810');
    await shop.server.fetch(
      'http://127.0.0.1:8090/sms/phone/code?code=246810&mobilephone=13800000001&token=tok-shop-1001',
    );
    const code = await requestCode('newPhone', '13900002222');
    fireEvent.changeText(screen.getByTestId('newPhone.code.input'), code);
    press('newPhone.submit');
    press('newPhone.submit');
    await settle();
    const puts = shop.to('/users');
    expect(puts).toHaveLength(1);
    expect(puts[0].params).toMatchObject({ code, mobilephone: '13900002222' });
    // The change sends the phone and its code without the nickname, so a phone change cannot
    // overwrite it.
    expect(puts[0].params).not.toHaveProperty('screenName');
    expect(toast()).toHaveTextContent('手机号码设置成功,请重新登录');
    // Advancing 499 ms and then 1 ms pins the delay at exactly 500 ms, which leaves the toast on
    // screen before the sign-out.
    await pass(499);
    expect(navigation.actions).toHaveLength(0);
    await pass(1);
    expect(moves(navigation.actions)).toEqual(['reset:LoginPage2']);
    // Going to the login page is not enough: the stored user must be signed out as well.
    expect(UserInfoStore.getUserInfo().loginType).toBe('');
  });
});

describe('what becomes of a phone change', () => {
  // Method and path together, so the arranged outcome is aimed at the write and not at a read of
  // the same path.
  const ROUTE = 'PUT /users';
  const NEW_PHONE = '13900002222';
  // Looked up again on every call, so that an assertion sees the db as it is at that moment.
  const account = () => shop.server.db.data.accounts.find((a) => a.shopper)!;
  // Counts the writes alone; reading the account on the same path must not look like a second
  // change.
  const changes = () => shop.to('/users').filter((r) => r.method === 'PUT');

  /** The current phone proved, the new one's code typed in, "确认修改" tapped twice in one frame. */
  async function change() {
    const view = mount(ChangeNewMobliePage);
    shop.server.db.memo.set('sms:13800000001', '246810');
    await shop.server.fetch(
      'http://127.0.0.1:8090/sms/phone/code?code=246810&mobilephone=13800000001&token=tok-shop-1001',
    );
    fireEvent.changeText(screen.getByTestId('newPhone.phone'), NEW_PHONE);
    const code = await requestCode('newPhone', NEW_PHONE);
    fireEvent.changeText(screen.getByTestId('newPhone.code.input'), code);
    press('newPhone.submit');
    press('newPhone.submit');
    await settle();
    return view;
  }

  test.each(WRITE_OUTCOMES)('$name', async (outcome) => {
    const alerts = recordAlerts();
    outcome.arrange(shop, ROUTE);
    const { navigation } = await change();
    await pass(outcome.wait);
    expect(changes()).toHaveLength(1);
    // `acted` says whether the server carried out the write, whatever the screen got to hear of
    // it, so the db is checked apart from the toast.
    expect(account().user.mobilephone).toBe(outcome.acted ? NEW_PHONE : '13800000001');
    if (outcome.kind === 'accepted') {
      expect(toast()).toHaveTextContent('手机号码设置成功,请重新登录');
      await pass(500);
      expect(moves(navigation.actions)).toEqual(['reset:LoginPage2']);
      return;
    }
    // A refusal is a definite answer: nothing was changed, so the form must let the user submit
    // again, which makes two requests.
    if (outcome.kind === 'refused') {
      expect(toast()).toHaveTextContent(outcome.toast);
      press('newPhone.submit');
      await settle();
      expect(changes()).toHaveLength(2);
      return;
    }
    // What is left are the unknown results. The alert offers "刷新" alone, and a further submit
    // sends nothing, because the first write may already have taken effect.
    expect(alerts.map((a) => [a.title, a.buttons])).toEqual([['结果未知', ['刷新']]]);
    press('newPhone.submit');
    await pass(500);
    expect(changes()).toHaveLength(1);
    expect(navigation.actions).toEqual([]);
  });

  test.each(UNKNOWN_OUTCOMES)(
    '$name: "刷新" reads the account\'s phone and carries on from it',
    async (outcome) => {
      const alerts = recordAlerts();
      outcome.arrange(shop, ROUTE);
      const { navigation } = await change();
      await pass(outcome.wait);
      act(() => alerts[0].press('刷新'));
      await settle();
      // The refresh finds the new phone on the account, so the flow ends as a normal success,
      // still with one write.
      if (outcome.acted) {
        expect(toast()).toHaveTextContent('手机号码设置成功,请重新登录');
        await pass(500);
        expect(moves(navigation.actions)).toEqual(['reset:LoginPage2']);
        expect(changes()).toHaveLength(1);
        return;
      }
      // The refresh finds the old phone, so the block is lifted and a second write is sent, which
      // this time reaches the db.
      expect(toast()).toHaveTextContent('手机号码未修改,可重新提交');
      press('newPhone.submit');
      await settle();
      expect(changes()).toHaveLength(2);
      expect(account().user.mobilephone).toBe(NEW_PHONE);
    },
  );
});

describe('the pay password', () => {
  // The rows follow the order of the checks: first field empty, second field empty, six digits,
  // then equality. "123456" with an empty second field therefore asks for the confirmation and
  // does not report a mismatch, and "12345" twice fails on its length although both are equal.
  // Null means the pair is accepted.
  test.each([
    ['', '', '请输入新的支付密码'],
    ['123456', '', '请输入新的确认支付密码'],
    ['12345', '12345', '支付密码须为6位数字'],
    ['12345a', '12345a', '支付密码须为6位数字'],
    ['123456', '654321', '两次密码不一致'],
    ['123456', '123456', null],
  ])('%j and %j: %s', (passwd, again, refusal) => {
    expect(payPasswordRefusal(passwd, again)).toBe(refusal);
  });

  // Opens the password dialog with a typed code, after checking that an empty code is stopped. The
  // code is not verified at this point: "000000" opens the dialog too, and the server judges it
  // when the password is sent.
  async function openDialog(code: string) {
    const callBack = jest.fn();
    const utils = mount(EditPayPWDPage, { mobilephone: '13800000001', callBack });
    press('payPwd.submit');
    expect(toast()).toHaveTextContent('请输入短信验证码');
    fireEvent.changeText(screen.getByTestId('payPwd.code.input'), code);
    press('payPwd.submit');
    await settle();
    expect(screen.getByTestId('payPwd.dialog.title')).toHaveTextContent('请设置新的支付密码');
    return { ...utils, callBack };
  }
  const typeBoth = (a: string, b: string) => {
    fireEvent.changeText(screen.getByTestId('payPwd.dialog.field1'), a);
    fireEvent.changeText(screen.getByTestId('payPwd.dialog.field2'), b);
  };

  test('two different passwords toast and send nothing; six digits twice set it and call back a second later', async () => {
    shop.server.db.memo.set('sms:13800000001', '135790');
    const { callBack } = await openDialog('135790');
    typeBoth('123456', '654321');
    press('payPwd.dialog.confirm');
    expect(toast()).toHaveTextContent('两次密码不一致');
    // Settling first gives a request sent by mistake the chance to show up in the count.
    await settle();
    expect(shop.to('/pay/password')).toHaveLength(0);
    typeBoth('123456', '123456');
    press('payPwd.dialog.confirm');
    press('payPwd.dialog.confirm');
    await settle();
    expect(shop.to('/pay/password')).toHaveLength(1);
    expect(shop.to('/pay/password')[0].params).toMatchObject({ code: '135790', passwd: '123456' });
    expect(toast()).toHaveTextContent('设置支付密码成功');
    // 999 ms and then 1 ms pin the callback at exactly one second after the success.
    await pass(999);
    expect(callBack).not.toHaveBeenCalled();
    await pass(1);
    expect(callBack).toHaveBeenCalledTimes(1);
  });

  test('a wrong code shows the reason; the dialog stays with empty fields', async () => {
    const { callBack } = await openDialog('000000');
    typeBoth('123456', '123456');
    press('payPwd.dialog.confirm');
    await settle();
    expect(toast()).toHaveTextContent('验证码错误');
    // Both fields are cleared after a refusal, so the next confirm stops at the empty check
    // instead of sending the old password again.
    expect(screen.getByTestId('payPwd.dialog.field1').props.value).toBe('');
    expect(screen.getByTestId('payPwd.dialog.field2').props.value).toBe('');
    press('payPwd.dialog.confirm');
    expect(toast()).toHaveTextContent('请输入新的支付密码');
    // Twice the delay of the success callback, so a callback that was wrongly scheduled would have
    // run by now.
    await pass(2000);
    expect(callBack).not.toHaveBeenCalled();
  });

  test('"取消" closes the dialog; it opens again empty', async () => {
    await openDialog('000000');
    typeBoth('12', '34');
    press('payPwd.dialog.cancel');
    // The dialog closes 200 ms later, then animates out.
    await pass(200);
    await pass(700);
    expect(screen.queryByTestId('payPwd.dialog.field1')).toBeNull();
    press('payPwd.submit');
    await settle();
    // The "12" typed before the cancel must not come back when the dialog opens again.
    expect(screen.getByTestId('payPwd.dialog.field1').props.value).toBe('');
  });

  describe('what becomes of a setting', () => {
    const ROUTE = 'POST /pay/password';
    // Returns the live db record, so a test can read the stored password and also set one
    // beforehand.
    const shopper = () => shop.server.db.data.accounts.find((a) => a.shopper)!.shopper!;
    const sets = () => shop.to('/pay/password');

    async function setPassword() {
      shop.server.db.memo.set('sms:13800000001', '135790');
      const view = await openDialog('135790');
      typeBoth('123456', '123456');
      // Two taps in one frame.
      press('payPwd.dialog.confirm');
      press('payPwd.dialog.confirm');
      await settle();
      return view;
    }

    // Goes through the whole dialog again. `typeBoth` needs the fields on screen, so a call that
    // gets through shows that the dialog opened; whether anything was sent is for the caller to
    // count.
    async function tryAgain() {
      press('payPwd.submit');
      await settle();
      typeBoth('123456', '123456');
      press('payPwd.dialog.confirm');
      await settle();
    }

    test.each(WRITE_OUTCOMES)('$name', async (outcome) => {
      const alerts = recordAlerts();
      outcome.arrange(shop, ROUTE);
      const { callBack } = await setPassword();
      await pass(outcome.wait);
      expect(sets()).toHaveLength(1);
      // The account starts with an empty pay password, so a write that did not act leaves it
      // empty.
      expect(shopper().payPassword).toBe(outcome.acted ? '123456' : '');
      if (outcome.kind === 'accepted') {
        expect(toast()).toHaveTextContent('设置支付密码成功');
        await pass(1000);
        expect(callBack).toHaveBeenCalledTimes(1);
        return;
      }
      if (outcome.kind === 'refused') {
        expect(toast()).toHaveTextContent(outcome.toast);
        // The refusal emptied the fields but kept the dialog open, so the passwords are typed
        // again without reopening it.
        expect(screen.getByTestId('payPwd.dialog.field1').props.value).toBe('');
        typeBoth('123456', '123456');
        press('payPwd.dialog.confirm');
        await settle();
        expect(sets()).toHaveLength(2);
        return;
      }
      expect(alerts.map((a) => [a.title, a.buttons])).toEqual([['结果未知', ['刷新']]]);
      // Covers the closing of the dialog, 200 ms plus 700 ms as in the cancel test, before it is
      // opened again.
      await pass(900);
      await tryAgain();
      // The dialog can be filled in again, but nothing is sent while the first result is unknown.
      expect(sets()).toHaveLength(1);
      await pass(2000);
      expect(callBack).not.toHaveBeenCalled();
    });

    test.each(UNKNOWN_OUTCOMES)(
      '$name, with no pay password before: "刷新" reads the overview and carries on from it',
      async (outcome) => {
        const alerts = recordAlerts();
        outcome.arrange(shop, ROUTE);
        const { callBack } = await setPassword();
        await pass(outcome.wait);
        act(() => alerts[0].press('刷新'));
        await settle();
        // Starting from no password, finding one set can only come from this write, so success may
        // be reported without a second request.
        if (outcome.acted) {
          expect(toast()).toHaveTextContent('设置支付密码成功');
          await pass(1000);
          expect(callBack).toHaveBeenCalledTimes(1);
          expect(sets()).toHaveLength(1);
          return;
        }
        expect(toast()).toHaveTextContent('支付密码未设置成功,请重新设置');
        // Typed straight in: after the refresh the dialog is on screen for another try.
        typeBoth('123456', '123456');
        press('payPwd.dialog.confirm');
        await settle();
        expect(sets()).toHaveLength(2);
        expect(shopper().payPassword).toBe('123456');
      },
    );

    test('with a pay password before, a lost answer cannot be told apart: no success is claimed', async () => {
      // With a password already there, an account that has one after the refresh looks the same
      // whether or not the write went through. The screen must then admit that it cannot tell, and
      // the callback must not run.
      shopper().payPassword = '999999';
      const alerts = recordAlerts();
      shop.server.db.lostPaths.add(ROUTE);
      const { callBack } = await setPassword();
      act(() => alerts[0].press('刷新'));
      await settle();
      expect(toast()).toHaveTextContent('无法确认支付密码是否已更新,请重新设置');
      await pass(2000);
      expect(callBack).not.toHaveBeenCalled();
      // Setting it again is harmless: the same code and password.
      shop.server.db.lostPaths.clear();
      typeBoth('123456', '123456');
      press('payPwd.dialog.confirm');
      await settle();
      expect(sets()).toHaveLength(2);
      expect(toast()).toHaveTextContent('设置支付密码成功');
    });
  });
});
