/*
 * Runs the HTTP server against temporary stores and checks what clients see: status codes, error
 * codes, headers, stored records and log lines. Suites that depend on storage run once per store
 * kind, and they compare each answer with what the store's own listing then holds. Many tests send
 * real requests to a server on a local port, while the closed-database and logging suites build
 * the app by hand and inject requests, so that they can pass in their own store and log stream.
 * Servers and folders are shared within a suite, so some tests count before and after, and the web
 * app suite relies on its tests running in the written order.
 */
import fs from 'node:fs';
import path from 'node:path';
import zlib from 'node:zlib';
import { Writable } from 'node:stream';
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import { writeCompressedCopies } from '../build/compress.ts';
import { buildApp } from './app.ts';
import type { ERROR_CODES } from './errors.ts';
import { openStore } from './openStore.ts';
import { startServer } from './serve.ts';
import { BODY_LIMIT_BYTES, type LogLevel, readSettings } from './settings.ts';
import { makeStoreTarget, makeTempDir, postJson, rawRequest, startTestServer, STORE_KINDS, stopPostgresCluster } from './testSupport.ts';
import { type TestServer, useTestServer } from './useTestServer.ts';
import { SECURITY_HEADERS } from './webApp.ts';

/**
 * Anchored at both ends and lower case only, so an id with anything around it fails. The version
 * and variant digits are not checked.
 */
const UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/;

// Registered at the top level, so it runs once after the last suite, when the suites' own hooks
// have already closed their servers.
afterAll(stopPostgresCluster);

// The whole suite is repeated for each store kind, so both the answers and the stored records must
// be the same whichever database is behind the routes.
describe.each(STORE_KINDS)('write routes (%s)', (kind) => {
  let server: TestServer;
  // The callback fills `server` when the server starts, which is after the tests have been
  // collected. Tests must therefore read it inside their bodies, never while the suite is being
  // declared. The skipped argument is the folder preparation that the web app suite uses.
  useTestServer(
    (started) => {
      server = started;
    },
    undefined,
    kind,
  );

  // Each text would be changed by a different kind of tampering: trimming, newline conversion,
  // re-encoding, dropping control characters, or escaping markup and quotes. NUL is left out
  // because the server refuses it, as the bad input table below checks.
  const texts: [string, string][] = [
    ['empty', ''],
    ['plain', 'La tastiera funziona benissimo'],
    ['lines and blanks', '  first line\n\tsecond line\r\nthird  '],
    ['non-Latin and emoji', 'Perché 3⁄4 · √2 ≠ ∞ — 😀👍🏽 中文'],
    ['control characters', 'a\u0001b\u0007c\u001b[0m\u007f'],
    ['markup and SQL', `<script>alert(1)</script>'); DROP TABLE documents; --`],
  ];

  test.each(['feedback', 'report'] as const)('a %s document is stored with its fields, a server timestamp and unchanged texts', async (collection) => {
    for (const [, text] of texts) {
      // The two readings bracket the server's timestamp. ISO texts in UTC have a fixed width, so
      // comparing them as strings compares them in time. Both bounds are inclusive because a fast
      // request can start and end within the same millisecond.
      const before = new Date().toISOString();
      // The computed key names the text field after its collection, so a feedback document carries
      // `feedback` and a report carries `report`.
      const response = await postJson(`${server.url}/api/v1/documents/${collection}`, { version: '1.2.3+4', [collection]: text });
      const after = new Date().toISOString();
      expect(response.status).toBe(201);
      const { id } = (await response.json()) as { id: string };
      expect(id).toMatch(UUID);

      // Looked up by id, so the check holds whatever other documents the store contains.
      const stored = (await server.target.list()).find((record) => record.id === id);
      // Equality covers the whole record, so a field the server added or a text it altered would
      // fail here.
      expect(stored).toEqual({ id, collection, timestamp: expect.any(String), version: '1.2.3+4', [collection]: text });
      expect(stored!.timestamp >= before && stored!.timestamp <= after).toBe(true);
    }
  });

  test('a long report near the body limit is accepted', async () => {
    // One ASCII letter is one byte, and the compact JSON around the text,
    // `{"version":"1","report":""}`, takes 27. The body is thus the limit - 100 + 27, or 73 bytes
    // below the limit.
    const report = 'x'.repeat(BODY_LIMIT_BYTES - 100);
    const response = await postJson(`${server.url}/api/v1/documents/report`, { version: '1', report });
    expect(response.status).toBe(201);
    const { id } = (await response.json()) as { id: string };
    expect((await server.target.list()).find((record) => record.id === id)).toMatchObject({ report });
  });

  test('a crash record is stored with every field unchanged', async () => {
    const crash = {
      error: "TypeError: Cannot read properties of undefined (reading 'x')",
      stackTrace: 'TypeError: boom\n    at render (app.js:1:2)\n    at main (app.js:3:4)',
      description: 'while rendering ResultsScreen',
      version: '0.1.0',
      platform: 'web',
    };
    const response = await postJson(`${server.url}/api/v1/crashes`, crash);
    expect(response.status).toBe(201);
    const { id } = (await response.json()) as { id: string };
    // The posted fields are spread in unchanged and share no name with the three the server adds,
    // so neither side can mask the other. The timestamp must be UTC with milliseconds, the same
    // form that the document test compares as a string.
    expect(await server.target.list({ collection: 'crashes' })).toContainEqual({
      id,
      collection: 'crashes',
      timestamp: expect.stringMatching(/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}Z$/),
      ...crash,
    });
  });

  test('two reports in a row are two documents', async () => {
    // Counted first because reports from other tests may already be in the store. Only the growth
    // by two matters.
    const count = (await server.target.list({ collection: 'report' })).length;
    const ids = [];
    for (const report of ['same', 'same']) {
      const response = await postJson(`${server.url}/api/v1/documents/report`, { version: '1', report });
      ids.push(((await response.json()) as { id: string }).id);
    }
    // Equal texts must not be merged: two posts with the same content give two ids and two
    // records.
    expect(new Set(ids).size).toBe(2);
    expect(await server.target.list({ collection: 'report' })).toHaveLength(count + 2);
  });

  test('documents and crash records posted at once are each stored once, in one commit or several', async () => {
    const crash = { error: 'e', stackTrace: 's', description: 'd', version: '1', platform: 'web' };
    // Every third post is a crash (n = 2, 5, ... 29), which makes 10 crashes and 20 feedback
    // documents. Each request starts as soon as its promise is created, so all 30 are under way
    // before the first answer is awaited.
    const posts = Array.from({ length: 30 }, (_, n) =>
      n % 3 === 2
        ? postJson(`${server.url}/api/v1/crashes`, crash)
        : postJson(`${server.url}/api/v1/documents/feedback`, { version: '1', feedback: `at once ${n}` }),
    );
    const answers = await Promise.all(posts);
    expect(answers.map((answer) => answer.status)).toEqual(Array<number>(30).fill(201));
    const ids = await Promise.all(answers.map(async (answer) => ((await answer.json()) as { id: string }).id));
    const stored = (await server.target.list()).map((record) => record.id);
    // The filter keeps the ids that were answered but not stored, so a failure shows which writes
    // were lost instead of only a wrong count.
    expect(ids.filter((id) => !stored.includes(id))).toEqual([]);
    // Thirty different ids show that writes handled together did not receive one another's id.
    expect(new Set(ids).size).toBe(30);
  });

  test('the health check answers 200', async () => {
    const response = await fetch(`${server.url}/api/v1/health`);
    expect(response.status).toBe(200);
    expect(await response.json()).toEqual({ status: 'ok' });
  });
});

describe.each(STORE_KINDS)('bad input gets a clear status and code, and stores nothing (%s)', (kind) => {
  let server: TestServer;
  useTestServer(
    (started) => {
      server = started;
    },
    undefined,
    kind,
  );

  const json = { 'content-type': 'application/json' };
  const feedback = '/api/v1/documents/feedback';
  // A valid crash that the cases below spoil one field at a time. Setting a field to undefined
  // removes it, because JSON.stringify leaves such keys out.
  const crash = { error: 'e', stackTrace: 's', description: 'd', version: 'v', platform: 'web' };
  // `code` is typed from ERROR_CODES, so a misspelt code fails the type check. `allow` is the
  // expected Allow header, and undefined means that the header must be absent.
  type Case = [
    name: string,
    method: string,
    path: string,
    headers: Record<string, string>,
    body: string | undefined,
    status: number,
    code: (typeof ERROR_CODES)[number],
    allow: string | undefined,
  ];
  // Several cases fix which check wins. An unknown collection with a wrong content type gets 404,
  // so the collection is judged before the body. A body without a content type is
  // `wrong_content_type`, but no body at all is `invalid_body`. DELETE on a known path gets 405
  // with the methods it allows, while PUT on a path with no route gets 404. The doubled
  // backslashes put a JSON escape in the body, so the lone surrogate and NUL cases are well-formed
  // JSON and fail only on their content.
  const cases: Case[] = [
    ['malformed JSON', 'POST', feedback, json, '{"version": "1", "feedback": ', 400, 'malformed_json', undefined],
    ['text content type', 'POST', feedback, { 'content-type': 'text/plain' }, '{"version":"1","feedback":"x"}', 400, 'wrong_content_type', undefined],
    [
      'form content type',
      'POST',
      feedback,
      { 'content-type': 'application/x-www-form-urlencoded' },
      'version=1&feedback=x',
      400,
      'wrong_content_type',
      undefined,
    ],
    ['no content type', 'POST', feedback, {}, '{"version":"1","feedback":"x"}', 400, 'wrong_content_type', undefined],
    ['empty JSON body', 'POST', feedback, json, '', 400, 'malformed_json', undefined],
    ['no body at all', 'POST', feedback, {}, undefined, 400, 'invalid_body', undefined],
    ['a JSON array', 'POST', feedback, json, '[{"version":"1","feedback":"x"}]', 400, 'invalid_body', undefined],
    ['JSON null', 'POST', feedback, json, 'null', 400, 'invalid_body', undefined],
    ['a JSON text', 'POST', feedback, json, '"x"', 400, 'invalid_body', undefined],
    ['missing version', 'POST', feedback, json, '{"feedback":"x"}', 400, 'invalid_body', undefined],
    ['missing text field', 'POST', feedback, json, '{"version":"1"}', 400, 'invalid_body', undefined],
    ["the other collection's field", 'POST', feedback, json, '{"version":"1","report":"x"}', 400, 'invalid_body', undefined],
    ['an extra field', 'POST', feedback, json, '{"version":"1","feedback":"x","timestamp":"2020-01-01"}', 400, 'invalid_body', undefined],
    ['a number for a text', 'POST', feedback, json, '{"version":1,"feedback":"x"}', 400, 'invalid_body', undefined],
    ['null for a text', 'POST', feedback, json, '{"version":"1","feedback":null}', 400, 'invalid_body', undefined],
    ['an object for a text', 'POST', feedback, json, '{"version":"1","feedback":{"a":1}}', 400, 'invalid_body', undefined],
    ['a lone surrogate', 'POST', feedback, json, '{"version":"1","feedback":"\\ud800"}', 400, 'invalid_body', undefined],
    ['a prototype key', 'POST', feedback, json, '{"version":"1","feedback":"x","__proto__":{"a":1}}', 400, 'malformed_json', undefined],
    ['a crash without stack trace', 'POST', '/api/v1/crashes', json, JSON.stringify({ ...crash, stackTrace: undefined }), 400, 'invalid_body', undefined],
    ['a crash with a number', 'POST', '/api/v1/crashes', json, JSON.stringify({ ...crash, platform: 3 }), 400, 'invalid_body', undefined],
    ['an unknown collection', 'POST', '/api/v1/documents/bugs', json, '{"version":"1","bugs":"x"}', 404, 'unknown_collection', undefined],
    ['crashes as a document collection', 'POST', '/api/v1/documents/crashes', json, JSON.stringify(crash), 404, 'unknown_collection', undefined],
    ['a collection in capitals', 'POST', '/api/v1/documents/Feedback', json, '{"version":"1","Feedback":"x"}', 404, 'unknown_collection', undefined],
    ['an unknown collection with a bad body', 'POST', '/api/v1/documents/bugs', { 'content-type': 'text/plain' }, 'x', 404, 'unknown_collection', undefined],
    [
      'a body over the limit',
      'POST',
      feedback,
      json,
      JSON.stringify({ version: '1', feedback: 'x'.repeat(BODY_LIMIT_BYTES) }),
      413,
      'body_too_large',
      undefined,
    ],
    [
      'a crash over the limit',
      'POST',
      '/api/v1/crashes',
      json,
      JSON.stringify({ ...crash, stackTrace: 'x'.repeat(BODY_LIMIT_BYTES) }),
      413,
      'body_too_large',
      undefined,
    ],
    ['reading documents', 'GET', feedback, {}, undefined, 405, 'method_not_allowed', 'POST'],
    ['changing a document', 'PUT', `${feedback}/1`, json, '{"version":"1","feedback":"x"}', 404, 'not_found', undefined],
    ['deleting documents', 'DELETE', feedback, {}, undefined, 405, 'method_not_allowed', 'POST'],
    ['an unknown API path', 'GET', '/api/v1/nothing', {}, undefined, 404, 'not_found', undefined],
    ['reading crashes', 'GET', '/api/v1/crashes', {}, undefined, 405, 'method_not_allowed', 'POST'],
    ['a NUL character, which PostgreSQL cannot hold', 'POST', feedback, json, '{"version":"1","feedback":"a\\u0000b"}', 400, 'invalid_body', undefined],
    ['posting to the health check', 'POST', '/api/v1/health', json, '{}', 405, 'method_not_allowed', 'GET, HEAD'],
    ['deleting crashes', 'DELETE', '/api/v1/crashes', {}, undefined, 405, 'method_not_allowed', 'POST'],
    ['tracing the health check', 'TRACE', '/api/v1/health', {}, undefined, 405, 'method_not_allowed', 'GET, HEAD'],
    ['reading an unknown collection', 'GET', '/api/v1/documents/bugs', {}, undefined, 404, 'unknown_collection', undefined],
  ];

  // These requests need the raw helper: fetch refuses to send TRACE, and it adds a text content
  // type to a string body that has none, which would spoil the case without a content type.
  test.each(cases)('%s', async (_name, method, urlPath, headers, body, status, code, allow) => {
    const response = await rawRequest(server.url, { method, path: urlPath, headers, body });
    // Compared as a pair so that a failure shows the status and the Allow header together.
    expect([response.status, response.headers.allow]).toEqual([status, allow]);
    expect(response.headers['content-type']).toMatch(/^application\/json/);
    expect(JSON.parse(response.body)).toEqual({ error: expect.any(String), code });
    // No case in the table is accepted, so the count must be zero after each one, in whatever
    // order they run.
    expect(await server.target.count()).toBe(0);
  });
});

describe('rate limit', () => {
  // The limit is three writes a minute, and the server has its own folder and store, so the exact
  // counts below cannot be disturbed by other tests.
  test.each(STORE_KINDS)('writes past the limit from one address get 429 and are not stored; other addresses go on (%s)', async (kind) => {
    const dir = makeTempDir();
    const server = await startTestServer(dir, { writesPerMinute: 3 }, kind);
    try {
      // `localAddress` sets the address the connection comes from, which lets one machine act as
      // several clients.
      const post = (localAddress: string) =>
        rawRequest(server.url, {
          method: 'POST',
          path: '/api/v1/documents/feedback',
          headers: { 'content-type': 'application/json' },
          body: '{"version":"1","feedback":"x"}',
          localAddress,
        });
      const statuses = [];
      // Sent one after another so that the order of the statuses is certain: writes 1 to 3 use up
      // the budget, and writes 4 and 5 are refused.
      for (let i = 0; i < 5; i += 1) statuses.push((await post('127.0.0.1')).status);
      expect(statuses).toEqual([201, 201, 201, 429, 429]);
      const limited = await post('127.0.0.1');
      // An absent header becomes NaN, which is not greater than zero, so this also checks that the
      // header is there.
      expect(Number(limited.headers['retry-after'])).toBeGreaterThan(0);
      expect(JSON.parse(limited.body)).toEqual({ error: expect.any(String), code: 'rate_limited' });
      // Six writes were sent and three were refused, so exactly three records may exist.
      expect(await server.target.count()).toBe(3);

      // Crashes share the budget of the address.
      const crash = await rawRequest(server.url, {
        method: 'POST',
        path: '/api/v1/crashes',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ error: 'e', stackTrace: '', description: '', version: '1', platform: 'web' }),
        localAddress: '127.0.0.1',
      });
      // This is the first crash sent, yet it is refused, because the feedback posts have already
      // spent the budget of 127.0.0.1.
      expect(crash.status).toBe(429);

      // A second loopback address has a budget of its own. The test needs a machine that lets a
      // connection start from 127.0.0.2.
      expect((await post('127.0.0.2')).status).toBe(201);
      expect(await server.target.count()).toBe(4);
      // Reads of the page and the health check do not count.
      expect((await fetch(`${server.url}/api/v1/health`)).status).toBe(200);
    } finally {
      // Runs even when an assertion fails, and closes the server before deleting the folder it
      // works in.
      await server.close();
      fs.rmSync(dir, { recursive: true, force: true });
    }
  });
});

describe('several instances on one PostgreSQL database', () => {
  test('each takes writes, each write is listed once, and each instance counts its own write limit', async () => {
    const dir = makeTempDir();
    const first = await startTestServer(dir, { writesPerMinute: 2 }, 'postgres');
    // Started directly rather than through the helper, so that it can be given the first server's
    // database. The empty object yields default settings for all that is not set here, and port 0
    // lets the system pick a free port.
    const second = await startServer({
      ...readSettings({}),
      host: '127.0.0.1',
      port: 0,
      distDir: path.join(dir, 'dist'),
      logLevel: 'silent',
      writesPerMinute: 2,
      databaseUrl: first.target.settings.databaseUrl,
    });
    try {
      const statuses = [];
      // The servers take turns, so each receives writes 1, 2 and 3 of its own. Four acceptances in
      // a row are possible only if the limit of two is counted per instance; a shared count would
      // refuse the third request.
      for (const server of [first, second, first, second, first, second]) {
        statuses.push((await postJson(`${server.url}/api/v1/documents/feedback`, { version: '1', feedback: server.url })).status);
      }
      expect(statuses).toEqual([201, 201, 201, 201, 429, 429]);
      // Each document's text is the address of the server that took it, so the list shows that one
      // instance sees the other's writes, once each and in the order they were posted. The
      // collection test is there for the type: it narrows the record before `feedback` is read.
      expect((await first.target.list()).map((record) => record.collection === 'feedback' && record.feedback)).toEqual([
        first.url,
        second.url,
        first.url,
        second.url,
      ]);
    } finally {
      await Promise.all([first.close(), second.close()]);
      fs.rmSync(dir, { recursive: true, force: true });
    }
  });
});

describe('rate limit: what counts and who shares a budget', () => {
  let server: TestServer;
  let dir: string;
  beforeAll(async () => {
    dir = makeTempDir();
    // A proxy on loopback names the clients, so that IPv6 clients can be tried on any machine.
    server = await startTestServer(dir, { writesPerMinute: 2, trustedProxies: ['127.0.0.1'] });
  });
  afterAll(async () => {
    await server.close();
    fs.rmSync(dir, { recursive: true, force: true });
  });

  // The connection comes from the trusted loopback proxy, so the forwarded address counts as the
  // client. Tests here share one server and must use different addresses, or one would spend
  // another's budget.
  const post = (client: string, body = '{"version":"1","feedback":"x"}') =>
    rawRequest(server.url, {
      method: 'POST',
      path: '/api/v1/documents/feedback',
      headers: { 'content-type': 'application/json', 'x-forwarded-for': client },
      body,
    });

  test('refused writes do not use the budget', async () => {
    const refused = [];
    // This body is valid JSON, but its version is a number and its text is absent, so it is
    // refused with 400.
    for (let i = 0; i < 5; i += 1) refused.push((await post('192.0.2.1', '{"version":1}')).status);
    expect(refused).toEqual([400, 400, 400, 400, 400]);
    const statuses = [];
    for (let i = 0; i < 3; i += 1) statuses.push((await post('192.0.2.1')).status);
    // After five refusals the full budget of two is still there: two writes pass and the third
    // gets 429.
    expect(statuses).toEqual([201, 201, 429]);
  });

  test('the addresses of one IPv6 /64 network share a budget; another network has its own', async () => {
    const statuses = [];
    // The first three addresses agree in their first four groups, 2001:db8:1:1, which are the 64
    // network bits. They count as one client, so the third is over the limit of two. The last one
    // differs in the fourth group and starts a new budget.
    for (const client of ['2001:db8:1:1::1', '2001:db8:1:1::2', '2001:db8:1:1:ffff::3', '2001:db8:1:2::1']) {
      statuses.push((await post(client)).status);
    }
    expect(statuses).toEqual([201, 201, 429, 201]);
  });
});

/** A log stream that keeps the JSON lines written to it. */
function logLines(): { stream: Writable; lines: () => Record<string, unknown>[]; text: () => string } {
  // Shared by the stream and both readers. It is split and parsed only when asked for, so a line
  // that arrives in two chunks is already whole by then.
  let text = '';
  const stream = new Writable({
    // `done` must be called for each chunk, or the stream would hold back all later ones.
    write(chunk: Buffer, _encoding, done) {
      text += chunk.toString();
      done();
    },
  });
  return {
    stream,
    text: () => text,
    // Parsing throws on a line that is not JSON, so a test that reads the lines also checks their
    // format.
    lines: () =>
      text
        .split('\n')
        .filter((line) => line !== '')
        .map((line) => JSON.parse(line) as Record<string, unknown>),
  };
}

describe.each(STORE_KINDS)('when the database is closed (%s)', (kind) => {
  test('health and writes answer 503 with a time to retry, and the cause is logged', async () => {
    const log = logLines();
    const dir = makeTempDir();
    const target = await makeStoreTarget(kind, dir);
    const store = await openStore({ ...target.settings, poolSize: 1 });
    // Closed before the app is built, so the app starts normally but each use of the store fails.
    await store.close();
    // A limit of 0 lets the write below through to the store, where a 429 would otherwise be
    // possible. The level keeps the log to errors.
    const app = buildApp({ store, distDir: path.join(dir, 'dist'), writesPerMinute: 0, log: { level: 'error', stream: log.stream } });
    try {
      // The second address adds a query, as a load balancer might, and must be answered just like
      // the plain one.
      for (const url of ['/api/v1/health', '/api/v1/health?from=balancer']) {
        const health = await app.inject({ method: 'GET', url });
        expect([health.statusCode, health.json()]).toEqual([503, { status: 'unavailable' }]);
      }
      const write = await app.inject({
        method: 'POST',
        url: '/api/v1/documents/feedback',
        headers: { 'content-type': 'application/json' },
        payload: '{"version":"1","feedback":"x"}',
      });
      expect(write.statusCode).toBe(503);
      expect(Number(write.headers['retry-after'])).toBeGreaterThan(0);
      // The client gets a general message and a code, while the cause appears in the log line
      // checked next.
      expect(write.json()).toEqual({ error: expect.stringContaining('try again later'), code: 'store_unavailable' });
      expect(log.lines()).toContainEqual(expect.objectContaining({ level: 50, msg: expect.stringContaining('The database is closed') }));
    } finally {
      await app.close();
      fs.rmSync(dir, { recursive: true, force: true });
    }
  });
});

describe('the request log', () => {
  const SECRET = 'a text that must never reach the log';
  /** The lines that one POST, one refused POST and one health check leave at `level`. */
  async function logOf(level: LogLevel) {
    // Each call has its own log, folder and store, so the lines at one level never mix with those
    // of another.
    const log = logLines();
    const dir = makeTempDir();
    const store = await openStore({ dbPath: path.join(dir, 'zendari.db'), databaseUrl: undefined, poolSize: 1 });
    const app = buildApp({ store, distDir: path.join(dir, 'dist'), writesPerMinute: 0, log: { level, stream: log.stream } });
    try {
      const post = (payload: string) =>
        app.inject({
          method: 'POST',
          url: '/api/v1/documents/feedback?note=' + encodeURIComponent(SECRET),
          headers: { 'content-type': 'application/json' },
          payload,
        });
      expect((await post(JSON.stringify({ version: '1', feedback: SECRET }))).statusCode).toBe(201);
      // The version is a number, so the write is refused. This sends the text through the refusal
      // path as well as through the accepted one.
      expect((await post(JSON.stringify({ version: 1, feedback: SECRET }))).statusCode).toBe(400);
      expect((await app.inject({ method: 'GET', url: '/api/v1/health' })).statusCode).toBe(200);
    } finally {
      // The app stops before its store is closed, so no request can meet a closed store. The log
      // is returned after both, and so holds what was written during shutdown too.
      await app.close();
      await store.close();
      fs.rmSync(dir, { recursive: true, force: true });
    }
    return log;
  }

  test('has one line per answer with method, route, status, time and request id, and never a posted text', async () => {
    const log = await logOf('info');
    // Other messages may appear at this level, so only the lines written for answers are compared.
    const answers = log.lines().filter((line) => line.msg === 'answered');
    // The requests were awaited one by one, so the lines come in the same order. `route` holds the
    // pattern with `:collection`, not the address that was requested.
    expect(answers).toEqual([
      expect.objectContaining({
        method: 'POST',
        route: '/api/v1/documents/:collection',
        status: 201,
        ms: expect.any(Number),
        reqId: expect.stringMatching(UUID),
      }),
      expect.objectContaining({ method: 'POST', route: '/api/v1/documents/:collection', status: 400 }),
      expect.objectContaining({ method: 'GET', route: '/api/v1/health', status: 200 }),
    ]);
    expect(new Set(answers.map((line) => line.reqId)).size).toBe(3);
    // Searches everything that was logged, not only the answer lines, for a piece of the posted
    // text.
    expect(log.text()).not.toContain('must never');
  });

  test('above info it stays quiet while all is well', async () => {
    // One of the three requests is a refused write, so this also fixes that a client's mistake is
    // not logged as a warning.
    expect((await logOf('warn')).text()).toBe('');
  });
});

describe('the web app', () => {
  let dir: string;
  let server: TestServer;
  // A function because `dir` has no value until the server has started.
  const dist = () => path.join(dir, 'dist');
  // The folder preparation puts a file beside `dist`, one level above what may be served. The
  // tests on paths that climb out of the build use it as their target.
  useTestServer(
    (started, folder) => {
      server = started;
      dir = folder;
    },
    (folder) => fs.writeFileSync(path.join(folder, 'secret.txt'), 'outside the build'),
  );

  // Must stay ahead of the nested suite, whose beforeAll writes the build into the same folder.
  test('before a build every page says the app is not built yet', async () => {
    for (const page of ['/', '/settings/language']) {
      const response = await fetch(server.url + page);
      expect(response.status).toBe(200);
      expect(response.headers.get('content-type')).toMatch(/^text\/html/);
      expect(await response.text()).toContain('The app is not built yet.');
    }
  });

  describe('after a build', () => {
    // The build appears while the server is already running, so these tests also show that it is
    // picked up without a restart. The `.env` file is there to be refused.
    beforeAll(() => {
      fs.mkdirSync(path.join(dist(), 'assets'), { recursive: true });
      fs.writeFileSync(path.join(dist(), 'index.html'), '<!doctype html><title>Zendari</title><script src="/assets/index-abc123.js"></script>');
      fs.writeFileSync(path.join(dist(), 'assets', 'index-abc123.js'), 'console.log("zendari")');
      fs.writeFileSync(path.join(dist(), 'favicon.svg'), '<svg xmlns="http://www.w3.org/2000/svg"/>');
      fs.writeFileSync(path.join(dist(), '.env'), 'hidden');
    });

    // A path without a file extension gets the index page, so that the app can handle its own
    // routes; a query changes nothing. Files under `assets` may be cached for 31536000 seconds,
    // which is 365 days, while the other files must be checked with the server on each use.
    test.each([
      ['/', 200, 'text/html; charset=utf-8', '<title>Zendari</title>', 'no-cache'],
      ['/index.html', 200, 'text/html; charset=utf-8', '<title>Zendari</title>', 'no-cache'],
      ['/settings/language', 200, 'text/html; charset=utf-8', '<title>Zendari</title>', 'no-cache'],
      ['/results?tab=1', 200, 'text/html; charset=utf-8', '<title>Zendari</title>', 'no-cache'],
      ['/assets/index-abc123.js', 200, 'text/javascript; charset=utf-8', 'console.log("zendari")', 'public, max-age=31536000, immutable'],
      ['/favicon.svg', 200, 'image/svg+xml', '<svg', 'no-cache'],
    ])('GET %s answers the built file or the index page', async (page, status, type, content, cache) => {
      const response = await rawRequest(server.url, { path: page });
      expect(response.status).toBe(status);
      expect(response.headers['content-type']).toBe(type);
      expect(response.headers['cache-control']).toBe(cache);
      expect(response.body).toContain(content);
    });

    // The escapes stand for a dot (%2e), a slash (%2f), a backslash (%5c) and NUL (%00). The raw
    // helper matters here, because fetch would resolve `/../secret.txt` to `/secret.txt` before
    // sending it.
    test.each([
      '/missing.js',
      '/assets/missing-123.css',
      '/.env',
      '/../secret.txt',
      '/..%2fsecret.txt',
      '/assets/%2e%2e/%2e%2e/secret.txt',
      '/%2e%2e/%2e%2e/etc/passwd',
      '/assets/..%5c..%5csecret.txt',
      '/index.html%00.js',
    ])('GET %s is not found and never leaves the build folder', async (page) => {
      const response = await rawRequest(server.url, { path: page });
      expect(response.status).toBe(404);
      // These are the contents of `secret.txt` and `.env`, so the checks would catch a leak in the
      // body of an error answer too.
      expect(response.body).not.toContain('outside the build');
      expect(response.body).not.toContain('hidden');
    });

    test('a malformed path gets 400', async () => {
      // The last escape, `%A`, lacks its second digit, so the path cannot be decoded.
      expect((await rawRequest(server.url, { path: '/%E0%A4%A' })).status).toBe(400);
    });

    describe('compressed copies', () => {
      const SCRIPT = '/assets/index-abc123.js';
      // Read afresh on each call, because the hook below replaces the file.
      const script = () => fs.readFileSync(path.join(dist(), 'assets', 'index-abc123.js'));
      // A nested hook runs only when its suite is reached, so the tests above still see the short
      // script. The copies are written last, since they must be made from the final files.
      beforeAll(async () => {
        // Large enough that both copies are smaller than the file, so the build keeps them.
        fs.writeFileSync(path.join(dist(), 'assets', 'index-abc123.js'), 'console.log("zendari");\n'.repeat(200));
        fs.writeFileSync(path.join(dist(), 'assets', 'index-abc123.js.map'), '{"version":3}');
        await writeCompressedCopies(dist());
      });

      // The pairs are the header sent and the encoding expected. With equal weights Brotli wins, a
      // higher weight beats that preference (gzip at 0.8 over br at 0.5), and a weight of 0
      // forbids an encoding. With nothing acceptable left, or no header at all, the plain file is
      // sent.
      test.each<[string | undefined, string | undefined]>([
        ['br', 'br'],
        ['gzip', 'gzip'],
        ['gzip, deflate, br, zstd', 'br'],
        ['br;q=0.5, gzip;q=0.8', 'gzip'],
        ['br;q=0, gzip', 'gzip'],
        ['*', 'br'],
        ['identity', undefined],
        ['br;q=0, gzip;q=0', undefined],
        [undefined, undefined],
      ])('Accept-Encoding %s gets the script in %s', async (accept, encoding) => {
        const response = await rawRequest(server.url, { path: SCRIPT, headers: accept === undefined ? {} : { 'accept-encoding': accept } });
        expect(response.status).toBe(200);
        expect(response.headers['content-encoding']).toBe(encoding);
        expect(response.headers['content-type']).toBe('text/javascript; charset=utf-8');
        expect(response.headers['cache-control']).toBe('public, max-age=31536000, immutable');
        // Expected even when the plain file is sent, or a shared cache could hand one client's
        // encoding to another.
        expect(response.headers.vary).toMatch(/accept-encoding/i);
        // The length must count the bytes as sent, so for a compressed answer it is the size of
        // the copy.
        expect(Number(response.headers['content-length'])).toBe(response.bytes.length);
        // With no encoding there is no decoder to find, so the bytes are compared with the file as
        // they came.
        const decode = { br: zlib.brotliDecompressSync, gzip: zlib.gunzipSync }[encoding ?? ''] ?? ((bytes: Buffer) => bytes);
        expect(decode(response.bytes).equals(script())).toBe(true);
      });

      test.each(['br', 'gzip', 'identity'])('a tag the client holds for %s gets 304 without a body, and each encoding has its own tag', async (accept) => {
        const first = await rawRequest(server.url, { path: SCRIPT, headers: { 'accept-encoding': accept } });
        const tag = first.headers.etag!;
        expect(tag).toMatch(/^"[^"]+"$/);
        // The tag is sent back marked weak and in a list with another one. If-None-Match compares
        // tags weakly, so `W/"x"` still matches `"x"`.
        const again = await rawRequest(server.url, { path: SCRIPT, headers: { 'accept-encoding': accept, 'if-none-match': `W/${tag}, "other"` } });
        expect(again.status).toBe(304);
        expect(again.body).toBe('');
        expect(again.headers.etag).toBe(tag);
        expect(again.headers.vary).toMatch(/accept-encoding/i);
        // The same tag is offered while asking for another encoding: gzip after br, and br after
        // gzip or identity. The 200 shows that the tag belongs to one encoding only, so a client
        // cannot keep bytes it did not ask for.
        const other = await rawRequest(server.url, { path: SCRIPT, headers: { 'accept-encoding': accept === 'br' ? 'gzip' : 'br', 'if-none-match': tag } });
        expect(other.status).toBe(200);
      });

      test('the index page goes out compressed too, also for an app route', async () => {
        // An app route has no file of its own, so this is the compressed copy of the index page,
        // still with the page's own caching rule.
        const response = await rawRequest(server.url, { path: '/settings/language', headers: { 'accept-encoding': 'br' } });
        expect(response.headers['content-encoding']).toBe('br');
        expect(zlib.brotliDecompressSync(response.bytes).toString()).toContain('<title>Zendari</title>');
        expect(response.headers['cache-control']).toBe('no-cache');
      });

      // The map does exist in the build folder, so its 404 is a refusal and not just an absent
      // file.
      test.each([`${SCRIPT}.map`, `${SCRIPT}.br`, `${SCRIPT}.gz`])('GET %s is not found: maps and copies are never sent as such', async (page) => {
        expect((await rawRequest(server.url, { path: page })).status).toBe(404);
      });
    });

    test('HEAD answers the headers of the page without its body', async () => {
      const response = await rawRequest(server.url, { method: 'HEAD', path: '/' });
      expect(response.status).toBe(200);
      expect(response.headers['content-type']).toMatch(/^text\/html/);
      expect(response.body).toBe('');
    });
  });

  // Covers a page, a script, an absent file, an API answer and an API error. The status is left
  // unchecked because the headers must be there in each case.
  test.each(['/', '/assets/index-abc123.js', '/missing.js', '/api/v1/health', '/api/v1/nothing'])('%s carries the security headers', async (page) => {
    const response = await rawRequest(server.url, { path: page });
    for (const [name, value] of Object.entries(SECURITY_HEADERS)) expect(response.headers[name]).toBe(value);
  });

  test('the content security policy allows only the own origin and no framing', () => {
    const policy = SECURITY_HEADERS['content-security-policy']!;
    expect(policy).toMatch(/default-src 'self'/);
    expect(policy).toMatch(/frame-ancestors 'none'/);
    // Rules out inline or evaluated code, wildcards, and whole schemes as sources, any of which
    // would open the policy beyond the own origin.
    expect(policy).not.toMatch(/unsafe|\*|https?:|data:/);
    expect(SECURITY_HEADERS['x-content-type-options']).toBe('nosniff');
  });
});

describe('other origins', () => {
  let dir: string;
  let server: Awaited<ReturnType<typeof startTestServer>>;
  // Its scheme is not http, as with an app packaged for a phone, so the server must accept such
  // origins in its list.
  const allowed = 'capacitor://localhost';
  beforeAll(async () => {
    dir = makeTempDir();
    server = await startTestServer(dir, { allowedOrigins: [allowed] });
  });
  afterAll(async () => {
    await server.close();
    fs.rmSync(dir, { recursive: true, force: true });
  });

  test('an allowed origin passes the preflight and may post', async () => {
    // A browser asks this before posting JSON to another origin, because that content type is not
    // among those it may send unasked.
    const preflight = await rawRequest(server.url, {
      method: 'OPTIONS',
      path: '/api/v1/documents/feedback',
      headers: { origin: allowed, 'access-control-request-method': 'POST', 'access-control-request-headers': 'content-type' },
    });
    expect(preflight.status).toBe(204);
    expect(preflight.headers['access-control-allow-origin']).toBe(allowed);
    // The answer lists all the headers the API accepts, not only the one this request asked about.
    expect(preflight.headers['access-control-allow-headers']).toBe('content-type, idempotency-key');

    const post = await rawRequest(server.url, {
      method: 'POST',
      path: '/api/v1/documents/feedback',
      headers: { origin: allowed, 'content-type': 'application/json' },
      body: '{"version":"1","feedback":"from the phone"}',
    });
    expect(post.status).toBe(201);
    // Needed on the answer to the post as well as on the preflight, or the browser would keep the
    // answer from the page.
    expect(post.headers['access-control-allow-origin']).toBe(allowed);
  });

  test('any other origin is refused the preflight and gets no CORS header', async () => {
    const preflight = await rawRequest(server.url, {
      method: 'OPTIONS',
      path: '/api/v1/documents/feedback',
      headers: { origin: 'https://evil.example', 'access-control-request-method': 'POST' },
    });
    expect(preflight.status).toBe(403);
    expect(preflight.headers['access-control-allow-origin']).toBeUndefined();
    // A plain GET has no preflight, so here the absent header is what stops a browser from letting
    // the other origin read the answer.
    const health = await rawRequest(server.url, { path: '/api/v1/health', headers: { origin: 'https://evil.example' } });
    expect(health.headers['access-control-allow-origin']).toBeUndefined();
  });
});
