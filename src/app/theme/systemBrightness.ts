import { setSystemBrightness } from './themeMode.ts';

/** The browser's answer to "(prefers-color-scheme: dark)", as matchMedia gives it. */
export interface DarkSchemeQuery {
  readonly matches: boolean;
  addEventListener(type: 'change', listener: (event: { readonly matches: boolean }) => void): void;
  removeEventListener(type: 'change', listener: (event: { readonly matches: boolean }) => void): void;
}

/**
 * Records the system's brightness now and whenever it changes, calling `onChange` after each
 * change; returns a function that stops following it.
 */
export function followSystemBrightness(query: DarkSchemeQuery, onChange: () => void): () => void {
  setSystemBrightness(query.matches ? 'dark' : 'light');
  const listener = (event: { readonly matches: boolean }) => {
    setSystemBrightness(event.matches ? 'dark' : 'light');
    onChange();
  };
  query.addEventListener('change', listener);
  return () => query.removeEventListener('change', listener);
}
