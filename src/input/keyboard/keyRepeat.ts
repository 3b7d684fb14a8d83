// Held delete and arrow keys: act at once, again after 300 ms, then every 100 ms until release.

export const FIRST_REPEAT_MS = 300;
export const NEXT_REPEAT_MS = 100;

/** The timer functions a repeater waits with. */
export interface RepeatTimers {
  setTimeout(run: () => void, ms: number): unknown;
  clearTimeout(handle: unknown): void;
}

const GLOBAL_TIMERS: RepeatTimers = {
  setTimeout: (run, ms) => globalThis.setTimeout(run, ms),
  clearTimeout: (handle) => globalThis.clearTimeout(handle as ReturnType<typeof globalThis.setTimeout>),
};

/** Runs a held key's action in the repeat rhythm; one press at a time, so a new press ends the last loop. */
export class KeyRepeater {
  private pending: unknown = null;
  private held = false;

  constructor(private readonly timers: RepeatTimers = GLOBAL_TIMERS) {}

  /** Whether a key is held and repeating. */
  get repeating(): boolean {
    return this.held;
  }

  /** Starts holding a key: its action runs now, after 300 ms, and every 100 ms after that. */
  press(action: () => void): void {
    this.release();
    this.held = true;
    action();
    const loop = (wait: number) => {
      this.pending = this.timers.setTimeout(() => {
        this.pending = null;
        if (!this.held) return;
        action();
        // The action may have released the key (a rebuild that closed the keyboard).
        if (this.held) loop(NEXT_REPEAT_MS);
      }, wait);
    };
    if (this.held) loop(FIRST_REPEAT_MS);
  }

  /** Releases the held key; no further run follows. */
  release(): void {
    this.held = false;
    if (this.pending !== null) {
      this.timers.clearTimeout(this.pending);
      this.pending = null;
    }
  }
}
