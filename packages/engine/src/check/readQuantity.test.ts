/*
 * Each text goes through `readQuantity` into a tree and through `evaluateTree` into a `Value`, and
 * tables of cases pin the outcome: a fraction string where it is exact, a double where it is
 * irrational, an error class where there is no value. Another test walks the trees of many texts
 * and reads again, alone, the subexpressions that carry their own text. The closing cases hold the
 * shortcut for whole numbers against the reading through tokens.
 */
import { readFileSync } from 'node:fs';
import fc from 'fast-check';
import { describe, expect, test } from 'vitest';
import { quantities } from '../../../../test/quantityGrammar.ts';
import type { CheckNode } from './checkTree.ts';
import { rational, sameValue, toDecimal, UndefinedValue, Unverifiable, type Value } from './checkValue.ts';
import { evaluateTree } from './evaluateTree.ts';
import { readQuantity } from './readQuantity.ts';
import { CheckFailure, verifyText } from './verifySolution.ts';

const value = (text: string): Value => evaluateTree(readQuantity(text));
/**
 * Throws on an inexact value instead of rounding it, so a case cannot pass by being merely close.
 * The string also pins lowest terms: 0.25 is read as 25 over 100 and has to come out as 1/4.
 */
const exactly = (text: string): string => {
  const v = value(text);
  if (!v.exact) throw new Error(`${text} is not exact`);
  return v.d === 1n ? String(v.n) : `${v.n}/${v.d}`;
};
const approximately = (text: string): number => toDecimal(value(text)).toNumber();

describe('the check reads the notation', () => {
  // Periodic digits follow n = all digits − digits before the period: 0.1❸ gives 13 − 1 = 12 over
  // 10·9 = 90, so 2/15. The slash binds tighter than the colon, so 1:2/3 is 1 divided by 2/3.
  test.each([
    ['12', '12'],
    ['-3', '-3'],
    ['0.25', '1/4'],
    ['2,5', '5/2'],
    ['0.❸', '1/3'],
    ['0.1❸', '2/15'],
    ['2.❶❷', '70/33'],
    ['3/4', '3/4'],
    ['6:4', '3/2'],
    ['1/2/3', '1/6'],
    ['1:2/3', '3/2'],
    ['6:2⋅3', '9'],
    ['6:2(3)', '9'],
    ['2×3·4⋅5', '120'],
    ['(1+2)[3]{4}', '36'],
    ['2(3+4)', '14'],
    ['-2²', '-4'],
    ['(-2)²', '4'],
    ['2⁻³', '1/8'],
    ['2²3', '12'],
    ['3!²', '36'],
    ['0!', '1'],
    ['3/4!', '1/8'],
    ['2/3%', '200/3'],
    ['20%50', '10'],
    ['50%', '1/2'],
    ['5+20%', '6'],
    ['5-20%', '4'],
    ['2⋅3+20%', '36/5'],
    // Later percentages of a sum are taken of the running total.
    ['100+10%-10%', '99'],
    ['100-10%+10%', '99'],
    ['200+50%+50%', '450'],
    ['1+2+10%', '33/10'],
    ['5⋅20%', '1'],
    ['5:20%', '25'],
    ['(20%+1)', '6/5'],
    ['5+(20%)', '26/5'],
    ['|2-5|', '3'],
    ['|-2|3', '6'],
    ['2|3|', '6'],
    ['2⋅-3', '-6'],
    ['√4', '2'],
    ['³√-8', '-2'],
    ['⁴√16', '2'],
    ['¹²√4096', '2'],
    ['2²√9', '6'],
    ['√(9/4)', '3/2'],
    ['1e+21', '1000000000000000000000'],
    ['2.5e-3', '1/400'],
    ['1×10²¹', '1000000000000000000000'],
  ])('%s is %s', (text, expected) => {
    expect(exactly(text)).toBe(expected);
  });

  // Superscript digits right before "√" are its index and not a power of the number before them:
  // 2³√5 is 2·∛5. Powers come after the root, so √2² is (√2)² = 2.
  test.each([
    // A number right before a root is its coefficient; a denominator takes none (1/2√3 is ½·√3).
    ['2√3/2', Math.sqrt(3)],
    ['1/2√3', Math.sqrt(3) / 2],
    ['6:2√3', Math.sqrt(3)],
    ['2³√5', 2 * Math.cbrt(5)],
    // A root takes the number and the roots written right after it, and nothing else.
    ['√2√3', Math.sqrt(2 * Math.sqrt(3))],
    ['√2.5+1', Math.sqrt(2.5) + 1],
    ['√2²', 2],
    ['2√3²', 6],
    ['√(√32)', 32 ** 0.25],
    ['⁶√72', 72 ** (1 / 6)],
    ['(√3)/600', Math.sqrt(3) / 600],
    ['-(3√5)/2', (-3 * Math.sqrt(5)) / 2],
    ['(1+√2)(1-√2)', -1],
    ['3√2⋅√(2+√3)', 3 * Math.sqrt(2) * Math.sqrt(2 + Math.sqrt(3))],
    ['5√(1/10)', 5 * Math.sqrt(0.1)],
  ])('%s is about %d', (text, expected) => {
    // The tolerance is absolute: a difference of 5e-13 or more fails.
    expect(approximately(text)).toBeCloseTo(expected, 12);
  });

  test('irrational values keep at least 40 significant digits', () => {
    expect(toDecimal(value('√2')).toFixed(40)).toBe('1.4142135623730950488016887242096980785697');
    // Squaring and subtracting leave only the rounding error of the root, which must stay below
    // 1e-38.
    expect(toDecimal(value('(√2)²-2')).abs().lt('1e-38')).toBe(true);
  });

  test.each([
    ['1/0', 'divisione per zero'],
    ['5:0', 'divisione per zero'],
    ['0/0', 'divisione per zero'],
    ['(1-1)⁻¹', 'divisione per zero'],
    ['0⁰', '0⁰'],
    ['√-4', 'radice di indice pari'],
    ['⁴√(1-2)', 'radice di indice pari'],
    ['(1/2)!', 'fattoriale'],
    ['(-1)!', 'fattoriale'],
  ])('%s has no value: %s', (text, reason) => {
    // Both class and wording matter: `problemValue` turns this class into `UndefinedProblem`, and
    // `causeOf` finds the user's sentence by searching the message.
    expect(() => value(text)).toThrow(UndefinedValue);
    expect(() => value(text)).toThrow(reason);
  });

  test.each(['', '(1+2', '1+2)', '(1]', '2+', '|2', '√', '²', '5❸', 'x+1', '2=2', '±2', '¹√2'])('%j is no quantity it can vouch for', (text) => {
    expect(() => value(text)).toThrow(Unverifiable);
  });

  test('exact values stay exact, whatever their size', () => {
    expect(value('2⁷⁰')).toEqual(rational(1180591620717411303424n));
    // 30! is far beyond what a double holds exactly, so only bigint parts cancel to exactly 1.
    expect(value('30!⋅(30!)⁻¹')).toEqual(rational(1n));
  });
});

// Whole numbers up to 15 digits are read on doubles: around that length every digit still counts.
test.each([
  ['999999999999999', '999999999999998'],
  ['1000000000000000', '999999999999999'],
  ['12345678901234567', '12345678901234568'],
  ['900719925474099.3', '900719925474099.2'],
])('%s is read apart from %s', (text, other) => {
  // Without its point, 900719925474099.3 is 9007199254740993, or 2⁵³+1, which no double holds; its
  // 16 digits make `digitsValue` go through the text instead.
  expect(value(text)).toEqual(rational(BigInt(text.replace('.', '')), text.includes('.') ? 10n : 1n));
  expect(() => verifyText('il passo', text, value(other))).toThrow(CheckFailure);
});

// A solve values each longer subexpression once, by its text: that is sound only if the check reads
// such a text alike wherever it stands. Each one, read alone, against its value where it stood.
describe('a subexpression reads alone as it reads in place', () => {
  // The fixed seed draws the same sample at each run, so a failure can be repeated.
  const texts = [
    ...(JSON.parse(readFileSync(new URL('../../../../test/latexCases.json', import.meta.url), 'utf8')) as { text: string }[]).map((c) => c.text),
    ...fc.sample(quantities(120), { seed: 31, numRuns: 1500 }).map((q) => q.text),
    '1/2√3+1/2√3⋅(1+2+3+4+5)',
    '√2√3+(5+20%+10%)⋅(5+20%+10%)',
    '|-(1+2+3+4+5+6)|⋅2-(1+2+3+4+5+6)%',
    '2⋅-(1+2+3+4+5+6)/-(7+8+9+10)',
  ];
  test('in latexCases, a generated sample and hand-picked texts', () => {
    let compared = 0;
    for (const text of texts) {
      let tree: CheckNode;
      try {
        tree = readQuantity(text);
      } catch {
        // A text the reader refuses has no tree, hence nothing to compare.
        continue;
      }
      for (const node of nodesOf(tree)) {
        // The reader gives a text only to sums, products and fractions spanning at least 16
        // characters; other nodes are passed over.
        if (!('text' in node) || node.text === undefined) continue;
        const [inPlace, alone] = [attempt(() => evaluateTree(node)), attempt(() => value(node.text as string))];
        // Failures must match in name and message; an error on one side only fails here too.
        if (inPlace instanceof Error || alone instanceof Error) expect(String(alone)).toBe(String(inPlace));
        else expect(sameValue(inPlace, alone), `${node.text} in ${text}`).toBe(true);
        compared++;
      }
    }
    // Guards against a loop that passes because it compared almost nothing, for instance if nodes
    // stopped carrying their text.
    expect(compared).toBeGreaterThan(1000);
  });
});

/**
 * Hands a failure back as a result, so that a reading without a value can be compared like one
 * that has it.
 */
function attempt(work: () => Value): Value | Error {
  try {
    return work();
  } catch (error) {
    return error as Error;
  }
}

/**
 * The node itself, then its descendants, depth first. Kinds not named here are taken to keep their
 * single child in `operand`, so a new kind with another shape needs its own branch.
 */
function nodesOf(node: CheckNode): CheckNode[] {
  const children: CheckNode[] =
    node.type === 'sum'
      ? node.terms.map((t) => t.node)
      : node.type === 'product'
        ? node.factors.map((f) => f.node)
        : node.type === 'fraction'
          ? [node.numerator, node.denominator]
          : node.type === 'number'
            ? []
            : [node.type === 'power' ? node.base : node.type === 'root' ? node.radicand : node.type === 'group' ? node.body : node.operand];
  return [node, ...children.flatMap(nodesOf)];
}

// A whole number alone is read at once; the same number inside brackets goes through the tokens.
test.each(['0', '7', '20', '007', '123456789012345', '12345678901234567890'])('the whole number %s alone reads as it does in brackets', (text) => {
  // If the outer node is not a group, the left side is `false` and the test fails. The last text
  // has more than 15 digits, so both of its readings go through `readNumber`.
  const inBrackets = readQuantity(`(${text})`);
  expect(inBrackets.type === 'group' && inBrackets.body).toEqual(readQuantity(text));
});
