/*
 * Covers the two answers of the phone's connectivity. Connection types come from a mocked Network
 * plugin, while the probe gets a fake fetch as its second argument, so no request leaves the test.
 */
import { expect, test, vi } from 'vitest';
import type { ConnectionType as NetworkConnectionType } from '@capacitor/network';
import { createCapacitorConnectivity } from './capacitorConnectivity.ts';

const network = vi.hoisted(() => ({ getStatus: vi.fn() }));
vi.mock('@capacitor/network', () => ({ Network: network }));

test.each<[NetworkConnectionType, string]>([
  ['wifi', 'wifi'],
  ['cellular', 'mobile'],
  ['none', 'none'],
  ['unknown', 'other'],
])('the Network connection type %s is %s', async (networkType, type) => {
  network.getStatus.mockResolvedValueOnce({ connected: networkType !== 'none', connectionType: networkType });
  expect(await createCapacitorConnectivity().connectionType()).toBe(type);
});

test('any answer of the probe address, even an opaque one, counts as answered', async () => {
  // Response.error() has status 0 and ok false, so this would fail if the probe judged the
  // response instead of just waiting for it.
  const fetchFn = vi.fn(async () => Response.error());
  expect(await createCapacitorConnectivity('https://maker.example', fetchFn as typeof fetch).probe()).toBe(true);
  // Only the presence of an abort signal is checked; the time limit itself is not waited out.
  expect(fetchFn).toHaveBeenCalledWith('https://maker.example', expect.objectContaining({ mode: 'no-cors', signal: expect.any(AbortSignal) }));
});

// A failed request is not turned into false: the caller of probe() has to handle the rejection.
test('a probe whose request fails rejects', async () => {
  const fetchFn = vi.fn(async () => {
    throw new TypeError('Failed to fetch');
  });
  await expect(createCapacitorConnectivity('https://maker.example', fetchFn as typeof fetch).probe()).rejects.toThrow('Failed to fetch');
});
