/*
 * Checks the gauge's arithmetic from progress to fill, from fill to weights, and for the label's
 * box, texts and scale.
 */
import { describe, expect, test } from 'vitest';
import { fillWeights, fitScale, gaugeFillAt, gaugeLabelTexts, labelHasBox } from './gaugeFill.ts';

describe('gaugeFillAt', () => {
  // The fill is not clamped at this stage: 150 % gives 15000 and −20 % gives −2000. Holding it to
  // the bar is left to fillWeights.
  test.each([
    [0, 20, 0],
    [1, 20, 2000],
    [1, 150, 15000],
    [1, -20, -2000],
    [0.5, 0, 0],
  ])('at %d for %d %% is %d', (progress, percentage, fill) => {
    expect(gaugeFillAt(progress, percentage)).toBe(fill);
  });

  test('rises with the progress', () => {
    expect(gaugeFillAt(0.3, 50)).toBeGreaterThan(gaugeFillAt(0.1, 50));
    expect(gaugeFillAt(0.3, 50)).toBeLessThan(5000);
  });
});

describe('fillWeights', () => {
  // Fractions are cut, not rounded: 9999.5 still leaves 1 empty, so the bar is full only from
  // 10000 on. In every row the two weights add up to 10000.
  test.each([
    [0, 10000, 0],
    [500, 9500, 500],
    [2000.9, 8000, 2000],
    [9999.5, 1, 9999],
    [10000, 0, 10000],
    [15000, 0, 10000],
    [-2000, 10000, 0],
    [Number.NaN, 10000, 0],
    [Number.POSITIVE_INFINITY, 0, 10000],
  ])('a fill of %d leaves %d empty and %d filled', (fill, empty, filled) => {
    expect(fillWeights(fill)).toEqual({ empty, filled });
  });
});

describe('the label', () => {
  test.each([
    [5, true],
    [42, true],
    [42.01, false],
    [80, false],
    [-20, true],
    [150, false],
  ])('at %d %% has a box: %s', (percentage, box) => {
    expect(labelHasBox(percentage)).toBe(box);
  });

  test('shows the approximate value and then "%"', () => {
    expect(gaugeLabelTexts('~33.33')).toEqual({ value: '~33.33', unit: '%' });
  });

  // The tighter side decides: 58 / 100 = 0.58 beats 110 / 50 = 2.2, and 110 / 40 = 2.75 beats 58 /
  // 20 = 2.9. Content without a size keeps scale 1.
  test.each([
    [100, 50, 58, 110, 0.58],
    [20, 40, 58, 110, 2.75],
    [0, 0, 58, 110, 1],
  ])('content %d × %d fits a %d × %d box at scale %d', (cw, ch, bw, bh, scale) => {
    expect(fitScale(cw, ch, bw, bh)).toBeCloseTo(scale, 10);
  });
});
