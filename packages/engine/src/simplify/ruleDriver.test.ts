/*
 * Checks that choosing rules by the features of the syntax tree gives the same result as trying
 * every rule. The property tests run both ways on generated quantities and on random strings of
 * the notation, with errors turned into text so that failures are compared as well. The other
 * tests fix the features found in given texts, and the loop's order, budget and tree upkeep on a
 * small table of toy rules.
 */
import fc from 'fast-check';
import { describe, expect, test } from 'vitest';
import { nestedQuantity, ordinaryQuantity } from '../../../../test/notationGrammar.ts';
import { quantities } from '../../../../test/quantityGrammar.ts';
import { EXPONENT_CHARS, PERIODIC_CHARS } from '../mathtext/conversions.ts';
import { parse } from '../mathtext/syntaxTree.ts';
import { applyRules, featuresOf, mayApply, type RuleEntry } from './ruleDriver.ts';
import { RULE_TABLE, simplifyByTable } from './simplify.ts';

const alphabet = [...'01239.x+-⋅×:/√%!|()[]{}', ...EXPONENT_CHARS.slice(0, 6), PERIODIC_CHARS[3]];

// What a call gives: its text, or the message of its error.
function outcome(run: () => string): string {
  try {
    return run();
  } catch (error) {
    return `error: ${(error as Error).message}`;
  }
}

const texts: [string, fc.Arbitrary<string>][] = [
  ['quantities', quantities(40).map((q) => q.text)],
  ['ordinary quantities', ordinaryQuantity.map((q) => `0/1+${q.text}`)],
  ['nested quantities', nestedQuantity.map((q) => q.text)],
  ['strings of the notation', fc.string({ unit: fc.constantFrom(...alphabet), maxLength: 14 })],
];

// The same rules, each tried on every text.
const PLAIN_TABLE: readonly RuleEntry[] = RULE_TABLE.map(({ name, apply }) => ({ name, apply }));

describe('the rules a tree lacks the features of', () => {
  test.each(texts)('leave %s unchanged, without an error', (_, arbitrary) => {
    fc.assert(
      fc.property(arbitrary, (text) => {
        const tree = parse(text);
        const features = featuresOf(tree);
        // A rule that is skipped must be one that would have done nothing: a rewrite or a thrown
        // error both make the outcome differ from the text.
        for (const entry of RULE_TABLE) if (!mayApply(entry, features)) expect(outcome(() => entry.apply(text, tree))).toBe(text);
      }),
      { numRuns: 400 },
    );
  });
});

describe('simplify with the rules chosen by their needs', () => {
  test.each(texts)('gives what every rule tried on every text gives, on %s, errors included', (_, arbitrary) => {
    fc.assert(
      fc.property(arbitrary, (text) => {
        // The entries of PLAIN_TABLE carry no needs, so mayApply lets each of them through.
        expect(outcome(() => simplifyByTable(RULE_TABLE, text))).toBe(outcome(() => simplifyByTable(PLAIN_TABLE, text)));
      }),
      { numRuns: 200 },
    );
  });
});

describe('featuresOf', () => {
  // "⦅" is a group but not one of the counted brackets. In "2--!" the second minus is the base of
  // the factorial and still counts towards a double sign. Both lists are sorted because the set
  // keeps the order of the walk.
  test.each([
    ['2', []],
    ['(1+2)²:3', ['bracket', 'superscript', 'division']],
    ['³√8⋅5!', ['superscript', 'root', 'times', 'factorial']],
    ['|+-2|%', ['bar', 'doubleSign', 'percent']],
    ['⦅2⦆', []],
    ['%²', ['percent', 'superscript']],
    ['2--!', ['doubleSign', 'factorial']],
  ])('%j has %j', (text, features) => {
    expect([...featuresOf(parse(text))].sort()).toEqual([...features].sort());
  });
});

describe('applyRules', () => {
  const table: readonly RuleEntry[] = [
    { name: 'halve', apply: (t) => t.replace('22', '2'), needs: ['times'] },
    { name: 'drop times', apply: (t) => t.replace('⋅', '') },
  ];

  // The text goes 2⋅222, 2⋅22, 2⋅2, 22: two halvings, then the dropped sign.
  test('tries a rule only while its needs stand, from the first rule after each rewrite', () => {
    // Once "⋅" is gone, "22" is no longer halved.
    expect(applyRules(table, '2⋅222', 10, () => new Error('spent'))).toBe('22');
  });

  test('raises the error of a spent budget past its rewrites', () => {
    // The first halving uses up the limit of 1; the second, from 222⋅2, raises the error.
    expect(() => applyRules(table, '2222⋅2', 1, () => new Error('spent'))).toThrow('spent');
  });

  test('hands each rule the tree of the text it gets', () => {
    const seen: boolean[] = [];
    // Returns its text unchanged, so it never uses the budget, and having no needs it runs at the
    // start and after each of the three rewrites. Comparing with a fresh parse shows that the tree
    // carried over by parseEdit is the right one.
    const check: RuleEntry = { name: 'check', apply: (t, tree) => (seen.push(JSON.stringify(tree) === JSON.stringify(parse(t))), t) };
    applyRules([check, ...table], '(2)⋅22⋅2', 10, () => new Error('spent'));
    expect(seen.length).toBeGreaterThan(2);
    expect(seen.every(Boolean)).toBe(true);
  });
});
