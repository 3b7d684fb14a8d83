/*
 * Reads the stored crash records, translates each stack trace through a build's source maps and
 * prints the result as JSON or as formatted text. Arguments are checked before the maps are set up
 * and the records read, so a mistyped call fails early. Translation happens on copies made for
 * printing.
 */
import { parseArgs } from 'node:util';
import { readSettings } from '../../server/settings.ts';
import { type Command, UsageError } from '../command.ts';
import { formatRecords, listStored } from './documents.ts';
import { parseSince } from './since.ts';

const CRASHES_USAGE = '[--since <ISO time>] [--maps <build folder>] [--json] [--db <file>]';

/** Prints the crash records with their stack traces read back through the build's source maps. */
async function crashes(args: readonly string[]): Promise<number> {
  // Strict parsing throws on unknown options; positionals are let through so that the check below
  // can name the stray one in a UsageError.
  const { values, positionals } = parseArgs({
    args: [...args],
    options: { since: { type: 'string' }, maps: { type: 'string' }, json: { type: 'boolean', default: false }, db: { type: 'string' } },
    strict: true,
    allowPositionals: true,
  });
  if (positionals.length > 0) throw new UsageError(`unexpected argument "${positionals[0]}"`);
  const since = values.since === undefined ? undefined : parseSince(values.since);
  // Loaded here: the source map reader is of no use to the other commands' start.
  const { mapStackTrace, SourceMaps } = await import('./stackTraces.ts');
  // The settings are read only when --maps is absent.
  const maps = new SourceMaps(values.maps ?? readSettings(process.env).distDir);
  // The collection test also narrows the record type, which gives access to stackTrace.
  const records = (await listStored(values.db, { collection: 'crashes', since })).map((record) =>
    record.collection === 'crashes' ? { ...record, stackTrace: mapStackTrace(record.stackTrace, maps) } : record,
  );
  console.log(values.json ? JSON.stringify(records, null, 2) : formatRecords(records));
  return 0;
}

export const crashesCommand: Command = {
  name: 'crashes',
  usage: CRASHES_USAGE,
  summary: 'Lists the crash records with their stack traces mapped to the source files, from the source maps of the build (setting ZENDARI_DIST).',
  run: crashes,
};
