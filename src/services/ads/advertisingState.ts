// The advertising of a run: the banner below the pages, the full-screen advertisement after
// calculations, their reloads, the retry timer and the pause after each full-screen advertisement.
import { isPhone } from '../cloudConfig.ts';
import type { ScreenSize } from '../screenSize.ts';
import type { AdRequest, AdvertisingService, BannerAd, InterstitialAd } from '../advertising.ts';
import type { Platform } from '../cloudConfig.ts';
import { adUnitId } from './adUnits.ts';

/** How often a missing banner or full-screen advertisement is asked for again. */
export const RETRY_PERIOD_MS = 30_000;
/** How long after a full-screen advertisement no other one is shown. */
export const INTERSTITIAL_PAUSE_MS = 360_000;

export const LOAD_BANNER_LINE = 'Quillmark: Load banner interno';
export const NO_ANCHORED_SIZE_LINE = 'Unable to get height of anchored banner.';
export const BANNER_FAILED_PREFIX = 'Anchored adaptive banner failedToLoad: ';
export const NO_BANNER_LINE = 'Quillmark: Banner non carico o annunci nascosti';
export const INTERSTITIAL_LOADED_LINE = 'ad loaded';
export const INTERSTITIAL_FAILED_PREFIX = 'Failed to load an interstitial ad: ';
export const LOADED_PREFIX = 'LOADED:  ';
export const DELAYED_PREFIX = 'DELAYED:  ';

export type Orientation = 'portrait' | 'landscape';

/** Landscape when the screen is wider than it is high. */
export function orientationOf(screen: ScreenSize): Orientation {
  return screen.width > screen.height ? 'landscape' : 'portrait';
}

/** The banner area being served: the screen it lays out on and the call that rebuilds it. */
export interface BannerAreaHandle {
  screen(): ScreenSize;
  rebuild(): void;
}

/** What the advertising needs from the app and the platform. */
export interface AdsEnvironment {
  readonly platform: () => Platform;
  readonly advertising: () => AdvertisingService | undefined;
  /** The consent to personalised advertising; undefined while the user has not answered. */
  readonly consent: () => boolean | undefined;
  /** Runs `action` every `periodMs`; returns the call that stops it. */
  readonly every: (periodMs: number, action: () => void) => () => void;
  readonly after: (delayMs: number, action: () => void) => void;
  /** Runs `action` after the next frame has been drawn. */
  readonly afterFrame: (action: () => void) => void;
  /** Runs `action` once the build in progress has been committed. */
  readonly afterBuild: (action: () => void) => void;
  readonly adsVisible: () => boolean;
  readonly releaseAdsVisible: () => void;
  readonly debug: (line: string) => void;
}

function requestFor(consent: boolean): AdRequest {
  return { nonPersonalizedAds: consent === false };
}

/** The process-wide advertising state and the operations that load, show, reload and release advertisements. */
export class AdvertisingState {
  private banner: BannerAd | undefined;
  private interstitial: InterstitialAd | undefined;
  private interstitialLoaded: boolean | undefined;
  private interstitialPaused: boolean | undefined;
  private bannerOrientation: Orientation | undefined;
  private reloadBannerAction: (() => void) | undefined;
  private stopRetry: (() => void) | undefined;
  private area: BannerAreaHandle | undefined;
  // Bumped whenever the current advertisement is released: a load still under way then was asked
  // for the old settings (consent, width) or for a removed area, and is dropped when it arrives.
  private bannerRound = 0;
  private interstitialRound = 0;

  constructor(private readonly env: AdsEnvironment) {}

  /** Starts the advertising for `area`; the loading runs only the first time after a release. */
  startAds(area: BannerAreaHandle): void {
    this.area = area;
    if (this.reloadBannerAction === undefined) {
      this.reloadBannerAction = () => this.renewBanner(area);
      this.reloadBannerAction();
      this.loadInterstitial();
    }
    if (this.stopRetry === undefined) {
      this.stopRetry = this.env.every(RETRY_PERIOD_MS, () => {
        const current = this.area;
        if (this.banner === undefined && current !== undefined) this.loadBanner(current.screen(), current.rebuild);
        if (this.interstitial === undefined) this.loadInterstitial();
      });
    }
  }

  /** Releases both advertisements and the retry timer; a later `startAds` starts afresh. */
  disposeAds(): void {
    this.dropBanner();
    this.dropInterstitial();
    this.env.releaseAdsVisible();
    this.stopRetry?.();
    this.stopRetry = undefined;
    // The stored reload belongs to the removed area.
    this.reloadBannerAction = undefined;
    this.area = undefined;
    this.bannerOrientation = undefined;
  }

  /** Runs the stored banner reload, when `startAds` has stored one. */
  reloadBanner(): void {
    this.reloadBannerAction?.();
  }

  /** Loads a banner for the width of `screen`, unless one is loaded; `onLoaded` runs once it has. */
  loadBanner(screen: ScreenSize, onLoaded: () => void): void {
    const platform = this.env.platform();
    const service = this.env.advertising();
    const consent = this.env.consent();
    if (this.banner !== undefined || !isPhone(platform) || service === undefined || consent === undefined) return;
    this.env.debug(LOAD_BANNER_LINE);
    const round = this.bannerRound;
    void service
      .anchoredAdaptiveBannerSize(Math.trunc(screen.width))
      .catch(() => undefined)
      .then((size) => {
        if (size === undefined) {
          this.env.debug(NO_ANCHORED_SIZE_LINE);
          return;
        }
        if (round !== this.bannerRound || this.banner !== undefined) return;
        service.loadBanner({
          adUnitId: adUnitId(platform, 'banner'),
          request: requestFor(consent),
          size,
          onLoaded: (ad) => {
            if (round !== this.bannerRound || this.banner !== undefined) {
              ad.dispose();
              return;
            }
            this.env.debug(`${ad.label} loaded: ${ad.responseInfo()}`);
            this.banner = ad;
            onLoaded();
          },
          onFailedToLoad: (ad, error) => {
            ad.dispose();
            this.env.debug(BANNER_FAILED_PREFIX + error);
            // A shown banner whose refresh failed is gone: the area empties and the retry asks again.
            if (this.banner === ad) {
              this.banner = undefined;
              onLoaded();
            }
          },
        });
      });
  }

  /** Loads a full-screen advertisement, unless one is loaded. */
  loadInterstitial(): void {
    const platform = this.env.platform();
    const service = this.env.advertising();
    const consent = this.env.consent();
    if (this.interstitial !== undefined || !isPhone(platform) || service === undefined || consent === undefined) return;
    const round = this.interstitialRound;
    service.loadInterstitial({
      adUnitId: adUnitId(platform, 'interstitial'),
      request: requestFor(consent),
      onLoaded: (ad) => {
        if (round !== this.interstitialRound || this.interstitial !== undefined) {
          ad.dispose();
          return;
        }
        this.interstitial = ad;
        this.interstitialLoaded = true;
        this.env.debug(INTERSTITIAL_LOADED_LINE);
        ad.setFullScreenCallbacks({
          onDismissed: () => this.reloadInterstitial(),
          onFailedToShow: () => this.reloadInterstitial(),
        });
      },
      onFailedToLoad: (error) => this.env.debug(INTERSTITIAL_FAILED_PREFIX + error),
    });
  }

  /** Replaces the full-screen advertisement with a newly loaded one. */
  reloadInterstitial(): void {
    if (!isPhone(this.env.platform())) return;
    this.dropInterstitial();
    this.loadInterstitial();
  }

  /** Shows the loaded full-screen advertisement after a calculation, unless one was shown in the last six minutes. */
  showInterstitialAfterCalculation(): void {
    if (!isPhone(this.env.platform())) return;
    this.loadInterstitial();
    this.env.debug(`${LOADED_PREFIX}${this.interstitialLoaded ?? null}`);
    this.env.debug(`${DELAYED_PREFIX}${this.interstitialPaused ?? null}`);
    const ad = this.interstitial;
    if (this.interstitialLoaded !== true || this.interstitialPaused === true || ad === undefined) return;
    // Set before showing: a show that fails at once reloads, and the new ad's flag must stand.
    this.interstitialLoaded = false;
    this.interstitialPaused = true;
    this.env.after(INTERSTITIAL_PAUSE_MS, () => {
      this.interstitialPaused = false;
    });
    // A failed show arrives through onFailedToShow.
    ad.show().catch(() => undefined);
  }

  /**
   * What the banner area shows at this build: the banner at its size, or nothing. A banner laid
   * out in another orientation gives way to a new one, and the full-screen advertisement too.
   */
  bannerToShow(screen: ScreenSize): BannerAd | undefined {
    const banner = this.banner;
    if (!this.env.adsVisible() || banner === undefined) {
      this.env.debug(NO_BANNER_LINE);
      return undefined;
    }
    const orientation = orientationOf(screen);
    this.bannerOrientation ??= orientation;
    if (orientation === this.bannerOrientation) return banner;
    this.bannerOrientation = orientation;
    // Released once this build is committed, so the old banner is hidden before it is disposed.
    this.env.afterBuild(() => {
      this.reloadBanner();
      this.reloadInterstitial();
    });
    return undefined;
  }

  // The banner reload stored for `area`.
  private renewBanner(area: BannerAreaHandle): void {
    if (!isPhone(this.env.platform())) return;
    this.dropBanner();
    area.rebuild();
    this.env.afterFrame(() => {
      if (this.area === area) this.loadBanner(area.screen(), area.rebuild);
    });
  }

  private dropBanner(): void {
    this.banner?.dispose();
    this.banner = undefined;
    this.bannerRound += 1;
  }

  private dropInterstitial(): void {
    this.interstitial?.dispose();
    this.interstitial = undefined;
    // A released advertisement cannot be shown any more.
    if (this.interstitialLoaded === true) this.interstitialLoaded = false;
    this.interstitialRound += 1;
  }
}
