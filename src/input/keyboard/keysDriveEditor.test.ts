/*
 * Runs key faces through `actionOfFace` and the engine's `pressKey`, so the tests check face table
 * and editor together by the text they leave, cursor mark included.
 */
import { expect, test } from 'vitest';
import { EditorState } from '../../../packages/engine/src/input/editor/editorState.ts';
import { pressKey } from '../../../packages/engine/src/input/editor/keyGuard.ts';
import { actionOfFace } from './keySpec.ts';

/** The editing state after tapping the faces in order, from an empty field. */
function tap(...faces: string[]): EditorState {
  // Each tap starts from the state the last one left; page switches change nothing here, and an
  // unknown face throws.
  return faces.reduce((state, face) => {
    const action = actionOfFace(face);
    return action.kind === 'edit' ? pressKey(state, action.key).state : state;
  }, EditorState.initial);
}

test.each([
  [['\\sqrt[\\Box]{\\Box}'], '√(‸)'],
  [['\\sqrt{\\Box}'], '√(‸)'],
  [['3', '\\Box^{\\Box}', '2'], '3²‸'],
  [['(', '2', ')'], '⦅2⦆‸'],
  [['2', '÷', '3'], '(2)/(3‸)'],
  [['\\sqrt[3]{\\Box}', '8'], '³√(8‸)'],
])('tapping %o gives %s', (faces, content) => {
  expect(tap(...faces).content).toBe(content);
});

test('"DISATTIVA" after the exponent key turns the mode off and shows the normal cursor', () => {
  const on = tap('3', '\\Box^{\\Box}');
  expect(on.exponentEntry).toBe(true);
  // No face yields `entryModesOff`, so this key is pressed directly instead of through `tap`.
  const off = pressKey(on, { kind: 'entryModesOff' }).state;
  expect(off.exponentEntry).toBe(false);
  expect(off.displayLatex).not.toContain('↑');
});
