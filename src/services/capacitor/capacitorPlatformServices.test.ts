/*
 * Builds the whole set of phone services once per platform and checks what differs between them.
 * The back button module is mocked to see whether it was called; the other service factories run
 * for real, with only the Device plugin replaced.
 */
import { afterEach, expect, test, vi } from 'vitest';
import { followAndroidBackButton } from './androidBackButton.ts';
import { createCapacitorPlatformServices } from './capacitorPlatformServices.ts';

vi.mock('./androidBackButton.ts', () => ({ followAndroidBackButton: vi.fn() }));
vi.mock('@capacitor/device', () => ({ Device: { getLanguageTag: async () => ({ value: 'it-IT' }) } }));

afterEach(() => {
  vi.unstubAllGlobals();
  // Without this the Android case's call would still be counted in the iOS case, which expects
  // none.
  vi.mocked(followAndroidBackButton).mockClear();
});

test.each([
  ['android', false, true],
  ['ios', true, false],
] as const)('the %s shell: tracking given %s, back button taken %s, and the other phone services', async (platform, tracking, backButton) => {
  // The factory reads window.history and window.navigator. The navigator can stay empty because
  // the mocked Device plugin supplies the language tag.
  vi.stubGlobal('window', { history: {}, navigator: {} });
  const services = await createCapacitorPlatformServices(platform);
  expect(services.platform).toBe(platform);
  expect(services.tracking !== undefined).toBe(tracking);
  expect(vi.mocked(followAndroidBackButton).mock.calls.length > 0).toBe(backButton);
  expect(services.locale.deviceLocale()).toEqual({ languageCode: 'it', countryCode: 'IT' });
  expect([services.advertising, services.mediation, services.review, services.errorSource].every((service) => service !== undefined)).toBe(true);
  expect(await services.review!.isAvailable()).toBe(true);
});
