import { createFakeServer } from '../app';
import { SEED_IDS } from '../seed';
import { TILL_IDS, tillSkuSn } from '../seeds/till';

const BASE = 'http://127.0.0.1:8090';
const SY = SEED_IDS.cashierToken;

async function get(server: ReturnType<typeof createFakeServer>, path: string, token: string = SY) {
  const sep = path.includes('?') ? '&' : '?';
  return (await server.fetch(`${BASE}${path}${sep}token=${token}`)).json();
}

describe('fake store: the till', () => {
  test('catalogue 101 pages as 15, 15, 15, 5; staff rows carry bar codes and prices with cents', async () => {
    const server = createFakeServer();
    const sizes = [];
    for (let n = 1; n <= 5; n += 1) {
      const answer = await get(server, `/catalogs/101/products?pageNum=${n}&pageSize=15`);
      sizes.push(answer.data.length);
    }
    expect(sizes).toEqual([15, 15, 15, 5, 0]);
    const first = (await get(server, '/catalogs/101/products?pageNum=1&pageSize=15')).data[0];
    expect(first).toMatchObject({
      productId: TILL_IDS.discounted,
      basePrice: 298,
      discount: { discountValue: 0.85 },
      skuList: [{ skuSn: tillSkuSn(TILL_IDS.discounted) }],
      cashBackType: 0,
    });
  });

  test('the zones: buy-gift rules with gift stock, discounts of 0.85 and 0.9, one product with both', async () => {
    const server = createFakeServer();
    const gifts = (await get(server, '/buygifts/list?pageNum=1&pageSize=100')).data;
    const discounts = (await get(server, '/discount/product/list?pageNum=1&pageSize=100')).data;
    expect(gifts.every((r: { buygifts: object }) => r.buygifts)).toBe(true);
    const tills = gifts.filter((r: { productId: number }) => r.productId > 40000);
    expect(tills.length).toBeGreaterThan(3);
    for (const r of tills) expect(r.buygifts.productGifts[0].buyGift).toBeGreaterThan(0);
    const factors = new Set(
      discounts.map((r: { discount: { discountValue: number } }) => r.discount.discountValue),
    );
    expect([...factors]).toEqual(expect.arrayContaining([0.85, 0.9]));
    const both = gifts.find((r: { productId: number }) => r.productId === TILL_IDS.both);
    expect(both).toMatchObject({
      discount: { discountValue: 0.9 },
      buygifts: { buyNum: 2, giftNum: 1 },
    });
  });

  test('search by title or bar code; the rice cereal has no promotion', async () => {
    const server = createFakeServer();
    const byTitle = (
      await get(server, `/search?keyWord=${encodeURIComponent('米粉')}&pageNum=1&pageSize=15`)
    ).data;
    const cereal = byTitle.find((r: { productId: number }) => r.productId === TILL_IDS.riceCereal);
    expect(cereal).toMatchObject({ title: '婴儿米粉 原味 225g', basePrice: 45, marketPrice: 39 });
    expect(cereal.discount).toBeUndefined();
    expect(cereal.buygifts).toBeUndefined();
    const byCode = (
      await get(server, `/search?keyWord=${tillSkuSn(TILL_IDS.tenCents)}&pageNum=1&pageSize=15`)
    ).data;
    expect(
      byCode.map((r: { productId: number; basePrice: number }) => [r.productId, r.basePrice]),
    ).toEqual([[TILL_IDS.tenCents, 0.1]]);
    const scanned = await (
      await server.fetch(`${BASE}/product/skusn?skuSn=${tillSkuSn(TILL_IDS.twentyCents)}`)
    ).json();
    expect(scanned.data[0].productId).toBe(TILL_IDS.twentyCents);
  });

  test('the self-operated zone: cashier filtered by productStyle, emptied by the control', async () => {
    const server = createFakeServer();
    const path = '/catalogs/40000/selfProducts?pageNum=1&pageSize=15';
    expect((await get(server, `${path}&productStyle=1`)).data.length).toBeGreaterThan(0);
    await server.fetch(`${BASE}/__dev/till`, {
      method: 'POST',
      body: JSON.stringify({ selfProducts: false }),
    });
    expect((await get(server, `${path}&productStyle=1`)).data).toEqual([]);
    server.reset('cashier');
    expect((await get(server, `${path}&productStyle=1`)).data.length).toBeGreaterThan(0);
  });

  test('the petty cash is recorded for the cashier; other tokens get -100', async () => {
    const server = createFakeServer();
    const put = (token: string) =>
      server.fetch(`${BASE}/userscashiers/pettycash`, {
        method: 'PUT',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ allCashPrice: 0, backPrice: 0, storeId: 's40000', token }),
      });
    expect((await (await put(SY)).json()).status).toBe(0);
    expect((await (await put(SEED_IDS.shopperToken)).json()).status).toBe(-100);
    expect((await (await put('nobody')).json()).errorInfo).toBe('Token失效,请重新登录!');
    expect((await get(server, '/index/catalogs', 'nobody')).status).toBe(-100);
    const records = await (await server.fetch(`${BASE}/__dev/till`)).json();
    expect(records.data.pettycash).toEqual([
      { allCashPrice: 0, backPrice: 0, storeId: 's40000', cashierId: SEED_IDS.cashierId },
    ]);
  });

  test('every listed product opens in the chooser', async () => {
    const server = createFakeServer();
    const catalogs = (await get(server, '/index/catalogs')).data;
    for (const { catalogId } of catalogs) {
      const rows = (await get(server, `/catalogs/${catalogId}/products?pageNum=1&pageSize=100`))
        .data;
      for (const row of rows) {
        const detail = await (await server.fetch(`${BASE}/products/${row.productId}`)).json();
        expect(detail.data.skus.length).toBeGreaterThan(0);
      }
    }
  });
});
