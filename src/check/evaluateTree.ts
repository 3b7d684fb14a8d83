import type { CheckNode } from './checkTree.ts';
import { absolute, add, divide, factorial, HUNDRED, multiply, negate, power, root, type Value } from './checkValue.ts';

/**
 * What the check has worked out within one solve. Each subtree it reads gets a number for its shape
 * (its construct, its numbers, the numbers of its parts), and each shape is valued once: the steps of
 * a solve show the same pieces again and again (an operand as it was, a sum inside a product).
 *
 * A hit cannot hide a wrong step: a value depends on nothing but the shape, and the shape is made
 * from the step's own text as the check's reader reads it, so a wrong digit, sign or operator in a
 * step is a new shape, valued afresh.
 */
export class CheckTables {
  /** Values by the whole text read, for a text shown again unchanged. */
  readonly texts = new Map<string, Value>();
  private readonly shapes = new Map<string, number>();
  private readonly values: Value[] = [];

  /** The value of the shape `key`, worked out by `compute` the first time only; with its number. */
  valued(key: string, compute: () => Value): Valued {
    const id = this.shapes.get(key);
    if (id !== undefined) return { id, value: this.values[id] };
    const value = compute();
    this.shapes.set(key, this.values.length);
    this.values.push(value);
    return { id: this.values.length - 1, value };
  }
}

interface Valued {
  readonly id: number;
  readonly value: Value;
}

/** The value of a tree; raises `UndefinedValue` where it has none. */
export function evaluateTree(node: CheckNode, tables: CheckTables = new CheckTables()): Value {
  return evaluate(node, tables).value;
}

function evaluate(node: CheckNode, tables: CheckTables): Valued {
  switch (node.type) {
    case 'number': {
      const v = node.value;
      return tables.valued(v.exact ? `n${v.n}/${v.d}` : v.surd ? `n${v.n}/${v.d}√${v.r}` : `n~${v.x.toString()}`, () => v);
    }
    case 'sum':
      return evaluateSum(node.terms, tables);
    case 'product': {
      const factors = node.factors.map((f) => ({ divide: f.divide, ...evaluate(f.node, tables) }));
      return tables.valued(`*${factors.map((f) => (f.divide ? ':' : '⋅') + f.id).join('')}`, () => {
        let product = factors[0].value;
        for (let k = 1; k < factors.length; k++) product = factors[k].divide ? divide(product, factors[k].value) : multiply(product, factors[k].value);
        return product;
      });
    }
    case 'fraction': {
      const numerator = evaluate(node.numerator, tables);
      const denominator = evaluate(node.denominator, tables);
      return tables.valued(`/${numerator.id},${denominator.id}`, () => divide(numerator.value, denominator.value));
    }
    case 'negate':
      return unary('-', node.operand, tables, negate);
    case 'power':
      return unary(`^${node.exponent}`, node.base, tables, (v) => power(v, node.exponent));
    case 'root':
      return unary(`√${node.index}`, node.radicand, tables, (v) => root(v, node.index));
    case 'factorial':
      return unary('!', node.operand, tables, factorial);
    case 'percent':
      return unary('%', node.operand, tables, (v) => divide(v, HUNDRED));
    case 'absolute':
      return unary('|', node.operand, tables, absolute);
    case 'group':
      return evaluate(node.body, tables);
  }
}

function unary(construct: string, operand: CheckNode, tables: CheckTables, operation: (v: Value) => Value): Valued {
  const inner = evaluate(operand, tables);
  return tables.valued(`${construct}${inner.id}`, () => operation(inner.value));
}

// A percentage standing alone as a later term of a sum is a percentage of the running total before
// it: 5+20% is 5 plus 20 % of 5, 100+10%-10% is 110 less 10 % of 110. Anywhere else p% is p/100,
// which is what such a term is valued as: the running total is then multiplied by it.
function evaluateSum(terms: readonly { negative: boolean; node: CheckNode }[], tables: CheckTables): Valued {
  const valued = terms.map(({ negative, node }) => ({ negative, ofTotal: isBarePercentage(node), ...evaluate(node, tables) }));
  // A bracketed percentage is no bare one, though the brackets leave its number unchanged.
  const key = `+${valued.map((t) => (t.negative ? '-' : '+') + (t.ofTotal ? '%' : '') + t.id).join('')}`;
  return tables.valued(key, () => {
    let total: Value | undefined;
    for (const { negative, ofTotal, value } of valued) {
      let term = ofTotal && total !== undefined ? multiply(total, value) : value;
      if (negative) term = negate(term);
      total = total === undefined ? term : add(total, term);
    }
    return total!;
  });
}

// Whether a term is nothing but a (signed) percentage.
function isBarePercentage(node: CheckNode): boolean {
  while (node.type === 'negate') node = node.operand;
  return node.type === 'percent';
}
