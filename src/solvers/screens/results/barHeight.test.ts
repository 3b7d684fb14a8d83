import { expect, test } from 'vitest';
import { barHeightAt } from './barHeight.ts';
import { EASE_OUT_CIRC, transformCurve } from './easingCurve.ts';

test.each([
  // progress, screen, card, height
  [0, 800, 300, 800],
  [1, 800, 300, 300],
  [0, 800, undefined, 800],
  [1, 800, undefined, 400],
  [1, 600, 900, 900],
])('at %d on a screen of %d with a card of %s the bar is %d high', (progress, screen, card, height) => {
  expect(barHeightAt(progress, screen, card)).toBe(height);
});

test('between the ends it follows the eased curve towards the card height of the moment', () => {
  const eased = transformCurve(EASE_OUT_CIRC, 0.25);
  expect(barHeightAt(0.25, 800, 300)).toBeCloseTo(800 - 500 * eased, 9);
  // The card laid out mid-way: the same progress now heads for its real height.
  expect(barHeightAt(0.25, 800, 200)).toBeCloseTo(800 - 600 * eased, 9);
});
