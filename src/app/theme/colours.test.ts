/*
 * Checks which colour each colour function returns, and how the theme in use follows from the
 * chosen mode and the brightness reported by the system. Both inputs live in module variables of
 * themeMode.ts, so a test first writes them through the setters and then calls the functions,
 * which read them afresh at each call.
 */
import { afterEach, expect, test } from 'vitest';
import { accentColour, borderColour, formulaColour, gradientEndColour, linkColour, primaryColour } from './colours.ts';
import { brightnessInUse, setSystemBrightness, setThemeMode, themeInUse, type ThemeMode } from './themeMode.ts';
import type { Brightness } from './themes.ts';

// The mode and the system brightness outlive a test, so both return to their initial values here;
// otherwise a dark mode left behind would decide the next test's colours.
afterEach(() => {
  setThemeMode('system');
  setSystemBrightness('light');
});

test.each([
  ['primaryColour', primaryColour, '#0D47A1', '#1C2834'],
  ['gradientEndColour', gradientEndColour, '#000000', '#00000000'],
  ['accentColour', accentColour, '#0D47A1', '#FFFFFF'],
  ['borderColour', borderColour, '#0D47A1', '#6E6E6E'],
  ['formulaColour', formulaColour, '#000000', '#FFFFFF'],
  ['linkColour', linkColour, '#1565C0', '#2196F3'],
])('%s is %s in the light theme and %s in the dark theme', (_name, colour, light, dark) => {
  setThemeMode('light');
  expect(colour()).toBe(light);
  setThemeMode('dark');
  expect(colour()).toBe(dark);
});

// The system's brightness counts only in the mode "system": with the mode "dark" and a light
// system, the result is dark.
test.each<[ThemeMode, Brightness, Brightness]>([
  ['system', 'light', 'light'],
  ['system', 'dark', 'dark'],
  ['light', 'dark', 'light'],
  ['dark', 'light', 'dark'],
])('the mode %s with a %s system uses the %s theme', (mode, system, inUse) => {
  setThemeMode(mode);
  setSystemBrightness(system);
  expect(brightnessInUse()).toBe(inUse);
  expect(themeInUse().brightness).toBe(inUse);
  expect(formulaColour()).toBe(inUse === 'light' ? '#000000' : '#FFFFFF');
});
