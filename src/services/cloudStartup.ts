import { cloudOptionsFor, type Platform } from './cloudConfig.ts';
import { setCloudServices } from './cloudServices.ts';
import { installCrashReporting, type UncaughtErrorSource } from './crashReporting.ts';
import { createHttpCrashReporter } from './httpCrashReporter.ts';
import { createHttpDocumentStore } from './httpDocumentStore.ts';
import type { PackageInfo } from './packageInfo.ts';

/** What the start-up hands to the cloud services. */
export interface CloudStartup {
  readonly platform: Platform;
  /** The page's own origin, on the web. */
  readonly pageOrigin?: string;
  readonly packageInfo: Pick<PackageInfo, 'version'>;
  /** The browser window, whose uncaught errors are then reported. */
  readonly errorSource?: UncaughtErrorSource;
  readonly fetch?: typeof fetch;
}

/**
 * Starts the cloud services and makes crash reporting the handler of the interface's
 * uncaught errors. Any failure is swallowed: the app then goes on without cloud services,
 * with the default error handling. Resolves with whether the services started.
 */
export async function initCloudServices(startup: CloudStartup): Promise<boolean> {
  try {
    const options = cloudOptionsFor(startup.platform, startup.pageOrigin);
    if (options === undefined) return false;
    // Only an absolute http(s) address can be reached.
    const { protocol } = new URL(options.baseUrl);
    if (protocol !== 'http:' && protocol !== 'https:') return false;
    setCloudServices({
      documents: createHttpDocumentStore(options.baseUrl, startup.fetch),
      crashes: createHttpCrashReporter(options.baseUrl, startup.fetch),
      packageInfo: startup.packageInfo,
      platform: startup.platform,
    });
    installCrashReporting(startup.errorSource);
    return true;
  } catch {
    return false;
  }
}
