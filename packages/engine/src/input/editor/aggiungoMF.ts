import { DIGIT_CHARS, toPeriodic, toSuperscript } from '../../mathtext/conversions.ts';
import { CURSOR, type EditorState } from './editorState.ts';
import { hasNoBase } from './modes.ts';

// Typed brackets are stored marked, so that plain ones only ever belong to roots and fractions.
const MARKED_FORM: ReadonlyMap<string, string> = new Map([
  ['(', '⦅'],
  ['[', '⟦'],
  ['{', '⦃'],
  [')', '⦆'],
  [']', '⟧'],
  ['}', '⦄'],
]);

const SUPERSCRIPT_KEYS = '²³⁴';

/** The state with the symbol inserted before the cursor, in its exponent or periodic form when that entry mode is on. */
export function aggiungoMF(state: EditorState, symbol: string): EditorState {
  let exponentEntry = state.exponentEntry;
  let periodicEntry = state.periodicEntry;
  // Only digits and "-" keep an entry mode; "-" stays plain in periodic entry.
  if (!DIGIT_CHARS.includes(symbol) && symbol !== '-') {
    exponentEntry = false;
    periodicEntry = false;
  }
  // A power key (²,³,⁴) with no base before the cursor writes the base's box, the cursor in it: ⦅‸⦆².
  if (SUPERSCRIPT_KEYS.includes(symbol) && hasNoBase(state)) {
    const a = state.cursor;
    return state.with({ content: `${state.content.slice(0, a)}⦅${CURSOR}⦆${symbol}${state.content.slice(a + 1)}`, exponentEntry, periodicEntry });
  }
  let written = symbol;
  if (exponentEntry) written = toSuperscript(written);
  else if (periodicEntry) written = toPeriodic(written);
  written = MARKED_FORM.get(written) ?? written;
  const a = state.cursor;
  const content = state.content.slice(0, a) + written + state.content.slice(a);
  return state.with({ content, exponentEntry, periodicEntry });
}
