// The settings page on the simulated phone: "Altre app" follows the store that installed the app.
import { expect, test } from 'vitest';
import { AMAZON_APP_PAGE, APPLE_DEVELOPER_PAGE, APPS_PAGES, GOOGLE_PLAY_DEVELOPER_PAGE } from '../../src/services/appConfig.ts';
import { journal, openPhone, POLL } from './phoneApp.ts';
import { useApp } from './useApp.ts';

const app = useApp('test');

// The third value of each row is compared as a part of the opened address, so the first row can
// stop at "?id=" and leave the developer's id open. The F-Droid row expects the English page
// because the phone runs with locale en-US.
test.each([
  ['android', 'com.android.vending', GOOGLE_PLAY_DEVELOPER_PAGE + '?id='],
  ['android', 'com.amazon.venezia', AMAZON_APP_PAGE + '?p=com.quillmark.zendari&showAll=1'],
  ['android', 'org.fdroid.fdroid', APPS_PAGES.en],
  ['ios', 'com.apple.AppStore', APPLE_DEVELOPER_PAGE],
] as const)('on %s installed by %s, "Altre app" opens %s', { timeout: 60_000 }, async (platform, installer, address) => {
  const { page, problems } = await openPhone(app, { platform, locale: 'en-US', settings: { installer } });
  await page.getByRole('button', { name: 'Settings' }).click();
  await page.getByRole('button', { name: /Other apps/ }).click();
  // The opening is recorded some time after the click, so the journal is polled. Waiting for
  // exactly one entry also means index 0 below is never read from an empty list.
  await expect.poll(async () => (await journal(page)).openedUrls, POLL).toHaveLength(1);
  expect((await journal(page)).openedUrls[0]).toContain(address);
  expect(problems).toEqual([]);
});
