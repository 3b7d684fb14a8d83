/** Signs that stand between the two sides of an equation or inequality. */
export const RELATION_SIGNS: readonly string[] = ['=', '≠', '<', '>', '≤', '≥'];

/** Characters that stand where a sign stands. */
export const SIGN_CHARS: readonly string[] = ['+', '-', '±', '∓'];

/** Round, square and curly opening brackets. */
export const PLAIN_OPENINGS: readonly string[] = ['(', '[', '{'];
/** Round, square and curly closing brackets, in the order of their openings. */
export const PLAIN_CLOSINGS: readonly string[] = [')', ']', '}'];
/** The editor's marked opening brackets: round, square, curly. */
export const MARKED_OPENINGS: readonly string[] = ['⦅', '⟦', '⦃'];
/** The editor's marked closing brackets, in the order of their openings. */
export const MARKED_CLOSINGS: readonly string[] = ['⦆', '⟧', '⦄'];

/** Every bracket character, plain and marked, opening and closing. */
export const ALL_BRACKETS: readonly string[] = [...PLAIN_OPENINGS, ...PLAIN_CLOSINGS, ...MARKED_OPENINGS, ...MARKED_CLOSINGS];

/** The editor's cursor marks: plain, exponent entry, periodic-digit entry. */
export const CURSOR_MARKS: readonly string[] = ['‸', '↑', '↓'];

/** Returns the text with "[" and "{" written as "(" and "]" and "}" as ")"; nothing else changes. */
export function unifyBrackets(text: string): string {
  return text.replace(/[[{]/g, '(').replace(/[\]}]/g, ')');
}
