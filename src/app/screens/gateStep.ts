import type { AppLanguage } from '../../../packages/engine/src/translation/appLanguage.ts';

/** The pages the start gate can show, in their order of priority. */
export type GateStep = 'language' | 'tracking' | 'consent' | 'connectivity' | 'home';

/** What the start gate reads when it builds. */
export interface GateState {
  readonly selectedLanguage: AppLanguage | undefined;
  readonly trackingPromptNeeded: boolean;
  readonly onPhone: boolean;
  readonly adsConsent: boolean | undefined;
  readonly isConnected: boolean;
}

/**
 * The first page still due: language, app tracking, consent and connectivity (on phones), else
 * home. The web app shows no advertising and solves in the page, so no connection locks it.
 */
export function gateStep(state: GateState): GateStep {
  if (state.selectedLanguage === undefined) return 'language';
  if (state.trackingPromptNeeded) return 'tracking';
  if (state.onPhone && state.adsConsent === undefined) return 'consent';
  if (state.onPhone && !state.isConnected) return 'connectivity';
  return 'home';
}
