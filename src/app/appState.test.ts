/*
 * Tests the consent region and the language choice of appState. Locales go straight to
 * localeInConsentRegion, or through a stub of the platform's services; the language goes through
 * an in-memory preference store.
 */
import { afterEach, describe, expect, test } from 'vitest';
import type { PlatformServices } from '../services/platformServices.ts';
import { CONSENT_REGION, inConsentRegion, LANGUAGE_KEY, localeInConsentRegion, resetAppState, selectLanguage } from './appState.ts';
import { memoryPreferences } from './startup/memoryPreferences.ts';
import { selectedLanguage } from '../../packages/engine/src/translation/selectedLanguage.ts';

// The selected language and the consent live in module variables, so a choice made in one test
// would carry into the next.
afterEach(resetAppState);

describe('the consent region', () => {
  // A set drops duplicates, so this count also fails when a code is listed twice.
  test('holds the 97 codes', () => {
    expect(CONSENT_REGION.size).toBe(97);
  });

  // The country alone decides: English is inside with GB, outside with US, and inside with no
  // country.
  test.each([
    [{ languageCode: 'de', countryCode: 'DE' }, true],
    [{ languageCode: 'it', countryCode: 'IT' }, true],
    [{ languageCode: 'en', countryCode: 'GB' }, true],
    [{ languageCode: 'pt', countryCode: 'BR' }, true],
    [{ languageCode: 'en', countryCode: 'US' }, false],
    [{ languageCode: 'ja', countryCode: 'JP' }, false],
    [{ languageCode: 'en' }, true],
  ])('%o is inside: %s', (locale, inside) => {
    expect(localeInConsentRegion(locale)).toBe(inside);
  });

  test('inConsentRegion reads the device locale of the platform', () => {
    const services = { locale: { deviceLocale: () => ({ languageCode: 'en', countryCode: 'US' }) } } as unknown as PlatformServices;
    expect(inConsentRegion(services)).toBe(false);
  });
});

test('selectLanguage sets the language and stores it under "lingua"', async () => {
  const store = memoryPreferences();
  await selectLanguage(store, 'fr');
  expect(selectedLanguage()).toBe('fr');
  expect(store.values.get(LANGUAGE_KEY)).toBe('fr');
});
