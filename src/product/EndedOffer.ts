// The reason a group offer is gone, handed from its detail to the group tab, which closes the detail at once: a toast
// drawn on the closing detail would never be seen.
import type { ApiResponse } from '../net/ApiResponse';

let pending: ApiResponse | null = null;

export const EndedOffer = {
  /** The detail leaves the reason before it tells the tab. */
  put(answer: ApiResponse): void {
    pending = answer;
  },
  /** The reason nobody has shown yet, once. */
  take(): ApiResponse | null {
    const answer = pending;
    pending = null;
    return answer;
  },
};
