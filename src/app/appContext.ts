// What the start-up hands down to every component: the platform's services, the loaded
// preferences and the run's advertising. Components read them here, never from a module.
import { createContext } from 'preact';
import { useContext } from 'preact/hooks';
import type { AdvertisingState } from '../services/ads/advertisingState.ts';
import type { PlatformServices } from '../services/platformServices.ts';
import type { Preferences } from '../services/preferences.ts';

export interface AppServices {
  readonly services: PlatformServices;
  readonly preferences: Preferences;
  readonly ads: AdvertisingState;
}

export const AppContext = createContext<AppServices | undefined>(undefined);

/** The services handed down by the root; throws outside it, where a component has nothing to use. */
export function useApp(): AppServices {
  const app = useContext(AppContext);
  if (app === undefined) throw new Error('A component used the app services outside the app root');
  return app;
}
