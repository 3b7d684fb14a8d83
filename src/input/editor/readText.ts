import { EditorState } from './editorState.ts';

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
