// A one-shot animation driven by display frames, with its clock handed in so that it can be tested.

/** What an animation needs from the display: a clock in milliseconds and frame callbacks. */
export interface FrameScheduler {
  now(): number;
  requestFrame(callback: () => void): number;
  cancelFrame(handle: number): void;
}

/** The browser's frame scheduler. */
export function browserFrameScheduler(): FrameScheduler {
  return {
    now: () => performance.now(),
    requestFrame: (callback) => requestAnimationFrame(callback),
    cancelFrame: (handle) => cancelAnimationFrame(handle),
  };
}

/** Returns how far an animation of `durationMs` has run after `elapsedMs`, from 0 to 1. */
export function progressAt(elapsedMs: number, durationMs: number): number {
  if (!(durationMs > 0)) return 1;
  if (!(elapsedMs > 0)) return 0;
  return Math.min(elapsedMs / durationMs, 1);
}

/**
 * Runs an animation of `durationMs` once from now: `onTick` gets the progress (0 to 1) at the
 * start and at every frame until 1 has been delivered. Returns a function that stops it.
 */
export function runAnimation(durationMs: number, onTick: (progress: number) => void, scheduler: FrameScheduler): () => void {
  const start = scheduler.now();
  let handle: number | undefined;
  const tick = () => {
    const progress = progressAt(scheduler.now() - start, durationMs);
    onTick(progress);
    handle = progress < 1 ? scheduler.requestFrame(tick) : undefined;
  };
  tick();
  return () => {
    if (handle !== undefined) scheduler.cancelFrame(handle);
    handle = undefined;
  };
}
