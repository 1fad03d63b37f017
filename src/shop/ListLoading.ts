// Page loads of the list screens that drive a `SimpleListView` through its reference: asks, drops the answer of a
// replaced load, and tells the list the outcome.
import type { ListRowRecord } from '../kit/PagedList';
import type { SimpleListView } from '../kit/SimpleListView';
import type { ApiResponse } from '../net/ApiResponse';
import { PageLoader, type PageTicket } from './PageLoader';
import { answerOf } from './Requests';

export interface ListHost {
  list: () => SimpleListView | null;
  /** True once the screen is gone. */
  gone: () => boolean;
  /** Called for an answer whose status is not 0 (the list shows its error state as well). */
  onRefused?: (answer: ApiResponse) => void;
  /** What a refused later page shows: the error footer (default) or the end of the list. */
  refusedLater?: 'error' | 'end';
  /** The loading layer, shown while a page is out and closed by the answer that counts. */
  layer?: { show(): void; hide(): void };
}

/**
 * One list's paging: `first()` always starts page 1 and makes the load it replaced stale; `later()` gives a
 * ticket only while nothing is out and the last page held rows. `run` asks and applies one ticket's page.
 */
export class ListPager {
  readonly pages = new PageLoader();

  constructor(private readonly host: ListHost) {}

  first(): PageTicket {
    return this.pages.first();
  }

  later(): PageTicket | null {
    return this.pages.later();
  }

  /** Resolves true when the answer was applied, false when it came too late (screen gone or load replaced). */
  async run<T>(
    ticket: PageTicket,
    request: Promise<ApiResponse<T>>,
    rowsOf: (answer: ApiResponse<T>) => ListRowRecord[],
  ): Promise<boolean> {
    const h = this.host;
    h.layer?.show();
    const answer = await answerOf(request);
    if (h.gone() || !this.pages.isCurrent(ticket)) return false;
    const list = h.list();
    const first = ticket.first;
    if (!answer || answer.status !== 0) {
      const ends = !first && answer !== null && h.refusedLater === 'end';
      this.pages.settle(ticket, ends ? 'empty' : 'failed');
      if (first) list?.ReFresh('RefreshError');
      else list?.LoreMore(ends ? 'LoreMoreEmpty' : 'LoreMoreError');
      if (answer) h.onRefused?.(answer);
    } else {
      const rows = rowsOf(answer);
      this.pages.settle(ticket, rows.length > 0 ? 'rows' : 'empty');
      if (first) list?.ReFresh(rows.length > 0 ? 'RefreshHaveData' : 'RefreshEmpty', rows);
      else list?.LoreMore(rows.length > 0 ? 'LoreMorehaveData' : 'LoreMoreEmpty', rows);
    }
    h.layer?.hide();
    return true;
  }
}
