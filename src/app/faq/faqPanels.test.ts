/*
 * Checks the tutorial's panels as plain data, without drawing the page. The two keyboards' lists
 * are joined into one, and helpers flatten its panels into single elements, which feed the counts,
 * the translation check and the typesetting check. The data is tied to two other parts of the
 * program this way: each text must be a key of the translation tables, and each formula must pass
 * through the typesetter's own conversion into KaTeX.
 */
import katex from 'katex';
import { expect, test } from 'vitest';
import { katexLatex, katexOptions } from '../typeset/typeset.ts';
import { ENGLISH_TABLE } from '../../../packages/engine/src/translation/tables/english.ts';
import { FRENCH_TABLE } from '../../../packages/engine/src/translation/tables/french.ts';
import { SPANISH_TABLE } from '../../../packages/engine/src/translation/tables/spanish.ts';
import { CLASSIC_KEYBOARD_PANELS, MATH_KEYBOARD_PANELS, panelsOf, type FaqElement, type FaqPanel } from './faqPanels.ts';

const ALL_PANELS = [...MATH_KEYBOARD_PANELS, ...CLASSIC_KEYBOARD_PANELS];
/**
 * Flattens two levels, panels into rows and rows into elements, so the checks that use it lose
 * track of which row an element came from.
 */
const elements = (panels: readonly FaqPanel[]) => panels.flatMap((panel) => panel.rows.flat());
const count = (panel: FaqPanel, kind: FaqElement['kind']) => panel.rows.flat().filter((element) => element.kind === kind).length;

test('the mathematical keyboard has five panels, the classic one four, and the switch lists the one asked for', () => {
  expect(MATH_KEYBOARD_PANELS).toHaveLength(5);
  expect(CLASSIC_KEYBOARD_PANELS).toHaveLength(4);
  // toBe compares identity: panelsOf must hand back the list itself, not a copy.
  expect(panelsOf(false)).toBe(MATH_KEYBOARD_PANELS);
  expect(panelsOf(true)).toBe(CLASSIC_KEYBOARD_PANELS);
});

// Columns: keyboard, panel index, rows, formulas, arrow pictures, dividers. A divider is a row of
// its own, so it counts among the rows too: the root panel (math, 2) has 6 rows, one of them the
// divider, and its 4 formulas are 1 in the first row and 3 in the fifth.
test.each([
  ['math', 0, 2, 2, 1, 0],
  ['math', 1, 5, 1, 1, 1],
  ['math', 2, 6, 4, 2, 1],
  ['math', 3, 4, 2, 1, 0],
  ['math', 4, 3, 1, 1, 0],
  ['classic', 0, 7, 4, 0, 0],
  ['classic', 1, 7, 6, 0, 0],
  ['classic', 2, 2, 1, 0, 0],
  ['classic', 3, 2, 1, 0, 0],
] as const)('%s panel %i has %i rows, %i formulas, %i arrow pictures and %i dividers', (keyboard, index, rows, formulas, arrows, dividers) => {
  const panel = (keyboard === 'math' ? MATH_KEYBOARD_PANELS : CLASSIC_KEYBOARD_PANELS)[index]!;
  expect(panel.rows).toHaveLength(rows);
  expect(count(panel, 'formula')).toBe(formulas);
  expect(count(panel, 'arrows')).toBe(arrows);
  expect(count(panel, 'divider')).toBe(dividers);
});

test('every row of the classic keyboard has one element; every row of the mathematical one but the dividers starts with a text', () => {
  for (const panel of CLASSIC_KEYBOARD_PANELS) for (const row of panel.rows) expect(row).toHaveLength(1);
  for (const panel of MATH_KEYBOARD_PANELS)
    for (const row of panel.rows) {
      // A row's length decides how it is read, so a lone text or formula in a mathematical panel
      // would lose its arrow.
      if (row.length === 1) expect(row[0]!.kind).toBe('divider');
      else expect(row[0]!.kind).toBe('text');
    }
});

test('a few rows read exactly as they should', () => {
  // The doubled backslashes here spell the same strings as the String.raw templates in the data.
  expect(MATH_KEYBOARD_PANELS[0]!.rows[0]).toEqual([
    { kind: 'text', text: 'Qualora fossi bloccato in una situazione analoga:' },
    { kind: 'formula', latex: '\\dfrac{2}{3\\cursor}' },
    { kind: 'gap', size: 20 },
    { kind: 'formula', latex: '\\sqrt{3\\,\\cursor\\;}' },
  ]);
  expect(MATH_KEYBOARD_PANELS[1]!.rows[0]).toEqual([
    { kind: 'text', text: '1° metodo: scrivi un numero, una radice o una parentesi, e clicca sul pulsante di divisione:' },
    { kind: 'text', text: '÷' },
  ]);
  // slice(1) leaves out the leading text, so only what follows the arrow is compared.
  expect(MATH_KEYBOARD_PANELS[2]!.rows[4]!.slice(1)).toEqual([
    { kind: 'formula', latex: '\\sqrt[3]{\\Box}' },
    { kind: 'gap', size: 10 },
    { kind: 'formula', latex: '\\sqrt[4]{\\Box}' },
    { kind: 'gap', size: 10 },
    { kind: 'formula', latex: '\\sqrt[\\Box]{\\Box}' },
  ]);
  expect(MATH_KEYBOARD_PANELS[4]!.rows[1]).toEqual([
    { kind: 'text', text: 'Clicca sul seguente pulsante (poi scrivi il numero periodico):' },
    { kind: 'formula', latex: '\\overline{\\Box}' },
  ]);
  expect(CLASSIC_KEYBOARD_PANELS[1]!.rows[1]).toEqual([{ kind: 'formula', latex: '\\verb|2^3| ⇒ 2^{3}' }]);
  // "x" is a multiplication sign here, as the classic keyboard's text is read.
  expect(CLASSIC_KEYBOARD_PANELS[2]!.rows).toEqual([
    [{ kind: 'text', text: "Utilizza uno tra i simboli '⋅'×'*'x' per scrivere una moltiplicazione" }],
    [{ kind: 'formula', latex: '2⋅3×4*5x6 ⇒ 2⋅3×4⋅5×6' }],
  ]);
  expect(CLASSIC_KEYBOARD_PANELS[3]!.rows[0]).toEqual([{ kind: 'text', text: "Utilizza uno tra i simboli  ' . ' , '  per scrivere un numero decimale" }]);
  expect(ALL_PANELS.map((panel) => panel.question)).toEqual([
    "Come uscire con il cursore da una frazione/radice o spostarsi all'interno del campo di input?",
    'Come scrivere una frazione?',
    'Come scrivere una radice?',
    'Come scrivere una potenza?',
    'Come scrivere un numero periodico?',
    'Come scrivere una frazione/divisione?',
    'Come scrivere una potenza/radice?',
    'Come scrivere una moltiplicazione?',
    'Come scrivere un numero decimale?',
  ]);
});

// The key labels read the same everywhere, so they need no entry.
const UNTRANSLATED = new Set(['÷', '[√]³']);
/**
 * Questions and text elements are looked up by their Italian wording; formulas are not, so they
 * are left out.
 */
const texts = [
  ...ALL_PANELS.map((panel) => panel.question),
  ...elements(ALL_PANELS).flatMap((element) => (element.kind === 'text' ? [element.text] : [])),
].filter((value) => !UNTRANSLATED.has(value));

test.each([
  ['English', ENGLISH_TABLE],
  ['Spanish', SPANISH_TABLE],
  ['French', FRENCH_TABLE],
] as const)('every question and text has a %s translation', (_language, table) => {
  // The first item of a table entry is the Italian source, which must match to the character,
  // double spaces included.
  const known = new Set(table.map(([italian]) => italian));
  // Comparing the leftover list with an empty one makes a failure print the texts that lack a
  // translation.
  expect(texts.filter((value) => !known.has(value))).toEqual([]);
});

// The source goes through katexLatex and katexOptions first, since the data uses commands such as
// \cursor that standard LaTeX does not have.
test.each(elements(ALL_PANELS).flatMap((element) => (element.kind === 'formula' ? [element.latex] : [])))('"%s" typesets', (latex) => {
  expect(() => katex.renderToString(katexLatex(latex), katexOptions())).not.toThrow();
});
