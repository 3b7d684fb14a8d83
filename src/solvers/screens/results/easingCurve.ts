// The easing curve of the results page's animations.

/** A cubic Bézier easing curve from (0, 0) to (1, 1) with control points (a, b) and (c, d). */
export interface CubicCurve {
  readonly a: number;
  readonly b: number;
  readonly c: number;
  readonly d: number;
}

/** The ease-out circular curve: fast at first, settling slowly. */
export const EASE_OUT_CIRC: CubicCurve = { a: 0.075, b: 0.82, c: 0.165, d: 1.0 };

function bezier(p1: number, p2: number, t: number): number {
  const u = 1 - t;
  return 3 * u * u * t * p1 + 3 * u * t * t * p2 + t * t * t;
}

/** Returns the curve's value at progress x (clamped to 0…1): the y of the curve point whose x is x. */
export function transformCurve(curve: CubicCurve, x: number): number {
  if (!(x > 0)) return 0;
  if (x >= 1) return 1;
  // x(t) rises monotonically for control x values in 0…1, so bisection finds t.
  let low = 0;
  let high = 1;
  for (let i = 0; i < 60; i += 1) {
    const middle = (low + high) / 2;
    if (bezier(curve.a, curve.c, middle) < x) low = middle;
    else high = middle;
  }
  return bezier(curve.b, curve.d, (low + high) / 2);
}
