// What the rules read from a syntax tree: the kind of a node, and the leaves in the order of the text for
// the rules that ask what stands next to a node.
import type { SyntaxNode, SyntaxTree } from '../mathtext/syntaxTree.ts';

/** One printed piece of the tree: a number, an operator, a bracket, an exponent, a root sign with its index, or another character. */
export interface Leaf {
  readonly kind: 'number' | 'operator' | 'open' | 'close' | 'exponent' | 'root' | 'other';
  readonly text: string;
  readonly start: number;
}

/** Every leaf of the tree, in the order of the text. */
export function leavesOf(tree: SyntaxTree): Leaf[] {
  const leaves: Leaf[] = [];
  for (const node of tree) collect(node, leaves);
  return leaves;
}

function collect(node: SyntaxNode, leaves: Leaf[]): void {
  switch (node.type) {
    case 'number':
    case 'operator':
    case 'other':
      leaves.push({ kind: node.type, text: node.text, start: node.start });
      return;
    case 'group':
      leaves.push({ kind: 'open', text: node.open, start: node.start });
      for (const inner of node.body) collect(inner, leaves);
      if (node.close !== null) leaves.push({ kind: 'close', text: node.close, start: node.end - 1 });
      return;
    case 'power':
      collect(node.base, leaves);
      leaves.push({ kind: 'exponent', text: node.exponent, start: node.end - node.exponent.length });
      return;
    case 'root':
      leaves.push({ kind: 'root', text: `${node.index}√`, start: node.start });
      if (node.radicand !== null) collect(node.radicand, leaves);
      return;
    case 'postfix':
      collect(node.operand, leaves);
      leaves.push({ kind: 'other', text: node.sign, start: node.end - 1 });
      return;
  }
}

/** Whether the node is a number, written as `text` when that is given. */
export function isNumberNode(node: SyntaxNode | undefined, text?: string): node is SyntaxNode & { readonly type: 'number' } {
  return node?.type === 'number' && (text === undefined || node.text === text);
}

/** Whether the node is the division sign ":". */
export function isDivisionNode(node: SyntaxNode | undefined): boolean {
  return node?.type === 'operator' && node.text === ':';
}

/** Whether the node is "⋅", "×" or ":". */
export function isTimesOrDivisionNode(node: SyntaxNode | undefined): boolean {
  return node?.type === 'operator' && (node.text === '⋅' || node.text === '×' || node.text === ':');
}

/** Whether the node is a "+" or "-". */
export function isSignNode(node: SyntaxNode | undefined): boolean {
  return node?.type === 'operator' && (node.text === '+' || node.text === '-');
}
