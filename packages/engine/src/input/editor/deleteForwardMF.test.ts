/*
 * Checks forward delete against backspace, on which it is built: the cursor walks right, backspace
 * is tried at each resting place, and the first try that removes exactly the text walked over is
 * the result. When no try does, one backspace from the first resting place decides, and it either
 * removes a sign or bar or merely enters the structure. The rows cover both outcomes together with
 * the entry modes, and the later tests compare the two keys directly and fix what happens when
 * there is nothing to delete.
 */
import { expect, test } from 'vitest';
import { deleteForwardMF } from './deleteForwardMF.ts';
import { rimuovoMF } from './rimuovoMF.ts';
import { modesOf, stateOf, type Modes } from './testKeys.ts';

// For '2‸3' the first step gives '23‸', backspace there gives '2‸', and that equals the text
// before the cursor plus the text after the step, so it is accepted. For '‸√(2+3)' no place yields
// such a clean removal, so backspace acts from the radicand's start, where it takes the root sign
// and leaves ⦅2+3⦆. For '‸(1+2)/(3)' that backspace changes nothing but the cursor, so the
// cursor's first step into the numerator is the result.
test.each<[string, Modes, string, Modes, string]>([
  ['2‸3', '', '2‸', '', 'the character after the cursor'],
  ['‸23', '', '‸3', '', 'at the start'],
  ['23‸', '', '23‸', '', 'at the end nothing'],
  ['23‸', 'exp', '23‸', 'exp', 'at the end nothing, the mode kept'],
  ['3‸²', '', '3‸', '', 'an exponent character, without entering the exponent'],
  ['3‸²³', 'exp', '3‸³', 'exp', 'an exponent character in exponent entry'],
  ['3²‸+1', 'exp', '3²‸1', 'exp', 'the character after an exponent'],
  ['0.‸❶❷', '', '0.‸❷', '', 'a periodic digit'],
  ['1+‸√(5)', '', '1+‸', '', 'a root of a simple radicand, whole'],
  ['‸(3)/(4)+1', '', '‸+1', '', 'a fraction of simple parts, whole'],
  ['(2‸)/(3)', '', '2‸3', '', 'at the end of a numerator the bar goes, as backspace at the denominator start'],
  ['‸√(2+3)', '', '‸⦅2+3⦆', '', 'before a root of a sum its sign goes, as backspace at the radicand start'],
  ['‸(1+2)/(3)', '', '(‸1+2)/(3)', '', 'a fraction that backspace would enter is entered'],
  ['⦅‸2⦆', '', '⦅‸⦆', '', 'a typed character inside brackets'],
])('Delete at %j (%j) gives %j (%j): %s', (content, modes, expected, expectedModes) => {
  const s = deleteForwardMF(stateOf(content, modes));
  // The modes are compared as well because the walk and the backspace each produce new states,
  // while a deletion must hand back the modes it started with.
  expect([s.content, modesOf(s)]).toEqual([expected, expectedModes]);
});

test('Delete before a character removes what backspace after it removes', () => {
  // Each pair is the same text with the cursor on either side of the same piece: a root, a
  // fraction, a single digit.
  for (const [before, after] of [
    ['1+‸√(5)', '1+√(5)‸'],
    ['‸(3)/(4)', '(3)/(4)‸'],
    ['2‸3', '23‸'],
  ]) {
    // The cursor mark is stripped on both sides, so this compares only the text that remains and
    // not where the cursor rests.
    expect(deleteForwardMF(stateOf(before)).content.replace('‸', '')).toBe(rimuovoMF(stateOf(after)).content.replace('‸', ''));
  }
});

test('Delete that changes nothing gives the very same state', () => {
  const s = stateOf('12‸');
  // `toBe` compares identity, so an equal copy would fail. With the cursor at the end no further
  // resting place is found, and the function returns the state it was given.
  expect(deleteForwardMF(s)).toBe(s);
});
