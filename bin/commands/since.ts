import { UsageError } from '../command.ts';

// A date, or a date and time with an optional offset, such as 2025-03-01 or 2025-03-01T09:30:00Z.
const ISO_TIME = /^\d{4}-\d{2}-\d{2}(T\d{2}:\d{2}(:\d{2}(\.\d{1,9})?)?(Z|[+-]\d{2}:\d{2})?)?$/;

/** The moment a `--since` value names; a UsageError for anything but an ISO date or time. */
export function parseSince(text: string): Date {
  const since = new Date(text);
  if (!ISO_TIME.test(text) || Number.isNaN(since.getTime())) throw new UsageError(`--since needs an ISO time such as 2025-03-01T09:30:00Z, not "${text}"`);
  return since;
}
