import { debugLog } from '../../../packages/engine/src/debugLog.ts';
import type { Connectivity } from '../../services/connectivity.ts';
import { setConnected } from '../appState.ts';

export const CONNECTION_PROBED = 'Testo connessione quillmark attiva';

/**
 * Sets `isConnected` from the device's connection type and, when it reports none, from the
 * probe; resolves once it is known and never rejects.
 */
export async function checkConnectivity(connectivity: Connectivity): Promise<void> {
  let connected = false;
  try {
    connected = (await connectivity.connectionType()) !== 'none';
  } catch {
    // A service that cannot tell counts as "none": the probe decides.
  }
  setConnected(connected);
  if (connected) return;
  try {
    if (await connectivity.probe()) {
      debugLog(CONNECTION_PROBED);
      setConnected(true);
    }
  } catch {
    // A failed probe leaves the device offline.
  }
}
