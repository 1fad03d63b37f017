/*
 * Exercises the fake store's account endpoints as the seeded shopper: profile, wallet, points,
 * notices and the version gate. Each test that talks to the store builds its own client, and with
 * it a fresh server, so exchanges and renames in one test don't show in another and the order of
 * tests is free. Writes are checked by reading the result back through the endpoints. The expected
 * figures come from the seed data, so a changed seed has to be matched here.
 */
import { storeClient } from '../__fixtures__/storeClient';
import { SEED_IDS } from '../seed';
import { offersEnd } from '../seeds/account';

describe('fake store: the shopper account', () => {
  // The flag says whether the cashier's token must be refused as well as an unknown one.
  test.each([
    ['/users', true],
    ['/wallet/detail', false],
    ['/wallet/package/get', false],
    ['/integral/getintegral', true],
    ['/integral/product', true],
    ['/notices', true],
  ])('%s refuses a caller without the shopper token', async (path, shopperOnly) => {
    const { get } = storeClient({ as: 'SHOP' });
    // The second argument replaces the client's own token for this call; status -100 is the
    // refusal.
    expect(await get(path, 'tok-nobody')).toMatchObject({ status: -100 });
    // The till reads a member's wallet under its own token (by the member's id); the rest is the shopper's alone.
    if (shopperOnly) expect(await get(path, SEED_IDS.cashierToken)).toMatchObject({ status: -100 });
    else expect((await get(path, SEED_IDS.cashierToken)).status).not.toBe(-100);
  });

  test('the overview carries the seeded figures, counts and pickups', async () => {
    const { get } = storeClient({ as: 'SHOP' });
    const { data } = await get('/users');
    expect(data).toMatchObject({
      user: { level: 2, screenName: '小科妈妈', mobilephone: '13800000001' },
      remainingBalance: 1234.5,
      integralNum: 1234,
      saveCount: 3,
      isPassword: 0,
      paymentCount: 2,
      shipmentsCount: 0,
      receiptCount: 12,
      commentCount: 1,
    });
    expect(data.pickupLists.map((p: { random: string }) => p.random)).toEqual(['0', '739215']);
    // Below 1e11 means seconds: a present-day stamp is around 1.7e9 in seconds and 1.7e12 in
    // milliseconds.
    expect(data.pickupLists[1].createTime).toBeLessThan(1e11);
  });

  test('a nickname change keeps the avatar; an avatar change keeps the nickname', async () => {
    const { get, put } = storeClient({ as: 'SHOP' });
    // Each write leaves out the field the other one sets, so both values survive only if the
    // server merges the fields it is sent.
    await put('/users', { code: '', mobilephone: '', screenName: '小科' });
    await put('/users', { code: '', mobilephone: '', profileImageUrl: 'http://img/a.png' });
    const { user } = (await get('/users')).data;
    expect(user).toMatchObject({ screenName: '小科', profileImageUrl: 'http://img/a.png' });
    // A name of blanks alone is refused.
    expect(await put('/users', { screenName: ' ' })).toMatchObject({ status: 1 });
  });

  test('fifteen wallet records of the seven named kinds whose balances add up, newest first', async () => {
    const { get } = storeClient({ as: 'SHOP' });
    const first = (await get('/wallet/detail?pageNum=1&pageSize=10')).data;
    // Fifteen records at ten a page leave five for the second.
    const second = (await get('/wallet/detail?pageNum=2&pageSize=10')).data;
    const rows = [...first, ...second];
    expect([first.length, second.length]).toEqual([10, 5]);
    // Sets compare the kinds whatever their order or number: no kind may be missing and no eighth
    // may appear.
    expect(new Set(rows.map((r: { type: string }) => r.type))).toEqual(
      new Set(['1', '2', '3', '4', '5', '6', '7']),
    );
    expect(rows.map((r: { amount: number }) => r.amount)).toEqual(
      expect.arrayContaining([200, -15.5, 6]),
    );
    expect(rows[0].balance).toBe(1234.5);
    // Newest first, so a row's balance less its amount must equal the balance of the row after it:
    // 1234.5 after a payment of -15.5 would need 1250 below it. Whole cents keep floating-point
    // error out, and the oldest row has no neighbour to check against.
    for (let i = 0; i < rows.length - 1; i += 1) {
      const cents = Math.round(rows[i].balance * 100) - Math.round(rows[i].amount * 100);
      expect(cents).toBe(Math.round(rows[i + 1].balance * 100));
    }
  });

  test('three packages, one "充值500送50"; the rate is 100 and the points 1234', async () => {
    const { get } = storeClient({ as: 'SHOP' });
    const packages = (await get('/wallet/package/get')).data;
    expect(packages).toHaveLength(3);
    expect(packages).toContainEqual(
      expect.objectContaining({ rechargeName: '充值500送50', amount: 500, redPacket: 50 }),
    );
    expect((await get('/queryVendorExchangeAmount?type=0')).data).toBe(100);
    expect((await get('/integral/getintegral')).data).toBe(1234);
    // Offers a tester sees are still open: they end after today, in seconds or milliseconds.
    for (const p of packages) {
      // An end above 1e12 is taken as milliseconds, anything else as seconds.
      const endMs = p.endTime > 1e12 ? p.endTime : p.endTime * 1000;
      // Measured against the real clock: each offer needs more than 30 days left whenever the test
      // runs.
      expect(endMs).toBeGreaterThan(Date.now() + 30 * 86_400_000);
    }
  });

  // Shanghai is eight hours ahead of UTC, so its 23:59:59 is 15:59:59 UTC; months count from 0.
  // The last two rows lie an hour apart across Shanghai's midnight: 15:30 UTC is still January and
  // leads to the end of March, 16:30 is already February and leads to the end of April. The first
  // row runs over the year's end.
  test.each([
    // now (UTC), the last second of the month after next in Shanghai (UTC)
    [Date.UTC(2026, 11, 28, 16, 21), Date.UTC(2027, 1, 28, 15, 59, 59)],
    [Date.UTC(2026, 0, 31, 16, 30), Date.UTC(2026, 3, 30, 15, 59, 59)], // 1 Feb in Shanghai already
    [Date.UTC(2026, 0, 31, 15, 30), Date.UTC(2026, 2, 31, 15, 59, 59)],
  ])('offers seeded at %p end at %p', (now, end) => {
    // `offersEnd` answers in seconds, `Date.UTC` in milliseconds.
    expect(offersEnd(now) * 1000).toBe(end);
  });

  // At 100 points a yuan, 12 yuan take 1200 of the 1234 points, leaving 34, and raise 1234.5 yuan
  // to 1246.5. Thirteen would need 1300 and is refused. Zero and 1.5 are refused too, though the
  // points would cover them. A refusal leaves both figures alone.
  test.each([
    ['12', 0, 34, 1246.5],
    ['13', 1, 1234, 1234.5],
    ['0', 1, 1234, 1234.5],
    ['1.5', 1, 1234, 1234.5],
  ])(
    'an exchange of %s yuan: status %s, then %s points and %s yuan',
    async (price, status, points, balance) => {
      const { get, post } = storeClient({ as: 'SHOP' });
      const answer = await post('/wallet/exchangeMoney', { exchangePrice: price, source: '3' });
      expect(answer.status).toBe(status);
      if (price === '13') expect(answer.errorInfo).toBe('积分不足');
      const { data } = await get('/users');
      expect([data.integralNum, data.remainingBalance]).toEqual([points, balance]);
      // A successful exchange must head both histories: 12 yuan into the wallet, 1200 points out.
      if (status === 0) {
        expect((await get('/wallet/detail?pageNum=1')).data[0]).toMatchObject({
          type: '2',
          amount: 12,
        });
        expect((await get('/getUserExchangeIntegralRecord?pageNum=1')).data[0]).toMatchObject({
          exchangeIntegralAmount: 1200,
          exchangePrice: 12,
        });
      }
    },
  );

  test('the mall lists the points products with their points and pieces; the records have 12 rows each', async () => {
    const { get } = storeClient({ as: 'SHOP' });
    const all = [];
    for (let page = 1; page <= 4; page += 1) {
      all.push(...(await get(`/integral/product?pageNum=${page}&pageSize=10`)).data);
    }
    expect(all.length).toBeGreaterThanOrEqual(25);
    expect(all).toContainEqual(
      expect.objectContaining({ title: '婴儿湿巾 80抽', minIntegralPrice: 1990 }),
    );
    for (const row of all) expect(row.allIntegralBuyMax).toBeGreaterThanOrEqual(0);
    // A page size above 12 would let a thirteenth row show, so the exact length proves the total.
    expect((await get('/integral/orderrecord?pageSize=20')).data).toHaveLength(12);
    expect((await get('/getUserExchangeIntegralRecord?pageSize=20')).data).toHaveLength(12);
  });

  test('25 notices, stamped in seconds and in milliseconds', async () => {
    const { get } = storeClient({ as: 'SHOP' });
    const rows = [
      ...(await get('/notices?pageNum=1&pageSize=20')).data,
      ...(await get('/notices?pageNum=2&pageSize=20')).data,
    ];
    // Pages of 20 and 5.
    expect(rows).toHaveLength(25);
    const stamps = rows.map((r: { createTime: number }) => r.createTime);
    expect(stamps.some((t: number) => t < 1e11)).toBe(true);
    expect(stamps.some((t: number) => t > 1e11)).toBe(true);
  });

  test('"/addSaveOs" sets the gate that "/getVersions" answers; a wrong record or title is refused', async () => {
    const client = storeClient({ as: 'SHOP' });
    // The null token sends the call without a sign-in, as does the read of the gate below.
    const post = (body: object) => client.post('/addSaveOs', body, null);
    expect(await post({ id: '7', osType: 0, versionNum: '2.2.0', title: '下线' })).toMatchObject({
      status: 0,
    });
    const gate = await client.get('/getVersions?osType=0', null);
    expect(gate.data.title).toBe('下线');
    // These two calls each get one thing wrong, first the record's id, then the title.
    expect((await post({ id: '8', title: '上线' })).status).toBe(1);
    expect((await post({ id: '7', title: '开' })).status).toBe(1);
  });
});
