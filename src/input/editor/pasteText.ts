import { readQuantity } from '../../check/readQuantity.ts';
import { normalizeInput } from '../../mathtext/normalizeInput.ts';
import { CURSOR, type EditorState } from './editorState.ts';
import { nestsTooDeep } from './nesting.ts';
import { updateEspressione } from './updateEspressione.ts';

/** What a field says of a pasted text it cannot take. */
export const PASTE_REFUSED = 'Il testo incollato non è una quantità leggibile';

/**
 * The state with a pasted text at the cursor, read as typed text is (look-alike symbols, number
 * words), or undefined when the text is no quantity of the notation: it goes in whole or not at all.
 */
export function pasteText(state: EditorState, pasted: string): EditorState | undefined {
  const text = normalizeInput(pasted);
  if (text === '') return undefined;
  try {
    readQuantity(text);
  } catch {
    return undefined;
  }
  const at = state.cursor;
  const next = updateEspressione(state.with({ content: state.content.slice(0, at) + text + CURSOR + state.content.slice(at + 1) }));
  return nestsTooDeep(state.displayLatex, next.displayLatex) ? undefined : next;
}
