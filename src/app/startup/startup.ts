import { initCloudServices } from '../../services/cloudStartup.ts';
import { sendConsentToMediation } from '../../services/consent/mediationConsent.ts';
import { reportUiError } from '../../services/crashReporting.ts';
import type { PlatformServices } from '../../services/platformServices.ts';
import type { TrackingStatus } from '../../services/tracking.ts';
import { ADS_CONSENT_KEY, adsConsent, setAdsConsent } from '../../services/consent/adsConsent.ts';
import type { Preferences } from '../../services/preferences.ts';
import { inConsentRegion, LANGUAGE_KEY, selectLanguage, setTrackingPromptNeeded } from '../appState.ts';
import { isAppLanguage } from '../../../packages/engine/src/translation/appLanguage.ts';
import { loadTranslationTable } from '../../../packages/engine/src/translation/loadTranslationTable.ts';
import { setSelectedLanguage } from '../../../packages/engine/src/translation/selectedLanguage.ts';
import { checkConnectivity } from './checkConnectivity.ts';
import { tryDocument } from '../../services/feedback.ts';
import { createOutbox, startOutbox } from '../../services/outbox.ts';

/** What the start-up does around the app-wide state: ready the interface and start it. */
export interface StartupHooks {
  /** Makes sure the interface framework is ready. */
  readonly prepareInterface?: () => void | Promise<void>;
  /** Starts the interface with its root and draws the first frame, handing it the loaded preferences. */
  readonly startInterface: (preferences: Preferences) => void;
}

/** Runs the start-up sequence, each step awaited before the next, and then starts the interface. */
export async function startApp(services: PlatformServices, hooks: StartupHooks): Promise<void> {
  await hooks.prepareInterface?.();

  // Without cloud services the app still runs, without reports and crash reporting.
  let cloudStarted = false;
  try {
    cloudStarted = await initCloudServices({
      platform: services.platform,
      pageOrigin: services.pageOrigin,
      packageInfo: services.packageInfo,
      errorSource: services.errorSource,
    });
  } catch {
    // Swallowed on purpose.
  }

  const preferences = await services.loadPreferences();
  // What was written while the service could not be reached is sent when it can be.
  if (cloudStarted) startOutbox(createOutbox(preferences, tryDocument), services.connectivity);

  const stored = preferences.getString(LANGUAGE_KEY);
  if (stored !== undefined && isAppLanguage(stored)) {
    // Without its table (offline, before the app was ever kept for it), this run speaks English.
    const loaded = await loadTranslationTable(stored).then(
      () => true,
      () => false,
    );
    setSelectedLanguage(loaded ? stored : 'en');
  } else {
    const device = services.locale.deviceLocale().languageCode;
    if (isAppLanguage(device)) await selectLanguage(preferences, device);
    else setSelectedLanguage(undefined);
  }

  await checkConnectivity(services.connectivity);

  setTrackingPromptNeeded(services.platform === 'ios' && (await trackingStatus(services)) === 'notDetermined');

  const consent = preferences.getBool(ADS_CONSENT_KEY);
  setAdsConsent(consent);
  if (consent === undefined && !inConsentRegion(services)) {
    setAdsConsent(true);
    await preferences.setBool(ADS_CONSENT_KEY, true);
  }

  await sendConsentToMediation(services, adsConsent());

  hooks.startInterface(preferences);
}

// A tracking service that cannot answer shows no tracking page rather than stopping the start-up.
async function trackingStatus(services: PlatformServices): Promise<TrackingStatus | undefined> {
  try {
    return await services.tracking?.status();
  } catch (error) {
    reportUiError(error, 'reading the app-tracking status');
    return undefined;
  }
}
