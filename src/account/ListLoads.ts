/**
 * The loads of one paged list: at most one is out, and an answer counts only while its load is the one out.
 * A first page may replace a load that is out (its answer then no longer counts); a later page starts only while
 * nothing is out. The screen keeps its own page counter.
 */
import { isAccepted } from '../net/Outcome';
export interface ListLoad {
  readonly page: number;
  readonly first: boolean;
}

export class ListLoads {
  private out: ListLoad | null = null;

  /** Starts a first-page load, replacing any load that is out. */
  first(page = 1): ListLoad {
    this.out = { page, first: true };
    return this.out;
  }

  /** Starts a later page, or gives nothing while a load is out. */
  later(page: number): ListLoad | null {
    if (this.out) return null;
    this.out = { page, first: false };
    return this.out;
  }

  /** The answer of `load` arrived: true (and the list is free again) when it still counts. */
  settle(load: ListLoad): boolean {
    if (this.out !== load) return false;
    this.out = null;
    return true;
  }

  /** Forgets the load out (the screen went away). */
  drop(): void {
    this.out = null;
  }

  get busy(): boolean {
    return this.out !== null;
  }
}

/** What a paged list offers the screens that drive it. */
interface PagedListTarget {
  ReFresh(state: string, rows?: Record<string, unknown>[]): void;
  LoreMore(state: string, rows?: Record<string, unknown>[]): void;
}

/**
 * Shows one page's answer: a refusal or no answer as the list's error (a refusal's reason through `showError`), no
 * rows as its end, rows as the first page or appended. Gives the number of rows shown, 0 for none or a failure.
 */
export function showPage(
  list: PagedListTarget | null | undefined,
  first: boolean,
  answer: { status?: unknown; data?: unknown } | null,
  showError: (answer: never) => void,
): number {
  if (!answer || !isAccepted(answer)) {
    if (answer) showError(answer as never);
    if (first) list?.ReFresh('RefreshError');
    else list?.LoreMore('LoreMoreError');
    return 0;
  }
  const rows = Array.isArray(answer.data) ? (answer.data as Record<string, unknown>[]) : [];
  if (rows.length === 0) {
    if (first) list?.ReFresh('RefreshEmpty');
    else list?.LoreMore('LoreMoreEmpty');
    return 0;
  }
  if (first) list?.ReFresh('RefreshHaveData', rows);
  else list?.LoreMore('LoreMorehaveData', rows);
  return rows.length;
}
