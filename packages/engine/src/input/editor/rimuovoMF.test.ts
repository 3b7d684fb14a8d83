/*
 * Checks the backward delete from content and modes to content and modes, with "‸" marking the
 * cursor in both. The first group covers plain characters and the entry modes, the second the
 * plain-bracket structures of fractions and roots. There the result depends on three things:
 * whether a group is simple, whether the cursor is behind it or at its start, and whether a
 * neighbouring bar or root sign shares its brackets.
 */
import { describe, expect, test } from 'vitest';
import { rimuovoMF, UnmatchedBracketError } from './rimuovoMF.ts';
import { modesOf, stateOf, type Modes } from './testKeys.ts';

/**
 * Returns content and modes together, so a row also fails when a delete changes a mode it should
 * leave alone.
 */
const deleted = (content: string, modes: Modes = '') => {
  const s = rimuovoMF(stateOf(content, modes));
  return [s.content, modesOf(s)];
};

describe('rimuovoMF on single characters and entry modes', () => {
  // The mode checks come before any removal: with exponent entry on, 3‸ only ends the mode, and it
  // takes another delete to remove the "3". Typed brackets go one at a time, so ⦅‸2⦆ keeps its
  // closing one.
  test.each<[string, Modes, string, Modes, string]>([
    ['23‸', '', '2‸', '', 'the character before the cursor'],
    ['2‸3', '', '‸3', '', 'the character before the cursor, mid-text'],
    ['‸23', 'exp', '‸23', '', 'at the start both modes end and nothing else changes'],
    ['‸23', 'both', '‸23', '', 'at the start both modes end'],
    ['3²‸', 'exp', '3‸', 'exp', 'an exponent character in exponent entry'],
    ['3‸', 'exp', '3‸', '', 'exponent entry ends before a character that is no exponent'],
    ['0.❸‸', 'per', '0.‸', 'per', 'a periodic digit in periodic entry'],
    ['0.‸', 'per', '0.‸', '', 'periodic entry ends before a character that is no periodic digit'],
    ['⦅2⦆‸', '', '⦅2‸', '', 'a typed closing bracket'],
    ['⦅‸2⦆', '', '‸2⦆', '', 'a typed opening bracket'],
    ['2⦆‸', '', '2‸', '', 'a typed closing bracket without partner'],
  ])('%j (%j) gives %j (%j): %s', (content, modes, expected, expectedModes) => {
    expect(deleted(content, modes)).toEqual([expected, expectedModes]);
  });

  test('at the start with no mode on, the very same state', () => {
    const s = stateOf('‸23');
    // Switching off modes that are off already must give back the same object.
    expect(rimuovoMF(s)).toBe(s);
  });
});

describe('rimuovoMF on structures', () => {
  // A group shared by two structures keeps its plain brackets. In (1)/(‸2)/(3) the first bar gives
  // way to the cursor and the "1" loses its pair, but (2) is also the numerator over 3 and stays,
  // giving 1‸(2)/(3). A group that is not simple gets a typed pair instead, so 2+3 still holds
  // together once its bar or root sign is gone.
  test.each<[string, string, string]>([
    // Whole structures
    ['(3)/(4)‸', '‸', 'a fraction of simple parts is removed whole'],
    ['1+(3)/(-4)‸+2', '1+‸+2', 'leading signs leave a part simple'],
    ['√(5)‸', '‸', 'a root of a simple radicand is removed whole'],
    ['2+³√(8)‸', '2+‸', 'with its index'],
    ['(‸)/()', '‸', 'the empty fraction with the cursor in it'],
    ['2(‸)/()+1', '2‸+1', 'the empty fraction among other text'],
    // Entering groups
    ['(3+1)/(4)‸', '(3+1)/(4‸)', 'a fraction whose numerator is not simple is entered'],
    ['(3)/(4⋅2)‸', '(3)/(4⋅2‸)', 'a fraction whose denominator is not simple is entered'],
    ['√(2+3)‸', '√(2+3‸)', 'a root whose radicand is not simple is entered'],
    // Numerator start
    ['(‸2)/(3)', '‸(2)/(3)', 'at the start of a numerator the cursor leaves the fraction'],
    ['1+(‸2)/(3)', '1+‸(2)/(3)', 'and stops before it'],
    ['(‸)/(3)', '‸()/(3)', 'an empty numerator is left too'],
    // Radicand start
    ['√(‸5)', '‸5', 'a simple radicand loses the root and its brackets'],
    ['³√(‸-5)', '‸-5', 'a leading sign leaves it simple'],
    ['√(‸|2-5|)', '‸|2-5|', 'a bar-wrapped radicand loses its brackets'],
    ['√(‸2+3)', '‸⦅2+3⦆', 'a compound radicand becomes a typed group, the cursor before it'],
    ['√(‸⦅1⦆+2)', '‸⟦⦅1⦆+2⟧', 'the kind of the new pair follows the brackets inside'],
    ['√(‸⟦1⟧+2)', '‸⦃⟦1⟧+2⦄', 'curly around square'],
    ['√(‸⦃1⦄+2)', '‸⦅⦃1⦄+2⦆', 'round around curly'],
    ['√(‸2+3)/(4)', '(‸2+3)/(4)', 'a radicand that is also a numerator keeps its plain brackets'],
    // Denominator start
    ['(1)/(‸2)', '1‸2', 'simple parts stand side by side'],
    ['(1+2)/(‸3)', '⦅1+2⦆‸3', 'a numerator that is not simple becomes a typed group'],
    ['(1)/(‸2+3)', '1‸⦅2+3⦆', 'a denominator that is not simple becomes a typed group'],
    ['(|1-2|)/(‸|3-4|)', '|1-2|‸|3-4|', 'bar-wrapped parts lose their brackets'],
    ['(⦅1⦆+2)/(‸⟦3⟧-4)', '⟦⦅1⦆+2⟧‸⦃⟦3⟧-4⦄', 'each new pair by what it holds'],
    ['(1+2)/(‸)', '⦅1+2⦆‸', 'an empty denominator goes'],
    ['√(1)/(‸2)', '√(1)‸2', 'a numerator that is a radicand keeps its brackets'],
    ['(1)/(2)/(‸3)', '(1)/(2)‸3', 'a numerator that is a denominator keeps its brackets'],
    ['(1)/(‸2)/(3)', '1‸(2)/(3)', 'a denominator that is a numerator keeps its brackets'],
  ])('%j gives %j: %s', (content, expected) => {
    expect(deleted(content)).toEqual([expected, '']);
  });

  // The editor's own chains and roots over numerators: deleting must not strand a bar or a root sign.
  test.each<[string, string, string]>([
    ['(1)/(2)/(3)‸', '(1)/(2)/(3‸)', 'a fraction whose numerator is a denominator is entered, not removed'],
    ['√(2)/(3)‸', '√(2)/(3‸)', 'a fraction whose numerator is a radicand is entered, not removed'],
    ['(1)/((‸)/())', '(1)/(‸)', 'an empty fraction inside a denominator is removed'],
    ['(1)/(‸)/()', '1‸()/()', 'an empty fraction whose numerator is a denominator is not removed'],
    ['√(‸)/()', '(‸)/()', 'an empty fraction whose numerator is a radicand loses the root first'],
    ['(‸)/()/(2)', '‸()/()/(2)', 'an empty fraction whose denominator is a numerator is left'],
    ['(5⟦‸)/()', '(5‸)/()', 'a typed bracket before a numerator end is no empty fraction'],
  ])('%j gives %j: %s', (content, expected) => {
    // In (1)/(2)/(3)‸ the numerator (2) follows a bar, so removing (2)/(3) whole would leave (1)/
    // behind; the cursor enters (3) instead. In √(‸)/() the first delete takes just the root sign,
    // and what remains is the empty fraction that a further delete removes whole.
    expect(deleted(content)).toEqual([expected, '']);
  });

  // The two texts reach the radicand and the denominator branch; both look up the closing bracket
  // before they build a new state, so the error leaves nothing half edited.
  test.each(['√(‸2', '(1)/(‸2'])('%j: a group without closing bracket raises an error', (content) => {
    expect(() => rimuovoMF(stateOf(content))).toThrow(UnmatchedBracketError);
  });
});
