/*
 * Assembles the services for a run in a browser, taking the browser's parts from the one `window`
 * passed in, so a caller can hand over a substitute. Optional services such as advertising,
 * tracking and review are left out and read as undefined.
 */
import { cloudOptionsFor } from './cloudConfig.ts';
import { webPackageInfo } from './packageInfo.ts';
import type { PlatformServices } from './platformServices.ts';
import { createWebConnectivity, webProbeAddress } from './webConnectivity.ts';
import { createWebLocale } from './webLocale.ts';
import { loadWebPreferences } from './webPreferences.ts';
import { createWebUrlOpener } from './webUrlOpener.ts';
import { createWebShare } from './share.ts';

/** The parts of the browser window that the web platform services use. */
export type WebWindow = Pick<Window, 'location' | 'navigator' | 'localStorage' | 'fetch' | 'open' | 'addEventListener' | 'removeEventListener'>;

/** The platform services of a browser window. */
export function createWebPlatformServices(window: WebWindow = globalThis.window): PlatformServices {
  const pageOrigin = window.location.origin;
  return {
    platform: 'web',
    pageOrigin,
    packageInfo: webPackageInfo,
    // Passed as a function because merely reading `localStorage` can throw; the loader then meets
    // that error itself and the run goes on with values kept in memory.
    loadPreferences: () => loadWebPreferences(() => window.localStorage),
    locale: createWebLocale(window.navigator),
    connectivity: createWebConnectivity(webProbeAddress(cloudOptionsFor('web', pageOrigin)), window.navigator, (...args) => window.fetch(...args), window),
    urls: createWebUrlOpener((url, target) => window.open(url, target)),
    errorSource: window,
    share: createWebShare(window.navigator),
  };
}
