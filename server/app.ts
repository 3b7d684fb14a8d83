import { randomUUID } from 'node:crypto';
import http from 'node:http';
import type { Socket } from 'node:net';
import Fastify, { type FastifyBaseLogger, type FastifyError, type FastifyInstance, type FastifyReply, type FastifyRequest, LogController } from 'fastify';
import { guardConnections } from './connectionGuard.ts';
import { type ErrorCode, errorBody } from './errors.ts';
import { BODY_LIMIT_BYTES, type ConnectionLimits, DEFAULT_LIMITS, type LogLevel } from './settings.ts';
import { IdempotencyConflict, type RecordStore, StoreUnavailable } from './store.ts';
import { InvalidBody } from './validate.ts';
import { SECURITY_HEADERS, serveWebApp, varyOn } from './webApp.ts';
import { HEALTH_PATH, InvalidIdempotencyKey, writeApi } from './writeApi.ts';

export interface AppOptions {
  readonly store: RecordStore;
  readonly distDir: string;
  /** Writes per minute per client address; 0 turns the limit off. */
  readonly writesPerMinute: number;
  /** Other origins whose pages may post to the API. */
  readonly allowedOrigins?: readonly string[];
  /** Proxies whose forwarded client address and protocol are believed. */
  readonly trustedProxies?: readonly string[];
  readonly limits?: ConnectionLimits;
  /** The request log: its level, and where its JSON lines go (standard output by default). */
  readonly log?: { readonly level: LogLevel; readonly stream?: NodeJS.WritableStream };
}

/** Sent over HTTPS only: browsers then refuse plain HTTP to this host for a year. */
export const HSTS_HEADER = 'max-age=31536000';

/** Seconds a client is asked to wait after 503 before it writes again. */
export const RETRY_AFTER_SECONDS = 5;

const UNAVAILABLE = 'The database cannot take writes now; try again later';

/** Answers of the HTTP layer itself, written before a request exists. */
const CLIENT_ERRORS: Readonly<Record<string, readonly [status: number, code: ErrorCode, message: string]>> = {
  ERR_HTTP_REQUEST_TIMEOUT: [408, 'request_timeout', 'The request did not arrive in time'],
  HPE_HEADER_OVERFLOW: [431, 'headers_too_large', 'The request headers are too large'],
};
const MALFORMED_REQUEST = [400, 'malformed_request', 'The request is malformed'] as const;

/** Errors of Fastify's body parsing, by their code. */
const PARSE_ERRORS: Readonly<Record<string, readonly [status: number, code: ErrorCode, message?: string]>> = {
  FST_ERR_CTP_INVALID_MEDIA_TYPE: [400, 'wrong_content_type', 'The body must be JSON, sent as application/json'],
  FST_ERR_CTP_BODY_TOO_LARGE: [413, 'body_too_large', `The body is larger than ${BODY_LIMIT_BYTES} bytes`],
  FST_ERR_CTP_EMPTY_JSON_BODY: [400, 'malformed_json'],
  FST_ERR_CTP_INVALID_JSON_BODY: [400, 'malformed_json'],
};

/**
 * Builds the cloud service on the given store: the write API (its own plugin), the web app
 * for every other GET, and what every answer shares: security headers, the request log and
 * one error handler. Nothing here reads, changes or deletes a record.
 */
export function buildApp(options: AppOptions): FastifyInstance {
  const { store, distDir } = options;
  const limits = options.limits ?? DEFAULT_LIMITS;
  const allowedOrigins = new Set(options.allowedOrigins ?? []);
  const trustedProxies = options.trustedProxies ?? [];
  const log = options.log ?? { level: 'silent' };
  const app = Fastify({
    bodyLimit: BODY_LIMIT_BYTES,
    trustProxy: trustedProxies.length === 0 ? false : [...trustedProxies],
    logger: log.stream === undefined ? { level: log.level } : { level: log.level, stream: log.stream },
    // Fastify's own lines carry the whole URL; one line per answer is written below instead.
    logController: new LogController({ disableRequestLogging: true }),
    // Unique across instances and restarts, unlike Fastify's counter, so that one id names one request.
    genReqId: () => randomUUID(),
    // Node's own timeouts, set when the server is made: set later, a slow body is never timed out.
    serverFactory: (handler) => createHttpServer(handler, limits),
    // Bound to the instance by Fastify, which gives it the log.
    clientErrorHandler(this: FastifyInstance, error: Error & { code?: string }, socket: Socket) {
      answerClientError(error, socket, this.log);
    },
    // These answers skip the hooks, so they get their headers here.
    frameworkErrors: (error, request, reply: FastifyReply) => {
      // The one route parameter is a collection's name, and no collection has a name that long.
      if (error.code === 'FST_ERR_MAX_PARAM_LENGTH') {
        void reply.headers(securityHeaders(request)).code(404).send(errorBody('unknown_collection', 'Unknown collection'));
        return;
      }
      const body = error.code === 'FST_ERR_BAD_URL' ? errorBody('malformed_path', 'Malformed path') : errorBody('malformed_request', error.message);
      void reply.headers(securityHeaders(request)).code(400).send(body);
    },
  });

  guardConnections(app.server, {
    perAddress: limits.maxConnectionsPerAddress,
    firstHeadersTimeoutMs: limits.firstHeadersTimeoutMs,
    exempt: trustedProxies,
    onSilent: (socket) => answerClientError(Object.assign(new Error('No request in time'), { code: 'ERR_HTTP_REQUEST_TIMEOUT' }), socket, app.log),
  });

  app.addHook('onRequest', async (request, reply) => {
    if (request.raw.httpVersion === '1.1' && request.headers.host === undefined) {
      return reply.code(400).send(errorBody('host_missing', 'The Host header is missing'));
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

  // The last fault of the database that was logged; a stored write ends it.
  let loggedFault = '';
  app.addHook('onResponse', async (request, reply) => {
    if (reply.statusCode === 201) loggedFault = '';
    // The route's pattern, never the URL or the body, so that no posted text reaches the log.
    request.log.info(
      { method: request.method, route: request.routeOptions.url ?? null, status: reply.statusCode, ms: Math.round(reply.elapsedTime * 100) / 100 },
      'answered',
    );
  });

  void app.register(writeApi, { store, writesPerMinute: options.writesPerMinute, allowedOrigins });

  app.get('/*', async (request, reply) => {
    // A name too long for the router's parameter lands here, not on the collection route.
    if (request.url.startsWith('/api/v1/documents/')) return reply.code(404).send(errorBody('unknown_collection', 'Unknown collection'));
    if (request.url.startsWith('/api/')) return reply.code(404).send(errorBody('not_found', 'Not found'));
    return serveWebApp(distDir, request, reply);
  });

  app.setNotFoundHandler(async (_request, reply) => reply.code(404).send(errorBody('not_found', 'Not found')));

  app.setErrorHandler(async (error: FastifyError, request, reply) => {
    if (error instanceof StoreUnavailable) {
      // Logged when it changes, not for every refused request.
      if (error.message !== loggedFault) request.log.error({ route: request.routeOptions.url ?? null }, error.message);
      loggedFault = error.message;
      const body = request.routeOptions.url === HEALTH_PATH ? { status: 'unavailable' } : errorBody('store_unavailable', UNAVAILABLE);
      return reply.code(503).header('retry-after', RETRY_AFTER_SECONDS).send(body);
    }
    if (error instanceof InvalidIdempotencyKey) return reply.code(400).send(errorBody('invalid_idempotency_key', error.message));
    if (error instanceof InvalidBody) return reply.code(400).send(errorBody('invalid_body', error.message));
    if (error instanceof IdempotencyConflict) return reply.code(409).send(errorBody('idempotency_conflict', error.message));
    const parseError = PARSE_ERRORS[error.code];
    if (parseError !== undefined) {
      const [status, code, message] = parseError;
      return reply.code(status).send(errorBody(code, message ?? error.message));
    }
    const status = error.statusCode ?? 500;
    if (status >= 400 && status < 500) return reply.code(status).send(errorBody('malformed_request', error.message));
    // Only what names the fault: a driver's error may carry the values of the row.
    request.log.error({ err: { type: error.name, message: error.message, code: error.code, stack: error.stack } }, 'failed');
    return reply.code(500).send(errorBody('internal', 'Internal error'));
  });

  return app;
}

/** The security headers of an answer, with HSTS when the client came over HTTPS. */
function securityHeaders(request: FastifyRequest): Record<string, string> {
  return request.protocol === 'https' ? { ...SECURITY_HEADERS, 'strict-transport-security': HSTS_HEADER } : SECURITY_HEADERS;
}

/** An answer that starts with the security headers, also one that Node writes itself (503 past the per-socket bound). */
class SecureServerResponse extends http.ServerResponse {
  /** Set when the request reaches the app; Node answers a request past the per-socket bound without it. */
  reachedApp = false;
  private ownBody: string | undefined;

  constructor(...args: ConstructorParameters<typeof http.ServerResponse>) {
    super(...args);
    for (const [name, value] of Object.entries(SECURITY_HEADERS)) this.setHeader(name, value);
  }

  // Node's own 503 has no body and no time to retry: both are added here.
  override writeHead(statusCode: number, ...rest: unknown[]): this {
    if (!this.reachedApp && statusCode === 503 && !this.headersSent) {
      this.ownBody = JSON.stringify(errorBody('socket_request_limit', SOCKET_LIMIT));
      this.setHeader('retry-after', String(RETRY_AFTER_SECONDS));
      this.setHeader('content-type', 'application/json; charset=utf-8');
      this.setHeader('content-length', String(Buffer.byteLength(this.ownBody)));
    }
    return (super.writeHead as (code: number, ...more: unknown[]) => this)(statusCode, ...rest);
  }

  override end(...args: unknown[]): this {
    const body = this.ownBody;
    this.ownBody = undefined;
    if (body !== undefined && args.length === 0) return super.end(body);
    return (super.end as (...more: unknown[]) => this)(...args);
  }
}

const SOCKET_LIMIT = 'Too many requests on this connection; open a new one';

/** The answer to an Expect header other than 100-continue, which Node would send without a body. */
function refuseExpectation(_request: http.IncomingMessage, response: http.ServerResponse): void {
  const body = JSON.stringify(errorBody('expectation_failed', 'Only "Expect: 100-continue" is understood'));
  response.writeHead(417, { 'content-type': 'application/json; charset=utf-8', 'content-length': Buffer.byteLength(body), connection: 'close' }).end(body);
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
    (request: http.IncomingMessage, response: http.ServerResponse) => {
      (response as SecureServerResponse).reachedApp = true;
      handler(request, response);
    },
  );
  server.on('checkExpectation', refuseExpectation);
  server.setTimeout(limits.idleTimeoutMs);
  server.maxRequestsPerSocket = limits.maxRequestsPerSocket;
  server.maxConnections = limits.maxConnections;
  // Its answers are SecureServerResponses, which Fastify sees as plain ones.
  return server as unknown as http.Server;
}

/** Answers a request the HTTP layer could not read (bad syntax, headers too large, too slow), with the security headers. */
function answerClientError(error: Error & { code?: string }, socket: Socket, log: FastifyBaseLogger): void {
  if (error.code === 'ECONNRESET' || socket.destroyed) return;
  const [status, code, message] = CLIENT_ERRORS[error.code ?? ''] ?? MALFORMED_REQUEST;
  log.info({ status, code }, 'refused by the HTTP layer');
  if (socket.writable) {
    const body = JSON.stringify(errorBody(code, message));
    const headers = {
      ...SECURITY_HEADERS,
      'content-type': 'application/json; charset=utf-8',
      'content-length': String(Buffer.byteLength(body)),
      connection: 'close',
    };
    const head = Object.entries(headers)
      .map(([name, value]) => `${name}: ${value}\r\n`)
      .join('');
    socket.write(`HTTP/1.1 ${status} ${http.STATUS_CODES[status]}\r\n${head}\r\n${body}`);
  }
  socket.destroy(error);
}
