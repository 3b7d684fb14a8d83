// The app-wide state of one run. The selected language lives in translation/selectedLanguage.ts
// and the theme mode in theme/themeMode.ts; this module holds the rest.
import type { DeviceLocale } from '../services/locale.ts';
import { setAdsConsent } from '../services/consent/adsConsent.ts';
import type { PlatformServices } from '../services/platformServices.ts';
import type { Preferences } from '../services/preferences.ts';
import type { AppLanguage } from '../../packages/engine/src/translation/appLanguage.ts';
import { loadTranslationTable } from '../../packages/engine/src/translation/loadTranslationTable.ts';
import { setSelectedLanguage } from '../../packages/engine/src/translation/selectedLanguage.ts';

export { selectedLanguage } from '../../packages/engine/src/translation/selectedLanguage.ts';
export { themeMode } from './theme/themeMode.ts';

/** Preference keys. */
export const LANGUAGE_KEY = 'lingua';

/** The countries where the app must ask for advertising consent. */
export const CONSENT_REGION: ReadonlySet<string> = new Set(
  (
    'AL AD AM AT AZ BE BA BG CZ CY VA HR DK FO GL EE FI AX FR FX GP GF MQ RE BL MF YT PM NC PF WF TF CP GE DE GR IE IS IT ' +
    'LV LI LT LU MK MT MD MC ME NO SJ NL BQ AW CW SX AN PL PT GB UK AI BM GG JE IM IO VG KY FK GI MS PN SH GS TC VC AC CQ ' +
    'DG TA RO SM RS SK SI ES EA IC SE CH TR UA HU EU EZ BR AQ'
  ).split(' '),
);

interface AppState {
  isConnected: boolean;
  trackingPromptNeeded: boolean;
  refreshApp: (() => void) | undefined;
}

const state: AppState = {
  isConnected: false,
  trackingPromptNeeded: false,
  refreshApp: undefined,
};

/** The result of the last connectivity check. */
export function isConnected(): boolean {
  return state.isConnected;
}

/** Records the result of a connectivity check. */
export function setConnected(connected: boolean): void {
  state.isConnected = connected;
}

/** Whether the app-tracking page must still be shown. */
export function trackingPromptNeeded(): boolean {
  return state.trackingPromptNeeded;
}

/** Sets whether the app-tracking page must be shown. */
export function setTrackingPromptNeeded(needed: boolean): void {
  state.trackingPromptNeeded = needed;
}

/** Rebuilds the whole interface, so every text is translated again; does nothing before the root is built. */
export function refreshApp(): void {
  state.refreshApp?.();
}

/** Registers the callback that rebuilds the whole interface. */
export function setRefreshApp(callback: (() => void) | undefined): void {
  state.refreshApp = callback;
}

/** Selects the interface language and stores it under "lingua"; resolves once it is stored. */
export async function selectLanguage(preferences: Preferences, code: AppLanguage): Promise<void> {
  await loadTranslationTable(code);
  setSelectedLanguage(code);
  await preferences.setString(LANGUAGE_KEY, code);
}

/** Whether a device locale lies in the consent region; a locale without a country does too. */
export function localeInConsentRegion(locale: DeviceLocale): boolean {
  return locale.countryCode === undefined || CONSENT_REGION.has(locale.countryCode.toUpperCase());
}

/** Whether the device's locale lies in the consent region (or has no country). */
export function inConsentRegion(services: PlatformServices): boolean {
  return localeInConsentRegion(services.locale.deviceLocale());
}

/** Puts the state back as at launch; for tests. */
export function resetAppState(): void {
  Object.assign(state, { isConnected: false, trackingPromptNeeded: false, refreshApp: undefined });
  setAdsConsent(undefined);
  setSelectedLanguage(undefined);
}
