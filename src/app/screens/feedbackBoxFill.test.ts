/*
 * Checks the fill colour that `feedbackBoxFill` gives for the light and dark themes.
 */
import { expect, test } from 'vitest';
import { feedbackBoxFill } from './feedbackBoxFill.ts';

test.each([
  ['light', '#BDBDBD'],
  ['dark', '#1C2834'],
] as const)('the input box in the %s theme is filled with %s', (brightness, fill) => {
  expect(feedbackBoxFill(brightness)).toBe(fill);
});
