// The app's entry: the platform's services, the start-up sequence, then the interface.
import './theme/global.css';
import { render } from 'preact';
import { setDebugSink } from '../../packages/engine/src/debugLog.ts';
import { nativePlatform } from '../services/capacitor/nativePlatform.ts';
import type { PlatformServices } from '../services/platformServices.ts';
import { createWebPlatformServices } from '../services/webPlatformServices.ts';
import { closeOpenKeyboard } from '../input/keyboard/panelOverlay.tsx';
import { createAds } from '../services/ads/ads.ts';
import { adsConsent } from '../services/consent/adsConsent.ts';
import { refreshApp } from './appState.ts';
import { startNavigation } from './navigation/navigation.tsx';
import { StartGate } from './screens/StartGate.tsx';
import { AppRoot } from './startup/AppRoot.tsx';
import { startApp } from './startup/startup.ts';
import { followSystemBrightness } from './theme/systemBrightness.ts';
import { registerServiceWorker } from './startup/serviceWorker.ts';
import { announceNewVersion } from './UpdateNotice.tsx';

/** The services of the platform the app runs on: a simulated phone, a native shell, or the browser. */
async function platformServicesOfThisRun(): Promise<PlatformServices> {
  if (__SIMULATED_PHONE__) {
    // Development and test builds show their debug lines, and can pretend to be a phone.
    setDebugSink((line) => console.debug(line));
    const { createSimulatedPhoneServices, simulationSettings } = await import('../services/simulated/simulatedPhone.ts');
    const settings = simulationSettings(window.location.search);
    if (settings !== undefined) return createSimulatedPhoneServices(settings, window);
  }
  const native = nativePlatform();
  if (native !== undefined) {
    const { createCapacitorPlatformServices } = await import('../services/capacitor/capacitorPlatformServices.ts');
    return createCapacitorPlatformServices(native);
  }
  return createWebPlatformServices();
}

/** The web app keeps its files for use offline; the phone shells carry theirs. */
function startServiceWorker(): void {
  // The development server has no worker: the build writes it.
  if (import.meta.env.DEV || nativePlatform() !== undefined || !('serviceWorker' in navigator)) return;
  // After the page has loaded, so that downloading the files never slows the first start.
  const register = () => void registerServiceWorker(navigator.serviceWorker, announceNewVersion);
  if (document.readyState === 'complete') register();
  else window.addEventListener('load', register, { once: true });
}

startServiceWorker();
startTheApp();

function startTheApp() {
  void platformServicesOfThisRun().then((services) =>
    startApp(services, {
      // The system's theme is known before the first frame and followed after it.
      prepareInterface: () => void followSystemBrightness(window.matchMedia('(prefers-color-scheme: dark)'), refreshApp),
      startInterface: (preferences) => {
        // The keyboard belongs to a field of the page below; it must not stand over a new page.
        const stack = startNavigation({ root: StartGate, history: window.history, beforePush: () => void closeOpenKeyboard() });
        window.addEventListener('popstate', (event) => stack.historyMoved(event.state));
        const app = { services, preferences, ads: createAds(services, adsConsent) };
        render(<AppRoot app={app} />, document.getElementById('app')!);
      },
    }),
  );
}
