// The check's own values of the everyday questions, from its own reading of each quantity: what
// every answer and every step of their solvers must equal.
import { absolute, add, divide, HUNDRED, isZero, multiply, ONE, rational, subtract, type Value } from './checkValue.ts';
import { problemValue, quantityValue, UndefinedProblem } from './verifySolution.ts';

/** The sentences told to the user when an everyday question has no answer (Italian source wording). */
export const PEOPLE_NOT_WHOLE = 'Il numero di persone deve essere un numero intero maggiore di zero';
export const MINUS_HUNDRED_PERCENT = 'Una variazione del -100% porta ogni valore a zero: il valore di partenza non si può ricavare';
export const NO_CHANGES = 'Manca almeno una variazione';

const DETAIL = 'Controllo:     ';
const TWO = rational(2n);

/** p % as a fraction. */
export const percentFraction = (percent: string): Value => divide(quantityValue(percent), HUNDRED);
const fraction = percentFraction;
// 1 + p/100, the factor of a change of p %.
const factor = (percent: string): Value => add(ONE, fraction(percent));

/** A price after a discount of p %, and the amount saved. */
export function discountValues(price: string, percent: string): { final: Value; saved: Value } {
  const saved = multiply(quantityValue(price), fraction(percent));
  return { final: subtract(quantityValue(price), saved), saved };
}

/** A net amount with a tax of r % added: the gross amount, and the tax. */
export function addTaxValues(net: string, rate: string): { gross: Value; tax: Value } {
  const tax = multiply(quantityValue(net), fraction(rate));
  return { gross: add(quantityValue(net), tax), tax };
}

/** The divisor 1 + p/100 of a value taken back from after a change of p %; a change of −100 % cannot be taken back. */
export function reverseFactor(percent: string): Value {
  const k = factor(percent);
  if (isZero(k)) throw new UndefinedProblem(`${DETAIL}1+(${percent})/100 = 0`, MINUS_HUNDRED_PERCENT);
  return k;
}

/** A gross amount with its tax of r % taken out: the net amount, and the tax. */
export function removeTaxValues(gross: string, rate: string): { net: Value; tax: Value } {
  const net = divide(quantityValue(gross), reverseFactor(rate));
  return { net, tax: subtract(quantityValue(gross), net) };
}

/** The number of people sharing a bill: a whole number above zero. */
export function peopleValue(people: string): Value {
  const n = quantityValue(people);
  if (!n.exact || n.d !== 1n || n.n < 1n) throw new UndefinedProblem(`${DETAIL}${people} persone`, PEOPLE_NOT_WHOLE);
  return n;
}

/** A tip of p % on a bill: the tip, the total, and the share of each of n people. */
export function tipValues(bill: string, percent: string, people: string): { tip: Value; total: Value; share: Value } {
  const tip = multiply(quantityValue(bill), fraction(percent));
  const total = add(quantityValue(bill), tip);
  return { tip, total, share: divide(total, peopleValue(people)) };
}

/** The profit from a cost to a price, the markup (profit over cost) and the margin (profit over price), as fractions. */
export function markupMarginValues(cost: string, price: string): { profit: Value; markup: Value; margin: Value } {
  const profit = subtract(quantityValue(price), quantityValue(cost));
  return {
    profit,
    markup: problemValue(`(${price}-${cost})/${cost}`, () => divide(profit, quantityValue(cost))),
    margin: problemValue(`(${price}-${cost})/${price}`, () => divide(profit, quantityValue(price))),
  };
}

/** The percentage difference of two values as a fraction: |a − b| over their mean. */
export function percentDifferenceValues(a: string, b: string): { difference: Value; mean: Value; relative: Value } {
  const difference = absolute(subtract(quantityValue(a), quantityValue(b)));
  const mean = divide(add(quantityValue(a), quantityValue(b)), TWO);
  return { difference, mean, relative: problemValue(`|${a}-${b}|/((${a}+${b})/2)`, () => divide(difference, mean)) };
}

/** From one percentage to another: the change in points, and the change relative to the first, as a fraction. */
export function percentagePointsValues(from: string, to: string): { points: Value; relative: Value } {
  const points = subtract(quantityValue(to), quantityValue(from));
  return { points, relative: problemValue(`(${to}-${from})/${from}`, () => divide(points, quantityValue(from))) };
}

/** The value before a change of p % that ended at `final`. */
export function reverseValue(final: string, percent: string): Value {
  return divide(quantityValue(final), reverseFactor(percent));
}

/** Changes of p₁ %, p₂ %, … one after another: their overall factor and change (a fraction), and the final value from a start. */
export function successiveValues(start: string | undefined, changes: readonly string[]): { factor: Value; change: Value; final?: Value } {
  if (changes.length === 0) throw new UndefinedProblem(`${DETAIL}nessuna variazione`, NO_CHANGES);
  const overall = changes.map(factor).reduce(multiply);
  return { factor: overall, change: subtract(overall, ONE), ...(start === undefined ? {} : { final: multiply(quantityValue(start), overall) }) };
}
