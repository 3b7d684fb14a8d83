// The texts the rules on powers read from the tree: factors joined by "⋅", "×", ":", "+" or "-", each factor
// a number written in digits or a bracket group of the same kind, with at most one exponent and any signs before it.
// There every token of the text is one node of the tree (a number, an exponent, a bracket, an operator),
// or a number with the sign right before it, so a rule read from the tree finds what its token version finds.
import { parse, print, type SyntaxNode, type SyntaxTree } from '../mathtext/syntaxTree.ts';
import { isSignNode } from './treeNodes.ts';

const ALPHABET = /^[0-9.⋅×:+\-()[\]{}⁰¹²³⁴⁵⁶⁷⁸⁹⁻]*$/;
// A point with no digit is a times sign to the scanner.
const HAS_DIGIT = /[0-9]/;
const PLAIN_EXPONENT = /^⁻?[⁰¹²³⁴⁵⁶⁷⁸⁹]+$/;

/** The tree of the text when the text is a product of powers (parsed only when its characters may be one), or undefined. */
export function productOfPowersTree(text: string, tree?: SyntaxTree): SyntaxTree | undefined {
  if (!ALPHABET.test(text)) return undefined;
  const nodes = tree ?? parse(text);
  return isProduct(nodes) ? nodes : undefined;
}

// Factors and operators in turn, with any signs before a factor.
function isProduct(nodes: SyntaxTree): boolean {
  let factorDue = true;
  for (const node of nodes) {
    if (factorDue && isSignNode(node)) continue;
    if (factorDue ? !isFactor(node) : node.type !== 'operator') return false;
    factorDue = !factorDue;
  }
  return !factorDue;
}

function isFactor(node: SyntaxNode): boolean {
  if (node.type === 'power') return PLAIN_EXPONENT.test(node.exponent) && node.base.type !== 'power' && isFactor(node.base);
  if (node.type === 'group') return node.close !== null && isProduct(node.body);
  return node.type === 'number' && HAS_DIGIT.test(node.text);
}

/** The one factor a group holds, and the sign written before it ("" when none): -3 in (-3), 2² in (2²). */
export function soleFactorOf(node: SyntaxNode): { readonly sign: string; readonly factor: SyntaxNode } | undefined {
  if (node.type !== 'group') return undefined;
  const { body } = node;
  if (body.length === 1) return { sign: '', factor: body[0] };
  return body.length === 2 && isSignNode(body[0]) ? { sign: print(body[0]), factor: body[1] } : undefined;
}

/** The sign right before the number, or the power of a number, at k: the scanner joins it to the number (-2 in 3-2²). */
export function joinedSign(nodes: SyntaxTree, k: number): SyntaxNode | undefined {
  const node = nodes[k];
  const number = node?.type === 'power' ? node.base : node;
  return number?.type === 'number' && isSignNode(nodes[k - 1]) ? nodes[k - 1] : undefined;
}
