import { EASE_OUT_CIRC, transformCurve } from './easingCurve.ts';

/** How long the gauge takes to fill up to its value. */
export const GAUGE_ANIMATION_MS = 4000;

/** The gauge's fill is counted in ten-thousandths of the bar: a percentage times 100. */
export const GAUGE_STEPS = 10000;

/** Up to this percentage the label sits on a translucent box, which keeps it readable on the empty part. */
export const LABEL_BOX_LIMIT = 42;

/** Returns the animated fill at `progress` (0 to 1): eased from 0 to the percentage × 100. */
export function gaugeFillAt(progress: number, percentage: number): number {
  return percentage * 100 * transformCurve(EASE_OUT_CIRC, progress);
}

/** The weights of the bar's empty part (above) and filled part (below). */
export interface FillWeights {
  readonly empty: number;
  readonly filled: number;
}

/**
 * Splits the bar for a fill value: the whole part of the fill, held to 0…10000, is the filled
 * weight and the rest the empty one, so 100 % or more fills the bar and 0 % or less leaves it empty.
 */
export function fillWeights(fill: number): FillWeights {
  // NaN counts as empty; the clamp keeps a percentage outside 0…100 from giving a negative weight.
  const whole = Number.isNaN(fill) ? 0 : Math.min(Math.max(Math.trunc(fill), 0), GAUGE_STEPS);
  return { empty: GAUGE_STEPS - whole, filled: whole };
}

/** Whether the gauge's label lies on its translucent box. */
export function labelHasBox(percentage: number): boolean {
  return percentage <= LABEL_BOX_LIMIT;
}

/** The two texts of the gauge's label: the approximate value, then the percent sign. */
export function gaugeLabelTexts(label: string): { readonly value: string; readonly unit: string } {
  return { value: label, unit: '%' };
}

/** Returns the scale that makes content of a size as large as fits in a box, up or down. */
export function fitScale(contentWidth: number, contentHeight: number, boxWidth: number, boxHeight: number): number {
  if (!(contentWidth > 0) || !(contentHeight > 0)) return 1;
  return Math.min(boxWidth / contentWidth, boxHeight / contentHeight);
}
