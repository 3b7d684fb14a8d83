// The web app's service worker (written by the build as /sw.js): it keeps the app's files so
// that the app opens without a network. A new version is downloaded in the background, announced,
// and taken at the next start.

/** The part of navigator.serviceWorker the app uses. */
export interface WorkerContainer {
  readonly controller: ServiceWorker | null;
  getRegistration(): Promise<ServiceWorkerRegistration | undefined>;
  register(url: string): Promise<ServiceWorkerRegistration>;
  addEventListener(type: 'controllerchange', listener: () => void, options?: { once?: boolean }): void;
}

export const SERVICE_WORKER_URL = '/sw.js';
const TAKE_OVER_TIMEOUT_MS = 3000;

/**
 * At start, before the app is drawn: when a new version was downloaded during an earlier run,
 * has it take over and reloads the page into it. Resolves with whether the page reloads.
 */
export async function takeWaitingVersion(container: WorkerContainer, reload: () => void): Promise<boolean> {
  try {
    const registration = await container.getRegistration();
    const waiting = registration?.waiting;
    if (waiting === undefined || waiting === null || container.controller === null) return false;
    const taken = new Promise<boolean>((resolve) => {
      container.addEventListener('controllerchange', () => resolve(true), { once: true });
      // A version that does not take over in time is left for a later start.
      setTimeout(() => resolve(false), TAKE_OVER_TIMEOUT_MS);
    });
    waiting.postMessage('take-new-version');
    if (!(await taken)) return false;
    reload();
    return true;
  } catch {
    // Without a working service worker the app simply runs from the network.
    return false;
  }
}

/** Registers the worker and calls `onNewVersion` once a new version is downloaded and waits for the next start. */
export async function registerServiceWorker(container: WorkerContainer, onNewVersion: () => void): Promise<void> {
  try {
    const registration = await container.register(SERVICE_WORKER_URL);
    registration.addEventListener('updatefound', () => {
      const installing = registration.installing;
      installing?.addEventListener('statechange', () => {
        // Without a controller this is the first version, not a new one.
        if (installing.state === 'installed' && container.controller !== null) onNewVersion();
      });
    });
  } catch {
    // A browser that refuses (a private window, a page over plain HTTP) runs the app from the network.
  }
}
