import { isCompound } from '../mathtext/isCompound.ts';
import { divideNumbers, gcdText, isNegativeNumber, negateNumber } from '../mathtext/numbers.ts';
import { parseTerm } from '../mathtext/parseTerm.ts';
import { stripLeadingPlus } from './signs.ts';

export const ERRORE_RIDUZIONE = 'Errore riduzione';

/** One term in lowest terms: sign on the numerator, coprime whole parts, a root term with a denominator bracketed. Compound texts come back unchanged. */
export function reduceTerm(term: string): string {
  const s = stripLeadingPlus(term);
  if (isCompound(s)) return s;
  const parsed = parseTerm(s);
  let n = parsed.numerator;
  let d = parsed.denominator;
  if (n === '0') return '0';
  if (d === '0') throw new Error(ERRORE_RIDUZIONE);
  if (d.includes('√')) return s;
  if (isNegativeNumber(d)) {
    n = negateNumber(n);
    d = negateNumber(d);
  }
  const g = gcdText(n, d);
  n = divideNumbers(n, g);
  d = divideNumbers(d, g);
  if (parsed.hasRoot) {
    n = n === '1' ? parsed.root : n === '-1' ? '-' + parsed.root : n + parsed.root;
    if (d !== '1') {
      const first = n[0];
      n = (first === '-' || first === '+' || first === '±') && !isCompound(n) ? `${first}(${n.slice(1)})` : `(${n})`;
    }
  }
  return d === '1' ? n : `${n}/${d}`;
}
