import { REQUEST_TIMEOUT_MS } from './cloudConfig.ts';

/** Posts a JSON body and resolves with the parsed answer when the service answers 201; throws otherwise. */
export async function postJson(fetchFn: typeof fetch, url: string, body: unknown, options: { keepalive?: boolean } = {}): Promise<unknown> {
  const response = await fetchFn(url, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
    keepalive: options.keepalive,
    signal: AbortSignal.timeout(REQUEST_TIMEOUT_MS),
  });
  const answer: unknown = await response.json().catch(() => undefined);
  if (response.status !== 201) {
    const reason = (answer as { error?: unknown } | undefined)?.error;
    throw new Error(`The cloud service answered ${response.status}${typeof reason === 'string' ? `: ${reason}` : ''}`);
  }
  return answer;
}

/** The service's address without a trailing slash, so paths can be appended. */
export function trimBase(baseUrl: string): string {
  return baseUrl.replace(/\/+$/, '');
}
