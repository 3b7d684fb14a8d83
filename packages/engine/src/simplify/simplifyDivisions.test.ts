import { describe, expect, test } from 'vitest';
import { ERRORE_RIDUZIONE } from '../arith/reduceTerm.ts';
import { simplifyDivisions } from './simplifyDivisions.ts';

describe('simplifyDivisions: chains of fraction bars', () => {
  test.each([
    ['1/2/3/4', '1/2:3:4'],
    ['1/2/(3+4)/5', '1/2:(3+4):5'],
    ['1/2/|3|/4', '1/2:|3|:4'],
    // Nothing else is touched in the call that marks a chain, signs included.
    ['1/2/3+-1', '1/2:3+-1'],
  ])('%j becomes %j', (text, result) => {
    expect(simplifyDivisions(text)).toBe(result);
  });

  test.each([
    ['1/2/(3+4', '1/2:(3+4'],
    ['1/2/|3', '1/2:|3'],
  ])('a chain that runs into an unclosed group ends there: %j becomes %j', (text, result) => {
    expect(simplifyDivisions(text)).toBe(result);
  });
});

describe('simplifyDivisions: quotients and fractions', () => {
  test.each([
    ['6:3', '2'],
    ['3:4', '3/4'],
    ['6/4', '3/2'],
    ['1+6:3', '1+2'],
    ['6:3+8:4', '2+2'],
    ['(6:3)', '2'],
    ['(6/4)', '3/2'],
    ['2+(-6/4)', '2-3/2'],
    ['(1+2)-6:3', '(1+2)-2'],
    ['4/2x', '2x'],
    // The clean-up follows a rewrite.
    ['6:3+-1', '2-1'],
  ])('%j becomes %j', (text, result) => {
    expect(simplifyDivisions(text)).toBe(result);
  });

  test('a division chain is divided one quotient per call, from the left', () => {
    expect(simplifyDivisions('6:3:2')).toBe('2:2');
    expect(simplifyDivisions('2:2')).toBe('1');
    expect(simplifyDivisions('12:4:3:1')).toBe('3:3:1');
  });

  test('a marked chain is then divided from the left', () => {
    let text = '1/2/3/4';
    const seen: string[] = [];
    for (let next = simplifyDivisions(text); next !== text; next = simplifyDivisions(text)) seen.push((text = next));
    expect(seen).toEqual(['1/2:3:4', '1/6:4', '1/24']);
  });

  test.each([
    ['2+3'],
    ['3/4'],
    // The quotient differs only in its plus sign.
    ['1+3/4'],
    // No clean-up without a rewrite.
    ['3/4+-1'],
    // Division goes from the left, and an unsigned operand after a bracket is a factor of it.
    ['2⋅6:3'],
    ['(1+2)6:3'],
    // The divisor is a power, a factorial or a percent, or a root of a group.
    ['6:3²'],
    ['6:3!'],
    ['6:3%'],
    ['6:√(2+3)'],
  ])('%j is returned as it is', (text) => {
    expect(simplifyDivisions(text)).toBe(text);
  });

  test('only the number before a letter in the denominator is divided', () => {
    // Cut at the denominator's own first letter, so nothing after it is lost.
    expect(simplifyDivisions('6/2x3x')).toBe('3x3x');
  });

  test('a division by zero raises the reduction error', () => {
    expect(() => simplifyDivisions('5:0')).toThrow(new Error(ERRORE_RIDUZIONE));
  });
});

describe('simplifyDivisions: a fraction bar with nothing before it', () => {
  test.each([
    ['/'],
    ['/6'],
    ['/3/4'],
    // A quotient right after it would change what the bar divides.
    ['/6:3'],
    ['/1/2/3'],
  ])('%j is returned as it is', (text) => {
    expect(simplifyDivisions(text)).toBe(text);
  });

  test.each([
    ['/(6:3)', '/2'],
    ['/2+6/4', '/2+3/2'],
  ])('the rest of the text is still simplified: %j becomes %j', (text, result) => {
    expect(simplifyDivisions(text)).toBe(result);
  });
});

test.each([
  ['3-6:-2', '3+3'],
  ['2-6/-4', '2+3/2'],
  ['1+6:2', '1+3'],
])('a quotient keeps the sign its piece began with: %j gives %j', (text, result) => {
  expect(simplifyDivisions(text)).toBe(result);
});

test('a root that stands apart from its radicand is divided whole', () => {
  expect(simplifyDivisions('(1+√8:2)')).toBe('(1+(√8)/2)');
});
