import { partnersInText } from './bracketPartners.ts';
import { scanTokens } from './scanTokens.ts';
import { MARKED_CLOSINGS, MARKED_OPENINGS, PLAIN_CLOSINGS, PLAIN_OPENINGS } from './symbols.ts';

export { unifyBrackets } from './symbols.ts';

const OPENINGS: readonly string[] = [...PLAIN_OPENINGS, ...MARKED_OPENINGS];
const CLOSINGS: readonly string[] = [...PLAIN_CLOSINGS, ...MARKED_CLOSINGS];

/** Position of the partner of the opening bracket at i, counting only brackets of its own kind, or -1. */
export function findClosing(text: string, i: number): number {
  return OPENINGS.includes(text[i] ?? '') ? partnersInText(text)[i] : -1;
}

/** Position of the partner of the closing bracket at i, counting only brackets of its own kind, or -1. */
export function findOpening(text: string, i: number): number {
  return CLOSINGS.includes(text[i] ?? '') ? partnersInText(text)[i] : -1;
}

/** The marked opening bracket for a new typed group: a kind the text does not yet use, cycling round, square, curly. */
export function nextMarkedOpening(text: string): string {
  if (text.includes('⦃') || text.includes('⦄')) return '⦅';
  if (text.includes('⟦') || text.includes('⟧')) return '⦃';
  if (text.includes('⦅') || text.includes('⦆')) return '⟦';
  return '⦅';
}

/** The marked closing bracket that partners `nextMarkedOpening` of the same text. */
export function nextMarkedClosing(text: string): string {
  return MARKED_CLOSINGS[MARKED_OPENINGS.indexOf(nextMarkedOpening(text))];
}

/**
 * Whether the whole text is one bracket group: first and last tokens pair up and no other token
 * shares their depth. Roots are removed first so that a root with a simple argument cannot hide a
 * bracket inside its operand.
 */
export function isOneGroup(text: string): boolean {
  // Most texts neither open nor close with a bracket: no scan needed for them.
  if (!OPENINGS.includes(text[0] ?? '') || !CLOSINGS.includes(text[text.length - 1])) return false;
  const tokens = scanTokens(text.replaceAll('√', ''));
  const first = tokens[0];
  const last = tokens[tokens.length - 1];
  if (tokens.length < 2 || first.kind !== 'open' || last.kind !== 'close' || first.depth !== last.depth) return false;
  return tokens.every((t, k) => k === 0 || k === tokens.length - 1 || t.depth !== first.depth);
}

function touchesRoot(text: string): boolean {
  return text.startsWith('√') || text.endsWith('√');
}

/** The text without its outer pair of brackets when it is exactly one bracket group; otherwise the text itself. */
export function stripEnclosingBrackets(text: string): string {
  if (touchesRoot(text)) return text;
  return isOneGroup(text) ? text.slice(1, -1) : text;
}

/** The text in round brackets, unless it is empty or already one bracket group. */
export function bracketIfNeeded(text: string): string {
  if (text === '') return text;
  if (!touchesRoot(text) && isOneGroup(text)) return text;
  return `(${text})`;
}
