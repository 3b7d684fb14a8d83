// What the bracket rules share: each is handed the others, so no rule imports another, and they
// read their groups the same way.
import { MARKED_CLOSINGS, PLAIN_CLOSINGS } from '../mathtext/symbols.ts';

/** The three bracket rules and the test of a finished group that they share. */
export interface BracketRuleSet {
  readonly expandBracketPower: (text: string) => string;
  readonly simplifyBracketProducts: (text: string) => string;
  readonly simplifyBrackets: (text: string) => string;
  /** Whether the content of a group is finished: no bracket rule changes it. Worked out once per text within a simplification. */
  readonly isFinished: (content: string) => boolean;
}

/** Whether the text holds an opening bracket, without which no bracket rule has anything to do. */
export function hasBracket(text: string): boolean {
  return text.includes('(') || text.includes('[') || text.includes('{');
}

const CLOSINGS: ReadonlySet<string> = new Set([...PLAIN_CLOSINGS, ...MARKED_CLOSINGS]);

/** Where the first closing bracket of the text stands, or its length when there is none. */
export function firstClosing(text: string): number {
  for (let k = 0; k < text.length; k++) if (CLOSINGS.has(text[k])) return k;
  return text.length;
}

/**
 * Whether both rules leave the text up to the opening bracket at `open` as it is. No group closes
 * in a prefix that ends before `closedFrom` (the text's `firstClosing`), and no bracket rule changes
 * a text without a closed group, so such a prefix is not even cut out.
 */
export function leavesPrefix(text: string, open: number, closedFrom: number, first: (text: string) => string, second: (text: string) => string): boolean {
  if (open < closedFrom) return true;
  const prefix = text.slice(0, open + 1);
  return first(prefix) === prefix && second(prefix) === prefix;
}
