import type { ErrorReport } from '../../../packages/engine/src/mathtext/records.ts';
import { sendToCloud, type SendOutcome } from '../feedback.ts';

/** Returns a report's detail lines as one text, joined by line breaks. */
export function joinedDetails(report: ErrorReport): string {
  return report.details.join('\n');
}

/** Sends a report's joined details as a "report" document; the view thanks the user at once and reads the outcome later. */
export function sendReport(report: ErrorReport, send: (text: string, isFeedback: boolean) => Promise<SendOutcome> = sendToCloud): Promise<SendOutcome> {
  return send(joinedDetails(report), false);
}
