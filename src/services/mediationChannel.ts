/** The app's native advertising-mediation channel, which hands the consent to the mediation partners. */
export interface MediationChannel {
  setHasUserConsent(args: { readonly hasUserConsent: boolean }): Promise<void>;
}
