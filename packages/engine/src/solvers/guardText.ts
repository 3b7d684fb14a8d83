import { ErrorReport } from '../mathtext/records.ts';
import { FormatError } from '../mathtext/numbers.ts';
import { MARKED_CLOSINGS, MARKED_OPENINGS, PLAIN_CLOSINGS, PLAIN_OPENINGS } from '../mathtext/symbols.ts';
import { QUANTITY_TOO_LONG_MESSAGE, QUANTITY_TOO_LONG_TITLE } from './guardSolve.ts';
import { MAX_QUANTITY_LENGTH } from './solverSteps.ts';

/** Brackets open at once that a text operation takes at most; the app's keys nest 40. */
export const MAX_NESTING_DEPTH = 100;

export const OUT_OF_RANGE_TITLE = 'Numero fuori portata';
export const OUT_OF_RANGE_MESSAGE = 'Il calcolo passa per un numero che non si può rappresentare: cambia la quantità e riprova';
export const OUT_OF_RANGE_CAUSE = 'Un numero è troppo grande o troppo vicino a zero';
export const UNREADABLE_TITLE = 'Quantità non leggibile';
export const UNREADABLE_MESSAGE = "Scrivi la quantità con i simboli della tastiera dell'app e riprova";
export const UNREADABLE_CAUSE = "Una parte del testo non è un numero né un'operazione conosciuta";
export const TOO_DEEP_TITLE = 'Quantità troppo annidata';
export const TOO_DEEP_MESSAGE = 'La quantità ha troppi livelli di parentesi: semplificala e riprova';

// Words that only a floating-point value beyond its range prints.
const NON_FINITE = /NaN|Infinity/;
const OPENINGS = new Set([...PLAIN_OPENINGS, ...MARKED_OPENINGS]);
const CLOSINGS = new Set([...PLAIN_CLOSINGS, ...MARKED_CLOSINGS]);

/** The most brackets open at once in a text. */
export function nestingDepth(text: string): number {
  let depth = 0;
  let deepest = 0;
  for (const character of text) {
    if (OPENINGS.has(character)) deepest = Math.max(deepest, ++depth);
    else if (depth > 0 && CLOSINGS.has(character)) depth -= 1;
  }
  return deepest;
}

/** Whether an answer shows a floating-point value out of range that the text it came from did not hold. */
export function isOutOfRange(answer: string, text: string): boolean {
  return NON_FINITE.test(answer) && !NON_FINITE.test(text);
}

/**
 * A text operation (`simplify`, `toLatex`, `normalizeInput`) within the bounds the solvers keep:
 * a text longer than a quantity or nested too deeply is refused before it is read, a number out
 * of range is a report with its cause, never "NaN" or "Infinity", and a part that is not a number
 * where one was expected is a report with its cause, never a bare "Invalid double". Other
 * failures are thrown as they are.
 */
export function guardTextOperation(text: string, operation: (text: string) => string): string | ErrorReport {
  if (text.length > MAX_QUANTITY_LENGTH) return new ErrorReport(QUANTITY_TOO_LONG_TITLE, QUANTITY_TOO_LONG_MESSAGE, []);
  if (nestingDepth(text) > MAX_NESTING_DEPTH) return new ErrorReport(TOO_DEEP_TITLE, TOO_DEEP_MESSAGE, [text]);
  const outOfRange = () => new ErrorReport(OUT_OF_RANGE_TITLE, OUT_OF_RANGE_MESSAGE, [text], OUT_OF_RANGE_CAUSE);
  let answer: string;
  try {
    answer = operation(text);
  } catch (error) {
    if (error instanceof FormatError) return new ErrorReport(UNREADABLE_TITLE, UNREADABLE_MESSAGE, [text], UNREADABLE_CAUSE);
    // The bounds above keep the stack shallow; this is the last guard.
    if (error instanceof RangeError && /call stack/i.test(error.message)) return new ErrorReport(TOO_DEEP_TITLE, TOO_DEEP_MESSAGE, [text]);
    throw error;
  }
  return isOutOfRange(answer, text) ? outOfRange() : answer;
}
