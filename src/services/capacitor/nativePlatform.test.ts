/*
 * Feeds hand-made host objects to the platform check, so no global Capacitor object is needed.
 */
import { expect, test } from 'vitest';
import { nativePlatform } from './nativePlatform.ts';

// Both conditions count: "electron" is native but not a phone platform, and "web" already fails
// the native check.
test.each([
  ['the Android shell', { isNativePlatform: () => true, getPlatform: () => 'android' }, 'android'],
  ['the iOS shell', { isNativePlatform: () => true, getPlatform: () => 'ios' }, 'ios'],
  ['@capacitor/core in a browser', { isNativePlatform: () => false, getPlatform: () => 'web' }, undefined],
  ['a shell of another platform', { isNativePlatform: () => true, getPlatform: () => 'electron' }, undefined],
  ['a browser without Capacitor', undefined, undefined],
])('%s gives %s', (_name, capacitor, platform) => {
  expect(nativePlatform({ Capacitor: capacitor })).toBe(platform);
});
