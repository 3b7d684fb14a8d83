// `zendari batch`: one request per line of standard input, one JSON reply per line of standard output, in the same order.
import type { AppLanguage } from '@zendari/engine';
import type { Command } from '../command.ts';
import type { EngineRunner } from './engineRunner.ts';
import { chooseLanguage, expectPositionals, OPTIONS_USAGE, parseEngineArgs, timeLimit } from './options.ts';
import { type Reply, succeeded } from './reply.ts';
import { requestFromLine } from './request.ts';

/** Answers every line of standard input, bad lines included; exits with 1 when any reply was an error. */
async function batch(args: readonly string[]): Promise<number> {
  // --json is accepted for symmetry with the other commands: every reply is JSON here.
  const { positionals, lang: option } = parseEngineArgs(args);
  expectPositionals(positionals, []);
  const lang = chooseLanguage(option, process.env);
  // Loaded here, so that a single problem starts without the line reader and the thread machinery.
  const { EngineRunner } = await import('./engineRunner.ts');
  const readline = process.getBuiltinModule('node:readline');
  const runner = new EngineRunner(timeLimit(process.env));
  const lines = readline.createInterface({ input: process.stdin, crlfDelay: Infinity });
  let readerGone = false;
  // A reader that went away (EPIPE) ends the run instead of the process.
  process.stdout.on('error', () => {
    readerGone = true;
    lines.close();
  });
  let allSucceeded = true;
  try {
    for await (const line of lines) {
      const reply = await answer(line, lang, runner);
      allSucceeded &&= succeeded(reply);
      await writeLine(JSON.stringify(reply));
      if (readerGone) break;
    }
  } finally {
    lines.close();
    await runner.close();
  }
  return allSucceeded ? 0 : 1;
}

async function answer(line: string, lang: AppLanguage, runner: EngineRunner): Promise<Reply> {
  try {
    const request = requestFromLine(line, lang);
    return 'problem' in request ? { error: { message: request.problem } } : await runner.run(request);
  } catch (error) {
    // Nothing should get here; if anything does, it is this line's answer and the next line is read.
    return { error: { message: error instanceof Error ? error.message : String(error) } };
  }
}

// Waits while the reader is slower than the engine, so that replies do not pile up in memory.
function writeLine(text: string): Promise<void> {
  const out = process.stdout;
  if (out.write(`${text}\n`)) return Promise.resolve();
  return new Promise((resolve) => {
    const done = () => {
      out.off('drain', done).off('close', done).off('error', done);
      resolve();
    };
    out.on('drain', done).on('close', done).on('error', done);
  });
}

export const batchCommand: Command = {
  name: 'batch',
  usage: OPTIONS_USAGE,
  summary: 'Reads one JSON request per line of standard input and writes one JSON reply per line.',
  run: batch,
};
