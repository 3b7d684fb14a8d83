// The engine's text operations on a text as given: simplification, LaTeX and input normalisation.
import { engineCommand } from './engineCommand.ts';
import type { TextOp } from './request.ts';

function textCommand(op: TextOp, argument: string, summary: string) {
  return engineCommand({ name: op, arguments: [argument], summary, toRequest: ([text], lang) => ({ op, text, lang }) });
}

export const simplifyCommand = textCommand('simplify', '<mathtext>', 'Prints the simplest exact form of a math text.');
export const latexCommand = textCommand('latex', '<mathtext>', 'Prints the LaTeX of a math text.');
export const normalizeCommand = textCommand('normalize', '<text>', 'Prints a typed text in the math text notation.');
