// The entry-mode switches of the keys: they set the flags only; the key then runs the display update.
import type { EditorState } from './editorState.ts';

/** Exponent entry on and periodic entry off, as the "Potenza" key sets them. */
export function exponentEntryOn(state: EditorState): EditorState {
  return state.with({ exponentEntry: true, periodicEntry: false });
}

/** Periodic entry on and exponent entry off, as the "Periodico" key sets them. */
export function periodicEntryOn(state: EditorState): EditorState {
  return state.with({ exponentEntry: false, periodicEntry: true });
}

/** Both entry modes off, as the "DISATTIVA" key sets them. */
export function entryModesOff(state: EditorState): EditorState {
  return state.with({ exponentEntry: false, periodicEntry: false });
}

/** Exponent entry on with periodic entry left as it is, as the hardware "^" key sets them. */
export function caretExponentEntryOn(state: EditorState): EditorState {
  return state.with({ exponentEntry: true });
}
