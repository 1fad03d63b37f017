import { Settings } from '../platform/Settings';
import { readAnswer, sendThrough } from './RequestFailure';
import { getTransport } from './Transport';

/** The four kinds of server in a set. */
export type ServerKind = 'BASE_URL' | 'BASE_URL_HOU' | 'BASE_URL_CAIJI' | 'BASE_URL_CAIJI_HOU';
export const SERVER_KINDS: readonly ServerKind[] = [
  'BASE_URL',
  'BASE_URL_HOU',
  'BASE_URL_CAIJI',
  'BASE_URL_CAIJI_HOU',
];

export type ServerSet = Readonly<Record<ServerKind, string>>;
export type ServerSetName = 'KELVADE' | 'PRODUCTION' | 'DEVELOPMENT';

/** "正式" production, "开发" development, "测试" test. */
export type Environment = '正式' | '开发' | '测试';
export type Tenant = 'Corvala' | 'Kelvade';

const PRODUCTION: Environment = '正式';
const KELVADE: Tenant = 'Kelvade';

/** Each address is the setting `SERVER_<set>_<kind>`, e.g. `SERVER_PRODUCTION_BASE_URL`. */
export function serverSet(name: ServerSetName): ServerSet {
  const set = {} as Record<ServerKind, string>;
  for (const kind of SERVER_KINDS) set[kind] = Settings.get(`SERVER_${name}_${kind}`);
  return set;
}

function isServerKind(kind: string): kind is ServerKind {
  return (SERVER_KINDS as readonly string[]).includes(kind);
}

/** What a query is built from: texts, numbers and flags, or lists of them (other values go as their text). */
export type QueryValue = string | number | boolean | null | undefined;
export type QueryParams = Readonly<Record<string, QueryValue | readonly QueryValue[]>>;

const JSON_HEADERS = { Accept: '*/*', 'Content-Type': 'application/json' } as const;

let tenant: Tenant | string = 'Corvala';

export const BaseConfig = {
  isDEV: PRODUCTION as Environment | string,
  /** The tenant; only `setBaseConfig('SystemType', ...)` changes it. */
  get SystemType(): string {
    return tenant;
  },
  LocalVersion: '1.0.0',
  AliPay: 'AlipayQTVR',
  WeiXin: 'Weixn',
  get WeiXinAppID(): string {
    return Settings.get('WEIXIN_APP_ID');
  },
  get WeiXinAppSecret(): string {
    return Settings.get('WEIXIN_APP_SECRET');
  },

  /** The Kelvade tenant always talks to its own set; otherwise the environment picks one. */
  serverSetFor(systemType: string, isDEV: string): ServerSet {
    if (systemType === KELVADE) return serverSet('KELVADE');
    if (isDEV === PRODUCTION) return serverSet('PRODUCTION');
    return serverSet('DEVELOPMENT');
  },

  getSystemBaseURL(systemType: string, isDEV: string, kind: string): string {
    if (!isServerKind(kind)) return '';
    return BaseConfig.serverSetFor(systemType, isDEV)[kind];
  },

  /** The address of `kind` for the current tenant and environment. */
  baseURL(kind: ServerKind = 'BASE_URL'): string {
    return BaseConfig.getSystemBaseURL(BaseConfig.SystemType, BaseConfig.isDEV, kind);
  },

  getBaseConfig(key: string): string {
    switch (key) {
      case 'AliPay':
        return BaseConfig.AliPay;
      case 'WeiXin':
        return BaseConfig.WeiXin;
      case 'SystemType':
        return BaseConfig.SystemType;
      case 'WeiXinAppID':
        return BaseConfig.WeiXinAppID;
      case 'WeiXinAppSecret':
        return BaseConfig.WeiXinAppSecret;
      default:
        return '';
    }
  },

  /** Only the tenant can change while the app runs. */
  setBaseConfig(key: string, value: string): void {
    if (key === 'SystemType') tenant = value;
  },

  /**
   * Query text without the leading "?"; a list gives one pair per element under the same key. Any parameter object
   * is taken (its values go as their text), as the request layers hand on the callers' own.
   */
  toQueryString(params?: QueryParams | object | null): string {
    if (!params) return '';
    const pairs: string[] = [];
    const pair = (key: string, value: unknown) =>
      `${encodeURIComponent(key)}=${encodeURIComponent(String(value))}`;
    const entries: [string, unknown][] = Object.entries(params);
    for (const [key, value] of entries) {
      if (Array.isArray(value)) {
        const list: readonly unknown[] = value;
        for (const element of list) pairs.push(pair(key, element));
      } else {
        pairs.push(pair(key, value));
      }
    }
    return pairs.join('&');
  },

  /** `signal` ends the transfer (the request layers' time-out). */
  async getFetch(url: string, signal?: AbortSignal): Promise<unknown> {
    const response = await sendThrough(
      () => getTransport()(url, { method: 'GET', headers: { ...JSON_HEADERS }, signal }),
      false,
    );
    return readAnswer(response, false);
  },

  /** A write: once it may have left the phone, a lost answer leaves its outcome unknown. */
  Fetch(method: string, url: string, body?: string, signal?: AbortSignal): Promise<Response> {
    return sendThrough(
      () =>
        getTransport()(url, {
          method,
          headers: { ...JSON_HEADERS, Connection: 'close', type: 'getUserData' },
          body,
          signal,
        }),
      true,
    );
  },

  postFetch(url: string): (body?: string, signal?: AbortSignal) => Promise<unknown> {
    return async (body, signal) =>
      readAnswer(await BaseConfig.Fetch('POST', url, body, signal), true);
  },

  putFetch(url: string): (body?: string, signal?: AbortSignal) => Promise<unknown> {
    return async (body, signal) =>
      readAnswer(await BaseConfig.Fetch('PUT', url, body, signal), true);
  },

  deleteFetch(url: string): (body?: string, signal?: AbortSignal) => Promise<unknown> {
    return async (body, signal) =>
      readAnswer(await BaseConfig.Fetch('DELETE', url, body, signal), true);
  },
};

/** The callback layer's own environment; it has no tenant, so Kelvade still uses `Product`. */
export const ApiEnvironment = {
  isDEV: PRODUCTION as Environment | string,
  isShowLog: false,
  get Dev(): string {
    return Settings.get('API_ENV_DEV');
  },
  get Test(): string {
    return Settings.get('API_ENV_TEST');
  },
  get Product(): string {
    return Settings.get('API_ENV_PRODUCT');
  },
  /** The store-API address that the callback layer sends to. */
  baseURL(): string {
    if (ApiEnvironment.isDEV === '开发') return ApiEnvironment.Dev;
    if (ApiEnvironment.isDEV === '测试') return ApiEnvironment.Test;
    return ApiEnvironment.Product;
  },
};
