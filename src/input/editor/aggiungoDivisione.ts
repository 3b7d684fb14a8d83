import type { Token } from '../../mathtext/scanTokens.ts';
import { CURSOR, type EditorState } from './editorState.ts';
import { closingOf, endsWithRoot, isExponentOrPostfix, openingOf, scanEditorText } from './editorTokens.ts';

const isSigned = (t: Token): boolean => t.text.startsWith('+') || t.text.startsWith('-');

/** The state with a fraction made of the operand before the cursor and the operand after it, the cursor in the first empty part. */
export function aggiungoDivisione(state: EditorState): EditorState {
  const text = state.content;
  const { tokens, k } = scanEditorText(text);
  const cursor = tokens[k];

  // An exponent or postfix right before the cursor goes into the numerator behind it.
  let l = '';
  let pIndex = k - 1;
  let start = cursor.start;
  if (isExponentOrPostfix(tokens[pIndex])) {
    l = tokens[pIndex].text;
    start = tokens[pIndex].start;
    pIndex -= 1;
  }

  let sign = '';
  let numerator: string;
  const p = tokens[pIndex] as Token | undefined;
  const opening = p?.isClose ? openingOf(tokens, text, pIndex) : -1;
  if (p === undefined || p.isOpen) {
    numerator = CURSOR;
  } else if (opening >= 0) {
    const g = tokens[opening];
    const root = tokens[opening - 1];
    const withRoot = endsWithRoot(root);
    start = withRoot ? root.start : g.start;
    // A typed pair is dropped, unless an exponent or postfix keeps applying to it or it is a radicand.
    numerator = l !== '' || withRoot ? text.slice(start, p.end + 1) : text.slice(g.start + 1, p.start);
  } else if (p.isBar) {
    let bar = pIndex - 1;
    while (bar >= 0 && !tokens[bar].isBar) bar -= 1;
    if (bar >= 0) {
      start = tokens[bar].start;
      numerator = text.slice(start, p.end + 1);
    } else {
      numerator = '';
    }
  } else {
    if (isSigned(p)) {
      sign = p.text[0];
      numerator = p.text.slice(1);
    } else {
      numerator = p.text;
    }
    if (numerator === '') numerator = CURSOR;
    start = p.start;
  }

  let denominator = '';
  let taken = '';
  let end = cursor.end;
  let wrap = false;
  const n = tokens[k + 1] as Token | undefined;
  // Takes an exponent or postfix token after the token at `last` with the denominator.
  const takeFollower = (last: number): void => {
    const follower = tokens[last + 1];
    end = tokens[last].end;
    if (isExponentOrPostfix(follower)) {
      taken = follower.text;
      end = follower.end;
    }
  };
  if (n?.isBar) {
    const bar = tokens.findIndex((t, i) => i > k + 1 && t.isBar);
    if (bar >= 0) {
      denominator = text.slice(n.start, tokens[bar].end + 1);
      takeFollower(bar);
    } else {
      denominator = '|';
      end = n.end;
    }
  } else if (n?.isOpen && closingOf(tokens, text, k + 1) >= 0) {
    const close = closingOf(tokens, text, k + 1);
    denominator = text.slice(n.start + 1, tokens[close].start);
    takeFollower(close);
    wrap = taken !== '';
  } else if (endsWithRoot(n) && tokens[k + 2]?.isOpen && closingOf(tokens, text, k + 2) >= 0) {
    const close = closingOf(tokens, text, k + 2);
    denominator = text.slice(n!.start, tokens[close].end + 1);
    takeFollower(close);
    wrap = taken !== '';
  } else if (n?.isOperand && !isSigned(n)) {
    denominator = n.text;
    takeFollower(k + 1);
  }
  if (!numerator.includes(CURSOR)) denominator = CURSOR + denominator;
  // The group keeps its exponent or postfix: (2)/(⦅3⦆²), not (2)/(3²).
  if (wrap) denominator = `⦅${denominator}⦆`;

  const content = `${text.slice(0, start)}${sign}(${numerator}${l})/(${denominator}${taken})${text.slice(end + 1)}`;
  return state.with({ content });
}
