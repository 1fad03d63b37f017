// Password recovery through the captcha dialog and the SMS code, then a sign-in with the new password; and the
// agreement link opening its page in the web view.
import assert from 'node:assert/strict';

import { openAccountSignIn, waitForRoute } from '../lib.mjs';

// What the fake server drew and "sent" for a phone.
async function devSms(baseUrl, phone) {
  const body = await (await fetch(`${baseUrl}/__dev/sms?mobilephone=${phone}`)).json();
  return body.data;
}

// The toast lets touches through, so look at what is drawn at its centre with that switched off for a moment.
async function toastIsOnTop(page) {
  return page.getByTestId('basePage.toast').evaluate((el) => {
    const layers = [];
    for (let n = el; n; n = n.parentElement) {
      layers.push([n, n.style.pointerEvents]);
      n.style.pointerEvents = 'auto';
    }
    const r = el.getBoundingClientRect();
    const top = document.elementFromPoint(r.x + r.width / 2, r.y + r.height / 2);
    for (const [n, v] of layers) n.style.pointerEvents = v;
    return top !== null && (el === top || el.contains(top) || top.contains(el));
  });
}

const PHONE = '13800000001';

export const roads = [
  {
    name: 'recovery-then-signin-with-new-password',
    async run({ page, server, shot, baseUrl }) {
      await server.reset('signed-out');
      await openAccountSignIn(page, baseUrl);
      await page.getByTestId('login.forgot').click();
      await waitForRoute(page, 'FindPWDPage');
      await page.getByTestId('findPwd.account').fill(PHONE);
      await page.getByTestId('findPwd.code.resend').click();
      await page.getByTestId('captcha.box').waitFor({ timeout: 5000 });

      // An empty captcha keeps the dialog open, and its message shows above the dialog.
      await page.getByTestId('captcha.confirm').click();
      await page.getByTestId('basePage.toast').waitFor({ timeout: 5000 });
      assert.equal(await page.getByTestId('basePage.toast').innerText(), '请输入图形验证码');
      assert.ok(await toastIsOnTop(page), 'the toast is drawn above the captcha dialog');
      assert.ok(await page.getByTestId('captcha.box').isVisible());
      await shot('captcha-empty');

      const { captcha } = await devSms(baseUrl, PHONE);
      assert.ok(captcha, 'a captcha was drawn for the phone');
      await page.getByTestId('captcha.input').fill(captcha);
      await page.getByTestId('captcha.confirm').click();
      await page.getByText('获取验证码成功,请查看手机输入验证码').waitFor({ timeout: 5000 });
      await page.getByTestId('captcha.box').waitFor({ state: 'hidden', timeout: 5000 });
      const { smsCode } = await devSms(baseUrl, PHONE);
      assert.match(smsCode, /^\d{6}$/);

      await page.getByTestId('findPwd.code.input').fill(smsCode);
      await page.getByTestId('findPwd.password').fill('654321');
      await page.getByTestId('findPwd.rePassword').fill('654321');
      await shot('filled');
      await page.getByTestId('findPwd.submit').click();
      await page.getByText('密码设置成功').waitFor({ timeout: 5000 });
      await waitForRoute(page, 'LoginPage', 5000);

      await page.getByTestId('login.account').fill(PHONE);
      await page.getByTestId('login.password').fill('654321');
      await page.getByTestId('login.agree').click();
      await page.getByTestId('login.submit').click();
      await waitForRoute(page, 'Tab');
      await shot('signed-in');
    },
  },
  {
    name: 'agreement-opens-in-web-view',
    async run({ page, server, shot, baseUrl }) {
      await server.reset('signed-out');
      await openAccountSignIn(page, baseUrl);
      await page.getByTestId('login.userAgreement').click();
      await waitForRoute(page, 'WebViewPage');
      const frame = page.frameLocator('iframe');
      await frame.getByRole('heading', { name: '服务协议' }).waitFor({ timeout: 10000 });
      await shot('agreement');
      await page.getByTestId('nav.left.0').click();
      await waitForRoute(page, 'LoginPage', 5000);
    },
  },
];
