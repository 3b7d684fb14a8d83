/*
 * Assembles the services a phone shell offers from the factories beside it. Preferences are handed
 * over as a loader and read only when the caller runs it, whereas the locale is awaited here, so
 * the result can answer deviceLocale() at once.
 */
import type { PlatformServices } from '../platformServices.ts';
import { createAdMobAdvertising } from './admobAdvertising.ts';
import { createAdMobTracking } from './admobTracking.ts';
import { followAndroidBackButton } from './androidBackButton.ts';
import { createCapacitorConnectivity } from './capacitorConnectivity.ts';
import { createCapacitorLocale } from './capacitorLocale.ts';
import { createCapacitorMediationChannel } from './capacitorMediationChannel.ts';
import { createCapacitorPackageInfo } from './capacitorPackageInfo.ts';
import { loadCapacitorPreferences } from './capacitorPreferences.ts';
import { createCapacitorReview } from './capacitorReview.ts';
import { createCapacitorShare } from './capacitorShare.ts';
import { createCapacitorUrlOpener } from './capacitorUrlOpener.ts';

/** The platform services of the Android or iOS shell; on Android it also takes over the back button. */
export async function createCapacitorPlatformServices(platform: 'android' | 'ios'): Promise<PlatformServices> {
  // Runs before the first await, so registering the listener does not wait for the locale read.
  if (platform === 'android') followAndroidBackButton(window.history);
  // On Android the tracking key is left out altogether, so callers must check for it before asking
  // for the permission.
  return {
    platform,
    packageInfo: createCapacitorPackageInfo(),
    loadPreferences: loadCapacitorPreferences,
    locale: await createCapacitorLocale(window.navigator),
    connectivity: createCapacitorConnectivity(),
    urls: createCapacitorUrlOpener(),
    errorSource: window,
    advertising: createAdMobAdvertising(),
    ...(platform === 'ios' ? { tracking: createAdMobTracking() } : {}),
    mediation: createCapacitorMediationChannel(),
    review: createCapacitorReview(),
    share: createCapacitorShare(window.navigator),
  };
}
