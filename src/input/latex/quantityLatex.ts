// The LaTeX of a quantity built from its typed tree, one builder per kind of node, so each part is
// written as the exact numbers read it: -16/6·27 is \dfrac{16}{6}·27, never a fraction over 6·27.
import { fromPeriodic, fromSuperscript, PERIODIC_CHARS } from '../../mathtext/conversions.ts';
import type { GroupNode, ProductNode, QuantityNode } from '../../mathtext/quantityTree.ts';

const PERIODIC_RUN = new RegExp(`[${PERIODIC_CHARS.join('')}]+`, 'g');

// Curly brackets are group braces in LaTeX, so as delimiters they are escaped.
const DELIMITERS: Readonly<Record<GroupNode['open'], readonly [string, string]>> = {
  '(': ['\\left(', '\\right)'],
  '[': ['\\left[', '\\right]'],
  '{': ['\\left\\{', '\\right\\}'],
};

/** The LaTeX of a quantity's tree. */
export function quantityLatex(node: QuantityNode): string {
  return latex(node, false);
}

// `joined`: the node starts right after a sign or a number, where a pair around a lone root goes
// with the root, as it always has in the results: -(√5)² is -\sqrt{5}^{2}, 3(√2) is 3\sqrt{2}.
function latex(node: QuantityNode, joined: boolean): string {
  switch (node.type) {
    case 'number':
      return node.text.replace(PERIODIC_RUN, (run) => `\\overline{${fromPeriodic(run)}}`);
    case 'sum':
      return node.terms.map(({ sign, term }) => sign + latex(term, joined || sign !== '')).join('');
    case 'product':
      return latex(node.left, joined) + node.sign + latex(node.right, node.sign === '' && endsInNumber(node.left));
    case 'quotient':
      if (node.bar === ':') return `${latex(node.numerator, joined)}:${latex(node.denominator, false)}`;
      // A root's coefficient stands before the fraction, as results have always shown it: 2√3/4 is 2\\dfrac{\\sqrt{3}}{4}.
      if (isCoefficientTimesRoot(node.numerator)) {
        return `${latex(node.numerator.left, joined)}\\dfrac{${latex(node.numerator.right, false)}}{${part(node.denominator, false)}}`;
      }
      return `\\dfrac{${part(node.numerator, joined)}}{${part(node.denominator, false)}}`;
    case 'sign':
      return node.sign + latex(node.operand, true);
    case 'power':
      return `${latex(node.base, joined)}^{${fromSuperscript(node.exponentText)}}`;
    case 'root':
      return `${node.indexText === '' ? '\\sqrt{' : `\\sqrt[${fromSuperscript(node.indexText)}]{`}${part(node.radicand, false)}}`;
    case 'factorial':
      return `${latex(node.operand, joined)}!`;
    case 'percentage':
      return `${latex(node.operand, joined)}\\%`;
    case 'absolute':
      return `\\left|${latex(node.body, false)}\\right|`;
    case 'group': {
      if (joined && isSimpleRoot(node.body)) return latex(node.body, false);
      const [open, close] = DELIMITERS[node.open];
      return open + latex(node.body, false) + close;
    }
  }
}

// A numerator, denominator or radicand: the fraction bar and the root sign show its extent, so a group gives its content.
function part(node: QuantityNode, joined: boolean): string {
  return node.type === 'group' ? latex(node.body, false) : latex(node, joined);
}

function isCoefficientTimesRoot(node: QuantityNode): node is ProductNode {
  return node.type === 'product' && node.sign === '' && node.left.type === 'number' && node.right.type === 'root';
}

// A root of a number or of a bracketed number or fraction of numbers: √5, ³√(26), √(1/4).
function isSimpleRoot(node: QuantityNode): boolean {
  if (node.type !== 'root') return false;
  const r = node.radicand.type === 'group' ? node.radicand.body : node.radicand;
  return r.type === 'number' || (r.type === 'quotient' && r.bar === '/' && r.numerator.type === 'number' && r.denominator.type === 'number');
}

// Whether the last thing written for the node is a number: 2, 3⋅4, -5, 1/2.
function endsInNumber(node: QuantityNode): boolean {
  switch (node.type) {
    case 'number':
      return true;
    case 'sum':
      return endsInNumber(node.terms[node.terms.length - 1].term);
    case 'product':
      return endsInNumber(node.right);
    case 'quotient':
      return endsInNumber(node.denominator);
    case 'sign':
      return endsInNumber(node.operand);
    default:
      return false;
  }
}
