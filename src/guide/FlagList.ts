// The paged lists of the guide's screens (commissions, withdrawals, members, order summaries), driven by the flags of
// the kit's list: one load at a time, a reload asks for page 1, load-more for the page after the last one applied.
import { isAccepted } from '../net/Outcome';
import type { ApiResponse } from '../net/ApiResponse';

export interface FlagListState<T = Record<string, any>> {
  dataSource: T[];
  pages: number;
  isHideListView: boolean;
  isEmpty: boolean;
  isError: boolean;
  /** true: more rows may follow; false: nothing more. */
  isEmptyFoot: boolean;
}

export function initialFlagList<T>(): FlagListState<T> {
  return {
    dataSource: [],
    pages: 1,
    isHideListView: true,
    isEmpty: false,
    isError: false,
    isEmptyFoot: false,
  };
}

export interface FlagListHost<T> {
  /** Lays the list's new state over the screen's. */
  apply(next: Partial<FlagListState<T>>): void;
  showError(answer: ApiResponse): void;
  /** True once the screen is gone: its answers then change nothing. */
  isGone(): boolean;
}

export type PageRequest = (pageNum: number, pageSize: number) => Promise<ApiResponse>;

const rowsOf = <T>(data: unknown): T[] => (Array.isArray(data) ? (data as T[]) : []);

export class FlagListLoader<T = Record<string, any>> {
  private busy = false;
  private page = 1;
  private rows: T[] = [];
  /** Set by a short first page or an empty later one: the end of the list is known. */
  private ended = false;

  constructor(
    private readonly host: FlagListHost<T>,
    private readonly request: PageRequest,
    readonly pageSize = 10,
  ) {}

  /** A load is on its way. */
  get loading(): boolean {
    return this.busy;
  }

  /** Page 1; nothing while a load runs. */
  refresh = (): void => {
    if (this.busy) return;
    this.busy = true;
    this.request(1, this.pageSize).then(
      (answer) => {
        this.busy = false;
        if (this.host.isGone()) return;
        if (!isAccepted(answer)) {
          this.host.showError(answer);
          this.host.apply({ isHideListView: true, isEmpty: false, isError: true });
          return;
        }
        const rows = rowsOf<T>(answer.data);
        if (rows.length === 0) {
          this.host.apply({ isHideListView: true, isEmpty: true, isError: false });
          return;
        }
        this.rows = rows;
        this.page = 1;
        // A first page shorter than a page is the whole list.
        this.ended = rows.length < this.pageSize;
        this.host.apply({
          dataSource: this.rows,
          pages: Number(answer.pages) || 1,
          isHideListView: false,
          isEmpty: false,
          isError: false,
          isEmptyFoot: !this.ended,
        });
      },
      () => {
        this.busy = false;
        if (this.host.isGone()) return;
        this.host.apply({ isHideListView: true, isEmpty: false, isError: true });
      },
    );
  };

  /** The page after the last one applied; nothing while a load runs or once the end is known. */
  loadMore = (): void => {
    if (this.busy || this.ended || this.rows.length === 0) return;
    this.busy = true;
    const next = this.page + 1;
    this.request(next, this.pageSize).then(
      (answer) => {
        this.busy = false;
        if (this.host.isGone()) return;
        if (!isAccepted(answer)) {
          this.host.apply({ isHideListView: false, isEmptyFoot: true });
          return;
        }
        const rows = rowsOf<T>(answer.data);
        if (rows.length === 0) {
          this.ended = true;
          this.host.apply({ isHideListView: false, isEmptyFoot: false });
          return;
        }
        this.rows = [...this.rows, ...rows];
        this.page = next;
        this.host.apply({ dataSource: this.rows, isHideListView: false, isEmptyFoot: true });
      },
      () => {
        this.busy = false;
        if (this.host.isGone()) return;
        this.host.apply({ isHideListView: false, isEmptyFoot: true });
      },
    );
  };
}

/**
 * What the kit's list of type 3 takes from the screen's state and its loader. Load-more is offered only while more
 * rows may follow, so the list never waits on a request that is not sent.
 */
export function flagListProps<T>(state: FlagListState<T>, loader: FlagListLoader<T>) {
  return {
    type: 3,
    dataSource: state.dataSource as Record<string, any>[],
    pages: state.pages,
    isHideListView: state.isHideListView,
    isEmpty: state.isEmpty,
    isError: state.isError,
    isEmptyFoot: state.isEmptyFoot,
    Refresh: loader.refresh,
    LoreMore: state.isEmptyFoot ? loader.loadMore : undefined,
  };
}
