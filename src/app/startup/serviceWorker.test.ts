/*
 * Plays an update of the service worker with plain event targets, so `registerServiceWorker` can
 * be tested without a browser's worker. `update` builds the registration and a `run` call that
 * fires the events, and the tests count how often the notice comes.
 */
import { expect, test, vi } from 'vitest';
import { registerServiceWorker, SERVICE_WORKER_URL, type WorkerContainer } from './serviceWorker.ts';

/** A worker that goes through `states`, and a registration that finds it as an update. */
function update(states: readonly ServiceWorkerState[]) {
  const worker = new EventTarget() as EventTarget & { state: ServiceWorkerState };
  worker.state = 'installing';
  const registration = new EventTarget() as EventTarget & { installing: typeof worker | null };
  registration.installing = null;
  const run = () => {
    // The worker is put in place before the event fires, because the `updatefound` listener reads
    // `installing` at once and gives up on null.
    registration.installing = worker;
    registration.dispatchEvent(new Event('updatefound'));
    // Three states such as installed, activating and activated still give one notice: the first of
    // them triggers it and the later ones are ignored.
    for (const state of states) {
      worker.state = state;
      worker.dispatchEvent(new Event('statechange'));
    }
  };
  return { registration: registration as unknown as ServiceWorkerRegistration, run };
}

test.each<[string, boolean, ServiceWorkerState[], number]>([
  ['a new version has its files', true, ['installed', 'activating', 'activated'], 1],
  ['a new version is already active when the page hears', true, ['activated'], 1],
  ['a new version fails to install', true, ['redundant'], 0],
  ['the first version installs', false, ['installed', 'activating', 'activated'], 0],
])('when %s, the notice comes %i times', async (_, controlled, states, notices) => {
  const { registration, run } = update(states);
  const container: WorkerContainer = { controller: controlled ? ({} as ServiceWorker) : null, register: vi.fn(async () => registration) };
  const onNewVersion = vi.fn();
  await registerServiceWorker(container, onNewVersion);
  expect(container.register).toHaveBeenCalledWith(SERVICE_WORKER_URL);
  // The events are fired only after registration has resolved, since an `EventTarget` does not
  // replay events to listeners added later.
  run();
  expect(onNewVersion).toHaveBeenCalledTimes(notices);
});

test('a browser that refuses the worker runs the app from the network', async () => {
  const container: WorkerContainer = { controller: null, register: () => Promise.reject(new DOMException('denied', 'SecurityError')) };
  await expect(registerServiceWorker(container, vi.fn())).resolves.toBeUndefined();
});
