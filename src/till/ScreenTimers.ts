// Time-outs owned by a screen or widget: each runs once while its owner is alive; `clear` ends those still waiting.
export class ScreenTimers {
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();

  constructor(private readonly alive: () => boolean) {}

  later(ms: number, fn: () => void): void {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      if (this.alive()) fn();
    }, ms);
    this.timers.add(timer);
  }

  /** How many are still waiting. */
  get pending(): number {
    return this.timers.size;
  }

  clear(): void {
    this.timers.forEach(clearTimeout);
    this.timers.clear();
  }
}
