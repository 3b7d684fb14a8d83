// A short notation for keys in the editor's tests: one word per key, separated by blanks.
import { EditorState } from './editorState.ts';
import type { EditorKey } from './keyGuard.ts';

const NAMED: Readonly<Record<string, EditorKey>> = {
  '→': { kind: 'goNextMF' },
  '←': { kind: 'goBackMF' },
  '⌫': { kind: 'rimuovoMF' },
  '√': { kind: 'aggiungoRadice' },
  '³√': { kind: 'aggiungoRadice', index: '³' },
  '⁴√': { kind: 'aggiungoRadice', index: '⁴' },
  '÷': { kind: 'aggiungoDivisione' },
  frac: { kind: 'aggiungoFrazioneConBox' },
  pot: { kind: 'exponentEntryOn' },
  per: { kind: 'periodicEntryOn' },
  off: { kind: 'entryModesOff' },
  caret: { kind: 'caretExponentEntryOn' },
};

/** The keys of a notation such as "3 pot 2 → ÷": named keys as listed above, any other word typed symbol by symbol. */
export function keys(notation: string): EditorKey[] {
  return notation
    .split(' ')
    .filter((word) => word !== '')
    .flatMap((word) => NAMED[word] ?? [...word].map((symbol): EditorKey => ({ kind: 'aggiungoMF', symbol })));
}

/** One of each key a user types, for random sequences of presses. */
export const TYPING_KEYS: readonly EditorKey[] = [
  ...[...'0123456789.+-×⋅:%!|()[]{}²³⁴'].map((symbol): EditorKey => ({ kind: 'aggiungoMF', symbol })),
  { kind: 'aggiungoRadice' },
  { kind: 'aggiungoRadice', index: '³' },
  { kind: 'aggiungoDivisione' },
  { kind: 'aggiungoFrazioneConBox' },
  { kind: 'rimuovoMF' },
  { kind: 'goBackMF' },
  { kind: 'goNextMF' },
  { kind: 'exponentEntryOn' },
  { kind: 'periodicEntryOn' },
  { kind: 'entryModesOff' },
];

/** Entry modes written short: "" for none, "exp", "per", or "both". */
export type Modes = '' | 'exp' | 'per' | 'both';

/** The state with the content and entry modes, shown as the bare cursor. */
export function stateOf(content: string, modes: Modes = ''): EditorState {
  return EditorState.of({
    content,
    exponentEntry: modes === 'exp' || modes === 'both',
    periodicEntry: modes === 'per' || modes === 'both',
  });
}

/** The entry modes of the state, written short. */
export function modesOf(state: EditorState): Modes {
  if (state.exponentEntry) return state.periodicEntry ? 'both' : 'exp';
  return state.periodicEntry ? 'per' : '';
}
