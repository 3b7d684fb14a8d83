import { debugLog } from '../debugLog.ts';
import { appVersion, cloudServices } from './cloudServices.ts';
import { SERVER_TIMESTAMP } from './documentStore.ts';

export const FEEDBACK_ADDED = 'Feedback Added';
export const FEEDBACK_FAILED = 'Feedback failed: ';

/**
 * Writes `text` as one new document, in "feedback" when `isFeedback` is true and in "report"
 * otherwise. Callers do not wait for it: it never rejects, and its outcome is only a debug line.
 * Nothing is retried.
 */
export async function sendToCloud(text: string, isFeedback: boolean): Promise<void> {
  const kind = isFeedback ? 'feedback' : 'report';
  try {
    const { documents } = cloudServices();
    const version = await appVersion();
    await documents.add(kind, { timestamp: SERVER_TIMESTAMP, version, [kind]: text });
    debugLog(FEEDBACK_ADDED);
  } catch (error) {
    debugLog(FEEDBACK_FAILED + String(error));
  }
}
