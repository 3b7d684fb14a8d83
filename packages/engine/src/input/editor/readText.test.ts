/*
 * Checks the way between a field's state and its plain text: reading drops the cursor marks and
 * spaces, clearing returns to the initial state, and a text read before can be put back.
 */
import { describe, expect, test } from 'vitest';
import { EditorState } from './editorState.ts';
import { clear, readText, withText } from './readText.ts';

describe('readText', () => {
  test.each([
    ['‸', ''],
    ['2‸³', '2³'],
    ['(1)/(2‸)', '(1)/(2)'],
    ['⦅2 + 3⦆‸', '⦅2+3⦆'],
    ['0.1❸‸', '0.1❸'],
  ])('%j reads %j', (content, text) => {
    expect(readText(EditorState.of({ content }))).toBe(text);
  });
});

describe('clear', () => {
  test('returns to the bare cursor with both modes off, and then reads as the empty text', () => {
    const s = EditorState.of({ content: '2³‸', exponentEntry: true, periodicEntry: true, displayLatex: '2^{3‸}' });
    const t = clear(s);
    // The shared initial state itself is expected, not an equal copy, so callers can compare by
    // identity.
    expect(t).toBe(EditorState.initial);
    expect(readText(t)).toBe('');
  });

  test('a state that is already clear stays the very same', () => {
    expect(clear(EditorState.initial)).toBe(EditorState.initial);
  });
});

test.each(['20', '1:3', '⦅1+√(2)⦆%', '2³', '0.1❸', ''])('a field given back the text %j reads it again, the cursor at its end', (text) => {
  const state = withText(text);
  expect(readText(state)).toBe(text);
  // The mark is the last character; for the empty text it is the only one, at position 0.
  expect(state.cursor).toBe(state.content.length - 1);
});
