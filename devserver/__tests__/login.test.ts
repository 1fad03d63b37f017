import { md5 } from 'js-md5';

import { createFakeServer, type FakeServer } from '../app';
import { setDevLog } from '../devLog';
import { captchaFor, smsCodeFor } from '../routes/login';

const BASE = 'http://127.0.0.1:8090';

async function call(server: FakeServer, method: string, path: string, body?: unknown) {
  const res = await server.fetch(BASE + path, {
    method,
    headers: { 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return res.json();
}

/** Draws the picture for a phone and reads its text off the server's memory. */
async function captcha(server: FakeServer, phone: string): Promise<string> {
  const res = await server.fetch(`${BASE}/smscode?mobilephone=${phone}&timestamp=1`);
  const bytes = new Uint8Array(await res.arrayBuffer());
  expect(res.headers.get('Content-Type')).toBe('image/png');
  expect([...bytes.slice(0, 4)]).toEqual([0x89, 0x50, 0x4e, 0x47]);
  return captchaFor(server.db, phone)!;
}

async function smsCode(server: FakeServer, phone: string): Promise<string> {
  const text = await captcha(server, phone);
  const answer = await call(
    server,
    'GET',
    `/sms?mobilephone=${phone}&smsCode=${text.toLowerCase()}`,
  );
  expect(answer.status).toBe(0);
  return smsCodeFor(server.db, phone)!;
}

test('every code the server "sends" is written to its log, where a tester reads it', async () => {
  const lines: string[] = [];
  setDevLog((line) => lines.push(line));
  try {
    const server = createFakeServer();
    const code = await smsCode(server, '13800000009');
    expect(lines).toEqual([`SMS code for 13800000009: ${code}`]);
  } finally {
    setDevLog(() => undefined);
  }
});

test('a captcha answers once, and a wrong one sends no code', async () => {
  const server = createFakeServer();
  const text = await captcha(server, '13800000009');
  expect((await call(server, 'GET', '/sms?mobilephone=13800000009&smsCode=nope')).status).toBe(1);
  expect(smsCodeFor(server.db, '13800000009')).toBeUndefined();
  // The right text after a wrong try is too late: the picture is used up.
  expect((await call(server, 'GET', `/sms?mobilephone=13800000009&smsCode=${text}`)).status).toBe(
    1,
  );
});

test('registration: the phone is free, then taken, and the new account signs in with the digest', async () => {
  const server = createFakeServer();
  expect((await call(server, 'GET', '/vendors/varify?mobilephone=13800000009')).data).toBe(0);
  const code = await smsCode(server, '13800000009');
  const wrong = await call(server, 'POST', '/reg', {
    mobilephone: '13800000009',
    passwd: 'abc123',
    vendorId: '40000',
    code: '000000',
  });
  expect(wrong.status).not.toBe(0);
  const reg = await call(server, 'POST', '/reg', {
    mobilephone: '13800000009',
    passwd: 'abc123',
    vendorId: '40000',
    code,
  });
  expect(reg.status).toBe(0);
  expect(reg.data).toMatchObject({ mobilephone: '13800000009', vendorId: '40000' });
  expect((await call(server, 'GET', '/vendors/varify?mobilephone=13800000009')).data).toBe(1);
  const login = await call(server, 'POST', '/login', {
    mobilephone: '13800000009',
    passwd: md5('abc123'),
  });
  expect(login.status).toBe(0);
});

test.each([
  [
    { mobilephone: '13800000001', userName: '' },
    { mobilephone: '13800000001', userName: '', userType: '1' },
  ],
  [
    { mobilephone: '', userName: 'a_dg_01' },
    { mobilephone: '13800000003', userName: 'a_dg_01', userType: '2' },
  ],
  [{ mobilephone: '13900000000', userName: '' }, {}],
])('recovery look-up %j', async (body, data) => {
  const answer = await call(createFakeServer(), 'POST', '/reg/user', body);
  expect(answer).toMatchObject({ status: 0, data });
});

test('recovery: the code goes to a known phone only, and the new password replaces the old', async () => {
  const server = createFakeServer();
  const unknown = await call(server, 'POST', '/sendverifyCode', {
    mobilephone: '13900000000',
    smsCode: await captcha(server, '13900000000'),
  });
  expect(unknown.status).toBe(-104);

  await call(server, 'POST', '/sendverifyCode', {
    mobilephone: '13800000001',
    userName: '',
    smsCode: await captcha(server, '13800000001'),
    userType: '1',
  });
  const verifyCode = smsCodeFor(server.db, '13800000001');
  const mismatch = await call(server, 'POST', '/setpassword', {
    mobilephone: '13800000001',
    passWord: 'newpass1',
    repasswd: 'newpass2',
    verifyCode,
  });
  expect(mismatch.status).toBe(1);
  const done = await call(server, 'POST', '/setpassword', {
    mobilephone: '13800000001',
    userName: '',
    passWord: 'newpass1',
    repasswd: 'newpass1',
    userType: '1',
    verifyCode,
  });
  expect(done.status).toBe(0);
  const oldPass = await call(server, 'POST', '/login', {
    mobilephone: '13800000001',
    passwd: md5('123456'),
  });
  const newPass = await call(server, 'POST', '/login', {
    mobilephone: '13800000001',
    passwd: md5('newpass1'),
  });
  expect([oldPass.status, newPass.status]).toEqual([1, 0]);
});

test('completion binds a phone to a WeChat account once', async () => {
  const server = createFakeServer();
  const code = await smsCode(server, '13800000008');
  const body = { mobilephone: '13800000008', passwd: 'wxpass1', code, userId: 'u-wx-1' };
  expect((await call(server, 'PUT', '/perfect', body)).status).toBe(0);
  expect((await call(server, 'PUT', '/perfect', body)).status).not.toBe(0);
  const login = await call(server, 'POST', '/login', {
    mobilephone: '13800000008',
    passwd: md5('wxpass1'),
  });
  expect(login.data.userId).toBe('u-wx-1');
});
