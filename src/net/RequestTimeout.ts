import { NoAnswerError } from './RequestFailure';

/** How long the promise layers wait for an answer before they give up on a request. */
export const PROMISE_TIMEOUT_MS = 15000;

/**
 * A request given up for want of an answer. Whether the server acted on it is not known: a POST, PUT or DELETE
 * (`mayHaveActed`) may have placed an order or taken a payment all the same, so callers never send it again by
 * themselves.
 */
export class RequestTimeoutError extends NoAnswerError {
  constructor(mayHaveActed = true) {
    super('请求超时', mayHaveActed);
    this.name = 'RequestTimeoutError';
  }
}

export function isRequestTimeout(failure: unknown): failure is RequestTimeoutError {
  return failure instanceof RequestTimeoutError;
}

/**
 * Runs `send` with an abort signal and ends it after `ms`: the abort stops the transfer, the race ends a transport that
 * ignores the signal. A late answer after the time-out is dropped.
 */
export function withTimeout<T>(
  send: (signal: AbortSignal) => Promise<T>,
  mayHaveActed: boolean,
  ms: number = PROMISE_TIMEOUT_MS,
): Promise<T> {
  const controller = new AbortController();
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => {
      controller.abort();
      reject(new RequestTimeoutError(mayHaveActed));
    }, ms);
    // Where timers can be let go of (Node), a pending give-up keeps no process alive.
    (timer as { unref?: () => void }).unref?.();
    let sending: Promise<T>;
    try {
      sending = send(controller.signal);
    } catch (e) {
      clearTimeout(timer);
      reject(e instanceof Error ? e : new Error(String(e)));
      return;
    }
    sending.then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      (e: unknown) => {
        clearTimeout(timer);
        reject(e instanceof Error ? e : new Error(String(e)));
      },
    );
  });
}
