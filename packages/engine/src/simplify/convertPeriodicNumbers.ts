import { removeBracketsAt } from '../arith/removeBracketsAt.ts';
import { DIGIT_CHARS, PERIODIC_CHARS, fromPeriodic } from '../mathtext/conversions.ts';

export const PERIODIC_WITHOUT_POINT = 'Ho un periodico senza un punto a sx separato da soli numeri';

// The periodic digits proper; the periodic-entry cursor never reaches the engine.
const PERIODIC_DIGITS: readonly string[] = PERIODIC_CHARS.slice(0, 10);

const isDigit = (c: string | undefined): boolean => c !== undefined && DIGIT_CHARS.includes(c);
const isPeriodicDigit = (c: string | undefined): boolean => c !== undefined && PERIODIC_DIGITS.includes(c);

function withoutLeadingZeros(digits: string): string {
  return digits.replace(/^0+/, '');
}

/** Every periodic number of the text written as an unreduced fraction of whole numbers. */
export function convertPeriodicNumbers(text: string): string {
  let current = text;
  for (;;) {
    const i = firstPeriodicDigit(current);
    if (i < 0) return current;
    const p = i > 0 ? current.lastIndexOf('.', i - 1) : -1;
    if (p < 0 || !isDigitRun(current, p + 1, i)) throw new Error(PERIODIC_WITHOUT_POINT);
    let a = p;
    while (isDigit(current[a - 1])) a--;
    let e = i;
    while (isDigit(current[e + 1]) || isPeriodicDigit(current[e + 1])) e++;
    const periodLength = e - i + 1;
    const nonRepeating = i - p - 1;
    const denominator = '9'.repeat(periodLength) + '0'.repeat(nonRepeating);
    const whole = withoutLeadingZeros(fromPeriodic(current.slice(a, e + 1)).replace('.', '')) || '0';
    const head = withoutLeadingZeros(current.slice(a, i).replace('.', ''));
    // The difference gets an outer bracket too: written bare, a power after the number would
    // reach only the denominator and a root before it only the difference.
    const replacement = head === '' ? `(${whole}/${denominator})` : `((${whole}-${head})/${denominator})`;
    current = removeBracketsAt(current.slice(0, a) + replacement + current.slice(e + 1), a);
  }
}

function firstPeriodicDigit(text: string): number {
  for (let k = 0; k < text.length; k++) if (isPeriodicDigit(text[k])) return k;
  return -1;
}

function isDigitRun(text: string, from: number, to: number): boolean {
  for (let k = from; k < to; k++) if (!isDigit(text[k])) return false;
  return true;
}
