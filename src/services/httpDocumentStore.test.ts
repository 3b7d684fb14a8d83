/*
 * Checks the requests that the HTTP document store makes and the cases it rejects, with fake fetch
 * functions in place of a server.
 */
import { expect, test, vi } from 'vitest';
import { SERVER_TIMESTAMP, type FieldValue } from './documentStore.ts';
import { createHttpDocumentStore } from './httpDocumentStore.ts';

function recordingFetch() {
  return vi.fn(async (_url: string | URL | Request, _init?: RequestInit) => Response.json({ id: 'abc' }, { status: 201 }));
}

// A base address may end in a slash or carry a path: the slash must not be doubled and the path
// must be kept.
test.each([
  ['https://zendari.example', 'https://zendari.example/api/v1/documents/feedback'],
  ['https://zendari.example/', 'https://zendari.example/api/v1/documents/feedback'],
  ['https://example.org/zendari/', 'https://example.org/zendari/api/v1/documents/feedback'],
])('with base %s it posts the fields as JSON to %s, leaving the timestamp to the server', async (base, url) => {
  const fetchFn = recordingFetch();
  const store = createHttpDocumentStore(base, fetchFn as typeof fetch);
  expect(await store.add('feedback', { timestamp: SERVER_TIMESTAMP, version: '1', feedback: 'ciao' })).toBe('abc');
  const [calledUrl, init] = fetchFn.mock.calls[0]!;
  expect(calledUrl).toBe(url);
  expect(init?.method).toBe('POST');
  expect(init?.headers).toEqual({ 'content-type': 'application/json' });
  // The placeholder is a symbol and has no JSON form; the store leaves the field out, and the
  // server fills it in.
  expect(JSON.parse(init?.body as string)).toEqual({ version: '1', feedback: 'ciao' });
});

// The placeholder and the "timestamp" field belong together, so either one without the other is an
// error.
test.each<[string, Record<string, FieldValue>, string]>([
  ['a placeholder in another field', { version: SERVER_TIMESTAMP }, 'Only "timestamp"'],
  ['a timestamp of the client', { timestamp: '2020-01-01', version: '1' }, 'always the server'],
])('%s is refused before anything is sent', async (_name, fields, message) => {
  const fetchFn = recordingFetch();
  await expect(createHttpDocumentStore('http://x', fetchFn as typeof fetch).add('report', fields)).rejects.toThrow(message);
  // The fields are checked while the body is built, ahead of the request, so nothing is sent in
  // part.
  expect(fetchFn).not.toHaveBeenCalled();
});

test('an answer without an identifier is an error', async () => {
  // Even a successful status is not enough, because add promises its caller an identifier.
  const fetchFn = vi.fn(async () => Response.json({}, { status: 201 }));
  await expect(createHttpDocumentStore('http://x', fetchFn as typeof fetch).add('report', { version: '1', report: '' })).rejects.toThrow(
    'without an identifier',
  );
});
