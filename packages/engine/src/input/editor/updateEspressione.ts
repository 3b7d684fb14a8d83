import { debugLog } from '../../debugLog.ts';
import { editorLatex } from './editorLatex.ts';
import type { EditorState } from './editorState.ts';

export const EDITOR_DEBUG_START = 'Quillmark:   inizio sistemazione:   ';
export const EDITOR_DEBUG_END = 'Quillmark:   fine sistemazione:   ';

// Marked brackets are drawn as the ordinary delimiters; the conversion has already put "\left" and "\right" before them.
const DELIMITERS: ReadonlyMap<string, string> = new Map([
  ['⦅', '('],
  ['⟦', '['],
  ['⦃', '\\{'],
  ['⦆', ')'],
  ['⟧', ']'],
  ['⦄', '\\}'],
]);
const MARKED = /[⦅⟦⦃⦆⟧⦄]/g;

/** The state with `displayLatex` made anew from `content`, the cursor drawn inside an exponent or period when that mode is on. */
export function updateEspressione(state: EditorState): EditorState {
  debugLog(EDITOR_DEBUG_START + state.content);
  let text = state.content;
  // Exponent entry is looked at first, so it prevails when both modes are on.
  if (state.exponentEntry) text = text.replaceAll('‸', '↑');
  else if (state.periodicEntry) text = text.replaceAll('‸', '↓');
  else text = text.replaceAll('↑', '‸').replaceAll('↓', '‸');
  const latex = editorLatex(text).replace(MARKED, (c) => DELIMITERS.get(c) ?? c);
  debugLog(EDITOR_DEBUG_END + latex);
  return state.with({ displayLatex: latex });
}
