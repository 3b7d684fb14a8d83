/*
 * Checks that the selected language, one variable shared by the whole module, starts undefined,
 * holds what is set and can be cleared.
 */
import { expect, test } from 'vitest';
import { selectedLanguage, setSelectedLanguage } from './selectedLanguage.ts';

test('no language is selected until one is set, and setting undefined clears it', () => {
  expect(selectedLanguage()).toBeUndefined();
  setSelectedLanguage('fr');
  expect(selectedLanguage()).toBe('fr');
  setSelectedLanguage(undefined);
  expect(selectedLanguage()).toBeUndefined();
});
