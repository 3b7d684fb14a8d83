import { isCompound } from '../mathtext/isCompound.ts';
import type { MathText } from '../mathtext/mathText.ts';

/** The quantity in round brackets when it is compound, or when it is a percentage holding a fraction bar. */
export function wrapOperand(text: MathText, isPercent: boolean): MathText {
  if ((isPercent && text.includes('/')) || isCompound(text)) return `(${text})`;
  return text;
}
