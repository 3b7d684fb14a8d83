import { startsWithSign } from '../arith/signs.ts';
import { isDigitText } from '../mathtext/conversions.ts';
import { factorialText } from '../mathtext/numbers.ts';
import { scanTokens } from '../mathtext/scanTokens.ts';
import { parse, type SyntaxNode, type SyntaxTree } from '../mathtext/syntaxTree.ts';

export const FACTORIAL_NOT_SIMPLIFIABLE = 'Non ho un fattoriale semplificabile:     ';

// Texts of whole numbers, operators, plain brackets, exponents, "%" and "!": here the tree reads every
// "!" as the token rule does, so the rule works on the tree; any other text goes to the token rule.
const ON_THE_TREE = /^[0-9+\-⋅×:/()[\]{}⁻⁺⁰¹²³⁴⁵⁶⁷⁸⁹%!]*$/;

/** Rule 2: every whole number written in digits before a "!" is replaced by the exact digits of its factorial. */
export function simplifyFactorials(text: string): string {
  if (!text.includes('!')) return text;
  return ON_THE_TREE.test(text) ? factorialsOnTree(text) : factorialsOnTokens(text);
}

/** The rule on the tree: n! of a number n is its factorial, (…)! stays, "!" after anything else has no value here. */
export function factorialsOnTree(text: string): string {
  let current = text;
  for (let found = firstFactorial(parse(current)); found !== undefined; found = firstFactorial(parse(current))) {
    if (found.digits === undefined) throw new Error(FACTORIAL_NOT_SIMPLIFIABLE + current);
    current = current.slice(0, found.start) + factorialText(found.digits) + current.slice(found.bang + 1);
  }
  return current;
}

/** The first "!" of the nodes, in the order of the text, that is not after a group: where it stands and the digits before it, if any. */
interface Factorial {
  readonly start: number;
  readonly bang: number;
  readonly digits?: string;
}

function firstFactorial(nodes: SyntaxTree): Factorial | undefined {
  for (const node of nodes) {
    const found = factorialIn(node);
    if (found !== undefined) return found;
  }
  return undefined;
}

function factorialIn(node: SyntaxNode): Factorial | undefined {
  switch (node.type) {
    case 'group':
      return firstFactorial(node.body);
    case 'power':
      return factorialIn(node.base);
    case 'root':
      return node.radicand === null ? undefined : factorialIn(node.radicand);
    case 'other':
      // A "!" with nothing it could apply to.
      return node.text === '!' ? { start: node.start, bang: node.start } : undefined;
    case 'number':
    case 'operator':
      return undefined;
    case 'postfix': {
      const inner = factorialIn(node.operand);
      if (inner !== undefined || node.sign !== '!') return inner;
      const { operand } = node;
      const bang = node.end - 1;
      // A group, or a closing bracket with no opening, keeps its "!".
      if (operand.type === 'group' || (operand.type === 'other' && ')]}'.includes(operand.text))) return undefined;
      return operand.type === 'number' ? { start: node.start, bang, digits: operand.text } : { start: node.start, bang };
    }
  }
}

/** The rule on the tokens, for any text. */
export function factorialsOnTokens(text: string): string {
  let current = text;
  let tokens = scanTokens(current);
  for (let k = 0; k < tokens.length; k++) {
    if (tokens[k].text !== '!') continue;
    const operand = k > 0 ? tokens[k - 1] : undefined;
    if (operand?.kind === 'close') continue;
    if (operand?.kind === 'operand' && (operand.text.includes('x') || operand.text.includes('.'))) continue;
    if (operand?.kind !== 'operand') throw new Error(FACTORIAL_NOT_SIMPLIFIABLE + current);
    let start = operand.start;
    let number = operand.text;
    if (startsWithSign(number)) {
      // The sign stays in the text: -3! is -(3!).
      start += 1;
      number = number.slice(1);
    }
    const bar = number.lastIndexOf('/');
    if (bar >= 0) {
      // Only the denominator is the operand: 3/4! is 3/(4!).
      start += bar + 1;
      number = number.slice(bar + 1);
    }
    // A root, a letter or any other operand not written in decimal digits has no factorial here;
    // guessing which part "!" binds to (√4! or 3√4!) would give a wrong value.
    if (number === '' || !isDigitText(number)) throw new Error(FACTORIAL_NOT_SIMPLIFIABLE + current);
    current = current.slice(0, start) + factorialText(number) + current.slice(tokens[k].end + 1);
    tokens = scanTokens(current);
    k = -1;
  }
  return current;
}
