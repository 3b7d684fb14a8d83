/*
 * Tests the path from single terms to whole sums: reducing a term, adding two terms or texts,
 * splitting and collecting a sum, and writing terms back with their letter. The expected values
 * are exact strings, so sign, order and brackets count too. Fraction addition is also checked
 * against plain integer arithmetic on random inputs, and the last tables cover finding relation
 * signs and letters under a fraction bar.
 */
import fc from 'fast-check';
import { describe, expect, test } from 'vitest';
import { parseTerm } from '../mathtext/parseTerm.ts';
import { addTerms } from './addTerms.ts';
import { addTexts } from './addTexts.ts';
import { collectLikeTerms } from './collectLikeTerms.ts';
import { reduceTerm } from './reduceTerm.ts';
import { hasLetterInDenominator, relationSign } from './relations.ts';
import { simplifySum, sumWithTerms, termList } from './simplifySum.ts';
import { writeTerm, writeTermWithLetter } from './writeTerm.ts';

describe('reduceTerm', () => {
  // A minus in the denominator moves to the front, as in 3/-6, and a zero numerator wins even over
  // a zero denominator, so 0/0 is "0" while 4/0 throws.
  test.each([
    ['6/8', '3/4'],
    ['3/-6', '-1/2'],
    ['2√5/4', '(√5)/2'],
    ['-3√2/6', '-(√2)/2'],
    ['0/7', '0'],
    ['0/0', '0'],
    ['+5/1', '5'],
    ['0.5/2', '0.5/2'],
    ['4/2', '2'],
    ['3√5', '3√5'],
    ['2/√3', '2/√3'],
    ['2+3', '2+3'],
    ['18014398509481986/2', '9007199254740993'],
    ['-18014398509481986/-4', '9007199254740993/2'],
  ])('%j gives %j', (term, reduced) => {
    expect(reduceTerm(term)).toBe(reduced);
  });

  test('a zero denominator is an error', () => {
    expect(() => reduceTerm('4/0')).toThrow('Errore riduzione');
  });
});

describe('addTerms and addTexts', () => {
  test.each([
    ['1/2', '1/3', '5/6'],
    ['√2', '3√2', '4√2'],
    ['(√2)/2', '(√2)/3', '(5√2)/6'],
    ['1/3', '(√2)/3', '(1+√2)/3'],
    ['(√2)/3', '1/3', '(1+√2)/3'],
    ['(√2)/4', '(3√3)/4', '(√2+3√3)/4'],
    ['√2', '√3', '√2+√3'],
    ['0', '-√2', '-√2'],
    ['2', '-2', '0'],
    ['9007199254740992', '1', '9007199254740993'],
    ['1', '1/(³√2)', '1+1/(³√2)'],
  ])('%j + %j = %j', (a, b, sum) => {
    // The same pair goes in once as parsed terms and once as raw text, so the two entry points
    // cannot drift apart.
    expect(addTerms(parseTerm(a), parseTerm(b))).toBe(sum);
    expect(addTexts(a, b)).toBe(sum);
  });

  test.each([
    ['(1+√2)', '1', '2+√2'],
    ['x+1', 'x', '2x+1'],
  ])('addTexts(%j, %j) sums compound texts', (a, b, sum) => {
    expect(addTexts(a, b)).toBe(sum);
  });

  const small = fc.integer({ min: -50, max: 50 });
  // Denominators start at 1, so no generated fraction divides by zero.
  const nonZero = fc.integer({ min: 1, max: 30 });
  test('fraction sums equal the rational sum', () => {
    fc.assert(
      fc.property(small, nonZero, small, nonZero, (a, b, c, d) => {
        const sum = addTexts(`${a}/${b}`, `${c}/${d}`);
        // A whole sum has no "/", so its denominator defaults to 1.
        const [n, m = '1'] = sum.split('/');
        // Cross-multiplying avoids any division: 1/2+1/3 gives 5/6, and 5·2·3 = 30 = (3+2)·6.
        expect(Number(n) * b * d).toBe((a * d + c * b) * Number(m));
      }),
    );
  });
});

describe('simplifySum', () => {
  // Terms with x in the denominator are set aside uncollected, so 1/x+1/x stays as it is. In 1e+21
  // the sign after "e" does not start a new term. Moving 2 across "=" negates it, so x=2 becomes
  // x-2=0.
  test.each([
    ['2+3', '5'],
    ['0/1+5', '5'],
    ['0/1+3/4', '3/4'],
    ['3x+2-x', '2x+2'],
    ['1/2+1/3', '5/6'],
    ['√2+1+√2', '2√2+1'],
    ['x=2', 'x-2=0'],
    ['2=0', '2=0'],
    ['x-x', '+0'],
    ['', '+0'],
    ['1+x²+x', 'x²+x+1'],
    ['2+(1+√2)(3)', '2+(1+√2)(3)'],
    ['(1+√2)(3)+2', '2+(1+√2)(3)'],
    ['[1+√2]⋅{3}', '+(1+√2)⋅(3)'],
    ['1e+21+1', '1000000000000000000001'],
    ['1/x+1/x', '+1/x+1/x'],
  ])('%j gives %j', (text, sum) => {
    expect(simplifySum(text)).toBe(sum);
  });

  test('keeps the term list of its split: simple terms, then bracketed sums', () => {
    expect(sumWithTerms('(1+√2)(3)+2-x').terms).toEqual(['+2', '-x', '(1+√2)(3)']);
    expect(termList('x+1=3')).toEqual(['x', '+1', '-3']);
    expect(termList('2⋅3:4')).toEqual(['2⋅3/4']);
  });
});

describe('collecting and writing terms', () => {
  test.each([
    [['3', '-3', '2'], '2'],
    [['x', '+x²', '+1', '-x'], 'x²+1'],
    [['√2', '+√3', '-√2'], '√3'],
  ])('collectLikeTerms(%j) is %j', (terms, sum) => {
    expect(collectLikeTerms(terms)).toBe(sum);
  });

  // A numerator of 1 disappears into the letter, 1/4 with x giving x/4, but 3/4 gives 3/4x. A
  // compound coefficient is joined without brackets here; writeTermWithLetter adds them.
  test.each([
    ['3', 'x', false, '+3x'],
    ['1', 'x', true, 'x'],
    ['-1', 'x', false, '-x'],
    ['1/4', 'x', false, '+x/4'],
    ['-1/4', 'x', true, '-x/4'],
    ['3/4', 'x', true, '3/4x'],
    ['0', 'x', false, ''],
    ['0', 'x', true, '0x'],
    ['+5', '', true, '5'],
    ['1+√2', 'x', true, '1+√2x'],
  ])('writeTerm(%j, %j, %s) is %j', (c, l, flag, text) => {
    expect(writeTerm(c, l, flag)).toBe(text);
  });

  test.each([
    ['1+√2', 'x', true, '(1+√2)x'],
    ['2+3', '', false, '+2+3'],
    ['3', 'x', false, '+3x'],
    ['√2⋅3', 'x', true, '(√2⋅3)x'],
  ])('writeTermWithLetter(%j, %j, %s) is %j', (c, l, flag, text) => {
    expect(writeTermWithLetter(c, l, flag)).toBe(text);
  });
});

test.each([
  ['x≤2', '≤'],
  ['x', ''],
  ['1=2≠3', '='],
])('relationSign(%j) is %j', (text, sign) => {
  expect(relationSign(text)).toBe(sign);
});

// Only what directly follows the bar counts: in 1/2+x that is 2, so the later x does not matter.
test.each([
  ['1/x', true],
  ['3/(2x)', true],
  ['x/2', false],
  ['1/2+x', false],
  ['1/[2+x]', true],
])('hasLetterInDenominator(%j) is %s', (text, has) => {
  expect(hasLetterInDenominator(text)).toBe(has);
});
