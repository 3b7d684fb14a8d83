import type { ErrorReport } from '../../mathtext/records.ts';
import { sendToCloud } from '../feedback.ts';

/** Returns a report's detail lines as one text, joined by line breaks. */
export function joinedDetails(report: ErrorReport): string {
  return report.details.join('\n');
}

/** Sends a report's joined details as a "report" document without waiting for the outcome. */
export function sendReport(report: ErrorReport, send: (text: string, isFeedback: boolean) => Promise<void> = sendToCloud): void {
  // The view thanks the user at once; a failed send only writes its debug line.
  void send(joinedDetails(report), false);
}
