/*
 * Follows an error from a window event or a direct reportUiError call to the console and then to
 * the crash service. The first group sends to a real test server and reads its database; the
 * others replace fetch with a spy, or call crashRecord directly. The services and the installed
 * handlers outlive a test, so the cleanup after each one takes them away.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { setDebugSink } from '../../packages/engine/src/debugLog.ts';
import { listRecords } from '../../server/database.ts';
import { type TestServer, useTestServer } from '../../server/useTestServer.ts';
import { version as packageVersion } from '../../package.json';
import { CRASH_REPORTS_PER_RUN, CRASH_TEXT_LIMITS } from './cloudConfig.ts';
import { setCloudServices } from './cloudServices.ts';
import { initCloudServices, type CloudStartup } from './cloudStartup.ts';
import { CRASH_REPORT_FAILED, crashRecord, reportUiError, uninstallCrashReporting, type UncaughtErrorSource } from './crashReporting.ts';
import { webPackageInfo } from './packageInfo.ts';

let consoleError: ReturnType<typeof vi.spyOn>;
let debugLines: ReturnType<typeof vi.fn<(line: string) => void>>;
// The reporter prints each error, so the console is silenced and spied on; the debug sink shows
// failed sends.
beforeEach(() => {
  consoleError = vi.spyOn(console, 'error').mockImplementation(() => {});
  debugLines = vi.fn<(line: string) => void>();
  setDebugSink(debugLines);
});
afterEach(() => {
  setDebugSink(undefined);
  uninstallCrashReporting();
  setCloudServices(undefined);
  vi.restoreAllMocks();
});

/** A stand-in for the browser window, dispatching events shaped like ErrorEvent and PromiseRejectionEvent. */
function fakeWindow() {
  // A real EventTarget gives genuine listener and preventDefault behaviour without a browser.
  const target = new EventTarget();
  const dispatch = (type: 'error' | 'unhandledrejection', fields: Record<string, unknown>) => {
    // Without "cancelable", preventDefault would have no effect and defaultPrevented would stay
    // false, even with the handler installed.
    const event = Object.assign(new Event(type, { cancelable: true }), fields);
    target.dispatchEvent(event);
    return event;
  };
  return { source: target as unknown as UncaughtErrorSource, dispatch };
}

function answering201() {
  // Builds a new Response for each call, because a response body can be read only once.
  return vi.fn(async (_url: string | URL | Request, _init?: RequestInit) => Response.json({ id: 'c' }, { status: 201 }));
}

describe('crash reports reach the server', () => {
  // Assigned once the server has started, so only test bodies may read it; the table below is
  // evaluated earlier, while tests are collected.
  let server: TestServer;
  useTestServer((started) => {
    server = started;
  });

  // Created outside the table so that the event and the expected record share the same stack text.
  const boom = new TypeError('boom');
  const rejected = new Error('not loaded');
  test.each([
    [
      'an uncaught exception',
      (w: ReturnType<typeof fakeWindow>) => w.dispatch('error', { error: boom, message: 'Uncaught TypeError: boom', filename: 'app.js', lineno: 3, colno: 7 }),
      { error: 'TypeError: boom', stackTrace: boom.stack, description: 'Uncaught exception at app.js:3:7' },
    ],
    [
      'a script error without details',
      (w: ReturnType<typeof fakeWindow>) => w.dispatch('error', { error: null, message: 'Script error.' }),
      { error: 'Script error.', stackTrace: '', description: 'Uncaught exception' },
    ],
    [
      'an unhandled rejection',
      (w: ReturnType<typeof fakeWindow>) => w.dispatch('unhandledrejection', { reason: rejected }),
      { error: 'Error: not loaded', stackTrace: rejected.stack, description: 'Unhandled promise rejection' },
    ],
    [
      'a rejection with a text',
      (w: ReturnType<typeof fakeWindow>) => w.dispatch('unhandledrejection', { reason: 'nope' }),
      { error: 'nope', stackTrace: '', description: 'Unhandled promise rejection' },
    ],
    [
      'an error while a component renders',
      () => reportUiError(new RangeError('bad index'), 'while rendering ResultsScreen'),
      { error: 'RangeError: bad index', stackTrace: expect.stringContaining('RangeError: bad index'), description: 'while rendering ResultsScreen' },
    ],
  ])('%s is printed and recorded', async (_name, trigger, expected) => {
    const window = fakeWindow();
    expect(await initCloudServices({ platform: 'web', pageOrigin: server.url, packageInfo: webPackageInfo, errorSource: window.source })).toBe(true);
    // Counting first keeps the check independent of records that earlier cases left in the
    // database.
    const before = listRecords(server.dbPath, { collection: 'crashes' }).length;
    const event = trigger(window);
    // The rendering case calls reportUiError directly and returns no event. For the others, a
    // prevented default shows that the handler took the error over.
    if (event) expect(event.defaultPrevented).toBe(true);
    // Printing happens synchronously, so it can be checked before the record arrives. The first
    // case prints "Uncaught exception at app.js:3:7:" followed by a value.
    expect(consoleError).toHaveBeenCalledWith(`${expected.description}:`, expect.anything());
    // Nothing hands the sending promise to the test, so it polls the database until the record is
    // there.
    await vi.waitFor(() => expect(listRecords(server.dbPath, { collection: 'crashes' })).toHaveLength(before + 1), { timeout: 5000 });
    expect(listRecords(server.dbPath, { collection: 'crashes' }).at(-1)).toEqual({
      id: expect.any(String),
      collection: 'crashes',
      timestamp: expect.any(String),
      version: packageVersion,
      platform: 'web',
      ...expected,
    });
  });
});

describe('without cloud services the default handling stays', () => {
  // Each case leaves initCloudServices by one of its ways out: no address, a URL that does not
  // parse, or a protocol such as "file:". The linux and android cases depend on appConfig.ts
  // holding no address for them; configuring one there makes them fail.
  test.each<[string, Partial<CloudStartup>]>([
    ['a platform without a configured address', { platform: 'linux' }],
    ['a phone without a configured address', { platform: 'android' }],
    ['a page opened from a file', { platform: 'web', pageOrigin: 'null' }],
    ['a page without an origin', { platform: 'web', pageOrigin: undefined }],
    ['an address that is not a URL', { platform: 'web', pageOrigin: 'not a url' }],
    ['an address that is not http', { platform: 'web', pageOrigin: 'file:///tmp' }],
  ])('%s: the start-up goes on, errors are only printed and nothing is sent', async (_name, startup) => {
    const window = fakeWindow();
    const fetchFn = answering201();
    // The case is spread last, so its platform and origin replace the defaults, even when the
    // origin is explicitly undefined.
    const started = await initCloudServices({
      platform: 'web',
      packageInfo: webPackageInfo,
      errorSource: window.source,
      fetch: fetchFn as typeof fetch,
      ...startup,
    });
    expect(started).toBe(false);
    // The start-up returned before installing its handlers, so the browser's own error handling
    // still applies.
    expect(window.dispatch('error', { error: new Error('x') }).defaultPrevented).toBe(false);
    expect(window.dispatch('unhandledrejection', { reason: 'y' }).defaultPrevented).toBe(false);
    reportUiError(new Error('while building'), 'while rendering HomeScreen');
    expect(consoleError).toHaveBeenCalledWith('while rendering HomeScreen:', expect.any(Error));
    // Sending is asynchronous; without this pause the next check could pass before a mistaken
    // request had gone out.
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(fetchFn).not.toHaveBeenCalled();
  });
});

describe('the crash recorder', () => {
  // Passes no errorSource, so errors enter through reportUiError alone. The address only has to be
  // valid http, since the given fetch replaces the network.
  const start = (fetchFn: ReturnType<typeof vi.fn>) =>
    initCloudServices({ platform: 'web', pageOrigin: 'http://127.0.0.1:9', packageInfo: webPackageInfo, fetch: fetchFn as typeof fetch });

  test(`prints every error but sends at most ${CRASH_REPORTS_PER_RUN} in a run`, async () => {
    const fetchFn = answering201();
    await start(fetchFn);
    // With a limit of 20 this reports 25 errors: all 25 are printed, and the last five are not
    // sent.
    for (let i = 0; i < CRASH_REPORTS_PER_RUN + 5; i += 1) reportUiError(new Error(`frame ${i}`), 'while rendering');
    expect(consoleError).toHaveBeenCalledTimes(CRASH_REPORTS_PER_RUN + 5);
    await vi.waitFor(() => expect(fetchFn).toHaveBeenCalledTimes(CRASH_REPORTS_PER_RUN));
    const [url, init] = fetchFn.mock.calls[0]!;
    expect(url).toBe('http://127.0.0.1:9/api/v1/crashes');
    // With keepalive the request may outlive the page, so a crash just before closing can still be
    // delivered.
    expect(init?.keepalive).toBe(true);
  });

  test('a report that cannot be sent writes a debug line and raises nothing', async () => {
    const fetchFn = vi.fn(async () => {
      throw new TypeError('fetch failed');
    });
    await start(fetchFn);
    reportUiError(new Error('x'), 'while rendering');
    await vi.waitFor(() => expect(debugLines).toHaveBeenCalledWith(`${CRASH_REPORT_FAILED}TypeError: fetch failed`));
    // The failure is logged after a single attempt, whereas documents have a list of retry pauses.
    expect(fetchFn).toHaveBeenCalledTimes(1);
  });

  test('keeps each text within its limit without splitting a character', () => {
    // The "Error: " prefix counts towards the limit: 7 + 4,010 characters are cut to 4,000.
    const error = new Error('m'.repeat(CRASH_TEXT_LIMITS.error + 10));
    // The emoji takes two UTF-16 units, at positions 15,999 and 16,000. A plain cut at 16,000
    // would keep half of it, so the whole character is dropped and 15,999 remain.
    error.stack = 'a'.repeat(CRASH_TEXT_LIMITS.stackTrace - 1) + '😀' + 'tail';
    const record = crashRecord(error, 'd'.repeat(CRASH_TEXT_LIMITS.description * 2), '1', 'web');
    expect(record.error).toHaveLength(CRASH_TEXT_LIMITS.error);
    expect(record.stackTrace).toBe('a'.repeat(CRASH_TEXT_LIMITS.stackTrace - 1));
    expect(record.description).toHaveLength(CRASH_TEXT_LIMITS.description);
    // The texts are plain ASCII here, so the length equals the bytes: about 24,000 of the 65,536
    // allowed.
    expect(JSON.stringify(record).length).toBeLessThan(64 * 1024);
  });

  // Any value can be thrown, not just an Error. An object without a prototype has no toString, so
  // String() would throw on it and the recorder needs another way to get a text.
  test.each([
    [Object.create(null), '[object Object]'],
    [42, '42'],
    [undefined, 'undefined'],
    [{ toString: () => 'custom' }, 'custom'],
  ])('describes a thrown %s as "%s" with no stack trace', (thrown, text) => {
    expect(crashRecord(thrown, 'd', '1', 'web')).toMatchObject({ error: text, stackTrace: '' });
  });
});
