/*
 * Checks the configured unit for each mobile platform and kind, and the error elsewhere.
 */
import { expect, test } from 'vitest';
import { adUnitId } from './adUnits.ts';

test.each([
  ['android', 'banner', 'ca-app-pub-3940256099942544/9214589741'],
  ['android', 'interstitial', 'ca-app-pub-3940256099942544/1033173712'],
  ['ios', 'banner', 'ca-app-pub-3940256099942544/2435281174'],
  ['ios', 'interstitial', 'ca-app-pub-3940256099942544/4411468910'],
] as const)('the %s %s unit is configured', (platform, kind, id) => {
  expect(adUnitId(platform, kind)).toBe(id);
});

test.each(['web', 'macos', 'linux', 'windows'] as const)('%s has no ad units', (platform) => {
  // The call is wrapped in a function so that expect can catch the throw; the message is compared
  // too.
  expect(() => adUnitId(platform, 'banner')).toThrow(new Error('Unsupported platform'));
});
