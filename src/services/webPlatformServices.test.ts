/*
 * Builds the web services over a hand-made window and follows one path through them: page origin,
 * cloud options, probe address, `fetch`. No real browser or network is involved.
 */
import { expect, test, vi } from 'vitest';
import { createWebPlatformServices, type WebWindow } from './webPlatformServices.ts';

test('a browser window gives the web platform, its locale, and a probe of its own server', async () => {
  const fetchFn = vi.fn(async () => new Response('{}'));
  // The cast hides the absent `localStorage` and `open`, which are reached only when preferences
  // are loaded or an address is opened.
  const window = {
    location: { origin: 'http://127.0.0.1:8080' },
    navigator: { onLine: false, languages: ['it-IT'], language: 'it-IT' },
    fetch: fetchFn,
  } as unknown as WebWindow;
  const services = createWebPlatformServices(window);
  expect(services.platform).toBe('web');
  expect(services.pageOrigin).toBe('http://127.0.0.1:8080');
  expect(services.locale.deviceLocale()).toEqual({ languageCode: 'it', countryCode: 'IT' });
  expect(await services.connectivity.connectionType()).toBe('none');
  // The probe succeeds although `onLine` is false: it never consults that flag, only whether a
  // response arrives.
  expect(await services.connectivity.probe()).toBe(true);
  expect(fetchFn).toHaveBeenCalledWith('http://127.0.0.1:8080/api/v1/health', expect.anything());
  expect(await services.packageInfo.version()).toMatch(/^\d+\.\d+\.\d+/);
});
