// The tables of the languages other than English load apart, when a language is chosen: a visit
// uses one language, and the start of the app carries no other's table.
import type { AppLanguage } from './appLanguage.ts';
import type { TranslationTable } from './tables/translationTable.ts';
import { addTranslationTable, hasTranslationTable } from './translate.ts';

const LOADERS: Readonly<Partial<Record<AppLanguage, () => Promise<TranslationTable>>>> = {
  es: () => import('./tables/spanish.ts').then((module) => module.SPANISH_TABLE),
  fr: () => import('./tables/french.ts').then((module) => module.FRENCH_TABLE),
};

/** Resolves once the translations into `language` are here. */
export async function loadTranslationTable(language: AppLanguage): Promise<void> {
  const load = LOADERS[language];
  if (hasTranslationTable(language) || load === undefined) return;
  addTranslationTable(language, await load());
}
