import { parseArgs } from 'node:util';
import { ALL_COLLECTIONS, isCollection, type StoredRecord } from '../../server/records.ts';
import { readSettings } from '../../server/settings.ts';
import type { ListOptions } from '../../server/store.ts';
import { type Command, UsageError } from '../command.ts';
import { parseSince } from './since.ts';

const LIST_USAGE = `list [--collection ${ALL_COLLECTIONS.join('|')}] [--since <ISO time>] [--json] [--db <file>]`;

/** Prints what the app sent, read through the store the settings choose, without changing it. */
async function list(args: readonly string[]): Promise<number> {
  const { values } = parseArgs({
    args: [...args],
    options: {
      collection: { type: 'string' },
      since: { type: 'string' },
      json: { type: 'boolean', default: false },
      db: { type: 'string' },
    },
    strict: true,
    allowPositionals: false,
  });
  const collection = values.collection;
  if (collection !== undefined && !isCollection(collection)) {
    throw new UsageError(`unknown collection "${collection}" (expected ${ALL_COLLECTIONS.join(', ')})`);
  }
  const since = values.since === undefined ? undefined : parseSince(values.since);
  const records = await listStored(values.db, { collection, since });
  console.log(values.json ? JSON.stringify(records, null, 2) : formatRecords(records));
  return 0;
}

/** The stored records, from the store that the settings (or --db) choose, opened for reading only. */
export async function listStored(db: string | undefined, options: ListOptions): Promise<StoredRecord[]> {
  const settings = readSettings(process.env, { dbPath: db });
  // Loaded here, so that the other commands never load a database driver.
  const { openStore } = await import('../../server/openStore.ts');
  const store = await openStore(settings, 'read');
  try {
    return await store.list(options);
  } finally {
    await store.close();
  }
}

// Characters that would move the cursor, recolour the terminal, start a new line or reverse
// the text's direction, the backslash that starts an escape, and characters that hide text:
// format characters (zero-width, tags), private and unassigned ones, and combining marks with
// no letter under them or stacked more than three high. A joiner inside an emoji is kept.
const UNSAFE = new RegExp(
  [
    String.raw`[\\\p{Cc}\p{Zl}\p{Zp}\p{Co}\p{Cn}]`,
    String.raw`(?!\u200d)\p{Cf}`,
    String.raw`(?<!\p{Extended_Pictographic}[\p{M}\u{1f3fb}-\u{1f3ff}]?)\u200d`,
    String.raw`\u200d(?!\p{Extended_Pictographic})`,
    String.raw`(?<![\p{L}\p{N}\p{P}\p{S}]\p{M}{0,2})\p{M}`,
  ].join('|'),
  'gu',
);
const NAMED_ESCAPES: Readonly<Record<string, string>> = { '\\': '\\\\', '\n': '\\n', '\r': '\\r', '\t': '\\t' };

/**
 * A stored text as one line that a terminal shows as it is: control and direction characters
 * appear as escapes such as \n or \x1b, and a backslash as \\.
 */
export function escapeForTerminal(text: string): string {
  return text.replace(UNSAFE, (character) => {
    const named = NAMED_ESCAPES[character];
    if (named !== undefined) return named;
    const code = character.codePointAt(0)!;
    return code <= 0xff ? `\\x${code.toString(16).padStart(2, '0')}` : `\\u{${code.toString(16)}}`;
  });
}

/** The records as text for a person: a heading line per record and its texts, escaped, indented below. */
export function formatRecords(records: readonly StoredRecord[]): string {
  if (records.length === 0) return 'No records.';
  const blocks = records.map((record) => {
    const heading = [record.timestamp, record.collection, `version ${escapeForTerminal(record.version)}`];
    const body: string[] = [];
    switch (record.collection) {
      case 'feedback':
        body.push(indent(record.feedback));
        break;
      case 'report':
        body.push(indent(record.report));
        break;
      case 'crashes':
        heading.push(`platform ${escapeForTerminal(record.platform)}`);
        body.push('  error:', indent(record.error, 4), '  description:', indent(record.description, 4));
        body.push('  stack trace:', indent(record.stackTrace, 4));
        break;
    }
    heading.push(`id ${record.id}`);
    return [heading.join('  '), ...body].join('\n');
  });
  const count = records.length === 1 ? '1 record' : `${records.length} records`;
  return `${blocks.join('\n\n')}\n\n${count}`;
}

/** A stored text as one indented line. */
function indent(text: string, spaces = 2): string {
  return ' '.repeat(spaces) + (text === '' ? '(empty)' : escapeForTerminal(text));
}

export const documentsCommand: Command = {
  name: 'documents',
  usage: LIST_USAGE,
  summary: 'Lists the feedback, reports and crash records stored in the database (settings ZENDARI_DATABASE_URL or ZENDARI_DB).',
  run: async (args) => {
    const [sub, ...rest] = args;
    if (sub !== 'list') throw new UsageError(sub === undefined ? 'missing subcommand' : `unknown subcommand "${sub}"`);
    return list(rest);
  },
};
