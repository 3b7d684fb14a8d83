/*
 * Pins the texts and errors simplifyRoots produces, plus one property of evaluateExpression it
 * relies on. Roots are rewritten one at a time until no rewrite changes the text, so expected
 * texts are end results. The closing property test backs the shortcut that skips the sign check
 * for digits under square roots.
 */
import fc from 'fast-check';
import { describe, expect, test } from 'vitest';
import { evaluateExpression } from '../arith/evaluateExpression.ts';
import { ERRORE_INTERNO_RADICI, ERRORE_RADICE_NEGATIVA, simplifyRoots } from './simplifyRoots.ts';

describe('simplifyRoots', () => {
  test.each([
    ['√12', '2√3'],
    ['√4', '2'],
    ['√(8/9)', '(2√2)/3'],
    ['³√16', '2³√2'],
    ['³√(24/125)', '(2³√3)/5'],
    ['⁴√32', '2⁴√2'],
    ['√√16', '2'],
  ])('takes the perfect powers out of %s: %s', (text, simplified) => {
    expect(simplifyRoots(text)).toBe(simplified);
  });

  // Once the root is gone, its coefficient is joined by a written ⋅ and not multiplied out: 2√4
  // gives 2⋅2. While a root remains the numbers merge, as in 3⋅2√3 = 6√3.
  test.each([
    ['3√12', '6√3'],
    ['2√4', '2⋅2'],
    ['2³√(-8)', '2⋅-2'],
    ['2/√3', '(2√3)/3'],
    ['√12/3', '(2√3)/3'],
    ['√8/9', '(2√2)/9'],
  ])('combines %s with its coefficient, numerator or denominator: %s', (text, simplified) => {
    expect(simplifyRoots(text)).toBe(simplified);
  });

  test.each([
    ['-√12', '-2√3'],
    ['1-√12', '1-2√3'],
    ['1+³√-8', '1-2'],
    ['(√12)', '(2√3)'],
    ['√12+√27', '2√3+3√3'],
  ])('keeps the sign and the surroundings of %s: %s', (text, simplified) => {
    expect(simplifyRoots(text)).toBe(simplified);
  });

  // √5 differs from the span √(5), so it counts as a rewrite; on the next pass it equals its own
  // span and the loop ends.
  test('writes a root of a bracketed number without its bracket', () => {
    expect(simplifyRoots('√(5)')).toBe('√5');
  });

  test.each(['2+3', '√5', '(√5)/2', '-(√5)/2', '√(1/2)', '√0.5', '√(2+3)', '√(x)', '√2x', '1/(³√2)'])(
    'returns %s itself when no root can be simplified',
    (text) => {
      expect(simplifyRoots(text)).toBe(text);
    },
  );

  test('takes the real cube root of a negative number', () => {
    expect(simplifyRoots('³√-27')).toBe('-3');
  });

  // An even index, written or implied, makes the sign check throw before the root is computed; an
  // odd one skips that check.
  test.each(['√-4', '√(-4)', '2√(-4)', '⁴√-16', '²√-1'])('rejects the even root of a negative number in %s', (text) => {
    expect(() => simplifyRoots(text)).toThrow(new Error(ERRORE_RADICE_NEGATIVA));
  });

  test('rejects a root token that holds a sum, naming the whole text', () => {
    expect(() => simplifyRoots('1+^{√2+1}')).toThrow(new Error('Errore interno radici:     1+^{√2+1}'));
    expect(ERRORE_INTERNO_RADICI).toBe('Errore interno radici:     ');
  });

  describe('mended behaviour', () => {
    test.each([
      ['√1', '1'],
      ['√0', '0'],
      ['³√-1', '-1'],
      ['3√1', '3⋅1'],
    ])('a root equal to its radicand loses its root sign: %s gives %s', (text, simplified) => {
      expect(simplifyRoots(text)).toBe(simplified);
    });

    test.each(['√|4|', '1+√'])('a root sign with no radicand in its token is left alone: %s', (text) => {
      expect(simplifyRoots(text)).toBe(text);
    });

    test.each(['√2(√3)', '(√5²)'])('a token whose radicand is no finished number is left alone: %s', (text) => {
      expect(simplifyRoots(text)).toBe(text);
    });

    test('an index without a root routine raises at once instead of writing its error text into the result', () => {
      expect(() => simplifyRoots('2⁵√3')).toThrow('Invalid double');
    });
  });
});

// Only the part between the brackets is replaced: 2⋅2√2 = 4√2. Without them, the cube in 4√2³
// would no longer cover the coefficient.
test('a signed bracketed root keeps its brackets, so a power after it still applies to the whole term', () => {
  expect(simplifyRoots('0+(2√8)³')).toBe('0+(4√2)³');
  expect(simplifyRoots('1-(3√12)')).toBe('1-(6√3)');
});

test('digits under square roots, bracketed or not, have no negative value, so their sign goes unchecked', () => {
  // Builds the two shapes NEVER_NEGATIVE matches, including digits with no root sign; widening
  // that pattern means widening this generator.
  const chains = fc
    .tuple(fc.nat({ max: 12 }), fc.stringMatching(/^[0-9]{1,25}$/), fc.boolean())
    .map(([roots, digits, bracketed]) => (bracketed ? `(${'√'.repeat(roots)}${digits})` : '√'.repeat(roots) + digits));
  fc.assert(
    fc.property(chains, (radicand) => {
      // NaN would pass too, which agrees with simplifyRoots: it throws only when this comparison
      // is true.
      expect(evaluateExpression(radicand) < 0).toBe(false);
    }),
  );
});
