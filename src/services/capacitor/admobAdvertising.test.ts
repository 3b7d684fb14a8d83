import { beforeEach, expect, test, vi } from 'vitest';
import type { BannerAd, BannerLoad, InterstitialAd, InterstitialLoad } from '../advertising.ts';
import { createAdMobAdvertising } from './admobAdvertising.ts';

const admob = vi.hoisted(() => {
  const listeners = new Map<string, (data?: unknown) => void>();
  const calls: string[] = [];
  const call = (name: string) =>
    vi.fn(async (..._args: unknown[]): Promise<unknown> => {
      calls.push(name);
      return undefined;
    });
  return {
    listeners,
    calls,
    emit: (event: string, data?: unknown) => listeners.get(event)?.(data),
    plugin: {
      addListener: vi.fn(async (event: string, listener: (data?: unknown) => void) => {
        listeners.set(event, listener);
        return { remove: async () => undefined };
      }),
      initialize: call('initialize'),
      showBanner: call('show'),
      hideBanner: call('hide'),
      resumeBanner: call('resume'),
      removeBanner: call('remove'),
      prepareInterstitial: call('prepare'),
      showInterstitial: call('showInterstitial'),
    },
  };
});

vi.mock('@capacitor-community/admob', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@capacitor-community/admob')>()),
  AdMob: admob.plugin,
}));

beforeEach(() => {
  vi.clearAllMocks();
  admob.listeners.clear();
  admob.calls.length = 0;
});

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

function bannerLoad(nonPersonalizedAds = false) {
  const loaded: BannerAd[] = [];
  const failed: [BannerAd, string][] = [];
  const load: BannerLoad = {
    adUnitId: 'banner-unit',
    request: { nonPersonalizedAds },
    size: { width: 360, height: 56 },
    onLoaded: (ad) => loaded.push(ad),
    onFailedToLoad: (ad, error) => failed.push([ad, error]),
  };
  return { load, loaded, failed };
}

test.each([true, false])('a banner with non-personalised ads %s is shown adaptive at the bottom, once AdMob is initialised', async (npa) => {
  const { load, loaded } = bannerLoad(npa);
  createAdMobAdvertising(() => 800).loadBanner(load);
  await settle();
  expect(admob.calls).toEqual(['initialize', 'show']);
  expect(admob.plugin.showBanner).toHaveBeenCalledWith({ adId: 'banner-unit', adSize: 'ADAPTIVE_BANNER', position: 'BOTTOM_CENTER', npa });
  expect(loaded).toEqual([]);
});

test('a loaded banner has the size the plugin reports and stays hidden until it is placed', async () => {
  const { load, loaded } = bannerLoad();
  const ad = createAdMobAdvertising(() => 800).loadBanner(load);
  await settle();
  admob.emit('bannerAdSizeChanged', { width: 392, height: 61 });
  admob.emit('bannerAdLoaded');
  await settle();
  expect(loaded).toEqual([ad]);
  expect(ad.size).toEqual({ width: 392, height: 61 });
  expect(ad.responseInfo()).toContain('392');
  expect(admob.calls).toEqual(['initialize', 'show', 'hide']);
  // Hiding reports 0 × 0, which is not the banner's size.
  admob.emit('bannerAdSizeChanged', { width: 0, height: 0 });

  const hide = ad.place({} as HTMLElement);
  await settle();
  hide();
  hide();
  await settle();
  ad.dispose();
  await settle();
  expect(admob.calls).toEqual(['initialize', 'show', 'hide', 'resume', 'hide', 'remove']);
  expect(ad.size).toEqual({ width: 392, height: 61 });
  // A refresh of the plugin's banner does not announce it loaded again.
  admob.emit('bannerAdLoaded');
  expect(loaded).toEqual([ad]);
});

test('a banner placed before it has loaded is left shown when it loads', async () => {
  const { load } = bannerLoad();
  const ad = createAdMobAdvertising(() => 800).loadBanner(load);
  ad.place({} as HTMLElement);
  await settle();
  admob.emit('bannerAdLoaded');
  await settle();
  expect(admob.calls).toEqual(['initialize', 'show']);
});

test('a banner that fails to load, or whose request the plugin refuses, is reported with the error', async () => {
  const advertising = createAdMobAdvertising(() => 800);
  const first = bannerLoad();
  const failing = advertising.loadBanner(first.load);
  await settle();
  admob.emit('bannerAdFailedToLoad', { code: 3, message: 'No fill.' });
  expect(first.failed).toEqual([[failing, 'No fill.']]);

  admob.plugin.showBanner.mockRejectedValueOnce(new Error('Invalid ad unit'));
  const second = bannerLoad();
  const refused = advertising.loadBanner(second.load);
  await settle();
  expect(second.failed).toEqual([[refused, 'Invalid ad unit']]);
  expect(first.loaded).toEqual([]);
});

test('a banner replaced by a newer one hears nothing more and leaves the newer one alone', async () => {
  const advertising = createAdMobAdvertising(() => 800);
  const older = bannerLoad();
  const newer = bannerLoad();
  const replaced = advertising.loadBanner(older.load);
  const current = advertising.loadBanner(newer.load);
  await settle();
  admob.emit('bannerAdLoaded');
  replaced.dispose();
  await settle();
  expect(older.loaded).toEqual([]);
  expect(newer.loaded).toEqual([current]);
  expect(admob.calls).not.toContain('remove');
});

test('a banner disposed before its request went out is never shown', async () => {
  const { load, loaded } = bannerLoad();
  createAdMobAdvertising(() => 800)
    .loadBanner(load)
    .dispose();
  await settle();
  admob.emit('bannerAdLoaded');
  expect(admob.calls).not.toContain('show');
  expect(loaded).toEqual([]);
});

function interstitialLoad(nonPersonalizedAds = false) {
  const loaded: InterstitialAd[] = [];
  const failed: string[] = [];
  const load: InterstitialLoad = {
    adUnitId: 'interstitial-unit',
    request: { nonPersonalizedAds },
    onLoaded: (ad) => loaded.push(ad),
    onFailedToLoad: (error) => failed.push(error),
  };
  return { load, loaded, failed };
}

async function shownInterstitial() {
  const { load, loaded } = interstitialLoad(true);
  createAdMobAdvertising(() => 800).loadInterstitial(load);
  await settle();
  expect(admob.plugin.prepareInterstitial).toHaveBeenCalledWith({ adId: 'interstitial-unit', npa: true });
  const [ad] = loaded;
  const onDismissed = vi.fn();
  const onFailedToShow = vi.fn();
  ad!.setFullScreenCallbacks({ onDismissed, onFailedToShow });
  await ad!.show();
  return { ad: ad!, onDismissed, onFailedToShow };
}

test('a shown interstitial reports its dismissal once', async () => {
  const { onDismissed, onFailedToShow } = await shownInterstitial();
  expect(admob.plugin.showInterstitial).toHaveBeenCalledOnce();
  admob.emit('interstitialAdDismissed');
  admob.emit('interstitialAdDismissed');
  expect(onDismissed).toHaveBeenCalledOnce();
  expect(onFailedToShow).not.toHaveBeenCalled();
});

test('an interstitial that fails on screen, or whose show is refused, reports the failure', async () => {
  const first = await shownInterstitial();
  admob.emit('interstitialAdFailedToShow', { code: 0, message: 'The ad has already been shown.' });
  expect(first.onFailedToShow).toHaveBeenCalledWith('The ad has already been shown.');

  admob.plugin.showInterstitial.mockRejectedValueOnce(new Error("Ad wasn't ready"));
  const second = await shownInterstitial();
  expect(second.onFailedToShow).toHaveBeenCalledWith("Ad wasn't ready");
  expect(second.onDismissed).not.toHaveBeenCalled();
});

test('a disposed interstitial hears nothing more', async () => {
  const { ad, onDismissed } = await shownInterstitial();
  ad.dispose();
  admob.emit('interstitialAdDismissed');
  expect(onDismissed).not.toHaveBeenCalled();
});

test('an interstitial that fails to load is reported with the error, and AdMob is initialised once', async () => {
  const advertising = createAdMobAdvertising(() => 800);
  admob.plugin.prepareInterstitial.mockRejectedValueOnce(new Error('No fill.'));
  const { load, loaded, failed } = interstitialLoad();
  advertising.loadInterstitial(load);
  advertising.loadBanner(bannerLoad().load);
  await settle();
  expect(failed).toEqual(['No fill.']);
  expect(loaded).toEqual([]);
  expect(admob.plugin.initialize).toHaveBeenCalledOnce();
});
