import type { FastifyInstance, FastifyPluginAsync, FastifyReply, FastifyRequest, HTTPMethods } from 'fastify';
import { errorBody } from './errors.ts';
import { type Admission, RateLimiter } from './rateLimiter.ts';
import { CRASH_FIELDS, type DocumentCollection, isDocumentCollection } from './records.ts';
import type { RecordStore } from './store.ts';
import { InvalidBody, readTextFields } from './validate.ts';

export const HEALTH_PATH = '/api/v1/health';
const DOCUMENTS_PATH = '/api/v1/documents/:collection';
const CRASHES_PATH = '/api/v1/crashes';

export interface WriteApiOptions {
  readonly store: RecordStore;
  /** Writes per minute per client address; 0 turns the limit off. */
  readonly writesPerMinute: number;
  /** Other origins whose pages may post to the API. */
  readonly allowedOrigins: ReadonlySet<string>;
}

type CollectionRequest = FastifyRequest<{ Params: { collection: string } }>;

/** A client's name for one write: 1 to 128 visible ASCII characters. */
const IDEMPOTENCY_KEY = /^[\x21-\x7e]{1,128}$/;

/** The request's Idempotency-Key, if it sent one; throws InvalidIdempotencyKey for a malformed one. */
function idempotencyKey(request: FastifyRequest): string | undefined {
  const key = request.headers['idempotency-key'];
  if (key === undefined) return undefined;
  if (typeof key !== 'string' || !IDEMPOTENCY_KEY.test(key)) throw new InvalidIdempotencyKey();
  return key;
}

/** Answered with 400 and its own code. */
export class InvalidIdempotencyKey extends InvalidBody {
  constructor() {
    super('The Idempotency-Key header must be one of 1 to 128 visible ASCII characters');
  }
}

/** The answer of a write: the new record's identifier, sent once it is committed. */
const CREATED_SCHEMA = {
  response: { 201: { type: 'object', properties: { id: { type: 'string' } }, required: ['id'], additionalProperties: false } },
} as const;

/**
 * The API: write-only routes for documents and crash records, each under the write limit,
 * the health check, and the preflight for other origins. Nothing here reads, changes or
 * deletes a record. Store faults are thrown to the app's error handler.
 */
export const writeApi: FastifyPluginAsync<WriteApiOptions> = async (api, { store, writesPerMinute, allowedOrigins }) => {
  const limiter = new RateLimiter(writesPerMinute);
  // A write holds its place in the budget from its arrival, and gives it back unless it is stored.
  const admissions = new WeakMap<FastifyRequest, Admission & { allowed: true }>();
  const limitWrites = async (request: FastifyRequest, reply: FastifyReply) => {
    const admission = limiter.take(request.ip);
    if (!admission.allowed) {
      return reply
        .code(429)
        .header('retry-after', admission.retryAfterSeconds)
        .send(errorBody('rate_limited', `More than ${writesPerMinute} writes per minute from this address`));
    }
    admissions.set(request, admission);
  };
  api.addHook('onResponse', async (request, reply) => {
    if (reply.statusCode !== 201) admissions.get(request)?.release();
  });

  const knownCollection = async (request: CollectionRequest, reply: FastifyReply) => {
    if (!isDocumentCollection(request.params.collection)) {
      return reply.code(404).send(errorBody('unknown_collection', `Unknown collection "${request.params.collection}"`));
    }
  };

  api.post<{ Params: { collection: string } }>(
    DOCUMENTS_PATH,
    { schema: CREATED_SCHEMA, onRequest: [knownCollection, limitWrites] },
    async (request, reply) => {
      // Checked on request, before the body was read.
      const collection = request.params.collection as DocumentCollection;
      const fields = readTextFields(request.body, ['version', collection]);
      const id = await store.add({ collection, version: fields.version, text: fields[collection] }, idempotencyKey(request));
      return reply.code(201).send({ id });
    },
  );
  allowOnly(api, DOCUMENTS_PATH, ['POST'], knownCollection);

  api.post(CRASHES_PATH, { schema: CREATED_SCHEMA, onRequest: limitWrites }, async (request, reply) => {
    const id = await store.add({ collection: 'crashes', ...readTextFields(request.body, CRASH_FIELDS) }, idempotencyKey(request));
    return reply.code(201).send({ id });
  });
  allowOnly(api, CRASHES_PATH, ['POST']);

  api.get(HEALTH_PATH, async (_request, reply) => {
    await store.checkHealth();
    return reply.send({ status: 'ok' });
  });
  allowOnly(api, HEALTH_PATH, ['GET', 'HEAD']);

  // Preflight for pages of an allowed origin, such as a phone app's web view.
  api.options('/api/*', async (request, reply) => {
    const origin = request.headers.origin;
    if (origin === undefined || !allowedOrigins.has(origin)) {
      return reply.code(403).send(errorBody('origin_not_allowed', 'Origin not allowed'));
    }
    return reply
      .code(204)
      .header('access-control-allow-methods', 'POST')
      .header('access-control-allow-headers', 'content-type, idempotency-key')
      .header('access-control-max-age', 600)
      .send();
  });
};

/**
 * Answers every other method that Fastify knows on a known path with 405 and the Allow
 * header; OPTIONS stays with the preflight. `check` runs first, so that an unknown
 * collection is still 404.
 */
function allowOnly(
  api: FastifyInstance,
  url: string,
  allowed: readonly HTTPMethods[],
  check?: (request: CollectionRequest, reply: FastifyReply) => Promise<unknown>,
): void {
  const allow = allowed.join(', ');
  api.route<{ Params: { collection: string } }>({
    method: api.supportedMethods.filter((method): method is HTTPMethods => method !== 'OPTIONS' && !allowed.includes(method as HTTPMethods)),
    url,
    ...(check === undefined ? {} : { onRequest: check }),
    handler: async (request, reply) =>
      reply
        .code(405)
        .header('allow', allow)
        .send(errorBody('method_not_allowed', `${request.method} is not allowed here; allowed: ${allow}`)),
  });
}
