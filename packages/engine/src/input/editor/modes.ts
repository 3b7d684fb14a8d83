// The entry-mode switches of the keys: they set the flags only; the key then runs the display update.
import { CURSOR, type EditorState } from './editorState.ts';

// What stands before the cursor where a power has no base: the start, an operator, a sign, an opening bracket or a root sign.
const NO_BASE_BEFORE = '+-⋅×:/([{⦅⟦⦃√';

/** Whether nothing before the cursor can be a power's base. */
export function hasNoBase(state: EditorState): boolean {
  const before = state.content[state.cursor - 1];
  return before === undefined || NO_BASE_BEFORE.includes(before);
}

// The power's base box at the cursor, the cursor in it: a typed bracket pair, which a base left empty
// makes an input error pointing at it. The exponent follows once a base is typed.
function withBaseBox(state: EditorState): EditorState {
  const a = state.cursor;
  return state.with({ content: `${state.content.slice(0, a)}⦅${CURSOR}⦆${state.content.slice(a + 1)}`, exponentEntry: false, periodicEntry: false });
}

/** Exponent entry on and periodic entry off, as the "Potenza" key sets them; with no base before the cursor, the base box instead. */
export function exponentEntryOn(state: EditorState): EditorState {
  if (hasNoBase(state)) return withBaseBox(state);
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

/** Exponent entry on with periodic entry left as it is, as the hardware "^" key sets them; with no base, the base box. */
export function caretExponentEntryOn(state: EditorState): EditorState {
  if (hasNoBase(state)) return withBaseBox(state);
  return state.with({ exponentEntry: true });
}
