// The SMS-code road of registration, account completion and password recovery: the captcha picture,
// the phone checks, the codes, and the endpoints that use them.
import type { Context, Hono } from 'hono';
import { md5 } from 'js-md5';

import { drawCaptcha, randomCaptcha } from '../captcha';
import type { FakeDb } from '../db';
import { devLog } from '../devLog';
import { ok, params, refuse } from '../envelope';
import { ORIGIN } from '../origin';
import type { SeedAccount } from '../seed';

/** The user types the recovery look-up reports. */
export const USER_TYPES = { SHOP: '1', DG: '2', SY: '3' } as const;

const CAPTCHA = (phone: string) => `captcha:${phone}`;
const SMS = (phone: string) => `sms:${phone}`;

const str = (v: unknown) => (v === undefined || v === null ? '' : String(v));

/** The captcha text last drawn for a phone (tests read it as a person would read the picture). */
export function captchaFor(db: FakeDb, phone: string): string | undefined {
  return db.memo.get(CAPTCHA(phone)) as string | undefined;
}

/** The SMS code last "sent" to a phone. */
export function smsCodeFor(db: FakeDb, phone: string): string | undefined {
  return db.memo.get(SMS(phone)) as string | undefined;
}

// A captcha answers once, right or wrong: the next try needs a new picture.
function takeCaptcha(db: FakeDb, phone: string, typed: string): boolean {
  const drawn = captchaFor(db, phone);
  db.memo.delete(CAPTCHA(phone));
  return drawn !== undefined && typed !== '' && drawn.toLowerCase() === typed.toLowerCase();
}

function issueSmsCode(db: FakeDb, phone: string): string {
  const code = String(Math.floor(100000 + Math.random() * 900000));
  db.memo.set(SMS(phone), code);
  devLog(`SMS code for ${phone}: ${code}`);
  return code;
}

function smsCodeMatches(db: FakeDb, phone: string, typed: string): boolean {
  const code = smsCodeFor(db, phone);
  return code !== undefined && code === typed;
}

function accountPhone(a: SeedAccount): string {
  return a.loginType === 'SHOP' ? a.account : str(a.user.mobilephone);
}

function findByPhone(db: FakeDb, phone: string): SeedAccount | undefined {
  return phone === '' ? undefined : db.data.accounts.find((a) => accountPhone(a) === phone);
}

function findShopper(db: FakeDb, phone: string): SeedAccount | undefined {
  return db.data.accounts.find((a) => a.loginType === 'SHOP' && a.account === phone);
}

function setPassword(account: SeedAccount, password: string): void {
  account.password = password;
  account.passwdMd5 = md5(password);
}

function newShopper(db: FakeDb, phone: string, password: string, vendorId: string): SeedAccount {
  const n = db.data.accounts.length + 1;
  const v = db.data.vendor;
  const account: SeedAccount = {
    account: phone,
    password,
    passwdMd5: md5(password),
    loginType: 'SHOP',
    user: {
      vendorId: vendorId || v.vendorId,
      storeId: v.storeId,
      storeName: v.storeName,
      shortName: v.shortName,
      paybackPhone: v.paybackPhone,
      isEnabled: '1',
      userId: `u${2000 + n}`,
      token: `tok-shop-${2000 + n}`,
      mobilephone: phone,
      screenName: '',
      profileImageUrl: '',
      guideId: '',
      shareUrl: `${ORIGIN}/share/`,
    },
  };
  db.data.accounts.push(account);
  return account;
}

export function register(app: Hono, db: FakeDb): void {
  // The picture the captcha dialog shows; `timestamp` only makes each address new.
  app.get('/smscode', (c) => {
    const phone = str(c.req.query('mobilephone'));
    const text = randomCaptcha();
    db.memo.set(CAPTCHA(phone), text);
    const png = drawCaptcha(text);
    const bytes = png.buffer.slice(png.byteOffset, png.byteOffset + png.byteLength) as ArrayBuffer;
    return c.body(bytes, 200, {
      'Content-Type': 'image/png',
      'Cache-Control': 'no-store',
    });
  });

  // 1: a shopper account has this phone already.
  app.get('/vendors/varify', (c) => {
    const phone = str(c.req.query('mobilephone'));
    return ok(c, findShopper(db, phone) ? 1 : 0);
  });

  // The captcha text comes as `smsCode` (the sign-up screens) or `sms` (the account screens).
  app.get('/sms', (c) => {
    const q = c.req.query();
    const phone = str(q.mobilephone);
    if (!/^1\d{10}$/.test(phone)) return refuse(c, 1, '手机号码格式不正确');
    if (!takeCaptcha(db, phone, str(q.smsCode ?? q.sms))) return refuse(c, 1, '图形验证码错误');
    issueSmsCode(db, phone);
    return ok(c, null);
  });

  // Recovery look-up by phone or staff user name.
  app.post('/reg/user', async (c) => {
    const p = await params(c);
    const userName = str(p.userName);
    const account =
      userName !== ''
        ? db.data.accounts.find((a) => a.loginType !== 'SHOP' && a.account === userName)
        : findByPhone(db, str(p.mobilephone));
    if (!account) return ok(c, {});
    return ok(c, {
      userName: account.loginType === 'SHOP' ? '' : account.account,
      mobilephone: accountPhone(account),
      userType: USER_TYPES[account.loginType],
    });
  });

  app.post('/sendverifyCode', async (c) => {
    const p = await params(c);
    const phone = str(p.mobilephone);
    if (!takeCaptcha(db, phone, str(p.smsCode))) return refuse(c, 1, '图形验证码错误');
    if (!findByPhone(db, phone)) return refuse(c, -104, '手机未注册');
    issueSmsCode(db, phone);
    return ok(c, null);
  });

  app.post('/setpassword', async (c) => {
    const p = await params(c);
    const phone = str(p.mobilephone);
    if (!smsCodeMatches(db, phone, str(p.verifyCode))) return refuse(c, 1, '验证码错误');
    const password = str(p.passWord);
    if (password.length < 6) return refuse(c, 1, '新密码至少6位');
    if (password !== str(p.repasswd)) return refuse(c, 1, '两次输入的密码不一致');
    const userName = str(p.userName);
    const account =
      userName !== ''
        ? db.data.accounts.find((a) => a.account === userName && accountPhone(a) === phone)
        : findByPhone(db, phone);
    if (!account) return refuse(c, 1, '账号不存在');
    setPassword(account, password);
    db.memo.delete(SMS(phone));
    return ok(c, null);
  });

  app.post('/reg', async (c) => {
    const p = await params(c);
    const phone = str(p.mobilephone);
    if (!smsCodeMatches(db, phone, str(p.code))) return refuse(c, 1, '验证码错误');
    if (findShopper(db, phone)) return refuse(c, 1, '该手机号码已被注册');
    const password = str(p.passwd);
    if (password.length < 6) return refuse(c, 1, '密码至少6位');
    const account = newShopper(db, phone, password, str(p.vendorId));
    db.memo.delete(SMS(phone));
    db.signedIn = 'SHOP';
    return ok(c, { ...account.user, loginType: 'SHOP' });
  });

  // Binds a phone and a password to a WeChat account that had none.
  app.put('/perfect', async (c: Context) => {
    const p = await params(c);
    const phone = str(p.mobilephone);
    if (!smsCodeMatches(db, phone, str(p.code))) return refuse(c, 1, '验证码错误');
    if (findShopper(db, phone)) return refuse(c, 1, '用户已注册');
    const password = str(p.passwd);
    if (password.length < 6) return refuse(c, 1, '密码至少6位');
    const account = newShopper(db, phone, password, '');
    if (str(p.userId) !== '') account.user.userId = str(p.userId);
    db.memo.delete(SMS(phone));
    return ok(c, null);
  });

  // Hand testing in the browser: what the picture and the "SMS" said.
  app.get('/__dev/sms', (c) => {
    const phone = str(c.req.query('mobilephone'));
    return ok(c, { captcha: captchaFor(db, phone) ?? '', smsCode: smsCodeFor(db, phone) ?? '' });
  });
}
