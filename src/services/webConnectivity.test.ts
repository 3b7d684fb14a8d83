/*
 * Checks the browser's connectivity in three parts: the address to probe, the connection type and
 * the probe itself. The probe tests pass a fake fetch, so no request leaves the machine.
 */
import { expect, test, vi } from 'vitest';
import { createWebConnectivity, webProbeAddress } from './webConnectivity.ts';

// The second base address ends in a slash, which must not be doubled before "api". Without a cloud
// service there is no address.
test.each([
  [{ baseUrl: 'http://127.0.0.1:8080' }, 'http://127.0.0.1:8080/api/v1/health'],
  [{ baseUrl: 'https://example.org/zendari/' }, 'https://example.org/zendari/api/v1/health'],
  [undefined, undefined],
])('with the cloud service at %o the probe goes to %s', (cloud, address) => {
  expect(webProbeAddress(cloud)).toBe(address);
});

test.each([
  [true, 'other'],
  [false, 'none'],
])('a browser with onLine %s has the connection type %s', async (onLine, type) => {
  expect(await createWebConnectivity(undefined, { onLine }).connectionType()).toBe(type);
});

// A 503 counts as much as a 200, since either shows that the server was reached. `onLine` is false
// here, so the browser's own report does not hold the probe back.
test.each([
  ['a healthy service', async () => new Response('{}', { status: 200 })],
  ['a service whose database is down', async () => new Response('{}', { status: 503 })],
])('the probe is answered by %s', async (_name, answer) => {
  const fetchFn = vi.fn(answer);
  expect(await createWebConnectivity('http://127.0.0.1:9/api/v1/health', { onLine: false }, fetchFn as typeof fetch).probe()).toBe(true);
  expect(fetchFn).toHaveBeenCalledWith('http://127.0.0.1:9/api/v1/health', expect.objectContaining({ cache: 'no-store' }));
});

// The rejection reaches the caller unchanged; false is the result when there is no address to
// probe.
test('a probe whose request fails rejects', async () => {
  const fetchFn = vi.fn(async () => {
    throw new TypeError('Failed to fetch');
  });
  await expect(createWebConnectivity('http://127.0.0.1:9/', { onLine: false }, fetchFn as typeof fetch).probe()).rejects.toThrow('Failed to fetch');
});

test('without a probe address the probe is not answered and nothing is sent', async () => {
  const fetchFn = vi.fn();
  expect(await createWebConnectivity(undefined, { onLine: false }, fetchFn as typeof fetch).probe()).toBe(false);
  expect(fetchFn).not.toHaveBeenCalled();
});
