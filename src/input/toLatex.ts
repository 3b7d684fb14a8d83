import { memoScope } from '../mathtext/memoScope.ts';
import { convertAbsoluteValues } from './latex/absoluteValues.ts';
import { convertBrackets } from './latex/brackets.ts';
import { spaceCursor } from './latex/cursorSpacing.ts';
import { convertEscapes } from './latex/escapes.ts';
import { convertExponents } from './latex/exponents.ts';
import { convertFractions } from './latex/fractions.ts';
import { convertFunctionNames } from './latex/functionNames.ts';
import { convertPeriodicDigits } from './latex/periodicDigits.ts';
import { convertRoots } from './latex/roots.ts';
import { quantityLatex } from './latex/quantityLatex.ts';
import { quantityTreeOf } from '../mathtext/quantityTree.ts';

export { FRAZIONE_NON_RIUSCITA_1, FRAZIONE_NON_RIUSCITA_2 } from './latex/fractions.ts';
export { RADICE_NON_RIUSCITA } from './latex/roots.ts';

type Stage = readonly [name: string, run: (text: string) => string];

// Roots come first, so that an index is not taken for an exponent; roots and fractions
// find their parts by the plain brackets, so these get their delimiters only afterwards.
const STAGES: readonly Stage[] = [
  ['roots', (text) => convertRoots(text, toLatex)],
  ['fractions', (text) => convertFractions(text, toLatex)],
  ['brackets', convertBrackets],
  ['exponents', convertExponents],
  ['absolute values', convertAbsoluteValues],
  ['periodic digits', convertPeriodicDigits],
  ['function names', convertFunctionNames],
  ['escapes and subscripts', convertEscapes],
  ['cursor spacing', spaceCursor],
];

// A solve converts the same texts again and again (its problem, its steps, the radicands and fractions
// inside them); while `withLatexMemo` runs, each text is converted once. The memory dies with the
// outermost call, so nothing outlives it.
const conversions = memoScope<string, string>();

/** Runs `work` with every conversion of the same text done once. */
export function withLatexMemo<T>(work: () => T): T {
  return conversions.within(work);
}

/** The LaTeX of a math text, finished or the editor's with its cursor mark and marked brackets. */
export function toLatex(text: string): string {
  // The parts of one text (radicands, numerators, denominators) share its memory too.
  return conversions.open() === undefined ? conversions.within(() => convert(text)) : convert(text);
}

function convert(text: string): string {
  const memo = conversions.open();
  const known = memo?.get(text);
  if (known !== undefined) return known;
  const out = latexOfQuantity(text) ?? convertByStages(text);
  memo?.set(text, out);
  return out;
}

// A quantity's LaTeX comes from its typed tree; any other text (words, relations, letters, the
// editor's marks, a text still being typed) from the stages.
function latexOfQuantity(text: string): string | undefined {
  const tree = text === '' ? undefined : quantityTreeOf(text);
  return tree === undefined ? undefined : quantityLatex(tree);
}

/** The conversion stage by stage, for the texts that are no quantity. */
function convertByStages(text: string): string {
  let out = text;
  for (const [, run] of STAGES) out = run(out);
  return out;
}
