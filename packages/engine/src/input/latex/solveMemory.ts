// What one solve writes again and again: its steps repeat their operands, so each quantity is read
// into its tree once and each subexpression's LaTeX is written once. The memory is open only while
// the solve runs, and nothing outlives it.
import type { QuantityNode } from '../../mathtext/quantityTree.ts';
import type { LatexMemory } from './quantityLatex.ts';

interface SolveMemory {
  readonly trees: Map<string, QuantityNode>;
  // The text each tree was read from, so it need not be printed again.
  readonly texts: Map<QuantityNode, string>;
  readonly latex: LatexMemory;
}

let open: SolveMemory | undefined;

/** Runs one solve's `work` with each of its quantities read once and each subexpression written in LaTeX once. */
export function withLatexMemo<T>(work: () => T): T {
  if (open !== undefined) return work();
  open = { trees: new Map(), texts: new Map(), latex: { start: new Map(), joined: new Map() } };
  try {
    return work();
  } finally {
    open = undefined;
  }
}

/** The tree of `text`, read by `read` once per solve. */
export function rememberedTree<T extends QuantityNode | undefined>(text: string, read: (text: string) => T): T {
  if (open === undefined) return read(text);
  const known = open.trees.get(text);
  if (known !== undefined) return known as T;
  // A text that is no quantity is not kept: each reader answers it its own way.
  const tree = read(text);
  if (tree !== undefined) {
    open.trees.set(text, tree);
    open.texts.set(tree, text);
  }
  return tree;
}

/** Keeps a built tree as the one of the text printed from it, for the rest of the solve. */
export function rememberPrinted(text: string, tree: QuantityNode): void {
  if (open === undefined || open.trees.has(text)) return;
  open.trees.set(text, tree);
  open.texts.set(tree, text);
}

/** The text a tree was read from in this solve, if it was. */
export function rememberedText(node: QuantityNode): string | undefined {
  return open?.texts.get(node);
}

/** The LaTeX written so far in this solve, if one is under way. */
export function solveLatexMemory(): LatexMemory | undefined {
  return open?.latex;
}
