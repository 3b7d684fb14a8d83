/*
 * Covers the outbox alone with a scripted send function, then together with sendToCloud over a
 * real test server. Documents enter through put or through a send that failed for now, and leave
 * when a flush finds them sent or refused. Many flushes run in the background, so the checks on
 * them poll with vi.waitFor instead of reading the state at once.
 */
import { afterEach, describe, expect, test, vi } from 'vitest';
import { listRecords } from '../../server/database.ts';
import { type TestServer, useTestServer } from '../../server/useTestServer.ts';
import { memoryPreferences } from '../app/startup/memoryPreferences.ts';
import { initCloudServices } from './cloudStartup.ts';
import { setCloudServices } from './cloudServices.ts';
import type { Connectivity } from './connectivity.ts';
import { uninstallCrashReporting } from './crashReporting.ts';
import { sendToCloud, tryDocument } from './feedback.ts';
import { createOutbox, OUTBOX_KEY, OUTBOX_RETRY_MS, type PendingDocument, runOutbox, startOutbox, storedDocuments, type TryOutcome } from './outbox.ts';
import { webPackageInfo } from './packageInfo.ts';

// The run's outbox and the cloud services are shared by the whole module, and one test installs a
// fake clock. Left in place, that clock would stall the later tests, which poll and pause in real
// time.
afterEach(() => {
  startOutbox(undefined);
  uninstallCrashReporting();
  setCloudServices(undefined);
  vi.useRealTimers();
});

/**
 * The key follows from the text, so documents with different texts never share one: 'a' gets
 * "key-a".
 */
const pending = (text: string): PendingDocument => ({ kind: 'feedback', version: '1.0.0', text, idempotencyKey: `key-${text}` });

describe('an outbox', () => {
  test('tries the documents oldest first, drops the sent and the refused, and stops at the first that must wait', async () => {
    const preferences = memoryPreferences();
    const outcomes: Record<string, TryOutcome> = { a: 'sent', b: 'refused', c: 'later', d: 'sent' };
    // The outcome is looked up at the time of the call, which lets the test change the fate of 'c'
    // between two flushes.
    const send = vi.fn(async (document: PendingDocument) => outcomes[document.text]!);
    const outbox = createOutbox(preferences, send);
    for (const text of ['a', 'b', 'c', 'd']) await outbox.put(pending(text));

    // Only sent documents are counted: 'a' makes 1, 'b' is dropped uncounted, 'c' must wait and
    // ends the pass, so 'd' is not tried although it would succeed.
    expect(await outbox.flush()).toBe(1);
    expect(send.mock.calls.map(([document]) => document.text)).toEqual(['a', 'b', 'c']);
    expect(outbox.pending().map((document) => document.text)).toEqual(['c', 'd']);

    outcomes.c = 'sent';
    expect(await outbox.flush()).toBe(2);
    expect(outbox.pending()).toEqual([]);
    // An emptied outbox removes its key from the preferences and leaves no empty list behind.
    expect(preferences.values.has(OUTBOX_KEY)).toBe(false);
  });

  test('a flush asked for while one runs is that same flush', async () => {
    // Does nothing until send is called and puts its own resolver here.
    let release: (outcome: TryOutcome) => void = () => {};
    const send = vi.fn(() => new Promise<TryOutcome>((resolve) => (release = resolve)));
    const outbox = createOutbox(memoryPreferences(), send);
    await outbox.put(pending('a'));
    const first = outbox.flush();
    const second = outbox.flush();
    // Releasing before send has been reached would call the empty placeholder, and the flush would
    // then never end.
    await vi.waitFor(() => expect(send).toHaveBeenCalledOnce());
    release('sent');
    // Both callers get the count of the one shared pass; a second pass of its own would have found
    // nothing and given 0.
    expect(await Promise.all([first, second])).toEqual([1, 1]);
    expect(send).toHaveBeenCalledOnce();
  });

  // Damaged content is dropped without an error. In the last row one entry has an unknown kind,
  // one lacks its version and key, and one is null.
  test.each([
    ['not JSON', '{'],
    ['not a list', '{"kind":"feedback"}'],
    ['a list of damaged entries', '[{"kind":"other","version":"1","text":"t","idempotencyKey":"k"},{"kind":"report","text":"t"},null]'],
  ])('a store that is %s counts as empty', (_, stored) => {
    expect(storedDocuments(memoryPreferences({ [OUTBOX_KEY]: stored }))).toEqual([]);
  });

  test('started, it tries now, when the connection comes back and every while', async () => {
    // The fake clock has to be in place before startOutbox, so that the repeated tries are timed
    // by it.
    vi.useFakeTimers();
    let restored = () => {};
    const connectivity: Connectivity = {
      connectionType: async () => 'none',
      probe: async () => false,
      onConnectionRestored: (listener) => (restored = listener),
    };
    // Answering 'later' keeps the document waiting, so each trigger has something to try.
    const send = vi.fn(async (): Promise<TryOutcome> => 'later');
    const outbox = createOutbox(memoryPreferences(), send);
    await outbox.put(pending('a'));
    startOutbox(outbox, connectivity);
    await vi.waitFor(() => expect(send).toHaveBeenCalledTimes(1));
    // Lets the first flush finish. While it still ran, the restored connection would only join it
    // and send would stay at one call.
    await vi.advanceTimersByTimeAsync(1);
    restored();
    await vi.waitFor(() => expect(send).toHaveBeenCalledTimes(2));
    await vi.advanceTimersByTimeAsync(OUTBOX_RETRY_MS);
    expect(send).toHaveBeenCalledTimes(3);
  });
});

describe('sendToCloud with an outbox and the real server', () => {
  let server: TestServer;
  useTestServer((started) => {
    server = started;
  });

  /** Cloud services whose network is down until `up` is set, and the run's outbox over them. */
  async function offlineRun() {
    // An object and not a plain flag, so that a test can switch the network on after the services
    // have captured it.
    const network = { up: false };
    const fetchFn = vi.fn((...args: Parameters<typeof fetch>) => (network.up ? fetch(...args) : Promise.reject(new TypeError('fetch failed'))));
    expect(await initCloudServices({ platform: 'web', pageOrigin: server.url, packageInfo: webPackageInfo, fetch: fetchFn as typeof fetch })).toBe(true);
    const preferences = memoryPreferences();
    startOutbox(createOutbox(preferences, tryDocument));
    return { network, fetchFn, preferences };
  }

  test('feedback and a report written offline wait, survive the run, and are stored once each when the network is back', async () => {
    const { network, fetchFn, preferences } = await offlineRun();
    const before = listRecords(server.dbPath).length;
    // Without pauses no background retries follow, which keeps the number of requests counted
    // below exact.
    expect(await sendToCloud('scritto senza rete', true, [])).toBe('queued');
    expect(await sendToCloud('Errore riduzione\n3/0', false, [])).toBe('queued');
    expect(listRecords(server.dbPath)).toHaveLength(before);

    // A new run over the same preferences finds them.
    network.up = true;
    // The network is up before this outbox starts, because starting it tries the waiting documents
    // right away.
    const outbox = createOutbox(preferences, tryDocument);
    startOutbox(outbox);
    await vi.waitFor(() => expect(outbox.pending()).toEqual([]));
    const stored = listRecords(server.dbPath).slice(before);
    expect(stored).toEqual([expect.objectContaining({ feedback: 'scritto senza rete' }), expect.objectContaining({ report: 'Errore riduzione\n3/0' })]);
    // Each try of one document names it with the same key.
    const keys = fetchFn.mock.calls.map(([, init]) => new Headers(init?.headers).get('idempotency-key'));
    // Two failed first tries and two from the new run's flush. The last two repeat the keys of the
    // first two in the same order, oldest first.
    expect(keys).toHaveLength(4);
    expect(keys[0]).toMatch(/^[0-9a-f]{32}$/);
    expect(new Set(keys)).toEqual(new Set([keys[0], keys[1]]));
    expect(keys.slice(2)).toEqual(keys.slice(0, 2));
  });

  test('a send that goes through takes what waited along', async () => {
    const { network } = await offlineRun();
    const before = listRecords(server.dbPath).length;
    expect(await sendToCloud('prima', true, [])).toBe('queued');
    network.up = true;
    expect(await sendToCloud('dopo', true, [])).toBe('sent');
    // The send resolves without waiting for the flush it sets off, so the older document may still
    // be on its way.
    await vi.waitFor(() => expect(runOutbox()!.pending()).toEqual([]));
    expect(
      listRecords(server.dbPath)
        .slice(before)
        .map((record) => (record as { feedback?: string }).feedback)
        .sort(),
    ).toEqual(['dopo', 'prima']);
  });

  test('a document the service failed waits, and is tried again after the pauses of a send, with its key', async () => {
    let calls = 0;
    // Only the first request gets the 503, and it never reaches the server; later ones go through
    // for real.
    const fetchFn = vi.fn(async (...args: Parameters<typeof fetch>) => (++calls === 1 ? new Response('oops', { status: 503 }) : fetch(...args)));
    await initCloudServices({ platform: 'web', pageOrigin: server.url, packageInfo: webPackageInfo, fetch: fetchFn as typeof fetch });
    startOutbox(createOutbox(memoryPreferences(), tryDocument));
    const before = listRecords(server.dbPath).length;
    // The first pause's flush stores the document. After the second pause it no longer waits, so
    // no third request is made.
    expect(await sendToCloud('dopo un 503', true, [0, 0])).toBe('queued');
    await vi.waitFor(() => expect(runOutbox()!.pending()).toEqual([]));
    expect(listRecords(server.dbPath).slice(before)).toEqual([expect.objectContaining({ feedback: 'dopo un 503' })]);
    const keys = fetchFn.mock.calls.map(([, init]) => new Headers(init?.headers).get('idempotency-key'));
    expect(keys).toHaveLength(2);
    expect(keys[1]).toBe(keys[0]);
  });

  test('a document the service refuses is not kept', async () => {
    const fetchFn = vi.fn(async () => Response.json({ error: 'Field "report" must be a text' }, { status: 400 }));
    await initCloudServices({ platform: 'web', pageOrigin: server.url, packageInfo: webPackageInfo, fetch: fetchFn as typeof fetch });
    startOutbox(createOutbox(memoryPreferences(), tryDocument));
    // A 400 is not a passing failure, so sendToCloud gives up before it would put the document in
    // the outbox.
    expect(await sendToCloud('text', false, [])).toBe('failed');
    expect(runOutbox()!.pending()).toEqual([]);
  });
});
