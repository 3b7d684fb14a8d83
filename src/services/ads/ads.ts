// The app's advertising: one state for the run, wired to the app-wide state, the window's
// timers and its frames.
import { adsConsent, platformServices } from '../../app/appState.ts';
import { debugLog } from '../../debugLog.ts';
import type { ScreenSize } from '../screenSize.ts';
import type { BannerAd } from '../advertising.ts';
import { adsVisible, releaseAdsVisible } from './adsVisible.ts';
import { AdvertisingState, type BannerAreaHandle } from './advertisingState.ts';

export type { BannerAreaHandle } from './advertisingState.ts';

const state = new AdvertisingState({
  platform: () => platformServices().platform,
  advertising: () => platformServices().advertising,
  consent: adsConsent,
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

/** Starts the advertising for the banner area; the loading runs only the first time. */
export function startAds(area: BannerAreaHandle): void {
  state.startAds(area);
}

/** Releases the banner, the full-screen advertisement, the banner switch's listeners and the retry timer. */
export function disposeAds(): void {
  state.disposeAds();
}

/** Releases the banner and loads a new one after the next frame; does nothing before the banner area has started. */
export function reloadBanner(): void {
  state.reloadBanner();
}

/** Loads a banner for the width of `screen` unless one is loaded; `onLoaded` runs once it has. */
export function loadBanner(screen: ScreenSize, onLoaded: () => void): void {
  state.loadBanner(screen, onLoaded);
}

/** Loads a full-screen advertisement unless one is loaded. */
export function loadInterstitial(): void {
  state.loadInterstitial();
}

/** Releases the full-screen advertisement and loads a new one. */
export function reloadInterstitial(): void {
  state.reloadInterstitial();
}

/** Called after every successful calculation: shows a full-screen advertisement at most once every six minutes. */
export function showInterstitialAfterCalculation(): void {
  state.showInterstitialAfterCalculation();
}

/** The banner the banner area shows at this build on `screen`, or undefined for an empty area. */
export function bannerToShow(screen: ScreenSize): BannerAd | undefined {
  return state.bannerToShow(screen);
}
