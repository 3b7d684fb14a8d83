// The LaTeX of the editor's text as it is being typed: unfinished brackets and fractions, an empty
// radicand, the cursor mark and the marks of the exponent and period modes. A finished quantity gets
// the LaTeX of its typed tree; only the rest goes through these stages, which the editor alone needs.
import { quantityTreeOf } from '../../mathtext/quantityTree.ts';
import { quantityLatex } from '../latex/quantityLatex.ts';
import { convertAbsoluteValues } from './latex/absoluteValues.ts';
import { convertBrackets } from './latex/brackets.ts';
import type { Convert } from './latex/convert.ts';
import { spaceCursor } from './latex/cursorSpacing.ts';
import { convertEscapes } from './latex/escapes.ts';
import { convertExponents } from './latex/exponents.ts';
import { convertFractions } from './latex/fractions.ts';
import { convertFunctionNames } from './latex/functionNames.ts';
import { convertPeriodicDigits } from './latex/periodicDigits.ts';
import { convertRoots } from './latex/roots.ts';

export { FRAZIONE_NON_RIUSCITA_1, FRAZIONE_NON_RIUSCITA_2 } from './latex/fractions.ts';
export { RADICE_NON_RIUSCITA } from './latex/roots.ts';

// Roots come first, so that an index is not taken for an exponent; roots and fractions
// find their parts by the plain brackets, so these get their delimiters only afterwards.
const STAGES: readonly ((text: string, convert: Convert) => string)[] = [
  convertRoots,
  convertFractions,
  convertBrackets,
  convertExponents,
  convertAbsoluteValues,
  convertPeriodicDigits,
  convertFunctionNames,
  convertEscapes,
  spaceCursor,
];

/** The LaTeX of a text as typed, marks and all; the parts of roots and fractions are converted the same way. */
export function editorLatex(text: string): string {
  const tree = text === '' ? undefined : quantityTreeOf(text);
  return tree === undefined ? stagedLatex(text) : quantityLatex(tree);
}

/** The LaTeX of a text already known to be no quantity, stage by stage. */
export function stagedLatex(text: string): string {
  let out = text;
  for (const stage of STAGES) out = stage(out, editorLatex);
  return out;
}
