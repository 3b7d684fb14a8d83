// A write that names itself with an Idempotency-Key is stored once, however often it is sent.
import { afterAll, describe, expect, test } from 'vitest';
import { STORE_KINDS, stopPostgresCluster } from './testSupport.ts';
import { type TestServer, useTestServer } from './useTestServer.ts';

afterAll(stopPostgresCluster);

const CRASH = { error: 'e', stackTrace: 's', description: 'd', version: '1', platform: 'web' };

function post(url: string, body: unknown, key?: string): Promise<Response> {
  // Only an undefined key leaves the header out; an empty string is still sent, which the test of
  // the empty key depends on.
  const headers: Record<string, string> = { 'content-type': 'application/json', ...(key === undefined ? {} : { 'idempotency-key': key }) };
  return fetch(url, { method: 'POST', headers, body: JSON.stringify(body) });
}

describe.each(STORE_KINDS)('idempotency keys (%s)', (kind) => {
  let server: TestServer;
  useTestServer(
    (started) => {
      server = started;
    },
    undefined,
    kind,
  );
  // A function, because server is assigned only once the test server has started, after the tests
  // have been collected. The table below wraps its addresses for the same reason.
  const feedbackUrl = () => `${server.url}/api/v1/documents/feedback`;

  test.each([
    ['feedback', () => feedbackUrl(), { version: '1', feedback: 'sent twice' }],
    ['report', () => `${server.url}/api/v1/documents/report`, { version: '1', report: 'sent twice' }],
    ['crashes', () => `${server.url}/api/v1/crashes`, CRASH],
  ] as const)('a %s write sent again with its key gets the first answer and adds no row', async (_name, url, body) => {
    // Counts are compared with the one taken here, so rows left by other tests do not matter.
    const before = await server.target.count();
    const key = `retry-${kind}-${_name}`;
    const first = await post(url(), body, key);
    // Sent only after the first answer has arrived, so this covers a retry of a finished write;
    // the next test covers writes that overlap.
    const again = await post(url(), body, key);
    expect([first.status, again.status]).toEqual([201, 201]);
    const [one, two] = [await first.json(), await again.json()];
    expect(two).toEqual(one);
    expect(await server.target.count()).toBe(before + 1);
  });

  test('writes with one key sent at once are stored once, and all get the same id', async () => {
    const before = await server.target.count();
    // All twenty requests start before any is answered, so the key has to hold among writes in
    // progress, not only against stored rows.
    const answers = await Promise.all(Array.from({ length: 20 }, () => post(feedbackUrl(), { version: '1', feedback: 'at once' }, 'together')));
    expect(answers.map((answer) => answer.status)).toEqual(Array<number>(20).fill(201));
    const ids = new Set(await Promise.all(answers.map(async (answer) => ((await answer.json()) as { id: string }).id)));
    expect(ids.size).toBe(1);
    expect(await server.target.count()).toBe(before + 1);
  });

  test('a key is unique per collection, not across them', async () => {
    const before = await server.target.count();
    const document = await post(feedbackUrl(), { version: '1', feedback: 'x' }, 'shared-key');
    const crash = await post(`${server.url}/api/v1/crashes`, CRASH, 'shared-key');
    expect([document.status, crash.status]).toEqual([201, 201]);
    expect(await server.target.count()).toBe(before + 2);
  });

  test('the same key with other fields is refused with 409, alone or beside its first write, and adds nothing', async () => {
    expect((await post(feedbackUrl(), { version: '1', feedback: 'first' }, 'reused')).status).toBe(201);
    // Taken after the first write, so the final count of one more comes from the pair below alone:
    // the conflict adds nothing, and of the pair one is stored and one refused.
    const before = await server.target.count();
    const conflict = await post(feedbackUrl(), { version: '1', feedback: 'other' }, 'reused');
    expect([conflict.status, await conflict.json()]).toEqual([409, { error: expect.any(String), code: 'idempotency_conflict' }]);
    // The two bodies differ only in version, so a comparison of the text alone would wrongly take
    // the second for a retry.
    const [same, other] = await Promise.all([
      post(feedbackUrl(), { version: '1', feedback: 'one batch' }, 'reused-in-a-batch'),
      post(feedbackUrl(), { version: '2', feedback: 'one batch' }, 'reused-in-a-batch'),
    ]);
    // Either may come first; the first is stored.
    expect([same.status, other.status].sort()).toEqual([201, 409]);
    expect(await server.target.count()).toBe(before + 1);
  });

  // 129 characters is one more than the longest key accepted in the last test. The é still fits in
  // one byte, so fetch sends it and the server has to refuse it; a character above U+00FF would
  // already fail in the client.
  test.each([
    ['empty', ''],
    ['too long', 'k'.repeat(129)],
    ['a space', 'two words'],
    ['not ASCII', 'clé'],
  ])('a key that is %s is refused with 400 and stores nothing', async (_name, key) => {
    const before = await server.target.count();
    const answer = await post(feedbackUrl(), { version: '1', feedback: 'x' }, key);
    expect([answer.status, await answer.json()]).toEqual([400, { error: expect.any(String), code: 'invalid_idempotency_key' }]);
    expect(await server.target.count()).toBe(before);
  });

  test('a key of 128 visible characters is taken', async () => {
    // The characters ! and ~ are the first and last visible ones in ASCII, and 64 pairs make 128,
    // so one key tests both ends of the character range and the greatest length.
    const key = '!~'.repeat(64);
    expect((await post(feedbackUrl(), { version: '1', feedback: 'long key' }, key)).status).toBe(201);
  });
});
