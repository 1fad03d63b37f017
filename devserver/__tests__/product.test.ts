/*
 * Checks what the product page of the shop needs from the fake store: listings and
 * recommendations, the favourite mark, JD stock by area, reviews and the cart. The clients are
 * created without a token and each call passes its own, so one test can compare the shopper with
 * other roles and with a stranger. Writes are followed by a read through the API or a look at the
 * account record, and several tests send a bad request first to show that it leaves nothing
 * behind.
 */
import { storeClient } from '../__fixtures__/storeClient';
import { SEED_IDS } from '../seed';

const SHOP = SEED_IDS.shopperToken;

describe('fake store: product detail', () => {
  test('the storefront lists the detail’s products, each with its detail', async () => {
    const client = storeClient({ as: 'SHOP', token: null });
    const titles = async (catalogId: number, pageNum = 1) =>
      (
        await client.get(`/catalogs/${catalogId}/products?pageNum=${pageNum}&pageSize=10`, SHOP)
      ).data.map((r: { title: string }) => r.title);
    const kids = await titles(504);
    expect(kids[0]).toBe('婴儿纯棉连体衣');
    expect(await titles(501)).toContain('有机米粉 250g');
    // Catalogue 503 runs over two pages, so both are joined before looking for the two titles;
    // other products may be there too.
    expect([...(await titles(503)), ...(await titles(503, 2))]).toEqual(
      expect.arrayContaining(['婴儿洗衣液 1L', '婴儿护臀膏 30g']),
    );
    const related = (await client.get('/products/9001', SHOP)).data.recommends;
    expect(related.map((r: { title: string }) => r.title)).toEqual([
      '婴儿纱布口水巾 5条装',
      '新生儿纯棉袜子 3双装',
    ]);
    // Opens each recommended product, so a recommendation without a detail of its own fails here.
    for (const r of related) {
      expect((await client.get(`/products/${r.productId}`, SHOP)).status).toBe(0);
    }
  });

  test('the favourite mark is the shopper’s own, flips per request, and strangers see none', async () => {
    const client = storeClient({ as: 'SHOP', token: null });
    // Called without a token, this asks as a stranger.
    const collect = async (token?: string) =>
      (await client.get('/products/9001', token)).data.item.collect;
    expect(await collect(SHOP)).toBe(0);
    // The same request sets and clears the mark: 0 becomes 1 here and 0 again at the end of the
    // test.
    expect((await client.post('/products/9001/praises', { productId: 9001 }, SHOP)).data).toEqual({
      collect: 1,
    });
    expect(await collect(SHOP)).toBe(1);
    expect(await collect()).toBe(0);
    expect(await collect(SEED_IDS.cashierToken)).toBe(0);
    // The store's own record of who collected the product must not appear in the answer.
    expect((await client.get('/products/9001', SHOP)).data.collectedBy).toBeUndefined();
    await client.post('/products/9001/praises', { productId: 9001 }, SHOP);
    expect(await collect(SHOP)).toBe(0);
  });

  test.each([
    ['POST', '/products/9001/praises'],
    ['POST', '/queryProductStock'],
    ['POST', '/carts'],
    ['POST', '/productcomments'],
    ['GET', '/productcomments/content?productId=9001'],
  ])('%s %s without the shopper’s token answers -100', async (method, path) => {
    const client = storeClient({ as: 'SHOP', token: null });
    // Tries no token and a valid token of another role. The posted body is empty, and the answer
    // must still be the token error.
    for (const token of [undefined, SEED_IDS.guideToken]) {
      const answer =
        method === 'GET' ? await client.get(path, token) : await client.post(path, {}, token);
      expect(answer).toMatchObject({ status: -100, errorInfo: 'Token失效,请重新登录!' });
    }
  });

  test('JD stock: the default SKU is not sold in the shopper’s area, the other one is', async () => {
    const client = storeClient({ as: 'SHOP', token: null });
    const ask = (area: string) =>
      client.post(
        '/queryProductStock',
        {
          area,
          skuNums: [
            { skuId: 100012345, num: 1 },
            { skuId: 100012346, num: 1 },
            { skuId: 999, num: 1 },
          ],
        },
        SHOP,
      );
    // The answers keep the order of the request, and the unknown SKU 999 is reported as out of
    // stock instead of being left out.
    expect((await ask('310000_310100_310115')).data).toEqual([
      { skuId: 100012345, stockStateId: 36, stockStateDesc: '采购中' },
      { skuId: 100012346, stockStateId: 33, stockStateDesc: '有货' },
      { skuId: 999, stockStateId: 34, stockStateDesc: '无货' },
    ]);
    // In another area the default SKU is in stock, so the area decides the result. An empty area
    // is refused.
    expect((await ask('110000_110100_110101')).data[0].stockStateId).toBe(33);
    expect((await ask('')).status).toBe(1);
  });

  test('reviews come in pages of 10, 25 for the bodysuit, none for the rice flour', async () => {
    const client = storeClient({ as: 'SHOP', token: null });
    const page = (id: number, n: number) =>
      client.get(`/productcomments/content?productId=${id}&pageNum=${n}&pageSize=10`, SHOP);
    const sizes = [];
    // 10 + 10 + 5 makes 25; page 4 lies past the end and must be empty, not an error.
    for (const n of [1, 2, 3, 4]) sizes.push((await page(9001, n)).data.length);
    expect(sizes).toEqual([10, 10, 5, 0]);
    const first = (await page(9001, 1)).data;
    // Times in seconds and in milliseconds both occur.
    expect(first.some((r: { createTime: number }) => r.createTime < 1e11)).toBe(true);
    expect(first.some((r: { createTime: number }) => r.createTime > 1e11)).toBe(true);
    expect(
      first.some((r: { productCommentImages: unknown[] }) => r.productCommentImages.length),
    ).toBe(true);
    expect((await page(9002, 1)).data).toEqual([]);
  });

  test('a review of a received order is stored with its photos, once; an unknown order is refused', async () => {
    const client = storeClient({ as: 'SHOP', token: null });
    const send = (orderId: string, comments: object[]) =>
      client.post('/productcomments', { orderId, comments }, SHOP);
    const comments = [
      {
        productId: 9001,
        level: 3,
        content: '不错',
        productCommentImages: [{ imageUrl: 'http://x/a' }],
      },
      { productId: 9002, level: 5, content: '', productCommentImages: [] },
    ];
    expect(await send('9999', comments)).toMatchObject({ status: 1, errorInfo: '订单不存在' });
    // Level 6 is refused, and the order must stay open for review, since the valid attempt right
    // after it has to succeed.
    expect((await send('5001', [{ ...comments[0], level: 6 }])).status).toBe(1);
    expect((await send('5001', comments)).status).toBe(0);
    // The new review has to come first in the list.
    const newest = (await client.get('/productcomments/content?productId=9001&pageNum=1', SHOP))
      .data[0];
    expect(newest).toMatchObject({
      level: 3,
      content: '不错',
      productCommentImages: [{ imageUrl: 'http://x/a' }],
    });
    // Order 5001 is expected at the head of the account's orders; the review moves it to state 4.
    expect(client.account().orders[0].orderType).toBe(4);
    expect(await send('5001', comments)).toMatchObject({ status: 1, errorInfo: '该订单已评价' });
  });

  test('the cart merges lines by SKU and refuses what the limit does not allow', async () => {
    const client = storeClient({ as: 'SHOP', token: null });
    // Builds a cart line whose total follows from the count: 2 pieces at 17 give '34.00'.
    const line = (skuId: number, count: number) => ({
      productId: 9001,
      skuId,
      count,
      marketPrice: '17.00',
      allPrice: (17 * count).toFixed(2),
      discountValue: 0.85,
      discountId: 301,
    });
    expect((await client.post('/carts', { details: [line(90011, 2)] }, SHOP)).status).toBe(0);
    expect((await client.post('/carts', { details: [line(90011, 1)] }, SHOP)).status).toBe(0);
    expect(client.account().cart).toHaveLength(1);
    // 2 + 1 pieces merge into one line of 3, and 3 * 17 gives '51.00'. The title and the SKU text
    // were not sent; the store adds them.
    expect(client.account().cart[0]).toMatchObject({
      skuId: 90011,
      count: 3,
      allPrice: '51.00',
      discountId: 301,
      title: '婴儿纯棉连体衣',
      skuDesc: '尺码:66;颜色:粉色',
      isEnabled: 1,
    });
    // The discount allows 4 in all: 3 held + 2 is refused and nothing changes.
    expect(await client.post('/carts', { details: [line(90011, 2)] }, SHOP)).toMatchObject({
      status: 1,
      errorInfo: '库存不足',
    });
    // An SKU that does not exist and a count of zero are both refused, and the line of 3 stays as
    // it was.
    expect((await client.post('/carts', { details: [line(1, 1)] }, SHOP)).status).toBe(1);
    expect((await client.post('/carts', { details: [line(90013, 0)] }, SHOP)).status).toBe(1);
    expect(client.account().cart.map((l) => l.count)).toEqual([3]);
    // The reset may replace the account's data, so the cart is read afresh through account().
    client.server.reset('shopper');
    expect(client.account().cart).toEqual([]);
  });
});
