/*
 * Exercises sendToCloud through the real service setup, first against a running test server, then
 * against stubbed fetches that refuse, break or answer. Results are read from the resolved
 * outcome, the debug lines caught by `log` and the records in the server's database. No test here
 * starts an outbox, so a failure that may pass is retried inside sendToCloud until its pauses run
 * out.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { setDebugSink } from '../../packages/engine/src/debugLog.ts';
import { listRecords } from '../../server/database.ts';
import { type TestServer, useTestServer } from '../../server/useTestServer.ts';
import { version as packageVersion } from '../../package.json';
import { initCloudServices } from './cloudStartup.ts';
import { setCloudServices } from './cloudServices.ts';
import { uninstallCrashReporting } from './crashReporting.ts';
import { FEEDBACK_ADDED, FEEDBACK_FAILED, sendToCloud } from './feedback.ts';
import { webPackageInfo, type PackageInfo } from './packageInfo.ts';

let log: ReturnType<typeof vi.fn<(line: string) => void>>;
// A new mock for each test matters because several tests compare the whole list of logged lines,
// where a line left from an earlier test would fail them.
beforeEach(() => {
  log = vi.fn<(line: string) => void>();
  setDebugSink(log);
});
// The debug sink, the crash handling and the cloud services outlive a test. The test that expects
// no services depends on the last reset.
afterEach(() => {
  setDebugSink(undefined);
  uninstallCrashReporting();
  setCloudServices(undefined);
});

describe('sendToCloud with the real server', () => {
  let server: TestServer;
  useTestServer((started) => {
    server = started;
  });

  test.each([
    [true, 'feedback', 'Bella app, grazie!'],
    [true, 'feedback', ''],
    [false, 'report', 'Errore riduzione\n0/1+3/0\n3/0'],
  ] as const)('isFeedback %s writes one "%s" document with the version and the text unchanged', async (isFeedback, kind, text) => {
    expect(await initCloudServices({ platform: 'web', pageOrigin: server.url, packageInfo: webPackageInfo })).toBe(true);
    // Counting from here keeps the check independent of documents that are already in the
    // database.
    const before = listRecords(server.dbPath).length;
    await sendToCloud(text, isFeedback);
    expect(log).toHaveBeenCalledWith(FEEDBACK_ADDED);
    const records = listRecords(server.dbPath);
    expect(records).toHaveLength(before + 1);
    // The whole record is compared, so a stray field would fail. The text sits under a field named
    // after its kind: a report has `report` and no `feedback`.
    expect(records.at(-1)).toEqual({ id: expect.any(String), collection: kind, timestamp: expect.any(String), version: packageVersion, [kind]: text });
  });

  test('a send whose answer is lost is sent again with its key and stored once', async () => {
    let sends = 0;
    // The first answer is lost on the way back, after the server has stored the document.
    const losingFetch = vi.fn(async (...args: Parameters<typeof fetch>) => {
      const answer = await fetch(...args);
      sends += 1;
      // A TypeError counts as a missing answer, which may be retried. A plain Error here would end
      // the send as failed after one try.
      if (sends === 1) throw new TypeError('network connection lost');
      return answer;
    });
    await initCloudServices({ platform: 'web', pageOrigin: server.url, packageInfo: webPackageInfo, fetch: losingFetch as typeof fetch });
    const before = listRecords(server.dbPath).length;
    // One pause of 0 ms allows exactly one more try: the first answer is lost, the second arrives.
    await sendToCloud('sent once, answered twice', true, [0]);
    expect(losingFetch).toHaveBeenCalledTimes(2);
    expect(log.mock.calls).toEqual([[FEEDBACK_ADDED]]);
    // Two posts reached the server, yet only one record was added, because both carried the same
    // idempotency key.
    expect(listRecords(server.dbPath).slice(before)).toEqual([expect.objectContaining({ feedback: 'sent once, answered twice' })]);
  });

  test('the version is read once per run and is the same in every document', async () => {
    const packageInfo: Pick<PackageInfo, 'version'> = { version: vi.fn(async () => '7.7.7') };
    await initCloudServices({ platform: 'web', pageOrigin: server.url, packageInfo });
    await sendToCloud('first report', false);
    await sendToCloud('second report', false);
    await sendToCloud('some feedback', true);
    // Three sends share one read, so the version is remembered between calls.
    expect(packageInfo.version).toHaveBeenCalledTimes(1);
    const sent = listRecords(server.dbPath).slice(-3);
    expect(sent.map((record) => record.version)).toEqual(['7.7.7', '7.7.7', '7.7.7']);
    expect(sent.filter((record) => record.collection === 'report')).toHaveLength(2);
  });
});

describe('a failed send', () => {
  test.each([
    [
      'the service refuses it',
      async () => Response.json({ error: 'Field "report" must be a text' }, { status: 400 }),
      'Error: The cloud service answered 400: Field "report" must be a text',
    ],
    ['the service refuses it for good', async () => Response.json({ error: 'Unknown' }, { status: 404 }), 'Error: The cloud service answered 404: Unknown'],
  ])('when %s only writes the failure line, once, without retrying', async (_name, answer, error) => {
    const fetchFn = vi.fn(answer);
    await initCloudServices({ platform: 'web', pageOrigin: 'http://127.0.0.1:9', packageInfo: webPackageInfo, fetch: fetchFn as typeof fetch });
    // Two pauses would allow three tries, so the single fetch below shows that a 4xx status skips
    // the retries. The stub answers every request, and nothing has to listen at the page origin.
    await expect(sendToCloud('text', false, [0, 0])).resolves.toBe('failed');
    expect(fetchFn).toHaveBeenCalledTimes(1);
    expect(log.mock.calls).toEqual([[FEEDBACK_FAILED + error]]);
  });

  test.each([
    ['the service fails', async () => new Response('oops', { status: 500 }), 'Error: The cloud service answered 500'],
    ['the store is unavailable', async () => Response.json({ error: 'later' }, { status: 503 }), 'Error: The cloud service answered 503: later'],
    [
      'the network is down',
      async () => {
        throw new TypeError('fetch failed');
      },
      'TypeError: fetch failed',
    ],
  ])('when %s it tries again after each pause with the same key, then writes the failure line once', async (_name, answer, error) => {
    const fetchFn = vi.fn(answer);
    await initCloudServices({ platform: 'web', pageOrigin: 'http://127.0.0.1:9', packageInfo: webPackageInfo, fetch: fetchFn as typeof fetch });
    await expect(sendToCloud('text', false, [0, 0])).resolves.toBe('failed');
    // Two pauses make three tries: attempts 0 and 1 fail, pause and go on; attempt 2 finds no
    // pause left and throws its error, which becomes the logged one.
    expect(fetchFn).toHaveBeenCalledTimes(3);
    // The stubs declare no parameters, so the recorded calls are typed as empty; the casts reach
    // the request options that were passed all the same.
    const keys = fetchFn.mock.calls.map((call) => ((call as unknown[])[1] as RequestInit).headers as Record<string, string>);
    expect(new Set(keys.map((headers) => headers['idempotency-key'])).size).toBe(1);
    // Sixteen random bytes at two hex digits each give 32 characters.
    expect(keys[0]!['idempotency-key']).toMatch(/^[0-9a-f]{32}$/);
    expect(log.mock.calls).toEqual([[FEEDBACK_FAILED + error]]);
  });

  test('without cloud services it only writes the failure line', async () => {
    // The missing services raise an error inside sendToCloud's own try, so callers still get an
    // outcome and no rejection.
    await expect(sendToCloud('text', true)).resolves.toBe('failed');
    expect(log.mock.calls).toEqual([[`${FEEDBACK_FAILED}Error: The cloud services are not initialised`]]);
  });

  test('a version that cannot be read fails the send and is read again next time', async () => {
    let reads = 0;
    const packageInfo: Pick<PackageInfo, 'version'> = {
      version: async () => {
        reads += 1;
        // Only the first read fails. The second send succeeds only if that failure was not
        // remembered the way a good version is.
        if (reads === 1) throw new Error('no package information');
        return '1.0.0';
      },
    };
    const fetchFn = vi.fn(async () => Response.json({ id: 'x' }, { status: 201 }));
    await initCloudServices({ platform: 'web', pageOrigin: 'http://127.0.0.1:9', packageInfo, fetch: fetchFn as typeof fetch });
    await sendToCloud('a', true);
    await sendToCloud('b', true);
    expect(log.mock.calls).toEqual([[`${FEEDBACK_FAILED}Error: no package information`], [FEEDBACK_ADDED]]);
    // The version is read before the first try, so the first send ended without a request and the
    // only fetch belongs to the second.
    expect(fetchFn).toHaveBeenCalledTimes(1);
  });
});
