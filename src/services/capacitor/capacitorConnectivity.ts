import { Network, type ConnectionType as NetworkConnectionType } from '@capacitor/network';
import { MAKER_WEBSITE } from '../appConfig.ts';
import { CONNECTIVITY_PROBE_TIMEOUT_MS } from '../cloudConfig.ts';
import type { Connectivity, ConnectionType } from '../connectivity.ts';

const CONNECTION_TYPES: Readonly<Record<NetworkConnectionType, ConnectionType>> = {
  wifi: 'wifi',
  cellular: 'mobile',
  none: 'none',
  unknown: 'other',
};

/**
 * The phone's connectivity: the connection type from the Network plugin; the probe is a request
 * to `probeAddress` that counts as answered when any response arrives in time.
 */
export function createCapacitorConnectivity(probeAddress: string = MAKER_WEBSITE, fetchFn: typeof fetch = (...args) => fetch(...args)): Connectivity {
  return {
    connectionType: async () => CONNECTION_TYPES[(await Network.getStatus()).connectionType] ?? 'other',
    probe: async () => {
      // A web view cannot look a host name up; an answer from the host shows that its name
      // resolved. "no-cors" gets an answer from a site that sends no CORS headers.
      await fetchFn(probeAddress, { mode: 'no-cors', cache: 'no-store', signal: AbortSignal.timeout(CONNECTIVITY_PROBE_TIMEOUT_MS) });
      return true;
    },
    onConnectionRestored: (listener) => {
      void Network.addListener('networkStatusChange', (status) => {
        if (status.connected) listener();
      });
    },
  };
}
