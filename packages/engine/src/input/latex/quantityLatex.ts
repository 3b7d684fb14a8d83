// The LaTeX of a quantity built from its typed tree, one builder per kind of node, so each part is
// written as the exact numbers read it: -16/6·27 is \dfrac{16}{6}·27, never a fraction over 6·27.
import { fromPeriodic, fromSuperscript, PERIODIC_CHARS } from '../../mathtext/conversions.ts';
import { type GroupNode, lastOperand, type ProductNode, type QuantityNode } from '../../mathtext/quantityTree.ts';

const PERIODIC_RUN = new RegExp(`[${PERIODIC_CHARS.join('')}]+`, 'g');

// Curly brackets are group braces in LaTeX, so as delimiters they are escaped.
const DELIMITERS: Readonly<Record<GroupNode['open'], readonly [string, string]>> = {
  '(': ['\\left(', '\\right)'],
  '[': ['\\left[', '\\right]'],
  '{': ['\\left\\{', '\\right\\}'],
};

// Spans shorter than this are written again rather than remembered.
const SHORT_SPAN = 8;

/** The LaTeX already written for the quantities read in one solve, by tree: where it starts a part, and right after a sign or a number. */
export interface LatexMemory {
  readonly start: Map<QuantityNode, string>;
  readonly joined: Map<QuantityNode, string>;
}

/**
 * The LaTeX of a quantity's tree. With a memory, a formula built of quantities read before (its
 * operands, repeated from step to step) takes their LaTeX from it, writing each once.
 */
export function quantityLatex(node: QuantityNode, memory?: LatexMemory): string {
  return latex(node, false, memory);
}

// `joined`: the node starts right after a sign or a number, where a pair around a lone root goes
// with the root, as it always has in the results: -(√5)² is -\sqrt{5}^{2}, 3(√2) is 3\sqrt{2}.
function latex(node: QuantityNode, joined: boolean, memory: LatexMemory | undefined): string {
  // A node read from a text has a span; a built one has none and is written anew. A short one, a
  // number say, costs less to write again than to look up.
  if (memory === undefined || node.end - node.start < SHORT_SPAN) return written(node, joined, memory);
  const known = joined ? memory.joined : memory.start;
  let out = known.get(node);
  if (out === undefined) {
    out = written(node, joined, undefined);
    known.set(node, out);
  }
  return out;
}

function written(node: QuantityNode, joined: boolean, memory: LatexMemory | undefined): string {
  switch (node.type) {
    case 'number':
      return node.kind === 'repeating' ? node.text.replace(PERIODIC_RUN, (run) => `\\overline{${fromPeriodic(run)}}`) : node.text;
    case 'sum': {
      let out = '';
      for (const { sign, term } of node.terms) out += sign + latex(term, joined || sign !== '', memory);
      return out;
    }
    case 'product':
      return latex(node.left, joined, memory) + node.sign + latex(node.right, node.sign === '' && endsInNumber(node.left), memory);
    case 'quotient':
      if (node.bar === ':') return `${latex(node.numerator, joined, memory)}:${latex(node.denominator, false, memory)}`;
      // A root's coefficient stands before the fraction, as results have always shown it: 2√3/4 is 2\\dfrac{\\sqrt{3}}{4}.
      if (isCoefficientTimesRoot(node.numerator)) {
        return `${latex(node.numerator.left, joined, memory)}\\dfrac{${latex(node.numerator.right, false, memory)}}{${part(node.denominator, false, memory)}}`;
      }
      return `\\dfrac{${part(node.numerator, joined, memory)}}{${part(node.denominator, false, memory)}}`;
    case 'sign':
      return node.sign + latex(node.operand, true, memory);
    case 'power':
      return `${latex(node.base, joined, memory)}^{${fromSuperscript(node.exponentText)}}`;
    case 'root':
      return `${node.indexText === '' ? '\\sqrt{' : `\\sqrt[${fromSuperscript(node.indexText)}]{`}${part(node.radicand, false, memory)}}`;
    case 'factorial':
      return `${latex(node.operand, joined, memory)}!`;
    case 'percentage':
      return `${latex(node.operand, joined, memory)}\\%`;
    case 'absolute':
      return `\\left|${latex(node.body, false, memory)}\\right|`;
    case 'group': {
      if (joined && isSimpleRoot(node.body)) return latex(node.body, false, memory);
      const [open, close] = DELIMITERS[node.open];
      return open + latex(node.body, false, memory) + close;
    }
  }
}

// A numerator, denominator or radicand: the fraction bar and the root sign show its extent, so a group gives its content.
function part(node: QuantityNode, joined: boolean, memory: LatexMemory | undefined): string {
  return node.type === 'group' ? latex(node.body, false, memory) : latex(node, joined, memory);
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
  return lastOperand(node).type === 'number';
}
