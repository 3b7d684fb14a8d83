/*
 * Tests the actions behind the consent and tracking buttons as plain functions, without rendering
 * a page. Navigation is mocked, and the fakes for storage, mediation and ads append to one shared
 * log, so an expected array fixes both what happened and in which order. Storage and mediation
 * answer late, so a missing `await` in the tested code would change that order.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { ADS_CONSENT_KEY, adsConsent } from '../../../services/consent/adsConsent.ts';
import type { AppServices } from '../../appContext.ts';
import { resetAppState, setTrackingPromptNeeded, trackingPromptNeeded } from '../../appState.ts';
import { memoryPreferences } from '../../startup/memoryPreferences.ts';
import type { PlatformServices } from '../../../services/platformServices.ts';
import type { TrackingStatus } from '../../../services/tracking.ts';
import { ConsentDeniedPage, agreeToNonPersonalisedAds } from './ConsentDeniedPage.tsx';
import { acceptConsent } from './ConsentPage.tsx';
import { continueAfterTracking, requestTracking } from './TrackingPage.tsx';

// What the pages did, in order; `belowTop` is what canGoBack() answers.
const { log, navigation } = vi.hoisted(() => ({ log: [] as string[], navigation: { belowTop: false, pushed: [] as unknown[] } }));

// Vitest moves this call above the imports, so the factory can only use values that exist by then;
// that is why `log` and `navigation` are made with `vi.hoisted`.
vi.mock('../../navigation/navigation.tsx', () => ({
  canGoBack: () => navigation.belowTop,
  goBack: () => log.push('back'),
  restartAtRoot: () => log.push('gate'),
  pushPage: (page: unknown) => {
    log.push('push');
    navigation.pushed.push(page);
  },
}));

// Answers only after a turn of the event loop, so that whatever is not awaited runs first.
const later = () => new Promise((resolve) => setTimeout(resolve));

/**
 * Builds the app services for an iOS device. A test overrides just the tracking call it is about,
 * and the other one answers 'authorized'. The same store is returned as `preferences` and as
 * `store`, the latter typed so that a test can look into its values.
 */
function useIos(
  tracking: Partial<Record<'status' | 'request', () => Promise<TrackingStatus>>> = {},
): AppServices & { store: ReturnType<typeof memoryPreferences> } {
  const store = memoryPreferences();
  // Logs after the value has been set, so an entry such as "stored true" means that the store
  // already holds it.
  store.setBool = async (key, value) => {
    await later();
    store.values.set(key, value);
    log.push(`stored ${value}`);
  };
  const services = {
    platform: 'ios',
    mediation: {
      setHasUserConsent: async ({ hasUserConsent }) => {
        await later();
        log.push(`channel ${hasUserConsent}`);
      },
    },
    tracking: { status: async () => 'authorized', request: async () => 'authorized', ...tracking },
  } as Partial<PlatformServices> as PlatformServices;
  const ads = { reloadBanner: () => log.push('banner'), reloadInterstitial: () => log.push('interstitial') } as unknown as AppServices['ads'];
  return { services, preferences: store, ads, store };
}

// Both arrays are emptied in place, because the mocks and fakes keep pushing to these same arrays.
beforeEach(() => {
  log.length = 0;
  navigation.belowTop = false;
  navigation.pushed.length = 0;
});
// The consent and the tracking flag are shared between tests, so they are reset after each one.
afterEach(resetAppState);

describe('"Acconsenti"', () => {
  test.each([
    ['opened from the settings, returns to them', true, 'back'],
    ['at start-up, brings back the start gate', false, 'gate'],
  ])('%s, once the consent is stored, passed on and the advertising renewed', async (_name, belowTop, leaving) => {
    const app = useIos();
    navigation.belowTop = belowTop;
    await acceptConsent(app);
    // The leaving entry must come last. If `acceptConsent` did not wait for `passConsentOn`,
    // 'back' or 'gate' would be logged before 'channel true', which arrives a turn later.
    expect(log).toEqual(['stored true', 'channel true', 'banner', 'interstitial', leaving]);
    // Checks the consent in both places: the value the app reads and the one in the preferences.
    expect([adsConsent(), app.store.values.get(ADS_CONSENT_KEY)]).toEqual([true, true]);
  });
});

test('"Sono d\'accordo" stores the refusal, passes it on, renews the advertising and brings back the start gate', async () => {
  const app = useIos();
  // There is a page to go back to, yet 'gate' is expected: a refusal restarts at the root wherever
  // it began.
  navigation.belowTop = true;
  await agreeToNonPersonalisedAds(app);
  expect(log).toEqual(['stored false', 'channel false', 'banner', 'interstitial', 'gate']);
  expect([adsConsent(), app.store.values.get(ADS_CONSENT_KEY)]).toEqual([false, false]);
});

test('"Continua" before the prompt shows it, and the page is due no more only once it is answered', async () => {
  const request = vi.fn(async (): Promise<TrackingStatus> => {
    await later();
    // Records the flag at the moment of the answer. Had it been cleared before the request was
    // settled, the entry would end in "false".
    log.push(`answered while due: ${trackingPromptNeeded()}`);
    return 'denied';
  });
  const { services } = useIos({ request });
  setTrackingPromptNeeded(true);
  await requestTracking(services);
  expect(request).toHaveBeenCalledOnce();
  expect(log).toEqual(['answered while due: true']);
  expect(trackingPromptNeeded()).toBe(false);
});

test.each<[TrackingStatus, string]>([
  ['denied', 'push'],
  ['authorized', 'gate'],
  ['restricted', 'gate'],
  ['notDetermined', 'gate'],
])('"Continua" after the prompt, with the status %s, leads to %s', async (status, leading) => {
  const { services } = useIos({ status: async () => status });
  await continueAfterTracking(services);
  expect(log).toEqual([leading]);
  expect(navigation.pushed).toEqual(leading === 'push' ? [ConsentDeniedPage] : []);
  // Continuing records no advertising consent, not even for 'denied'; that waits for the agreement
  // on the page pushed here.
  expect(adsConsent()).toBeUndefined();
});
