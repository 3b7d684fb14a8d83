/*
 * Compares whole CSS strings, so the angle, its rounding to three decimals and the end stop are
 * checked together.
 */
import { expect, test } from 'vitest';
import { diagonalGradient } from './diagonalGradient.ts';

// The angle follows the box's shape: 300 × 100 gives atan2(300, −100), about 108.435°. An empty
// box has no diagonal and takes 135°.
test.each([
  [100, 100, 1, 'linear-gradient(135deg, #0D47A1 0%, #000000 100%)'],
  // The results bar's gradient runs from (-1, -1) to (3, 3): twice the diagonal.
  [100, 100, 2, 'linear-gradient(135deg, #0D47A1 0%, #000000 200%)'],
  [300, 100, 2, 'linear-gradient(108.435deg, #0D47A1 0%, #000000 200%)'],
  [100, 300, 1, 'linear-gradient(161.565deg, #0D47A1 0%, #000000 100%)'],
  [0, 0, 1, 'linear-gradient(135deg, #0D47A1 0%, #000000 100%)'],
])('a %d × %d box reaching %d diagonals', (width, height, reach, css) => {
  expect(diagonalGradient(width, height, '#0D47A1', '#000000', reach)).toBe(css);
});
