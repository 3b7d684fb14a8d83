/*
 * Checks that `switchTheme` flips the brightness in use and asks for one rebuild per press,
 * whichever theme the system has.
 */
import { afterEach, expect, test } from 'vitest';
import { resetAppState, setRefreshApp } from '../appState.ts';
import { brightnessInUse, setSystemBrightness, setThemeMode, themeMode } from '../theme/themeMode.ts';
import { switchTheme } from './pageFrame.tsx';

afterEach(() => {
  resetAppState();
  setThemeMode('system');
  setSystemBrightness('light');
});

test.each([
  ['light', 'dark'],
  ['dark', 'light'],
] as const)("the first switch in a run turns the system's %s theme into %s, the second back, each with a rebuild", (system, opposite) => {
  setSystemBrightness(system);
  let rebuilds = 0;
  setRefreshApp(() => (rebuilds += 1));
  switchTheme();
  expect([themeMode(), rebuilds]).toEqual([opposite, 1]);
  switchTheme();
  // The mode is now explicit, no longer 'system', so the brightness in use is compared with the
  // starting one.
  expect([brightnessInUse(), rebuilds]).toEqual([system, 2]);
});
