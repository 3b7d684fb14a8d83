/*
 * Runs the field's reducer through plain actions and checks the editor, the failure report and the
 * change count it returns. Each state comes from an earlier one, so the expected counts add up
 * along a chain of actions. Identity checks with toBe matter as much as values, because an
 * unchanged object is how the reducer says that nothing happened.
 */
import { afterEach, expect, test } from 'vitest';
import { setDebugSink } from '../../../packages/engine/src/debugLog.ts';
import { EditorState } from '../../../packages/engine/src/input/editor/editorState.ts';
import { readText } from '../../../packages/engine/src/input/editor/readText.ts';
import { keys, stateOf } from '../../../packages/engine/src/input/editor/testKeys.ts';
import { fieldReducer, INITIAL_FIELD, type FieldState } from './fieldState.ts';

// The sink outlives a test, so the silent one set further down has to be taken out again.
afterEach(() => setDebugSink(undefined));

/**
 * Folds the keys from left to right, each one acting on the state the previous one left.
 */
const typed = (notation: string, start: FieldState = INITIAL_FIELD) => keys(notation).reduce((state, key) => fieldReducer(state, { kind: 'key', key }), start);

test('keys edit the field as the keyboard guard does, each change counted once', () => {
  const state = typed('2 ÷ 3');
  expect(state.editor.content).toBe('(2)/(3‸)');
  expect(state.editor.displayLatex).toBe('\\dfrac{2}{3‸}');
  expect(state.changes).toBe(3);
  expect(state.report).toBeUndefined();
});

// Backspace in an empty field gives back the same editor object and no report, the one case where
// the reducer returns its own argument.
test('a key that changes nothing leaves the very same state, so nothing is drawn again', () => {
  expect(fieldReducer(INITIAL_FIELD, { kind: 'key', key: { kind: 'rimuovoMF' } })).toBe(INITIAL_FIELD);
});

// The count goes from 0 to 1 on the first key although that key also failed: the 4 still reached
// the content. The last key succeeds on a fresh editor and brings no report, so the reducer falls
// back on the one already in the state.
test('a failing key keeps its report, a new failure brings a new one, and a later key keeps the last', () => {
  setDebugSink(() => undefined);
  const broken: FieldState = { ...INITIAL_FIELD, editor: stateOf('2⋅/(3‸)').with({ displayLatex: 'shown before' }) };
  const first = fieldReducer(broken, { kind: 'key', key: { kind: 'aggiungoMF', symbol: '4' } });
  expect(first.report?.details[1]).toBe('aggiungoMF:     4');
  expect(first.editor.content).toBe('2⋅/(34‸)');
  expect(first.changes).toBe(1);
  const second = fieldReducer(first, { kind: 'key', key: { kind: 'goNextMF' } });
  expect(second.report).not.toBe(first.report);
  expect(second.report?.details[1]).toBe('goNextMF');
  const fixed = fieldReducer({ ...second, editor: EditorState.initial }, { kind: 'key', key: { kind: 'aggiungoMF', symbol: '5' } });
  expect(fixed.report).toBe(second.report);
  expect(fixed.editor.content).toBe('5‸');
});

test('clearing, restoring and pasting each count as a change, an empty field cleared too', () => {
  const restored = fieldReducer(INITIAL_FIELD, { kind: 'restore', text: '(1)/(3)' });
  expect(readText(restored.editor)).toBe('(1)/(3)');
  expect(restored.editor.content.endsWith('‸')).toBe(true);
  const cleared = fieldReducer(restored, { kind: 'clear' });
  expect(cleared.editor).toBe(EditorState.initial);
  // Restoring made 1 and the first clearing 2, so this one makes 3. The result isn't kept: the
  // paste below starts again from 2 and also reaches 3.
  expect(fieldReducer(cleared, { kind: 'clear' }).changes).toBe(3);
  const pasted = stateOf('50‸');
  expect(fieldReducer(cleared, { kind: 'paste', editor: pasted })).toEqual({ editor: pasted, report: undefined, changes: 3 });
});
