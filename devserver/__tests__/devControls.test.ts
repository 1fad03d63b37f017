/*
 * Checks that the /__dev test controls refuse malformed or out-of-range input without touching the
 * server's state, and that sound input still works. Bodies are sent as raw text through send(),
 * since many rows are not valid JSON. For a refusal, snapshot() is taken before and after the
 * request and the two texts must be equal. The second test shows the defaults that apply when a
 * field or the whole body is left out.
 */
import type { FakeServer } from '../app';
import { storeClient, type StoreClient } from '../__fixtures__/storeClient';
import { NOT_A_JSON_OBJECT } from '../envelope';

/** POST of a raw body text (JSON or not); the HTTP status and the parsed envelope. */
async function send(client: StoreClient, path: string, body: string) {
  // Uses the client's fetch and passes the text on untouched, so broken JSON reaches the server
  // exactly as the table has it.
  const res = await client.fetch(path, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body,
  });
  return { http: res.status, answer: (await res.json()) as { status: unknown; errorInfo: string } };
}

/** What a refused control must leave as it was. */
function snapshot(server: FakeServer) {
  const { db } = server;
  const shopper = db.data.accounts.find((a) => a.shopper)?.shopper;
  // The sets are spread into arrays because JSON.stringify turns a Set into {}, which would hide
  // any change in them.
  return JSON.stringify({
    scenario: db.scenario,
    signedIn: db.signedIn,
    slow: [...db.slowPaths],
    failing: [...db.failingPaths],
    lost: [...db.lostPaths],
    gateway: [...db.gatewayPaths],
    slowMs: db.slowMs,
    cart: shopper?.cart,
    payPassword: shopper?.payPassword,
  });
}

describe('test controls refuse bad input', () => {
  // The third column is a part of the expected errorInfo, not the full text. Several rows sit
  // close to valid input, such as "3000" for 3000 or a count of 1.5, so that a loose conversion is
  // noticed.
  test.each([
    ['/__dev/reset', '{"scenario":"cashier"', NOT_A_JSON_OBJECT],
    ['/__dev/reset', 'cashier', NOT_A_JSON_OBJECT],
    ['/__dev/reset', '["cashier"]', NOT_A_JSON_OBJECT],
    ['/__dev/reset', '{"scenario":5}', 'unknown scenario'],
    ['/__dev/reset', '{"scenario":"admin"}', 'unknown scenario'],
    ['/__dev/tune', '{"slow":', NOT_A_JSON_OBJECT],
    ['/__dev/tune', '{"slow":"/login"}', 'lists of paths'],
    ['/__dev/tune', '{"failing":[null]}', 'lists of paths'],
    ['/__dev/tune', '{"lost":[3]}', 'lists of paths'],
    ['/__dev/tune', '{"gateway":"/orders"}', 'lists of paths'],
    ['/__dev/tune', '{"slowMs":-1}', 'slowMs'],
    ['/__dev/tune', '{"slowMs":"3000"}', 'slowMs'],
    ['/__dev/cart', '{"lines":[null]}', 'line 0 must be an object'],
    ['/__dev/cart', '{"lines":[{"skuId":90011},7]}', 'line 1 must be an object'],
    ['/__dev/cart', '{"lines":[{"skuId":1}]}', 'unknown skuId 1'],
    ['/__dev/cart', '{"lines":[{"skuId":90011,"count":-2}]}', 'count must be a whole number'],
    ['/__dev/cart', '{"lines":[{"skuId":90011,"count":1.5}]}', 'count must be a whole number'],
    ['/__dev/cart', '{"lines":[{"skuId":90011,"count":"2"}]}', 'count must be a whole number'],
    ['/__dev/cart', '{"lines":[{"skuId":90011,"isEnabled":2}]}', 'isEnabled must be 0 or 1'],
    ['/__dev/cart', '{"lines":{"skuId":90011}}', 'lines must be a list'],
    ['/__dev/cart', '{}', 'lines must be a list'],
    ['/__dev/cart', '{"lines":[],"append":"yes"}', 'append must be true or false'],
    ['/__dev/cart', 'lines=1', NOT_A_JSON_OBJECT],
    ['/__dev/pay-password', '{"payPassword":135790}', 'payPassword must be a text'],
    ['/__dev/pay-password', '{payPassword:"1"}', NOT_A_JSON_OBJECT],
    ['/__dev/home', '{"selfStatus":"1"}', 'selfStatus must be 0 or 1'],
    ['/__dev/home', '{"indexRows":-3}', 'indexRows'],
    ['/__dev/orders', '{"alipayAnswersWeChat":"true"}', 'alipayAnswersWeChat'],
    ['/__dev/orders', 'null', NOT_A_JSON_OBJECT],
    ['/__dev/wallet/take', '{"status":"paid"}', 'status must be 0'],
    ['/__dev/wallet/take', '{"code":', NOT_A_JSON_OBJECT],
    ['/__dev/till', '{"selfProducts":"no"}', 'selfProducts must be true or false'],
    ['/__dev/version', '[1]', NOT_A_JSON_OBJECT],
  ])('%s with %s: refused, nothing changed', async (path, body, reason) => {
    const client = storeClient({ scenario: 'shopper' });
    const { server } = client;
    // Leaves a mark that differs from the starting state, so a control that resets or rewrites
    // this set before refusing would change the snapshot.
    server.db.slowPaths.add('/x');
    const before = snapshot(server);
    const { http, answer } = await send(client, path, body);
    // A refusal still travels as HTTP 200; the failure shows only in the status of the envelope.
    expect(http).toBe(200);
    expect(answer.status).not.toBe(0);
    expect(answer.errorInfo).toContain(reason);
    expect(snapshot(server)).toBe(before);
  });

  test('sound input still works, an empty body taking the defaults', async () => {
    const client = storeClient({ scenario: 'shopper' });
    const { server } = client;
    expect(
      (await send(client, '/__dev/cart', '{"lines":[{"skuId":90011,"count":2}]}')).answer,
    ).toMatchObject({ status: 0 });
    const shopper = server.db.data.accounts.find((a) => a.shopper)!.shopper!;
    // The line was sent without isEnabled and is stored ticked, with 1.
    expect(shopper.cart.map((l) => [l.skuId, l.count, l.isEnabled])).toEqual([[90011, 2, 1]]);
    expect(
      (await send(client, '/__dev/tune', '{"failing":["/sms"],"slowMs":20}')).answer.status,
    ).toBe(0);
    expect([...server.db.failingPaths]).toEqual(['/sms']);
    expect((await send(client, '/__dev/till', '')).answer.status).toBe(0);
    // An empty body resets to signed-out, although this server was started with the shopper
    // scenario. It comes last because a reset would undo what the earlier steps set up.
    expect((await send(client, '/__dev/reset', '')).answer).toMatchObject({
      status: 0,
      data: { scenario: 'signed-out' },
    });
    expect(server.db.scenario).toBe('signed-out');
  });
});
