import { debugLog } from '../debugLog.ts';
import { appVersion, cloudServices } from './cloudServices.ts';
import { SERVER_TIMESTAMP } from './documentStore.ts';
import { runOutbox, type PendingDocument, type TryOutcome } from './outbox.ts';
import { CloudRefusal } from './postJson.ts';

export const FEEDBACK_ADDED = 'Feedback Added';
export const FEEDBACK_FAILED = 'Feedback failed: ';
export const FEEDBACK_QUEUED = 'Feedback queued';

/** What became of a send: stored, waiting in the outbox for the connection, or lost. */
export type SendOutcome = 'sent' | 'queued' | 'failed';

/**
 * Writes `text` as one new document, in "feedback" when `isFeedback` is true and in "report"
 * otherwise. It never rejects. A send the service could not take for now (no answer, 5xx) waits
 * in the run's outbox and is sent, with the same Idempotency-Key, when the connection comes back.
 */
export async function sendToCloud(text: string, isFeedback: boolean): Promise<SendOutcome> {
  const kind = isFeedback ? 'feedback' : 'report';
  try {
    const document: PendingDocument = { kind, version: await appVersion(), text, idempotencyKey: newIdempotencyKey() };
    const outcome = await tryDocument(document);
    const outbox = runOutbox();
    if (outcome === 'sent') {
      debugLog(FEEDBACK_ADDED);
      // The service answers again: what waited goes too.
      if (outbox !== undefined && outbox.pending().length > 0) void outbox.flush();
      return 'sent';
    }
    if (outcome === 'refused' || outbox === undefined) return 'failed';
    await outbox.put(document);
    debugLog(FEEDBACK_QUEUED);
    return 'queued';
  } catch (error) {
    debugLog(FEEDBACK_FAILED + String(error));
    return 'failed';
  }
}

/** One try at writing a document: a refusal other than 5xx is for good, anything else is worth a later try. */
export async function tryDocument(document: PendingDocument): Promise<TryOutcome> {
  try {
    const { documents } = cloudServices();
    await documents.add(
      document.kind,
      { timestamp: SERVER_TIMESTAMP, version: document.version, [document.kind]: document.text },
      { idempotencyKey: document.idempotencyKey },
    );
    return 'sent';
  } catch (error) {
    debugLog(FEEDBACK_FAILED + String(error));
    return error instanceof CloudRefusal && error.status < 500 && error.status !== 429 ? 'refused' : 'later';
  }
}

/** 128 random bits in hex; getRandomValues, unlike randomUUID, also works on a page served over plain HTTP. */
function newIdempotencyKey(): string {
  return Array.from(crypto.getRandomValues(new Uint8Array(16)), (byte) => byte.toString(16).padStart(2, '0')).join('');
}
