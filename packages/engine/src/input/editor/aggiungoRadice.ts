import { EXPONENT_CHARS } from '../../mathtext/conversions.ts';
import { CURSOR, type EditorState } from './editorState.ts';
import { closingOf, endsWithRoot, scanEditorText } from './editorTokens.ts';

const EXPONENT_DIGITS_AND_SIGNS = '⁰¹²³⁴⁵⁶⁷⁸⁹⁻⁺';

/** Raised when a root index is not one exponent character. */
export class RootIndexError extends Error {
  override readonly name = 'RootIndexError';
}

/** The state with a root at the cursor (square without an index), taking what follows as its radicand, the cursor at the radicand's start. */
export function aggiungoRadice(state: EditorState, index = ''): EditorState {
  if (index !== '' && (index.length !== 1 || index === '↑' || !EXPONENT_CHARS.includes(index))) {
    throw new RootIndexError(`Root index must be one exponent character: ${index}`);
  }
  const text = state.content;
  const { tokens, k } = scanEditorText(text);
  const cursor = tokens[k];
  const n = tokens[k + 1];
  // What the root takes from behind the cursor, and where the text after its ")" resumes.
  let radicand = '';
  let resume = cursor.end + 1;

  const rootClose = endsWithRoot(n) && tokens[k + 2]?.kind === 'open' ? closingOf(tokens, k + 2) : -1;
  const groupClose = n?.kind === 'open' ? closingOf(tokens, k + 1) : -1;
  if (rootClose >= 0) {
    // The new root encloses the existing one whole.
    radicand = text.slice(n.start, tokens[rootClose].end + 1);
    resume = tokens[rootClose].end + 1;
  } else if (groupClose >= 0) {
    // The group's own brackets give way to the root's.
    radicand = text.slice(n.start + 1, tokens[groupClose].start);
    resume = tokens[groupClose].end + 1;
  } else if (n?.kind === 'bar') {
    const partner = tokens.findIndex((t, i) => i > k + 1 && t.kind === 'bar');
    const last = partner >= 0 ? tokens[partner] : n;
    radicand = text.slice(n.start, last.end + 1);
    resume = last.end + 1;
  } else if (n?.kind === 'operand' && !n.text.startsWith('+') && !n.text.startsWith('-')) {
    radicand = n.text;
    resume = n.end + 1;
  }
  // Right after an exponent the root is a new factor: 2²⋅³√(5), or the exponent would become part of the root's index.
  const before = text[cursor.start - 1];
  const times = before !== undefined && EXPONENT_DIGITS_AND_SIGNS.includes(before) ? '⋅' : '';
  return state.with({ content: `${text.slice(0, cursor.start)}${times}${index}√(${CURSOR}${radicand})${text.slice(resume)}` });
}
