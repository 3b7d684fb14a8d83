import { startsWithSign } from '../arith/signs.ts';
import { isDigitText } from '../mathtext/conversions.ts';
import { factorialText } from '../mathtext/numbers.ts';
import { scanTokens } from '../mathtext/scanTokens.ts';

export const FACTORIAL_NOT_SIMPLIFIABLE = 'Non ho un fattoriale semplificabile:     ';

/** Rule 2: every whole number written in digits before a "!" is replaced by the exact digits of its factorial. */
export function simplifyFactorials(text: string): string {
  if (!text.includes('!')) return text;
  let current = text;
  let tokens = scanTokens(current);
  for (let k = 0; k < tokens.length; k++) {
    if (tokens[k].text !== '!') continue;
    const operand = k > 0 ? tokens[k - 1] : undefined;
    if (operand?.kind === 'close') continue;
    if (operand?.kind === 'operand' && (operand.text.includes('x') || operand.text.includes('.'))) continue;
    if (operand?.kind !== 'operand') throw new Error(FACTORIAL_NOT_SIMPLIFIABLE + current);
    let start = operand.start;
    let number = operand.text;
    if (startsWithSign(number)) {
      // The sign stays in the text: -3! is -(3!).
      start += 1;
      number = number.slice(1);
    }
    const bar = number.lastIndexOf('/');
    if (bar >= 0) {
      // Only the denominator is the operand: 3/4! is 3/(4!).
      start += bar + 1;
      number = number.slice(bar + 1);
    }
    // A root, a letter or any other operand not written in decimal digits has no factorial here;
    // guessing which part "!" binds to (√4! or 3√4!) would give a wrong value.
    if (number === '' || !isDigitText(number)) throw new Error(FACTORIAL_NOT_SIMPLIFIABLE + current);
    current = current.slice(0, start) + factorialText(number) + current.slice(tokens[k].end + 1);
    tokens = scanTokens(current);
    k = -1;
  }
  return current;
}
