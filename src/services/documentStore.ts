/** Placeholder for a field that the store fills with its own time when it writes the document. */
export const SERVER_TIMESTAMP: unique symbol = Symbol('server timestamp');

export type FieldValue = string | typeof SERVER_TIMESTAMP;

/** A cloud document store that only ever adds documents. */
export interface DocumentStore {
  /**
   * Adds a document with the given fields to a collection; resolves with the identifier the store
   * generated. Tries with one `idempotencyKey` add the document once.
   */
  add(collection: string, fields: Readonly<Record<string, FieldValue>>, options?: { readonly idempotencyKey?: string }): Promise<string>;
}
