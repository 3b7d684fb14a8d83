import { readTyped } from '../../mathtext/typed/readTyped.ts';
import { CURSOR, type EditorState } from './editorState.ts';
import { nestsTooDeep } from './nesting.ts';
import { updateEspressione } from './updateEspressione.ts';

/** What a field says of a pasted text it cannot take. */
export const PASTE_REFUSED = 'Il testo incollato non è una quantità leggibile';

/**
 * The state with a pasted text at the cursor, read as every typed text is (look-alike symbols,
 * number words, "^" powers, bracketed periods), or undefined when the reader refuses it: it goes in
 * whole or not at all.
 */
export function pasteText(state: EditorState, pasted: string): EditorState | undefined {
  const reading = readTyped(pasted);
  if (!reading.ok || reading.text === '') return undefined;
  const { text } = reading;
  const at = state.cursor;
  const next = updateEspressione(state.with({ content: state.content.slice(0, at) + text + CURSOR + state.content.slice(at + 1) }));
  return nestsTooDeep(state.displayLatex, next.displayLatex) ? undefined : next;
}
