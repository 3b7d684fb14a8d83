import { trimOf } from '../mathtext/characterSets.ts';
import { RELATION_SIGNS } from '../mathtext/symbols.ts';

/** The text with "+" in front, unless it is empty or already starts with "+" or "-". */
export function withLeadingSign(text: string): string {
  if (text === '' || text[0] === '+' || text[0] === '-') return text;
  return '+' + text;
}

/** True when the text begins with "+" or "-". */
export function startsWithSign(text: string): boolean {
  return text.startsWith('+') || text.startsWith('-');
}

// Normalising the input strips leading "+" too, so the helper lives in the notation's layer.
export { stripLeadingPlus } from '../mathtext/characterSets.ts';

/** The negation of a term: its leading sign flipped, or "-" put in front; any zero gives "+0". */
export function negateTerm(text: string): string {
  if (trimOf(text, ['+', '-']) === '0') return '+0';
  if (text[0] === '+') return '-' + text.slice(1);
  if (text[0] === '-') return '+' + text.slice(1);
  return '-' + text;
}

/** The text with every run of "+" and "-" merged into one sign ("--" is "+", "+-" is "-"). */
export function Operazioni_Scritta_Doppi_segni(text: string): string {
  // Merging the first pair and rescanning until none is left comes down to
  // replacing each run by the sign of its parity.
  return text.replace(/[+-]{2,}/g, (run) => (run.split('-').length % 2 === 0 ? '-' : '+'));
}

const PLUS_ABSORBERS = new Set(['(', '[', '{', '√', '.', '⋅', '×', '/', ':', '+', '-', ...RELATION_SIGNS]);

/** The text without the "+" signs that add nothing: at its ends, after an operator or bracket, before a sign. */
export function removeRedundantPlus(text: string): string {
  let s = trimOf(text, ['+']);
  let i = 0;
  while (i < s.length) {
    if (s[i] === '+') {
      const before = i > 0 ? s[i - 1] : undefined;
      const after = s[i + 1];
      if ((before !== undefined && PLUS_ABSORBERS.has(before)) || after === '+' || after === '-') {
        s = s.slice(0, i) + s.slice(i + 1);
        continue;
      }
    }
    i++;
  }
  return s;
}
