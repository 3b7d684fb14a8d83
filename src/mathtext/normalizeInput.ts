import { stripLeadingPlus } from '../arith/signs.ts';
import type { MathText } from './mathText.ts';
import { applyCharacterRules } from './normalize/characterRules.ts';
import { normalizeCharacters } from './normalize/lookAlikes.ts';
import { applyTokenRules } from './normalize/tokenRules.ts';
import { replaceWords } from './normalize/words.ts';

export { normalizeCharacters } from './normalize/lookAlikes.ts';

/** The typed or pasted text as math text: look-alikes, words and common slips repaired; possibly empty. */
export function normalizeInput(text: string): MathText {
  // The blank marks the end, so that a word at the very end is ended by a character like any other.
  const characters = stripLeadingPlus(normalizeCharacters(text)) + ' ';
  const words = replaceWords(characters);
  return applyTokenRules(applyCharacterRules(words));
}
