/*
 * Checks how hardware key events become keyboard actions. An event is first recorded among the
 * held keys, and the resulting set, together with the character the event carries, decides the
 * action. An action edits, submits, closes or reports a refused character, while null means the
 * key isn't the panel's concern. The later tests keep one record over several events, since what
 * is still held affects the outcome.
 */
import { expect, test } from 'vitest';
import { eventCharacter, hardwareKeyAction, HeldKeys, logicalKey, type HardwareKeyEvent } from './hardwareKeys.ts';

/**
 * The code may be left empty where only the key's value matters.
 */
const ev = (key: string, code = ''): HardwareKeyEvent => ({ key, code });

/** The action of pressing one key with nothing else held. */
function pressed(event: HardwareKeyEvent) {
  // A new record for each event, so no key from an earlier row is still held.
  const held = new HeldKeys().record(event, true);
  return hardwareKeyAction(held, eventCharacter(event));
}

const insert = (symbol: string) => ({ kind: 'edit', key: { kind: 'aggiungoMF', symbol } });

// The character counts, not the key's place: "^" on Digit6 starts an exponent and doesn't insert a
// 6. Variants end in one symbol, so "*" from either part of the keyboard gives "⋅" and the
// typographic minus gives the plain one. Refused and null differ in the panel: a refused key is
// taken from the browser and shakes the panel, whereas null leaves Tab or F5 to do its usual work.
test.each([
  [ev('Enter', 'Enter'), { kind: 'submit' }],
  [ev('Enter', 'NumpadEnter'), { kind: 'submit' }],
  [ev('Escape', 'Escape'), { kind: 'close' }],
  [ev('Backspace', 'Backspace'), { kind: 'edit', key: { kind: 'rimuovoMF' } }],
  [ev('Delete', 'Delete'), { kind: 'edit', key: { kind: 'deleteForwardMF' } }],
  [ev('Home', 'Home'), { kind: 'edit', key: { kind: 'goStartMF' } }],
  [ev('End', 'End'), { kind: 'edit', key: { kind: 'goEndMF' } }],
  [ev('/', 'Slash'), { kind: 'edit', key: { kind: 'aggiungoDivisione' } }],
  [ev('/', 'NumpadDivide'), { kind: 'edit', key: { kind: 'aggiungoDivisione' } }],
  [ev('^', 'Digit6'), { kind: 'edit', key: { kind: 'caretExponentEntryOn' } }],
  [ev('ArrowLeft', 'ArrowLeft'), { kind: 'edit', key: { kind: 'goBackMF' } }],
  [ev('ArrowUp', 'ArrowUp'), { kind: 'edit', key: { kind: 'goBackMF' } }],
  [ev('ArrowRight', 'ArrowRight'), { kind: 'edit', key: { kind: 'goNextMF' } }],
  [ev('ArrowDown', 'ArrowDown'), { kind: 'edit', key: { kind: 'goNextMF' } }],
  [ev('x', 'KeyX'), insert('×')],
  [ev('X', 'KeyX'), insert('×')],
  [ev('7', 'Digit7'), insert('7')],
  [ev('7', 'Numpad7'), insert('7')],
  [ev('*', 'Digit8'), insert('⋅')],
  [ev('*', 'NumpadMultiply'), insert('⋅')],
  [ev('+', 'NumpadAdd'), insert('+')],
  [ev('-', 'Minus'), insert('-')],
  [ev('−', 'Other'), insert('-')],
  [ev('·', 'Other'), insert('⋅')],
  [ev('×', 'Other'), insert('×')],
  [ev(',', 'NumpadDecimal'), insert(',')],
  [ev('÷', 'Other'), { kind: 'edit', key: { kind: 'aggiungoDivisione' } }],
  ...[...'.,:!%|()[]{}'].map((c) => [ev(c, 'Other'), insert(c)] as const),
  // Any other character is refused, so that the keyboard shows it was not taken.
  ...[...'a_<>=π'].map((c) => [ev(c, 'Other'), { kind: 'refused', character: c }] as const),
  [ev('=', 'NumpadEqual'), { kind: 'refused', character: '=' }],
  [ev(' ', 'Space'), null],
  [ev('Shift', 'ShiftLeft'), null],
  [ev('Tab', 'Tab'), null],
  [ev('F5', 'F5'), null],
] as const)('%o gives %o', (event, action) => {
  expect(pressed(event)).toEqual(action);
});

// On its own the "a" would be refused. With Backspace still down, the set holds both keys and the
// deletion is chosen, though the letter was pressed last.
test("the first held key in the table's order acts: Backspace held wins over a letter", () => {
  const held = new HeldKeys();
  held.record(ev('Backspace', 'Backspace'), true);
  const keys = held.record(ev('a', 'KeyA'), true);
  expect(hardwareKeyAction(keys, 'a')).toEqual({ kind: 'edit', key: { kind: 'rimuovoMF' } });
});

// Pressing Shift after the "a" records a second key but brings no character, so the held letter
// neither inserts nor counts as refused.
test('a held letter with an event that carries no character inserts nothing', () => {
  const held = new HeldKeys();
  held.record(ev('a', 'KeyA'), true);
  const keys = held.record(ev('Shift', 'ShiftLeft'), true);
  expect(hardwareKeyAction(keys, eventCharacter(ev('Shift')))).toBeNull();
});

// Letting go of Shift before the digit makes Digit1 go down as "!" and come up as "1". The release
// must still find the press, or "!" would stay held and influence later keys. Clearing serves the
// case where no release arrives, as when the window loses focus with a key down.
test('a released key is no longer held, even when its release carries another value', () => {
  const held = new HeldKeys();
  held.record(ev('!', 'Digit1'), true);
  expect(held.record(ev('1', 'Digit1'), false)).toEqual(new Set());
  held.record(ev('a', 'KeyA'), true);
  held.clear();
  expect(held.record(ev('Shift', 'ShiftLeft'), false)).toEqual(new Set());
});

// Letters are lowered, so "x" and "X" count as one key. The numeric pad's divide keeps its code as
// its name, which tells it apart from the main slash, while "+" goes by its value and not by the
// Equal key it sits on.
test.each([
  [ev('A', 'KeyA'), 'a'],
  [ev('/', 'NumpadDivide'), 'NumpadDivide'],
  [ev('ArrowLeft', 'ArrowLeft'), 'ArrowLeft'],
  [ev('+', 'Equal'), '+'],
])('the logical key of %o is %s', (event, key) => {
  expect(logicalKey(event)).toBe(key);
});
