/*
 * Checks how the fake store switches and restores its state, and how it fails on purpose. The
 * first group covers scenarios: resets through the control route or the server object, and which
 * requests a failing store refuses. The second covers answers lost after the work is done, set up
 * through the tune route and checked by comparing the cart before and after. Each test makes its
 * own server, so tuned paths and deleted records stay within it.
 */
import { createFakeServer, GATEWAY_PAGE } from '../app';
import { storeClient, type StoreClient } from '../__fixtures__/storeClient';

describe('fake store server core', () => {
  test('reset switches scenario and refuses unknown names', async () => {
    const { server, post } = storeClient();
    expect(await post('/__dev/reset', { scenario: 'cashier' })).toEqual({
      status: 0,
      data: { scenario: 'cashier' },
      errorInfo: '',
    });
    expect(server.db.signedIn).toBe('SY');
    // The refused name must leave the cashier scenario in place, not half switch it.
    const bad = await post('/__dev/reset', { scenario: 'nobody' });
    expect(bad.status).not.toBe(0);
    expect(server.db.scenario).toBe('cashier');
  });

  test('reset restores changed seed data', async () => {
    const server = createFakeServer();
    // Deletes from the live data; the reset has to bring the record back from the seed.
    delete server.db.data.products['9001'];
    server.reset('signed-out');
    expect(server.db.data.products['9001']?.item.title).toBe('婴儿纯棉连体衣');
  });

  test('failing scenario answers 500 with a non-JSON body, control routes still work', async () => {
    const { fetch, post } = storeClient({ scenario: 'failing' });
    const res = await fetch('/anything');
    expect(res.status).toBe(500);
    // A body can be read once, so the parse is tried on a clone.
    await expect(res.clone().json()).rejects.toThrow();
    expect((await post('/__dev/reset', { scenario: 'signed-out' })).status).toBe(0);
  });

  // Only the endpoint read fails: the page and its scripts must still load for the app to show the
  // failure.
  test.each([
    ['the page load', '/', { accept: 'text/html,application/xhtml+xml' }, 200],
    ['a script of the build', '/_expo/static/js/web/index-1.js', {}, 200],
    ['an endpoint read', '/getVersions?osType=0', { accept: '*/*' }, 500],
  ])('failing scenario: %s answers %s', async (_label, path, headers, status) => {
    const server = createFakeServer({
      scenario: 'failing',
      // Stands in for the web build the Node server mounts.
      extend: (app) => app.get('*', (c) => c.text('app file')),
    });
    expect((await storeClient({ server }).fetch(path, { headers })).status).toBe(status);
  });

  test('a path failed by name fails even when it is a file', async () => {
    const server = createFakeServer({ extend: (app) => app.get('*', (c) => c.text('app file')) });
    // The catch-all route would answer this path with 200; the named failure has to win over it.
    server.db.failingPaths.add('/logo.png');
    expect((await storeClient({ server }).fetch('/logo.png')).status).toBe(500);
  });
});

describe('answers lost after the work is done', () => {
  // Adds up pieces, not lines, so the figure also rises when an added product joins a line already
  // in the cart.
  const lineCount = async (client: StoreClient) => {
    const cart = await client.get('/carts');
    return (
      cart.data as { normalCart: { details: { count: number }[] } }
    ).normalCart.details.reduce((n, line) => n + line.count, 0);
  };

  // The lost entry names a method with its path, the gateway entry a path alone.
  test.each([
    ['lost', { lost: ['POST /carts'] }],
    ['gateway', { gateway: ['/carts'] }],
  ])('%s: the line is added, the caller gets no answer of the server', async (mode, tune) => {
    const client = storeClient({ as: 'SHOP' });
    const before = await lineCount(client);
    expect((await client.post('/__dev/tune', tune, null)).status).toBe(0);
    // Kept as a promise because the modes end differently: a lost answer rejects like a network
    // error, a gateway one resolves with 504.
    const sending = client.request('POST', '/carts', {
      details: [{ skuId: 90011, count: 1, marketPrice: '17.00' }],
    });
    if (mode === 'lost') {
      await expect(sending).rejects.toThrow(TypeError);
    } else {
      const res = await sending;
      expect(res.status).toBe(504);
      expect(await res.text()).toBe(GATEWAY_PAGE);
    }
    // The work was done: the cart holds one piece more.
    client.server.db.lostPaths.clear();
    // The gateway entry names no method, so it is cleared before the cart is read again.
    client.server.db.gatewayPaths.clear();
    expect(await lineCount(client)).toBe(before + 1);
  });

  test('a reset forgets them', async () => {
    const { server, post } = storeClient();
    await post('/__dev/tune', { lost: ['/orders'], gateway: ['/pay'] });
    // The reset must empty both sets as well as switch scenario, or the tuned paths would go on
    // failing.
    await post('/__dev/reset', { scenario: 'shopper' });
    expect([server.db.lostPaths.size, server.db.gatewayPaths.size]).toEqual([0, 0]);
  });
});
