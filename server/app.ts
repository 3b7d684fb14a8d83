import http from 'node:http';
import type { Socket } from 'node:net';
import Fastify, { type FastifyError, type FastifyInstance, type FastifyReply, type FastifyRequest } from 'fastify';
import { type DocumentDatabase, StoreUnavailable } from './database.ts';
import { type Admission, RateLimiter } from './rateLimiter.ts';
import { CRASH_FIELDS, type DocumentCollection, isDocumentCollection } from './records.ts';
import { BODY_LIMIT_BYTES, type ConnectionLimits, DEFAULT_LIMITS } from './settings.ts';
import { readTextFields } from './validate.ts';
import { SECURITY_HEADERS, serveWebApp, varyOn } from './webApp.ts';

export interface AppOptions {
  readonly database: DocumentDatabase;
  readonly distDir: string;
  /** Writes per minute per client address; 0 turns the limit off. */
  readonly writesPerMinute: number;
  /** Other origins whose pages may post to the API. */
  readonly allowedOrigins?: readonly string[];
  /** Proxies whose forwarded client address and protocol are believed. */
  readonly trustedProxies?: readonly string[];
  readonly limits?: ConnectionLimits;
}

/** Sent over HTTPS only: browsers then refuse plain HTTP to this host for a year. */
export const HSTS_HEADER = 'max-age=31536000';

/** Seconds a client is asked to wait after 503 before it writes again. */
export const RETRY_AFTER_SECONDS = 5;

const UNAVAILABLE = 'The database cannot take writes now; try again later';
const HEALTH_PATH = '/api/v1/health';

/** Texts of the answers that the HTTP layer writes itself, before a request exists. */
const CLIENT_ERRORS: Readonly<Record<string, readonly [status: number, message: string]>> = {
  ERR_HTTP_REQUEST_TIMEOUT: [408, 'The request did not arrive in time'],
  HPE_HEADER_OVERFLOW: [431, 'The request headers are too large'],
};

/**
 * Builds the cloud service: write-only routes for documents and crash records, a health
 * check, and the web app for every other GET. Nothing here reads, changes or deletes a record.
 */
export function buildApp(options: AppOptions): FastifyInstance {
  const { database, distDir } = options;
  const limits = options.limits ?? DEFAULT_LIMITS;
  const allowedOrigins = new Set(options.allowedOrigins ?? []);
  const limiter = new RateLimiter(options.writesPerMinute);
  const trustedProxies = options.trustedProxies ?? [];
  const app = Fastify({
    bodyLimit: BODY_LIMIT_BYTES,
    trustProxy: trustedProxies.length === 0 ? false : [...trustedProxies],
    // Node's own timeouts, set when the server is made: set later, a slow body is never timed out.
    serverFactory: (handler) => createHttpServer(handler, limits),
    clientErrorHandler: answerClientError,
    // These answers skip the hooks, so they get their headers here.
    frameworkErrors: (error, request, reply: FastifyReply) => {
      void reply.headers(securityHeaders(request)).code(400).send({ error: error.code === 'FST_ERR_BAD_URL' ? 'Malformed path' : error.message });
    },
  });

  app.addHook('onRequest', async (request, reply) => {
    if (request.raw.httpVersion === '1.1' && request.headers.host === undefined) {
      return reply.code(400).send({ error: 'The Host header is missing' });
    }
  });

  // Only JSON is accepted, so a plain form on another site cannot post here.
  app.removeAllContentTypeParsers();
  app.addContentTypeParser('application/json', { parseAs: 'string' }, app.getDefaultJsonParser('error', 'error'));

  app.addHook('onSend', async (request, reply, payload) => {
    reply.headers(securityHeaders(request));
    const origin = request.headers.origin;
    if (origin !== undefined && allowedOrigins.has(origin) && request.url.startsWith('/api/')) {
      varyOn(reply.header('access-control-allow-origin', origin), 'Origin');
    }
    return payload;
  });

  // A write holds its place in the budget from its arrival, and gives it back unless it is stored.
  const admissions = new WeakMap<FastifyRequest, Admission & { allowed: true }>();
  const limitWrites = async (request: FastifyRequest, reply: FastifyReply) => {
    const admission = limiter.take(request.ip);
    if (!admission.allowed) {
      return reply
        .code(429)
        .header('retry-after', admission.retryAfterSeconds)
        .send({ error: `More than ${options.writesPerMinute} writes per minute from this address` });
    }
    admissions.set(request, admission);
  };
  // The last fault of the database that was logged; a stored write ends it.
  let loggedFault = '';
  app.addHook('onResponse', async (request, reply) => {
    if (reply.statusCode === 201) loggedFault = '';
    else admissions.get(request)?.release();
  });

  app.post<{ Params: { collection: string } }>(
    '/api/v1/documents/:collection',
    {
      onRequest: [
        async (request, reply) => {
          if (!isDocumentCollection(request.params.collection)) {
            return reply.code(404).send({ error: `Unknown collection "${request.params.collection}"` });
          }
        },
        limitWrites,
      ],
    },
    async (request, reply) => {
      // Checked on request, before the body was read.
      const collection = request.params.collection as DocumentCollection;
      const fields = readTextFields(request.body, ['version', collection]);
      const id = await database.addDocument({ collection, version: fields.version, text: fields[collection] });
      return reply.code(201).send({ id });
    },
  );

  app.post('/api/v1/crashes', { onRequest: limitWrites }, async (request, reply) => {
    const id = await database.addCrash(readTextFields(request.body, CRASH_FIELDS));
    return reply.code(201).send({ id });
  });

  app.get(HEALTH_PATH, async (_request, reply) => {
    database.checkWritable();
    return reply.send({ status: 'ok' });
  });

  // Preflight for pages of an allowed origin, such as a phone app's web view.
  app.options('/api/*', async (request, reply) => {
    const origin = request.headers.origin;
    if (origin === undefined || !allowedOrigins.has(origin)) {
      return reply.code(403).send({ error: 'Origin not allowed' });
    }
    return reply
      .code(204)
      .header('access-control-allow-methods', 'POST')
      .header('access-control-allow-headers', 'content-type')
      .header('access-control-max-age', 600)
      .send();
  });

  app.get('/*', async (request, reply) => {
    if (request.url.startsWith('/api/')) return reply.code(404).send({ error: 'Not found' });
    return serveWebApp(distDir, request, reply);
  });

  app.setNotFoundHandler(async (_request, reply) => reply.code(404).send({ error: 'Not found' }));

  app.setErrorHandler(async (error: FastifyError, request, reply) => {
    if (error instanceof StoreUnavailable) {
      // Logged when it starts or changes, not for every refused request.
      if (error.message !== loggedFault) console.error(`${request.method} ${request.url}: ${error.message}`);
      loggedFault = error.message;
      const body = request.routeOptions.url === HEALTH_PATH ? { status: 'unavailable' } : { error: UNAVAILABLE };
      return reply.code(503).header('retry-after', RETRY_AFTER_SECONDS).send(body);
    }
    if (error.code === 'FST_ERR_CTP_INVALID_MEDIA_TYPE') {
      return reply.code(400).send({ error: 'The body must be JSON, sent as application/json' });
    }
    if (error.code === 'FST_ERR_CTP_BODY_TOO_LARGE') {
      return reply.code(413).send({ error: `The body is larger than ${BODY_LIMIT_BYTES} bytes` });
    }
    const status = error.statusCode ?? 500;
    if (status >= 400 && status < 500) return reply.code(status).send({ error: error.message });
    console.error(`${request.method} ${request.url} failed:`, error);
    return reply.code(500).send({ error: 'Internal error' });
  });

  return app;
}

/** The security headers of an answer, with HSTS when the client came over HTTPS. */
function securityHeaders(request: FastifyRequest): Record<string, string> {
  return request.protocol === 'https' ? { ...SECURITY_HEADERS, 'strict-transport-security': HSTS_HEADER } : SECURITY_HEADERS;
}

/** An answer that starts with the security headers, also one that Node writes itself (503 past the per-socket bound). */
class SecureServerResponse extends http.ServerResponse {
  constructor(...args: ConstructorParameters<typeof http.ServerResponse>) {
    super(...args);
    for (const [name, value] of Object.entries(SECURITY_HEADERS)) this.setHeader(name, value);
  }
}

/** Node's HTTP server with the timeouts and bounds in force from its construction on. */
function createHttpServer(handler: http.RequestListener, limits: ConnectionLimits): http.Server {
  const requestTimeout = limits.requestTimeoutMs;
  const headersTimeout = requestTimeout === 0 ? limits.headersTimeoutMs : Math.min(limits.headersTimeoutMs, requestTimeout);
  const shortest = Math.min(...[requestTimeout, headersTimeout].filter((timeout) => timeout > 0), 30_000);
  const server = http.createServer(
    {
      ServerResponse: SecureServerResponse,
      requestTimeout,
      headersTimeout,
      keepAliveTimeout: limits.keepAliveTimeoutMs,
      // Refused below instead, where the answer gets the security headers.
      requireHostHeader: false,
      // Node looks for late requests this often; its default of 30 s would stretch every timeout.
      connectionsCheckingInterval: Math.max(100, Math.floor(shortest / 4)),
    },
    handler,
  );
  server.setTimeout(limits.idleTimeoutMs);
  server.maxRequestsPerSocket = limits.maxRequestsPerSocket;
  server.maxConnections = limits.maxConnections;
  return server;
}

/** Answers a request the HTTP layer could not read (bad syntax, headers too large, too slow), with the security headers. */
function answerClientError(error: Error & { code?: string }, socket: Socket): void {
  if (error.code === 'ECONNRESET' || socket.destroyed) return;
  const [status, message] = CLIENT_ERRORS[error.code ?? ''] ?? [400, 'The request is malformed'];
  if (socket.writable) {
    const body = JSON.stringify({ error: message });
    const headers = {
      ...SECURITY_HEADERS,
      'content-type': 'application/json; charset=utf-8',
      'content-length': String(Buffer.byteLength(body)),
      connection: 'close',
    };
    const head = Object.entries(headers).map(([name, value]) => `${name}: ${value}\r\n`).join('');
    socket.write(`HTTP/1.1 ${status} ${http.STATUS_CODES[status]}\r\n${head}\r\n${body}`);
  }
  socket.destroy(error);
}
