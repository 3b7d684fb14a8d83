import { evaluatePowers } from '../arith/evaluatePowers.ts';
import { containsAnyOf } from '../mathtext/characterSets.ts';
import { EXPONENT_CHARS } from '../mathtext/conversions.ts';
import { isCompound } from '../mathtext/isCompound.ts';

/** Numeric powers evaluated; a lone power whose value is more than one character longer stays written as a power. */
export function evaluatePowersGuarded(text: string): string {
  if (!containsAnyOf(text, EXPONENT_CHARS)) return text;
  const evaluated = evaluatePowers(text);
  if (!isCompound(text) && evaluated.length > text.length + 1) return text;
  return evaluated;
}
