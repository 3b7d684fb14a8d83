// The zendari command line: `zendari <command> [options]`. Each command lives in commands/ and is listed below.
import { type Command, isParseArgsError, UsageError } from './command.ts';
import { batchCommand } from './commands/batch.ts';
import { documentsCommand } from './commands/documents.ts';
import { serveCommand, startCommand } from './commands/serve.ts';
import { percentChangeCommand, percentOfCommand, percentWholeCommand, sumDiffCommand, whatPercentCommand } from './commands/solve.ts';
import { latexCommand, normalizeCommand, simplifyCommand } from './commands/text.ts';

const COMMANDS: readonly Command[] = [
  percentOfCommand,
  sumDiffCommand,
  whatPercentCommand,
  percentWholeCommand,
  percentChangeCommand,
  simplifyCommand,
  latexCommand,
  normalizeCommand,
  batchCommand,
  startCommand,
  serveCommand,
  documentsCommand,
];

function help(): string {
  const lines = ['Usage: zendari <command> [options]', '', 'Commands:'];
  for (const command of COMMANDS) lines.push(`  ${command.name} ${command.usage}`.trimEnd(), `      ${command.summary}`);
  return lines.join('\n');
}

/** Runs one command line and resolves with the process's exit code. */
async function main(argv: readonly string[]): Promise<number> {
  const [name, ...args] = argv;
  if (name === undefined || name === 'help' || name === '--help' || name === '-h') {
    console.log(help());
    return name === undefined ? 2 : 0;
  }
  const command = COMMANDS.find((candidate) => candidate.name === name);
  if (command === undefined) {
    console.error(`zendari: unknown command "${name}"\n\n${help()}`);
    return 2;
  }
  try {
    return await command.run(args);
  } catch (error) {
    if (error instanceof UsageError || isParseArgsError(error)) {
      console.error(`zendari ${command.name}: ${(error as Error).message}\nUsage: zendari ${command.name} ${command.usage}`);
      return 2;
    }
    console.error(`zendari ${command.name}: ${error instanceof Error ? error.message : String(error)}`);
    return 1;
  }
}

process.exitCode = await main(process.argv.slice(2));
