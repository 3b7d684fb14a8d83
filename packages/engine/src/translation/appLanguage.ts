export type AppLanguage = 'it' | 'en' | 'es' | 'fr';

export const APP_LANGUAGES: readonly AppLanguage[] = ['it', 'en', 'es', 'fr'];

/** Tells whether `code` is one of the four interface language codes. */
export function isAppLanguage(code: string): code is AppLanguage {
  return (APP_LANGUAGES as readonly string[]).includes(code);
}
