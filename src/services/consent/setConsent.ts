// The advertising consent: what the consent pages change, and how the change reaches the advertising.
import type { AdvertisingState } from '../ads/advertisingState.ts';
import type { PlatformServices } from '../platformServices.ts';
import type { Preferences } from '../preferences.ts';
import { ADS_CONSENT_KEY, adsConsent, setAdsConsent } from './adsConsent.ts';
import { sendConsentToMediation } from './mediationConsent.ts';

/** Sets `adsConsent` for the run and stores it; resolves once it is stored. */
export async function setConsent(preferences: Preferences, value: boolean): Promise<void> {
  setAdsConsent(value);
  await preferences.setBool(ADS_CONSENT_KEY, value);
}

/**
 * Hands the consent to the native mediation channel on phones, then loads the banner and the
 * full-screen advertisement again so that their requests follow it.
 */
export async function passConsentOn(services: PlatformServices, ads: Pick<AdvertisingState, 'reloadBanner' | 'reloadInterstitial'>): Promise<void> {
  await sendConsentToMediation(services, adsConsent());
  // Off phones these do nothing themselves, so the platform is decided in one place.
  ads.reloadBanner();
  ads.reloadInterstitial();
}
