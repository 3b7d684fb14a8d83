/*
 * Checks the banner height's scaling by width and its limits.
 */
import { expect, test } from 'vitest';
import { anchoredAdaptiveHeight } from './anchoredAdaptiveHeight.ts';

// Width 800 scales to 125, but 15% of 360 caps it at 54; for 200 × 250 the minimum 50 beats that
// cap, 37.
test.each([
  [360, 800, 56],
  [411, 891, 64],
  [320, 568, 50],
  [800, 360, 54],
  [1024, 1366, 90],
  [200, 250, 50],
])('the anchored adaptive banner for width %i on a screen %i high is %i high', (width, screenHeight, height) => {
  expect(anchoredAdaptiveHeight(width, screenHeight)).toBe(height);
});
