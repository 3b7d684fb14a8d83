import { addTexts } from './addTexts.ts';
import { multiplyTexts } from './multiplyTexts.ts';

/** The exact difference of two texts: the first plus minus one times the second. */
export function subtractTexts(a: string, b: string): string {
  return addTexts(a, multiplyTexts('-1', b));
}
