/*
 * Checks the evaluation of numeric powers, first through the length guard, then by comparing the
 * tree version with the token version.
 */
import { describe, expect, test } from 'vitest';
import { POWER_ALPHABET, productsOfPowers, stringsOf, testTreeAgreement } from '../../test/treeAgreement.ts';
import { evaluatePowers } from '../arith/evaluatePowers.ts';
import { ERRORE_ZERO_ZERO } from '../arith/powerOf.ts';
import { evaluatePowersGuarded, powersOnTree } from './guardedPowers.ts';
import { productOfPowersTree } from './productOfPowers.ts';

// A lone power may grow by one character: 2¹⁰ becomes 1024, but 2¹⁰⁰ would need 31 digits and
// stays. The guard skips compound texts such as 2¹⁰⋅1.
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
  testTreeAgreement({
    name: 'evaluatePowers',
    onTree: powersOnTree,
    onTokens: evaluatePowers,
    // Agreement is asked only where the text reads as a product of powers.
    covers: (text) => productOfPowersTree(text) !== undefined,
    texts: [
      ['products of powers', productsOfPowers],
      ['strings of the alphabet', stringsOf(POWER_ALPHABET)],
    ],
  });
});
