// Feedback and error reports written while the cloud service cannot be reached wait here, in the
// preferences so that they outlive the run, and are sent when the connection comes back.
import { debugLog } from '../../packages/engine/src/debugLog.ts';
import type { Connectivity } from './connectivity.ts';
import type { Preferences } from './preferences.ts';

/** A document that waits to be sent. Its key stays the same on every try, so the service stores it once. */
export interface PendingDocument {
  readonly kind: 'feedback' | 'report';
  readonly version: string;
  readonly text: string;
  readonly idempotencyKey: string;
}

/** How one try ended: sent, to be tried again later, or refused for good (it is then dropped). */
export type TryOutcome = 'sent' | 'later' | 'refused';

export const OUTBOX_KEY = 'outbox';
export const OUTBOX_SENT = 'Outbox sent: ';
/** How often the waiting documents are tried again, besides each time the connection comes back. */
export const OUTBOX_RETRY_MS = 60_000;

function isPendingDocument(value: unknown): value is PendingDocument {
  const document = value as Partial<PendingDocument> | null;
  return (
    typeof document === 'object' &&
    document !== null &&
    (document.kind === 'feedback' || document.kind === 'report') &&
    typeof document.version === 'string' &&
    typeof document.text === 'string' &&
    typeof document.idempotencyKey === 'string'
  );
}

/** The documents stored under OUTBOX_KEY; a damaged store counts as empty. */
export function storedDocuments(preferences: Preferences): PendingDocument[] {
  try {
    const stored: unknown = JSON.parse(preferences.getString(OUTBOX_KEY) ?? '[]');
    return Array.isArray(stored) ? stored.filter(isPendingDocument) : [];
  } catch {
    return [];
  }
}

export interface Outbox {
  /** Keeps a document until a later try sends it. */
  put(document: PendingDocument): Promise<void>;
  /** The documents waiting, oldest first. */
  pending(): readonly PendingDocument[];
  /** Tries the waiting documents in order, until one must wait again; resolves with how many were sent. */
  flush(): Promise<number>;
}

/** An outbox over `preferences` that tries each document with `send`. */
export function createOutbox(preferences: Preferences, send: (document: PendingDocument) => Promise<TryOutcome>): Outbox {
  let flushing: Promise<number> | undefined;
  const save = (documents: readonly PendingDocument[]) =>
    documents.length === 0 ? preferences.remove(OUTBOX_KEY) : preferences.setString(OUTBOX_KEY, JSON.stringify(documents));
  const drop = (document: PendingDocument) => save(storedDocuments(preferences).filter((kept) => kept.idempotencyKey !== document.idempotencyKey));

  async function flushOnce(): Promise<number> {
    let sent = 0;
    for (const document of storedDocuments(preferences)) {
      const outcome = await send(document);
      if (outcome === 'later') break;
      await drop(document);
      if (outcome === 'sent') sent += 1;
    }
    if (sent > 0) debugLog(OUTBOX_SENT + sent);
    return sent;
  }

  return {
    put: async (document) => save([...storedDocuments(preferences), document]),
    pending: () => storedDocuments(preferences),
    // One flush at a time: a second caller waits for the running one.
    flush: () =>
      (flushing ??= flushOnce().finally(() => {
        flushing = undefined;
      })),
  };
}

let outbox: Outbox | undefined;
let timer: ReturnType<typeof setInterval> | undefined;

/** The run's outbox, once start-up has loaded the preferences. */
export function runOutbox(): Outbox | undefined {
  return outbox;
}

/**
 * Makes `next` the run's outbox: it is tried now, each time the connection comes back and every
 * OUTBOX_RETRY_MS while documents wait. Undefined stops it.
 */
export function startOutbox(next: Outbox | undefined, connectivity?: Connectivity): void {
  outbox = next;
  if (timer !== undefined) clearInterval(timer);
  timer = undefined;
  if (next === undefined) return;
  const flush = () => {
    if (outbox === next && next.pending().length > 0) void next.flush();
  };
  connectivity?.onConnectionRestored?.(flush);
  timer = setInterval(flush, OUTBOX_RETRY_MS);
  flush();
}
