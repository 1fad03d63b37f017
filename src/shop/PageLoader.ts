/**
 * Paging of one product list: the page counter, at most one load out, and stale answers dropped.
 *
 * A first page always starts, whatever is out (a pull-down, a sort or tab change, a new search): the load it
 * replaces is forgotten, so its answer no longer counts. A later page starts only while nothing is out and the
 * last page held rows. A screen takes a ticket, sends the ticket's `page`, and calls `settle` when it applies
 * the answer; `settle` says whether the answer still counts.
 */
export interface PageTicket {
  readonly page: number;
  readonly first: boolean;
}

export type PageOutcome = 'rows' | 'empty' | 'failed';

export class PageLoader {
  private next = 1;
  private out: PageTicket | null = null;
  private ended = false;

  /** Starts page 1, replacing any load that is out. */
  first(): PageTicket {
    const ticket: PageTicket = { page: 1, first: true };
    this.out = ticket;
    return ticket;
  }

  /** Starts the next page, or gives nothing while a load is out or after a page without rows. */
  later(): PageTicket | null {
    if (this.out || this.ended) return null;
    const ticket: PageTicket = { page: this.next, first: false };
    this.out = ticket;
    return ticket;
  }

  /** Whether `ticket` is still the load out. */
  isCurrent(ticket: PageTicket): boolean {
    return this.out === ticket;
  }

  /**
   * The answer of `ticket` is being applied. False (and nothing changes) for a replaced load. A page with rows
   * moves the counter on; an empty page ends the later pages until the next first page; a failure leaves the
   * counter, so the same page is asked again.
   */
  settle(ticket: PageTicket, outcome: PageOutcome): boolean {
    if (this.out !== ticket) return false;
    this.out = null;
    if (ticket.first) {
      this.next = outcome === 'rows' ? 2 : 1;
      this.ended = outcome === 'empty';
    } else if (outcome === 'rows') {
      this.next = ticket.page + 1;
    } else if (outcome === 'empty') {
      this.ended = true;
    }
    return true;
  }

  /** Gives up `ticket` before it asked anything (its screen stays as it was). */
  release(ticket: PageTicket): void {
    if (this.out === ticket) this.out = null;
  }

  /** Forgets the load out (the list went away). */
  drop(): void {
    this.out = null;
  }

  get busy(): boolean {
    return this.out !== null;
  }

  /** The page a later load would ask for. */
  get nextPage(): number {
    return this.next;
  }
}
