import { createFakeServer } from '../app';

const BASE = 'http://127.0.0.1:8090';

describe('fake store: products and pay codes', () => {
  test.each([
    ['a seeded product', '9001', 0],
    ['an unknown id', '12345', 1],
    ['a name of the object prototype', 'constructor', 1],
  ])('GET /products/{id} for %s', async (_n, id, status) => {
    const server = createFakeServer();
    const answer = await (await server.fetch(`${BASE}/products/${id}`)).json();
    expect(answer.status).toBe(status);
    if (status === 0) expect(answer.data.item.productId).toBe(9001);
  });

  test('a pay code is unpaid until a till takes it, and an unknown code is refused', async () => {
    const server = createFakeServer();
    const verify = async (code: string) =>
      (await server.fetch(`${BASE}/wallet/barcode/verify?code=${encodeURIComponent(code)}`)).json();
    const code = (await (await server.fetch(`${BASE}/wallet/barcode`)).json()).data;
    expect((await verify(code)).data).toBeNull();
    await server.fetch(`${BASE}/__dev/wallet/take`, {
      method: 'POST',
      body: JSON.stringify({ code, status: 1, vendorId: 175 }),
    });
    expect((await verify(code)).data).toEqual({ status: 1, vendorId: 175 });
    expect((await verify('nope')).status).toBe(1);
  });
});
