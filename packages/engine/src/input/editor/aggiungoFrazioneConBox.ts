import { CURSOR, type EditorState } from './editorState.ts';

/** The state with an empty fraction at the cursor and the cursor in its numerator. */
export function aggiungoFrazioneConBox(state: EditorState): EditorState {
  const a = state.cursor;
  return state.with({ content: `${state.content.slice(0, a)}(${CURSOR})/()${state.content.slice(a + 1)}` });
}
