// The records as plain data and back: a message between threads keeps fields but not classes, and the
// screens tell the records apart by their class.
import { ApproxValue, ErrorReport, NoteStep, PercentResult, WorkStep } from './records.ts';

// Named here rather than by `constructor.name`, which a minified build changes.
const RECORD_CLASSES: Readonly<Record<string, { readonly prototype: object }>> = {
  PercentResult,
  WorkStep,
  NoteStep,
  ApproxValue,
  ErrorReport,
};

interface SentRecord {
  readonly record: string;
  readonly fields: Readonly<Record<string, unknown>>;
}

/** A value of records, lists and plain values as data a message carries. */
export function recordsToData(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(recordsToData);
  if (typeof value !== 'object' || value === null) return value;
  const record = Object.keys(RECORD_CLASSES).find((name) => RECORD_CLASSES[name]!.prototype === Object.getPrototypeOf(value));
  if (record === undefined) throw new Error('only records, lists of them and plain values are sent');
  const fields = Object.fromEntries(Object.entries(value).map(([key, field]) => [key, recordsToData(field)]));
  return { record, fields } satisfies SentRecord;
}

/** The records `recordsToData` wrote, each of its class and frozen as when it was made. */
export function recordsFromData(data: unknown): unknown {
  if (Array.isArray(data)) return Object.freeze(data.map(recordsFromData));
  if (typeof data !== 'object' || data === null) return data;
  const { record, fields } = data as Partial<SentRecord>;
  const known = typeof record === 'string' && Object.hasOwn(RECORD_CLASSES, record) ? RECORD_CLASSES[record] : undefined;
  if (known === undefined || typeof fields !== 'object' || fields === null) throw new Error('not a record sent by recordsToData');
  const made = Object.create(known.prototype) as Record<string, unknown>;
  for (const [key, field] of Object.entries(fields)) made[key] = recordsFromData(field);
  return Object.freeze(made);
}
