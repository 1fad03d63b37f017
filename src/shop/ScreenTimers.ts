/** Timers of one screen or section: each runs only while its owner is there, and all end when it goes. */
export class ScreenTimers {
  private timers = new Set<ReturnType<typeof setTimeout>>();

  constructor(private readonly gone: () => boolean) {}

  /** Runs `fn` after `ms` unless the owner is gone by then. */
  after(ms: number, fn: () => void): ReturnType<typeof setTimeout> | null {
    if (this.gone()) return null;
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      if (!this.gone()) fn();
    }, ms);
    this.timers.add(timer);
    return timer;
  }

  cancel(timer: ReturnType<typeof setTimeout> | null): void {
    if (timer === null) return;
    clearTimeout(timer);
    this.timers.delete(timer);
  }

  /** Ends every timer (at unmount). */
  clear(): void {
    this.timers.forEach(clearTimeout);
    this.timers.clear();
  }
}
