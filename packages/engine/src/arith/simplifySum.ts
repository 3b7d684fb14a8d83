import { isCompound } from '../mathtext/isCompound.ts';
import { RELATION_SIGNS } from '../mathtext/symbols.ts';
import { collectLikeTerms } from './collectLikeTerms.ts';
import { hasLetterInDenominator, relationSign } from './relations.ts';
import { negateTerm, stripLeadingPlus, withLeadingSign } from './signs.ts';

/** A text cut into its terms: simple ones to be collected, bracketed sums kept as they are. */
export interface SplitSum {
  readonly simple: readonly string[];
  readonly complex: readonly string[];
  /** The relation sign of an equation or inequality, or "" for a plain sum. */
  readonly relation: string;
}

const END_MARK = ' ';

/** Cuts a text into signed terms; terms right of a relation sign are negated onto the left side. */
export function splitSum(text: string): SplitSum {
  let s = text.replace(/[[{]/g, '(').replace(/[\]}]/g, ')').replace(/:/g, '/') + END_MARK;
  const simple: string[] = [];
  const complex: string[] = [];
  let relationSeen = false;
  let current = '';
  const file = () => {
    if (current === '') return;
    const term = relationSeen ? negateTerm(current) : current;
    const isComplex = (term.includes('(') && isCompound(term)) || hasLetterInDenominator(term);
    (isComplex ? complex : simple).push(term);
    current = '';
  };
  for (let i = 0; i < s.length; i++) {
    const c = s[i];
    if (c === '(') {
      const close = closingOf(s, i);
      current += s.slice(i, close + 1);
      i = close;
      continue;
    }
    if (RELATION_SIGNS.includes(c)) {
      file();
      relationSeen = true;
      if (s.slice(i + 1).trim() === '0') s = s.slice(0, i + 1);
      continue;
    }
    if (((c === '+' || c === '-') && s[i - 1] !== 'e') || c === END_MARK) file();
    if (c !== END_MARK) current += c;
  }
  return { simple, complex, relation: relationSeen ? relationSign(s) : '' };
}

// The first ")" after the "(" at i with balanced brackets between; the text's
// last character (before the end mark) when the group never closes.
function closingOf(s: string, i: number): number {
  let depth = 0;
  for (let j = i; j < s.length - 1; j++) {
    if (s[j] === '(') depth++;
    else if (s[j] === ')' && --depth === 0) return j;
  }
  return s.length - 2;
}

/** The terms of a text as the sum splits them: simple terms in order, then bracketed ones. */
export function termList(text: string): string[] {
  const { simple, complex } = splitSum(text);
  return [...simple, ...complex];
}

/** The collected sum of a text together with the term list it was collected from. */
export function sumWithTerms(text: string): { sum: string; terms: string[] } {
  const { simple, complex, relation } = splitSum(text);
  let sum = collectLikeTerms(simple);
  if (complex.length > 0) sum += withLeadingSign(complex[0]) + complex.slice(1).join('');
  if (sum === '') sum = '+0';
  return {
    sum: relation === '' ? sum : stripLeadingPlus(sum) + relation + '0',
    terms: [...simple, ...complex],
  };
}

/** The sum with like terms collected and sorted; an equation or inequality comes back as "… relation 0". */
export function simplifySum(text: string): string {
  return sumWithTerms(text).sum;
}
