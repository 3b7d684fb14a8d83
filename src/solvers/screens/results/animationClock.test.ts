/*
 * Checks the animation clock without a display: first the progress as plain arithmetic, then whole
 * runs on a scheduler built from fake timers, where advancing the time plays the frames.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { progressAt, runAnimation, type FrameScheduler } from './animationClock.ts';

describe('progressAt', () => {
  // 500 of 2000 ms is 0.25; times outside the run are held to 0 and 1. A duration of 0 counts as
  // finished, whatever the elapsed time.
  test.each([
    [0, 2000, 0],
    [-5, 2000, 0],
    [500, 2000, 0.25],
    [2000, 2000, 1],
    [9000, 2000, 1],
    [100, 0, 1],
  ])('%d ms into %d ms is %d', (elapsed, duration, progress) => {
    expect(progressAt(elapsed, duration)).toBe(progress);
  });
});

describe('runAnimation on fake frames of 16 ms', () => {
  let scheduler: FrameScheduler;
  beforeEach(() => {
    // Fake timers also replace Date, so the scheduler's clock and its frames advance together.
    vi.useFakeTimers();
    scheduler = {
      now: () => Date.now(),
      requestFrame: (callback) => setTimeout(callback, 16) as unknown as number,
      cancelFrame: (handle) => clearTimeout(handle),
    };
  });
  afterEach(() => vi.useRealTimers());

  test('ticks from 0 to exactly 1 once, then stops asking for frames', () => {
    const ticks: number[] = [];
    runAnimation(4000, (progress) => ticks.push(progress), scheduler);
    expect(ticks).toEqual([0]);
    // Frames of 16 ms reach 4000 ms at the 250th, well within these 10 seconds; the rest of the
    // time would show a second 1 or a frame still pending.
    vi.advanceTimersByTime(10_000);
    expect(ticks.at(-1)).toBe(1);
    expect(ticks.filter((progress) => progress === 1)).toHaveLength(1);
    expect(ticks).toEqual([...ticks].sort((x, y) => x - y));
    expect(vi.getTimerCount()).toBe(0);
  });

  test('an animation of no duration, as with reduced motion, delivers its final state at once and asks for no frame', () => {
    const ticks: number[] = [];
    runAnimation(0, (progress) => ticks.push(progress), scheduler);
    expect(ticks).toEqual([1]);
    expect(vi.getTimerCount()).toBe(0);
  });

  test('stopping it ends the ticks', () => {
    const ticks: number[] = [];
    const stop = runAnimation(2000, (progress) => ticks.push(progress), scheduler);
    // Ten frames pass, which brings the progress to 160 / 2000 = 0.08, so a frame is still waiting
    // when the run is stopped.
    vi.advanceTimersByTime(160);
    stop();
    const count = ticks.length;
    vi.advanceTimersByTime(5000);
    expect(ticks).toHaveLength(count);
    expect(ticks.at(-1)).toBeLessThan(1);
  });
});
