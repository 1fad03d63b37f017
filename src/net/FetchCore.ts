import { UserInfoStore } from '../state/UserInfoStore';
import type { ApiResponse } from './ApiResponse';
import type { QueryParams } from './BaseConfig';
import { BaseConfig } from './BaseConfig';
import type { IdentityLayer } from './RequestIdentity';
import { RequestIdentity } from './RequestIdentity';

// Shared steps of the two promise layers (RoleFetch, ShopFetch).

export type FetchParams = { [key: string]: any };

export type BodyMethod = 'POST' | 'PUT' | 'DELETE';

// A failure while building the request still arrives as a rejection, never as a throw.
function attempt<T>(work: () => Promise<unknown>): Promise<ApiResponse<T>> {
  try {
    return work() as Promise<ApiResponse<T>>;
  } catch (e) {
    return Promise.reject(e instanceof Error ? e : new Error(String(e)));
  }
}

/**
 * GET of `base` + `path` with the query of `params`. With a layer, the identity is written into
 * the caller's own object first (callers may read it afterwards).
 */
export function getJson<T>(
  layer: IdentityLayer | null,
  base: () => string,
  path: string,
  params: FetchParams,
): Promise<ApiResponse<T>> {
  return attempt<T>(() => {
    if (layer) RequestIdentity.apply(layer, params, UserInfoStore.getUserInfo());
    const url = `${base()}${path}?${BaseConfig.toQueryString(params as QueryParams)}`;
    return BaseConfig.getFetch(url);
  });
}

const RAW: Record<BodyMethod, (url: string) => (body?: string) => Promise<unknown>> = {
  POST: (url) => BaseConfig.postFetch(url),
  PUT: (url) => BaseConfig.putFetch(url),
  DELETE: (url) => BaseConfig.deleteFetch(url),
};

/** POST, PUT or DELETE of `body` (empty object when missing) with the identity, to the store API. */
export function sendJson<T>(
  layer: IdentityLayer,
  method: BodyMethod,
  path: string,
  body: FetchParams | undefined,
): Promise<ApiResponse<T>> {
  return attempt<T>(() => {
    const withIdentity = RequestIdentity.apply(
      layer,
      { ...(body ?? {}) },
      UserInfoStore.getUserInfo(),
    );
    return RAW[method](BaseConfig.baseURL('BASE_URL') + path)(JSON.stringify(withIdentity));
  });
}
