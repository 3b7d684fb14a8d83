// What an input field holds, changed only by its reducer: the editing state, the last key's
// failure and a count of the changes its screen hears of.
import type { ErrorReport } from '../../../packages/engine/src/mathtext/records.ts';
import { EditorState } from '../../../packages/engine/src/input/editor/editorState.ts';
import { pressKey, type EditorKey } from '../../../packages/engine/src/input/editor/keyGuard.ts';
import { clear, withText } from '../../../packages/engine/src/input/editor/readText.ts';

export interface FieldState {
  readonly editor: EditorState;
  /** The report of the last key that failed; a new failure brings a new report. */
  readonly report: ErrorReport | undefined;
  /** Goes up by one after every key that changed the editor, every clearing, restoring and paste. */
  readonly changes: number;
}

export type FieldAction =
  | { readonly kind: 'key'; readonly key: EditorKey }
  | { readonly kind: 'clear' }
  | { readonly kind: 'restore'; readonly text: string }
  /** A pasted text, already read into the state it gives. */
  | { readonly kind: 'paste'; readonly editor: EditorState };

export const INITIAL_FIELD: FieldState = { editor: EditorState.initial, report: undefined, changes: 0 };

/** The field after `action`: a key runs under the keyboard guard, and a key that changes nothing leaves this very state. */
export function fieldReducer(state: FieldState, action: FieldAction): FieldState {
  switch (action.kind) {
    case 'key': {
      const { state: editor, report } = pressKey(state.editor, action.key);
      const changed = editor !== state.editor;
      if (!changed && report === undefined) return state;
      return { editor, report: report ?? state.report, changes: state.changes + (changed ? 1 : 0) };
    }
    case 'clear':
      return { ...state, editor: clear(state.editor), changes: state.changes + 1 };
    case 'restore':
      return { ...state, editor: withText(action.text), changes: state.changes + 1 };
    case 'paste':
      return { ...state, editor: action.editor, changes: state.changes + 1 };
  }
}
