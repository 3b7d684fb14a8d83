import type { AppLanguage } from './appLanguage.ts';

// Held in memory only: the app owns storing it under "lingua" and reading it back at start-up.
let selected: AppLanguage | undefined;

/** Returns the interface language, or undefined while none has been chosen. */
export function selectedLanguage(): AppLanguage | undefined {
  return selected;
}

/** Sets the interface language; undefined means that none has been chosen. */
export function setSelectedLanguage(code: AppLanguage | undefined): void {
  selected = code;
}
