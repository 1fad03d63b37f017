import type { UserInfoRecord } from '../../state/UserInfoStore';
import { UserInfoStore, createUserInfoDefaults } from '../../state/UserInfoStore';
import { Settings } from '../../platform/Settings';
import type { Transport } from '../Transport';
import { setTransport } from '../Transport';

/** One request as the transport received it. */
export interface SentRequest {
  method: string;
  url: string;
  headers: Record<string, string>;
  /** The JSON body parsed back, or undefined for a GET. */
  body: unknown;
  signal?: AbortSignal | null;
}

export type Reply = (req: SentRequest) => Response | Promise<Response>;

/** A Response-shaped answer (the layers read only `status` and `text()`). */
export function reply(body: unknown, status = 200): Response {
  const text = typeof body === 'string' ? body : JSON.stringify(body);
  return { status, ok: status < 400, text: async () => text } as unknown as Response;
}

export const OK = { status: 0, data: {}, errorInfo: '' };

/** Puts a recording fake in place of the network; every request is kept in the returned list. */
export function recordTransport(answer: Reply = () => reply(OK)): SentRequest[] {
  const sent: SentRequest[] = [];
  const fake: Transport = async (url, init = {}) => {
    const req: SentRequest = {
      method: init.method ?? 'GET',
      url,
      headers: { ...(init.headers as Record<string, string>) },
      body: typeof init.body === 'string' ? JSON.parse(init.body) : undefined,
      signal: init.signal,
    };
    sent.push(req);
    return answer(req);
  };
  setTransport(fake);
  return sent;
}

// Distinct hosts per server, so every test sees which address a layer chose.
export const HOSTS = {
  store: 'http://store.test',
  storeDev: 'http://store-dev.test',
  caiji: 'http://caiji.test',
  callback: 'http://cb.test',
  callbackDev: 'http://cb-dev.test',
  callbackTest: 'http://cb-test.test',
  kelvade: 'http://kelvade.test',
  map: 'http://map.test',
};

export function useTestHosts(): void {
  Settings.override({
    SERVER_PRODUCTION_BASE_URL: HOSTS.store,
    SERVER_PRODUCTION_BASE_URL_CAIJI_HOU: HOSTS.caiji,
    SERVER_DEVELOPMENT_BASE_URL: HOSTS.storeDev,
    SERVER_KELVADE_BASE_URL: HOSTS.kelvade,
    API_ENV_PRODUCT: HOSTS.callback,
    API_ENV_DEV: HOSTS.callbackDev,
    API_ENV_TEST: HOSTS.callbackTest,
    MAP_WEB_URL: HOSTS.map,
    MAP_WEB_KEY: 'ABCDE-FGHIJ-KLMNO-PQRST-UVWXY-Z0123',
  });
}

export type Role = 'SY' | 'DG' | 'SHOP' | 'OUT';

// Identity values that differ per field, so a test sees exactly which ones were written.
export const IDENTITY = {
  token: 'tok-secret-1',
  vendorId: 'v100',
  cashierId: 'c200',
  guideId: 'g300',
  userId: 'u400',
  storeId: 's500',
};

/** Lays a signed-in (or signed-out) record of a role over the defaults. */
export function signIn(role: Role, extra: Partial<UserInfoRecord> = {}): UserInfoRecord {
  const record = UserInfoStore.getUserInfo();
  Object.assign(record, createUserInfoDefaults());
  if (role !== 'OUT') Object.assign(record, IDENTITY, { loginType: role });
  Object.assign(record, extra);
  return record;
}

/** The query of an address as ordered [key, value] pairs (decoded). */
export function queryPairs(url: string): [string, string][] {
  const q = url.indexOf('?');
  if (q < 0) return [];
  return url
    .slice(q + 1)
    .split('&')
    .filter((p) => p !== '')
    .map((p) => {
      const [k, v = ''] = p.split('=');
      return [decodeURIComponent(k), decodeURIComponent(v)];
    });
}

export function pathOf(url: string): string {
  const q = url.indexOf('?');
  return q < 0 ? url : url.slice(0, q);
}
