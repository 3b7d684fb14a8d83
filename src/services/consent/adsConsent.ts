// The run's answer to the advertising consent, read by the advertising and the start gate.

/** The preference key the answer is stored under. */
export const ADS_CONSENT_KEY = 'consenso_annunci_personalizzati';

let consent: boolean | undefined;

/** Whether the user agreed to personalised advertising; undefined while nobody has asked. */
export function adsConsent(): boolean | undefined {
  return consent;
}

/** Sets the advertising consent for the run (the caller stores it). */
export function setAdsConsent(value: boolean | undefined): void {
  consent = value;
}
