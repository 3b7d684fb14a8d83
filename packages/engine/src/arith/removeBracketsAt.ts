/*
 * Drops one bracket pair from a text and tidies the signs left behind. The text is cut into tokens
 * to find the closing bracket and the neighbour on either side, and a refusal from either side
 * returns the text untouched. Otherwise the content is spliced in, normally with an explicit sign,
 * and the sign helpers reduce the result: 2+(3) goes through 2++3 to 2+3.
 */
import { isCompound } from '../mathtext/isCompound.ts';
import { scanTokens, type Token } from '../mathtext/scanTokens.ts';
import { Operazioni_Scritta_Doppi_segni, removeRedundantPlus, startsWithSign, stripLeadingPlus, withLeadingSign } from './signs.ts';

/** The text with the bracket pair opening at `position` dropped, when neither neighbour needs it to keep the meaning. */
export function removeBracketsAt(text: string, position: number): string {
  const c = text[position];
  if (c !== '(' && c !== '[' && c !== '{') return text;
  if (position > 0 && text[position - 1] === '√') return text;
  const tokens = scanTokens(text);
  const open = tokens.findIndex((t) => t.kind === 'open' && t.start === position && t.end === position);
  if (open < 0) return text;
  const depth = tokens[open].depth;
  let close = -1;
  for (let k = open + 1; k < tokens.length; k++) {
    if (tokens[k].kind === 'close' && tokens[k].depth === depth) {
      close = k;
      break;
    }
  }
  if (close < 0) return text;
  const closing = tokens[close];
  const inner = text.slice(position + 1, closing.start);
  const before: Token | undefined = tokens[open - 1];
  const after: Token | undefined = tokens[close + 1];
  if (!leftAllows(before, after, inner) || !rightAllows(after, inner)) return text;
  // After "%" the sign must go here, because removeRedundantPlus does not drop a "+" that follows
  // "%".
  const replacement = before?.text === '%' && !isCompound(inner) ? stripLeadingPlus(inner) : withLeadingSign(inner);
  const joined = text.slice(0, position) + replacement + text.slice(closing.end + 1);
  // Merging comes first because it can create a leading "+": -(-3)/4 becomes --3/4, then +3/4,
  // then 3/4.
  return removeRedundantPlus(Operazioni_Scritta_Doppi_segni(joined));
}

function leftAllows(before: Token | undefined, after: Token | undefined, inner: string): boolean {
  if (before === undefined) return true;
  if (before.kind === 'open' || before.kind === 'relation' || before.text === '+') return true;
  // Here the two minus signs merge: 2-(-3)/4 becomes 2--3/4 and then 2+3/4.
  if (before.text === '-' && inner.startsWith('-') && after?.text === '/') return true;
  if (isCompound(inner) || inner.startsWith('-')) return false;
  if (before.text === '/') return !inner.includes('/');
  // A number right before the bracket is refused: with its added sign, 2(3) would turn into the
  // sum 2+3.
  return before.text === ':' || before.text === '-' || before.kind === 'multiplication' || before.text === '%';
}

function rightAllows(after: Token | undefined, inner: string): boolean {
  if (after === undefined) return true;
  if (after.kind === 'close' || after.kind === 'relation' || startsWithSign(after.text)) return true;
  if (isCompound(inner)) return false;
  if (after.text === '/' || after.kind === 'exponent') {
    // A signed base would leave its sign outside the power: (-3)² is not -3².
    return !inner.includes('/') && !(after.kind === 'exponent' && inner.startsWith('-'));
  }
  return after.text === ':' || after.kind === 'multiplication' || after.text === '%' || after.text === '!';
}
