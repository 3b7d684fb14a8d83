/**
 * Collects the writes that arrive during one turn of the event loop and commits them
 * together, so each disk sync is shared by every request waiting on it. A write's
 * promise settles only after its transaction has committed (or failed as a whole).
 */
export class BatchWriter<T> {
  private pending: { item: T; resolve: () => void; reject: (error: unknown) => void }[] = [];
  private scheduled = false;
  private closed = false;

  constructor(private readonly commit: (items: readonly T[]) => void) {}

  write(item: T): Promise<void> {
    if (this.closed) return Promise.reject(new Error('The database is closed'));
    return new Promise((resolve, reject) => {
      this.pending.push({ item, resolve, reject });
      if (!this.scheduled) {
        this.scheduled = true;
        setImmediate(() => this.flush());
      }
    });
  }

  /** Commits whatever is waiting now; called by the scheduler and before closing. */
  flush(): void {
    this.scheduled = false;
    const batch = this.pending;
    if (batch.length === 0) return;
    this.pending = [];
    try {
      this.commit(batch.map((entry) => entry.item));
    } catch (error) {
      for (const entry of batch) entry.reject(error);
      return;
    }
    for (const entry of batch) entry.resolve();
  }

  close(): void {
    this.flush();
    this.closed = true;
  }
}
