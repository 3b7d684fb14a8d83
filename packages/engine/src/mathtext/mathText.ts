/**
 * A quantity in the engine's own notation: a string of UTF-16 code units in
 * which every symbol is one code unit and every position counts code units.
 */
export type MathText = string;
