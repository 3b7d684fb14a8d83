import { findClosing, unifyBrackets } from '../mathtext/brackets.ts';
import { RELATION_SIGNS } from '../mathtext/symbols.ts';

/** The first relation sign of the text, or "" when it has none. */
export function relationSign(text: string): string {
  for (const c of text) if (RELATION_SIGNS.includes(c)) return c;
  return '';
}

/** True when the letter "x" stands right after a fraction bar, alone or inside the bracket group that follows it. */
export function hasLetterInDenominator(text: string): boolean {
  const s = unifyBrackets(text);
  for (let i = s.indexOf('/'); i >= 0; i = s.indexOf('/', i + 1)) {
    if (!s.includes('x', i)) return false;
    const next = s[i + 1];
    if (next === 'x') return true;
    if (next === '(') {
      const close = findClosing(s, i + 1);
      const group = close < 0 ? s.slice(i + 1) : s.slice(i + 1, close + 1);
      if (group.includes('x')) return true;
    }
  }
  return false;
}
