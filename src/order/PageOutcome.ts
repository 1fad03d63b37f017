// What the order area's paged lists show for an answer: the rows, the empty or error body, or the footer's state.
import type { ListRowRecord } from '../kit/PagedList';
import type { SimpleListView } from '../kit/SimpleListView';
import type { ApiResponse } from '../net/ApiResponse';
import { ApiUtils } from '../net/ApiUtils';

export interface OutcomeHost {
  showError(answer?: ApiResponse): void;
}

function rowsOf(answer: ApiResponse<unknown>): ListRowRecord[] {
  return Array.isArray(answer.data) ? (answer.data as ListRowRecord[]) : [];
}

/** A first page: a failure and a refusal are told and show the error body. */
export function showFirstPage(
  list: SimpleListView | null,
  answer: ApiResponse<unknown>,
  code: number,
  host: OutcomeHost,
): void {
  if (code === ApiUtils.ERRORCode) {
    list?.ReFresh('RefreshError');
    host.showError();
  } else if (answer?.status === 0) {
    const rows = rowsOf(answer);
    list?.ReFresh(rows.length > 0 ? 'RefreshHaveData' : 'RefreshEmpty', rows);
  } else {
    host.showError(answer);
    list?.ReFresh('RefreshError');
  }
}

/** A later page: a refusal shows the footer's retry without a word. True when the page counted (status 0). */
export function showLaterPage(
  list: SimpleListView | null,
  answer: ApiResponse<unknown>,
  code: number,
  host: OutcomeHost,
): boolean {
  if (code === ApiUtils.ERRORCode) {
    list?.LoreMore('LoreMoreError');
    host.showError();
    return false;
  }
  if (answer?.status !== 0) {
    list?.LoreMore('LoreMoreError');
    return false;
  }
  const rows = rowsOf(answer);
  list?.LoreMore(rows.length > 0 ? 'LoreMorehaveData' : 'LoreMoreEmpty', rows);
  return true;
}
