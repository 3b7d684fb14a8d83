import type { AppLanguage } from './appLanguage.ts';
import { selectedLanguage } from './selectedLanguage.ts';
import { ENGLISH_TABLE } from './tables/english.ts';
import { ITALIAN_TABLE } from './tables/italian.ts';
import type { TranslationTable } from './tables/translationTable.ts';

// Maps, not plain objects, so that a text such as "constructor" finds no inherited entry. English,
// the language shown while none is chosen, is always here; the others are added when loaded
// (`loadTranslationTable`), or all at once by allTables.ts where nothing is loaded on demand.
const TABLES: Partial<Record<AppLanguage, ReadonlyMap<string, string>>> = {
  it: new Map(ITALIAN_TABLE),
  en: new Map(ENGLISH_TABLE),
};

/** Makes `table` the translations into `language`. */
export function addTranslationTable(language: AppLanguage, table: TranslationTable): void {
  TABLES[language] = new Map(table);
}

/** Whether the translations into `language` are here. */
export function hasTranslationTable(language: AppLanguage): boolean {
  return TABLES[language] !== undefined;
}

/**
 * Returns the translation of an Italian source text into `language` (the selected language, or
 * English while none is selected), or the text itself for texts that have no entry; in Italian,
 * the text itself but for the few sources written differently from what is shown.
 */
export function translate(text: string, language: AppLanguage = selectedLanguage() ?? 'en'): string {
  const table = TABLES[language];
  if (table === undefined) throw new Error(`The ${language} translations are not loaded`);
  return table.get(text) ?? text;
}

/** A line "Label:     value" with its label translated, the value kept; any other line translated whole. */
export function translateLabelled(line: string, language: AppLanguage): string {
  const match = /^([^:]+):(\s+)(.*)$/s.exec(line);
  if (match === null) return translate(line, language);
  const [, label, space, value] = match;
  return `${translate(label!, language)}:${space}${value}`;
}
