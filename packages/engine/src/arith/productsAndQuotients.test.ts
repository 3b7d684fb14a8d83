import fc from 'fast-check';
import { expect, test } from 'vitest';
import { evaluateExpression } from './evaluateExpression.ts';
import { fractionDenominator, fractionNumerator } from '../mathtext/parseTerm.ts';
import { divideTexts } from './divideTexts.ts';
import { multiplyTexts } from './multiplyTexts.ts';
import { reduceTerm } from './reduceTerm.ts';

type Index = 0 | 2 | 3 | 4;

interface Operand {
  readonly text: string;
  /** 0 without a root. */
  readonly index: Index;
}

const PREFIXES: Record<Exclude<Index, 0>, string> = { 2: '√', 3: '³√', 4: '⁴√' };

// Integers, fractions, and square, cube and fourth roots of integers with such a coefficient.
const operand: fc.Arbitrary<Operand> = fc
  .record({
    p: fc.integer({ min: -30, max: 30 }).filter((p) => p !== 0),
    q: fc.integer({ min: 1, max: 12 }),
    index: fc.constantFrom<Index>(0, 0, 2, 3, 4),
    radicand: fc.integer({ min: 1, max: 200 }),
    negative: fc.boolean(),
  })
  .map(({ p, q, index, radicand, negative }) => {
    if (index === 0) return { text: reduceTerm(`${p}/${q}`), index };
    // Only the cube root of a negative number is real.
    const r = index === 3 && negative ? -radicand : radicand;
    return { text: reduceTerm(`(${p}${PREFIXES[index]}${r})/${q}`), index };
  });

function expectClose(actual: number, expected: number): void {
  expect(Math.abs(actual - expected)).toBeLessThanOrEqual(1e-9 * Math.abs(expected));
}

// A root left in a denominator (3/(³√2)) is no number to read, so its two parts are read apart.
function numberValueOf(text: string): number {
  const denominator = fractionDenominator(text);
  if (!denominator.includes('√')) return evaluateExpression(text);
  return evaluateExpression(fractionNumerator(text)) / evaluateExpression(denominator);
}

test('an exact product has the value of the product of its factors', () => {
  fc.assert(
    fc.property(operand, operand, (a, b) => {
      // Indices 2 or 4 with 3 would need a sixth or twelfth root, which has no routine.
      const common = a.index === 0 || b.index === 0 || a.index === b.index || (a.index !== 3 && b.index !== 3);
      if (!common) {
        expect(() => multiplyTexts(a.text, b.text)).toThrow('Invalid double');
        return;
      }
      expectClose(evaluateExpression(multiplyTexts(a.text, b.text)), evaluateExpression(a.text) * evaluateExpression(b.text));
    }),
    { numRuns: 500 },
  );
});

test('an exact quotient has the value of the quotient of its operands', () => {
  fc.assert(
    fc.property(operand, operand, (a, b) => {
      // Over a cube or fourth root, only a root of the same index or none at all can be divided.
      const supported = b.index === 0 || a.index === b.index || (b.index === 2 ? a.index !== 3 : a.index === 0);
      if (!supported) {
        expect(() => divideTexts(a.text, b.text)).toThrow('Invalid double');
        return;
      }
      expectClose(numberValueOf(divideTexts(a.text, b.text)), evaluateExpression(a.text) / evaluateExpression(b.text));
    }),
    { numRuns: 500 },
  );
});
