import { debugLog } from '../../packages/engine/src/debugLog.ts';
import { appVersion, cloudServices } from './cloudServices.ts';
import { SEND_RETRY_DELAYS_MS } from './cloudConfig.ts';
import { SERVER_TIMESTAMP } from './documentStore.ts';
import { type Outbox, type PendingDocument, runOutbox, type TryOutcome } from './outbox.ts';
import { CloudRefusal } from './postJson.ts';

export const FEEDBACK_ADDED = 'Feedback Added';
export const FEEDBACK_FAILED = 'Feedback failed: ';
export const FEEDBACK_QUEUED = 'Feedback queued';

/** What became of a send: stored, waiting in the outbox for the connection, or lost. */
export type SendOutcome = 'sent' | 'queued' | 'failed';

/**
 * Writes `text` as one new document, in "feedback" when `isFeedback` is true and in "report"
 * otherwise. Callers do not wait for it to be stored: it never rejects. A send the service could
 * not take for now (no answer, 5xx) is tried again after each pause of `retryDelaysMs`, with the
 * same Idempotency-Key, so that the service stores it once. Once the run has its outbox, such a
 * send waits there instead, kept across runs, and the outbox makes those tries and more, until the
 * connection returns.
 */
export async function sendToCloud(text: string, isFeedback: boolean, retryDelaysMs: readonly number[] = SEND_RETRY_DELAYS_MS): Promise<SendOutcome> {
  const kind = isFeedback ? 'feedback' : 'report';
  const idempotencyKey = newIdempotencyKey();
  try {
    const document: PendingDocument = { kind, version: await appVersion(), text, idempotencyKey };
    const outbox = runOutbox();
    for (let attempt = 0; ; attempt += 1) {
      try {
        await addDocument(document);
        break;
      } catch (error) {
        if (!isPassing(error)) throw error;
        if (outbox !== undefined) {
          await outbox.put(document);
          debugLog(FEEDBACK_QUEUED);
          void tryAfterPauses(outbox, document, retryDelaysMs);
          return 'queued';
        }
        if (attempt >= retryDelaysMs.length) throw error;
        await pause(retryDelaysMs[attempt]!);
      }
    }
    debugLog(FEEDBACK_ADDED);
    // The service answers again: what waited goes too.
    if (outbox !== undefined && outbox.pending().length > 0) void outbox.flush();
    return 'sent';
  } catch (error) {
    debugLog(FEEDBACK_FAILED + String(error));
    return 'failed';
  }
}

/** One try of a waiting document, for the outbox: a failure that may pass is for later, any other drops it. */
export async function tryDocument(document: PendingDocument): Promise<TryOutcome> {
  try {
    await addDocument(document);
    return 'sent';
  } catch (error) {
    if (isPassing(error)) return 'later';
    debugLog(FEEDBACK_FAILED + String(error));
    return 'refused';
  }
}

function addDocument(document: PendingDocument): Promise<string> {
  const { documents } = cloudServices();
  return documents.add(
    document.kind,
    { timestamp: SERVER_TIMESTAMP, version: document.version, [document.kind]: document.text },
    { idempotencyKey: document.idempotencyKey },
  );
}

/** The tries a send would have made, made by the run's outbox while the document still waits there. */
async function tryAfterPauses(outbox: Outbox, document: PendingDocument, delaysMs: readonly number[]): Promise<void> {
  for (const delay of delaysMs) {
    await pause(delay);
    if (runOutbox() !== outbox || !outbox.pending().some((waiting) => waiting.idempotencyKey === document.idempotencyKey)) return;
    await outbox.flush();
  }
}

function pause(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

/** Whether a failed send may succeed later: the service failed (5xx), or no answer came (fetch's TypeError, a timeout). */
function isPassing(error: unknown): boolean {
  if (error instanceof CloudRefusal) return error.status >= 500;
  return error instanceof TypeError || (error instanceof Error && (error.name === 'TimeoutError' || error.name === 'AbortError'));
}

/** 128 random bits in hex; getRandomValues, unlike randomUUID, also works on a page served over plain HTTP. */
function newIdempotencyKey(): string {
  return Array.from(crypto.getRandomValues(new Uint8Array(16)), (byte) => byte.toString(16).padStart(2, '0')).join('');
}
