import { removeBracketsAt } from '../arith/removeBracketsAt.ts';
import { DIGIT_CHARS } from '../mathtext/conversions.ts';
import { scanTokens } from '../mathtext/scanTokens.ts';

const isDigit = (c: string | undefined): boolean => c !== undefined && DIGIT_CHARS.includes(c);

/** Every decimal number of the text written as an unreduced fraction over a power of ten, provided some operand is already a fraction. */
export function convertDecimalNumbers(text: string): string {
  if (!text.includes('.')) return text;
  if (!scanTokens(text).some((t) => t.kind === 'operand' && t.text.includes('/'))) return text;
  let current = text;
  // A point at position 0 stays, so the search starts at position 1.
  for (let i = current.indexOf('.', 1); i >= 0; i = current.indexOf('.', 1)) {
    let a = i;
    while (isDigit(current[a - 1])) a--;
    let b = i;
    while (isDigit(current[b + 1])) b++;
    const denominator = '1' + '0'.repeat(b - i);
    const numerator =
      current
        .slice(a, b + 1)
        .replace('.', '')
        .replace(/^0+/, '') || '0';
    current = removeBracketsAt(current.slice(0, a) + `(${numerator}/${denominator})` + current.slice(b + 1), a);
  }
  return current;
}
