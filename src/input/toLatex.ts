import { editorLatex } from './editor/editorLatex.ts';

export { FRAZIONE_NON_RIUSCITA_1, FRAZIONE_NON_RIUSCITA_2, RADICE_NON_RIUSCITA } from './editor/editorLatex.ts';

/**
 * The LaTeX of a math text: a quantity's from its typed tree; a text still being typed, with its
 * cursor mark and marked brackets, as the editor draws it.
 */
export function toLatex(text: string): string {
  return editorLatex(text);
}
export function withLatexMemo<T>(work: () => T): T {
  return work();
}
