import { EXPONENT_CHARS } from '../../mathtext/conversions.ts';
import type { EditorState } from './editorState.ts';
import { closingOf, endsWithRoot, scanEditorText } from './editorTokens.ts';

/** Raised when a root index is not one exponent character. */
export class RootIndexError extends Error {
  override readonly name = 'RootIndexError';
}

/** The state with a root (square without index, else of the given index) at the cursor, taking what follows as radicand, the cursor at its start. */
export function aggiungoRadice(state: EditorState, index = ''): EditorState {
  if (index !== '' && (index.length !== 1 || index === '↑' || !EXPONENT_CHARS.includes(index))) {
    throw new RootIndexError(`Root index must be one exponent character: ${index}`);
  }
  const text = state.content;
  const { tokens, k } = scanEditorText(text);
  const cursor = tokens[k];
  const n = tokens[k + 1];
  const before = text.slice(0, cursor.start);
  const sign = `${index}√(‸`;
  // Radicand [from, to) of the text after the cursor; the rest follows the new root's ")".
  let radicand = '';
  let rest = text.slice(cursor.end + 1);

  if (n !== undefined && endsWithRoot(n) && tokens[k + 2]?.isOpen && closingOf(tokens, text, k + 2) >= 0) {
    // The new root encloses the existing one whole.
    const close = tokens[closingOf(tokens, text, k + 2)];
    radicand = text.slice(n.start, close.end + 1);
    rest = text.slice(close.end + 1);
  } else if (n?.isOpen && closingOf(tokens, text, k + 1) >= 0) {
    // The group's own brackets give way to the root's.
    const close = tokens[closingOf(tokens, text, k + 1)];
    radicand = text.slice(n.start + 1, close.start);
    rest = text.slice(close.end + 1);
  } else if (n?.isBar) {
    const pair = tokens.findIndex((t, i) => i > k + 1 && t.isBar);
    const last = pair >= 0 ? tokens[pair] : n;
    radicand = text.slice(n.start, last.end + 1);
    rest = text.slice(last.end + 1);
  } else if (n?.isOperand && !n.text.startsWith('+') && !n.text.startsWith('-')) {
    radicand = n.text;
    rest = text.slice(n.end + 1);
  }
  return state.with({ content: `${before}${sign}${radicand})${rest}` });
}
