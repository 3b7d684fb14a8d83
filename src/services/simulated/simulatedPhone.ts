// A phone simulated in the browser, for development and test builds: the app runs as on
// Android or iOS, with placeholder advertisements and prompts that record what they were asked.
import { APPLICATION_ID } from '../appConfig.ts';
import { cloudOptionsFor } from '../cloudConfig.ts';
import type { Connectivity } from '../connectivity.ts';
import { webPackageInfo } from '../packageInfo.ts';
import type { PlatformServices } from '../platformServices.ts';
import type { TrackingService, TrackingStatus } from '../tracking.ts';
import { createWebConnectivity, webProbeAddress } from '../webConnectivity.ts';
import { createWebShare } from '../share.ts';
import { createWebLocale } from '../webLocale.ts';
import { loadWebPreferences } from '../webPreferences.ts';
import { newPhoneJournal, type PhoneJournal } from './phoneJournal.ts';
import { addButton, addText, overlay } from './phoneOverlays.ts';
import { createSimulatedAdvertising, type AdvertisingControls } from './simulatedAdvertising.ts';

export type SimulatedPlatform = 'android' | 'ios';

/** The tracking answer survives a reload, as the system keeps it on a phone. */
const TRACKING_KEY = 'zendari-simulated.tracking';

const TRACKING_STATUSES: readonly TrackingStatus[] = ['notDetermined', 'restricted', 'denied', 'authorized'];

/** What the page's address asks of the simulation. */
export interface SimulationSettings {
  readonly platform: SimulatedPlatform;
  /** The tracking status before the user answered; "authorized" when not given. */
  readonly tracking: TrackingStatus;
  /** The store that installed the app. */
  readonly installer?: string;
  /** Whether the review prompt is available. */
  readonly reviewAvailable: boolean;
  /** Whether the device starts without a connection. */
  readonly offline: boolean;
}

/** Reads "?phone=android" or "?phone=ios" and the other settings; undefined when no phone is asked for. */
export function simulationSettings(search: string): SimulationSettings | undefined {
  const query = new URLSearchParams(search);
  const platform = query.get('phone');
  if (platform !== 'android' && platform !== 'ios') return undefined;
  const tracking = query.get('tracking') as TrackingStatus | null;
  return {
    platform,
    tracking: tracking !== null && TRACKING_STATUSES.includes(tracking) ? tracking : 'authorized',
    installer: query.get('installer') ?? undefined,
    reviewAvailable: query.get('review') !== 'unavailable',
    offline: query.get('offline') === '1',
  };
}

/** What browser tests find on `window.zendariPhone`. */
export interface SimulatedPhone extends AdvertisingControls {
  readonly journal: PhoneJournal;
  /** Gives the device its connection back. */
  goOnline(): void;
}

declare global {
  interface Window {
    zendariPhone?: SimulatedPhone;
  }
}

/** The platform services of a simulated phone, recording into `window.zendariPhone`. */
export function createSimulatedPhoneServices(settings: SimulationSettings, window: Window): PlatformServices {
  const journal = newPhoneJournal(settings.platform);
  const advertising = createSimulatedAdvertising(journal, window);
  let online = !settings.offline;
  // The phone reaches the server that served the page, as the web app does.
  const web = createWebConnectivity(webProbeAddress(cloudOptionsFor('web', window.location.origin)), window.navigator, (...args) => window.fetch(...args));
  const restored: (() => void)[] = [];
  const connectivity: Connectivity = {
    connectionType: async () => (online ? 'wifi' : 'none'),
    probe: async () => online && web.probe(),
    onConnectionRestored: (listener) => void restored.push(listener),
  };
  window.zendariPhone = {
    journal,
    goOnline: () => {
      online = true;
      for (const listener of restored) listener();
    },
    failBanners: advertising.failBanners,
    failInterstitials: advertising.failInterstitials,
  };

  return {
    platform: settings.platform,
    pageOrigin: window.location.origin,
    packageInfo: { version: webPackageInfo.version, packageName: async () => APPLICATION_ID, installerStore: async () => settings.installer },
    loadPreferences: () => loadWebPreferences(() => window.localStorage),
    locale: createWebLocale(window.navigator),
    connectivity,
    urls: {
      open: async (url) => {
        journal.openedUrls.push(url);
        return true;
      },
    },
    errorSource: window,
    share: createWebShare(window.navigator),
    advertising,
    tracking: settings.platform === 'ios' ? simulatedTracking(settings.tracking, journal, window) : undefined,
    mediation: {
      setHasUserConsent: async ({ hasUserConsent }) => void journal.consentCalls.push(hasUserConsent),
    },
    review: {
      isAvailable: async () => settings.reviewAvailable,
      requestReview: async () => {
        journal.reviewRequests.push(Date.now());
        const { layer, remove } = overlay(window.document, 'simulated-review-prompt', 'Review');
        addText(layer, 'Enjoying Zendari? Tap a star to rate it.');
        addButton(layer, 'Not Now', remove);
      },
    },
  };
}

function simulatedTracking(initial: TrackingStatus, journal: PhoneJournal, window: Window): TrackingService {
  const stored = () => window.localStorage.getItem(TRACKING_KEY) as TrackingStatus | null;
  const status = async () => stored() ?? initial;
  return {
    status,
    request: async () => {
      journal.trackingRequests.push(await status());
      // The system asks only once; later requests answer at once.
      if ((await status()) !== 'notDetermined') return status();
      return new Promise<TrackingStatus>((resolve) => {
        const { layer, remove } = overlay(window.document, 'simulated-tracking-prompt', 'App tracking');
        addText(layer, 'Allow "Zendari" to track your activity across other companies\' apps and websites?');
        const answer = (choice: TrackingStatus) => () => {
          window.localStorage.setItem(TRACKING_KEY, choice);
          remove();
          resolve(choice);
        };
        addButton(layer, 'Ask App Not to Track', answer('denied'));
        addButton(layer, 'Allow', answer('authorized'));
      });
    },
  };
}
