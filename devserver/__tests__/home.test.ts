/*
 * Covers what the shop's home screen loads from the fake store: recommendations, catalogues,
 * banners, red packets and the city lookup. The read tests pin the seeded shapes a screen has to
 * cope with, such as a last short page, an empty tab or a catalogue without children. The claim
 * tests follow money from a packet into the wallet balance and its ledger. Every test builds its
 * own client, and the same packets can be claimed again in a later test because the state starts
 * afresh.
 */
import { storeClient } from '../__fixtures__/storeClient';

describe('fake store: the home', () => {
  test('"猜你喜欢" holds 45 products in five pages of ten, with the promotions the home shows', async () => {
    const { get } = storeClient({ as: 'SHOP' });
    const pages = await Promise.all(
      [1, 2, 3, 4, 5, 6].map((n) => get(`/index/products?pageNum=${n}&pageSize=10`)),
    );
    // A page past the end is an empty list, not an error: 45 rows fill four pages, leave 5 for the
    // fifth and none for the sixth.
    expect(pages.map((p) => p.data.length)).toEqual([10, 10, 10, 10, 5, 0]);
    const rows = pages.flatMap((p) => p.data);
    // Rows without a promotion have no discount, so they are dropped before its value is read.
    const factors = new Set(rows.filter((r) => r.discount).map((r) => r.discount.discountValue));
    expect([...factors].sort()).toEqual([0.85, 0.9]);
    expect(rows.some((r) => r.buygifts?.buyNum === 2 && r.buygifts?.giftNum === 1)).toBe(true);
    expect(rows.some((r) => r.groupId && r.groupNum)).toBe(true);
    expect(rows.some((r) => r.isJd === 1 && r.isAreaBuyMax === 0)).toBe(true);
  });

  test('a catalogue lists its own products, sorted when asked; one tab is empty', async () => {
    const { get } = storeClient({ as: 'SHOP' });
    const tabs = (await get('/index/catalogs')).data;
    expect(tabs).toHaveLength(5);
    const sizes = await Promise.all(
      tabs.map(
        async (t: { catalogId: number }) =>
          (await get(`/catalogs/${t.catalogId}/products?pageSize=50`)).data.length,
      ),
    );
    expect(sizes.filter((n) => n === 0)).toHaveLength(1);
    const cheap = (await get('/catalogs/501/products?sortType=2&sortWay=asc&pageSize=50')).data;
    const prices = cheap.map((r: { marketPrice: number }) => r.marketPrice);
    // sort() works in place, so a copy is sorted. Otherwise the list would be compared with itself
    // and pass in any order.
    expect(prices).toEqual([...prices].sort((a, b) => a - b));
  });

  test('ten self-operated catalogues, children with their own children, one childless', async () => {
    const { get } = storeClient({ as: 'SHOP' });
    const top = (await get('/catalogs?id=40000&pageNum=1&pageSize=20')).data;
    expect(top).toHaveLength(10);
    const children = await Promise.all(
      top.map(
        async (c: { catalogId: number }) => (await get(`/catalogsChild?id=${c.catalogId}`)).data,
      ),
    );
    expect(children.filter((c) => c.length === 0)).toHaveLength(1);
    // The childless catalogue must not be the first one, since this reads the first child of the
    // first entry.
    expect(children[0][0].secondChild.length).toBeGreaterThan(0);
  });

  test('the index has three banners, six picks and the store card; banner lists hold 1 and 25', async () => {
    const { get } = storeClient({ as: 'SHOP' });
    const index = (await get('/index')).data;
    expect(index.banners.map((b: { type: number }) => b.type)).toEqual([1, 1, 2]);
    expect(index.banners[2].description).toMatch(/^http:\/\//);
    expect(index.recProducts).toHaveLength(6);
    expect(index).toMatchObject({ city: '上海市', district: '浦东新区' });
    // The first two banners open product lists and are counted here; the third has type 2 and
    // carries a web address in its description.
    const counts = await Promise.all(
      index.banners
        .slice(0, 2)
        .map(
          async (b: { bannerId: number }) =>
            (await get(`/bannerProduct/list?bannerId=${b.bannerId}&pageSize=50`)).data.length,
        ),
    );
    expect(counts).toEqual([1, 25]);
  });

  test('a packet is claimed once; the second claim is refused', async () => {
    const { get, post } = storeClient({ as: 'SHOP' });
    expect((await get('/queryNeedReceiveRegisterList')).data).toHaveLength(2);
    expect((await post('/receiveRegisterGift', { id: 801, source: '3' })).status).toBe(0);
    expect(await post('/receiveRegisterGift', { id: 801, source: '3' })).toMatchObject({
      status: 1,
      errorInfo: '红包已领取',
    });
    // Claiming 801 removes it from the pending list and leaves 802 untouched.
    expect((await get('/queryNeedReceiveRegisterList')).data).toEqual([{ id: 802, amount: 5.88 }]);
    expect(
      (await post('/receiveOrderCashback', { orderId: 'O2406180001', source: '3' })).status,
    ).toBe(0);
    expect((await get('/queryNeedReceiveCashbackList')).data).toEqual([]);
  });

  // The last column is the type the wallet ledger gives the entry, '6' for cash back and '7' for a
  // newcomer packet.
  test.each([
    [
      'an order cash back',
      '/receiveOrderCashback',
      { orderId: 'O2406180001', source: '3' },
      3.5,
      '6',
    ],
    ['a newcomer packet', '/receiveRegisterGift', { id: 802, source: '3' }, 5.88, '7'],
  ])('%s claimed lands in the wallet it names, once', async (_n, path, body, amount, kind) => {
    const { get, post } = storeClient({ as: 'SHOP' });
    const before = (await get('/users')).data.remainingBalance;
    expect((await post(path, body)).status).toBe(0);
    const after = (await get('/users')).data.remainingBalance;
    // Balances are compared in whole cents, because a difference of decimals such as 5.88 may not
    // come out exact in floating point. Here it is 588.
    expect(Math.round(after * 100) - Math.round(before * 100)).toBe(Math.round(amount * 100));
    const [newest] = (await get('/wallet/detail?pageNum=1&pageSize=10')).data;
    // The newest ledger entry must carry the resulting balance, which ties the ledger to the
    // wallet total.
    expect(newest).toMatchObject({ type: kind, amount, balance: after });
    // A second claim is refused and credits nothing.
    expect((await post(path, body)).status).toBe(1);
    expect((await get('/users')).data.remainingBalance).toBe(after);
  });

  test('strangers get -100; the geocoder answers anyone with the city', async () => {
    const { get } = storeClient({ as: 'SHOP' });
    // An unknown token is refused, whereas the geocoder answers even when no token is sent.
    expect((await get('/index/products', 'nobody')).status).toBe(-100);
    const geo = await get('/ws/geocoder/v1/?location=31.2,121.5', null);
    expect(geo).toMatchObject({ status: 0, result: { address_component: { city: '上海市' } } });
  });

  test('the bench control makes "猜你喜欢" as long as asked', async () => {
    const { get, post } = storeClient({ as: 'SHOP' });
    // The control needs no identity. It sets the row count to 200, so at 10 a page the twentieth
    // page is the last and still full.
    await post('/__dev/home', { indexRows: 200 }, null);
    const page20 = await get('/index/products?pageNum=20&pageSize=10');
    expect(page20.data).toHaveLength(10);
    expect(page20.pages).toBe(20);
  });
});
