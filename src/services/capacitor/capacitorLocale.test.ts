/*
 * Checks how the Device plugin's language tag becomes the app's locale, with a French web view
 * language that shows up only when the plugin fails.
 */
import { expect, test, vi } from 'vitest';
import { createCapacitorLocale } from './capacitorLocale.ts';

const device = vi.hoisted(() => ({ getLanguageTag: vi.fn() }));
vi.mock('@capacitor/device', () => ({ Device: device }));

// A tag without a region gives no countryCode, and a script part is passed over: "zh-Hant-TW"
// gives zh and TW.
test.each([
  ['de-DE', { languageCode: 'de', countryCode: 'DE' }],
  ['en-US', { languageCode: 'en', countryCode: 'US' }],
  ['it', { languageCode: 'it' }],
  ['zh-Hant-TW', { languageCode: 'zh', countryCode: 'TW' }],
])('the device language tag %s is the locale %o', async (tag, locale) => {
  device.getLanguageTag.mockResolvedValueOnce({ value: tag });
  expect((await createCapacitorLocale({ language: 'fr-FR' })).deviceLocale()).toEqual(locale);
});

test('the tag is read once, and a failing plugin gives the web view language', async () => {
  // Drops the calls counted in the cases above, so that the final toHaveBeenCalledOnce counts this
  // test's read alone.
  device.getLanguageTag.mockReset();
  device.getLanguageTag.mockRejectedValueOnce(new Error('not implemented'));
  const locale = await createCapacitorLocale({ language: 'fr-FR' });
  expect(locale.deviceLocale()).toEqual({ languageCode: 'fr', countryCode: 'FR' });
  expect(locale.deviceLocale()).toEqual({ languageCode: 'fr', countryCode: 'FR' });
  expect(device.getLanguageTag).toHaveBeenCalledOnce();
});
