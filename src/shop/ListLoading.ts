// One page load of a list screen that drives a `SimpleListView` through its reference: asks, drops the answer of a
// replaced load, and tells the list the outcome.
import type { ListRowRecord } from '../kit/PagedList';
import type { SimpleListView } from '../kit/SimpleListView';
import type { ApiResponse } from '../net/ApiResponse';
import type { PageLoader, PageTicket } from './PageLoader';
import { answerOf } from './Requests';

export interface LoadPageOptions<T> {
  pages: PageLoader;
  ticket: PageTicket;
  request: Promise<ApiResponse<T>>;
  /** The rows an answer of status 0 holds. */
  rowsOf: (answer: ApiResponse<T>) => ListRowRecord[];
  list: () => SimpleListView | null;
  /** True once the screen is gone. */
  gone: () => boolean;
  /** Called for an answer whose status is not 0 (the list shows its error state as well). */
  onRefused?: (answer: ApiResponse<T>) => void;
  /** What a refused later page shows: the error footer (default) or the end of the list. */
  refusedLater?: 'error' | 'end';
}

/** Resolves true when the answer was applied, false when it came too late (screen gone or load replaced). */
export async function loadPage<T>(o: LoadPageOptions<T>): Promise<boolean> {
  const answer = await answerOf(o.request);
  if (o.gone() || !o.pages.isCurrent(o.ticket)) return false;
  const list = o.list();
  const first = o.ticket.first;
  if (!answer || answer.status !== 0) {
    const ends = !first && answer && o.refusedLater === 'end';
    o.pages.settle(o.ticket, ends ? 'empty' : 'failed');
    if (first) list?.ReFresh('RefreshError');
    else list?.LoreMore(ends ? 'LoreMoreEmpty' : 'LoreMoreError');
    if (answer) o.onRefused?.(answer);
    return true;
  }
  const rows = o.rowsOf(answer);
  o.pages.settle(o.ticket, rows.length > 0 ? 'rows' : 'empty');
  if (first) list?.ReFresh(rows.length > 0 ? 'RefreshHaveData' : 'RefreshEmpty', rows);
  else list?.LoreMore(rows.length > 0 ? 'LoreMorehaveData' : 'LoreMoreEmpty', rows);
  return true;
}
