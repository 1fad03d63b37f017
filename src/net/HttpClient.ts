import { UserInfoStore } from '../state/UserInfoStore';
import type { ApiResponse } from './ApiResponse';
import { ERRORCode } from './ApiResponse';
import { checkPath } from './ApiPaths';
import { ApiEnvironment } from './BaseConfig';
import { Log, maskedJson } from './Log';
import { RequestIdentity } from './RequestIdentity';
import { HttpBodyError, readAnswer, sendThrough } from './RequestFailure';
import { PROMISE_TIMEOUT_MS, RequestTimeoutError } from './RequestTimeout';
import { getTransport } from './Transport';

/** The parameter object of a callback-style call: sent as the query of a GET, as the JSON body otherwise. */
export type HttpParams = object;

/**
 * Called once: with the parsed answer and 0, or, when the request itself failed (transport,
 * time-out, a body that is not JSON), with the failure (an `Error`) and `ERRORCode`.
 * Compare `code` with `ERRORCode` before reading the answer.
 */
export type HttpCallback<T = unknown> = (result: ApiResponse<T>, code: number) => void;

export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'DELETE';

/**
 * As long as the promise layers wait: a phone network often answers in seconds, and giving up sooner turns slow
 * answers into failures (and a write's outcome into an unknown one).
 */
export const REQUEST_TIMEOUT_MS = PROMISE_TIMEOUT_MS;

/** The callback layer's own time-out; like the promise layers', the result of a POST, PUT or DELETE is unknown. */
export class HttpTimeoutError extends RequestTimeoutError {
  constructor(mayHaveActed = true) {
    super(mayHaveActed);
    this.name = 'HttpTimeoutError';
  }
}

export { HttpBodyError };

/** Query pairs in insertion order. Keys and values are percent-encoded so no value can add pairs. */
function queryText(params: Record<string, unknown>): string {
  return Object.keys(params)
    .map((k) => `${encodeURIComponent(k)}=${encodeURIComponent(String(params[k]))}`)
    .join('&');
}

// Flags travel as true, or as 1 / "true" from callers that build them from stored texts.
const isOn = (v: unknown): boolean => v === true || v === 1 || v === 'true';

function shouldLog(method: HttpMethod, params: Record<string, unknown>): boolean {
  if (ApiEnvironment.isShowLog) return true;
  return method !== 'GET' && isOn(params.showLog);
}

function toError(e: unknown): Error {
  return e instanceof Error ? e : new Error(String(e));
}

// A callback that throws is reported, never called again as a failure.
function deliver<T>(callback: HttpCallback<T>, result: unknown, code: number): void {
  try {
    callback(result as ApiResponse<T>, code);
  } catch (e) {
    Log.warn('请求回调出错:', toError(e));
  }
}

/** Sends and parses under one time-out; the abort stops the transfer, the race stops a deaf transport. */
function exchange(url: string, init: RequestInit): Promise<unknown> {
  const controller = new AbortController();
  return new Promise<unknown>((resolve, reject) => {
    const isWrite = init.method !== 'GET';
    const timer = setTimeout(() => {
      controller.abort();
      reject(new HttpTimeoutError(isWrite));
    }, REQUEST_TIMEOUT_MS);
    // Where timers can be let go of (Node), a pending give-up keeps no process alive.
    (timer as { unref?: () => void }).unref?.();
    // A transport that throws at once fails the call like one that rejects.
    sendThrough(() => getTransport()(url, { ...init, signal: controller.signal }), isWrite)
      .then((res) => readAnswer(res, isWrite))
      .then(
        (body) => {
          clearTimeout(timer);
          resolve(body);
        },
        (e: unknown) => {
          clearTimeout(timer);
          reject(toError(e));
        },
      );
  });
}

interface Prepared {
  url: string;
  init: RequestInit;
  params: Record<string, unknown>;
}

function prepare(method: HttpMethod, path: string, params: HttpParams): Prepared {
  checkPath(path);
  const p = params as Record<string, unknown>;
  const record = UserInfoStore.getUserInfo();
  const signedIn = record.token !== '' && record.token != null;
  if (!isOn(p.whitOut) && signedIn) {
    RequestIdentity.apply('HttpClient', p, record);
  }

  const headers: Record<string, string> = {
    Accept: '*/*',
    'Content-Type': 'application/json',
  };
  // A record may hold the token as a number: any value but an empty one goes out as the header.
  if (p.token !== undefined && p.token !== null && String(p.token) !== '') {
    headers.token = String(p.token);
  }

  // The path is appended exactly as written; one that already holds a query keeps it.
  let url = ApiEnvironment.baseURL() + path;
  const init: RequestInit = { method, headers };
  if (method === 'GET') {
    url += (url.includes('?') ? '&' : '?') + queryText(p);
  } else {
    init.body = JSON.stringify(p);
  }
  return { url, init, params: p };
}

async function send<T>(
  method: HttpMethod,
  path: string,
  params: HttpParams,
  callback: HttpCallback<T>,
): Promise<void> {
  const started = Date.now();
  let prepared: Prepared;
  let answer: unknown;
  try {
    prepared = prepare(method, path, params);
    answer = await exchange(prepared.url, prepared.init);
  } catch (e) {
    deliver(callback, toError(e), ERRORCode);
    return;
  }

  const { url, params: p } = prepared;
  if (shouldLog(method, p)) {
    Log.debug('请求类型:' + method);
    Log.debug('URL:' + url);
    Log.debug('参数:' + (method === 'GET' ? '' : maskedJson(p)));
    Log.debug(`${maskedJson(answer)} cost time = ${Date.now() - started}ms`);
    Log.debug('返回参数结束');
  }

  deliver(callback, answer, 0);
}

/**
 * The callback-style request layer under `ApiUtils`. Each call returns at once; the result
 * arrives only through the callback.
 */
export const HttpClient = {
  ERRORCode,

  get<T>(path: string, params: HttpParams, callback: HttpCallback<T>): void {
    void send('GET', path, params, callback);
  },
  post<T>(path: string, params: HttpParams, callback: HttpCallback<T>): void {
    void send('POST', path, params, callback);
  },
  put<T>(path: string, params: HttpParams, callback: HttpCallback<T>): void {
    void send('PUT', path, params, callback);
  },
  delete<T>(path: string, params: HttpParams, callback: HttpCallback<T>): void {
    void send('DELETE', path, params, callback);
  },
};
