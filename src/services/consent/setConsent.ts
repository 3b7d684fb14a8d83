// The advertising consent: what the consent pages change, and how the change reaches the advertising.
import { ADS_CONSENT_KEY, adsConsent, platformServices, preferences, setAdsConsent } from '../../app/appState.ts';
import { reloadBanner, reloadInterstitial } from '../ads/ads.ts';
import { sendConsentToMediation } from './mediationConsent.ts';

/** Sets `adsConsent` for the run and stores it; resolves once it is stored. */
export async function setConsent(value: boolean): Promise<void> {
  setAdsConsent(value);
  await preferences().setBool(ADS_CONSENT_KEY, value);
}

/**
 * Hands the consent to the native mediation channel on phones, then loads the banner and the
 * full-screen advertisement again so that their requests follow it.
 */
export async function passConsentOn(): Promise<void> {
  await sendConsentToMediation(platformServices(), adsConsent());
  // Off phones these do nothing themselves, so the platform is decided in one place.
  reloadBanner();
  reloadInterstitial();
}
