// The zendari command line: `zendari <command> [options]`. Each command lives in commands/ and is listed below.
import fs from 'node:fs';
import path from 'node:path';
import { projectRoot } from '../server/settings.ts';
import { type Command, isParseArgsError, UsageError } from './command.ts';
import { batchCommand } from './commands/batch.ts';
import { crashesCommand } from './commands/crashes.ts';
import { documentsCommand } from './commands/documents.ts';
import { serveCommand, startCommand } from './commands/serve.ts';
import { percentChangeCommand, percentOfCommand, percentWholeCommand, questionCommands, sumDiffCommand, whatPercentCommand } from './commands/solve.ts';
import { latexCommand, normalizeCommand, simplifyCommand } from './commands/text.ts';

/**
 * The order here is the order of the help text. Lookup takes the first entry with a matching name,
 * so a duplicate further down would never run.
 */
const COMMANDS: readonly Command[] = [
  percentOfCommand,
  sumDiffCommand,
  whatPercentCommand,
  percentWholeCommand,
  percentChangeCommand,
  ...questionCommands,
  simplifyCommand,
  latexCommand,
  normalizeCommand,
  batchCommand,
  startCommand,
  serveCommand,
  documentsCommand,
  crashesCommand,
];

const HELP_FLAGS: readonly string[] = ['--help', '-h'];
const VERSION_FLAGS: readonly string[] = ['--version', '-v'];

function help(): string {
  const lines = ['Usage: zendari <command> [options]', '       zendari <command> --help', '       zendari --version', '', 'Commands:'];
  // trimEnd drops the space left behind when a command's usage is empty.
  for (const command of COMMANDS) lines.push(`  ${command.name} ${command.usage}`.trimEnd(), `      ${command.summary}`);
  return lines.join('\n');
}

function commandUsage(command: Command): string {
  return `Usage: zendari ${command.name} ${command.usage}`.trimEnd();
}

/** Whether the arguments ask for the command's help: "--help" or "-h" before any "--". */
function asksForHelp(args: readonly string[]): boolean {
  // For "5 -- -h" the end is 1, so just "5" is searched and "-h" stays an ordinary argument.
  const end = args.indexOf('--');
  return (end < 0 ? args : args.slice(0, end)).some((arg) => HELP_FLAGS.includes(arg));
}

function version(): string {
  return (JSON.parse(fs.readFileSync(path.join(projectRoot, 'package.json'), 'utf8')) as { version: string }).version;
}

/** Runs one command line and resolves with the process's exit code. */
async function main(argv: readonly string[]): Promise<number> {
  const [name, ...args] = argv;
  // No command at all counts as a usage error: the help goes to stderr with code 2, while help
  // that was asked for goes to stdout with code 0.
  if (name === undefined) {
    console.error(help());
    return 2;
  }
  if (VERSION_FLAGS.includes(name)) {
    console.log(`zendari ${version()}`);
    return 0;
  }
  // "help percent-of" makes percent-of the topic, which then prints the same text as "percent-of
  // --help".
  const topic = name === 'help' ? args[0] : undefined;
  if ((name === 'help' && topic === undefined) || HELP_FLAGS.includes(name)) {
    console.log(help());
    return 0;
  }
  const command = COMMANDS.find((candidate) => candidate.name === (topic ?? name));
  if (command === undefined) {
    console.error(`zendari: unknown command "${topic ?? name}"\n\n${help()}`);
    return 2;
  }
  // Answered before run, so help works even when required arguments are missing.
  if (topic !== undefined || asksForHelp(args)) {
    console.log(`${commandUsage(command)}\n\n${command.summary}`);
    return 0;
  }
  try {
    // The await keeps a rejected run inside this try; returning the bare promise would let the
    // failure skip the catch.
    return await command.run(args);
  } catch (error) {
    // Wrong input gets the usage line and code 2; any other failure gets its message alone and
    // code 1.
    if (error instanceof UsageError || isParseArgsError(error)) {
      console.error(`zendari ${command.name}: ${(error as Error).message}\n${commandUsage(command)}`);
      return 2;
    }
    console.error(`zendari ${command.name}: ${error instanceof Error ? error.message : String(error)}`);
    return 1;
  }
}

// No top-level await: the compiled command is a script (see build/cli.ts).
void main(process.argv.slice(2)).then((code) => {
  // Setting exitCode lets the process end by itself once pending work and output are done, where
  // process.exit could cut them off.
  process.exitCode = code;
});
