import { stripLeadingPlus } from './characterSets.ts';
import type { MathText } from './mathText.ts';
import { applyCharacterRules } from './normalize/characterRules.ts';
import { normalizeCharacters } from './normalize/lookAlikes.ts';
import { applyTokenRules } from './normalize/tokenRules.ts';
import { replaceWords } from './normalize/words.ts';

export { normalizeCharacters } from './normalize/lookAlikes.ts';

// A plain number, the most common field, has nothing to repair.
const PLAIN_NUMBER = /^[0-9]+(\.[0-9]+)?$/;

/** The typed or pasted text as math text: look-alikes, words and common slips repaired; possibly empty. */
export function normalizeInput(text: string): MathText {
  return PLAIN_NUMBER.test(text) ? text : repairInput(text);
}

/** `normalizeInput` without its plain-number shortcut. */
export function repairInput(text: string): MathText {
  // The blank marks the end, so that a word at the very end is ended by a character like any other.
  const characters = stripLeadingPlus(normalizeCharacters(text)) + ' ';
  const words = replaceWords(characters);
  return applyTokenRules(applyCharacterRules(words));
}
