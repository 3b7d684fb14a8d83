// The app's advertising: one state for the run, wired to the platform's services, the window's
// timers and its frames.
import { debugLog } from '../../../packages/engine/src/debugLog.ts';
import type { PlatformServices } from '../platformServices.ts';
import { adsVisible, releaseAdsVisible } from './adsVisible.ts';
import { AdvertisingState } from './advertisingState.ts';

export type { BannerAreaHandle } from './advertisingState.ts';

/** The advertising of a run on these services, with the consent as the run knows it. */
export function createAds(services: PlatformServices, consent: () => boolean | undefined): AdvertisingState {
  return new AdvertisingState({
    platform: () => services.platform,
    advertising: () => services.advertising,
    consent,
    every: (periodMs, action) => {
      const timer = setInterval(action, periodMs);
      return () => clearInterval(timer);
    },
    after: (delayMs, action) => {
      setTimeout(action, delayMs);
    },
    // The frame callback runs before the frame is drawn; the task after it runs once it has been.
    afterFrame: (action) => requestAnimationFrame(() => setTimeout(action, 0)),
    afterBuild: (action) => queueMicrotask(action),
    adsVisible,
    releaseAdsVisible,
    debug: debugLog,
  });
}
