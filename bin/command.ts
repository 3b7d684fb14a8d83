/** One subcommand of the zendari command line. */
export interface Command {
  readonly name: string;
  /** Its arguments, as shown in the help. */
  readonly usage: string;
  readonly summary: string;
  /** Runs with the arguments after the command's name; resolves with the exit code. */
  run(args: readonly string[]): Promise<number>;
}

/** A mistake in how a command was called; the dispatcher prints it with the usage and exits with 2. */
export class UsageError extends Error {}

/** Parse failures of node:util parseArgs, which all carry an ERR_PARSE_ARGS_ code. */
export function isParseArgsError(error: unknown): boolean {
  return error instanceof Error && String((error as NodeJS.ErrnoException).code).startsWith('ERR_PARSE_ARGS_');
}
