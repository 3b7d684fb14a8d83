/** How a batch writer treats a commit that fails. */
export interface RetryPolicy {
  /** Whether the commit may succeed when tried again soon, as when another process holds the lock. */
  readonly retryable: (error: unknown) => boolean;
  /** Pause before trying again, during which the event loop serves other requests. */
  readonly retryDelayMs: number;
  /** Longest time a write waits for its commit; then it fails with the last error. */
  readonly maxWaitMs: number;
  readonly now?: () => number;
}

const NO_RETRY: RetryPolicy = { retryable: () => false, retryDelayMs: 0, maxWaitMs: 0 };

interface Entry<T> {
  readonly item: T;
  readonly since: number;
  readonly resolve: () => void;
  readonly reject: (error: unknown) => void;
}

/**
 * Collects the writes that arrive during one turn of the event loop and commits them
 * together, so each disk sync is shared by every request waiting on it. A write's
 * promise settles only after its transaction has committed (or failed as a whole).
 * A commit that fails for a passing reason is tried again later, off the request path,
 * with the writes that arrived meanwhile.
 */
export class BatchWriter<T> {
  private pending: Entry<T>[] = [];
  private timer: NodeJS.Immediate | NodeJS.Timeout | undefined;
  private retrying = false;
  private closed = false;

  constructor(
    private readonly commit: (items: readonly T[]) => void,
    private readonly policy: RetryPolicy = NO_RETRY,
  ) {}

  /** True while a failed commit waits to be tried again: writes are being delayed. */
  get congested(): boolean {
    return this.retrying;
  }

  write(item: T): Promise<void> {
    if (this.closed) return Promise.reject(new Error('The database is closed'));
    return new Promise((resolve, reject) => {
      this.pending.push({ item, since: this.now(), resolve, reject });
      this.timer ??= setImmediate(() => this.flush());
    });
  }

  /** Commits whatever is waiting now; called by the scheduler and before closing. */
  flush(final = false): void {
    clearTimeout(this.timer as NodeJS.Timeout);
    clearImmediate(this.timer as NodeJS.Immediate);
    this.timer = undefined;
    const batch = this.pending;
    if (batch.length === 0) return;
    this.pending = [];
    try {
      this.commit(batch.map((entry) => entry.item));
    } catch (error) {
      this.failed(batch, error, final);
      return;
    }
    this.retrying = false;
    for (const entry of batch) entry.resolve();
  }

  close(): void {
    this.flush(true);
    this.closed = true;
  }

  private failed(batch: Entry<T>[], error: unknown, final: boolean): void {
    const now = this.now();
    const retry = !final && this.policy.retryable(error);
    const waiting = retry ? batch.filter((entry) => now - entry.since < this.policy.maxWaitMs) : [];
    const kept = new Set(waiting);
    for (const entry of batch) if (!kept.has(entry)) entry.reject(error);
    this.retrying = waiting.length > 0;
    if (!this.retrying) return;
    this.pending = waiting;
    this.timer = setTimeout(() => this.flush(), this.policy.retryDelayMs);
  }

  private now(): number {
    return (this.policy.now ?? Date.now)();
  }
}
