import { CURSOR, EditorState } from './editorState.ts';
import { updateEspressione } from './updateEspressione.ts';

const MARKS_AND_SPACES = /[‸↑↓ ]/g;

/** The field's text for the solvers: `content` without its cursor marks and spaces. */
export function readText(state: EditorState): string {
  return state.content.replace(MARKS_AND_SPACES, '');
}

/** The state of a cleared field, the initial state: the bare cursor, shown as such, with both entry modes off. */
export function clear(state: EditorState): EditorState {
  const initial = EditorState.initial;
  const cleared = state.with(initial);
  return cleared === state ? state : initial;
}

/** The state of a field that holds a text read from it before, the cursor at its end: the way back to a problem. */
export function withText(text: string): EditorState {
  return updateEspressione(EditorState.of({ content: text.replace(MARKS_AND_SPACES, '') + CURSOR }));
}
