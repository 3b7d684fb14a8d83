// What the property tests of the rules ported to the syntax tree compare: the tree version and the token
// version of a rule, on the texts the rule meets while the engine simplifies generated quantities.
import fc from 'fast-check';
import { expect, test } from 'vitest';
import { parse, type SyntaxTree } from '../src/mathtext/syntaxTree.ts';
import { convertDecimalNumbers } from '../src/simplify/convertDecimalNumbers.ts';
import { convertPeriodicNumbers } from '../src/simplify/convertPeriodicNumbers.ts';
import { RULE_TABLE } from '../src/simplify/simplify.ts';
import { nestedQuantity, ordinaryQuantity } from './notationGrammar.ts';
import { quantities } from './quantityGrammar.ts';

/** The result of a rule on a text, or the message it raises: two versions agree when these are equal. */
export function outcome(rule: (text: string) => string, text: string): string {
  try {
    return `text ${rule(text)}`;
  } catch (error) {
    return `error ${(error as Error).message}`;
  }
}

type AnyRule = (text: string, tree: SyntaxTree) => string;

/** A rule with a version on the tree for the texts it covers and one on the tokens for any text. */
export interface PortedRule {
  /** Its name in the rule table. */
  readonly name: string;
  readonly onTree: (text: string, tree: SyntaxTree) => string;
  readonly onTokens: (text: string) => string;
  /** Whether the rule takes the tree version for the text. */
  readonly covers: (text: string) => boolean;
  /** Generators of texts it covers, by name. */
  readonly texts: readonly (readonly [string, fc.Arbitrary<string>])[];
}

/** The property tests of a ported rule: its two versions agree, results and errors, on its own texts and on every covered text the rule meets while the engine simplifies generated quantities. */
export function testTreeAgreement(rule: PortedRule): void {
  const agree = (text: string) => {
    if (rule.covers(text)) expect(outcome((t) => rule.onTree(t, parse(t)), text)).toBe(outcome(rule.onTokens, text));
  };
  test.each(rule.texts)('the tree version gives what the token version gives, error and all, on %s', (_, texts) => {
    fc.assert(
      fc.property(texts, (text) => {
        fc.pre(rule.covers(text));
        agree(text);
      }),
      { numRuns: 3000 },
    );
  });
  test.each([
    ['quantities', quantities(40).map((q) => q.text)],
    ['ordinary quantities', ordinaryQuantity.map((q) => q.text)],
    ['nested quantities', nestedQuantity.map((q) => q.text)],
  ])('and on every text it meets while simplifying %s', (_, quantity) => {
    fc.assert(
      fc.property(quantity, (q) => textsMetBy(rule.name, q).forEach(agree)),
      { numRuns: 300 },
    );
  });
}

/** Every text handed to the named rule while the rule table rewrites the quantity, up to a failure or `limit` rewrites. */
export function textsMetBy(name: string, quantity: string, limit = 200): string[] {
  const met: string[] = [];
  try {
    let current = convertDecimalNumbers(convertPeriodicNumbers(quantity));
    for (let k = 0, rewrites = 0; k < RULE_TABLE.length && rewrites < limit; ) {
      const rule = RULE_TABLE[k];
      if (rule.name === name) met.push(current);
      const next = (rule.apply as AnyRule)(current, parse(current));
      if (next === current) k++;
      else [current, k, rewrites] = [next, 0, rewrites + 1];
    }
  } catch {
    // A quantity the engine rejects has shown the rule what it met before.
  }
  return met;
}

const DIGITS = ['1', '2', '3', '4', '0', '12', '0.5', '1.2'];
const EXPONENTS = ['²', '³', '¹', '⁰', '⁻¹', '⁻²', '¹²'];

/** Factors joined by times and division signs and by signs, each a number or a bracket group with at most one exponent. */
export const productsOfPowers: fc.Arbitrary<string> = fc.letrec<{ factor: string; product: string }>((tie) => ({
  factor: fc.oneof(
    { depthSize: 'small', withCrossShrink: true },
    { weight: 3, arbitrary: fc.constantFrom(...DIGITS) },
    fc.tuple(fc.constantFrom(...DIGITS), fc.constantFrom(...EXPONENTS)).map(([b, e]) => b + e),
    fc.tuple(fc.constantFrom('()', '[]', '{}'), tie('product')).map(([[open, close], p]) => open + p + close),
    fc.tuple(fc.constantFrom('()', '[]'), tie('product'), fc.constantFrom(...EXPONENTS)).map(([[open, close], p, e]) => open + p + close + e),
  ),
  product: fc.oneof(
    { depthSize: 'small' },
    tie('factor'),
    fc.tuple(fc.constantFrom('-', '+'), tie('factor')).map(([sign, a]) => sign + a),
    fc.tuple(tie('factor'), fc.constantFrom('⋅', '⋅', '×', ':', '+', '-', '⋅-', ':-', '+-'), tie('product')).map(([a, op, b]) => a + op + b),
  ),
})).product;

/** The pieces of the texts of numbers, exponents, brackets, signs and times and division signs. */
export const POWER_ALPHABET: readonly string[] = [...DIGITS, '.', ...EXPONENTS, '⋅', '×', ':', '+', '-', '(', ')', '[', ']', '{', '}', '⁻'];

/** Random strings of the pieces. */
export function stringsOf(pieces: readonly string[], maxLength = 16): fc.Arbitrary<string> {
  return fc.string({ unit: fc.constantFrom(...pieces), maxLength });
}

const ROOT_SIGNS = ['√', '√', '³√', '⁴√', '²√'];
const RADICANDS = ['2', '4', '8', '12', '16', '27', '0', '1', '32'];

/** Sums, differences, products and quotients of numbers, groups and root terms such as -3³√16, √√16 or √4². */
export const sumsOfRootTerms: fc.Arbitrary<string> = fc
  .array(
    fc.tuple(
      fc.constantFrom('+', '-', '⋅', ':', '×', '+-', '⋅-'),
      fc.oneof(
        fc.constantFrom(...RADICANDS, '2.5', '(3)', '(1/2)²', '[2+3]', '(4)³'),
        fc
          .tuple(
            fc.constantFrom('', '', '2', '3', '-'),
            fc.array(fc.constantFrom(...ROOT_SIGNS), { minLength: 1, maxLength: 3 }),
            fc.constantFrom(...RADICANDS, '2.5', '(3)', '(1/2)²', '[2+3]', '(4)³'),
            fc.constantFrom('', '', '²', '³'),
          )
          .map(([c, signs, r, e]) => c + signs.join('') + r + e),
      ),
    ),
    { minLength: 1, maxLength: 4 },
  )
  .map((terms) => terms.map(([op, term], k) => (k === 0 ? (op.startsWith('-') || op.startsWith('+') ? op : '') : op) + term).join(''));

/** The pieces of the texts of numbers, roots, exponents, brackets and the signs of the operations. */
export const ROOT_ALPHABET: readonly string[] = [
  '2',
  '4',
  '8',
  '1',
  '0',
  '12',
  '.',
  '√',
  '√',
  '√',
  '³',
  '²',
  '⁴',
  '⁵',
  '⁻',
  '⋅',
  '×',
  ':',
  '+',
  '-',
  '(',
  ')',
  '[',
  ']',
  '/',
];

/** The pieces of the texts of numbers, fractions, signs and times and division signs. */
export const QUOTIENT_ALPHABET: readonly string[] = ['1', '2', '3', '4', '6', '0', '12', '.', '/', '/', ':', ':', '⋅', '×', '+', '-'];

/** Chains of numbers and fractions joined by times and division signs and by sums. */
export const flatQuotients: fc.Arbitrary<string> = fc
  .array(
    fc.tuple(
      fc.constantFrom(':', ':', '/', '⋅', '+', '-', '+-', ':-'),
      fc.constantFrom('1', '2', '3', '4', '6', '8', '12', '0', '1/2', '3/4', '6/4', '0.5', '1.25', '2.5/5'),
    ),
    {
      minLength: 1,
      maxLength: 6,
    },
  )
  .map((terms) => terms.map(([op, term], k) => (k === 0 ? '' : op) + term).join(''));
