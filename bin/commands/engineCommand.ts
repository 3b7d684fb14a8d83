// The shape shared by the commands that answer one request: read the arguments, ask the engine, print the reply.
import type { AppLanguage } from '@zendari/engine';
import type { Command } from '../command.ts';
import { chooseLanguage, expectPositionals, OPTIONS_USAGE, parseEngineArgs, timeLimit, timeLimitAsked } from './options.ts';
import { writeReply } from './output.ts';
import type { Reply } from './reply.ts';
import type { Request } from './request.ts';

/** What makes one engine command: its name, its arguments and how they become a request. */
export interface EngineCommandSpec {
  readonly name: string;
  /** The arguments as named in the usage, such as "<percent>". */
  readonly arguments: readonly string[];
  readonly summary: string;
  /** The request for the arguments; throws a UsageError for an argument it cannot take. */
  toRequest(values: readonly string[], lang: AppLanguage): Request;
  /** Checks the arguments given and returns them; exactly the named ones when not given. */
  readonly checkArguments?: (positionals: readonly string[]) => readonly string[];
}

/**
 * One request's reply. The engine's own limits stop a solve or a simplification in time, so it runs
 * here, without the start of a thread; only a time limit asked for in ZENDARI_TIME_LIMIT_MS, which
 * nothing but ending a thread can enforce, sends it to the engine's thread.
 */
async function answerOnce(request: Request): Promise<Reply> {
  if (!timeLimitAsked(process.env)) {
    const { perform } = await import('./perform.ts');
    return perform(request);
  }
  const { EngineRunner } = await import('./engineRunner.ts');
  const runner = new EngineRunner(timeLimit(process.env));
  try {
    return await runner.run(request);
  } finally {
    await runner.close();
  }
}

/** A command that sends one request to the engine and prints the reply, as JSON with --json. */
export function engineCommand(spec: EngineCommandSpec): Command {
  return {
    name: spec.name,
    usage: `${spec.arguments.join(' ')} ${OPTIONS_USAGE}`,
    summary: spec.summary,
    run: async (args) => {
      const { positionals, lang: option, json } = parseEngineArgs(args);
      const values = spec.checkArguments?.(positionals) ?? expectPositionals(positionals, spec.arguments);
      const lang = chooseLanguage(option, process.env);
      const request = spec.toRequest(values, lang);
      return writeReply(await answerOnce(request), json, lang, spec.name);
    },
  };
}
