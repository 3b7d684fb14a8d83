/*
 * Holds the two ways of finding bracket groups, on the syntax tree and on the tokens, to the same
 * answers. Generated texts are cut down to those `readsOnTree` accepts, then each pair of finders
 * runs on the same text and the results are compared in order. Fixed examples at the end pin down
 * positions and exclusions.
 */
import fc from 'fast-check';
import { describe, expect, test } from 'vitest';
import { nestedQuantity, ordinaryQuantity } from '../../test/notationGrammar.ts';
import { quantities } from '../../test/quantityGrammar.ts';
import { parse } from '../mathtext/syntaxTree.ts';
import { readsOnTree, TREE_ALPHABET } from './bracketRuleSet.ts';
import { powersOnTokens, powersOnTree } from './expandBracketPower.ts';
import { type GroupSite, sitesOnTokens, sitesOnTree } from './groupSites.ts';
import { pairsOnTokens, pairsOnTree } from './simplifyBracketProducts.ts';

// The generators' texts the tree covers; the √ and "." of most of them fall to the tokens.
const covered = (arbitrary: fc.Arbitrary<{ text: string }>) => arbitrary.map((q) => q.text.replaceAll('√', '').replaceAll('.', '')).filter(readsOnTree);

// What was found, with all that stands around each group site.
const read = (found: Iterable<object>) =>
  [...found].map((f) => {
    // Powers and pairs are plain data. A group site has `around` as a function, which `toEqual`
    // would compare by identity, so it is called and its result compared instead.
    if (!('around' in f)) return f;
    const site = f as GroupSite;
    return { open: site.open, close: site.close, ...site.around() };
  });

/**
 * The last generator draws characters freely from the alphabet, so it also yields unbalanced
 * brackets and misplaced operators.
 */
const texts: [string, fc.Arbitrary<string>][] = [
  ['quantities', covered(quantities(40))],
  ['ordinary quantities', covered(ordinaryQuantity)],
  ['nested quantities', covered(nestedQuantity)],
  ['strings of the alphabet', fc.string({ unit: fc.constantFrom(...TREE_ALPHABET), maxLength: 24 })],
];

describe.each([
  ['the powers of groups', powersOnTree, powersOnTokens],
  ['the pairs of groups', pairsOnTree, pairsOnTokens],
  ['the groups with their neighbours', sitesOnTree, sitesOnTokens],
] as const)('%s found on the tree', (_, onTree, onTokens) => {
  test.each(texts)('are those found on the tokens, for %s', (_, arbitrary) => {
    fc.assert(
      fc.property(arbitrary, (text) => {
        expect(read(onTree(parse(text)))).toEqual(read(onTokens(text)));
      }),
      { numRuns: 1000 },
    );
  });
});

test.each([
  [
    '((2)²+1)³',
    [
      { open: 1, close: 3, exponent: '²' },
      { open: 0, close: 7, exponent: '³' },
    ],
  ],
  ['(2)!²+[3]⁻¹', [{ open: 6, close: 8, exponent: '⁻¹' }]],
])('the powers of groups in %j', (text, powers) => {
  // The inner group comes first, although it opens later. In "(2)!²" the "!" stands between group
  // and exponent, so no power of a group is reported there.
  expect(powersOnTree(parse(text))).toEqual(powers);
});

test.each([
  ['(1)(2)', [{ leftOpen: 0, leftClose: 2, rightOpen: 3, rightClose: 5, isDivision: false }]],
  ['(1):(2)!', [{ leftOpen: 0, leftClose: 2, rightOpen: 4, rightClose: 6, isDivision: true }]],
  ['2⋅(1)(2)+(3)(4)²', []],
])('the pairs of groups in %j', (text, pairs) => {
  // A "!" after the right group does not prevent a pair. The last text has none: "2⋅" stands
  // before its first two groups, and an exponent follows its fourth.
  expect(pairsOnTree(parse(text))).toEqual(pairs);
});
