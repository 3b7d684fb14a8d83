/*
 * Checks the easing curve against points worked out separately from its control points, and at and
 * beyond its ends.
 */
import { describe, expect, test } from 'vitest';
import { EASE_OUT_CIRC, transformCurve } from './easingCurve.ts';

function point(t: number): [number, number] {
  const u = 1 - t;
  const at = (p1: number, p2: number) => 3 * u * u * t * p1 + 3 * u * t * t * p2 + t * t * t;
  return [at(EASE_OUT_CIRC.a, EASE_OUT_CIRC.c), at(EASE_OUT_CIRC.b, EASE_OUT_CIRC.d)];
}

describe('the ease-out circular curve', () => {
  // NaN gives 0 because it fails the test for being above 0, as −0.5 does.
  test.each([
    [0, 0],
    [1, 1],
    [-0.5, 0],
    [1.5, 1],
    [Number.NaN, 0],
  ])('at %d is %d', (x, y) => {
    expect(transformCurve(EASE_OUT_CIRC, x)).toBe(y);
  });

  // The parameter t is not the progress: it yields both coordinates directly, and transformCurve
  // must then find the same y from x alone by bisection.
  test.each([0.01, 0.1, 0.25, 0.5, 0.75, 0.9, 0.99])('passes through the Bézier point of parameter %d', (t) => {
    const [x, y] = point(t);
    expect(transformCurve(EASE_OUT_CIRC, x)).toBeCloseTo(y, 9);
  });

  test('rises steadily and is already past 0.8 at a third of the time', () => {
    let previous = 0;
    for (let i = 1; i <= 100; i += 1) {
      const y = transformCurve(EASE_OUT_CIRC, i / 100);
      expect(y).toBeGreaterThanOrEqual(previous);
      previous = y;
    }
    expect(transformCurve(EASE_OUT_CIRC, 1 / 3)).toBeGreaterThan(0.8);
  });
});
