/*
 * Walks the account flows that depend on a code sent by SMS: registration, password recovery and
 * completing a WeChat account. Each starts with a captcha picture, whose text buys an SMS code,
 * which the final request must carry. A test cannot read the picture or receive the message, so it
 * takes both values from the server's memory through client.db. That makes the order fixed: the
 * picture must be requested before its text can be looked up, and the code after it.
 */
import { md5 } from 'js-md5';

import { storeClient, type StoreClient } from '../__fixtures__/storeClient';
import { setDevLog } from '../devLog';
import { captchaFor, smsCodeFor } from '../routes/login';

/** Draws the picture for a phone and reads its text off the server's memory. */
async function captcha(client: StoreClient, phone: string): Promise<string> {
  const res = await client.fetch(`/smscode?mobilephone=${phone}&timestamp=1`);
  const bytes = new Uint8Array(await res.arrayBuffer());
  expect(res.headers.get('Content-Type')).toBe('image/png');
  // These four bytes open every PNG file.
  expect([...bytes.slice(0, 4)]).toEqual([0x89, 0x50, 0x4e, 0x47]);
  return captchaFor(client.db, phone)!;
}

/**
 * Gets a picture, spends its text on an SMS request and returns the resulting code. The text is
 * sent in lower case, so it also checks that the captcha ignores case.
 */
async function smsCode(client: StoreClient, phone: string): Promise<string> {
  const text = await captcha(client, phone);
  const answer = await client.call(
    'GET',
    `/sms?mobilephone=${phone}&smsCode=${text.toLowerCase()}`,
  );
  expect(answer.status).toBe(0);
  return smsCodeFor(client.db, phone)!;
}

test('every code the server "sends" is written to its log, where a tester reads it', async () => {
  const lines: string[] = [];
  // The log sink is shared by the module, not tied to one client. The finally block puts a silent
  // one back even when an assertion fails, so later tests do not write into this array.
  setDevLog((line) => lines.push(line));
  try {
    const client = storeClient();
    const code = await smsCode(client, '13800000009');
    // The exact match also shows that drawing the captcha logs nothing.
    expect(lines).toEqual([`SMS code for 13800000009: ${code}`]);
  } finally {
    setDevLog(() => undefined);
  }
});

test('a captcha answers once, and a wrong one sends no code', async () => {
  const client = storeClient();
  const text = await captcha(client, '13800000009');
  expect((await client.call('GET', '/sms?mobilephone=13800000009&smsCode=nope')).status).toBe(1);
  expect(smsCodeFor(client.db, '13800000009')).toBeUndefined();
  // The right text after a wrong try is too late: the picture is used up.
  expect((await client.call('GET', `/sms?mobilephone=13800000009&smsCode=${text}`)).status).toBe(1);
});

test('registration: the phone is free, then taken, and the new account signs in with the digest', async () => {
  const client = storeClient();
  // The data is 0 while the phone is free and 1 once it is registered.
  expect((await client.call('GET', '/vendors/varify?mobilephone=13800000009')).data).toBe(0);
  const code = await smsCode(client, '13800000009');
  // A wrong code must not use up the real one: the next request registers with the code fetched
  // before this attempt.
  const wrong = await client.call('POST', '/reg', {
    mobilephone: '13800000009',
    passwd: 'abc123',
    vendorId: '40000',
    code: '000000',
  });
  expect(wrong.status).not.toBe(0);
  const reg = await client.call('POST', '/reg', {
    mobilephone: '13800000009',
    passwd: 'abc123',
    vendorId: '40000',
    code,
  });
  expect(reg.status).toBe(0);
  expect(reg.data).toMatchObject({ mobilephone: '13800000009', vendorId: '40000' });
  expect((await client.call('GET', '/vendors/varify?mobilephone=13800000009')).data).toBe(1);
  // Registration sends the password as typed, while sign-in sends its MD5 digest, so the server
  // has to match the two forms.
  const login = await client.call('POST', '/login', {
    mobilephone: '13800000009',
    passwd: md5('abc123'),
  });
  expect(login.status).toBe(0);
});

// An account is found by phone or by user name, and the answer fills in the phone and userType. An
// unknown phone still answers status 0, so the status alone does not tell whether an account
// exists.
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
  const answer = await storeClient().call('POST', '/reg/user', body);
  expect(answer).toMatchObject({ status: 0, data });
});

test('recovery: the code goes to a known phone only, and the new password replaces the old', async () => {
  const client = storeClient();
  // The captcha is right here, so the -104 is about the phone having no account.
  const unknown = await client.call('POST', '/sendverifyCode', {
    mobilephone: '13900000000',
    smsCode: await captcha(client, '13900000000'),
  });
  expect(unknown.status).toBe(-104);

  await client.call('POST', '/sendverifyCode', {
    mobilephone: '13800000001',
    userName: '',
    smsCode: await captcha(client, '13800000001'),
    userType: '1',
  });
  const verifyCode = smsCodeFor(client.db, '13800000001');
  // Two different passwords are refused without spending the code, which is why the same
  // verifyCode still works in the next request.
  const mismatch = await client.call('POST', '/setpassword', {
    mobilephone: '13800000001',
    passWord: 'newpass1',
    repasswd: 'newpass2',
    verifyCode,
  });
  expect(mismatch.status).toBe(1);
  const done = await client.call('POST', '/setpassword', {
    mobilephone: '13800000001',
    userName: '',
    passWord: 'newpass1',
    repasswd: 'newpass1',
    userType: '1',
    verifyCode,
  });
  expect(done.status).toBe(0);
  const oldPass = await client.call('POST', '/login', {
    mobilephone: '13800000001',
    passwd: md5('123456'),
  });
  const newPass = await client.call('POST', '/login', {
    mobilephone: '13800000001',
    passwd: md5('newpass1'),
  });
  // The old password must fail as well as the new one succeed; otherwise both could be valid.
  expect([oldPass.status, newPass.status]).toEqual([1, 0]);
});

test('completion binds a phone to a WeChat account once', async () => {
  const client = storeClient();
  const code = await smsCode(client, '13800000008');
  const body = { mobilephone: '13800000008', passwd: 'wxpass1', code, userId: 'u-wx-1' };
  expect((await client.call('PUT', '/perfect', body)).status).toBe(0);
  // Repeating the same body is refused, since the phone and the account are already bound.
  expect((await client.call('PUT', '/perfect', body)).status).not.toBe(0);
  const login = await client.call('POST', '/login', {
    mobilephone: '13800000008',
    passwd: md5('wxpass1'),
  });
  // Signing in by phone leads to the existing WeChat account, not to a newly created one.
  expect(login.data.userId).toBe('u-wx-1');
});
