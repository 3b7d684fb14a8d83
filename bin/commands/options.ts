// Arguments and settings shared by the engine commands: positionals, --lang, --json, the language fallbacks and the time limit.
import { APP_LANGUAGES, type AppLanguage, isAppLanguage } from '../../packages/engine/src/translation/appLanguage.ts';
import { UsageError } from '../command.ts';

export const OPTIONS_USAGE = `[--lang ${APP_LANGUAGES.join('|')}] [--json]`;

/** What an engine command was given: its quantities in order and its options. */
export interface EngineArgs {
  readonly positionals: readonly string[];
  readonly lang: string | undefined;
  readonly json: boolean;
}

/**
 * Splits the arguments into positionals and the options --lang and --json.
 * Quantities such as -20 are positionals, so only words starting with "--" are options, and "--" ends them.
 */
export function parseEngineArgs(args: readonly string[]): EngineArgs {
  const positionals: string[] = [];
  let lang: string | undefined;
  let json = false;
  for (let i = 0; i < args.length; i++) {
    const arg = args[i];
    if (arg === '--') {
      positionals.push(...args.slice(i + 1));
      break;
    }
    if (!arg.startsWith('--')) positionals.push(arg);
    else if (arg === '--json') json = true;
    else if (arg.startsWith('--lang=')) lang = arg.slice('--lang='.length);
    else if (arg === '--lang') {
      if (i + 1 >= args.length) throw new UsageError('--lang needs a value');
      lang = args[++i];
    } else throw new UsageError(`unknown option "${arg}"`);
  }
  return { positionals, lang, json };
}

/** Checks that exactly the named arguments were given, and returns them. */
export function expectPositionals(positionals: readonly string[], names: readonly string[]): readonly string[] {
  if (positionals.length < names.length) {
    throw new UsageError(`missing ${names.slice(positionals.length).join(' ')}`);
  }
  if (positionals.length > names.length) {
    throw new UsageError(`unexpected argument "${positionals[names.length]}"`);
  }
  return positionals;
}

/** The language to use: the --lang option, else ZENDARI_LANG, else the language of LANG when it is one of the four, else English. */
export function chooseLanguage(option: string | undefined, env: NodeJS.ProcessEnv): AppLanguage {
  if (option !== undefined) return checkedLanguage(option, '--lang');
  const chosen = env.ZENDARI_LANG;
  if (chosen !== undefined && chosen !== '') return checkedLanguage(chosen, 'ZENDARI_LANG');
  // A locale such as it_IT.UTF-8 or fr-CA: its language is the part before the region, encoding or modifier.
  const language = (env.LANG ?? '').split(/[_.@-]/)[0].toLowerCase();
  return isAppLanguage(language) ? language : 'en';
}

function checkedLanguage(code: string, source: string): AppLanguage {
  if (isAppLanguage(code)) return code;
  throw new UsageError(`${source} must be one of ${APP_LANGUAGES.join(', ')}, not "${code}"`);
}

// A solve spends at most the simplifier's budget twice; the limit only catches an operation that would run on regardless.
const DEFAULT_TIME_LIMIT_MS = 10_000;

/** Whether ZENDARI_TIME_LIMIT_MS is set. */
export function timeLimitAsked(env: NodeJS.ProcessEnv): boolean {
  return env.ZENDARI_TIME_LIMIT_MS !== undefined && env.ZENDARI_TIME_LIMIT_MS !== '';
}

/** Milliseconds an operation may run before it is given up: ZENDARI_TIME_LIMIT_MS, else ten seconds. */
export function timeLimit(env: NodeJS.ProcessEnv): number {
  const text = env.ZENDARI_TIME_LIMIT_MS;
  if (text === undefined || text === '') return DEFAULT_TIME_LIMIT_MS;
  if (!/^[1-9]\d{0,8}$/.test(text)) throw new UsageError(`ZENDARI_TIME_LIMIT_MS must be a whole number of milliseconds, not "${text}"`);
  return Number(text);
}
