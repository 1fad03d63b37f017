import { createFakeServer } from '../app';
import { SEED_IDS } from '../seed';

const BASE = 'http://127.0.0.1:8090';

/** A fake store in the shopper's scenario and JSON calls to it, signed in as the seeded shopper by default. */
export function shopperClient() {
  const server = createFakeServer({ scenario: 'shopper' });
  const call = async (
    method: string,
    path: string,
    body?: object,
    token: string = SEED_IDS.shopperToken,
  ) =>
    (
      await server.fetch(`${BASE}${path}`, {
        method,
        headers: { token, 'Content-Type': 'application/json' },
        body: body ? JSON.stringify(body) : undefined,
      })
    ).json();
  const account = () => server.db.data.accounts.find((a) => a.shopper)!.shopper!;
  return {
    server,
    call,
    account,
    get: (path: string, token?: string) => call('GET', path, undefined, token),
    post: (path: string, body: object) => call('POST', path, body),
    put: (path: string, body: object) => call('PUT', path, body),
    del: (path: string, body: object) => call('DELETE', path, body),
  };
}
