import { type QuantityNode, quantityTreeOf } from '../mathtext/quantityTree.ts';
import { stagedLatex } from './editor/editorLatex.ts';
import { quantityLatex } from './latex/quantityLatex.ts';
import { rememberedTree, solveLatexMemory } from './latex/solveMemory.ts';

export { withLatexMemo } from './latex/solveMemory.ts';
export { FRAZIONE_NON_RIUSCITA_1, FRAZIONE_NON_RIUSCITA_2, RADICE_NON_RIUSCITA } from './editor/editorLatex.ts';

/**
 * The LaTeX of a math text: a quantity's from its typed tree; a text still being typed, with its
 * cursor mark and marked brackets, as the editor draws it.
 */
export function toLatex(text: string): string {
  const tree = text === '' ? undefined : rememberedTree(text, quantityTreeOf);
  return tree === undefined ? stagedLatex(text) : quantityLatex(tree, solveLatexMemory());
}

/** The LaTeX of a formula built as a tree, its operands' written once per solve. */
export function formulaLatex(node: QuantityNode): string {
  return quantityLatex(node, solveLatexMemory());
}
