/*
 * Drives the sign-in routes, the WeChat exchange and the /getVersions answer of the fake store
 * server through the client that storeClient returns. A test reads the answer envelope (status,
 * data, errorInfo) and, where the server keeps state, looks into server.db too. The sign-in tables
 * run one check over several paths, while the WeChat test is a chain in which one answer feeds the
 * next request.
 */
import { storeClient } from '../__fixtures__/storeClient';

describe('sign-in paths', () => {
  // The last column names the id field, because the three roles get their id under different
  // names: cashierId, guideId and userId.
  test.each([
    [
      '/cashier/login',
      { userName: 'a_sy_01', passwd: '123456', loginType: 'SY' },
      'SY',
      'cashierId',
    ],
    ['/guider/login', { userName: 'a_dg_01', passwd: '123456', loginType: 'DG' }, 'DG', 'guideId'],
    [
      '/login',
      { mobilephone: '13800000001', passwd: 'e10adc3949ba59abbe56e057f20f883e', loginType: 'SHOP' },
      'SHOP',
      'userId',
    ],
  ])('%s signs the seeded account in', async (path, body, role, idField) => {
    const { server, call } = storeClient();
    const answer = await call('POST', path, body);
    expect(answer.status).toBe(0);
    expect(answer.data.loginType).toBe(role);
    expect(answer.data.token).toMatch(/\S/);
    expect(answer.data[idField]).toMatch(/\S/);
    expect(server.db.signedIn).toBe(role);
  });

  // The second row sends a login that works at /cashier/login, so a cashier cannot enter as a
  // guide. An unknown phone number has its own status, -104, while a wrong password gives 1.
  test.each([
    ['/cashier/login', { userName: 'a_sy_01', passwd: 'wrong!' }, 1],
    ['/guider/login', { userName: 'a_sy_01', passwd: '123456' }, 1],
    // The shopper sends the digest, never the password itself.
    ['/login', { mobilephone: '13800000001', passwd: '123456' }, 1],
    ['/login', { mobilephone: '13900000000', passwd: 'e10adc3949ba59abbe56e057f20f883e' }, -104],
  ])('%s refuses %j', async (path, body, status) => {
    const answer = await storeClient().call('POST', path, body);
    expect(answer.status).toBe(status);
    expect(answer.errorInfo).toMatch(/\S/);
  });

  test('WeChat road: code → token → profile → /app/auth gives the seeded shopper', async () => {
    const { call } = storeClient();
    const token = await call(
      'GET',
      '/sns/oauth2/access_token?appid=wx&secret=s&code=c1&grant_type=authorization_code',
    );
    const profile = await call(
      'GET',
      `/sns/userinfo?access_token=${token.access_token}&openid=${token.openid}&lang=zh_CN`,
    );
    const q = new URLSearchParams({
      openid: profile.openid,
      nickname: profile.nickname,
      whitOut: 'true',
      vendorId: '',
    });
    const answer = await call('GET', `/app/auth?${q}`);
    expect(answer.status).toBe(0);
    expect(answer.data.mobilephone).toBe('13800000001');
    // An unknown openid still gets an account object back; the number '0' is what marks it as
    // having no phone bound.
    const stranger = await call('GET', '/app/auth?openid=someone-else');
    expect(stranger.data.mobilephone).toBe('0');
  });
});

describe('hot-update gate', () => {
  test('answers "上线" from the seed; the developer switch flips it until the next reset', async () => {
    const { server, call } = storeClient();
    expect((await call('GET', '/getVersions?osType=0')).data.title).toBe('上线');
    expect((await call('PUT', '/getVersions', { title: '下线' })).status).toBe(0);
    expect((await call('GET', '/getVersions?osType=0')).data.title).toBe('下线');
    expect((await call('PUT', '/getVersions', { title: 'open' })).status).not.toBe(0);
    server.reset('signed-out');
    expect((await call('GET', '/getVersions?osType=0')).data.title).toBe('上线');
  });

  test('"slow" scenario holds answers back', async () => {
    jest.useFakeTimers();
    try {
      const { server, call } = storeClient({ scenario: 'slow' });
      let done = false;
      const pending = call('GET', '/getVersions?osType=0').then(() => (done = true));
      // Stops 10 ms short of the delay, then moves 20 ms on, so the answer has to arrive within 10
      // ms either side of slowMs.
      await jest.advanceTimersByTimeAsync(server.db.slowMs - 10);
      expect(done).toBe(false);
      await jest.advanceTimersByTimeAsync(20);
      await pending;
      expect(done).toBe(true);
    } finally {
      // Stands in finally so that a failed expectation does not leave fake timers running for
      // later tests.
      jest.useRealTimers();
    }
  });
});
