// Where the cloud service lives and how much the app sends it.
import { CLOUD_SERVICE_ADDRESSES } from './appConfig.ts';

export type Platform = 'android' | 'ios' | 'macos' | 'linux' | 'windows' | 'web';

/** Whether the app runs on a phone (Android or iOS), where advertising and consent apply. */
export function isPhone(platform: Platform): boolean {
  return platform === 'android' || platform === 'ios';
}

/** Options the cloud services are started with. */
export interface CloudOptions {
  /** Address of the service, such as https://zendari.example; the API paths are added to it. */
  readonly baseUrl: string;
}

/** The options for a platform: the web app talks to the server that served its page. */
export function cloudOptionsFor(platform: Platform, pageOrigin?: string): CloudOptions | undefined {
  const address = (() => {
    switch (platform) {
      case 'web':
        // A page opened from a file has the origin "null" and no server to talk to.
        return pageOrigin === 'null' ? undefined : pageOrigin;
      case 'android':
        return CLOUD_SERVICE_ADDRESSES.android;
      case 'ios':
      case 'macos':
        return CLOUD_SERVICE_ADDRESSES.apple;
      case 'linux':
      case 'windows':
        return CLOUD_SERVICE_ADDRESSES.desktop;
    }
  })();
  return address === undefined ? undefined : { baseUrl: address };
}

/** A request to the service that has not answered by then is given up. */
export const REQUEST_TIMEOUT_MS = 15_000;

/**
 * Pauses before each new try of a document the service could not take (no connection, 5xx);
 * every try carries the document's own Idempotency-Key, so the service stores it once.
 */
export const SEND_RETRY_DELAYS_MS: readonly number[] = [2_000, 10_000, 30_000];

/** Crashes sent in one run at most, so an error repeated on every frame cannot flood the service. */
export const CRASH_REPORTS_PER_RUN = 20;

/** Longest texts of a crash record, which keep it within the service's 64 KiB limit. */
export const CRASH_TEXT_LIMITS = { error: 4_000, stackTrace: 16_000, description: 4_000 } as const;

/** The cloud service's route that answers while it runs. */
export const CONNECTIVITY_PROBE_PATH = '/api/v1/health';

/** A probe without an answer by then counts as no connection. */
export const CONNECTIVITY_PROBE_TIMEOUT_MS = 5_000;
