/*
 * Looks up products by id and follows a wallet pay code through the fake store. The code is
 * issued, verified, taken through a control path that plays the till, and verified again, so the
 * order of calls matters.
 */
import { storeClient } from '../__fixtures__/storeClient';

describe('fake store: products and pay codes', () => {
  test.each([
    ['a seeded product', '9001', 0],
    ['an unknown id', '12345', 1],
    ['a name of the object prototype', 'constructor', 1],
  ])('GET /products/{id} for %s', async (_n, id, status) => {
    // Plain objects inherit 'constructor', so a lookup by bare key would find something there
    // instead of answering 1.
    const answer = await storeClient().get(`/products/${id}`);
    expect(answer.status).toBe(status);
    if (status === 0) expect(answer.data.item.productId).toBe(9001);
  });

  test('a pay code is unpaid until a till takes it, and an unknown code is refused', async () => {
    const { get, post } = storeClient();
    const verify = (code: string) => get(`/wallet/barcode/verify?code=${encodeURIComponent(code)}`);
    const code = (await get('/wallet/barcode')).data;
    expect((await verify(code)).data).toBeNull();
    await post('/__dev/wallet/take', { code, status: 1, vendorId: 175 });
    expect((await verify(code)).data).toEqual({ status: 1, vendorId: 175 });
    expect((await verify('nope')).status).toBe(1);
  });
});
