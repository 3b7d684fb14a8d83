import Fastify, { type FastifyError, type FastifyInstance, type FastifyReply, type FastifyRequest } from 'fastify';
import type { DocumentDatabase } from './database.ts';
import { RateLimiter } from './rateLimiter.ts';
import { CRASH_FIELDS, type DocumentCollection, isDocumentCollection } from './records.ts';
import { BODY_LIMIT_BYTES } from './settings.ts';
import { readTextFields } from './validate.ts';
import { SECURITY_HEADERS, serveWebApp, varyOn } from './webApp.ts';

export interface AppOptions {
  readonly database: DocumentDatabase;
  readonly distDir: string;
  /** Writes per minute per client address; 0 turns the limit off. */
  readonly writesPerMinute: number;
  /** Other origins whose pages may post to the API. */
  readonly allowedOrigins?: readonly string[];
}

/**
 * Builds the cloud service: write-only routes for documents and crash records, a health
 * check, and the web app for every other GET. Nothing here reads, changes or deletes a record.
 */
export function buildApp(options: AppOptions): FastifyInstance {
  const { database, distDir } = options;
  const allowedOrigins = new Set(options.allowedOrigins ?? []);
  const limiter = new RateLimiter(options.writesPerMinute);
  const app = Fastify({ bodyLimit: BODY_LIMIT_BYTES });

  // Only JSON is accepted, so a plain form on another site cannot post here.
  app.removeAllContentTypeParsers();
  app.addContentTypeParser('application/json', { parseAs: 'string' }, app.getDefaultJsonParser('error', 'error'));

  app.addHook('onSend', async (request, reply, payload) => {
    reply.headers(SECURITY_HEADERS);
    const origin = request.headers.origin;
    if (origin !== undefined && allowedOrigins.has(origin) && request.url.startsWith('/api/')) {
      varyOn(reply.header('access-control-allow-origin', origin), 'Origin');
    }
    return payload;
  });

  const limitWrites = async (request: FastifyRequest, reply: FastifyReply) => {
    const retryAfter = limiter.take(request.ip);
    if (retryAfter > 0) {
      return reply
        .code(429)
        .header('retry-after', retryAfter)
        .send({ error: `More than ${options.writesPerMinute} writes per minute from this address` });
    }
  };

  app.post<{ Params: { collection: string } }>(
    '/api/v1/documents/:collection',
    {
      onRequest: [
        limitWrites,
        async (request, reply) => {
          if (!isDocumentCollection(request.params.collection)) {
            return reply.code(404).send({ error: `Unknown collection "${request.params.collection}"` });
          }
        },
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

  app.get('/api/v1/health', async (_request, reply) => {
    try {
      database.ping();
    } catch {
      return reply.code(503).send({ status: 'unavailable' });
    }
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
