import type { CheckNode } from './checkTree.ts';
import { absolute, add, divide, factorial, HUNDRED, multiply, negate, power, root, type Value } from './checkValue.ts';

/**
 * What the check has valued within one solve, by the text of each quantity and of each longer
 * subexpression in it, and each root of a number: the steps of a solve show the same pieces again
 * and again (an operand as it was, a sum inside a product), and each is valued once.
 *
 * A value taken from here cannot hide a wrong step: the check's reader reads a text the same wherever
 * it stands, so a value depends on nothing but the text, and a wrong digit, sign or operator in a
 * step is a text not met before, valued afresh.
 */
export class CheckTables extends Map<string, Value> {}

/** The value of a tree; raises `UndefinedValue` where it has none. */
export function evaluateTree(node: CheckNode, tables: CheckTables = new CheckTables()): Value {
  const text = node.type === 'sum' || node.type === 'product' || node.type === 'fraction' ? node.text : undefined;
  if (text === undefined) return evaluateNode(node, tables);
  const known = tables.get(text);
  if (known !== undefined) return known;
  const value = evaluateNode(node, tables);
  tables.set(text, value);
  return value;
}

function evaluateNode(node: CheckNode, tables: CheckTables): Value {
  switch (node.type) {
    case 'number':
      return node.value;
    case 'sum':
      return evaluateSum(node.terms, tables);
    case 'product': {
      const { factors } = node;
      let product = evaluateTree(factors[0].node, tables);
      for (let k = 1; k < factors.length; k++) {
        const value = evaluateTree(factors[k].node, tables);
        product = factors[k].divide ? divide(product, value) : multiply(product, value);
      }
      return product;
    }
    case 'fraction':
      return divide(evaluateTree(node.numerator, tables), evaluateTree(node.denominator, tables));
    case 'negate':
      return negate(evaluateTree(node.operand, tables));
    case 'power':
      return power(evaluateTree(node.base, tables), node.exponent);
    case 'root':
      return rootValue(node.index, node.radicand, tables);
    case 'factorial':
      return factorial(evaluateTree(node.operand, tables));
    case 'percent':
      return divide(evaluateTree(node.operand, tables), HUNDRED);
    case 'absolute':
      return absolute(evaluateTree(node.operand, tables));
    case 'group':
      return evaluateTree(node.body, tables);
  }
}

// The root of a number is valued once per solve too, however short: its decimal is the dearest
// piece of most values. The key starts with "#", which no quantity's text does.
function rootValue(index: number, radicand: CheckNode, tables: CheckTables): Value {
  let inner = radicand;
  while (inner.type === 'group') inner = inner.body;
  if (inner.type !== 'number' || !inner.value.exact) return root(evaluateTree(radicand, tables), index);
  const key = `#${index}√${inner.value.n}/${inner.value.d}`;
  const known = tables.get(key);
  if (known !== undefined) return known;
  const value = root(inner.value, index);
  tables.set(key, value);
  return value;
}

// A percentage standing alone as a later term of a sum is a percentage of the running total before
// it: 5+20% is 5 plus 20 % of 5, 100+10%-10% is 110 less 10 % of 110. Anywhere else p% is p/100.
function evaluateSum(terms: readonly { negative: boolean; node: CheckNode }[], tables: CheckTables): Value {
  let total: Value | undefined;
  for (const { negative, node } of terms) {
    const bare = barePercentage(node);
    let value = bare !== undefined && total !== undefined ? multiply(total, divide(evaluateTree(bare, tables), HUNDRED)) : evaluateTree(node, tables);
    if (negative) value = negate(value);
    total = total === undefined ? value : add(total, value);
  }
  return total!;
}

// What a term is a percentage of, when the term is nothing but a (signed) percentage.
function barePercentage(node: CheckNode): CheckNode | undefined {
  if (node.type === 'negate') {
    const inner = barePercentage(node.operand);
    return inner === undefined ? undefined : { type: 'negate', operand: inner };
  }
  return node.type === 'percent' ? node.operand : undefined;
}
