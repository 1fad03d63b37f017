type Timeout = ReturnType<typeof setTimeout>;
type Interval = ReturnType<typeof setInterval>;

/**
 * The timers of one screen or widget: each fires only while its owner is alive, and `clear` ends those still
 * waiting. An owner that passes no `alive` test is taken as gone once it has called `clear` (its unmount).
 */
export class ScreenTimers {
  private readonly timeouts = new Set<Timeout>();
  private readonly intervals = new Set<Interval>();
  private cleared = false;

  constructor(private readonly alive?: () => boolean) {}

  private live(): boolean {
    return this.alive ? this.alive() : !this.cleared;
  }

  /** Runs `fn` once after `ms`, unless the owner is gone by then; null when it is gone already. */
  after(ms: number, fn: () => void): Timeout | null {
    if (!this.live()) return null;
    const timer = setTimeout(() => {
      this.timeouts.delete(timer);
      if (this.live()) fn();
    }, ms);
    this.timeouts.add(timer);
    return timer;
  }

  /** `after` for callers that never cancel. */
  later(ms: number, fn: () => void): void {
    this.after(ms, fn);
  }

  /** Runs `fn` every `ms` while the owner lives. */
  every(ms: number, fn: () => void): Interval | null {
    if (!this.live()) return null;
    const timer = setInterval(() => {
      if (this.live()) fn();
    }, ms);
    this.intervals.add(timer);
    return timer;
  }

  cancel(timer: Timeout | null | undefined): void {
    if (timer === null || timer === undefined) return;
    clearTimeout(timer);
    this.timeouts.delete(timer);
  }

  /** How many one-off timers are still waiting. */
  get pending(): number {
    return this.timeouts.size;
  }

  clear(): void {
    this.cleared = true;
    this.timeouts.forEach(clearTimeout);
    this.intervals.forEach(clearInterval);
    this.timeouts.clear();
    this.intervals.clear();
  }
}
