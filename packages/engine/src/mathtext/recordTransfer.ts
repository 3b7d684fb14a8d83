// The records as plain data and back: a message between threads keeps fields but not classes, and the
// screens tell the records apart by their class.
import { ApproxValue, ErrorReport, Explanation, InputErrorReport, NamedAnswer, NoteStep, PercentResult, WorkStep } from './records.ts';

// Named here rather than by `constructor.name`, which a minified build changes.
const RECORD_CLASSES: Readonly<Record<string, { readonly prototype: object }>> = {
  PercentResult,
  WorkStep,
  NoteStep,
  Explanation,
  ApproxValue,
  NamedAnswer,
  ErrorReport,
  InputErrorReport,
};

/** A record as data: its class's name and its fields. */
interface SentRecord {
  readonly record: string;
  readonly fields: Readonly<Record<string, unknown>>;
}

/** A plain object of a record's fields (an input refusal, say), kept apart from the records. */
interface SentObject {
  readonly plain: Readonly<Record<string, unknown>>;
}

const mapFields = (value: object, map: (field: unknown) => unknown) => Object.fromEntries(Object.entries(value).map(([key, field]) => [key, map(field)]));

/** A value of records, plain objects, lists and plain values as data a message carries. */
export function recordsToData(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(recordsToData);
  if (typeof value !== 'object' || value === null) return value;
  const prototype = Object.getPrototypeOf(value);
  if (prototype === Object.prototype || prototype === null) return { plain: mapFields(value, recordsToData) } satisfies SentObject;
  const record = Object.keys(RECORD_CLASSES).find((name) => RECORD_CLASSES[name]!.prototype === prototype);
  if (record === undefined) throw new Error('only records, plain objects, lists of them and plain values are sent');
  return { record, fields: mapFields(value, recordsToData) } satisfies SentRecord;
}

/** The records and objects `recordsToData` wrote, each of its class and frozen as when it was made. */
export function recordsFromData(data: unknown): unknown {
  if (Array.isArray(data)) return Object.freeze(data.map(recordsFromData));
  if (typeof data !== 'object' || data === null) return data;
  const { plain } = data as Partial<SentObject>;
  if (typeof plain === 'object' && plain !== null) return Object.freeze(mapFields(plain, recordsFromData));
  const { record, fields } = data as Partial<SentRecord>;
  const known = typeof record === 'string' && Object.hasOwn(RECORD_CLASSES, record) ? RECORD_CLASSES[record] : undefined;
  if (known === undefined || typeof fields !== 'object' || fields === null) throw new Error('not a record sent by recordsToData');
  const made = Object.create(known.prototype) as Record<string, unknown>;
  for (const [key, field] of Object.entries(fields)) made[key] = recordsFromData(field);
  return Object.freeze(made);
}
