import { themeOf, type Brightness, type Theme } from './themes.ts';

/** Which theme the app applies: the system's, or one chosen for this run. */
export type ThemeMode = 'system' | 'light' | 'dark';

// Held for the run only: every launch starts with the system's theme.
let mode: ThemeMode = 'system';
let system: Brightness = 'light';

/** Returns the theme mode of this run. */
export function themeMode(): ThemeMode {
  return mode;
}

/** Sets the theme mode; the caller rebuilds the interface. */
export function setThemeMode(next: ThemeMode): void {
  mode = next;
}

/** Returns the brightness that the system asks for. */
export function systemBrightness(): Brightness {
  return system;
}

/** Records the brightness that the system asks for, as the platform reports it. */
export function setSystemBrightness(brightness: Brightness): void {
  system = brightness;
}

/** Returns the brightness of the theme in use: the mode's own, or the system's while the mode is system. */
export function brightnessInUse(): Brightness {
  return mode === 'system' ? system : mode;
}

/** Returns the theme in use. */
export function themeInUse(): Theme {
  return themeOf(brightnessInUse());
}
