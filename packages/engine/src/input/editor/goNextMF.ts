import { EXPONENT_CHARS, PERIODIC_CHARS } from '../../mathtext/conversions.ts';
import { MARKED_CLOSINGS } from '../../mathtext/symbols.ts';
import { CURSOR, type EditorState } from './editorState.ts';

/** The state with the cursor one step right, entering or leaving an entry mode instead of moving, and passing structure. */
export function goNextMF(state: EditorState): EditorState {
  const text = state.content;
  const a = state.cursor;
  const next = text[a + 1] as string | undefined;
  const isExponent = next !== undefined && EXPONENT_CHARS.includes(next);
  const isPeriodic = next !== undefined && PERIODIC_CHARS.includes(next);

  if (state.exponentEntry && !isExponent) {
    const off = state.with({ exponentEntry: false });
    // Leaving a root's index goes on into its radicand.
    return next === '√' ? goNextMF(off) : off;
  }
  if (state.periodicEntry && !isPeriodic) return state.with({ periodicEntry: false });
  if (next === undefined) return state;
  if (!state.exponentEntry && isExponent) return state.with({ exponentEntry: true, periodicEntry: false });
  if (!state.periodicEntry && isPeriodic) return state.with({ exponentEntry: false, periodicEntry: true });

  const moved = state.with({ content: text.slice(0, a) + next + CURSOR + text.slice(a + 2) });
  const after = text[a + 2] as string | undefined;
  if (after === undefined) return moved;
  // The cursor never rests between a bar or root sign and its bracket, nor between a numerator and its bar.
  const passesOn =
    ((next === '/' || next === '√') && (after === '{' || after === '[' || after === '(')) ||
    (MARKED_CLOSINGS.includes(next) && EXPONENT_CHARS.includes(after)) ||
    ((next === ')' || next === ']' || next === '}') && after === '/');
  return passesOn ? goNextMF(moved) : moved;
}
