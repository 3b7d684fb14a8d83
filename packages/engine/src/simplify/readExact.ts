// The exact value of a quantity: its typed tree (packages/engine/src/mathtext/quantityTree.ts) evaluated into exact
// numbers, node by node. In a sum, a term that is only a percentage is a percentage of the running total.
import {
  absolute,
  asRational,
  isOne,
  divide,
  EXACT_ZERO,
  factorial,
  multiply,
  negate,
  power,
  rationalExact,
  root,
  RunningSum,
  type Exact,
} from '../arith/exact/exactNumber.ts';
import { printedOrder, printExact, printPoly } from '../arith/exact/printExact.ts';
import { ExactArithmeticError, q } from '../arith/exact/rational.ts';
import { NOT_A_QUANTITY, parseQuantity, type QuantityNode, QuantitySyntaxError, type SumNode } from '../mathtext/quantityTree.ts';

export { NOT_A_QUANTITY };

const HUNDRED = rationalExact(q(100n));

/** The exact value of a node of a quantity's tree. */
export function evaluateQuantity(node: QuantityNode): Exact {
  switch (node.type) {
    case 'number':
      return rationalExact(q(node.numerator, node.denominator));
    case 'sum':
      return sumValue(node);
    case 'product':
      return multiply(evaluateQuantity(node.left), evaluateQuantity(node.right));
    case 'quotient':
      return divide(evaluateQuantity(node.numerator), evaluateQuantity(node.denominator));
    case 'sign':
      return node.sign === '-' ? negate(evaluateQuantity(node.operand)) : evaluateQuantity(node.operand);
    case 'power':
      return power(evaluateQuantity(node.base), node.exponent);
    case 'root':
      return root(evaluateQuantity(node.radicand), node.index, printPoly);
    case 'factorial':
      return factorial(evaluateQuantity(node.operand));
    case 'percentage':
      return divide(evaluateQuantity(node.operand), HUNDRED);
    case 'absolute':
      return absolute(evaluateQuantity(node.body));
    case 'group':
      return evaluateQuantity(node.body);
  }
}

/** A later term that is only a percentage, p%, is p % of the running total before it: 100+10%-10% is 99. */
export function percentageOfTotal(total: Exact, percentage: Exact): Exact {
  return multiply(total, divide(percentage, HUNDRED));
}

function sumValue(node: SumNode): Exact {
  const sum = new RunningSum();
  for (const { sign, term } of node.terms) {
    const total = sum.value;
    const percentage = total === undefined ? undefined : percentageIn(term);
    let value = percentage === undefined || total === undefined ? evaluateQuantity(term) : percentageOfTotal(total, evaluateQuantity(percentage.operand));
    if (percentage?.negative) value = negate(value);
    if (sign === '-') value = negate(value);
    sum.add(value);
  }
  return sum.value as Exact;
}

// The percentage a term is, under any signs written before it, and whether those signs negate it.
function percentageIn(term: QuantityNode): { readonly operand: QuantityNode; readonly negative: boolean } | undefined {
  let negative = false;
  let inner = term;
  while (inner.type === 'sign') {
    if (inner.sign === '-') negative = !negative;
    inner = inner.operand;
  }
  return inner.type === 'percentage' ? { operand: inner.operand, negative } : undefined;
}

const PLAIN_INTEGER = /^[0-9]+$/;

/**
 * The exact values of texts one solve has read or printed, by text. A solve reads the texts it prints
 * back again (an operand simplified, then divided, then multiplied); with its readings each text is
 * read once. Exact values are immutable, so they are shared. A remembered text in round brackets is
 * one group (a quantity's brackets pair up), of the same value.
 */
export type ExactReadings = Map<string, Exact>;

/**
 * The exact value of a quantity; raises `ExactArithmeticError` where it has none or the text is no
 * quantity. `read` gives the text's tree: a solve passes the reader that keeps the trees it has read.
 */
export function readExact(text: string, readings?: ExactReadings, read: (text: string) => QuantityNode = parseQuantity): Exact {
  if (text === '') return EXACT_ZERO;
  // Plain integers, the most common quantity, need no reader.
  if (PLAIN_INTEGER.test(text)) return rationalExact(q(BigInt(text)));
  const known = readings?.get(text) ?? (readings !== undefined && text.startsWith('(') && text.endsWith(')') ? readings.get(text.slice(1, -1)) : undefined);
  if (known !== undefined) return known;
  let value: Exact;
  try {
    value = evaluateQuantity(read(text));
  } catch (error) {
    if (error instanceof QuantitySyntaxError) throw new ExactArithmeticError(error.message);
    throw error;
  }
  readings?.set(text, value);
  return value;
}

/**
 * The text of an exact number, remembered in `readings` as its reading: a sum of rationals and roots
 * of whole numbers over 1 reads back as its terms in the order they are written, so it need not be
 * read again. Roots of sums and denominators that stay are read again: their reading may differ.
 */
export function printRemembered(value: Exact, readings: ExactReadings): string {
  const text = printExact(value);
  if (asRational(value) !== undefined) readings.set(text, value);
  else if (isOne(value.den) && value.num.every((t) => t.roots.length === 0)) readings.set(text, { num: printedOrder(value.num), den: value.den });
  return text;
}
