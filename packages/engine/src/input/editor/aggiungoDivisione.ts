import type { Token } from '../../mathtext/scanTokens.ts';
import { CURSOR, type EditorState } from './editorState.ts';
import { closingOf, endsWithRoot, isExponentOrPostfix, openingOf, scanEditorText } from './editorTokens.ts';

const isSigned = (t: Token): boolean => t.text.startsWith('+') || t.text.startsWith('-');

/** The state with a fraction made of the operand before the cursor and the operand after it, the cursor in an empty numerator or else at the denominator's start. */
export function aggiungoDivisione(state: EditorState): EditorState {
  const text = state.content;
  const { tokens, k } = scanEditorText(text);
  const cursor = tokens[k];

  // Numerator: it starts at `start` and is written as sign, "(", numerator, exponent or postfix, ")".
  let start = cursor.start;
  let power = '';
  let pIndex = k - 1;
  if (isExponentOrPostfix(tokens[pIndex])) {
    power = tokens[pIndex].text;
    start = tokens[pIndex].start;
    pIndex -= 1;
  }
  let sign = '';
  let numerator: string;
  const p = tokens[pIndex] as Token | undefined;
  const opening = p?.kind === 'close' ? openingOf(tokens, pIndex) : -1;
  if (p === undefined || p.kind === 'open') {
    numerator = CURSOR;
  } else if (opening >= 0) {
    const root = tokens[opening - 1] as Token | undefined;
    const withRoot = endsWithRoot(root);
    start = withRoot ? (root as Token).start : tokens[opening].start;
    // A group's pair is dropped, unless an exponent or postfix applies to it or it is a radicand.
    numerator = power !== '' || withRoot ? text.slice(start, p.end + 1) : text.slice(tokens[opening].start + 1, p.start);
  } else if (p.kind === 'bar') {
    let partner = pIndex - 1;
    while (partner >= 0 && tokens[partner].kind !== 'bar') partner -= 1;
    if (partner >= 0) start = tokens[partner].start;
    numerator = partner >= 0 ? text.slice(start, p.end + 1) : '';
  } else {
    sign = isSigned(p) ? p.text[0] : '';
    numerator = p.text.slice(sign.length) || CURSOR;
    start = p.start;
  }

  // Denominator: written as "(", denominator, exponent or postfix, ")"; the text after `end` follows.
  let denominator = '';
  let follower = '';
  let end = cursor.end;
  let keepsGroup = false;
  const n = tokens[k + 1] as Token | undefined;
  const takeUpTo = (last: number): void => {
    end = tokens[last].end;
    const next = tokens[last + 1] as Token | undefined;
    if (isExponentOrPostfix(next)) {
      follower = (next as Token).text;
      end = (next as Token).end;
    }
  };
  const groupClose = n?.kind === 'open' ? closingOf(tokens, k + 1) : -1;
  const rootClose = endsWithRoot(n) && tokens[k + 2]?.kind === 'open' ? closingOf(tokens, k + 2) : -1;
  if (n?.kind === 'bar') {
    const partner = tokens.findIndex((t, i) => i > k + 1 && t.kind === 'bar');
    if (partner >= 0) {
      denominator = text.slice(n.start, tokens[partner].end + 1);
      takeUpTo(partner);
    } else {
      denominator = '|';
      end = n.end;
    }
  } else if (groupClose >= 0) {
    denominator = text.slice((n as Token).start + 1, tokens[groupClose].start);
    takeUpTo(groupClose);
    keepsGroup = follower !== '';
  } else if (rootClose >= 0) {
    denominator = text.slice((n as Token).start, tokens[rootClose].end + 1);
    takeUpTo(rootClose);
    keepsGroup = follower !== '';
  } else if (n?.kind === 'operand' && !isSigned(n)) {
    denominator = n.text;
    takeUpTo(k + 1);
  }
  if (!numerator.includes(CURSOR)) denominator = CURSOR + denominator;
  // The exponent or postfix keeps applying to the whole group: (2)/(⦅3+1⦆²), not (2)/(3+1²).
  if (keepsGroup) denominator = `⦅${denominator}⦆`;

  return state.with({
    content: `${text.slice(0, start)}${sign}(${numerator}${power})/(${denominator}${follower})${text.slice(end + 1)}`,
  });
}
