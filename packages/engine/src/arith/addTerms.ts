import type { Term } from '../mathtext/parseTerm.ts';
import { addNumbers, divideNumbers, lcmText, multiplyNumbers } from '../mathtext/numbers.ts';
import { reduceTerm } from './reduceTerm.ts';
import { withLeadingSign } from './signs.ts';

/** The sum of two terms as text, over a common denominator where they combine; otherwise the two side by side. */
export function addTerms(a: Term, b: Term): string {
  if (a.text === '' || a.text === '0') return reduceTerm(b.text);
  if (b.text === '' || b.text === '0') return reduceTerm(a.text);
  // A root left in a denominator (1/(³√2)) has no common denominator with anything: the terms stay apart.
  if (a.denominator.includes('√') || b.denominator.includes('√')) return reduceTerm(a.text + withLeadingSign(b.text));
  if (!a.hasRoot && !b.hasRoot) return reduceTerm(`${commonNumerator(a, b)}/${lcmText(a.denominator, b.denominator)}`);
  if (a.hasRoot && !b.hasRoot) return addTerms(b, a);
  if (!a.hasRoot) {
    if (a.denominator === b.denominator && a.denominator !== '1') {
      const rooted = withLeadingSign(reduceTerm(b.numerator + b.root));
      return reduceTerm(`(${a.numerator}${rooted})/${a.denominator}`);
    }
  } else if (a.root === b.root) {
    return reduceTerm(`(${commonNumerator(a, b)}${a.root})/${lcmText(a.denominator, b.denominator)}`);
  } else if (a.denominator === b.denominator && a.denominator !== '1') {
    const first = reduceTerm(a.numerator + a.root);
    const second = withLeadingSign(reduceTerm(b.numerator + b.root));
    return reduceTerm(`(${first}${second})/${a.denominator}`);
  }
  return reduceTerm(a.text + withLeadingSign(b.text));
}

// nA × (L ÷ dA) + nB × (L ÷ dB) over the least common multiple L.
function commonNumerator(a: Term, b: Term): string {
  const l = lcmText(a.denominator, b.denominator);
  return addNumbers(multiplyNumbers(a.numerator, divideNumbers(l, a.denominator)), multiplyNumbers(b.numerator, divideNumbers(l, b.denominator)));
}
