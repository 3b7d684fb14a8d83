/*
 * Checks which cloud address each platform gets, and when there is none.
 */
import { expect, test } from 'vitest';
import { CLOUD_SERVICE_ADDRESSES } from './appConfig.ts';
import { cloudOptionsFor, type Platform } from './cloudConfig.ts';

// The page origin matters for the web alone: Android is given one here and still gets its fixed
// address.
test.each<[Platform, string | undefined, string | undefined]>([
  ['web', 'https://zendari.example', 'https://zendari.example'],
  ['web', 'http://127.0.0.1:8080', 'http://127.0.0.1:8080'],
  ['web', 'null', undefined],
  ['web', undefined, undefined],
  ['android', 'https://ignored.example', CLOUD_SERVICE_ADDRESSES.android],
  ['ios', undefined, CLOUD_SERVICE_ADDRESSES.apple],
  ['macos', undefined, CLOUD_SERVICE_ADDRESSES.apple],
  ['linux', undefined, CLOUD_SERVICE_ADDRESSES.desktop],
  ['windows', undefined, CLOUD_SERVICE_ADDRESSES.desktop],
])('%s with page origin %s talks to %s', (platform, origin, address) => {
  // Without an address the options as a whole are undefined, not an object with an empty baseUrl.
  expect(cloudOptionsFor(platform, origin)).toEqual(address === undefined ? undefined : { baseUrl: address });
});
