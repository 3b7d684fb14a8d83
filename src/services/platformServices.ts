import type { AdvertisingService } from './advertising.ts';
import type { Platform } from './cloudConfig.ts';
import type { Connectivity } from './connectivity.ts';
import type { UncaughtErrorSource } from './crashReporting.ts';
import type { LocaleService } from './locale.ts';
import type { MediationChannel } from './mediationChannel.ts';
import type { PackageInfo } from './packageInfo.ts';
import type { PreferencesLoader } from './preferences.ts';
import type { ReviewService } from './review.ts';
import type { ShareService } from './share.ts';
import type { TrackingService } from './tracking.ts';
import type { UrlOpener } from './urlOpener.ts';

/** The services of the platform the app runs on, chosen once at start-up and handed down. */
export interface PlatformServices {
  readonly platform: Platform;
  /** The page's own origin, on the web. */
  readonly pageOrigin?: string;
  readonly packageInfo: PackageInfo;
  readonly loadPreferences: PreferencesLoader;
  readonly locale: LocaleService;
  readonly connectivity: Connectivity;
  readonly urls: UrlOpener;
  /** Where uncaught errors are announced: the browser window. */
  readonly errorSource?: UncaughtErrorSource;
  /** The advertising service, on phones. */
  readonly advertising?: AdvertisingService;
  /** The app-tracking permission service, on iOS. */
  readonly tracking?: TrackingService;
  /** The native mediation consent channel, on phones. */
  readonly mediation?: MediationChannel;
  /** The in-app review service, where the platform has one. */
  readonly review?: ReviewService;
  /** Copying and sharing results. */
  readonly share?: ShareService;
}
