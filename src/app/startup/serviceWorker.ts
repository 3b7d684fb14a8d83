// The web app's service worker (written by the build as /sw.js): it keeps the app's files so
// that the app opens without a network. A new version is downloaded in the background and
// announced; the page goes on with the code it loaded, and the next start opens the new one.

/** The part of navigator.serviceWorker the app uses. */
export interface WorkerContainer {
  readonly controller: ServiceWorker | null;
  register(url: string): Promise<ServiceWorkerRegistration>;
}

export const SERVICE_WORKER_URL = '/sw.js';

/** Registers the worker and calls `onNewVersion` once a new version has its files, for the next start. */
export async function registerServiceWorker(container: WorkerContainer, onNewVersion: () => void): Promise<void> {
  try {
    const registration = await container.register(SERVICE_WORKER_URL);
    registration.addEventListener('updatefound', () => {
      const installing = registration.installing;
      // Without a controller this is the first version, not a new one.
      if (installing === null || container.controller === null) return;
      let told = false;
      // It may be past "installed" by the time the page hears of it.
      installing.addEventListener('statechange', () => {
        if (told || installing.state === 'installing' || installing.state === 'redundant') return;
        told = true;
        onNewVersion();
      });
    });
  } catch {
    // A browser that refuses (a private window, a page over plain HTTP) runs the app from the network.
  }
}
