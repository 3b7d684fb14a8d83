/*
 * Checks that setConsent waits for the store and that passConsentOn reloads the advertisements
 * only after the mediation channel has answered. The fake channel and the fake advertising write
 * to one shared log, so its order shows the order of the calls.
 */
import { afterEach, beforeEach, expect, test, vi } from 'vitest';
import { resetAppState } from '../../app/appState.ts';
import { ADS_CONSENT_KEY, adsConsent, setAdsConsent } from './adsConsent.ts';
import { memoryPreferences } from '../../app/startup/memoryPreferences.ts';
import type { Platform } from '../cloudConfig.ts';
import type { PlatformServices } from '../platformServices.ts';
import { passConsentOn, setConsent } from './setConsent.ts';

const log = vi.hoisted((): string[] => []);

const ads = {
  reloadBanner: () => log.push('banner'),
  reloadInterstitial: () => log.push('interstitial'),
};

// Answers only after a turn of the event loop, so that whatever is not awaited runs first.
const later = () => new Promise((resolve) => setTimeout(resolve));

function servicesOn(platform: Platform): PlatformServices {
  // Holds only the two members that sendConsentToMediation reads; the casts hide that the rest is
  // absent.
  return {
    platform,
    mediation: {
      setHasUserConsent: async ({ hasUserConsent }) => {
        // Waiting before the push means that a passConsentOn which did not await the channel would
        // log "banner" first.
        await later();
        log.push(`channel ${hasUserConsent}`);
      },
    },
  } as Partial<PlatformServices> as PlatformServices;
}

beforeEach(() => {
  log.length = 0;
});
afterEach(resetAppState);

test.each([true, false])('setConsent(%s) sets the consent and resolves once it is stored', async (value) => {
  // The store starts with the opposite value, so the last check passes only if the delayed setBool
  // has finished.
  const store = memoryPreferences({ [ADS_CONSENT_KEY]: !value });
  store.setBool = async (key, stored) => {
    await later();
    store.values.set(key, stored);
  };
  await setConsent(store, value);
  expect([adsConsent(), store.values.get(ADS_CONSENT_KEY)]).toEqual([value, value]);
});

// An unset consent reaches the channel as false; off phones the channel is skipped although
// servicesOn supplies one.
test.each<[Platform, boolean | undefined, string[]]>([
  ['android', true, ['channel true', 'banner', 'interstitial']],
  ['ios', false, ['channel false', 'banner', 'interstitial']],
  ['ios', undefined, ['channel false', 'banner', 'interstitial']],
  ['web', true, ['banner', 'interstitial']],
  ['linux', false, ['banner', 'interstitial']],
])('on %s a consent of %s is passed on as %j', async (platform, consent, expected) => {
  setAdsConsent(consent);
  await passConsentOn(servicesOn(platform), ads);
  expect(log).toEqual(expected);
});
