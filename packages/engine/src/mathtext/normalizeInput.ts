import { stripLeadingPlus } from './characterSets.ts';
import type { MathText } from './mathText.ts';
import { isCanonicalText } from './normalize/canonicalText.ts';
import { applyCharacterRules } from './normalize/characterRules.ts';
import { normalizeCharacters } from './normalize/lookAlikes.ts';
import { applyTokenRules } from './normalize/tokenRules.ts';
import { replaceWords } from './normalize/words.ts';

export { normalizeCharacters } from './normalize/lookAlikes.ts';

/** The typed or pasted text as math text: look-alikes, words and common slips repaired; possibly empty. */
export function normalizeInput(text: string): MathText {
  // Most fields are written in the engine's own symbols already, with nothing to repair.
  return isCanonicalText(text) ? text : repairInput(text);
}

/** `normalizeInput` without its shortcut for texts that need no repair. */
export function repairInput(text: string): MathText {
  // The blank marks the end, so that a word at the very end is ended by a character like any other.
  const characters = stripLeadingPlus(normalizeCharacters(text)) + ' ';
  const words = replaceWords(characters);
  return applyTokenRules(applyCharacterRules(words));
}
