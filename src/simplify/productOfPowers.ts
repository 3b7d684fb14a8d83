// The texts the rules on powers read from the tree: factors joined by "⋅", "×" or ":", each factor a whole
// number or a bracket group of the same kind, with at most one exponent. There every token of the text is
// one node of the tree (a number, an exponent, a bracket, an operator), so a rule read from the tree
// finds what its token version finds.
import { parse, type SyntaxNode, type SyntaxTree } from '../mathtext/syntaxTree.ts';

const ALPHABET = /^[0-9⋅×:()[\]{}⁰¹²³⁴⁵⁶⁷⁸⁹⁻]*$/;
const PLAIN_EXPONENT = /^⁻?[⁰¹²³⁴⁵⁶⁷⁸⁹]+$/;

/** The tree of the text when the text is a product of powers (parsed only when its characters may be one), or undefined. */
export function productOfPowersTree(text: string, tree?: SyntaxTree): SyntaxTree | undefined {
  if (!ALPHABET.test(text)) return undefined;
  const nodes = tree ?? parse(text);
  return isProduct(nodes) ? nodes : undefined;
}

function isProduct(nodes: SyntaxTree): boolean {
  if (nodes.length % 2 === 0) return false;
  return nodes.every((node, k) => (k % 2 === 1 ? node.type === 'operator' : isFactor(node)));
}

function isFactor(node: SyntaxNode): boolean {
  if (node.type === 'power') return PLAIN_EXPONENT.test(node.exponent) && node.base.type !== 'power' && isFactor(node.base);
  if (node.type === 'group') return node.close !== null && isProduct(node.body);
  return node.type === 'number';
}

/** The node a group holds when it holds exactly one. */
export function onlyNodeOf(node: SyntaxNode): SyntaxNode | undefined {
  return node.type === 'group' && node.body.length === 1 ? node.body[0] : undefined;
}

/** Whether the node is a number, written as `text` when that is given. */
export function isNumberNode(node: SyntaxNode | undefined, text?: string): node is SyntaxNode & { readonly type: 'number' } {
  return node?.type === 'number' && (text === undefined || node.text === text);
}

/** Whether the node is the division sign ":". */
export function isDivisionNode(node: SyntaxNode | undefined): boolean {
  return node?.type === 'operator' && node.text === ':';
}
