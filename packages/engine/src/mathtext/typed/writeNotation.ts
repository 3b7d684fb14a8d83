// A typed quantity's tree written in the engine's notation, with brackets wherever the notation's
// binding would otherwise read it differently, and every product sign written out.
import { toSuperscript } from '../conversions.ts';
import type { TypedFactor, TypedNode } from './typedTree.ts';

const CLOSING: Readonly<Record<string, string>> = { '(': ')', '[': ']', '{': '}' };

const bracket = (text: string): string => `(${text})`;

// Nodes that read as one operand wherever they stand.
function isAtom(node: TypedNode): boolean {
  return node.type === 'number' || node.type === 'group' || node.type === 'absolute';
}

// An operand of "!", "%" or a power.
function atom(node: TypedNode): string {
  return isAtom(node) ? writeNotation(node) : bracket(writeNotation(node));
}

// A number in brackets of its own, as the keys write a fraction's parts and a root's radicand: (1)/(3), √(25).
function bareNumber(node: TypedNode): TypedNode {
  return node.type === 'group' && node.body.type === 'number' ? node.body : node;
}

// What a root takes: a number (without the brackets the keys give it), a group or bars as they are, anything else bracketed.
function radicand(node: TypedNode): string {
  const operand = bareNumber(node);
  return isAtom(operand) ? writeNotation(operand) : bracket(writeNotation(operand));
}

function rootText(index: bigint | number, operand: TypedNode): string {
  return `${Number(index) === 2 ? '' : toSuperscript(String(index))}√${radicand(operand)}`;
}

// A side of a fraction bar: nothing looser than a power, a root or a postfix stays unbracketed.
function fractionSide(side: TypedNode, numerator: boolean): string {
  const node = bareNumber(side);
  const tight = isAtom(node) || node.type === 'power' || node.type === 'factorial' || node.type === 'percent' || node.type === 'root' || node.type === 'negate';
  return tight || (numerator && node.type === 'fraction') ? writeNotation(node) : bracket(writeNotation(node));
}

function factorText(node: TypedNode): string {
  return node.type === 'sum' ? bracket(writeNotation(node)) : writeNotation(node);
}

function productText(factors: readonly TypedFactor[]): string {
  let out = '';
  factors.forEach(({ op, node }, k) => {
    if (k === 0) out += factorText(node);
    else if (op === 'coefficient') out += writeNotation(node);
    else out += (op === 'divide' ? ':' : '⋅') + factorText(node);
  });
  return out;
}

/** The tree's text in the engine's notation. */
export function writeNotation(node: TypedNode): string {
  switch (node.type) {
    case 'number':
      return node.text;
    case 'group':
      return node.open + writeNotation(node.body) + CLOSING[node.open];
    case 'absolute':
      return `|${writeNotation(node.body)}|`;
    case 'root':
      return rootText(node.index, node.radicand);
    case 'power': {
      const { n, d } = node.exponent;
      if (d === 1n) return atom(node.base) + toSuperscript(String(n));
      // A rational exponent p/q is the q-th root raised to p: 8^(2/3) is (³√8)².
      const root = rootText(d, node.base);
      return n === 1n ? root : bracket(root) + toSuperscript(String(n));
    }
    case 'factorial':
      return `${atom(node.operand)}!`;
    case 'percent':
      return `${atom(node.operand)}%`;
    case 'negate':
      return bracket(`-${atom(node.operand)}`);
    case 'fraction':
      return `${fractionSide(node.numerator, true)}/${fractionSide(node.denominator, false)}`;
    case 'product': {
      // A coefficient binds tighter than any operator, but only right before a root sign: 9(√2)² must stay one factor.
      const [first, second] = node.factors;
      if (node.factors.length === 2 && second.op === 'coefficient' && second.node.type !== 'root') {
        return bracket(`${factorText(first.node)}⋅${writeNotation(second.node)}`);
      }
      return productText(node.factors);
    }
    case 'sum':
      return node.terms
        .map(({ negative, node: term }, k) => {
          const text = term.type === 'sum' || term.type === 'negate' ? bracket(writeNotation(term)) : writeNotation(term);
          return (negative ? '-' : k === 0 ? '' : '+') + text;
        })
        .join('');
  }
}
