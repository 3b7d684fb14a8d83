/*
 * Checks the entry-mode switches as functions from one editor state to the next, looked up by name
 * in one table. The states are built straight from content and flags, so no key press is involved.
 * A base before the cursor lets a switch change the flags; without one, the two exponent switches
 * write the base box instead.
 */
import { describe, expect, test } from 'vitest';
import { EditorState } from './editorState.ts';
import { caretExponentEntryOn, entryModesOff, exponentEntryOn, periodicEntryOn } from './modes.ts';

const switches = { exponentEntryOn, periodicEntryOn, entryModesOff, caretExponentEntryOn };

describe('entry-mode switches', () => {
  // [switch, exponent before, periodic before, exponent after, periodic after]
  test.each([
    ['exponentEntryOn', false, false, true, false],
    ['exponentEntryOn', false, true, true, false],
    ['periodicEntryOn', false, false, false, true],
    ['periodicEntryOn', true, false, false, true],
    ['entryModesOff', true, false, false, false],
    ['entryModesOff', false, true, false, false],
    ['caretExponentEntryOn', false, false, true, false],
    ['caretExponentEntryOn', false, true, true, true],
  ] as const)('%s from exponent %s, periodic %s gives exponent %s, periodic %s', (name, e0, p0, e1, p1) => {
    // The "2" counts as a base, so no base box is written and the content must come back
    // unchanged.
    const s = EditorState.of({ content: '2‸', exponentEntry: e0, periodicEntry: p0 });
    const t = switches[name](s);
    expect([t.exponentEntry, t.periodicEntry]).toEqual([e1, p1]);
    expect(t.content).toBe('2‸');
  });

  test.each([
    ['exponentEntryOn', '‸', '⦅‸⦆'],
    ['exponentEntryOn', '2+‸', '2+⦅‸⦆'],
    ['caretExponentEntryOn', '⦅‸', '⦅⦅‸⦆'],
    ['caretExponentEntryOn', '3⋅‸4', '3⋅⦅‸⦆4'],
  ] as const)('%s with no base before the cursor in %j writes the base box: %j, exponent entry off', (name, content, expected) => {
    // In 3⋅‸4 the "⋅" before the cursor is no base: the box takes the cursor's place and the "4"
    // stays behind it.
    const t = switches[name](EditorState.of({ content }));
    expect([t.content, t.exponentEntry]).toEqual([expected, false]);
  });

  test.each(Object.entries(switches))('%s gives the same state when the modes already are so', (_, run) => {
    const s = run(EditorState.of({ content: '2‸' }));
    // Identity, not equality: setting flags that already hold must not make a new state.
    expect(run(s)).toBe(s);
  });
});
