import { evaluateTree } from './evaluateTree.ts';
import { readQuantity } from './readQuantity.ts';
import { add, divide, HUNDRED, multiply, sameValue, subtract, toDecimal, UndefinedValue, Unverifiable, type Value } from './checkValue.ts';

/** Raised when the check refuses a solve; `detail` is the line it adds to the error report. */
export class CheckFailure extends Error {
  override readonly name = 'CheckFailure';
  constructor(readonly detail: string) {
    super(detail);
  }
}

/** The check's refusal of a problem that has no value: no other way of solving it can help. */
export class UndefinedProblem extends CheckFailure {}

const DETAIL = 'Controllo:     ';

function shown(value: Value): string {
  return toDecimal(value).toSignificantDigits(20).toString();
}

/** The check's value of a quantity; a quantity without a value or beyond the check's reading fails the solve. */
export function quantityValue(text: string): Value {
  return problemValue(text, () => evaluateTree(readQuantity(text)));
}

// The value a problem's quantities make, or the failure that says why there is none.
function problemValue(what: string, compute: () => Value): Value {
  try {
    return compute();
  } catch (error) {
    if (error instanceof UndefinedValue) throw new UndefinedProblem(`${DETAIL}${error.message}: ${what}`);
    if (error instanceof Unverifiable) throw new CheckFailure(`${DETAIL}non verificabile, ${error.message}`);
    throw error;
  }
}

/** The double nearest to a quantity's value, for the gauge. */
export function approximateValue(text: string): number {
  return toDecimal(quantityValue(text)).toNumber();
}

/** The value of "A % of B". */
export function percentOfValue(percent: string, base: string): Value {
  return multiply(divide(quantityValue(percent), HUNDRED), quantityValue(base));
}

/** The value of "A ± B %": A increased or decreased by B percent of itself. */
export function sumDifferenceValue(number: string, sign: string, percent: string): Value {
  const a = quantityValue(number);
  const part = multiply(a, divide(quantityValue(percent), HUNDRED));
  return sign === '+' ? add(a, part) : subtract(a, part);
}

/** The value of "A is what percent of B", as a fraction: A/B. */
export function whatPercentValue(part: string, whole: string): Value {
  return problemValue(`${part}/${whole}`, () => divide(quantityValue(part), quantityValue(whole)));
}

/** The value of "A is P % of what": A·100/P. */
export function percentWholeValue(part: string, percent: string): Value {
  return problemValue(`${part}/${percent}%`, () => divide(quantityValue(part), divide(quantityValue(percent), HUNDRED)));
}

/** The change from A to B as a fraction of A: (B − A)/A. */
export function percentChangeValue(from: string, to: string): Value {
  const a = quantityValue(from);
  return problemValue(`(${to}-${from})/${from}`, () => divide(subtract(quantityValue(to), a), a));
}

/** Fails the solve unless the text, read by the check, has the expected value. */
export function verifyText(what: string, text: string, expected: Value): void {
  let value: Value;
  try {
    value = evaluateTree(readQuantity(text));
  } catch (error) {
    if (error instanceof UndefinedValue || error instanceof Unverifiable) {
      throw new CheckFailure(`${DETAIL}${what} ${text} non si legge (${error.message})`);
    }
    throw error;
  }
  if (!sameValue(value, expected)) {
    throw new CheckFailure(`${DETAIL}${what} ${text} vale ${shown(value)}, il problema ${shown(expected)}`);
  }
}
