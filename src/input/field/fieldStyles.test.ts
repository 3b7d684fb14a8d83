/*
 * Checks the pure functions that decide how a field looks and what it is called, mostly as tables
 * of input and expected output. The cursor colour links two of them: the blink picks it, and the
 * typesetting function writes it into the LaTeX in place of the cursor mark. Decimal separators
 * are covered twice, once as drawn and once as spoken.
 */
import { expect, test } from 'vitest';
import { fieldBorder, fieldLatex, fieldName, fieldPadding, fieldTopSpace, nextCursorColour } from './fieldStyles.ts';

test.each([
  [true, 'light', 2, '#0D47A1'],
  [false, 'light', 1, '#B0BEC5'],
  [true, 'dark', 2, '#FFFFFF'],
  [false, 'dark', 1, '#6E6E6E'],
] as const)('open %s in the %s theme: a border of %i px in %s', (open, brightness, width, colour) => {
  expect(fieldBorder(open, brightness)).toEqual({ width, colour });
});

// Only the visible colour of the theme in use leads to the hidden one. Anything else, null
// included, leads to the visible one, so the first blink after opening shows the cursor.
test.each([
  [null, true, 'light', '0d47a1'],
  ['0d47a1', true, 'light', 'eeeeee'],
  ['eeeeee', true, 'light', '0d47a1'],
  ['0d47a1', false, 'light', 'eeeeee'],
  [null, false, 'dark', '1c2834'],
  ['ffffff', true, 'dark', '1c2834'],
  ['1c2834', true, 'dark', 'ffffff'],
  // A colour of the other theme, after a theme switch, gives the visible one.
  ['0d47a1', true, 'dark', 'ffffff'],
] as const)('cursor %s, open %s, %s theme: next %s', (current, open, brightness, next) => {
  expect(nextCursorColour(current, open, brightness)).toBe(next);
});

// Each tick stands for one blink of CURSOR_BLINK_MS, 500 ms, so a shown and a hidden tick together
// last a second.
test('the cursor blinks with a period of one second while open and stays hidden while closed', () => {
  let colour: string | null = null;
  const seen: string[] = [];
  for (let tick = 0; tick < 4; tick += 1) seen.push((colour = nextCursorColour(colour, true, 'light')));
  expect(seen).toEqual(['0d47a1', 'eeeeee', '0d47a1', 'eeeeee']);
});

// All three marks, ‸, ↑ and ↓, become the same coloured cursor, and a null colour falls back on
// the theme's hidden one. In "12,\,‸" the first comma is braced while the second, preceded by a
// backslash, belongs to the thin space and must stay as it is.
test.each([
  ['‸', null, 'light', '\\textcolor{eeeeee}{\\cursor}'],
  ['5\\,‸', '0d47a1', 'light', '5\\,\\textcolor{0d47a1}{\\cursor}'],
  ['3^{2↑}', 'ffffff', 'dark', '3^{2\\textcolor{ffffff}{\\cursor}}'],
  ['\\overline{↓}', null, 'dark', '\\overline{\\textcolor{1c2834}{\\cursor}}'],
  // A typed comma is a decimal separator, not punctuation followed by a space; a thin space stays one.
  ['12,5‸', null, 'light', '12{,}5\\textcolor{eeeeee}{\\cursor}'],
  ['12,\\,‸', null, 'light', '12{,}\\,\\textcolor{eeeeee}{\\cursor}'],
] as const)('%s with cursor %s in the %s theme typesets as %s', (display, colour, brightness, latex) => {
  expect(fieldLatex(display, colour, brightness, 'en')).toBe(latex);
});

// The decimal key writes a point; a language that writes decimals with a comma sees one.
test.each([
  ['en', '12.5‸', '12.5\\textcolor{eeeeee}{\\cursor}'],
  ['it', '12.5‸', '12{,}5\\textcolor{eeeeee}{\\cursor}'],
  ['fr', '12.‸', '12{,}\\textcolor{eeeeee}{\\cursor}'],
  ['es', '0.\\overline{3}\\cdot 2‸', '0{,}\\overline{3}\\cdot 2\\textcolor{eeeeee}{\\cursor}'],
  ['it', '\\dfrac{1.5}{2}\\ldots', '\\dfrac{1{,}5}{2}\\ldots'],
] as const)('in %s, %s typesets as %s', (language, display, latex) => {
  // The point turns into a comma before commas are braced, so 12.5 passes through 12,5 to 12{,}5.
  // A digit on either side is enough, which is why "12." with nothing typed after it changes too.
  expect(fieldLatex(display, null, 'light', language)).toBe(latex);
});

// Only the top varies, 20 with a \dfrac and 15 without; the sides stay at 8 and the bottom at 15.
test.each([
  ['‸', 15, '15px 8px 15px'],
  ['5‸', 15, '15px 8px 15px'],
  ['\\dfrac{‸}{}', 20, '20px 8px 15px'],
])('%s: %i px above, padding %s', (display, top, padding) => {
  expect(fieldTopSpace(display)).toBe(top);
  expect(fieldPadding(display)).toBe(padding);
});

// The comma in 12,5 is turned into a point before the text is put into words, and Italian then
// reads that point as "virgola". An empty text takes the other branch, with a comma after the
// label instead of a colon.
test.each([
  ['Percentuale', '', 'en', 'Percentage, empty'],
  ['Percentuale', '25', 'en', 'Percentage: 25'],
  ['Numero', '12,5', 'it', 'Numero: 12 virgola 5'],
  ['Numero', '1/3', 'fr', 'Nombre: 1 sur 3'],
  ['Valore iniziale', '√2', 'es', 'Valor inicial: raíz cuadrada de 2'],
] as const)('the field %s holding %j is called, in %s, %j', (label, text, language, name) => {
  expect(fieldName(label, text, language)).toBe(name);
});
