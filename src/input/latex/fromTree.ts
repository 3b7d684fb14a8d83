// The LaTeX of a finished quantity built from its syntax tree in one walk, for the texts whose tree
// reads every part as the staged conversion does; any other text gets undefined and goes through the
// stages, which also raise the errors of malformed texts.
import { fromPeriodic, fromSuperscript, PERIODIC_CHARS } from '../../mathtext/conversions.ts';
import { isCompound } from '../../mathtext/isCompound.ts';
import { operandUnder, parse, type SyntaxNode, type SyntaxTree } from '../../mathtext/syntaxTree.ts';

// Digits, points, periodic digits, signs, times and division signs, plain brackets, superscripts,
// roots, "%" and "!": no letters, bars, cursor marks, relations or LaTeX.
const TREE_ALPHABET = /^[0-9.⓿❶❷❸❹❺❻❼❽❾+\-±∓⋅×:/()[\]{}⁻⁺⁰¹²³⁴⁵⁶⁷⁸⁹⁼ⁱⁿ⁽⁾√%!]*$/;

const FLAT_TEXT = /^[0-9.+\-±∓⋅×:%!]*$/;
const BRACKETED_FLAT_TEXT = /^[0-9.+\-±∓⋅×:%!()[\]{}/]*$/;

/** The LaTeX of the text from its tree, or undefined when the text is not one the tree converts. */
export function latexFromTree(text: string): string | undefined {
  // Without brackets, bars, roots, powers or periods a text is its own LaTeX, its "%" escaped.
  if (FLAT_TEXT.test(text)) return text.includes('%') ? text.replaceAll('%', '\\%') : text;
  if (BRACKETED_FLAT_TEXT.test(text)) {
    const quick = bracketedFlatLatex(text);
    if (quick !== WALK_THE_TREE) return quick;
  }
  return walkedLatex(text);
}

/** The LaTeX the walk of the text's tree makes, without the shortcuts above, which agree with it. */
export function walkedLatex(text: string): string | undefined {
  return TREE_ALPHABET.test(text) ? nodesLatex(parse(text)) : undefined;
}

const BRACKET_LATEX: Readonly<Record<string, string>> = {
  '(': '\\left(',
  '[': '\\left[',
  '{': '\\left\\{',
  ')': '\\right)',
  ']': '\\right]',
  '}': '\\right\\}',
};

const NUMBER_CHARS = '0123456789.';
const DIGITS = '0123456789';
// What a postfix may stand after: the end of a number, a closing bracket or another postfix.
const ENDS_OPERAND = '0123456789.)]}%!';
// What may stand on either side of a fraction of two plain numbers that nothing else joins.
const BEFORE_FRACTION = '+-±∓⋅×:([{';
const AFTER_FRACTION = '+-±∓⋅×:)]}';

// The answer of `bracketedFlatLatex` for a text whose shape it leaves to the walk.
const WALK_THE_TREE = null;

// A flat text with brackets and fractions of two plain numbers has no other part to build: its LaTeX
// is its brackets as delimiters, each a/b as \dfrac{a}{b} and its "%" escaped, made in one pass.
// Undefined where the tree has a fault (a closing without its opening, an unclosed group, a postfix
// after no operand, a number that starts with its point), as the walk gives; any other fraction is
// left to the walk.
function bracketedFlatLatex(text: string): string | undefined | typeof WALK_THE_TREE {
  let depth = 0;
  let out = '';
  for (let i = 0; i < text.length; i++) {
    const c = text[i];
    switch (c) {
      case '(':
      case '[':
      case '{':
        depth++;
        out += BRACKET_LATEX[c];
        break;
      case ')':
      case ']':
      case '}':
        if (depth === 0) return undefined;
        depth--;
        out += BRACKET_LATEX[c];
        break;
      case '%':
      case '!':
        if (i === 0 || !ENDS_OPERAND.includes(text[i - 1])) return undefined;
        out += c === '%' ? '\\%' : c;
        break;
      case '.':
        if (i === 0 || !NUMBER_CHARS.includes(text[i - 1])) return undefined;
        out += c;
        break;
      case '/': {
        let from = i;
        while (from > 0 && NUMBER_CHARS.includes(text[from - 1])) from--;
        let to = i + 1;
        while (to < text.length && NUMBER_CHARS.includes(text[to])) to++;
        const alone = (from === 0 || BEFORE_FRACTION.includes(text[from - 1])) && (to === text.length || AFTER_FRACTION.includes(text[to]));
        if (from === i || !DIGITS.includes(text[from]) || !DIGITS.includes(text[i + 1]) || !alone) return WALK_THE_TREE;
        out = `${out.slice(0, out.length - (i - from))}\\dfrac{${text.slice(from, i)}}{${text.slice(i + 1, to)}}`;
        i = to - 1;
        break;
      }
      default:
        out += c;
    }
  }
  return depth === 0 ? out : undefined;
}

// A root of a number or fraction, bracketed or not: √5, ³√(26), √(1/4).
function isSimpleRoot(node: SyntaxNode): boolean {
  if (node.type !== 'root' || node.radicand === null) return false;
  const r = node.radicand;
  const plain = (n: SyntaxNode) => n.type === 'number' || (n.type === 'operator' && n.text === '/');
  return r.type === 'number' || (r.type === 'group' && r.body.length > 0 && r.body.every(plain));
}

const isRootGroup = (node: SyntaxNode): node is SyntaxNode & { type: 'group' } => node.type === 'group' && node.body.length === 1 && isSimpleRoot(node.body[0]);

const holdsRoot = (node: SyntaxNode): boolean => node.type === 'group' && node.body.some((n) => operandUnder(n).type === 'root');

// A group of one term with a root in it: (√12), (2√3), (√50/5); no sum, product or group inside.
const isRootTerm = (node: SyntaxNode): boolean =>
  holdsRoot(node) && node.type === 'group' && node.body.every((n) => n.type !== 'group' && (n.type !== 'operator' || n.text === '/'));

const holdsRootQuotient = (node: SyntaxNode): boolean =>
  isRootTerm(node) && node.type === 'group' && node.body.some((n) => n.type === 'operator' && n.text === '/');

const isOperand = (node: SyntaxNode | undefined): boolean => node !== undefined && node.type !== 'operator' && node.type !== 'other';

function nodesLatex(nodes: SyntaxTree): string | undefined {
  // Fraction bars bind the operands next to them, from the left: 1/2/3 is (1/2)/3.
  let out = '';
  let pending: string | undefined; // the LaTeX of the last operand, not yet written
  for (let k = 0; k < nodes.length; k++) {
    const node = nodes[k];
    // A root with an operand right after it is one operand to the stages (√2√3 is √(2√3)).
    if (node.type === 'root' && k + 1 < nodes.length && nodes[k + 1].type !== 'operator') return undefined;
    if (node.type === 'operator' && node.text === '/') {
      const denominatorNode = nodes[k + 1];
      if (pending === undefined || !isOperand(nodes[k - 1]) || !isOperand(denominatorNode)) return undefined;
      if (operandUnder(denominatorNode).type === 'root' && k + 2 < nodes.length && nodes[k + 2].type !== 'operator') return undefined;
      // A bracketed root term under a power or postfix after a bar loses its brackets to the stages.
      if (operandUnder(denominatorNode) !== denominatorNode && isRootTerm(operandUnder(denominatorNode))) return undefined;
      const denominator = partLatex(denominatorNode);
      if (denominator === undefined) return undefined;
      // A sign before a number is the number's to the stages, and goes before the fraction only when
      // the numerator stays simple with it: -3/4 is -\dfrac{3}{4}, but -2⁻¹/3 is \dfrac{-2^{-1}}{3}.
      const sign = nodes[k - 2];
      if (operandUnder(nodes[k - 1]).type === 'number' && sign?.type === 'operator' && SIGNS.includes(sign.text) && isCompound(sign.text + pending)) {
        out = out.slice(0, -sign.text.length);
        pending = sign.text + pending;
      }
      pending = `\\dfrac{${pending}}{${denominator}}`;
      k += 1;
      continue;
    }
    if (pending !== undefined) out += pending;
    pending = undefined;
    if (node.type === 'operator') {
      out += node.text;
      continue;
    }
    const next = nodes[k + 1];
    const prev = nodes[k - 1];
    const joined = prev !== undefined && (prev.type === 'number' || (prev.type === 'operator' && SIGNS.includes(prev.text)));
    // Whether such a pair stays depends on what follows it, when an operand follows: the stages' case.
    if (joined && next !== undefined && next.type !== 'operator' && isRootGroup(operandUnder(node))) return undefined;
    // A quotient of a root in a group after a sign or number is read into one operand by the stages: -(√50/5).
    if (joined && holdsRootQuotient(operandUnder(node))) return undefined;
    const latex = next?.type === 'operator' && next.text === '/' ? partLatex(node, joined) : nodeLatex(node, joined);
    if (latex === undefined) return undefined;
    pending = latex;
  }
  return pending === undefined ? out : out + pending;
}

// A numerator, denominator or radicand: a group gives its content, an empty or unclosed one is the stages' case.
function partLatex(node: SyntaxNode, joined = false): string | undefined {
  if (node.type !== 'group') return nodeLatex(node, joined);
  return node.close === null || node.body.length === 0 ? undefined : nodesLatex(node.body);
}

// `joined`: the node follows a sign or a number, which the stages read as one operand with a root group after it.
function nodeLatex(node: SyntaxNode, joined = false): string | undefined {
  switch (node.type) {
    case 'number':
      if (!DIGIT_FIRST.test(node.text)) return undefined;
      return PLAIN_DIGITS.test(node.text) ? node.text : node.text.replace(PERIODIC_RUN, (run) => `\\overline{${fromPeriodic(run)}}`);
    case 'operator':
    case 'other':
      return undefined;
    case 'group': {
      if (node.close === null) return undefined;
      // A pair around a lone root after a sign or number goes with the root: -(√5)² is -\sqrt{5}^{2}.
      if (joined && isRootGroup(node)) return nodeLatex(node.body[0]);
      const body = nodesLatex(node.body);
      return body === undefined ? undefined : `${delimiter('\\left', node.open)}${body}${delimiter('\\right', node.close)}`;
    }
    case 'power': {
      if (!isOperand(node.base)) return undefined;
      const base = nodeLatex(node.base, joined);
      return base === undefined ? undefined : `${base}^{${fromSuperscript(node.exponent)}}`;
    }
    case 'root': {
      // √³√2 leaves the first root empty to the stages.
      if (node.radicand === null || (node.radicand.type === 'root' && node.radicand.index !== '')) return undefined;
      const radicand = partLatex(node.radicand);
      if (radicand === undefined) return undefined;
      const index = fromSuperscript(node.index);
      return `${index === '' ? '\\sqrt{' : `\\sqrt[${index}]{`}${radicand}}`;
    }
    case 'postfix': {
      if (!isOperand(node.operand)) return undefined;
      const operand = nodeLatex(node.operand, joined);
      return operand === undefined ? undefined : operand + (node.sign === '%' ? '\\%' : node.sign);
    }
  }
}

const SIGNS: readonly string[] = ['+', '-', '±', '∓'];
const DIGIT_FIRST = /^[0-9]/;
const PLAIN_DIGITS = /^[0-9.]*$/;
const PERIODIC_RUN = new RegExp(`[${PERIODIC_CHARS.join('')}]+`, 'g');

// Curly brackets are group braces in LaTeX, so as delimiters they are escaped.
function delimiter(side: string, bracket: string): string {
  return bracket === '{' || bracket === '}' ? `${side}\\${bracket}` : side + bracket;
}
