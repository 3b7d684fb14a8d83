/*
 * Checks how language tags and browser language settings become a `DeviceLocale`. The first table
 * feeds `parseLanguageTag` directly; the second goes through `createWebLocale` with plain objects
 * in place of the navigator.
 */
import { expect, test } from 'vitest';
import type { DeviceLocale } from './locale.ts';
import { createWebLocale, parseLanguageTag } from './webLocale.ts';

// "es-419" parses, but its region is not two letters, so no country is kept. The empty text and
// "not a tag" make `Intl.Locale` throw; neither holds a separator, so each comes back whole.
test.each<[string, DeviceLocale]>([
  ['it-IT', { languageCode: 'it', countryCode: 'IT' }],
  ['en-us', { languageCode: 'en', countryCode: 'US' }],
  ['en_GB', { languageCode: 'en', countryCode: 'GB' }],
  ['de', { languageCode: 'de' }],
  ['zh-Hant-TW', { languageCode: 'zh', countryCode: 'TW' }],
  ['es-419', { languageCode: 'es' }],
  ['FR-fr', { languageCode: 'fr', countryCode: 'FR' }],
  ['', { languageCode: '' }],
  ['not a tag', { languageCode: 'not a tag' }],
])('the tag "%s" is the locale %o', (tag, locale) => {
  expect(parseLanguageTag(tag)).toEqual(locale);
});

// An empty `languages` list has no first entry, so `language` decides.
test.each([
  [
    { languages: ['fr-CA', 'en-US'], language: 'en-US' },
    { languageCode: 'fr', countryCode: 'CA' },
  ],
  [
    { languages: [], language: 'de-DE' },
    { languageCode: 'de', countryCode: 'DE' },
  ],
  [{}, { languageCode: '' }],
])('the browser with %o has the locale %o', (navigatorLike, locale) => {
  expect(createWebLocale(navigatorLike).deviceLocale()).toEqual(locale);
});
