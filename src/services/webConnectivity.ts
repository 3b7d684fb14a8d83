import { CONNECTIVITY_PROBE_ADDRESS } from './appConfig.ts';
import { CONNECTIVITY_PROBE_PATH, CONNECTIVITY_PROBE_TIMEOUT_MS, type CloudOptions } from './cloudConfig.ts';
import type { Connectivity } from './connectivity.ts';

/** The part of the browser's navigator that tells whether it is online. */
export interface OnlineState {
  readonly onLine: boolean;
}

/** Where the browser announces that it is online again: the window. */
export interface OnlineEvents {
  addEventListener(type: 'online', listener: () => void): void;
}

/**
 * The address the web app probes: the configured one, else the health route of the cloud
 * service, else none (a page opened from a file).
 */
export function webProbeAddress(cloud: CloudOptions | undefined): string | undefined {
  return CONNECTIVITY_PROBE_ADDRESS ?? (cloud === undefined ? undefined : cloud.baseUrl.replace(/\/+$/, '') + CONNECTIVITY_PROBE_PATH);
}

/**
 * The browser's connectivity: a browser that reports itself offline has the connection type
 * "none", any other "other"; the probe is a request to `probeAddress` that counts as answered
 * when any response arrives in time.
 */
export function createWebConnectivity(
  probeAddress: string | undefined,
  online: OnlineState = navigator,
  fetchFn: typeof fetch = (...args) => fetch(...args),
  events?: OnlineEvents,
): Connectivity {
  return {
    onConnectionRestored: (listener) => events?.addEventListener('online', listener),
    connectionType: async () => (online.onLine ? 'other' : 'none'),
    probe: async () => {
      if (probeAddress === undefined) return false;
      // Any answer, even an error status, shows that the network reaches the server.
      await fetchFn(probeAddress, { cache: 'no-store', signal: AbortSignal.timeout(CONNECTIVITY_PROBE_TIMEOUT_MS) });
      return true;
    },
  };
}
