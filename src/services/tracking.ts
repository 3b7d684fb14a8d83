/** The app-tracking authorization status; "notSupported" on every platform but iOS. */
export type TrackingStatus = 'notDetermined' | 'restricted' | 'denied' | 'authorized' | 'notSupported';

/** The platform's app-tracking permission service (iOS). */
export interface TrackingService {
  /** The current authorization status. */
  status(): Promise<TrackingStatus>;
  /** Shows the system's tracking prompt; resolves with the status once the user answered. */
  request(): Promise<TrackingStatus>;
}
