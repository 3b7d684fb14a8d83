// What the rules read from a syntax tree: the kind of a node.
import type { SyntaxNode } from '../mathtext/syntaxTree.ts';

/** Whether the node is a "+" or "-". */
export function isSignNode(node: SyntaxNode | undefined): boolean {
  return node?.type === 'operator' && (node.text === '+' || node.text === '-');
}
