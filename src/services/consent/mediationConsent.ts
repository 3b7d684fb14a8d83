import { isPhone } from '../cloudConfig.ts';
import { reportUiError } from '../crashReporting.ts';
import type { PlatformServices } from '../platformServices.ts';

/**
 * Hands the consent to the native mediation channel on phones ("hasUserConsent" false while it
 * is unset). A shell that lacks the channel must still start and leave its consent pages, so a
 * failure goes to the crash reports instead of stopping the caller.
 */
export async function sendConsentToMediation(services: PlatformServices, consent: boolean | undefined): Promise<void> {
  if (!isPhone(services.platform) || services.mediation === undefined) return;
  try {
    await services.mediation.setHasUserConsent({ hasUserConsent: consent ?? false });
  } catch (error) {
    reportUiError(error, 'passing the consent to the mediation channel');
  }
}
