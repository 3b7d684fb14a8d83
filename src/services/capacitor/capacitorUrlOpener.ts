import { AppLauncher } from '@capacitor/app-launcher';
import type { UrlOpener } from '../urlOpener.ts';

/** Opens web addresses with the system's handler for them (the browser, a store app). */
export function createCapacitorUrlOpener(): UrlOpener {
  return {
    open: async (url) => {
      try {
        return (await AppLauncher.openUrl({ url })).completed;
      } catch {
        return false;
      }
    },
  };
}
