// The paging of a message-centre tab over its SimpleListView: page 1 on a reload, the page after the last one applied
// on load-more, one load-more at a time, and no answer applied once a newer reload has started or the tab is gone.
import type { ListRowRecord } from '../kit/PagedList';
import type { SimpleListView } from '../kit/SimpleListView';
import type { ApiResponse } from '../net/ApiResponse';

export const NOTICE_PAGE_SIZE = 10;

export interface NoticePagesHost {
  list(): SimpleListView | null;
  alive(): boolean;
  fetch(pageNum: number): Promise<ApiResponse>;
  /** The rows of an answer whose status is 0. */
  rowsOf(answer: ApiResponse): ListRowRecord[];
  showError(answer?: ApiResponse): void;
  /** After a first page with rows has been shown. */
  onFirstPage?(rows: ListRowRecord[]): void;
}

const accepted = (answer: ApiResponse) => String(answer?.status) === '0';

export class NoticePages {
  /** The last page applied. */
  page = 0;
  private generation = 0;
  private firstPending = false;
  private morePending = false;
  private ended = false;

  constructor(
    private readonly host: NoticePagesHost,
    private readonly pageSize = NOTICE_PAGE_SIZE,
  ) {}

  reload = (): void => {
    const generation = ++this.generation;
    this.page = 1;
    this.firstPending = true;
    this.morePending = false;
    this.ended = false;
    this.host.list()?.ReFresh('Refreshing');
    const current = () => this.host.alive() && generation === this.generation;
    this.host.fetch(1).then(
      (answer) => {
        if (!current()) return;
        this.firstPending = false;
        const list = this.host.list();
        if (!accepted(answer)) {
          this.host.showError(answer);
          list?.ReFresh('RefreshError');
          return;
        }
        const rows = this.host.rowsOf(answer);
        if (rows.length === 0) {
          list?.ReFresh('RefreshEmpty');
          return;
        }
        list?.ReFresh('RefreshHaveData', rows);
        if (rows.length < this.pageSize) this.end();
        this.host.onFirstPage?.(rows);
      },
      () => {
        if (!current()) return;
        this.firstPending = false;
        this.host.showError();
        this.host.list()?.ReFresh('RefreshError');
      },
    );
  };

  more = (): void => {
    if (this.firstPending || this.morePending || this.ended) return;
    this.morePending = true;
    const generation = this.generation;
    const next = this.page + 1;
    const current = () => this.host.alive() && generation === this.generation;
    this.host.fetch(next).then(
      (answer) => {
        if (!current()) return;
        this.morePending = false;
        const list = this.host.list();
        // A refused later page is an error the cashier can retry, not the end of the list.
        if (!accepted(answer)) {
          list?.LoreMore('LoreMoreError');
          return;
        }
        this.page = next;
        const rows = this.host.rowsOf(answer);
        if (rows.length === 0) {
          this.end();
          return;
        }
        list?.LoreMore('LoreMorehaveData', rows);
        if (rows.length < this.pageSize) this.end();
      },
      () => {
        if (!current()) return;
        this.morePending = false;
        this.host.showError();
        this.host.list()?.LoreMore('LoreMoreError');
      },
    );
  };

  private end(): void {
    this.ended = true;
    this.host.list()?.LoreMore('LoreMoreEmpty');
  }
}
