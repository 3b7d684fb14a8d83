/*
 * Checks the key tables of the wide and compact keyboards against expectations written out by
 * hand. One lookup, indexed by face or icon, gives the action, tooltip and label, and each key in
 * the tables is run against it. Separate tests then fix the layout: order of keys, styles and
 * widths. The last one checks which panel form a screen size gets.
 */
import { describe, expect, test } from 'vitest';
import type { KeyAction, KeySpec } from './keySpec.ts';
import { COMPACT_FIXED_ROW, DIGITS_PAGE, panelFormFor, SYMBOLS_PAGE, WIDE_ROWS } from './keyTables.ts';

const insert = (symbol: string): KeyAction => ({ kind: 'edit', key: { kind: 'aggiungoMF', symbol } });
/**
 * The cast is needed because kind is a plain string here. A mistyped kind therefore still compiles
 * and shows up only as a failed comparison.
 */
const edit = (kind: string, index?: string): KeyAction => ({ kind: 'edit', key: index === undefined ? { kind } : { kind, index } }) as KeyAction;

// Face (or icon) → action, tooltip, label.
const EXPECTED: Readonly<Record<string, readonly [KeyAction, string | undefined, string | undefined]>> = {
  ...Object.fromEntries([...'0123456789()[]{}%'].map((c) => [c, [insert(c), undefined, undefined]])),
  '×': [insert('×'), 'Moltiplicazione', undefined],
  '+': [insert('+'), 'Somma', undefined],
  '.': [insert('.'), 'Decimale', undefined],
  ':': [insert(':'), 'Divisione', undefined],
  '-': [insert('-'), 'Sottrazione', 'Meno'],
  '⋅': [insert('⋅'), 'Moltiplicazione', 'Segno di moltiplicazione punto centrale'],
  '!': [insert('!'), 'Fattoriale', 'Fattoriale'],
  '|': [insert('|'), 'Valore assoluto', 'Valore assoluto'],
  '÷': [edit('aggiungoDivisione'), 'Frazione', undefined],
  '\\dfrac{\\Box}{\\Box}': [edit('aggiungoFrazioneConBox'), 'Frazione', 'Frazione'],
  '\\Box^{2}': [insert('²'), 'Elevato 2', 'Elevato 2'],
  '\\Box^{3}': [insert('³'), 'Elevato 3', 'Elevato 3'],
  '\\Box^{4}': [insert('⁴'), 'Elevato 4', 'Elevato 4'],
  '\\Box^{\\Box}': [edit('exponentEntryOn'), 'Potenza', 'Potenza'],
  '\\overline{\\Box}': [edit('periodicEntryOn'), 'Periodico', 'Periodico'],
  '\\sqrt{\\Box}': [edit('aggiungoRadice'), 'Radice quadrata', 'Radice quadrata'],
  '\\sqrt[\\Box]{\\Box}': [edit('aggiungoRadice'), 'Radice', 'Radice'],
  '\\sqrt[3]{\\Box}': [edit('aggiungoRadice', '³'), 'Radice cubica', 'Radice cubica'],
  '\\sqrt[4]{\\Box}': [edit('aggiungoRadice', '⁴'), 'Radice quarta', 'Radice quarta'],
  '[√]³': [{ kind: 'page', digitsPage: false }, 'Parentesi, potenze, ecc..', 'Parentesi, potenze, ecc..'],
  '123': [{ kind: 'page', digitsPage: true }, 'Numeri e operazioni', 'Numeri e operazioni'],
  '': [{ kind: 'none' }, undefined, undefined],
  'icon:deleteKey': [edit('rimuovoMF'), undefined, 'Elimina'],
  'icon:cursorBack': [edit('goBackMF'), undefined, 'Precedente'],
  'icon:cursorNext': [edit('goNextMF'), undefined, 'Successivo'],
  'icon:doneKey': [{ kind: 'close' }, 'Fatto', 'Fatto'],
};

/**
 * Icon keys carry no face, so they get the prefix "icon:", which keeps their names apart from
 * faces. The empty key has the face "" and no icon, so its name is the empty string.
 */
const nameOf = (key: KeySpec) => (key.icon === undefined ? key.face! : `icon:${key.icon}`);
const faces = (rows: readonly (readonly KeySpec[])[]) => rows.map((row) => row.map(nameOf));
/**
 * Keys that stand in more than one table, such as the delete key, are tested once for each place,
 * so a copy that differs in one table is caught.
 */
const ALL_KEYS = [...WIDE_ROWS, COMPACT_FIXED_ROW, ...DIGITS_PAGE, ...SYMBOLS_PAGE].flat();

describe('every key of both keyboards', () => {
  test.each(ALL_KEYS.map((key) => [nameOf(key), key] as const))('%s runs its operation, with its tooltip and label', (name, key) => {
    // A key whose name has no row in EXPECTED makes this destructuring throw, so a new face in the
    // tables needs a row there too.
    const [action, tooltip, label] = EXPECTED[name]!;
    expect(key.action).toEqual(action);
    // A key without a tooltip leaves the property out; reading it gives undefined, which is what
    // the table holds for such keys. The label works the same way.
    expect(key.tooltip).toBe(tooltip);
    expect(key.accessibilityLabel).toBe(label);
  });

  test.each(ALL_KEYS.map((key) => [nameOf(key), key] as const))('%s is drawn at its size, typeset when its face is LaTeX', (name, key) => {
    expect(key.faceSize).toBe(name === '\\dfrac{\\Box}{\\Box}' ? 16 : 21);
    // Checked in one direction only: a face without a backslash may be typeset as well, as "⋅" and
    // ":" are in the compact fixed row.
    if (name.startsWith('\\')) expect(key.faceIsLatex).toBe(true);
    expect(key.repeats).toBe(['icon:deleteKey', 'icon:cursorBack', 'icon:cursorNext'].includes(name));
    // Keys that repeat are the delete and arrow keys, and they share the operator style wherever
    // they stand, even on the symbols page.
    if (key.repeats) expect(key.style).toBe(1);
  });
});

test('the wide keyboard has its four rows, with a double-width "0"', () => {
  expect(faces(WIDE_ROWS)).toEqual([
    ['\\sqrt{\\Box}', '\\Box^{2}', '(', ')', '7', '8', '9', '×', '÷', '\\dfrac{\\Box}{\\Box}', 'icon:deleteKey'],
    ['\\sqrt[3]{\\Box}', '\\Box^{3}', '[', ']', '4', '5', '6', '+', '-', '%', 'icon:doneKey'],
    ['\\sqrt[4]{\\Box}', '\\Box^{4}', '{', '}', '1', '2', '3', '⋅', ':', '\\overline{\\Box}', ''],
    ['\\sqrt[\\Box]{\\Box}', '\\Box^{\\Box}', '!', '|', '0', '.', 'icon:cursorBack', 'icon:cursorNext', '', ''],
  ]);
  const styles = WIDE_ROWS.map((row) => row.map((key) => key.style));
  // The fourth row lists ten styles where the others list eleven, because its "0" takes the room
  // of two keys: 9 + 2 = 11.
  expect(styles).toEqual([
    [1, 1, 1, 1, 0, 0, 0, 1, 1, 1, 1],
    [1, 1, 1, 1, 0, 0, 0, 1, 1, 1, 3],
    [1, 1, 1, 1, 0, 0, 0, 1, 1, 1, 1],
    [1, 1, 1, 1, 0, 1, 1, 1, 1, 1],
  ]);
  expect(
    WIDE_ROWS.flat()
      .filter((key) => key.flex === 2)
      .map(nameOf),
  ).toEqual(['0']);
});

test('the compact panel has its fixed row and two pages', () => {
  expect(COMPACT_FIXED_ROW.map(nameOf)).toEqual(['(', ')', '\\Box^{2}', '\\sqrt{\\Box}', '⋅', ':']);
  // The brackets are drawn as plain text. "⋅" and ":" hold no LaTeX command but are typeset all
  // the same, so the flag cannot be derived from the face alone here.
  expect(COMPACT_FIXED_ROW.map((key) => key.faceIsLatex)).toEqual([false, false, true, true, true, true]);
  expect(faces(DIGITS_PAGE)).toEqual([
    ['7', '8', '9', '×', '÷'],
    ['4', '5', '6', '+', '-'],
    ['1', '2', '3', '.', 'icon:deleteKey'],
    ['[√]³', '0', 'icon:cursorBack', 'icon:cursorNext', 'icon:doneKey'],
  ]);
  expect(DIGITS_PAGE.map((row) => row.map((key) => key.style))).toEqual([
    [0, 0, 0, 1, 1],
    [0, 0, 0, 1, 1],
    [0, 0, 0, 1, 1],
    [2, 0, 1, 1, 3],
  ]);
  expect(faces(SYMBOLS_PAGE)).toEqual([
    ['\\dfrac{\\Box}{\\Box}', '\\overline{\\Box}', '%', '!', '|'],
    ['\\Box^{3}', '\\Box^{4}', '\\Box^{\\Box}', '[', ']'],
    ['\\sqrt[3]{\\Box}', '\\sqrt[4]{\\Box}', '\\sqrt[\\Box]{\\Box}', '{', '}'],
    ['123', 'icon:cursorBack', 'icon:cursorNext', 'icon:deleteKey'],
  ]);
  // Leaving out the repeating keys removes the arrows and delete, which have style 1. What remains
  // is three rows of five symbols in the digit style, 0, and then the page switch in style 2.
  expect(
    SYMBOLS_PAGE.flat()
      .filter((key) => !key.repeats)
      .map((key) => key.style),
  ).toEqual([...Array(15).fill(0), 2]);
  // The last row has four keys under rows of five; the page switch counts double, so its widths
  // add up to 2 + 1 + 1 + 1 = 5.
  expect(SYMBOLS_PAGE[3]![0]!.flex).toBe(2);
});

// The square screen fixes the tie: at 600 × 600 neither side is longer, and the wide panel is
// expected. The first two rows are one screen turned on its side, which changes the form.
test.each([
  [390, 844, 'compact'],
  [844, 390, 'wide'],
  [1280, 800, 'wide'],
  [600, 600, 'wide'],
] as const)('a %i × %i screen shows the %s panel', (width, height, form) => {
  expect(panelFormFor(width, height)).toBe(form);
});
