import { registerPlugin } from '@capacitor/core';
import { MEDIATION_CHANNEL } from '../appConfig.ts';
import type { MediationChannel } from '../mediationChannel.ts';

interface MediationPlugin {
  setHasUserConsent(options: { hasUserConsent: boolean }): Promise<void>;
}

const mediation = registerPlugin<MediationPlugin>(MEDIATION_CHANNEL);

/** The native mediation channel: a plugin of the app's native projects named after the channel. */
export function createCapacitorMediationChannel(): MediationChannel {
  return {
    setHasUserConsent: async ({ hasUserConsent }) => {
      await mediation.setHasUserConsent({ hasUserConsent });
    },
  };
}
