/*
 * Pastes into fields restored by withText and reads the result back, covering both normalised text
 * and refusals.
 */
import { expect, test } from 'vitest';
import { EditorState } from './editorState.ts';
import { pasteText } from './pasteText.ts';
import { readText, withText } from './readText.ts';

test.each([
  ['', '20 %', '20%'],
  ['', 'two times three', '2⋅3'],
  ['', '１／３', '1/3'],
  ['5+', '√2', '5+√2'],
  ['', '2 × (3 − 1)', '2⋅(3-1)'],
])('after %j, pasting %j gives %j, the cursor after what was pasted', (before, pasted, after) => {
  const state = pasteText(withText(before), pasted);
  // A refusal gives undefined and fails here, before the next line relies on a state.
  expect(state && readText(state)).toBe(after);
  // The cursor mark is itself the last character.
  expect(state?.cursor).toBe(state!.content.length - 1);
});

test.each(['', 'hello', '(5+2', '√', '|2', 'x=3'])('%j cannot be read and leaves the field as it was', (pasted) => {
  expect(pasteText(EditorState.initial, pasted)).toBeUndefined();
});
