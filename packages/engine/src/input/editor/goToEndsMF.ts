import type { EditorState } from './editorState.ts';
import { goBackMF } from './goBackMF.ts';
import { goNextMF } from './goNextMF.ts';

// Each step moves the cursor or switches an entry mode, so a field's steps run out; the bound only guards that.
function untilStill(state: EditorState, step: (s: EditorState) => EditorState): EditorState {
  let current = state;
  for (let left = 4 * state.content.length + 4; left > 0; left -= 1) {
    const next = step(current);
    if (next === current) return current;
    current = next;
  }
  return current;
}

/** The state with the cursor at the start of the field and both entry modes off, as the Home key does. */
export function goStartMF(state: EditorState): EditorState {
  return untilStill(state, goBackMF);
}

/** The state with the cursor at the end of the field and both entry modes off, as the End key does. */
export function goEndMF(state: EditorState): EditorState {
  return untilStill(state, goNextMF);
}
