/*
 * Checks the shades that swatchOf derives from a base colour, the shape of the swatch it returns,
 * and the texts it refuses. Black and white are the extremes, where one direction of the shift has
 * no distance left to cover.
 */
import { expect, test } from 'vitest';
import { swatchOf, type SwatchShade } from './swatch.ts';

// For #0D47A1 at shade 50, red is 13 and moves by (255 - 13) * 0.45 = 108.9, rounded to 109, which
// gives 122, or 7A.
test.each<[string, SwatchShade, string]>([
  ['#0D47A1', 50, '#7A9ACB'],
  ['#0D47A1', 500, '#0D47A1'],
  ['#0D47A1', 900, '#082B61'],
  ['#0d47a1', 500, '#0D47A1'],
  ['#FFFFFF', 50, '#FFFFFF'],
  ['#FFFFFF', 500, '#FFFFFF'],
  ['#FFFFFF', 900, '#999999'],
  ['#000000', 50, '#737373'],
  ['#000000', 900, '#000000'],
])('the swatch of %s has the shade %i %s', (colour, shade, expected) => {
  expect(swatchOf(colour).shades[shade]).toBe(expected);
});

test.each(['#0D47A1', '#FFFFFF'])('the swatch of %s has it as its own value and ten shades', (colour) => {
  const swatch = swatchOf(colour);
  expect(swatch.value).toBe(colour);
  // Integer-like keys are listed in ascending order whatever the order of insertion, so this
  // checks the set of shades.
  expect(Object.keys(swatch.shades).map(Number)).toEqual([50, 100, 200, 300, 400, 500, 600, 700, 800, 900]);
});

test.each(['0D47A1', '#FFF', '#00000000', 'blue'])('"%s" is not an opaque colour to make a swatch from', (colour) => {
  // The call is wrapped in a function so that expect can catch what it throws.
  expect(() => swatchOf(colour)).toThrow(`Not an opaque colour: "${colour}"`);
});
