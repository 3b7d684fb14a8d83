import { stripEnclosingBrackets } from '../mathtext/brackets.ts';
import { isCompound } from '../mathtext/isCompound.ts';
import { parseTerm } from '../mathtext/parseTerm.ts';
import { addTerms } from './addTerms.ts';
import { reduceTerm } from './reduceTerm.ts';
import { withLeadingSign } from './signs.ts';
import { simplifySum } from './simplifySum.ts';

/** The exact sum of two texts: two terms are added directly, anything else is summed term by term. */
export function addTexts(a: string, b: string): string {
  const x = stripEnclosingBrackets(a);
  const y = stripEnclosingBrackets(b);
  if (!isCompound(x) && !isCompound(y)) return addTerms(parseTerm(x), parseTerm(y));
  return reduceTerm(simplifySum(x + withLeadingSign(y)));
}
