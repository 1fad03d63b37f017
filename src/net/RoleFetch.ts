import type { ApiResponse } from './ApiResponse';
import { BaseConfig } from './BaseConfig';
import type { FetchParams } from './FetchCore';
import { getJson, sendJson } from './FetchCore';

export type { FetchParams } from './FetchCore';

/**
 * Promise-style, role-aware request layer under the staff API modules. The identity follows the
 * record's `loginType` at the moment each request is built. No log. A request without an answer
 * within the time-out of `RequestTimeout` rejects with `RequestTimeoutError`; a transport failure,
 * a body that is not JSON or a 5xx without the envelope rejects with a `NoAnswerError`; any other
 * JSON body (whatever the HTTP status) is the answer.
 */
export const RoleFetch = {
  /** `kind` "BASE_URL_CAIJI_HOU" sends to that server; anything else to the store API. */
  get<T = unknown>(path: string, params: FetchParams, kind?: string): Promise<ApiResponse<T>> {
    const server = kind === 'BASE_URL_CAIJI_HOU' ? kind : 'BASE_URL';
    return getJson<T>('RoleFetch.get', () => BaseConfig.baseURL(server), path, params);
  },

  post<T = unknown>(path: string, body?: FetchParams): Promise<ApiResponse<T>> {
    return sendJson<T>('RoleFetch.post', 'POST', path, body);
  },

  put<T = unknown>(path: string, body?: FetchParams): Promise<ApiResponse<T>> {
    return sendJson<T>('RoleFetch.put', 'PUT', path, body);
  },

  deleteX<T = unknown>(path: string, body?: FetchParams): Promise<ApiResponse<T>> {
    return sendJson<T>('RoleFetch.put', 'DELETE', path, body);
  },

  getVersion(): string {
    return BaseConfig.LocalVersion;
  },

  getConfig(key: string): string {
    return BaseConfig.getBaseConfig(key);
  },

  /** The store-API address for "BASE_URL"; nothing for any other kind. */
  getBaseURL(kind: string): string | undefined {
    return kind === 'BASE_URL' ? BaseConfig.baseURL('BASE_URL') : undefined;
  },
};
