import type { CheckNode } from './checkTree.ts';
import { absolute, add, divide, factorial, HUNDRED, multiply, negate, power, root, type Value } from './checkValue.ts';

/** The value of a tree; raises `UndefinedValue` where it has none. */
export function evaluateTree(node: CheckNode): Value {
  switch (node.type) {
    case 'number':
      return node.value;
    case 'sum':
      return evaluateSum(node.terms);
    case 'product': {
      const { factors } = node;
      let product = evaluateTree(factors[0].node);
      for (let k = 1; k < factors.length; k++) {
        const value = evaluateTree(factors[k].node);
        product = factors[k].divide ? divide(product, value) : multiply(product, value);
      }
      return product;
    }
    case 'fraction':
      return divide(evaluateTree(node.numerator), evaluateTree(node.denominator));
    case 'negate':
      return negate(evaluateTree(node.operand));
    case 'power':
      return power(evaluateTree(node.base), node.exponent);
    case 'root':
      return root(evaluateTree(node.radicand), node.index);
    case 'factorial':
      return factorial(evaluateTree(node.operand));
    case 'percent':
      return divide(evaluateTree(node.operand), HUNDRED);
    case 'absolute':
      return absolute(evaluateTree(node.operand));
    case 'group':
      return evaluateTree(node.body);
  }
}

// A percentage standing alone as a later term of a sum is a percentage of the running total before
// it: 5+20% is 5 plus 20 % of 5, 100+10%-10% is 110 less 10 % of 110. Anywhere else p% is p/100.
function evaluateSum(terms: readonly { negative: boolean; node: CheckNode }[]): Value {
  let total: Value | undefined;
  for (const { negative, node } of terms) {
    const bare = barePercentage(node);
    let value = bare !== undefined && total !== undefined ? multiply(total, divide(evaluateTree(bare), HUNDRED)) : evaluateTree(node);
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
