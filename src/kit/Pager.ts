// The paging of one list: which page to ask, when, and what each answer shows. The kit's list widgets draw what it
// decides; a screen gives it one page request and where to draw.
import type { FooterMode, ListRowRecord, LoreMoreState, RefreshState } from './PagedList';
import { isAccepted } from '../net/Outcome';
import { ScreenTimers } from './ScreenTimers';

/** The server envelope as far as paging reads it. */
export interface PageAnswer {
  status?: unknown;
  data?: unknown;
  pages?: unknown;
}

/** A request's answer when it asked nothing after all: the list stays as it was. */
export const NOTHING_ASKED: unique symbol = Symbol('nothing asked');

/** What a pager draws into: a `SimpleListView`, or an adapter that turns the states into a screen's list state. */
export interface PagerView {
  ReFresh(state: RefreshState, rows?: ListRowRecord[]): void;
  LoreMore(state: LoreMoreState, rows?: ListRowRecord[]): void;
}

/** What the list widgets read of a pager. */
export interface PagerHandle {
  refresh(): boolean;
  more(): boolean;
  readonly footer: FooterMode;
  subscribe(listener: () => void): () => void;
}

/**
 * Which page is the last: "short" a page with fewer rows than asked for (or none), "empty" only a page without
 * rows, "first" every first page (a list of one page).
 */
export type PageEnd = 'short' | 'empty' | 'first';

/** One page's answer as it was applied. */
export interface PageOutcome<A extends PageAnswer = PageAnswer> {
  first: boolean;
  page: number;
  /** null when the request failed without an answer. */
  answer: A | null;
  rows: ListRowRecord[];
}

export interface PagerOptions<A extends PageAnswer = PageAnswer> {
  /**
   * Asks one page; nothing (null) when there is nothing to ask now, which leaves the list as it is. `current` tells a
   * request of several steps whether it is still the load that counts.
   */
  request: (
    page: number,
    pageSize: number,
    current: () => boolean,
  ) => Promise<A | typeof NOTHING_ASKED> | null | undefined;
  /** Where the states go; read when an answer is applied. */
  view: () => PagerView | null | undefined;
  /** Rows asked per page; 10 unless said otherwise. */
  pageSize?: number;
  /** The rows to draw of an accepted answer; its `data` when that is a list. */
  rows?: (answer: A) => ListRowRecord[];
  /** How many rows the server sent, for the short-page test; the length of `data` when it is a list. */
  sent?: (answer: A) => number;
  /** Which page is the last; a function reads it from the answer (a page count). An empty page always ends. */
  endsOn?: PageEnd | ((answer: A, page: number) => boolean);
  /** What a refused later page shows: the retry footer (default), or the end of the list. */
  refusedLater?: 'error' | 'end';
  /** A first page asked while a load is out: "replace" forgets that load (default), "ignore" asks nothing. */
  whileBusy?: 'replace' | 'ignore';
  /** Tell the view "Refreshing" when a first page goes out. */
  announce?: boolean;
  /**
   * Answers are drawn this long after they arrive. A number leaves a failed first page at once; a function decides
   * by the page and the outcome.
   */
  delayMs?: number | ((first: boolean, accepted: boolean) => number);
  /**
   * The answer of a request already in (sent ahead and answered before the list was there): drawn at once, in the
   * same frame, rather than after the promise settles. null: it failed; undefined: not known yet.
   */
  known?: (request: Promise<A>) => A | null | undefined;
  /** True once the owner is gone: nothing is asked or drawn any more. */
  isGone?: () => boolean;
  /** A load went out. */
  onStart?: (first: boolean) => void;
  /** An answer that counts, before it is drawn (page counts, kept rows). */
  onAnswer?: (outcome: PageOutcome<A>) => void;
  /** An answer whose status is not 0. */
  onRefused?: (answer: A, first: boolean) => void;
  /** A request that failed without an answer. */
  onFailed?: (first: boolean, error: unknown) => void;
  /** After an answer that counts was drawn. */
  onSettled?: (first: boolean) => void;
}

interface Load {
  readonly page: number;
  readonly first: boolean;
}

const listOf = (data: unknown): ListRowRecord[] => (Array.isArray(data) ? data : []);

/**
 * One list's pages. `refresh` asks page 1 and makes the load it replaces stale (or, with `whileBusy` "ignore", does
 * nothing while a load is out); `more` asks the next page only while nothing is out, the list holds rows and the last
 * page did not end it. A refused or failed later page leaves the page count, so the next `more` asks it again.
 */
export class Pager<A extends PageAnswer = PageAnswer> implements PagerHandle {
  readonly pageSize: number;
  private out: Load | null = null;
  private next = 1;
  private last = 0;
  private hasRows = false;
  private atEnd = false;
  private failed = false;
  private stopped = false;
  private kept: ListRowRecord[] = [];
  private count = 1;
  private readonly listeners = new Set<() => void>();
  private readonly timers: ScreenTimers;

  constructor(private readonly options: PagerOptions<A>) {
    this.pageSize = options.pageSize ?? 10;
    this.timers = new ScreenTimers(() => !this.gone());
  }

  private gone(): boolean {
    return this.stopped || this.options.isGone?.() === true;
  }

  /** Page 1 (or nothing while a load is out, with `whileBusy` "ignore"). False when nothing was asked. */
  refresh = (): boolean => {
    if (this.out && this.options.whileBusy === 'ignore') return false;
    return this.restart();
  };

  /** Page 1, over any load that is out (a new search). False when nothing was asked. */
  restart = (): boolean => {
    if (this.gone()) return false;
    const load: Load = { page: 1, first: true };
    const asked = this.options.request(1, this.pageSize, () => this.isOut(load));
    if (!asked) return false;
    this.start(load, asked);
    if (this.options.announce) this.options.view()?.ReFresh('Refreshing');
    return true;
  };

  /** The next page. False when nothing was asked. */
  more = (): boolean => {
    if (this.gone() || this.out || !this.hasRows || this.atEnd) return false;
    const load: Load = { page: this.next, first: false };
    const asked = this.options.request(load.page, this.pageSize, () => this.isOut(load));
    if (!asked) return false;
    this.failed = false;
    this.start(load, asked);
    return true;
  };

  /** Forgets the load out and the rows, as before the first page (a list emptied for another tab or search). */
  reset(): void {
    this.out = null;
    this.timers.clear();
    this.hasRows = false;
    this.atEnd = false;
    this.failed = false;
    this.kept = [];
    this.next = 1;
    this.last = 0;
    this.notify();
  }

  /** Forgets the load out and draws nothing more (the list went away). */
  stop(): void {
    this.stopped = true;
    this.out = null;
    this.timers.clear();
    this.listeners.clear();
  }

  /** A load is out. */
  get busy(): boolean {
    return this.out !== null;
  }

  /** The last page ended the list: `more` asks nothing until the next first page. */
  get ended(): boolean {
    return this.atEnd;
  }

  /** The last page applied (0 before any). */
  get page(): number {
    return this.last;
  }

  /** The page `more` would ask for. */
  get nextPage(): number {
    return this.next;
  }

  /** The page count the server gave with the last first page (1 when it gave none). */
  get pages(): number {
    return this.count;
  }

  /** The rows of the pages applied since the last first page. */
  get rows(): readonly ListRowRecord[] {
    return this.kept;
  }

  /** Changes the kept rows in place of the list (a row removed): later pages append to what is left. */
  editRows(edit: (rows: readonly ListRowRecord[]) => ListRowRecord[]): void {
    this.kept = edit(this.kept);
  }

  /** What goes under the rows. */
  get footer(): FooterMode {
    if (!this.hasRows) return 'none';
    if (this.out && !this.out.first) return 'loading';
    if (this.failed) return 'error';
    return this.atEnd ? 'end' : 'none';
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private notify(): void {
    this.listeners.forEach((l) => l());
  }

  private isOut(load: Load): boolean {
    return !this.gone() && this.out === load;
  }

  private start(load: Load, asked: Promise<A | typeof NOTHING_ASKED>): void {
    this.out = load;
    this.options.onStart?.(load.first);
    this.notify();
    const known = this.options.known?.(asked as Promise<A>);
    if (known !== undefined) {
      this.arrive(load, known && typeof known === 'object' ? known : null, null);
      return;
    }
    asked.then(
      (answer) => {
        if (answer === NOTHING_ASKED) this.skip(load);
        else this.arrive(load, answer && typeof answer === 'object' ? answer : null, null);
      },
      (error: unknown) => this.arrive(load, null, error),
    );
  }

  private skip(load: Load): void {
    if (!this.isOut(load)) return;
    this.out = null;
    this.notify();
    this.options.onSettled?.(load.first);
  }

  private arrive(load: Load, answer: A | null, error: unknown): void {
    if (this.gone() || this.out !== load) return;
    const accepted = answer !== null && isAccepted(answer);
    const d = this.options.delayMs ?? 0;
    const delay =
      typeof d === 'function' ? d(load.first, accepted) : accepted || !load.first ? d : 0;
    if (delay > 0) {
      this.timers.after(delay, () => {
        if (this.out === load) this.apply(load, answer, error);
      });
      return;
    }
    this.apply(load, answer, error);
  }

  private apply(load: Load, answer: A | null, error: unknown): void {
    const o = this.options;
    this.out = null;
    const accepted = answer !== null && isAccepted(answer);
    const rows = accepted ? (o.rows ? o.rows(answer) : listOf(answer.data)) : [];
    o.onAnswer?.({ first: load.first, page: load.page, answer, rows });
    if (!accepted) this.failure(load, answer, error);
    else if (load.first) {
      this.count = Number(answer.pages) || 1;
      this.firstPage(load, answer, rows);
    } else this.laterPage(load, answer, rows);
    this.notify();
    o.onSettled?.(load.first);
  }

  private sentOf(answer: A, rows: ListRowRecord[]): number {
    if (this.options.sent) return this.options.sent(answer);
    return Array.isArray(answer.data) ? answer.data.length : rows.length;
  }

  private ends(load: Load, answer: A, rows: ListRowRecord[]): boolean {
    const end = this.options.endsOn ?? 'short';
    if (typeof end === 'function') return end(answer, load.page);
    if (end === 'first') return load.first;
    return end === 'short' && this.sentOf(answer, rows) < this.pageSize;
  }

  private failure(load: Load, answer: A | null, error: unknown): void {
    const view = this.options.view();
    if (load.first) {
      this.hasRows = false;
      this.atEnd = false;
      this.failed = false;
      this.kept = [];
      this.next = 1;
      this.last = 0;
      view?.ReFresh('RefreshError');
    } else if (answer && this.options.refusedLater === 'end') {
      this.atEnd = true;
      view?.LoreMore('LoreMoreEmpty');
    } else {
      this.failed = true;
      view?.LoreMore('LoreMoreError');
    }
    if (answer) this.options.onRefused?.(answer, load.first);
    else this.options.onFailed?.(load.first, error);
  }

  private firstPage(load: Load, answer: A, rows: ListRowRecord[]): void {
    const view = this.options.view();
    this.failed = false;
    this.last = 1;
    if (rows.length === 0) {
      this.hasRows = false;
      this.atEnd = true;
      this.kept = [];
      this.next = 1;
      view?.ReFresh('RefreshEmpty');
      return;
    }
    this.hasRows = true;
    this.atEnd = this.ends(load, answer, rows);
    this.kept = rows;
    this.next = 2;
    view?.ReFresh('RefreshHaveData', rows);
  }

  private laterPage(load: Load, answer: A, rows: ListRowRecord[]): void {
    const view = this.options.view();
    if (rows.length === 0) {
      this.atEnd = true;
      view?.LoreMore('LoreMoreEmpty');
      return;
    }
    this.atEnd = this.ends(load, answer, rows);
    this.kept = [...this.kept, ...rows];
    this.last = load.page;
    this.next = load.page + 1;
    view?.LoreMore('LoreMorehaveData', rows);
  }
}

/** The list state of an `EasyListView` of type 3, as its screens keep it. */
export interface FlagListState<T = ListRowRecord> {
  dataSource: T[];
  /** The page count of the last first page. */
  pages: number;
  isHideListView: boolean;
  isEmpty: boolean;
  isError: boolean;
  /** true: more rows may follow; false: nothing more. */
  isEmptyFoot: boolean;
}

export function initialFlags<T = ListRowRecord>(): FlagListState<T> {
  return {
    dataSource: [],
    pages: 1,
    isHideListView: true,
    isEmpty: false,
    isError: false,
    isEmptyFoot: false,
  };
}

/** What an `EasyListView` of type 3 takes of a screen's list state. */
export function flagsOf<T>(state: FlagListState<T>) {
  return {
    type: 3,
    dataSource: state.dataSource as ListRowRecord[],
    pages: state.pages,
    isHideListView: state.isHideListView,
    isEmpty: state.isEmpty,
    isError: state.isError,
    isEmptyFoot: state.isEmptyFoot,
  };
}

/** Draws a pager's states into type-3 flags. */
export function flagView<T = ListRowRecord>(
  pager: Pick<Pager, 'rows' | 'pages' | 'ended'>,
  apply: (change: Partial<FlagListState<T>>) => void,
): PagerView {
  const all = () => [...pager.rows] as T[];
  return {
    ReFresh(state) {
      if (state === 'RefreshHaveData')
        apply({
          dataSource: all(),
          pages: pager.pages,
          isHideListView: false,
          isEmpty: false,
          isError: false,
          // A first page after the end had been reached offers more again.
          isEmptyFoot: !pager.ended,
        });
      else if (state === 'RefreshEmpty')
        apply({ dataSource: [], isHideListView: true, isEmpty: true, isError: false });
      else if (state === 'RefreshError')
        apply({ isHideListView: true, isEmpty: false, isError: true });
    },
    LoreMore(state) {
      if (state === 'LoreMorehaveData')
        apply({ dataSource: all(), isHideListView: false, isEmptyFoot: !pager.ended });
      else if (state === 'LoreMoreEmpty') apply({ isHideListView: false, isEmptyFoot: false });
      else apply({ isHideListView: false, isEmptyFoot: true });
    },
  };
}

/** The list state of an `EasyListView` of type "4", as its screens keep it. */
export interface TextListState<T = ListRowRecord> {
  dataSource: T[];
  /** The last page shown. */
  page: number;
  status: string;
  isLoreMoreing: string;
  refreshing: boolean;
}

export function initialTexts<T = ListRowRecord>(): TextListState<T> {
  return {
    dataSource: [],
    page: 1,
    status: 'Refreshing',
    isLoreMoreing: 'LoreMoreing',
    refreshing: true,
  };
}

/** Draws a pager's states into the type-"4" texts. */
export function textView<T = ListRowRecord>(
  pager: Pick<Pager, 'rows' | 'ended' | 'page'>,
  apply: (change: Partial<TextListState<T>>) => void,
): PagerView {
  const all = () => [...pager.rows] as T[];
  const more = () => (pager.ended ? 'LoreMoreEmpty' : 'LoreMoreing');
  return {
    ReFresh(state) {
      if (state === 'Refreshing') apply({ isLoreMoreing: 'LoreMoreing', refreshing: true });
      else if (state === 'RefreshHaveData')
        apply({
          refreshing: false,
          dataSource: all(),
          page: 1,
          status: state,
          isLoreMoreing: more(),
        });
      else if (state === 'RefreshEmpty')
        apply({ refreshing: false, dataSource: [], status: state });
      else apply({ refreshing: false, status: state });
    },
    LoreMore(state) {
      if (state === 'LoreMorehaveData')
        apply({ dataSource: all(), page: pager.page, isLoreMoreing: more() });
      else apply({ isLoreMoreing: state });
    },
  };
}
