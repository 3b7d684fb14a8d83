import type { Platform } from './cloudConfig.ts';
import type { CrashReporter } from './crashReporter.ts';
import type { DocumentStore } from './documentStore.ts';
import type { PackageInfo } from './packageInfo.ts';

/** The cloud services of this run, received at start-up. */
export interface CloudServices {
  readonly documents: DocumentStore;
  readonly crashes: CrashReporter;
  readonly packageInfo: Pick<PackageInfo, 'version'>;
  readonly platform: Platform;
}

let services: CloudServices | undefined;
let version: Promise<string> | undefined;

/** Hands the run its cloud services; undefined takes them away again. */
export function setCloudServices(next: CloudServices | undefined): void {
  services = next;
  version = undefined;
}

/** The run's cloud services; throws when start-up did not provide them. */
export function cloudServices(): CloudServices {
  if (services === undefined) throw new Error('The cloud services are not initialised');
  return services;
}

/** The app's version, read from the package information once per run and kept. */
export function appVersion(): Promise<string> {
  const reading = (version ??= cloudServices().packageInfo.version());
  // A failed read is not kept, so a later send can read it again.
  reading.catch(() => {
    if (version === reading) version = undefined;
  });
  return reading;
}
