import { trimOf } from '../mathtext/characterSets.ts';
import { isCompound } from '../mathtext/isCompound.ts';
import { parseTerm, type Term } from '../mathtext/parseTerm.ts';
import { addTerms } from './addTerms.ts';
import { stripLeadingPlus, withLeadingSign } from './signs.ts';
import { writeTermWithLetter } from './writeTerm.ts';

/** The sum of a list of terms: like terms added into one, sorted by letter part (highest first), joined. */
export function collectLikeTerms(terms: readonly string[]): string {
  const items: Term[] = terms.map(parseTerm);
  let i = 0;
  outer: while (i < items.length) {
    let j = 0;
    while (j < items.length) {
      const a = items[i];
      const b = items[j];
      if (j === i || a.text === '' || b.text === '' || a.letterPart !== b.letterPart) {
        j++;
        continue;
      }
      const sum = addTerms(a, b);
      if (isCompound(sum)) {
        j++;
        continue;
      }
      const merged = parseTerm(sum + a.letterPart);
      items.splice(j, 1);
      if (j < i) i--;
      if (trimOf(merged.text, ['+', '-', '0']) === '') {
        items.splice(i, 1);
        continue outer;
      }
      items[i] = { ...merged, text: withLeadingSign(merged.text) };
    }
    i++;
  }
  // Array sort is stable, so terms with equal letter parts keep their order.
  items.sort((p, q) => (p.letterPart < q.letterPart ? 1 : p.letterPart > q.letterPart ? -1 : 0));
  return stripLeadingPlus(items.map((t) => writeTermWithLetter(t.text, t.letterPart, false)).join(''));
}
