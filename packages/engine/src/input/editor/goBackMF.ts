import { EXPONENT_CHARS } from '../../mathtext/conversions.ts';
import { MARKED_CLOSINGS } from '../../mathtext/symbols.ts';
import { CURSOR, type EditorState } from './editorState.ts';
import { CIRCLED_DIGITS } from './editorTokens.ts';

/** The state with the cursor one step left, entering or leaving an entry mode instead of moving, and passing structure. */
export function goBackMF(state: EditorState): EditorState {
  const text = state.content;
  const a = state.cursor;
  const previous = text[a - 1] as string | undefined;
  const isExponent = previous !== undefined && EXPONENT_CHARS.includes(previous);
  const isPeriodic = previous !== undefined && CIRCLED_DIGITS.includes(previous);

  if (state.exponentEntry && !isExponent) {
    const off = state.with({ exponentEntry: false });
    // Leaving an exponent to the left goes on into the bracket group it belongs to.
    return previous !== undefined && MARKED_CLOSINGS.includes(previous) ? goBackMF(off) : off;
  }
  if (state.periodicEntry && !isPeriodic) return state.with({ periodicEntry: false });
  if (previous === undefined) return state;
  if (!state.exponentEntry && isExponent) return state.with({ exponentEntry: true, periodicEntry: false });
  if (!state.periodicEntry && isPeriodic) return state.with({ exponentEntry: false, periodicEntry: true });

  const moved = state.with({ content: text.slice(0, a - 1) + CURSOR + previous + text.slice(a + 1) });
  const before = text[a - 2] as string | undefined;
  if (before === undefined) return moved;
  // Mirror of the forward move: denominator start to numerator end, into a root's index, out of a group's start.
  const passesOn =
    (previous === '/' && (before === ')' || before === ']' || before === '}')) ||
    (previous === '√' && EXPONENT_CHARS.includes(before)) ||
    ((previous === '{' || previous === '[' || previous === '(') && (before === '/' || before === '√'));
  return passesOn ? goBackMF(moved) : moved;
}
