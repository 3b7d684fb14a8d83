import type { Platform } from './cloudConfig.ts';
import type { Connectivity } from './connectivity.ts';
import type { UncaughtErrorSource } from './crashReporting.ts';
import type { LocaleService } from './locale.ts';
import type { PackageInfo } from './packageInfo.ts';
import type { PreferencesLoader } from './preferences.ts';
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
}
