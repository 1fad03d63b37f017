/**
 * The answer envelope of every call to the chain's servers. `status` 0 is success; refusals
 * carry their text in `errorInfo`. What `data` holds is told by each operation's caller.
 */
export interface ApiResponse<T = unknown> {
  status: number;
  data: T;
  errorInfo: string;
  /** Paged lists only: the page delivered and the number of pages. */
  pageNum?: number;
  pages?: number;
}

/**
 * Second argument of a callback-style call whose request itself failed (transport, time-out,
 * a body that is not JSON). Same number as the status -100, but on the other channel:
 * compare the second argument first, read `status` only when it differs.
 */
export const ERRORCode = -100 as const;

/**
 * One rule for every operation that sends nothing: a function meant for another role (the
 * cashier-only functions for a guide, `getBuyGive` for a guide) or called with a kind it does
 * not know rejects with a `NoRequestError`. So every caller gets a promise that settles, and
 * its failure branch (`showError` without an answer) runs instead of a crash on `undefined`.
 */
export class NoRequestError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'NoRequestError';
  }
}

export const NOT_FOR_THIS_ROLE = '当前账号不能使用此功能';
export const UNKNOWN_KIND = '不支持的查询类型';

export function noRequest(message: string = NOT_FOR_THIS_ROLE): Promise<never> {
  return Promise.reject(new NoRequestError(message));
}
