// Which ad unit serves an advertisement; the identifiers are in the app's configuration.
import { AD_UNIT_IDS, type AdKind } from '../appConfig.ts';
import type { Platform } from '../cloudConfig.ts';

/** The ad unit for `kind` on `platform`; only Android and iOS have advertising. */
export function adUnitId(platform: Platform, kind: AdKind): string {
  if (platform !== 'android' && platform !== 'ios') throw new Error('Unsupported platform');
  return AD_UNIT_IDS[platform][kind];
}
