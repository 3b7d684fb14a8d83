import { SERVER_TIMESTAMP, type DocumentStore, type FieldValue } from './documentStore.ts';
import { postJson, trimBase } from './postJson.ts';

/**
 * The document store of Zendari's own server, which stamps every document's "timestamp"
 * itself when it writes it; so the placeholder is the only value that field may hold.
 */
export function createHttpDocumentStore(baseUrl: string, fetchFn: typeof fetch = (...args) => fetch(...args)): DocumentStore {
  const base = trimBase(baseUrl);
  return {
    async add(collection: string, fields: Readonly<Record<string, FieldValue>>, options: { readonly idempotencyKey?: string } = {}): Promise<string> {
      const body: Record<string, string> = {};
      for (const [name, value] of Object.entries(fields)) {
        if (value === SERVER_TIMESTAMP) {
          if (name !== 'timestamp') throw new Error(`Only "timestamp" can hold the server's time, not "${name}"`);
        } else {
          if (name === 'timestamp') throw new Error('"timestamp" is always the server\'s time');
          body[name] = value;
        }
      }
      const answer = await postJson(fetchFn, `${base}/api/v1/documents/${encodeURIComponent(collection)}`, body, options);
      const id = (answer as { id?: unknown } | undefined)?.id;
      if (typeof id !== 'string') throw new Error('The cloud service answered without an identifier');
      return id;
    },
  };
}
