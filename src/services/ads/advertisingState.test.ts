/*
 * Drives an AdvertisingState with a fake service and fake timers, so no test waits in real time.
 * setUp wires the state to a mutable world of platform, consent, keyboard switch and screen; a
 * test changes that world, then calls the state or moves the clock. The service only records
 * requests, and a load ends when the test finishes it or reports its failure. The first
 * interstitial is requested inside startAds, but a banner only after a frame, so tests that need a
 * banner let time pass first.
 */
import { afterEach, beforeEach, expect, test, vi } from 'vitest';
import type { Platform } from '../cloudConfig.ts';
import type { AdSize, AdvertisingService, BannerAd, BannerLoad, FullScreenCallbacks, InterstitialAd, InterstitialLoad } from '../advertising.ts';
import { AD_UNIT_IDS } from '../appConfig.ts';
import {
  AdvertisingState,
  BANNER_FAILED_PREFIX,
  INTERSTITIAL_PAUSE_MS,
  LOAD_BANNER_LINE,
  NO_ANCHORED_SIZE_LINE,
  NO_BANNER_LINE,
  RETRY_PERIOD_MS,
} from './advertisingState.ts';

/**
 * Keeps the size it was requested with, so a test can tell a portrait banner from a landscape one,
 * and notes its disposal.
 */
class FakeBanner implements BannerAd {
  readonly label = 'BannerAd';
  disposed = false;
  constructor(readonly size: AdSize) {}
  responseInfo(): string {
    return 'ResponseInfo(id=1)';
  }
  place(): () => void {
    return () => undefined;
  }
  dispose(): void {
    this.disposed = true;
  }
}

class FakeInterstitial implements InterstitialAd {
  /**
   * Undefined until the state registers its callbacks; tests then call them by hand to play the
   * end of a showing.
   */
  callbacks: FullScreenCallbacks | undefined;
  shown = 0;
  disposed = false;
  setFullScreenCallbacks(callbacks: FullScreenCallbacks): void {
    this.callbacks = callbacks;
  }
  show(): Promise<void> {
    // A count, not a flag, so that showing the same advertisement twice would be noticed.
    this.shown += 1;
    return Promise.resolve();
  }
  dispose(): void {
    this.disposed = true;
  }
}

// Records every request; the test decides when and how each one ends.
class FakeService implements AdvertisingService {
  /**
   * When false, the size lookup answers undefined and no banner can be sized.
   */
  hasAnchoredSize = true;
  readonly widths: number[] = [];
  readonly banners: { load: BannerLoad; ad: FakeBanner }[] = [];
  readonly interstitials: InterstitialLoad[] = [];

  async anchoredAdaptiveBannerSize(width: number): Promise<AdSize | undefined> {
    this.widths.push(width);
    return this.hasAnchoredSize ? { width, height: 62 } : undefined;
  }
  loadBanner(load: BannerLoad): BannerAd {
    const ad = new FakeBanner(load.size);
    // The ad exists from the request on, before it has loaded. It is stored beside its load, so
    // finishBanner(0) can end an older request after a newer one was made.
    this.banners.push({ load, ad });
    return ad;
  }
  loadInterstitial(load: InterstitialLoad): void {
    this.interstitials.push(load);
  }
  finishBanner(index = this.banners.length - 1): FakeBanner {
    const { load, ad } = this.banners[index];
    load.onLoaded(ad);
    return ad;
  }
  /**
   * Ends the newest request unless an index is given. The ad is created only here, as
   * loadInterstitial returns nothing.
   */
  finishInterstitial(index = this.interstitials.length - 1): FakeInterstitial {
    const ad = new FakeInterstitial();
    this.interstitials[index].onLoaded(ad);
    return ad;
  }
}

/**
 * The fractions show that the requested width is rounded down to a whole number: 411.8 gives 411
 * and 800.5 gives 800.
 */
const PORTRAIT = { width: 411.8, height: 800 };
const LANDSCAPE = { width: 800.5, height: 411 };

function setUp(platform: Platform = 'android', answer: boolean | 'unset' = true) {
  const service = new FakeService();
  const lines: string[] = [];
  // Passing undefined as the answer would trigger the default true, so 'unset' stands for it.
  const consent: boolean | undefined = answer === 'unset' ? undefined : answer;
  // The callbacks below read this object at each call, so a change made by a test counts from the
  // next call on.
  const world = { platform, consent, visible: true, screen: PORTRAIT, rebuilds: 0, releases: 0 };
  const ads = new AdvertisingState({
    platform: () => world.platform,
    advertising: () => service,
    consent: () => world.consent,
    every: (periodMs, action) => {
      const timer = setInterval(action, periodMs);
      return () => clearInterval(timer);
    },
    after: (delayMs, action) => {
      setTimeout(action, delayMs);
    },
    afterFrame: (action) => {
      // The same 16 ms that nextFrame advances.
      setTimeout(action, 16);
    },
    // Runs the action at once, where createAds queues a microtask, so tests see its effect without
    // awaiting.
    afterBuild: (action) => action(),
    adsVisible: () => world.visible,
    releaseAdsVisible: () => {
      world.releases += 1;
    },
    debug: (line) => lines.push(line),
  });
  // The screen is read anew at each call, so a test can turn it without starting the advertising
  // again.
  const area = { screen: () => world.screen, rebuild: () => void (world.rebuilds += 1) };
  return { ads, service, lines, world, area };
}

// Lets the next frame pass and the service's answers arrive.
const nextFrame = () => vi.advanceTimersByTimeAsync(16);
/**
 * Moves the clock by one full period, so the repeating timer fires once; the async form also lets
 * the promised banner size arrive.
 */
const nextRetry = () => vi.advanceTimersByTimeAsync(RETRY_PERIOD_MS);

beforeEach(() => {
  // Must come before setUp and startAds, as timers scheduled on the real clock would not follow
  // the advances.
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

// The flag sent is the opposite of the consent: true asks for personalised advertisements.
test.each([
  ['android', true, false],
  ['android', false, true],
  ['ios', true, false],
  ['ios', false, true],
] as const)('on %s with consent %s the requests are non-personalised: %s', async (platform, consent, nonPersonalizedAds) => {
  const { ads, service, area } = setUp(platform, consent);
  ads.startAds(area);
  expect(service.interstitials.map(({ adUnitId, request }) => ({ adUnitId, request }))).toEqual([
    { adUnitId: AD_UNIT_IDS[platform].interstitial, request: { nonPersonalizedAds } },
  ]);
  // No frame has passed yet, so only the interstitial has been requested.
  expect(service.banners).toHaveLength(0);
  await nextFrame();
  expect(service.widths).toEqual([411]);
  expect(service.banners.map(({ load: { adUnitId, request, size } }) => ({ adUnitId, request, size }))).toEqual([
    { adUnitId: AD_UNIT_IDS[platform].banner, request: { nonPersonalizedAds }, size: { width: 411, height: 62 } },
  ]);
});

test.each(['web', 'linux', 'macos', 'windows'] as const)('on %s nothing is ever requested and the area is empty', async (platform) => {
  const { ads, service, lines, area } = setUp(platform);
  ads.startAds(area);
  await nextRetry();
  // The retry, both reloads and the showing after a calculation are all tried, since each could
  // otherwise lead to a request.
  ads.reloadBanner();
  ads.reloadInterstitial();
  ads.showInterstitialAfterCalculation();
  await nextRetry();
  expect(ads.bannerToShow(PORTRAIT)).toBeUndefined();
  expect(service.widths).toEqual([]);
  expect(service.interstitials).toEqual([]);
  expect(lines).toEqual([NO_BANNER_LINE]);
});

test('while the consent is unset nothing is requested; the retry then asks only for what is missing', async () => {
  const { ads, service, lines, world, area } = setUp('android', 'unset');
  ads.startAds(area);
  await nextRetry();
  await nextRetry();
  ads.showInterstitialAfterCalculation();
  expect(service.widths).toEqual([]);
  expect(service.interstitials).toEqual([]);
  // The whole log is compared, so the two retries before must have written nothing, not even the
  // line that opens a banner load.
  expect(lines).toEqual(['LOADED:  null', 'DELAYED:  null']);

  world.consent = true;
  await nextRetry();
  // The pairs count banner and interstitial requests so far. Both are missing here, so one retry
  // asks for both.
  expect([service.banners.length, service.interstitials.length]).toEqual([1, 1]);
  service.finishBanner();
  await nextRetry();
  // The banner has loaded but the interstitial request is still unanswered, so the retry repeats
  // only the latter, and the counts go from 1 and 1 to 1 and 2.
  expect([service.banners.length, service.interstitials.length]).toEqual([1, 2]);
  service.finishInterstitial();
  await nextRetry();
  expect([service.banners.length, service.interstitials.length]).toEqual([1, 2]);
});

test('a banner that fails to load is disposed and the area stays empty until a retry succeeds', async () => {
  const { ads, service, lines, world, area } = setUp();
  ads.startAds(area);
  await nextFrame();
  const { load, ad: failed } = service.banners[0];
  load.onFailedToLoad(failed, 'No fill');
  expect(failed.disposed).toBe(true);
  expect(lines).toEqual([LOAD_BANNER_LINE, BANNER_FAILED_PREFIX + 'No fill']);
  expect(ads.bannerToShow(PORTRAIT)).toBeUndefined();

  await nextRetry();
  // Taken after the retry, so the difference of one belongs to the finished load alone.
  const rebuildsBefore = world.rebuilds;
  const banner = service.finishBanner();
  expect(lines.at(-1)).toBe('BannerAd loaded: ResponseInfo(id=1)');
  expect(world.rebuilds).toBe(rebuildsBefore + 1);
  expect(ads.bannerToShow(PORTRAIT)).toBe(banner);
});

test('a shown banner whose refresh fails empties the area, and the retry loads a new one', async () => {
  const { ads, service, world, area } = setUp();
  ads.startAds(area);
  await nextFrame();
  const shown = service.finishBanner();
  const rebuildsBefore = world.rebuilds;
  // The load that already succeeded now reports a failure for the same ad, which is how a failed
  // refresh reaches the state.
  service.banners[0].load.onFailedToLoad(shown, 'No fill');
  expect(world.rebuilds).toBe(rebuildsBefore + 1);
  expect(ads.bannerToShow(PORTRAIT)).toBeUndefined();
  await nextRetry();
  expect(service.banners).toHaveLength(2);
});

test('without an anchored size nothing is loaded', async () => {
  const { ads, service, lines, area } = setUp();
  // Must be set before the frame passes, because the size is looked up then.
  service.hasAnchoredSize = false;
  ads.startAds(area);
  await nextFrame();
  // The load is announced before its size is known, so both lines appear although nothing is
  // requested.
  expect(lines).toEqual([LOAD_BANNER_LINE, NO_ANCHORED_SIZE_LINE]);
  expect(service.banners).toEqual([]);
});

test('the open keyboard hides the banner', async () => {
  const { ads, service, lines, world, area } = setUp();
  ads.startAds(area);
  await nextFrame();
  const banner = service.finishBanner();
  world.visible = false;
  expect(ads.bannerToShow(PORTRAIT)).toBeUndefined();
  expect(lines.at(-1)).toBe(NO_BANNER_LINE);
  world.visible = true;
  // Hiding does not discard the banner: the very same object comes back without a new load.
  expect(ads.bannerToShow(PORTRAIT)).toBe(banner);
});

test('two calculations within the pause show one advertisement; the next one after the pause shows the next loaded', async () => {
  const { ads, service, lines, area } = setUp();
  ads.startAds(area);
  const first = service.finishInterstitial();
  ads.showInterstitialAfterCalculation();
  expect(first.shown).toBe(1);
  // Dismissing requests the next advertisement, and finishInterstitial below ends that newest
  // request.
  first.callbacks!.onDismissed();
  const second = service.finishInterstitial();

  // Empties the log so that only the lines of the refused showing remain.
  lines.length = 0;
  ads.showInterstitialAfterCalculation();
  // An advertisement is ready, but the pause since the first showing is still running, so it must
  // wait.
  expect(lines).toEqual(['LOADED:  true', 'DELAYED:  true']);
  expect(second.shown).toBe(0);

  // The clock has stood still since the first showing, so this reaches exactly the end of the
  // pause.
  await vi.advanceTimersByTimeAsync(INTERSTITIAL_PAUSE_MS);
  ads.showInterstitialAfterCalculation();
  expect([first.shown, second.shown]).toEqual([1, 1]);
});

test.each(['onDismissed', 'onFailedToShow'] as const)('%s releases the shown advertisement and loads a new one', (event) => {
  const { ads, service, area } = setUp();
  ads.startAds(area);
  const shown = service.finishInterstitial();
  ads.showInterstitialAfterCalculation();
  if (event === 'onDismissed') shown.callbacks!.onDismissed();
  else shown.callbacks!.onFailedToShow('Ad already shown');
  expect(shown.disposed).toBe(true);
  // One request from startAds and one for the replacement.
  expect(service.interstitials).toHaveLength(2);
});

test('turning the screen empties the area, loads a banner for the new width and replaces the interstitial', async () => {
  const { ads, service, world, area } = setUp();
  ads.startAds(area);
  await nextFrame();
  const portrait = service.finishBanner();
  const interstitial = service.finishInterstitial();
  expect(ads.bannerToShow(PORTRAIT)).toBe(portrait);

  world.screen = LANDSCAPE;
  // Asking for a banner on the turned screen is what sets off the change: the disposals and the
  // new interstitial request are checked before the clock moves.
  expect(ads.bannerToShow(LANDSCAPE)).toBeUndefined();
  expect([portrait.disposed, interstitial.disposed]).toEqual([true, true]);
  expect(service.interstitials).toHaveLength(2);
  // The released interstitial is never shown, even before its replacement has loaded.
  ads.showInterstitialAfterCalculation();
  expect(interstitial.shown).toBe(0);

  await nextFrame();
  expect(service.widths).toEqual([411, 800]);
  const landscape = service.finishBanner();
  expect(landscape.size.width).toBe(800);
  expect(ads.bannerToShow(LANDSCAPE)).toBe(landscape);
});

test('a load still under way when its advertisement is reloaded is dropped on arrival', async () => {
  const { ads, service, area } = setUp();
  ads.startAds(area);
  await nextFrame();
  ads.reloadBanner();
  ads.reloadInterstitial();
  await nextFrame();
  // Index 0 is the request made before the reload; it ends while the newer one is still open.
  const staleBanner = service.finishBanner(0);
  const staleInterstitial = service.finishInterstitial(0);
  expect([staleBanner.disposed, staleInterstitial.disposed]).toEqual([true, true]);
  expect(ads.bannerToShow(PORTRAIT)).toBeUndefined();

  // The late arrivals must not have upset the newer requests, which finish as usual.
  const banner = service.finishBanner(1);
  const interstitial = service.finishInterstitial(1);
  expect(ads.bannerToShow(PORTRAIT)).toBe(banner);
  ads.showInterstitialAfterCalculation();
  expect([staleInterstitial.shown, interstitial.shown]).toEqual([0, 1]);
});

test('disposing releases everything and stops the retries; a new area starts the advertising again', async () => {
  const { ads, service, world, area } = setUp();
  ads.startAds(area);
  await nextFrame();
  const banner = service.finishBanner();
  const interstitial = service.finishInterstitial();

  ads.disposeAds();
  expect([banner.disposed, interstitial.disposed, world.releases]).toEqual([true, true, 1]);
  // Neither a reload nor a retry period may add a request after disposal, so both counts stay at
  // one.
  ads.reloadBanner();
  await nextRetry();
  expect([service.banners.length, service.interstitials.length]).toEqual([1, 1]);

  let newAreaRebuilds = 0;
  // The new area reports a landscape screen while world.screen is still portrait, so the width of
  // 800 below proves that the new area is the one being read.
  ads.startAds({ screen: () => LANDSCAPE, rebuild: () => void (newAreaRebuilds += 1) });
  await nextFrame();
  expect(service.widths).toEqual([411, 800]);
  expect(service.interstitials).toHaveLength(2);
  const next = service.finishBanner();
  expect(ads.bannerToShow(LANDSCAPE)).toBe(next);
  // Counts only the new area's rebuilds; the finished banner accounts for one of the two.
  expect(newAreaRebuilds).toBe(2);
});
