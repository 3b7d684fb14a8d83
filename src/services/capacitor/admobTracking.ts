import { AdMob, type AdMobPlugin } from '@capacitor-community/admob';
import type { TrackingService, TrackingStatus } from '../tracking.ts';

type PluginStatus = Awaited<ReturnType<AdMobPlugin['trackingAuthorizationStatus']>>['status'];

const STATUSES: Readonly<Record<PluginStatus, TrackingStatus>> = {
  notDetermined: 'notDetermined',
  restricted: 'restricted',
  denied: 'denied',
  authorized: 'authorized',
};

/** The app-tracking permission of iOS, through the AdMob plugin. */
export function createAdMobTracking(): TrackingService {
  const status = async () => STATUSES[(await AdMob.trackingAuthorizationStatus()).status];
  return {
    status,
    request: async () => {
      // The plugin answers once the user has answered the prompt, but not with the status.
      await AdMob.requestTrackingAuthorization();
      return status();
    },
  };
}
