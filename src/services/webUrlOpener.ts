import type { UrlOpener } from './urlOpener.ts';

/** The browser's window.open. */
export type WindowOpen = (url: string, target: string) => { opener: unknown } | null;

const OPENED_SCHEMES = new Set(['http:', 'https:', 'mailto:']);

/**
 * Opens web addresses in a new tab. An address that is not absolute, has another scheme, or
 * whose tab the browser blocked cannot be opened.
 */
export function createWebUrlOpener(open: WindowOpen = (url, target) => window.open(url, target)): UrlOpener {
  return {
    open: async (url) => {
      let scheme: string;
      try {
        scheme = new URL(url).protocol;
      } catch {
        return false;
      }
      if (!OPENED_SCHEMES.has(scheme)) return false;
      const tab = open(url, '_blank');
      if (tab === null) return false;
      try {
        // The opened page gets no handle on the app ("noopener" would make open() answer null).
        tab.opener = null;
      } catch {
        // A tab that has already left for another origin has no handle to take away.
      }
      return true;
    },
  };
}
