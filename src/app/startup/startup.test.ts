/*
 * Runs the whole of `startApp` against in-memory platform services and checks the state it leaves
 * behind. `services` builds the fakes, which write their names to a shared log as they are called,
 * and `run` starts the app with hooks writing to the same log, so one array shows the order across
 * services and hooks. The tests then read the app-wide language, consent, connection and tracking
 * flags, or the stored preferences.
 */
import { afterEach, describe, expect, test, vi } from 'vitest';
import type { Connectivity } from '../../services/connectivity.ts';
import type { DeviceLocale } from '../../services/locale.ts';
import { memoryPreferences } from './memoryPreferences.ts';
import { adsConsent } from '../../services/consent/adsConsent.ts';
import { isConnected, resetAppState, trackingPromptNeeded } from '../appState.ts';
import { selectedLanguage } from '../../../packages/engine/src/translation/selectedLanguage.ts';
import type { PlatformServices } from '../../services/platformServices.ts';
import type { TrackingStatus } from '../../services/tracking.ts';
import { webPackageInfo } from '../../services/packageInfo.ts';
import { startApp } from './startup.ts';

// `startApp` writes module-level state that outlives a test, so it is reset before the next one
// reads it.
afterEach(resetAppState);

interface Setup {
  platform?: PlatformServices['platform'];
  locale?: DeviceLocale;
  stored?: Record<string, string | boolean>;
  connectivity?: Connectivity;
  tracking?: TrackingStatus;
}

/**
 * The defaults describe an English browser in the United States with nothing stored; a test names
 * just what it changes. A `connectivity` passed in replaces the default whole, so its call no
 * longer appears in the log.
 */
function services({ platform = 'web', locale = { languageCode: 'en', countryCode: 'US' }, stored = {}, connectivity, tracking }: Setup) {
  const log: string[] = [];
  const store = memoryPreferences(stored);
  const consentCalls: boolean[] = [];
  const result: PlatformServices = {
    platform,
    // A page opened from a file: no cloud services, so nothing is fetched.
    pageOrigin: 'null',
    packageInfo: webPackageInfo,
    loadPreferences: async () => {
      log.push('preferences');
      return store;
    },
    locale: { deviceLocale: () => locale },
    connectivity: connectivity ?? {
      connectionType: async () => {
        log.push('connectivity');
        return 'wifi';
      },
      probe: async () => false,
    },
    urls: { open: async () => true },
    tracking: {
      status: async () => {
        log.push('tracking');
        // The default status is one that makes no tracking page due.
        return tracking ?? 'authorized';
      },
      request: async () => 'denied',
    },
    mediation: {
      setHasUserConsent: async ({ hasUserConsent }) => {
        log.push('mediation');
        // The value is kept as well as the call, so tests can tell a refused consent from no
        // message at all.
        consentCalls.push(hasUserConsent);
      },
    },
  };
  return { result, log, store, consentCalls };
}

async function run(setup: Setup) {
  const made = services(setup);
  const startInterface = vi.fn(() => made.log.push('interface'));
  await startApp(made.result, { prepareInterface: () => void made.log.push('framework'), startInterface });
  return { ...made, startInterface };
}

describe('the start-up sequence', () => {
  test('runs its steps in order and starts the interface last', async () => {
    // The platform is iOS because the tracking status is read there alone: on any other platform
    // the condition stops before the call and "tracking" would be missing from the log.
    const { log } = await run({ platform: 'ios' });
    expect(log).toEqual(['framework', 'preferences', 'connectivity', 'tracking', 'mediation', 'interface']);
  });

  test('a first launch in German in Germany leaves the language and the consent unset', async () => {
    // German is not one of the app's languages, so the selection stays undefined, and Germany
    // counts as a consent region, so no consent is assumed. Neither branch writes a preference,
    // hence the empty store.
    const { store } = await run({ locale: { languageCode: 'de', countryCode: 'DE' } });
    expect(selectedLanguage()).toBeUndefined();
    expect(adsConsent()).toBeUndefined();
    expect(store.values.size).toBe(0);
  });

  test('a first launch in English in the United States stores "en" and the consent', async () => {
    const { store } = await run({ locale: { languageCode: 'en', countryCode: 'US' } });
    expect(selectedLanguage()).toBe('en');
    expect(adsConsent()).toBe(true);
    // Both values are written as well as set in memory, so the next launch finds them stored and
    // takes neither default again.
    expect(Object.fromEntries(store.values)).toEqual({ lingua: 'en', consenso_annunci_personalizzati: true });
  });

  // The rows follow the order of choice: a stored language the app has wins over the device's, and
  // with nothing stored the device decides. A stored "de" is not an app language, so it is passed
  // over for the device's French; Portuguese from the device is not one either, which leaves no
  // selection.
  test.each([
    [{ lingua: 'es' }, { languageCode: 'fr', countryCode: 'FR' }, 'es'],
    [{}, { languageCode: 'it', countryCode: 'IT' }, 'it'],
    [{ lingua: 'de' }, { languageCode: 'fr', countryCode: 'FR' }, 'fr'],
    [{}, { languageCode: 'pt', countryCode: 'PT' }, undefined],
  ] as const)('stored %o and device %o give the language %s', async (stored, locale, language) => {
    await run({ stored, locale });
    expect(selectedLanguage()).toBe(language);
  });

  test('a locale without a country leaves the consent unset', async () => {
    await run({ locale: { languageCode: 'en' } });
    // An unknown country is treated like a consent region: the default of true is withheld.
    expect(adsConsent()).toBeUndefined();
  });

  test('a stored consent wins', async () => {
    // The default locale is the United States, where a missing consent would become true, so a
    // false here shows that the stored answer was kept.
    await run({ stored: { consenso_annunci_personalizzati: false } });
    expect(adsConsent()).toBe(false);
  });

  // The page is due only when both conditions hold: the platform is iOS and the status is still
  // undetermined.
  test.each([
    ['ios', 'notDetermined', true],
    ['ios', 'denied', false],
    ['android', 'notDetermined', false],
    ['web', 'notDetermined', false],
  ] as const)('on %s with the tracking status %s the tracking page is due: %s', async (platform, tracking, needed) => {
    await run({ platform, tracking });
    expect(trackingPromptNeeded()).toBe(needed);
  });

  // On Android in Germany the consent is still undefined when it is passed on, and the channel
  // receives false. The web and Linux rows expect no call at all, even though their consent is
  // true.
  test.each([
    ['android', { languageCode: 'de', countryCode: 'DE' }, [false]],
    ['ios', { languageCode: 'en', countryCode: 'US' }, [true]],
    ['web', { languageCode: 'en', countryCode: 'US' }, []],
    ['linux', { languageCode: 'en', countryCode: 'US' }, []],
  ] as const)('on %s in %o the mediation channel receives %o', async (platform, locale, calls) => {
    const { consentCalls } = await run({ platform, locale });
    expect(consentCalls).toEqual(calls);
  });

  test('a shell whose tracking service and mediation channel fail still starts, and reports both', async () => {
    const made = services({ platform: 'ios' });
    // Both fakes reject rather than throw, and each failure has to be caught at its own step for
    // the later steps to run.
    const failing: PlatformServices = {
      ...made.result,
      tracking: { status: async () => Promise.reject(new Error('no tracking')), request: async () => 'denied' },
      mediation: { setHasUserConsent: async () => Promise.reject(new Error('"com.quillmark.zendari/mediation-channel" plugin is not implemented')) },
    };
    // The spy records the reports and keeps the expected errors out of the test output.
    const reported = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const startInterface = vi.fn();
    await startApp(failing, { startInterface });
    expect(startInterface).toHaveBeenCalledOnce();
    // A failed status reads as undefined, which is not "notDetermined", so no tracking page is due
    // even on iOS.
    expect(trackingPromptNeeded()).toBe(false);
    // Only the first argument of each report is compared, and the order matters: tracking is read
    // before the consent is sent.
    expect(reported.mock.calls.map(([description]) => description)).toEqual([
      'reading the app-tracking status:',
      'passing the consent to the mediation channel:',
    ]);
    reported.mockRestore();
  });

  test('the connectivity check sets isConnected before the interface starts', async () => {
    // It is filled inside the hook, to catch the value at the moment the interface starts. It
    // begins undefined, so the test also fails if the hook is never called.
    let connectedAtStart: boolean | undefined;
    const made = services({ connectivity: { connectionType: async () => 'none', probe: async () => false } });
    await startApp(made.result, { startInterface: () => (connectedAtStart = isConnected()) });
    expect(connectedAtStart).toBe(false);
  });
});
