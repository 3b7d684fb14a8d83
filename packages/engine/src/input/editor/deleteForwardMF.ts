import { CURSOR, type EditorState } from './editorState.ts';
import { goNextMF } from './goNextMF.ts';
import { rimuovoMF } from './rimuovoMF.ts';

/**
 * The state after a forward delete, the mirror of `rimuovoMF`: what follows the cursor goes as
 * backspace would take it from its other side, one character or a whole simple fraction or root.
 * Before any other structure it acts as backspace does one step on, where the cursor rests next
 * (a root's sign or a fraction's bar goes), or enters it as backspace would. The entry modes stay as they were.
 */
export function deleteForwardMF(state: EditorState): EditorState {
  const a = state.cursor;
  const text = state.content;
  let firstMove: EditorState | undefined;
  // The cursor walks right; at each place a backspace is tried, and the first that takes exactly what lay between wins.
  for (let walked = goNextMF(state), last = state; walked !== last; last = walked, walked = goNextMF(walked)) {
    const j = walked.cursor;
    if (j === a) continue;
    firstMove ??= walked;
    const deleted = rimuovoMF(walked);
    if (deleted.content === text.slice(0, a) + CURSOR + walked.content.slice(j + 1)) {
      return deleted.with({ exponentEntry: state.exponentEntry, periodicEntry: state.periodicEntry });
    }
  }
  if (firstMove === undefined) return state;
  const stepped = rimuovoMF(firstMove);
  if (stepped.content.replace(CURSOR, '') === text.replace(CURSOR, '')) return firstMove;
  return stepped.with({ exponentEntry: state.exponentEntry, periodicEntry: state.periodicEntry });
}
