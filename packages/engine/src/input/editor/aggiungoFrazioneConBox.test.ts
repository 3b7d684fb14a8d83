/*
 * Checks that the boxed fraction is inserted purely by position: the cursor mark is replaced by an
 * empty fraction with the cursor in its numerator, and the neighbours on both sides stay outside
 * it.
 */
import { describe, expect, test } from 'vitest';
import { aggiungoFrazioneConBox } from './aggiungoFrazioneConBox.ts';
import { stateOf } from './testKeys.ts';

describe('aggiungoFrazioneConBox', () => {
  // The last row nests: the cursor sits at index 1 of '(‸)/()', so the outer '(' stays before the
  // new '(‸)/()' and the outer ')/()' follows it. No brackets are matched, so this needs no
  // special case.
  test.each([
    ['‸', '(‸)/()'],
    ['2‸', '2(‸)/()'],
    ['2‸+3', '2(‸)/()+3'],
    ['(‸)/()', '((‸)/())/()'],
  ])('%j gives %j: nothing is taken into the fraction', (content, expected) => {
    expect(aggiungoFrazioneConBox(stateOf(content)).content).toBe(expected);
  });
});
