import { AdMob, BannerAdPluginEvents, BannerAdPosition, BannerAdSize, InterstitialAdPluginEvents, type AdMobBannerSize } from '@capacitor-community/admob';
import { debugLog } from '../../../packages/engine/src/debugLog.ts';
import { anchoredAdaptiveHeight } from '../ads/anchoredAdaptiveHeight.ts';
import type { AdSize, AdvertisingService, BannerAd, BannerLoad, FullScreenCallbacks, InterstitialAd, InterstitialLoad } from '../advertising.ts';

const ADMOB_CALL_FAILED = 'AdMob call failed: ';

/** The screen's height in the current orientation, in CSS pixels. */
function currentScreenHeight(): number {
  // iOS keeps screen.width and screen.height in portrait; Android swaps them.
  const { width, height } = window.screen;
  return window.innerWidth > window.innerHeight ? Math.min(width, height) : Math.max(width, height);
}

function describeError(error: unknown): string {
  if (error instanceof Error) return error.message;
  if (typeof error === 'object' && error !== null && 'message' in error) return String(error.message);
  return String(error);
}

/** What the plugin's banner events reach: the banner loaded last. */
interface BannerEvents {
  sizeChanged(size: AdMobBannerSize): void;
  loaded(): void;
  failedToLoad(error: string): void;
}

/** What the plugin's full-screen events reach: the interstitial shown last. */
interface InterstitialEvents {
  dismissed(): void;
  failedToShow(error: string): void;
}

/**
 * Advertising through the AdMob plugin. The plugin keeps one banner and one interstitial and
 * announces their events to every listener, so each event goes to the banner loaded last and
 * to the interstitial shown last; an advertisement that has been replaced or disposed hears
 * nothing more and no longer touches the plugin.
 */
export function createAdMobAdvertising(screenHeight: () => number = currentScreenHeight): AdvertisingService {
  let started: Promise<void> | undefined;
  let banner: BannerEvents | undefined;
  let shown: InterstitialEvents | undefined;
  // Banner calls reach the plugin one after the other: on iOS a hide still under way would
  // otherwise land after the resume that follows it.
  let bannerCalls: Promise<unknown> = Promise.resolve();

  const start = () =>
    (started ??= (async () => {
      await Promise.all([
        AdMob.addListener(BannerAdPluginEvents.SizeChanged, (size) => banner?.sizeChanged(size)),
        AdMob.addListener(BannerAdPluginEvents.Loaded, () => banner?.loaded()),
        AdMob.addListener(BannerAdPluginEvents.FailedToLoad, (error) => banner?.failedToLoad(describeError(error))),
        AdMob.addListener(InterstitialAdPluginEvents.Dismissed, () => {
          const ad = shown;
          shown = undefined;
          ad?.dismissed();
        }),
        AdMob.addListener(InterstitialAdPluginEvents.FailedToShow, (error) => {
          const ad = shown;
          shown = undefined;
          ad?.failedToShow(describeError(error));
        }),
      ]);
      await AdMob.initialize();
    })());

  const bannerCall = (call: () => Promise<unknown>): Promise<unknown> => {
    const next = bannerCalls.then(call);
    bannerCalls = next.catch(() => undefined);
    return next;
  };
  const quietBannerCall = (call: () => Promise<unknown>) => void bannerCall(call).catch((error) => debugLog(ADMOB_CALL_FAILED + describeError(error)));

  const loadBanner = (load: BannerLoad): BannerAd => {
    let size: AdSize = load.size;
    let reported = '';
    let loaded = false;
    let disposed = false;
    let placements = 0;
    const owns = () => banner === events;

    const events: BannerEvents = {
      sizeChanged: ({ width, height }) => {
        // Hiding and removing report 0 × 0.
        if (width <= 0 || height <= 0) return;
        if (width !== size.width || height !== size.height) size = { width, height };
        reported = JSON.stringify({ width, height });
      },
      loaded: () => {
        // Later loads are the plugin's own refreshes of the same banner.
        if (!loaded) {
          loaded = true;
          load.onLoaded(ad);
        }
        // The plugin shows a banner as soon as it has loaded.
        if (placements === 0 && owns()) quietBannerCall(() => AdMob.hideBanner());
      },
      failedToLoad: (error) => {
        // The plugin has removed its banner already.
        banner = undefined;
        load.onFailedToLoad(ad, error);
      },
    };

    const ad: BannerAd = {
      get size() {
        return size;
      },
      label: `AdMob banner ${load.adUnitId}`,
      responseInfo: () => reported,
      place: () => {
        if (disposed) return () => undefined;
        placements += 1;
        if (placements === 1 && loaded && owns()) quietBannerCall(() => AdMob.resumeBanner());
        let placed = true;
        return () => {
          if (!placed) return;
          placed = false;
          placements -= 1;
          if (placements === 0 && loaded && owns()) quietBannerCall(() => AdMob.hideBanner());
        };
      },
      dispose: () => {
        if (disposed) return;
        disposed = true;
        if (!owns()) return;
        banner = undefined;
        quietBannerCall(() => AdMob.removeBanner());
      },
    };

    banner = events;
    bannerCall(async () => {
      await start();
      if (!owns()) return;
      await AdMob.showBanner({
        adId: load.adUnitId,
        adSize: BannerAdSize.ADAPTIVE_BANNER,
        position: BannerAdPosition.BOTTOM_CENTER,
        npa: load.request.nonPersonalizedAds,
      });
    }).catch((error) => {
      if (owns()) events.failedToLoad(describeError(error));
    });
    return ad;
  };

  const interstitial = (): InterstitialAd => {
    let callbacks: FullScreenCallbacks | undefined;
    let disposed = false;
    const events: InterstitialEvents = {
      dismissed: () => callbacks?.onDismissed(),
      failedToShow: (error) => callbacks?.onFailedToShow(error),
    };
    return {
      setFullScreenCallbacks: (next) => {
        callbacks = next;
      },
      show: async () => {
        if (disposed) return;
        shown = events;
        try {
          await AdMob.showInterstitial();
        } catch (error) {
          // A show refused at once (nothing prepared) is reported like one that failed on screen.
          if (shown !== events) return;
          shown = undefined;
          events.failedToShow(describeError(error));
        }
      },
      dispose: () => {
        disposed = true;
        if (shown === events) shown = undefined;
      },
    };
  };

  return {
    anchoredAdaptiveBannerSize: async (width) => (width > 0 ? { width, height: anchoredAdaptiveHeight(width, screenHeight()) } : undefined),
    loadBanner,
    loadInterstitial: (load: InterstitialLoad) => {
      void (async () => {
        await start();
        await AdMob.prepareInterstitial({ adId: load.adUnitId, npa: load.request.nonPersonalizedAds });
      })().then(
        () => load.onLoaded(interstitial()),
        (error: unknown) => load.onFailedToLoad(describeError(error)),
      );
    },
  };
}
