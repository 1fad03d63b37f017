// Sign-in of the three roles, the WeChat road and WeChat's open-platform web service.
import type { Context, Hono } from 'hono';

import type { FakeDb } from '../db';
import { ok, params, refuse } from '../envelope';
import type { SeedAccount } from '../seed';

function answerFor(account: SeedAccount) {
  return { ...account.user, loginType: account.loginType };
}

function staffLogin(db: FakeDb, role: 'SY' | 'DG') {
  return async (c: Context) => {
    const p = await params(c);
    const account = db.data.accounts.find(
      (a) => a.loginType === role && a.account === String(p.userName ?? ''),
    );
    if (!account || String(p.passwd ?? '') !== account.password)
      return refuse(c, 1, '账号或密码错误');
    db.signedIn = role;
    return ok(c, answerFor(account));
  };
}

export function register(app: Hono, db: FakeDb): void {
  // The app's callback layer posts sign-ins; GET is accepted too for hand testing.
  app.on(['GET', 'POST'], '/login', async (c) => {
    const p = await params(c);
    const account = db.data.accounts.find(
      (a) => a.loginType === 'SHOP' && a.account === String(p.mobilephone ?? ''),
    );
    if (!account) return refuse(c, -104, '手机未注册,请重新注册!');
    if (String(p.passwd ?? '').toLowerCase() !== account.passwdMd5)
      return refuse(c, 1, '账号或密码错误');
    db.signedIn = 'SHOP';
    return ok(c, answerFor(account));
  });
  app.on(['GET', 'POST'], '/cashier/login', staffLogin(db, 'SY'));
  app.on(['GET', 'POST'], '/guider/login', staffLogin(db, 'DG'));

  // The shopper's WeChat profile handed to the chain: a known openid signs the seeded shopper in.
  app.get('/app/auth', (c) => {
    const q = c.req.query();
    if (!q.openid) return refuse(c, 1, '微信授权失败,请重试');
    const shopper = db.data.accounts.find((a) => a.account === db.data.wechat.shopperAccount);
    if (q.openid !== db.data.wechat.openid || !shopper) {
      // A new WeChat user: signed in, but without a phone yet.
      return ok(c, {
        userId: `u-${q.openid}`,
        token: `tok-${q.openid}`,
        mobilephone: '0',
        vendorId: q.vendorId || db.data.vendor.vendorId,
        screenName: q.nickname ?? '',
        profileImageUrl: q.headimgurl ?? '',
      });
    }
    db.signedIn = 'SHOP';
    return ok(c, { ...answerFor(shopper), profileImageUrl: db.data.wechat.headimgurl });
  });

  // WeChat's open platform, as far as the sign-in uses it.
  app.get('/sns/oauth2/access_token', (c) => {
    const q = c.req.query();
    if (!q.code) return c.json({ errcode: 40029, errmsg: 'invalid code' });
    return c.json({
      access_token: `at-${q.code}`,
      expires_in: 7200,
      openid: db.data.wechat.openid,
    });
  });
  app.get('/sns/userinfo', (c) => {
    const q = c.req.query();
    if (!q.access_token) return c.json({ errcode: 41001, errmsg: 'access_token missing' });
    const w = db.data.wechat;
    return c.json({
      openid: q.openid || w.openid,
      nickname: w.nickname,
      sex: 2,
      language: 'zh_CN',
      city: 'Shanghai',
      province: 'Shanghai',
      country: 'CN',
      headimgurl: w.headimgurl,
      unionid: w.unionid,
    });
  });
}
