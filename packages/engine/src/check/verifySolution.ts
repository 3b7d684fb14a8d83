import { CheckTables, evaluateTree } from './evaluateTree.ts';
import {
  absolute,
  add,
  divide,
  DIVISION_BY_ZERO,
  EVEN_ROOT_OF_NEGATIVE,
  FACTORIAL_UNDEFINED,
  HUNDRED,
  multiply,
  sameValue,
  subtract,
  toDecimal,
  UndefinedValue,
  Unverifiable,
  ZERO_TO_THE_ZERO,
  type Value,
} from './checkValue.ts';
import { MISSING_OPERAND, OUT_OF_RANGE, readQuantity, UNCLOSED_BARS, UNCLOSED_BRACKET, UNEXPECTED_SYMBOL } from './readQuantity.ts';

/** Raised when the check refuses a solve; `detail` is the line it adds to the error report, `cause` the sentence for the user. */
export class CheckFailure extends Error {
  override readonly name = 'CheckFailure';
  constructor(
    readonly detail: string,
    override readonly cause?: string,
  ) {
    super(detail);
  }
}

// The cause, for the user, of a problem whose quantities the check could not value.
function causeOf(reason: string): string | undefined {
  return CAUSES.find(([known]) => reason.includes(known))?.[1];
}

// What the user is told of a problem the check refused, by the reason it gave.
const CAUSES: readonly (readonly [reason: string, cause: string])[] = [
  [DIVISION_BY_ZERO, 'Il problema contiene una divisione per zero'],
  [ZERO_TO_THE_ZERO, 'Il problema contiene 0⁰, che non ha valore'],
  [EVEN_ROOT_OF_NEGATIVE, 'Il problema contiene una radice di indice pari di un numero negativo'],
  [FACTORIAL_UNDEFINED, 'Il problema contiene il fattoriale di un numero che non è un intero naturale'],
  [UNCLOSED_BRACKET, 'Una parentesi aperta non è chiusa'],
  [UNEXPECTED_SYMBOL, 'Una parentesi chiusa non è stata aperta, o un simbolo non è al suo posto'],
  [MISSING_OPERAND, "Dopo un'operazione manca un numero"],
  [UNCLOSED_BARS, 'Un valore assoluto non è chiuso'],
  [OUT_OF_RANGE, 'Un numero è troppo grande'],
];

/** The check's refusal of a problem that has no value: no other way of solving it can help. */
export class UndefinedProblem extends CheckFailure {}

const DETAIL = 'Controllo:     ';
const SAFE = BigInt(Number.MAX_SAFE_INTEGER);

function shown(value: Value): string {
  return toDecimal(value).toSignificantDigits(20).toString();
}

export { CheckTables };

// The check's own value of a text; raises `UndefinedValue` or `Unverifiable` where it has none. A
// solve values a text more than once (an operand for the problem and again for the gauge, a step
// that shows an operand as it was): within its tables each text is read once. A text without a
// value is read again, to raise again.
function textValue(text: string, tables: CheckTables): Value {
  const known = tables.get(text);
  if (known !== undefined) return known;
  const value = evaluateTree(readQuantity(text), tables);
  tables.set(text, value);
  return value;
}

/** The check's value of a quantity; a quantity without a value or beyond the check's reading fails the solve. */
export function quantityValue(text: string, tables: CheckTables = new CheckTables()): Value {
  return problemValue(text, () => textValue(text, tables));
}

/** The value a problem's quantities make, or the failure that says why there is none; `what` names the quantity in the failure. */
export function problemValue(what: string, compute: () => Value): Value {
  try {
    return compute();
  } catch (error) {
    if (error instanceof UndefinedValue) throw new UndefinedProblem(`${DETAIL}${error.message}: ${what}`, causeOf(error.message));
    if (error instanceof Unverifiable) throw new CheckFailure(`${DETAIL}non verificabile, ${error.message}`, causeOf(error.message));
    throw error;
  }
}

/** The double nearest to a quantity's value, for the gauge. */
export function approximateValue(text: string, tables: CheckTables = new CheckTables()): number {
  const value = quantityValue(text, tables);
  // Both parts held exactly by doubles: their quotient is already the nearest double.
  if (value.exact && -SAFE <= value.n && value.n <= SAFE && value.d <= SAFE) return Number(value.n) / Number(value.d);
  return toDecimal(value).toNumber();
}

/** The value of "A % of B". */
export function percentOfValue(percent: string, base: string, tables: CheckTables = new CheckTables()): Value {
  return multiply(divide(quantityValue(percent, tables), HUNDRED), quantityValue(base, tables));
}

/** The value of "A ± B %": A increased or decreased by B percent of itself. */
export function sumDifferenceValue(number: string, sign: string, percent: string, tables: CheckTables = new CheckTables()): Value {
  const a = quantityValue(number, tables);
  const part = multiply(a, divide(quantityValue(percent, tables), HUNDRED));
  return sign === '+' ? add(a, part) : subtract(a, part);
}

/** The value of "A is what percent of B", as a fraction: A/B. */
export function whatPercentValue(part: string, whole: string, tables: CheckTables = new CheckTables()): Value {
  return problemValue(`${part}/${whole}`, () => divide(quantityValue(part, tables), quantityValue(whole, tables)));
}

/** The value of "A is P % of what": A·100/P. */
export function percentWholeValue(part: string, percent: string, tables: CheckTables = new CheckTables()): Value {
  return problemValue(`${part}/${percent}%`, () => divide(quantityValue(part, tables), divide(quantityValue(percent, tables), HUNDRED)));
}

/** The change from A to B as a fraction of A's size: (B − A)/|A|. */
export function percentChangeValue(from: string, to: string, tables: CheckTables = new CheckTables()): Value {
  const a = quantityValue(from, tables);
  // Measured against |A|, so that the sign follows the direction the value moved: from −8 to −10 is −25 %.
  const subtrahend = /^[-+]/.test(from) ? `(${from})` : from;
  return problemValue(`(${to}-${subtrahend})/|${from}|`, () => divide(subtract(quantityValue(to, tables), a), absolute(a)));
}

/** Fails the solve unless the text, read by the check, has the expected value. */
export function verifyText(what: string, text: string, expected: Value, tables: CheckTables = new CheckTables()): void {
  let value: Value;
  try {
    value = textValue(text, tables);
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
