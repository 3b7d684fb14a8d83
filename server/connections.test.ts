// The HTTP layer against slow, greedy and malformed clients, on real sockets.
import fs from 'node:fs';
import net from 'node:net';
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import { HSTS_HEADER } from './app.ts';
import { BODY_LIMIT_BYTES, type ConnectionLimits, DEFAULT_LIMITS } from './settings.ts';
import { makeTempDir, rawRequest, startTestServer } from './testSupport.ts';
import { SECURITY_HEADERS } from './webApp.ts';

// Short limits, so that the clients below meet them within a test.
const LIMITS: ConnectionLimits = {
  requestTimeoutMs: 1_000,
  headersTimeoutMs: 600,
  idleTimeoutMs: 3_000,
  keepAliveTimeoutMs: 400,
  maxRequestsPerSocket: 2,
  maxConnections: 20,
  // Off here, so that the global cap can be filled from one address; tested on a server of its own below.
  maxConnectionsPerAddress: 0,
  firstHeadersTimeoutMs: 0,
};

/**
 * One answer as it came off the wire. When the server closes without sending anything, `received`
 * is empty, `status` is NaN and `headers` has no entries.
 */
interface RawExchange {
  /** Everything the server sent before it closed the socket. */
  readonly received: string;
  readonly status: number;
  /**
   * Keyed by lower-case name; when a header is repeated, the last value wins.
   */
  readonly headers: Record<string, string>;
}

/**
 * One directory serves the whole run. Tests that start a second server in it pass their own
 * `dbPath`, so that two servers do not share a database file.
 */
let dir: string;
let server: Awaited<ReturnType<typeof startTestServer>>;
let port: number;
beforeAll(async () => {
  dir = makeTempDir();
  server = await startTestServer(dir, { limits: LIMITS, trustedProxies: ['127.0.0.1'] });
  port = Number(new URL(server.url).port);
});
afterAll(async () => {
  await server.close();
  fs.rmSync(dir, { recursive: true, force: true });
});

/**
 * Rejects when the connection fails. After connecting, the same listener absorbs one later error,
 * because rejecting a settled promise does nothing; a reset of an idle held socket therefore does
 * not crash the run.
 */
function connect(): Promise<net.Socket> {
  return new Promise((resolve, reject) => {
    const socket = net.connect(port, '127.0.0.1', () => resolve(socket));
    socket.once('error', reject);
  });
}

/** The status and headers of the first answer in `text`. */
function parseAnswer(received: string): RawExchange {
  // Cuts at the first blank line, so neither a body nor a following answer is read as headers.
  const [head = ''] = received.split('\r\n\r\n', 1);
  const [statusLine = '', ...lines] = head.split('\r\n');
  // Splits at the first colon, so a value that contains colons itself stays whole.
  const headers = Object.fromEntries(lines.map((line) => [line.slice(0, line.indexOf(':')).toLowerCase(), line.slice(line.indexOf(':') + 1).trim()]));
  return { received, status: Number(statusLine.split(' ')[1]), headers };
}

/** Sends `text`, then `drip` every 100 ms until the server closes the socket; what came back. */
async function exchange(text: string, drip?: string): Promise<RawExchange> {
  const socket = await connect();
  let received = '';
  // Latin-1 turns each byte into one character, so a chunk that ends inside a multi-byte character
  // does no harm.
  socket.on('data', (chunk: Buffer) => (received += chunk.toString('latin1')));
  // A reset counts as an ending like any other: `close` follows the error, and what arrived before
  // it is still parsed.
  socket.on('error', () => undefined);
  socket.write(text);
  // The `writable` check stops the drip once the socket is ending, in the time before `close`
  // arrives.
  const timer = drip === undefined ? undefined : setInterval(() => socket.writable && socket.write(drip), 100);
  // Waits for the server with no limit of its own. A connection the server never closes shows up
  // as a timeout of the test, not as a failed assertion.
  await new Promise((resolve) => socket.on('close', resolve));
  clearInterval(timer);
  return parseAnswer(received);
}

/**
 * Compares name and value as a pair, so a failure says which header is wrong. The lookup is by
 * exact name, and `parseAnswer` lower-cases its keys, so the expected names have to be lower case
 * too.
 */
function expectSecurityHeaders(headers: Record<string, string | string[] | undefined>): void {
  for (const [name, value] of Object.entries(SECURITY_HEADERS)) expect([name, headers[name]]).toEqual([name, value]);
}

describe('slow clients', () => {
  // The drip keeps each socket active, so an idle timeout alone would not end these. At one byte
  // every 100 ms the 1,000-byte body would take about 100 seconds, against a request timeout of 1
  // second.
  test.each([
    ['a body that trickles in', 'POST /api/v1/documents/feedback HTTP/1.1\r\nHost: x\r\nContent-Type: application/json\r\nContent-Length: 1000\r\n\r\n{', ' '],
    ['headers that trickle in', 'GET / HTTP/1.1\r\nHost: x\r\n', 'X-Slow: 1\r\n'],
    ['a request line that never ends', 'GET /', 'a'],
  ])('%s is answered 408 with the security headers and disconnected', async (_name, start, drip) => {
    const answer = await exchange(start, drip);
    expect(answer.status).toBe(408);
    expectSecurityHeaders(answer.headers);
  });

  test('a socket left open after an answer is closed after the keep-alive time', async () => {
    // The request does not ask for `Connection: close`, so the return of `exchange` is itself the
    // proof that the server closed the socket.
    const answer = await exchange('GET /api/v1/health HTTP/1.1\r\nHost: x\r\n\r\n');
    expect(answer.status).toBe(200);
  });
});

describe('greedy clients', () => {
  test('one socket serves a bounded number of requests, then the server closes it', async () => {
    const socket = await connect();
    let received = '';
    socket.on('data', (chunk: Buffer) => (received += chunk.toString('latin1')));
    // Listens before the first request: the server may close right after its last answer, and a
    // listener added after the loop could miss the event.
    const closed = new Promise((resolve) => socket.on('close', resolve));
    // Counts status lines: two answers split into three pieces, which gives 2.
    const answers = () => received.split('HTTP/1.1 ').length - 1;
    for (let sent = 1; sent <= LIMITS.maxRequestsPerSocket; sent += 1) {
      socket.write('GET /api/v1/health HTTP/1.1\r\nHost: x\r\n\r\n');
      // Waits for each answer before the next request, so this covers requests in sequence; the
      // burst is tested separately below.
      await expect.poll(answers).toBe(sent);
    }
    await closed;
    expect(parseAnswer(received.slice(received.lastIndexOf('HTTP/1.1 '))).headers.connection).toBe('close');
  });

  test('requests past the bound sent in one burst get 503 with the security headers', async () => {
    // With a bound of 2 this is three requests in a single write, expected to give 200, 200 and
    // 503.
    const burst = 'GET /api/v1/health HTTP/1.1\r\nHost: x\r\n\r\n'.repeat(LIMITS.maxRequestsPerSocket + 1);
    const { received } = await exchange(burst);
    // The lookahead splits in front of each status line without consuming it, so every piece is a
    // complete answer for `parseAnswer`.
    const answers = received.split(/(?=HTTP\/1\.1 )/).map(parseAnswer);
    expect(answers.map((answer) => answer.status)).toEqual([...Array<number>(LIMITS.maxRequestsPerSocket).fill(200), 503]);
    for (const answer of answers) expectSecurityHeaders(answer.headers);
    const refused = answers.at(-1)!;
    expect(Number(refused.headers['retry-after'])).toBeGreaterThan(0);
    expect(JSON.parse(refused.received.slice(refused.received.indexOf('\r\n\r\n') + 4))).toEqual({ error: expect.any(String), code: 'socket_request_limit' });
  });

  test('connections past the cap are closed at once, and served again once others leave', async () => {
    // Fills the global cap of 20 from one address, which works because the cap per address is 0 in
    // LIMITS.
    const held = await Promise.all(Array.from({ length: LIMITS.maxConnections }, connect));
    // The server may not have counted the last ones yet when the next arrives.
    await new Promise((resolve) => setTimeout(resolve, 100));
    const extra = await exchange('GET /api/v1/health HTTP/1.1\r\nHost: x\r\n\r\n');
    // The client still sees its connection open, then close without a byte: past this cap there is
    // no error answer to parse.
    expect(extra.received).toBe('');
    for (const socket of held) socket.destroy();
    // Polled, because the server learns of the destroyed sockets a little later than this side
    // does.
    await expect.poll(async () => (await rawRequest(server.url, { path: '/api/v1/health' })).status).toBe(200);
  });
});

describe('one address that opens many connections', () => {
  // Loopback answers on all of 127.0.0.0/8, so a second local address is a second client.
  const connectFrom = (localAddress: string, to: number) =>
    new Promise<net.Socket>((resolve) => {
      const socket = net.connect({ port: to, host: '127.0.0.1', localAddress }, () => resolve(socket));
      // An error resolves too, so a refused connection does not stop the loop that opens
      // thousands; callers look at `destroyed`. The listener stays on, since a socket closed by
      // the guard can fail again on a later write.
      socket.on('error', () => resolve(socket));
    });

  test('2,000 slow sockets from one address hold at most its share, and another address is served throughout', { timeout: 60_000 }, async () => {
    // Room for the other address's 170 checks at once, a tenth of what the greedy one tries.
    const limits = { ...DEFAULT_LIMITS, maxConnectionsPerAddress: 200, firstHeadersTimeoutMs: 5_000 };
    const guarded = await startTestServer(dir, { dbPath: `${dir}/guarded.db`, limits });
    const guardedPort = Number(new URL(guarded.url).port);
    const greedy: net.Socket[] = [];
    try {
      // Half send their headers slowly, half a body of 60,000 bytes slowly.
      for (let n = 0; n < 2_000; n += 1) {
        const socket = await connectFrom('127.0.0.2', guardedPort);
        greedy.push(socket);
        if (!socket.destroyed) {
          socket.write(
            n % 2 === 0
              ? 'GET / HTTP/1.1\r\nHost: x\r\n'
              : 'POST /api/v1/documents/feedback HTTP/1.1\r\nHost: x\r\nContent-Type: application/json\r\nContent-Length: 60000\r\n\r\n{',
          );
        }
      }
      // Keeps the surviving slow sockets sending while the other address is being checked.
      const drip = setInterval(() => {
        for (const socket of greedy) if (socket.writable) socket.write(' ');
      }, 200);
      try {
        const checks = await Promise.all(
          Array.from({ length: 170 }, async () => {
            const socket = await connectFrom('127.0.0.1', guardedPort);
            let received = '';
            socket.on('data', (chunk: Buffer) => (received += chunk.toString('latin1')));
            socket.write('GET /api/v1/health HTTP/1.1\r\nHost: x\r\nConnection: close\r\n\r\n');
            await new Promise((resolve) => socket.on('close', resolve));
            return parseAnswer(received).status;
          }),
        );
        // A check that was cut off unanswered would appear here as NaN.
        expect(checks).toEqual(Array<number>(170).fill(200));
        // An upper bound and not an exact count, as the first-headers timeout may have closed some
        // of the slow sockets as well.
        expect(greedy.filter((socket) => !socket.destroyed).length).toBeLessThanOrEqual(limits.maxConnectionsPerAddress);
      } finally {
        clearInterval(drip);
      }
    } finally {
      for (const socket of greedy) socket.destroy();
      await guarded.close();
    }
  });

  test('a connection that sends no whole request in the first-headers time gets 408 and is closed', async () => {
    const guarded = await startTestServer(dir, { dbPath: `${dir}/silent.db`, limits: { ...DEFAULT_LIMITS, firstHeadersTimeoutMs: 300 } });
    try {
      const socket = await connectFrom('127.0.0.1', Number(new URL(guarded.url).port));
      let received = '';
      socket.on('data', (chunk: Buffer) => (received += chunk.toString('latin1')));
      // A request line without the blank line that ends the headers: the server emits no `request`
      // event, so the guard's timer still finds the socket unanswered.
      socket.write('GET / HTTP/1.1\r\n');
      const started = performance.now();
      await new Promise((resolve) => socket.on('close', resolve));
      // Closing sooner than the default headers timeout shows that the 300 ms limit ended the
      // connection, not the general one.
      expect(performance.now() - started).toBeLessThan(DEFAULT_LIMITS.headersTimeoutMs);
      const answer = parseAnswer(received);
      expect(answer.status).toBe(408);
      expectSecurityHeaders(answer.headers);
    } finally {
      await guarded.close();
    }
  });
});

describe('answers made by the framework and the HTTP layer', () => {
  // The filler alone is as long as the limit, and the JSON around it adds 29 bytes. It is all
  // ASCII, so `length` is also the byte count that Content-Length needs.
  const tooLarge = JSON.stringify({ version: '1', feedback: 'x'.repeat(BODY_LIMIT_BYTES) });
  // `exchange` returns at the close of the socket, so rows with a well-formed request ask for
  // `Connection: close`, while most malformed ones count on the server to hang up.
  test.each([
    ['a malformed percent-encoding', 400, 'GET /%E0%A4%A HTTP/1.1\r\nHost: x\r\nConnection: close\r\n\r\n'],
    ['a malformed request line', 400, 'GARBAGE\r\n\r\n'],
    ['an unknown method', 400, 'BREW / HTTP/1.1\r\nHost: x\r\n\r\n'],
    ['a header over the size limit', 431, `GET / HTTP/1.1\r\nHost: x\r\nX-Big: ${'a'.repeat(20_000)}\r\n\r\n`],
    [
      'a body over the size limit',
      413,
      `POST /api/v1/crashes HTTP/1.1\r\nHost: x\r\nContent-Type: application/json\r\nContent-Length: ${tooLarge.length}\r\nConnection: close\r\n\r\n${tooLarge}`,
    ],
    ['an unknown route', 404, 'DELETE /api/v1/documents HTTP/1.1\r\nHost: x\r\nConnection: close\r\n\r\n'],
    ['a missing host', 400, 'GET / HTTP/1.1\r\nConnection: close\r\n\r\n'],
  ])('%s is answered %i with the security headers', async (_name, status, request) => {
    const answer = await exchange(request);
    expect(answer.status).toBe(status);
    expectSecurityHeaders(answer.headers);
  });
});

describe('every error answer the server can shape has a body with its code', () => {
  const longName = 'x'.repeat(150);
  test.each([
    ['an Expect header other than 100-continue', 'GET /api/v1/health HTTP/1.1\r\nHost: x\r\nExpect: bogus\r\n\r\n', 417, 'expectation_failed'],
    [
      'a collection name longer than the router takes',
      `POST /api/v1/documents/${longName} HTTP/1.1\r\nHost: x\r\nContent-Type: application/json\r\nContent-Length: 2\r\nConnection: close\r\n\r\n{}`,
      404,
      'unknown_collection',
    ],
    [
      'a long unknown collection asked with GET',
      `GET /api/v1/documents/${longName} HTTP/1.1\r\nHost: x\r\nConnection: close\r\n\r\n`,
      404,
      'unknown_collection',
    ],
  ])('%s is answered %i with {"error","code"}', async (_name, request, status, code) => {
    const answer = await exchange(request);
    expect(answer.status).toBe(status);
    expectSecurityHeaders(answer.headers);
    // Skips the four characters of the blank line. The rest is parsed as it stands, so this works
    // for a body sent with a length, not for a chunked one.
    const body = answer.received.slice(answer.received.indexOf('\r\n\r\n') + 4);
    expect(JSON.parse(body)).toEqual({ error: expect.any(String), code });
    // The name sent by the client must not be echoed in the error text.
    expect(body).not.toContain(longName);
  });
});

describe('HSTS', () => {
  test.each([
    ['a trusted proxy says the client came over HTTPS', { 'x-forwarded-proto': 'https' }, HSTS_HEADER],
    ['the client came over plain HTTP', { 'x-forwarded-proto': 'http' }, undefined],
    ['no proxy says anything', {}, undefined],
  ])('when %s, HSTS is sent only over HTTPS', async (_name, headers, hsts) => {
    const answer = await rawRequest(server.url, { path: '/', headers });
    expect(answer.headers['strict-transport-security']).toBe(hsts);
    expectSecurityHeaders(answer.headers);
  });

  test('a client that is not a trusted proxy cannot claim HTTPS', async () => {
    // Started without `trustedProxies`: the same header from the same machine now has to be
    // ignored.
    const untrusting = await startTestServer(dir, { dbPath: `${dir}/other.db` });
    try {
      const answer = await rawRequest(untrusting.url, { path: '/', headers: { 'x-forwarded-proto': 'https' } });
      expect(answer.headers['strict-transport-security']).toBeUndefined();
    } finally {
      await untrusting.close();
    }
  });
});
