import { debugLog } from '../debugLog.ts';
import { bracketIfNeeded } from '../mathtext/brackets.ts';
import { isCompound } from '../mathtext/isCompound.ts';
import { fractionDenominator, fractionNumerator } from '../mathtext/parseTerm.ts';
import { sumWithTerms, termList } from './simplifySum.ts';
import { stripLeadingPlus, withLeadingSign } from './signs.ts';

/** A coefficient and a letter part written as one term: a zero coefficient vanishes (or is "0" when `noLeadingPlus`), 1 and -1 are left out before the letter. */
export function writeTerm(coefficient: string, letterPart: string, noLeadingPlus: boolean): string {
  if (isCompound(coefficient)) return coefficient + letterPart;
  const c = stripLeadingPlus(coefficient);
  if (c === '' || c === '0') return noLeadingPlus ? '0' + letterPart : '';
  let written: string;
  if ((c === '1' || c === '-1') && letterPart !== '') {
    written = (c === '-1' ? '-' : '') + letterPart;
  } else {
    const numerator = fractionNumerator(c);
    const denominator = fractionDenominator(c);
    if (c.includes('/') && letterPart !== '' && (numerator === '1' || numerator === '-1') && denominator !== '') {
      written = `${numerator === '-1' ? '-' : ''}${letterPart}/${denominator}`;
    } else {
      written = c + letterPart;
    }
  }
  return noLeadingPlus ? stripLeadingPlus(written) : withLeadingSign(written);
}

/** `writeTerm`, also for a compound coefficient, which is written term by term and bracketed before a letter. */
export function writeTermWithLetter(coefficient: string, letterPart: string, noLeadingPlus: boolean): string {
  if (!isCompound(coefficient)) return writeTerm(coefficient, letterPart, noLeadingPlus);
  let c = coefficient;
  // A single term (a product such as √2⋅3) has nothing to split, and splitting it would come back here.
  if (termList(coefficient).length > 1) {
    try {
      c = sumWithTerms(coefficient)
        .terms.map((term, k) => writeTerm(term, '', k === 0))
        .join('');
    } catch (error) {
      debugLog(`writeTermWithLetter: ${(error as Error).message}`);
    }
  }
  if (letterPart !== '' && isCompound(c)) c = bracketIfNeeded(stripLeadingPlus(c));
  return (noLeadingPlus ? stripLeadingPlus(c) : withLeadingSign(c)) + letterPart;
}
