/*
 * Runs `otherAppsAddress` over a table of install contexts and compares the end of each address,
 * then drives `openUrl` with stub openers that report failure and success.
 */
import { expect, test } from 'vitest';
import { APPLE_DEVELOPER_PAGE, APPS_PAGES, GOOGLE_PLAY_DEVELOPER_ID, MAKER_WEBSITE } from '../../services/appConfig.ts';
import { COULD_NOT_LAUNCH, openUrl } from './openUrl.ts';
import { otherAppsAddress, type InstallContext } from './otherAppsAddress.ts';

// The iOS row also carries an installer identifier, which shows that the platform is tested before
// the store. The Amazon row fixes the order of the query parameters, `p` before `showAll`. The
// last two rows cover the fallbacks: no language gives the English page, and an installer that
// matches neither store gives the page in the user's language.
test.each<[string, InstallContext, string]>([
  ['iOS', { platform: 'ios', installerStore: 'com.android.vending', language: 'it' }, APPLE_DEVELOPER_PAGE],
  ['Google Play', { platform: 'android', installerStore: 'com.android.vending', language: 'it' }, `?id=${GOOGLE_PLAY_DEVELOPER_ID}`],
  [
    'Amazon',
    { platform: 'android', installerStore: 'com.amazon.venezia', packageName: 'com.quillmark.zendari', language: 'it' },
    '?p=com.quillmark.zendari&showAll=1',
  ],
  ['the web in Italian', { platform: 'web', language: 'it' }, `${MAKER_WEBSITE}/quillmark-it`],
  ['the web in Spanish', { platform: 'web', language: 'es' }, `${MAKER_WEBSITE}/quillmark-es`],
  ['the web in French', { platform: 'web', language: 'fr' }, `${MAKER_WEBSITE}/quillmark-fr`],
  ['the web in English', { platform: 'web', language: 'en' }, `${MAKER_WEBSITE}/quillmark-en`],
  ['the web with no language', { platform: 'web', language: undefined }, APPS_PAGES.en],
  ['Android from another installer', { platform: 'android', installerStore: 'org.fdroid.fdroid', language: 'fr' }, APPS_PAGES.fr],
])('%s', (_, context, expected) => {
  // Comparing only the end lets the store rows state just their query string.
  expect(otherAppsAddress(context).endsWith(expected)).toBe(true);
});

test('openUrl rejects with "Could not launch" and the address when the platform cannot open it', async () => {
  await expect(openUrl('https://a.example/', { open: async () => false })).rejects.toThrow(COULD_NOT_LAUNCH + 'https://a.example/');
  await expect(openUrl('https://a.example/', { open: async () => true })).resolves.toBeUndefined();
});
