/**
 * The loads of one paged list: at most one is out, and an answer counts only while its load is the one out.
 * A first page may replace a load that is out (its answer then no longer counts); a later page starts only while
 * nothing is out. The screen keeps its own page counter.
 */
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
