/*
 * Drives `checkConnectivity` through a table of connection types and probes, then checks the
 * connection state it leaves and the debug lines it writes. An `Error` in the type column makes
 * the service reject with it. A line is expected just where the probe itself brought the device
 * online.
 */
import { afterEach, expect, test } from 'vitest';
import { setDebugSink } from '../../../packages/engine/src/debugLog.ts';
import type { ConnectionType } from '../../services/connectivity.ts';
import { isConnected, resetAppState, setConnected } from '../appState.ts';
import { checkConnectivity, CONNECTION_PROBED } from './checkConnectivity.ts';

afterEach(() => {
  resetAppState();
  setDebugSink(undefined);
});

test.each<[string, ConnectionType | Error, () => Promise<boolean>, boolean, string[]]>([
  ['Wi-Fi, whatever the probe', 'wifi', async () => false, true, []],
  ['mobile', 'mobile', async () => false, true, []],
  ['none with an answering probe', 'none', async () => true, true, [CONNECTION_PROBED]],
  ['none with a silent probe', 'none', async () => false, false, []],
  ['none with a failing probe', 'none', () => Promise.reject(new Error('no such host')), false, []],
  ['a failing service with an answering probe', new Error('no service'), async () => true, true, [CONNECTION_PROBED]],
])('%s', async (_, type, probe, connected, lines) => {
  const console: string[] = [];
  setDebugSink((line) => console.push(line));
  // Starting from the opposite of the expected value means the check must write the state itself:
  // a row cannot pass on a leftover.
  setConnected(!connected);
  await checkConnectivity({ connectionType: () => (type instanceof Error ? Promise.reject(type) : Promise.resolve(type)), probe });
  expect(isConnected()).toBe(connected);
  expect(console).toEqual(lines);
});
