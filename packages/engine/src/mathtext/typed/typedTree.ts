// The tree of a typed quantity, as the typed-text reader builds it, and its exact rational value where it has one.

/** A rational number n/d, d > 0, not necessarily reduced. */
export interface Ratio {
  readonly n: bigint;
  readonly d: bigint;
}

export type TypedNode =
  | { readonly type: 'number'; readonly value: Ratio; readonly text: string }
  | { readonly type: 'group'; readonly open: string; readonly body: TypedNode }
  | { readonly type: 'absolute'; readonly body: TypedNode }
  | { readonly type: 'root'; readonly index: number; readonly radicand: TypedNode }
  | { readonly type: 'power'; readonly base: TypedNode; readonly exponent: Ratio }
  | { readonly type: 'factorial'; readonly operand: TypedNode }
  | { readonly type: 'percent'; readonly operand: TypedNode }
  | { readonly type: 'negate'; readonly operand: TypedNode }
  | { readonly type: 'fraction'; readonly numerator: TypedNode; readonly denominator: TypedNode }
  | { readonly type: 'product'; readonly factors: readonly TypedFactor[] }
  | { readonly type: 'sum'; readonly terms: readonly TypedTerm[] };

/** A factor of a product: multiplied, divided (":"), or a number's root written right after it (2√3). */
export interface TypedFactor {
  readonly op: 'times' | 'divide' | 'coefficient';
  readonly node: TypedNode;
}

export interface TypedTerm {
  readonly negative: boolean;
  readonly node: TypedNode;
}

/** Raised by `ratioValue` for a tree with no rational value it can work out (a root, a power too large). */
export class NotRational extends Error {
  override readonly name = 'NotRational';
}

const ZERO: Ratio = { n: 0n, d: 1n };
const HUNDRED: Ratio = { n: 100n, d: 1n };
const MAX_EXACT_EXPONENT = 10_000n;
const MAX_EXACT_FACTORIAL = 1000n;

function gcd(a: bigint, b: bigint): bigint {
  let x = a < 0n ? -a : a;
  let y = b < 0n ? -b : b;
  while (y !== 0n) [x, y] = [y, x % y];
  return x;
}

/** n/d in lowest terms with a positive denominator; raises `NotRational` for a zero denominator. */
export function ratio(n: bigint, d: bigint): Ratio {
  if (d === 0n) throw new NotRational('division by zero');
  const g = gcd(n, d) || 1n;
  const sign = d < 0n ? -1n : 1n;
  return { n: (sign * n) / g, d: (sign * d) / g };
}

const add = (a: Ratio, b: Ratio): Ratio => ratio(a.n * b.d + b.n * a.d, a.d * b.d);
const multiply = (a: Ratio, b: Ratio): Ratio => ratio(a.n * b.n, a.d * b.d);
const divide = (a: Ratio, b: Ratio): Ratio => ratio(a.n * b.d, a.d * b.n);
const negate = (a: Ratio): Ratio => ({ n: -a.n, d: a.d });

function power(base: Ratio, exponent: Ratio): Ratio {
  if (exponent.d !== 1n) throw new NotRational('fractional exponent');
  const e = exponent.n < 0n ? -exponent.n : exponent.n;
  if (e > MAX_EXACT_EXPONENT) throw new NotRational('exponent too large');
  const raised = { n: base.n ** e, d: base.d ** e };
  return exponent.n < 0n ? divide({ n: 1n, d: 1n }, raised) : raised;
}

function factorial(a: Ratio): Ratio {
  if (a.d !== 1n || a.n < 0n || a.n > MAX_EXACT_FACTORIAL) throw new NotRational('factorial');
  let out = 1n;
  for (let k = 2n; k <= a.n; k++) out *= k;
  return { n: out, d: 1n };
}

/**
 * The exact value of a tree without roots. In a sum, a term that is nothing but a (signed)
 * percentage is taken of the running total before it: 100+10%-10% is 110 less 10 % of 110.
 */
export function ratioValue(node: TypedNode): Ratio {
  switch (node.type) {
    case 'number':
      return node.value;
    case 'group':
      return ratioValue(node.body);
    case 'absolute': {
      const v = ratioValue(node.body);
      return v.n < 0n ? negate(v) : v;
    }
    case 'root':
      throw new NotRational('root');
    case 'power':
      return power(ratioValue(node.base), node.exponent);
    case 'factorial':
      return factorial(ratioValue(node.operand));
    case 'percent':
      return divide(ratioValue(node.operand), HUNDRED);
    case 'negate':
      return negate(ratioValue(node.operand));
    case 'fraction':
      return divide(ratioValue(node.numerator), ratioValue(node.denominator));
    case 'product':
      return node.factors.reduce<Ratio | undefined>((value, { op, node: factor }) => {
        const v = ratioValue(factor);
        if (value === undefined) return v;
        return op === 'divide' ? divide(value, v) : multiply(value, v);
      }, undefined)!;
    case 'sum': {
      let total: Ratio | undefined;
      for (const { negative, node: term } of node.terms) {
        const percentOf = barePercentage(term);
        let v = percentOf !== undefined && total !== undefined ? multiply(total, divide(ratioValue(percentOf), HUNDRED)) : ratioValue(term);
        if (negative) v = negate(v);
        total = total === undefined ? v : add(total, v);
      }
      return total ?? ZERO;
    }
  }
}

/** What a term is a percentage of, when it is nothing but a percentage. */
export function barePercentage(node: TypedNode): TypedNode | undefined {
  return node.type === 'percent' ? node.operand : undefined;
}

/** The value of a tree in floating point, for bounds: NaN where it has none. */
export function approximate(node: TypedNode): number {
  switch (node.type) {
    case 'number':
      return Number(node.value.n) / Number(node.value.d);
    case 'group':
      return approximate(node.body);
    case 'absolute':
      return Math.abs(approximate(node.body));
    case 'root':
      return Math.sign(approximate(node.radicand)) * Math.abs(approximate(node.radicand)) ** (1 / node.index);
    case 'power':
      return approximate(node.base) ** (Number(node.exponent.n) / Number(node.exponent.d));
    case 'factorial': {
      let out = 1;
      // A root may come out a hair below the whole number it is: ³√64 as 3.9999999999999996.
      const n = Math.round(approximate(node.operand));
      for (let k = 2; k <= n && out < Number.POSITIVE_INFINITY; k++) out *= k;
      return out;
    }
    case 'percent':
      return approximate(node.operand) / 100;
    case 'negate':
      return -approximate(node.operand);
    case 'fraction':
      return approximate(node.numerator) / approximate(node.denominator);
    case 'product':
      return node.factors.reduce((value, { op, node: factor }, k) => {
        const v = approximate(factor);
        return k === 0 ? v : op === 'divide' ? value / v : value * v;
      }, 1);
    case 'sum': {
      let total: number | undefined;
      for (const { negative, node: term } of node.terms) {
        const percentOf = barePercentage(term);
        let v = percentOf !== undefined && total !== undefined ? (total * approximate(percentOf)) / 100 : approximate(term);
        if (negative) v = -v;
        total = total === undefined ? v : total + v;
      }
      return total ?? 0;
    }
  }
}
