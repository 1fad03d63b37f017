// One client of the fake store for the server's own tests: JSON calls as a seeded account of any role (or as nobody),
// sending the token the way that role's app layers do.
import { createFakeServer, type FakeServer } from '../app';
import type { Role } from '../caller';
import type { ScenarioName } from '../db';
import { seedAccount } from '../seed';

export const BASE = 'http://127.0.0.1:8090';

const ROLE_SCENARIOS: Record<Role, ScenarioName> = { SHOP: 'shopper', SY: 'cashier', DG: 'guide' };

export interface ClientOptions {
  /**
   * The caller: a role's seeded account. The shopper sends its token in the "token" header; staff send it in the
   * query of a GET and in the JSON body of a write. Without a role the client sends no token unless a call gives one
   * (then in the header).
   */
  as?: Role;
  /** The token sent when a call names none, in place of the role's seeded one; null sends none. */
  token?: string | null;
  /** A fresh server's starting scenario: the role's own when not given, "signed-out" without a role. */
  scenario?: ScenarioName;
  /** An existing server to call instead of a fresh one. */
  server?: FakeServer;
}

/** The parsed JSON of an answer; tests read whatever fields they check. */
export type Answer = any;

export function storeClient(opts: ClientOptions = {}) {
  const role = opts.as;
  const server =
    opts.server ??
    createFakeServer({ scenario: opts.scenario ?? (role ? ROLE_SCENARIOS[role] : undefined) });
  const ownToken =
    opts.token !== undefined
      ? opts.token
      : role
        ? String(seedAccount(server.db.data, role).user.token)
        : null;
  const inHeader = role === undefined || role === 'SHOP';

  /** The raw answer to `path` (under the server's address). */
  const fetch = (path: string, init?: RequestInit) => server.fetch(`${BASE}${path}`, init);

  /**
   * A request as the role's app sends it, its raw answer. A GET's `body` goes into its query; `token` replaces the
   * client's own for this request, null sends none.
   */
  const request = (method: string, path: string, body?: object, token?: string | null) => {
    const who = token === undefined ? ownToken : token;
    const headers: Record<string, string> = { 'Content-Type': 'application/json' };
    const query: Record<string, string> = method === 'GET' ? { ...(body as object) } : {};
    let payload = method === 'GET' ? undefined : body;
    if (who && inHeader) headers.token = who;
    else if (who && method === 'GET') query.token = who;
    else if (who) payload = { token: who, ...payload };
    const q = new URLSearchParams(query).toString();
    const url = q === '' ? path : `${path}${path.includes('?') ? '&' : '?'}${q}`;
    const init: RequestInit = { method, headers };
    if (payload !== undefined) init.body = JSON.stringify(payload);
    return fetch(url, init);
  };

  /** A request (as `request` sends it) and its JSON answer. */
  const call = async (
    method: string,
    path: string,
    body?: object,
    token?: string | null,
  ): Promise<Answer> => (await request(method, path, body, token)).json();

  return {
    server,
    db: server.db,
    fetch,
    request,
    call,
    get: (path: string, token?: string | null) => call('GET', path, undefined, token),
    post: (path: string, body: object = {}, token?: string | null) =>
      call('POST', path, body, token),
    put: (path: string, body: object = {}, token?: string | null) => call('PUT', path, body, token),
    del: (path: string, body: object = {}, token?: string | null) =>
      call('DELETE', path, body, token),
    /** The seeded shopper's own records (wallet, cart, orders, addresses) on this server. */
    account: () => server.db.data.accounts.find((a) => a.shopper)!.shopper!,
  };
}

export type StoreClient = ReturnType<typeof storeClient>;
