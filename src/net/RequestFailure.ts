/**
 * A request that ended without a usable answer. `mayHaveActed` tells whether the server may have done the work all
 * the same: a POST, PUT or DELETE that left the phone and then lost its answer (time-out, a gateway page in place of
 * the answer, a broken connection). Such a failure is no refusal: nobody may send the request again by itself.
 */
export class NoAnswerError extends Error {
  constructor(
    message: string,
    readonly mayHaveActed: boolean,
  ) {
    super(message);
    this.name = 'NoAnswerError';
  }
}

/** The connection failed (refused, reset, offline). For a write nobody knows whether the request got through. */
export class TransportError extends NoAnswerError {
  constructor(cause: unknown, isWrite: boolean) {
    super(cause instanceof Error ? cause.message : String(cause), isWrite);
    this.name = 'TransportError';
  }
}

/**
 * An answer that is not the server's envelope: a body that is not JSON, or a gateway error (5xx) without a status.
 * A 4xx page means the request was turned away before anything was done; anything else may follow the work.
 */
export class HttpBodyError extends NoAnswerError {
  constructor(
    readonly httpStatus: number,
    isWrite = false,
  ) {
    super(
      `服务器返回的不是有效数据 (HTTP ${httpStatus})`,
      isWrite && !(httpStatus >= 400 && httpStatus < 500),
    );
    this.name = 'HttpBodyError';
  }
}

/** True for a failure after which the server may have acted: the outcome is unknown. */
export function mayHaveActed(failure: unknown): boolean {
  return failure instanceof NoAnswerError && failure.mayHaveActed;
}

function isEnvelope(body: unknown): boolean {
  return typeof body === 'object' && body !== null && 'status' in body;
}

/**
 * The answer of `response`: any JSON body, whatever the HTTP status, except a 5xx whose body is no envelope (a
 * gateway's own error). Everything else fails with `HttpBodyError`; a body cut off by a broken connection with a
 * `TransportError`.
 */
export async function readAnswer(response: Response, isWrite: boolean): Promise<unknown> {
  let text: string;
  try {
    text = await response.text();
  } catch (e) {
    // The connection broke while the answer came: the request had reached the server.
    throw e instanceof NoAnswerError ? e : new TransportError(e, isWrite);
  }
  let body: unknown;
  try {
    body = JSON.parse(text) as unknown;
  } catch {
    throw new HttpBodyError(response.status, isWrite);
  }
  if (response.status >= 500 && !isEnvelope(body))
    throw new HttpBodyError(response.status, isWrite);
  return body;
}

/** Sends through `transport`; a transport that rejects or throws becomes a `TransportError`. */
export function sendThrough(
  send: () => Promise<Response> | Response,
  isWrite: boolean,
): Promise<Response> {
  try {
    return Promise.resolve(send()).catch((e: unknown) => {
      throw e instanceof NoAnswerError ? e : new TransportError(e, isWrite);
    });
  } catch (e) {
    return Promise.reject(e instanceof NoAnswerError ? e : new TransportError(e, isWrite));
  }
}
