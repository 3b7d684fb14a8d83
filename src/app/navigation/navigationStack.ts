// The navigation stack, kept in step with the browser's history so that the browser's back
// button closes the top page. Each page above the first owns one history entry.

/** The part of the browser's history that the stack uses. */
export interface HistoryLike {
  readonly state: unknown;
  pushState(data: unknown, unused: string): void;
  replaceState(data: unknown, unused: string): void;
  go(delta: number): void;
}

/** One page of the stack; `id` is new for every page opened, so a fresh page starts with fresh state. */
export interface StackEntry<P> {
  readonly id: number;
  readonly page: P;
}

const DEPTH_FIELD = 'zendariDepth';

function depthOf(state: unknown): number {
  const depth = typeof state === 'object' && state !== null ? (state as Record<string, unknown>)[DEPTH_FIELD] : undefined;
  return typeof depth === 'number' && Number.isInteger(depth) && depth >= 0 ? depth : 0;
}

/** A stack of pages whose first page is always there, mirrored in a history. */
export class NavigationStack<P> {
  private entries: StackEntry<P>[];
  private nextId = 0;
  private readonly listeners = new Set<() => void>();
  // The history index once the traversals we asked for have arrived, and how many are under way.
  private historyIndex: number;
  private pendingTraversals = 0;

  constructor(
    private readonly firstPage: () => P,
    private readonly history: HistoryLike | undefined,
  ) {
    this.entries = [this.entry(firstPage())];
    this.historyIndex = depthOf(history?.state);
    if (this.historyIndex === 0) history?.replaceState({ [DEPTH_FIELD]: 0 }, '');
    // A reload deep in the history comes back to the first page.
    this.sync();
  }

  /** The pages, bottom first. */
  pages(): readonly StackEntry<P>[] {
    return this.entries;
  }

  /** True when the top page has a page below it. */
  canGoBack(): boolean {
    return this.entries.length > 1;
  }

  /** Opens a page on top; the pages below keep their state. */
  push(page: P): void {
    this.entries = [...this.entries, this.entry(page)];
    this.sync();
    this.changed();
  }

  /** Closes the top page, if it has one below it. */
  pop(): void {
    if (!this.canGoBack()) return;
    this.entries = this.entries.slice(0, -1);
    this.sync();
    this.changed();
  }

  /** Leaves only a fresh first page, with nothing to go back to. */
  restart(): void {
    this.entries = [this.entry(this.firstPage())];
    this.sync();
    this.changed();
  }

  /** Follows a move through the history: the browser's back button closes pages. */
  historyMoved(state: unknown): void {
    if (this.pendingTraversals > 0) {
      // One of our own traversals arrived.
      this.pendingTraversals -= 1;
      this.sync();
      return;
    }
    const depth = depthOf(state);
    this.historyIndex = depth;
    if (depth < this.entries.length - 1) {
      this.entries = this.entries.slice(0, depth + 1);
      this.changed();
    }
    // A move forward, to a page that was closed, is taken back.
    this.sync();
  }

  /** Calls `listener` after every change of the pages; returns a function that stops it. */
  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private entry(page: P): StackEntry<P> {
    this.nextId += 1;
    return { id: this.nextId, page };
  }

  private changed(): void {
    for (const listener of [...this.listeners]) listener();
  }

  private sync(): void {
    const history = this.history;
    if (history === undefined || this.pendingTraversals > 0) return;
    const wanted = this.entries.length - 1;
    while (this.historyIndex < wanted) {
      this.historyIndex += 1;
      history.pushState({ [DEPTH_FIELD]: this.historyIndex }, '');
    }
    if (this.historyIndex > wanted) {
      this.pendingTraversals += 1;
      history.go(wanted - this.historyIndex);
      this.historyIndex = wanted;
    }
  }
}
