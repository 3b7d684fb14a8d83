// The language reaches the components through the root's context, so a change of language
// draws again every component that shows a translated text.
import { createContext } from 'preact';
import { useContext } from 'preact/hooks';
import type { AppLanguage } from '../../packages/engine/src/translation/appLanguage.ts';
import { translate } from '../../packages/engine/src/translation/translate.ts';

/** The interface's language; English while none is selected. */
export const LanguageContext = createContext<AppLanguage>('en');

/** The language the page is built in. */
export function useLanguage(): AppLanguage {
  return useContext(LanguageContext);
}

/** Translates Italian source texts into the language the page is built in. */
export function useTranslate(): (text: string) => string {
  const language = useContext(LanguageContext);
  return (text) => translate(text, language);
}
