// The two ways rule 12 writes a bracket group back into its text.
import { removeBracketsAt } from '../arith/removeBracketsAt.ts';
import { removeRedundantPlus, startsWithSign, stripLeadingPlus } from '../arith/signs.ts';
import { isCompound } from '../mathtext/isCompound.ts';
import { finalCleanUp } from './tokenTerms.ts';

const OPENINGS: ReadonlySet<string> = new Set(['(', '[', '{']);

// Neighbours after which the content follows without a multiplication sign.
const LEFT_JOINERS: ReadonlySet<string> = new Set(['⋅', '×', '.', ':', '/', '-', '+', '√', '(', '[', '{', '=', '<', '>', '≤', '≥']);
const RIGHT_JOINERS: ReadonlySet<string> = new Set(['⋅', '×', '.', ':', '/', '-', '+', ')', ']', '}', '|', '=', '<', '>', '≤', '≥']);
const SIGNED_LEFTS: ReadonlySet<string> = new Set(['⋅', '×', '.', ':', '/', '√', '-']);

// Counted in a loop, as a match of every opening would build an array as long as the nesting.
function openingCount(text: string): number {
  let count = 0;
  for (let k = 0; k < text.length; k++) if (OPENINGS.has(text[k])) count++;
  return count;
}

// The span written as one group holding the content; "+" in front when the factor carried a sign.
function writtenGroup(text: string, spanStart: number, closePos: number, content: string, factor: string, open: string, close: string): string {
  const signPart = startsWithSign(factor) ? '+' : '';
  return text.slice(0, spanStart) + signPart + open + stripLeadingPlus(content) + close + text.slice(closePos + 1);
}

// Bars do not nest, so an odd number of them before a position means it stands inside an absolute value.
function endsInOpeningBar(left: string): boolean {
  return left.endsWith('|') && left.split('|').length % 2 === 0;
}

/** The span from `spanStart` to the closing bracket at `closePos` replaced by a group holding `content`, unwrapped or dropped where the neighbours allow. */
export function rewriteGroup(text: string, spanStart: number, closePos: number, content: string, factor: string, open: string, close: string): string {
  let rewritten = writtenGroup(text, spanStart, closePos, content, factor, open, close);
  rewritten = removeBracketsAt(rewritten, rewritten.indexOf(open, spanStart));
  if (openingCount(rewritten) !== openingCount(text)) return rewritten;
  if (!isCompound(content)) return dropGroup(text, spanStart, closePos, content, factor, open, close);
  return removeRedundantPlus(writtenGroup(text, spanStart, closePos, content, factor, open, close));
}

/** The span from `spanStart` to the closing bracket at `closePos` written as `content` without brackets, with a multiplication sign where a neighbour needs one, unless the brackets carry meaning. */
export function dropGroup(text: string, spanStart: number, closePos: number, content: string, factor: string, open: string, close: string): string {
  let left = text.slice(0, spanStart);
  let right = text.slice(closePos + 1);
  const times = text.includes('×') && !text.includes('⋅') ? '×' : '⋅';
  if (left !== '' && !LEFT_JOINERS.has(left[left.length - 1]) && !startsWithSign(factor) && !endsInOpeningBar(left)) left += times;
  if (right !== '' && !RIGHT_JOINERS.has(right[0])) right = times + right;
  const last = left[left.length - 1];
  const keepsBrackets =
    (left !== '' && SIGNED_LEFTS.has(last) && content.startsWith('-')) || (content.includes('/') && (last === '√' || last === '/' || right.startsWith('/')));
  if (keepsBrackets) return writtenGroup(text, spanStart, closePos, content, factor, open, close);
  // A span that began at the factor's sign keeps that sign: 5+(2)(…) is 5+2⋅(…), not 52⋅(…).
  const signPart = startsWithSign(factor) ? '+' : '';
  return finalCleanUp(left + signPart + content + right);
}
