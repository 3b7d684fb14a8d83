/*
 * Checks whether a power's neighbours repeat its base or exponent, with the power given by token
 * indexes, not character positions.
 */
import { describe, expect, test } from 'vitest';
import { scanTokens } from '../mathtext/scanTokens.ts';
import { hasMatchingPower } from './hasMatchingPower.ts';

// The power runs from token k to token a of the text.
describe('hasMatchingPower', () => {
  // Brackets and multiplication signs are filtered out before neighbours are compared, so in
  // `2³⋅(2)` the next kept token is the second 2.
  test.each([
    ['2⋅2³', 2, 3, '2', '³', 'the token before repeats the base'],
    ['5³⋅2³', 3, 4, '2', '³', 'the token before repeats the exponent'],
    ['2³⋅2', 0, 1, '2', '³', 'the token after repeats the base'],
    ['2³-2', 0, 1, '2', '³', 'the token after repeats the base but for its sign'],
    ['2³⋅(2)', 0, 1, '2', '³', 'the token after, past a bracket, repeats the base'],
    ['(2³)²', 1, 2, '2', '³', 'an exponent follows a written exponent'],
    ['2³⋅5³', 0, 1, '2', '³', 'the operand after carries the same exponent'],
  ])('%s: true when %s', (text, k, a, base, exp) => {
    expect(hasMatchingPower(scanTokens(text), k, a, base, exp)).toBe(true);
  });

  // `¹` stands for a base with no exponent inside the given range: in `(2)²` the following `²`
  // therefore does not count as a match.
  test.each([
    ['2³⋅5⁴', 0, 1, '2', '³'],
    ['2⋅3', 0, 0, '2', '¹'],
    ['(2)²', 1, 1, '2', '¹'],
    ['2³', 0, 1, '2', '³'],
  ])('%s: false when nothing next to the power repeats it', (text, k, a, base, exp) => {
    expect(hasMatchingPower(scanTokens(text), k, a, base, exp)).toBe(false);
  });
});
