// The app's single keyboard panel: which field owns it, opening, and closing after the slide-out.

/** Where the panel is shown: the app's overlay layer. */
export interface PanelOverlay {
  /** Shows the panel for the current owner, sliding in or at once. */
  insert(slideIn: boolean): void;
  /** Removes the panel at once. */
  remove(): void;
}

export interface SlotEnvironment {
  readonly overlay: PanelOverlay;
  /** Runs `action` after the current frame has been drawn. */
  readonly afterFrame: (action: () => void) => void;
  readonly setAdsVisible: (visible: boolean) => void;
}

/** Holds which field owns the one open keyboard panel, opening and closing it for the fields. */
export class KeyboardSlot<Owner> {
  private owner: Owner | null = null;
  private closer: (() => Promise<void>) | null = null;
  private closing: Promise<void> | null = null;
  // Counts openings, so that a close that waited for its slide-out sees whether a newer panel replaced its own.
  private generation = 0;
  private readonly listeners = new Set<() => void>();

  constructor(private readonly environment: SlotEnvironment) {}

  /** The field whose panel is open, or null. */
  get openFor(): Owner | null {
    return this.owner;
  }

  /** Calls `listener` after every change of owner; returns the call that stops it. */
  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  /** Opens the panel for `owner`: any other panel goes at once, and the new one slides in only when none was open. */
  open(owner: Owner): void {
    const wasEmpty = this.owner === null;
    this.closer = null;
    this.closing = null;
    if (!wasEmpty) this.environment.overlay.remove();
    this.environment.setAdsVisible(false);
    this.owner = owner;
    this.generation += 1;
    this.environment.overlay.insert(wasEmpty);
    this.notify();
  }

  /** Registers the closing animation of the panel that `owner` has open. */
  registerCloser(owner: Owner, closer: () => Promise<void>): void {
    if (this.owner === owner) this.closer = closer;
  }

  /** Closes the panel of `owner` after its slide-out; a panel that another field opened meanwhile stays. */
  close(owner: Owner): Promise<void> {
    if (this.owner !== owner) return Promise.resolve();
    if (this.closing !== null) return this.closing;
    const generation = this.generation;
    const closer = this.closer;
    const closing = (async () => {
      if (closer !== null) {
        try {
          await closer();
        } catch {
          // A failed animation must not keep the panel open.
        }
      }
      if (this.generation !== generation) return;
      this.closer = null;
      this.closing = null;
      this.environment.overlay.remove();
      this.owner = null;
      this.environment.afterFrame(() => {
        if (this.owner === null) this.environment.setAdsVisible(true);
      });
      this.notify();
    })();
    this.closing = closing;
    return closing;
  }

  /** Opens the panel of `owner` when it is closed and closes it when it is open. */
  toggle(owner: Owner): void {
    if (this.owner === owner) void this.close(owner);
    else this.open(owner);
  }

  private notify(): void {
    for (const listener of [...this.listeners]) listener();
  }
}
