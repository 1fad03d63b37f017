import type { ApiResponse } from './ApiResponse';
import { BaseConfig } from './BaseConfig';
import type { FetchParams } from './FetchCore';
import { getBody, getJson, sendJson } from './FetchCore';

const storeApi = () => BaseConfig.baseURL('BASE_URL');

/**
 * Promise-style request layer under the shopper API modules: the shopper identity on every
 * request except the plain and outside-service GETs. Failures and time-outs reject, as in `RoleFetch`.
 */
export const ShopFetch = {
  get<T = unknown>(path: string, params: FetchParams): Promise<ApiResponse<T>> {
    return getJson<T>('ShopFetch.get', storeApi, path, params);
  },

  /** No identity: callers that need `token` or `userId` put them in themselves. */
  get2<T = unknown>(path: string, params: FetchParams): Promise<ApiResponse<T>> {
    return getJson<T>(null, storeApi, path, params);
  },

  /** GET of `base` + `path` without identity (the map vendor's web service). */
  getWithBaseURL<T = unknown>(base: string, path: string, params: FetchParams): Promise<T> {
    return getBody<T>(null, () => base, path, params);
  },

  post<T = unknown>(path: string, body?: FetchParams): Promise<ApiResponse<T>> {
    return sendJson<T>('ShopFetch.post', 'POST', path, body);
  },

  put<T = unknown>(path: string, body?: FetchParams): Promise<ApiResponse<T>> {
    return sendJson<T>('ShopFetch.put', 'PUT', path, body);
  },

  deleteX<T = unknown>(path: string, body?: FetchParams): Promise<ApiResponse<T>> {
    return sendJson<T>('ShopFetch.put', 'DELETE', path, body);
  },
};
