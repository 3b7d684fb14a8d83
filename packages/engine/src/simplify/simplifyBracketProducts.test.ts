/*
 * Tests rule 11 through simplifyBracketProducts, and apart from it groupPairs, which only finds
 * the candidate pairs by position.
 */
import { expect, test } from 'vitest';
import { simplifyBracketProducts } from './bracketRules.ts';
import { groupPairs } from './simplifyBracketProducts.ts';

// One pair is combined per call, so (2)(3)(4) stops at (6)(4). Equal groups in a division become 1
// and 1, which gets them past the ban on compound divisors.
test.each([
  ['(1+√2)(3-√5)', '3-√5+3√2-√10'],
  ['(1+√2)⋅(1-√2)', '-1'],
  ['[1+√2]{1-√2}', '-1'],
  ['(6+3√2)/(3)', '2+√2'],
  ['(6+3√2):(3)', '2+√2'],
  ['(2x+4)/(2)', 'x+2'],
  ['(1+√2)/(1+√2)', '1'],
  ['(2)(3)(4)', '(6)(4)'],
  ['((2)(3))(4)', '(6)(4)'],
  ['5+(1+√2)(1+√3)', '5+1+√3+√2+√6'],
])('simplifyBracketProducts(%j) is %j', (text, result) => {
  expect(simplifyBracketProducts(text)).toBe(result);
});

// A factor counts as summed when summing keeps its number of terms: 1+√2+√2 falls from three to
// two.
test.each([
  ['2+3', 'no bracket'],
  ['(1+√2)/(1+√3)', 'a compound divisor'],
  ['(x+1)/(x)', 'a compound dividend over a divisor with x'],
  ['(2+3)(4)', 'a factor not yet summed'],
  ['(1+√2)(1+√2+√2)', 'a factor not yet summed'],
  ['(1+2(1+√3))(2)', 'a factor that the bracket rule still changes'],
  ['√(2)(3)', 'a radicand on the left'],
  ['2⋅(2)(3)', 'a left group that is itself a right factor'],
  ['(2)(3)²', 'a right group raised to a power'],
  ['(1+√2)²(3)', 'a left group raised to a power'],
  ['(2+3)+(1+√2)(1+√3)', 'an earlier group the bracket rule still changes'],
])('%j comes back unchanged: %s', (text) => {
  expect(simplifyBracketProducts(text)).toBe(text);
});

// A factorial after the right group does not rule a pair out; an exponent does.
test.each([
  ['(1)(2)', [{ leftOpen: 0, leftClose: 2, rightOpen: 3, rightClose: 5, isDivision: false }]],
  ['(1):(2)!', [{ leftOpen: 0, leftClose: 2, rightOpen: 4, rightClose: 6, isDivision: true }]],
  ['2⋅(1)(2)+(3)(4)²', []],
])('the pairs of groups in %j', (text, pairs) => {
  expect(groupPairs(text)).toEqual(pairs);
});
