/*
 * Replays key sequences through `pressKey` and checks the resulting text, modes and LaTeX, then
 * provokes failures to check what the guard keeps and reports. A key runs its operation and then,
 * apart from the caret key, the display update; either part can fail. If the operation fails, the
 * state stays the same object. If the display update fails, the new text stays beside the old
 * display. The last tests follow the debug lines written along the way.
 */
import { afterEach, describe, expect, test } from 'vitest';
import { setDebugSink } from '../../debugLog.ts';
import { EditorState } from './editorState.ts';
import { KEYBOARD_ERROR_MESSAGE, KEYBOARD_ERROR_TITLE, pressKey, type EditorKey } from './keyGuard.ts';
import { keys, modesOf, stateOf, type Modes } from './testKeys.ts';
import { updateEspressione } from './updateEspressione.ts';

// The debug sink outlives the test that sets it, so without this reset later tests would keep
// writing into an old array.
afterEach(() => setDebugSink(undefined));

// Presses the keys one after another; every key must succeed.
function replay(start: EditorState, notation: string): EditorState {
  let s = start;
  for (const key of keys(notation)) {
    const outcome = pressKey(s, key);
    // The guard turns exceptions into reports, so checking after each key shows the failure at the
    // key that caused it, not as a puzzling final text.
    expect(outcome.report).toBeUndefined();
    s = outcome.state;
  }
  return s;
}

// The notation separates keys by blanks. In "2 ÷ 3 ← ← 1" the text goes from "(2)/(3‸)" to
// "(2)/(‸3)", then in one press to "(2‸)/(3)", and the digit gives "(21‸)/(3)". In "( 2 ) ² ← ← ←"
// the first press enters the exponent, the second crosses it and the third leaves it into the
// group.
describe('key sequences', () => {
  // [start content, start modes, keys, content, modes, display]
  test.each<[string, Modes, string, string, Modes, string]>([
    // Exponents
    ['‸', '', '3 pot 2', '3²‸', 'exp', '3^{2‸}'],
    ['‸', '', '3 pot 2 +', '3²+‸', '', '3^{2}+‸'],
    ['‸', '', '3 pot 2 → 1', '3²1‸', '', '3^{2}1‸'],
    ['‸', '', '3 pot - 2', '3⁻²‸', 'exp', '3^{-2‸}'],
    ['‸', '', '2 ² ← ← → →', '2²‸', '', '2^{2}‸'],
    ['‸', '', '( 2 ) ² ← ← ←', '⦅2‸⦆²', '', '\\left(2‸\\right)^{2}'],
    ['‸', '', '2 pot 3 off', '2³‸', '', '2^{3}‸'],
    ['‸', '', '2 pot 3 ⌫ ⌫ ⌫', '‸', '', '‸'],
    ['‸', '', '2 caret 3', '2³‸', 'exp', '2^{3‸}'],
    ['‸', '', 'per 1 caret 2', '❶²‸', 'both', '\\overline{1}^{2‸}'],
    // Periodic digits
    ['‸', '', '0 . per 3 -', '0.❸-‸', 'per', '0.\\overline{3}-\\overline{\\;‸\\;}'],
    ['‸', '', '0 . per 3 .', '0.❸.‸', '', '0.\\overline{3}.‸'],
    ['‸', '', '0 . 1 per 3 6', '0.1❸❻‸', 'per', '0.1\\overline{36\\,‸\\;}'],
    ['‸', '', '0 . 1 per 3 6 off', '0.1❸❻‸', '', '0.1\\overline{36}‸'],
    ['‸', '', '0 . per 3 6 ←', '0.❸‸❻', 'per', '0.\\overline{3‸6}'],
    ['‸', '', '0 . per 3 pot 2', '0.❸²‸', 'exp', '0.\\overline{3}^{2‸}'],
    // Typed brackets
    ['‸', '', '(', '⦅‸', '', '\\left(‸\\right.'],
    ['‸', '', '( 2 + 3 ) ²', '⦅2+3⦆²‸', '', '\\left(2+3\\right)^{2}‸'],
    ['‸', '', '[ ( 1 ) + { 2 } ]', '⟦⦅1⦆+⦃2⦄⟧‸', '', '\\left[\\left(1\\right)+\\left\\{2\\right\\}\\right]‸'],
    // Fractions as boxes
    ['‸', '', 'frac 2 → 3 → + 1', '(2)/(3)+1‸', '', '\\dfrac{2}{3}+1‸'],
    ['‸', '', '2 ÷ 3 ← ← 1', '(21‸)/(3)', '', '\\dfrac{21‸}{3}'],
    ['‸', '', '1 ÷ 2 ← ← →', '(1)/(‸2)', '', '\\dfrac{1}{‸2}'],
    ['‸', '', '3 + 2 5 ÷', '3+(25)/(‸)', '', '3+\\dfrac{25}{‸}'],
    ['‸', '', '- 5 ÷ 2', '-(5)/(2‸)', '', '-\\dfrac{5}{2‸}'],
    ['‸', '', '| 2 - 5 | ÷ 3', '(|2-5|)/(3‸)', '', '\\dfrac{\\left|2-5\\right|}{3‸}'],
    ['‸', '', '( 2 + 3 ) ÷', '(2+3)/(‸)', '', '\\dfrac{2+3}{‸}'],
    ['2⦅‸', '', '÷ 3', '2⦅(3‸)/()', '', '2\\left(\\dfrac{3‸}{\\Box}\\right.'],
    // The structural keys keep an entry mode that is on
    ['2‸', 'exp', '÷', '(2)/(‸)', 'exp', '\\dfrac{2}{^{‸}}'],
    // Roots as boxes
    ['‸', '', '√ 2 5 → + 1', '√(25)+1‸', '', '\\sqrt{25}+1‸'],
    ['‸', '', '³√ 8 →', '³√(8)‸', '', '\\sqrt[3]{8}\\;‸'],
    ['‸', '', '3 ← √', '√(‸3)', '', '\\sqrt{‸3}'],
    ['‸', '', '( 2 + 3 ) ← ← ← ← ← √', '√(‸2+3)', '', '\\sqrt{‸2+3}'],
    ['‸', '', '⁴√ ³√ 5', '⁴√(³√(5‸))', '', '\\sqrt[4]{\\sqrt[3]{5\\,‸\\;}}'],
    ['‸', '', '2 ³√ 8 → ← ← ←', '2³‸√(8)', 'exp', '2\\sqrt[3‸]{8}'],
    // Deleting
    ['‸', '', 'frac ⌫', '‸', '', '‸'],
    ['‸', '', '3 ÷ 4 → ⌫', '‸', '', '‸'],
    ['‸', '', '( 3 + 1 ) ÷ 4 → ⌫', '(3+1)/(4‸)', '', '\\dfrac{3+1}{4‸}'],
    ['‸', '', '( 3 + 1 ) ÷ 4 → ⌫ ⌫ ⌫', '⦅3+1⦆‸', '', '\\left(3+1\\right)‸'],
    ['‸', '', '1 ÷ 2 ← ⌫', '1‸2', '', '1‸2'],
    ['‸', '', '1 + 2 ÷ ⌫', '1+2‸', '', '1+2‸'],
    ['‸', '', '√ 2 + 3 ← ← ← ⌫', '‸⦅2+3⦆', '', '‸\\left(2+3\\right)'],
    ['‸', '', '√ 5 ← ⌫', '‸5', '', '‸5'],
    ['‸', '', '√ 5 → ⌫', '‸', '', '‸'],
    ['‸5', 'exp', '⌫', '‸5', '', '‸5'],
    // Deleting never strands a bar or a root sign
    ['‸', '', 'frac ( ⌫', '(‸)/()', '', '\\dfrac{‸}{\\Box}'],
    ['‸', '', '÷ ← √ ⌫', '(‸)/()', '', '\\dfrac{‸}{\\Box}'],
    ['‸', '', '1 ÷ 2 → ÷ 3 → ⌫', '(1)/(2)/(3‸)', '', '\\dfrac{\\dfrac{1}{2}}{3‸}'],
    ['‸', '', '1 ÷ 2 → ÷ 3 → ⌫ ⌫ ⌫', '(1)/(2)‸', '', '\\dfrac{1}{2}‸'],
    ['‸', '', '2 ← √ ÷ → ⌫', '√(‸2)', '', '\\sqrt{‸2}'],
  ])('%j (%j) with keys %j gives %j (%j) shown as %j', (content, modes, notation, expected, expectedModes, latex) => {
    const s = replay(stateOf(content, modes), notation);
    // Text, modes and display are compared together because the same text is shown differently by
    // mode: "2³‸" appears as "2^{3‸}" in exponent entry and as "2^{3}‸" outside it.
    expect([s.content, modesOf(s), s.displayLatex]).toEqual([expected, expectedModes, latex]);
  });

  test('a key that changes nothing gives the very same state', () => {
    // The display is brought up to date first. Otherwise the redraw after the key could change
    // `displayLatex` and so produce a new state, although the key itself does nothing at the start
    // of the text.
    const s = updateEspressione(stateOf('‸5'));
    expect(pressKey(s, { kind: 'goBackMF' }).state).toBe(s);
  });

  test('the hardware "^" key switches exponent entry on without redrawing', () => {
    // Starting in periodic entry shows that the caret key leaves that mode on, hence "both"; the
    // "pot" key in the sequences above ends with "exp" alone after a periodic digit.
    const s = updateEspressione(stateOf('2‸', 'per'));
    const t = pressKey(s, { kind: 'caretExponentEntryOn' }).state;
    expect([modesOf(t), t.displayLatex]).toEqual(['both', s.displayLatex]);
  });
});

// Two kinds of failure are told apart here. The first table lets the operation succeed and the
// display update fail; the second lets the operation itself fail. The report must show which text
// the field holds afterwards, and that differs between the two.
describe('the keyboard guard', () => {
  // The fraction bar after "⋅" cannot be typeset, so each key's display update fails.
  const broken = stateOf('2⋅/(3‸)').with({ displayLatex: 'shown before' });

  // [key, label, content after, the text the conversion failed on]
  test.each<[string, EditorKey, string, string, string]>([
    ['a digit', { kind: 'aggiungoMF', symbol: '4' }, 'aggiungoMF:     4', '2⋅/(34‸)', '2⋅/(34‸)'],
    ['a sign', { kind: 'aggiungoMF', symbol: '+' }, 'aggiungoMF:     +', '2⋅/(3+‸)', '2⋅/(3+‸)'],
    ['the right arrow', { kind: 'goNextMF' }, 'goNextMF', '2⋅/(3)‸', '2⋅/(3)‸'],
    ['the left arrow', { kind: 'goBackMF' }, 'goBackMF', '2⋅/(‸3)', '2⋅/(‸3)'],
    ['a root', { kind: 'aggiungoRadice', index: '³' }, 'aggiungoRadice', '2⋅/(3³√(‸))', '2⋅/(3\\sqrt[3]{‸})'],
    ['the empty fraction', { kind: 'aggiungoFrazioneConBox' }, 'aggiungoFrazioneConBox', '2⋅/(3(‸)/())', '2⋅/(3(‸)/())'],
    ['the division', { kind: 'aggiungoDivisione' }, 'aggiungoDivisione', '2⋅/((3)/(‸))', '2⋅/((3)/(‸))'],
    ['delete', { kind: 'rimuovoMF' }, 'rimuovoMF', '2⋅/(‸)', '2⋅/(‸)'],
    ['exponent entry', { kind: 'exponentEntryOn' }, 'updateEspressione', '2⋅/(3‸)', '2⋅/(3↑)'],
    ['periodic entry', { kind: 'periodicEntryOn' }, 'updateEspressione', '2⋅/(3‸)', '2⋅/(3↓)'],
    ['both modes off', { kind: 'entryModesOff' }, 'updateEspressione', '2⋅/(3‸)', '2⋅/(3‸)'],
  ])('%s: the change stays, the display does not, and the report names the operation', (_, key, label, content, failing) => {
    const { state, report } = pressKey(broken, key);
    // The typed change survives the failed redraw, so the user's input is not lost. For exponent
    // and periodic entry the text keeps "‸", although the conversion worked on "↑" or "↓", which
    // an editor state would refuse in its content.
    expect(state.content).toBe(content);
    expect(state.displayLatex).toBe('shown before');
    // The texts are written out instead of taken from the constants, so an accidental change to a
    // constant fails the test.
    expect(report?.title).toBe('Spiacente, si è verificato un errore con la tastiera');
    expect(report?.message).toBe('Perfavore, invia una segnalazione.');
    // The failing text can differ from the content, because the conversion may have got some way
    // before it stops: in the root row "³√(‸)" has already become "\sqrt[3]{‸}". Mode keys are
    // labelled "updateEspressione", and a typed symbol is added to its label.
    expect(report?.details.slice(0, 3)).toEqual([`Espressione:     ${content}`, label, `Eccezione:     Frazione non riuscita 1:     ${failing}`]);
    // The stack frames depend on where the tests run, so the check covers the first line alone;
    // the closing line break makes sure that the message ends there.
    expect(report?.details[3].startsWith(`Stack trace:     Error: Frazione non riuscita 1:     ${failing}\n`)).toBe(true);
    expect(report?.details).toHaveLength(4);
  });

  test('the title and message are the keyboard error texts', () => {
    expect([KEYBOARD_ERROR_TITLE, KEYBOARD_ERROR_MESSAGE]).toEqual([
      'Spiacente, si è verificato un errore con la tastiera',
      'Perfavore, invia una segnalazione.',
    ]);
  });

  // The three errors arise in different places: in the delete operation, which names position 1,
  // the "(" of "√(‸2"; in the state's own content check; and in the root operation's check of its
  // index.
  test.each<[string, string, EditorKey, string, string]>([
    ['a radicand without its closing bracket', '√(‸2', { kind: 'rimuovoMF' }, 'rimuovoMF', 'rimuovoMF: no closing bracket at 1: √(‸2'],
    ['a second cursor', '2‸', { kind: 'aggiungoMF', symbol: '‸' }, 'aggiungoMF:     ‸', 'The editor text must hold exactly one "‸": 2‸‸'],
    ['a root index that is no exponent', '2‸', { kind: 'aggiungoRadice', index: '5' }, 'aggiungoRadice', 'Root index must be one exponent character: 5'],
  ])('an operation that fails on %s changes nothing and is reported', (_, content, key, label, message) => {
    const start = stateOf(content);
    const { state, report } = pressKey(start, key);
    // Identity proves that nothing was touched, display included, so a caller comparing states
    // sees no change.
    expect(state).toBe(start);
    // The first line shows the text still in the field, while the error can quote the refused one:
    // typing a second cursor reports "2‸" there but "2‸‸" in the message.
    expect(report?.details.slice(0, 3)).toEqual([`Espressione:     ${content}`, label, `Eccezione:     ${message}`]);
  });

  test("a failure writes the display update's first debug line and the two red console lines", () => {
    const lines: string[] = [];
    setDebugSink((line) => lines.push(line));
    pressKey(broken, { kind: 'goNextMF' });
    // Three lines, not four: the update writes its opening line before converting, and the failure
    // comes before its closing line. The two exception lines follow.
    expect(lines).toHaveLength(3);
    expect(lines[0]).toBe('Quillmark:   inizio sistemazione:   2⋅/(3)‸');
    expect(lines[1]).toBe('\u001b[31mQuillmark   -   Eccezione:   Frazione non riuscita 1:     2⋅/(3)‸\u001b[0m');
    expect(lines[2].startsWith('\u001b[31mQuillmark   -   StackTrace:   Error: Frazione non riuscita 1:')).toBe(true);
  });

  test('a key that succeeds writes only the two debug lines and gives no report', () => {
    const lines: string[] = [];
    setDebugSink((line) => lines.push(line));
    // The constant initial state will do as a start, since a key returns a new state and cannot
    // alter this one.
    const outcome = pressKey(EditorState.initial, { kind: 'aggiungoMF', symbol: '7' });
    expect(outcome.report).toBeUndefined();
    // The closing line appears only after a successful update, so an opening line without it in
    // the log marks a failed redraw.
    expect(lines).toEqual(['Quillmark:   inizio sistemazione:   7‸', 'Quillmark:   fine sistemazione:   7‸']);
  });
});
