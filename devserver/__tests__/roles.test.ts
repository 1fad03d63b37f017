/*
 * Tests how the fake store picks an answer by caller. The first two tests register small handlers
 * with onRole on a bare Hono app, where one path can hold a handler for each role and the token
 * decides which one runs. The other two use the complete store for the address list, the reset of
 * the shopper record and the drawn pictures.
 */
import { Hono } from 'hono';

import { BASE, storeClient } from '../__fixtures__/storeClient';
import { createDb } from '../db';
import { ok } from '../envelope';
import { onRole } from '../roleRoute';
import { SEED_IDS } from '../seed';

describe('fake store: answers by the caller', () => {
  test('one path serves each role from its own handler; a stranger gets -100', async () => {
    const app = new Hono();
    const db = createDb();
    onRole(app, db, 'POST', '/orders', 'SHOP', (c, caller) =>
      ok(c, `shop ${caller.account.account}`),
    );
    onRole(app, db, 'POST', '/orders', 'SY', (c) => ok(c, 'till'));
    // Builds the request by hand so that the token can go in the header or in the body; both must
    // be recognised.
    const post = async (headers: Record<string, string>, body: object = {}) =>
      (
        await app.fetch(
          new Request(`${BASE}/orders`, { method: 'POST', headers, body: JSON.stringify(body) }),
        )
      ).json();
    expect((await post({ token: SEED_IDS.shopperToken })).data).toBe('shop 13800000001');
    expect((await post({}, { token: SEED_IDS.cashierToken })).data).toBe('till');
    expect((await post({ token: SEED_IDS.guideToken })).status).toBe(-100);
    expect((await post({ token: 'nobody' })).status).toBe(-100);
    // A second handler for the same role, method and path throws at registration, so one area
    // cannot silently replace another's.
    expect(() => onRole(app, db, 'POST', '/orders', 'SY', (c) => ok(c))).toThrow(/already/);
  });

  test('two areas naming a path parameter differently still share the path', async () => {
    const app = new Hono();
    const db = createDb();
    onRole(app, db, 'GET', '/catalogs/:catalogId/products', 'SHOP', (c) => ok(c, 'shop'));
    // Returns the request path to show that this handler ran, although the other role registered
    // the parameter as catalogId.
    onRole(app, db, 'GET', '/catalogs/:id/products', 'SY', (c) => ok(c, c.req.path));
    // Here the token travels in the query string, the third place where it is accepted.
    const get = async (token: string) =>
      (await app.fetch(new Request(`${BASE}/catalogs/7/products?token=${token}`))).json();
    expect((await get(SEED_IDS.shopperToken)).data).toBe('shop');
    expect((await get(SEED_IDS.cashierToken)).data).toBe('/catalogs/7/products');
  });

  test('the shopper reads the addresses, default first; the shopper record resets', async () => {
    const { server, get: getAs } = storeClient({ as: 'SHOP' });
    // Changes the stored order, so the answer has to sort by isDefault instead of relying on how
    // the seed lists the addresses.
    server.db.data.accounts[0].shopper!.addresses.reverse();
    const get = (token: string) => getAs('/addresss', token);
    const answer = await get(SEED_IDS.shopperToken);
    expect(answer.data.map((a: { isDefault: number }) => a.isDefault)).toEqual([1, 0]);
    expect(answer.data[0].district).toBe('浦东新区');
    expect((await get(SEED_IDS.cashierToken)).status).toBe(-100);
    server.db.data.accounts[0].shopper!.balance = 0;
    server.reset('shopper');
    // Looks the account up again after the reset, because an object held from before might be a
    // stale one.
    expect(server.db.data.accounts[0].shopper!.balance).toBe(1234.5);
  });

  test('pictures are drawn PNGs; other names are not served', async () => {
    const { fetch } = storeClient();
    const res = await fetch('/static/product-9001.png');
    expect(res.headers.get('content-type')).toBe('image/png');
    const bytes = new Uint8Array(await res.arrayBuffer());
    // Bytes 1 to 3 of a PNG file spell "PNG" in ASCII.
    expect([...bytes.slice(1, 4)]).toEqual([0x50, 0x4e, 0x47]);
    // The slash is encoded so that URL parsing does not resolve the two dots, and the name reaches
    // the server as written.
    expect((await fetch('/static/..%2Fseed.png')).status).toBe(404);
  });
});
