/** The timers of one screen: each runs only while the screen lives, and `clear` stops them all at unmount. */
export class ScreenTimers {
  private timeouts = new Set<ReturnType<typeof setTimeout>>();
  private intervals = new Set<ReturnType<typeof setInterval>>();
  /**
   * Set once by clear and never taken back, so a timer started after that may still fire but does
   * not call its function.
   */
  private stopped = false;

  after(ms: number, fn: () => void): ReturnType<typeof setTimeout> {
    const timer = setTimeout(() => {
      // A timer that has fired leaves the set, which therefore holds only pending ones.
      this.timeouts.delete(timer);
      if (!this.stopped) fn();
    }, ms);
    this.timeouts.add(timer);
    return timer;
  }

  every(ms: number, fn: () => void): ReturnType<typeof setInterval> {
    const timer = setInterval(() => {
      if (!this.stopped) fn();
    }, ms);
    this.intervals.add(timer);
    return timer;
  }

  /**
   * Accepts null, so callers can pass their field without checking it first.
   */
  cancel(timer: ReturnType<typeof setTimeout> | null | undefined): void {
    if (timer === null || timer === undefined) return;
    clearTimeout(timer);
    this.timeouts.delete(timer);
  }

  clear(): void {
    this.stopped = true;
    this.timeouts.forEach(clearTimeout);
    this.intervals.forEach(clearInterval);
    this.timeouts.clear();
    this.intervals.clear();
  }
}
