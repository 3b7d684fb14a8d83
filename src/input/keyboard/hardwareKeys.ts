// The physical keyboard while a panel is open: which held key acts, and how.
import type { EditorKey } from '../../../packages/engine/src/input/editor/keyGuard.ts';

/** The part of a key event that the keyboard reads. */
export interface HardwareKeyEvent {
  /** The key's value: its character, or a name such as "Enter" or "ArrowLeft". */
  readonly key: string;
  /** The physical key, which tells the number pad apart: "NumpadEnter", "NumpadDivide", … */
  readonly code: string;
}

/** What a hardware key event asks for; a character outside the notation is refused, so that the keyboard can say so. */
export type HardwareAction =
  | { readonly kind: 'close' }
  | { readonly kind: 'submit' }
  | { readonly kind: 'edit'; readonly key: EditorKey }
  | { readonly kind: 'refused'; readonly character: string };

/** The logical key an event is about: number pad keys by their physical name, letters in lower case, others by value. */
export function logicalKey(event: HardwareKeyEvent): string {
  if (event.code.startsWith('Numpad')) return event.code;
  return event.key.length === 1 ? event.key.toLowerCase() : event.key;
}

/** The character an event carries, or null for named keys such as "Shift". */
export function eventCharacter(event: HardwareKeyEvent): string | null {
  return [...event.key].length === 1 ? event.key : null;
}

// Every character of the notation a keyboard can type, and what it inserts: the look-alikes as the
// notation's own signs, "x" as the times sign.
const INSERTED: ReadonlyMap<string, string> = new Map([
  ...[...'0123456789.,+-:%!|()[]{}×⋅'].map((c): [string, string] => [c, c]),
  ['*', '⋅'],
  ['·', '⋅'],
  ['−', '-'],
  ['x', '×'],
  ['X', '×'],
]);
const INSERTED_NUMPAD = new Set(['NumpadAdd', 'NumpadSubtract', 'NumpadMultiply', 'NumpadDecimal', 'NumpadComma', 'NumpadEqual']);

// A key that types a character: any character but the blank, which stays the focused button's.
function insertsCharacter(key: string): boolean {
  return (key.length === 1 && key !== ' ') || /^Numpad[0-9]$/.test(key) || INSERTED_NUMPAD.has(key);
}

function typed(character: string): HardwareAction {
  const symbol = INSERTED.get(character);
  if (symbol !== undefined) return { kind: 'edit', key: { kind: 'aggiungoMF', symbol } };
  if (character === '÷') return { kind: 'edit', key: { kind: 'aggiungoDivisione' } };
  return { kind: 'refused', character };
}

// The rows of the table in their order: the first held key that one of them names acts.
const RULES: readonly ((held: ReadonlySet<string>, character: string | null) => HardwareAction | null | undefined)[] = [
  // Enter calculates, as in any form; Escape closes the panel.
  (held) => (held.has('Enter') || held.has('NumpadEnter') ? { kind: 'submit' } : undefined),
  (held) => (held.has('Escape') ? { kind: 'close' } : undefined),
  (held) => (held.has('Backspace') ? { kind: 'edit', key: { kind: 'rimuovoMF' } } : undefined),
  // Delete, Home and End act as in any text field.
  (held) => (held.has('Delete') ? { kind: 'edit', key: { kind: 'deleteForwardMF' } } : undefined),
  (held) => (held.has('Home') ? { kind: 'edit', key: { kind: 'goStartMF' } } : undefined),
  (held) => (held.has('End') ? { kind: 'edit', key: { kind: 'goEndMF' } } : undefined),
  (held) => (held.has('/') || held.has('÷') || held.has('NumpadDivide') ? { kind: 'edit', key: { kind: 'aggiungoDivisione' } } : undefined),
  (held) => (held.has('^') ? { kind: 'edit', key: { kind: 'caretExponentEntryOn' } } : undefined),
  (held) => (held.has('ArrowLeft') || held.has('ArrowUp') ? { kind: 'edit', key: { kind: 'goBackMF' } } : undefined),
  (held) => (held.has('ArrowRight') || held.has('ArrowDown') ? { kind: 'edit', key: { kind: 'goNextMF' } } : undefined),
  // An event without a character inserts nothing.
  (held, character) => ([...held].some(insertsCharacter) ? (character === null || character === ' ' ? null : typed(character)) : undefined),
];

/** The action of a key event given the keys held now, or null when no held key is one the keyboard uses. */
export function hardwareKeyAction(held: ReadonlySet<string>, character: string | null): HardwareAction | null {
  for (const rule of RULES) {
    const action = rule(held, character);
    if (action !== undefined) return action;
  }
  return null;
}

/** The set of keys held down, kept from the key events as they arrive. */
export class HeldKeys {
  // By physical key, since a release may carry another value than its press (Shift let go first).
  private readonly byCode = new Map<string, string>();

  /** Records a key event and returns the logical keys held after it. */
  record(event: HardwareKeyEvent, down: boolean): ReadonlySet<string> {
    const id = event.code === '' ? event.key : event.code;
    if (down) this.byCode.set(id, logicalKey(event));
    else this.byCode.delete(id);
    return new Set(this.byCode.values());
  }

  /** Forgets every key, as when the window loses focus and releases go unseen. */
  clear(): void {
    this.byCode.clear();
  }
}
