/*
 * Stands in for a phone's advertising with placeholders drawn in the page. A load is journaled at
 * once, and its outcome reaches the caller's callbacks from a timer, where a count of pending
 * failures decides between failure and success. A banner is drawn when it is placed, a full-screen
 * advertisement when it is shown. The failure counts and the banner serial belong to one created
 * service, while the journal is shared with the caller that passed it in.
 */
import { anchoredAdaptiveHeight } from '../ads/anchoredAdaptiveHeight.ts';
import type { AdSize, AdvertisingService, BannerAd, InterstitialAd } from '../advertising.ts';
import type { PhoneJournal } from './phoneJournal.ts';
import { addButton, addText, drawBanner, overlay } from './phoneOverlays.ts';

/** Loads take this long, so the app meets them as the asynchronous events they are on a phone. */
const LOAD_DELAY_MS = 50;

/** What a test can make the simulated advertising do. */
export interface AdvertisingControls {
  /** The next `count` banner loads fail. */
  failBanners(count: number): void;
  /** The next `count` full-screen loads fail. */
  failInterstitials(count: number): void;
}

/** An advertising service that draws placeholders and writes every request into the journal. */
export function createSimulatedAdvertising(journal: PhoneJournal, window: Window): AdvertisingService & AdvertisingControls {
  let failingBanners = 0;
  let failingInterstitials = 0;
  let serial = 0;
  return {
    // Replaces the count instead of adding to it: 2 and then 1 leaves one failure. The count is
    // used up when a load's timer fires, so a load already under way can be the one that fails.
    failBanners: (count) => void (failingBanners = count),
    failInterstitials: (count) => void (failingInterstitials = count),

    anchoredAdaptiveBannerSize: async (width): Promise<AdSize | undefined> =>
      width > 0 ? { width, height: anchoredAdaptiveHeight(width, window.innerHeight) } : undefined,

    loadBanner(load): BannerAd {
      serial += 1;
      journal.bannerLoads.push({ adUnitId: load.adUnitId, nonPersonalizedAds: load.request.nonPersonalizedAds, ...load.size });
      let disposed = false;
      let loaded = false;
      const kind = load.request.nonPersonalizedAds ? 'non-personalised' : 'personalised';
      const ad: BannerAd = {
        size: load.size,
        label: `SimulatedBanner#${serial}`,
        responseInfo: () => (loaded ? `simulated response (${kind})` : ''),
        // After disposal nothing is drawn, but the caller still gets a function it can call to
        // remove the banner.
        place: (area) => (disposed ? () => undefined : drawBanner(area, load.size.width, load.size.height, `Test ad · ${kind}`)),
        dispose: () => {
          // A repeated call must not raise `bannersDisposed` again. Disposing leaves a placed
          // drawing standing; the function returned by `place` removes it.
          if (disposed) return;
          disposed = true;
          journal.bannersDisposed += 1;
        },
      };
      window.setTimeout(() => {
        // A banner disposed during the delay gets neither callback and uses up no pending failure.
        if (disposed) return;
        if (failingBanners > 0) {
          failingBanners -= 1;
          load.onFailedToLoad(ad, 'simulated no fill');
          return;
        }
        loaded = true;
        load.onLoaded(ad);
      }, LOAD_DELAY_MS);
      return ad;
    },

    loadInterstitial(load): void {
      journal.interstitialLoads.push({ adUnitId: load.adUnitId, nonPersonalizedAds: load.request.nonPersonalizedAds });
      window.setTimeout(() => {
        if (failingInterstitials > 0) {
          failingInterstitials -= 1;
          load.onFailedToLoad('simulated no fill');
          return;
        }
        load.onLoaded(simulatedInterstitial(journal, window.document, load.request.nonPersonalizedAds));
      }, LOAD_DELAY_MS);
    },
  };
}

/**
 * Good for one showing: both `show` and `dispose` set `used`, and a later `show` draws nothing and
 * reports `onFailedToShow`. The callbacks are looked up when an event happens, so the last ones
 * set are called, and an event before any are set goes unreported.
 */
function simulatedInterstitial(journal: PhoneJournal, document: Document, nonPersonalized: boolean): InterstitialAd {
  let callbacks: Parameters<InterstitialAd['setFullScreenCallbacks']>[0] | undefined;
  let used = false;
  return {
    setFullScreenCallbacks: (next) => void (callbacks = next),
    // Resolves once the layer is drawn, not when it is closed; closing is told through
    // `onDismissed`.
    show: async () => {
      if (used) {
        callbacks?.onFailedToShow('the advertisement was already shown');
        return;
      }
      used = true;
      journal.interstitialsShown += 1;
      const { layer, remove } = overlay(document, 'simulated-interstitial', 'Advertisement');
      layer.style.background = '#263238';
      addText(layer, `Test full-screen ad · ${nonPersonalized ? 'non-personalised' : 'personalised'}`);
      addButton(layer, 'Close ad', () => {
        remove();
        callbacks?.onDismissed();
      });
    },
    dispose: () => void (used = true),
  };
}
