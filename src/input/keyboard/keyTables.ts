// The keys of the wide keyboard and of the compact panel's fixed row and two pages, row by row.
import { DELETE_KEY, DONE_KEY, EMPTY_KEY, faceKey as k, latexFaceKey, LEFT_KEY, RIGHT_KEY, type KeySpec } from './keySpec.ts';

export type KeyRow = readonly KeySpec[];

/** The wide keyboard: one page of four rows. */
export const WIDE_ROWS: readonly KeyRow[] = [
  [
    k('\\sqrt{\\Box}', 1),
    k('\\Box^{2}', 1),
    k('(', 1),
    k(')', 1),
    k('7', 0),
    k('8', 0),
    k('9', 0),
    k('×', 1),
    k('÷', 1),
    k('\\dfrac{\\Box}{\\Box}', 1),
    DELETE_KEY,
  ],
  [k('\\sqrt[3]{\\Box}', 1), k('\\Box^{3}', 1), k('[', 1), k(']', 1), k('4', 0), k('5', 0), k('6', 0), k('+', 1), k('-', 1), k('%', 1), DONE_KEY],
  [
    k('\\sqrt[4]{\\Box}', 1),
    k('\\Box^{4}', 1),
    k('{', 1),
    k('}', 1),
    k('1', 0),
    k('2', 0),
    k('3', 0),
    k('⋅', 1),
    k(':', 1),
    k('\\overline{\\Box}', 1),
    EMPTY_KEY,
  ],
  [k('\\sqrt[\\Box]{\\Box}', 1), k('\\Box^{\\Box}', 1), k('!', 1), k('|', 1), k('0', 0, 2), k('.', 1), LEFT_KEY, RIGHT_KEY, EMPTY_KEY, EMPTY_KEY],
];

/** The compact panel's fixed row above its keyboard, drawn as one strip in the operator colour. */
export const COMPACT_FIXED_ROW: KeyRow = [
  k('(', 1),
  k(')', 1),
  latexFaceKey('\\Box^{2}', 1),
  latexFaceKey('\\sqrt{\\Box}', 1),
  latexFaceKey('⋅', 1),
  latexFaceKey(':', 1),
];

/** The compact keyboard's digits page, shown when it opens. */
export const DIGITS_PAGE: readonly KeyRow[] = [
  [k('7', 0), k('8', 0), k('9', 0), k('×', 1), k('÷', 1)],
  [k('4', 0), k('5', 0), k('6', 0), k('+', 1), k('-', 1)],
  [k('1', 0), k('2', 0), k('3', 0), k('.', 1), DELETE_KEY],
  [k('[√]³', 2), k('0', 0), LEFT_KEY, RIGHT_KEY, DONE_KEY],
];

/** The compact keyboard's symbols page. */
export const SYMBOLS_PAGE: readonly KeyRow[] = [
  [k('\\dfrac{\\Box}{\\Box}', 0), k('\\overline{\\Box}', 0), k('%', 0), k('!', 0), k('|', 0)],
  [k('\\Box^{3}', 0), k('\\Box^{4}', 0), k('\\Box^{\\Box}', 0), k('[', 0), k(']', 0)],
  [k('\\sqrt[3]{\\Box}', 0), k('\\sqrt[4]{\\Box}', 0), k('\\sqrt[\\Box]{\\Box}', 0), k('{', 0), k('}', 0)],
  // The delete and arrow keys keep the operator colour on every page.
  [k('123', 2, 2), LEFT_KEY, RIGHT_KEY, DELETE_KEY],
];

/** Which panel a screen of this size shows: compact when it is taller than wide. */
export function panelFormFor(width: number, height: number): 'compact' | 'wide' {
  return width < height ? 'compact' : 'wide';
}
