/*
 * Checks the tracking service against a mocked AdMob plugin, both for reading a status and for the
 * order in which a request prompts and reads.
 */
import { expect, test, vi } from 'vitest';
import { createAdMobTracking } from './admobTracking.ts';

const admob = vi.hoisted(() => ({ trackingAuthorizationStatus: vi.fn(), requestTrackingAuthorization: vi.fn(async () => undefined) }));
vi.mock('@capacitor-community/admob', () => ({ AdMob: admob }));

test.each(['notDetermined', 'restricted', 'denied', 'authorized'])('the plugin status %s is the tracking status of that name', async (status) => {
  admob.trackingAuthorizationStatus.mockResolvedValueOnce({ status });
  expect(await createAdMobTracking().status()).toBe(status);
});

test('requesting shows the prompt and then answers the status it left', async () => {
  admob.trackingAuthorizationStatus.mockResolvedValueOnce({ status: 'denied' });
  expect(await createAdMobTracking().request()).toBe('denied');
  // invocationCallOrder comes from one counter shared by all mocks, so the numbers of two mocks
  // compare. The cases above called the status mock too; at(-1) picks the read made by this
  // request.
  expect(admob.requestTrackingAuthorization.mock.invocationCallOrder[0]).toBeLessThan(admob.trackingAuthorizationStatus.mock.invocationCallOrder.at(-1)!);
});
