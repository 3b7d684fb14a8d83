import fc from 'fast-check';
import { describe, expect, test } from 'vitest';
import { nestedQuantity, ordinaryQuantity } from '../../test/notationGrammar.ts';
import { quantities } from '../../test/quantityGrammar.ts';
import { outcome, POWER_ALPHABET, productsOfPowers, stringsOf, textsMetBy } from '../../test/treeAgreement.ts';
import { evaluatePowers } from '../arith/evaluatePowers.ts';
import { ERRORE_ZERO_ZERO } from '../arith/powerOf.ts';
import { parse } from '../mathtext/syntaxTree.ts';
import { evaluatePowersGuarded, powersOnTree } from './guardedPowers.ts';
import { productOfPowersTree } from './productOfPowers.ts';

test.each([
  ['2³⋅3', '8⋅3'],
  ['(2²)³', '64'],
  ['2²⋅(3)²', '2²⋅(3)²'],
  ['2⁻¹⋅3', '1/2⋅3'],
  ['2¹⁰', '1024'],
  ['2¹⁰⁰', '2¹⁰⁰'],
  ['2¹⁰⋅1', '1024⋅1'],
  ['0⁻¹⋅2²', '0⁻¹⋅4'],
  ['2⋅3', '2⋅3'],
])('evaluatePowersGuarded(%j) is %j', (text, result) => {
  expect(evaluatePowersGuarded(text)).toBe(result);
});

test('0⁰ raises', () => {
  expect(() => evaluatePowersGuarded('2⋅0⁰')).toThrow(ERRORE_ZERO_ZERO);
});

describe('the evaluation on the tree', () => {
  const onTree = (text: string) => powersOnTree(text, parse(text));
  const covered = (text: string) => productOfPowersTree(text) !== undefined;

  test.each([
    ['products of powers', productsOfPowers],
    ['strings of the alphabet', stringsOf(POWER_ALPHABET)],
  ])('gives what the token version gives, error and all, on %s', (_, texts) => {
    fc.assert(
      fc.property(texts, (text) => {
        fc.pre(covered(text));
        expect(outcome(onTree, text)).toBe(outcome(evaluatePowers, text));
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
      fc.property(quantity, (q) => {
        for (const text of textsMetBy('evaluatePowers', q)) {
          const tree = parse(text);
          if (productOfPowersTree(text, tree) !== undefined) expect(outcome((t) => powersOnTree(t, tree), text)).toBe(outcome(evaluatePowers, text));
        }
      }),
      { numRuns: 300 },
    );
  });
});
