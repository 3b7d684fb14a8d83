import { debugLog } from '../debugLog.ts';
import { appVersion, cloudServices } from './cloudServices.ts';
import { SEND_RETRY_DELAYS_MS } from './cloudConfig.ts';
import { SERVER_TIMESTAMP } from './documentStore.ts';
import { CloudRefusal } from './postJson.ts';

export const FEEDBACK_ADDED = 'Feedback Added';
export const FEEDBACK_FAILED = 'Feedback failed: ';

/**
 * Writes `text` as one new document, in "feedback" when `isFeedback` is true and in "report"
 * otherwise. Callers do not wait for it: it never rejects, and its outcome is only a debug line.
 * A send the service could not take for now (no answer, 5xx) is tried again after each pause of
 * `retryDelaysMs`, with the same Idempotency-Key, so that the service stores it once.
 */
export async function sendToCloud(text: string, isFeedback: boolean, retryDelaysMs: readonly number[] = SEND_RETRY_DELAYS_MS): Promise<void> {
  const kind = isFeedback ? 'feedback' : 'report';
  const idempotencyKey = newIdempotencyKey();
  try {
    const { documents } = cloudServices();
    const version = await appVersion();
    for (let attempt = 0; ; attempt += 1) {
      try {
        await documents.add(kind, { timestamp: SERVER_TIMESTAMP, version, [kind]: text }, { idempotencyKey });
        break;
      } catch (error) {
        if (!isPassing(error) || attempt >= retryDelaysMs.length) throw error;
        await new Promise((resolve) => setTimeout(resolve, retryDelaysMs[attempt]));
      }
    }
    debugLog(FEEDBACK_ADDED);
  } catch (error) {
    debugLog(FEEDBACK_FAILED + String(error));
  }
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
