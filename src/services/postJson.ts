import { REQUEST_TIMEOUT_MS } from './cloudConfig.ts';

/** The service answered, but not 201. */
export class CloudRefusal extends Error {
  constructor(
    message: string,
    readonly status: number,
  ) {
    super(message);
  }
}

/**
 * Posts a JSON body and resolves with the parsed answer when the service answers 201; throws
 * CloudRefusal when it answers otherwise, and the fetch's own error when it does not answer.
 */
export async function postJson(
  fetchFn: typeof fetch,
  url: string,
  body: unknown,
  options: { keepalive?: boolean; idempotencyKey?: string } = {},
): Promise<unknown> {
  const response = await fetchFn(url, {
    method: 'POST',
    headers: { 'content-type': 'application/json', ...(options.idempotencyKey === undefined ? {} : { 'idempotency-key': options.idempotencyKey }) },
    body: JSON.stringify(body),
    keepalive: options.keepalive,
    signal: AbortSignal.timeout(REQUEST_TIMEOUT_MS),
  });
  const answer: unknown = await response.json().catch(() => undefined);
  if (response.status !== 201) {
    const reason = (answer as { error?: unknown } | undefined)?.error;
    throw new CloudRefusal(`The cloud service answered ${response.status}${typeof reason === 'string' ? `: ${reason}` : ''}`, response.status);
  }
  return answer;
}

/** The service's address without a trailing slash, so paths can be appended. */
export function trimBase(baseUrl: string): string {
  return baseUrl.replace(/\/+$/, '');
}
