import type { MathText } from '../mathtext/mathText.ts';
import { asOperand, formulaText } from './stepFormula.ts';

/** The quantity in round brackets when it joins parts with an operator, or when it is a percentage holding a fraction bar; never bracketed twice. */
export function wrapOperand(text: MathText, isPercent: boolean): MathText {
  return formulaText(asOperand(text, isPercent));
}
