import type { AppLanguage } from './appLanguage.ts';
import { selectedLanguage } from './selectedLanguage.ts';
import { ENGLISH_TABLE } from './tables/english.ts';
import { FRENCH_TABLE } from './tables/french.ts';
import { ITALIAN_TABLE } from './tables/italian.ts';
import { SPANISH_TABLE } from './tables/spanish.ts';

// Maps, not plain objects, so that a text such as "constructor" finds no inherited entry.
const TABLES = {
  it: new Map(ITALIAN_TABLE),
  en: new Map(ENGLISH_TABLE),
  es: new Map(SPANISH_TABLE),
  fr: new Map(FRENCH_TABLE),
};

/**
 * Returns the translation of an Italian source text into `language` (the selected language, or
 * English while none is selected), or the text itself for texts that have no entry; in Italian,
 * the text itself but for the few sources written differently from what is shown.
 */
export function translate(text: string, language: AppLanguage = selectedLanguage() ?? 'en'): string {
  return TABLES[language].get(text) ?? text;
}
