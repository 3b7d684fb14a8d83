// Advertising configuration. These are Google's public test identifiers: the maker replaces
// them with the app's own when publishing (the application ids also go into the native projects).
import type { Platform } from '../cloudConfig.ts';

export type AdKind = 'banner' | 'interstitial';

/** The ad unit identifiers for each phone platform and kind of advertisement. */
export const AD_UNIT_IDS: Readonly<Record<'android' | 'ios', Readonly<Record<AdKind, string>>>> = {
  android: {
    banner: 'ca-app-pub-3940256099942544/9214589741',
    interstitial: 'ca-app-pub-3940256099942544/1033173712',
  },
  ios: {
    banner: 'ca-app-pub-3940256099942544/2435281174',
    interstitial: 'ca-app-pub-3940256099942544/4411468910',
  },
};

/** The advertising service's application identifiers. */
export const ADS_APPLICATION_IDS: Readonly<Record<'android' | 'ios', string>> = {
  android: 'ca-app-pub-3940256099942544~3347511713',
  ios: 'ca-app-pub-3940256099942544~1458002511',
};

/** The ad unit for `kind` on `platform`; only Android and iOS have advertising. */
export function adUnitId(platform: Platform, kind: AdKind): string {
  if (platform !== 'android' && platform !== 'ios') throw new Error('Unsupported platform');
  return AD_UNIT_IDS[platform][kind];
}
