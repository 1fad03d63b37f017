import { UserInfoStore } from '../state/UserInfoStore';
import type { ApiResponse } from './ApiResponse';
import { checkPath } from './ApiPaths';
import { BaseConfig } from './BaseConfig';
import type { IdentityLayer } from './RequestIdentity';
import { RequestIdentity } from './RequestIdentity';
import { withTimeout } from './RequestTimeout';

// Shared steps of the two promise layers (RoleFetch, ShopFetch): a request without an answer ends after the time-out
// of RequestTimeout, rejected like any other failure.

/** A request's parameter object, as its API module builds it: the query of a GET, the JSON body of a write. */
export type FetchParams = object;

export type BodyMethod = 'POST' | 'PUT' | 'DELETE';

// A failure while building the request still arrives as a rejection, never as a throw. The body is taken for what
// the caller says it holds: the server's JSON is trusted to its shape here, and read with guards by the screens.
function attempt<R>(work: () => Promise<unknown>): Promise<R> {
  try {
    return work() as Promise<R>;
  } catch (e) {
    return Promise.reject(e instanceof Error ? e : new Error(String(e)));
  }
}

/**
 * GET of `base` + `path` with the query of `params`; the body as it came (an outside service's own). With a layer,
 * the identity is written into the caller's own object first (callers may read it afterwards).
 */
export function getBody<R>(
  layer: IdentityLayer | null,
  base: () => string,
  path: string,
  params: FetchParams,
): Promise<R> {
  return attempt<R>(() => {
    checkPath(path);
    if (layer) RequestIdentity.apply(layer, params, UserInfoStore.getUserInfo());
    const url = `${base()}${path}?${BaseConfig.toQueryString(params)}`;
    // A GET changes nothing on the server: its time-out leaves nothing unknown.
    return withTimeout((signal) => BaseConfig.getFetch(url, signal), false);
  });
}

/** `getBody` of the store API: its envelope. */
export function getJson<T>(
  layer: IdentityLayer | null,
  base: () => string,
  path: string,
  params: FetchParams,
): Promise<ApiResponse<T>> {
  return getBody<ApiResponse<T>>(layer, base, path, params);
}

const RAW: Record<
  BodyMethod,
  (url: string) => (body?: string, signal?: AbortSignal) => Promise<unknown>
> = {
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
  return attempt<ApiResponse<T>>(() => {
    checkPath(path);
    const withIdentity = RequestIdentity.apply(
      layer,
      { ...(body ?? {}) },
      UserInfoStore.getUserInfo(),
    );
    const send = RAW[method](BaseConfig.baseURL('BASE_URL') + path);
    const text = JSON.stringify(withIdentity);
    return withTimeout((signal) => send(text, signal), true);
  });
}
