import { describe, expect, test } from 'vitest';
import { aggiungoMF } from './aggiungoMF.ts';
import { modesOf, stateOf, type Modes } from './testKeys.ts';

describe('aggiungoMF', () => {
  test.each<[string, Modes, string, string, Modes]>([
    ['‸', '', '5', '5‸', ''],
    ['2‸3', '', '+', '2+‸3', ''],
    ['3‸', 'exp', '2', '3²‸', 'exp'],
    ['3²‸', 'exp', '+', '3²+‸', ''],
    ['3‸', 'exp', '-', '3⁻‸', 'exp'],
    ['0.1‸', 'per', '3', '0.1❸‸', 'per'],
    ['0.1❸‸', 'per', '-', '0.1❸-‸', 'per'],
    ['0.1❸‸', 'per', '.', '0.1❸.‸', ''],
    // An exponent character sent by a key ends both modes before it is written.
    ['3‸', 'exp', '²', '3²‸', ''],
    ['3‸', 'per', '²', '3²‸', ''],
    // A power key with no base before the cursor writes the base's box, the cursor in it.
    ['‸', '', '²', '⦅‸⦆²', ''],
    ['2+‸', 'exp', '³', '2+⦅‸⦆³', ''],
    // With both modes on, exponent entry prevails.
    ['3‸', 'both', '4', '3⁴‸', 'both'],
    ['‸', '', '(', '⦅‸', ''],
    ['2‸', '', ')', '2⦆‸', ''],
    ['‸', '', '[', '⟦‸', ''],
    ['‸', '', ']', '⟧‸', ''],
    ['‸', '', '{', '⦃‸', ''],
    ['‸', '', '}', '⦄‸', ''],
    ['3‸', 'exp', '(', '3⦅‸', ''],
    ['‸', '', '$&', '$&‸', ''],
  ])('%j (%j) with %j gives %j (%j)', (content, modes, symbol, expected, expectedModes) => {
    const s = aggiungoMF(stateOf(content, modes), symbol);
    expect(s.content).toBe(expected);
    expect(modesOf(s)).toBe(expectedModes);
  });

  test('the display is left for the update', () => {
    const s = stateOf('2‸').with({ displayLatex: '2‸' });
    expect(aggiungoMF(s, '3').displayLatex).toBe('2‸');
  });
});
