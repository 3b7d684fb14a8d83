import { afterEach, expect, test, vi } from 'vitest';
import { takeWaitingVersion, type WorkerContainer } from './serviceWorker.ts';

afterEach(() => void vi.useRealTimers());

/** A container whose registration has a waiting worker (or none), and whose controller changes when told (or never). */
function container(options: { waiting: boolean; controlled: boolean; takesOver: boolean }) {
  let controllerChanged = () => {};
  const waiting = {
    postMessage: vi.fn((message: unknown) => {
      if (message === 'take-new-version' && options.takesOver) queueMicrotask(controllerChanged);
    }),
  };
  const fake: WorkerContainer = {
    controller: options.controlled ? ({} as ServiceWorker) : null,
    getRegistration: async () => ({ waiting: options.waiting ? waiting : null }) as unknown as ServiceWorkerRegistration,
    register: async () => ({}) as ServiceWorkerRegistration,
    addEventListener: (_type, listener) => void (controllerChanged = listener),
  };
  return { fake, waiting };
}

test.each([
  ['no new version waits', { waiting: false, controlled: true, takesOver: true }, false],
  ['the page has no worker yet', { waiting: true, controlled: false, takesOver: true }, false],
  ['a new version waits', { waiting: true, controlled: true, takesOver: true }, true],
])('at start, when %s, the page reloads: %s', async (_, options, reloads) => {
  const { fake, waiting } = container(options);
  const reload = vi.fn();
  expect(await takeWaitingVersion(fake, reload)).toBe(reloads);
  expect(reload).toHaveBeenCalledTimes(reloads ? 1 : 0);
  expect(waiting.postMessage).toHaveBeenCalledTimes(reloads ? 1 : 0);
});

test('a new version that does not take over in time is left for a later start, and the app starts', async () => {
  vi.useFakeTimers();
  const { fake } = container({ waiting: true, controlled: true, takesOver: false });
  const reload = vi.fn();
  const taking = takeWaitingVersion(fake, reload);
  await vi.advanceTimersByTimeAsync(5000);
  expect(await taking).toBe(false);
  expect(reload).not.toHaveBeenCalled();
});

test('a browser whose worker registry fails starts the app from the network', async () => {
  const reload = vi.fn();
  const failing = { ...container({ waiting: true, controlled: true, takesOver: true }).fake, getRegistration: () => Promise.reject(new Error('denied')) };
  expect(await takeWaitingVersion(failing, reload)).toBe(false);
});
