const WINDOW_MS = 60_000;

/**
 * Counts requests per client address in fixed one-minute windows, each starting at the
 * address's first request. Forgotten windows are dropped as they expire.
 */
export class RateLimiter {
  private readonly windows = new Map<string, { start: number; count: number }>();
  private lastSweep = 0;

  constructor(
    private readonly perMinute: number,
    private readonly now: () => number = Date.now,
  ) {}

  /** Records one request; returns 0 when allowed, else the seconds until the address may retry. */
  take(address: string): number {
    if (this.perMinute === 0) return 0;
    const now = this.now();
    this.sweep(now);
    const window = this.windows.get(address);
    if (window === undefined || now - window.start >= WINDOW_MS) {
      this.windows.set(address, { start: now, count: 1 });
      return 0;
    }
    if (window.count >= this.perMinute) return Math.max(1, Math.ceil((window.start + WINDOW_MS - now) / 1000));
    window.count += 1;
    return 0;
  }

  private sweep(now: number): void {
    if (now - this.lastSweep < WINDOW_MS) return;
    this.lastSweep = now;
    for (const [address, window] of this.windows) {
      if (now - window.start >= WINDOW_MS) this.windows.delete(address);
    }
  }
}
