// One record per key of the two keyboards: what a tap does and how the key is drawn.
import type { EditorKey } from '../../../packages/engine/src/input/editor/keyGuard.ts';

/** What a tap on a key does. */
export type KeyAction =
  | { readonly kind: 'edit'; readonly key: EditorKey }
  | { readonly kind: 'close' }
  | { readonly kind: 'page'; readonly digitsPage: boolean }
  | { readonly kind: 'none' };

/** 0 digit, 1 operator, 2 page switch, 3 done: chooses the key's colours. */
export type KeyStyle = 0 | 1 | 2 | 3;

/** The icons that keys show instead of a face; each is a use in the app's icon table. */
export type KeyIcon = 'deleteKey' | 'cursorBack' | 'cursorNext' | 'doneKey';

export interface KeySpec {
  readonly action: KeyAction;
  /** Italian source text, translated when shown. */
  readonly tooltip?: string;
  /** Italian source text, translated when shown. */
  readonly accessibilityLabel?: string;
  readonly flex: number;
  readonly face?: string;
  readonly icon?: KeyIcon;
  readonly iconSize?: number;
  readonly faceIsLatex: boolean;
  /** Font size of the face. */
  readonly faceSize: number;
  readonly style: KeyStyle;
  /** The key repeats while held (delete and arrows). */
  readonly repeats: boolean;
}

export const FACE_SIZE = 21;
const SMALL_FACE_SIZE = 16;

/** The face that is typeset smaller than the others. */
export const FRACTION_FACE = '\\dfrac{\\Box}{\\Box}';

// Tooltip and label of each face; a face absent here has neither.
const TOOLTIP_ONLY: Readonly<Record<string, string>> = {
  '×': 'Moltiplicazione',
  '÷': 'Frazione',
  '+': 'Somma',
  '.': 'Decimale',
  ':': 'Divisione',
};
const TOOLTIP_AND_LABEL: Readonly<Record<string, readonly [string, string]>> = {
  '-': ['Sottrazione', 'Meno'],
  '⋅': ['Moltiplicazione', 'Segno di moltiplicazione punto centrale'],
};
const SAME_TOOLTIP_AND_LABEL: Readonly<Record<string, string>> = {
  '\\sqrt{\\Box}': 'Radice quadrata',
  '\\sqrt[3]{\\Box}': 'Radice cubica',
  '\\sqrt[4]{\\Box}': 'Radice quarta',
  '\\sqrt[\\Box]{\\Box}': 'Radice',
  '\\Box^{2}': 'Elevato 2',
  '\\Box^{3}': 'Elevato 3',
  '\\Box^{4}': 'Elevato 4',
  '\\Box^{\\Box}': 'Potenza',
  [FRACTION_FACE]: 'Frazione',
  '\\overline{\\Box}': 'Periodico',
  '!': 'Fattoriale',
  '|': 'Valore assoluto',
  '[√]³': 'Parentesi, potenze, ecc..',
  '123': 'Numeri e operazioni',
};

const edit = (key: EditorKey): KeyAction => ({ kind: 'edit', key });
const insert = (symbol: string): KeyAction => edit({ kind: 'aggiungoMF', symbol });

// The keys that insert their own character.
const INSERTED = '0123456789.+-×⋅:%!|()[]{}';

/** The action of a key face. */
export function actionOfFace(face: string): KeyAction {
  if (face.length === 1 && INSERTED.includes(face)) return insert(face);
  switch (face) {
    case '\\Box^{2}':
      return insert('²');
    case '\\Box^{3}':
      return insert('³');
    case '\\Box^{4}':
      return insert('⁴');
    case '\\Box^{\\Box}':
      return edit({ kind: 'exponentEntryOn' });
    case '\\overline{\\Box}':
      return edit({ kind: 'periodicEntryOn' });
    // The key with a free index inserts a square root too; the user types the index afterwards.
    case '\\sqrt{\\Box}':
    case '\\sqrt[\\Box]{\\Box}':
      return edit({ kind: 'aggiungoRadice' });
    case '\\sqrt[3]{\\Box}':
      return edit({ kind: 'aggiungoRadice', index: '³' });
    case '\\sqrt[4]{\\Box}':
      return edit({ kind: 'aggiungoRadice', index: '⁴' });
    case '÷':
      return edit({ kind: 'aggiungoDivisione' });
    case FRACTION_FACE:
      return edit({ kind: 'aggiungoFrazioneConBox' });
    case '[√]³':
      return { kind: 'page', digitsPage: false };
    case '123':
      return { kind: 'page', digitsPage: true };
    default:
      throw new Error(`No key has the face "${face}"`);
  }
}

/** The accessibility label (Italian source text) of the key showing `face`, if it has one. */
export function faceLabel(face: string): string | undefined {
  return SAME_TOOLTIP_AND_LABEL[face] ?? TOOLTIP_AND_LABEL[face]?.[1];
}

/** A key showing `face`, with its action, tooltip and label; LaTeX faces are those that begin with a backslash. */
export function faceKey(face: string, style: KeyStyle, flex = 1): KeySpec {
  const same = SAME_TOOLTIP_AND_LABEL[face];
  const pair = TOOLTIP_AND_LABEL[face];
  const tooltip = same ?? pair?.[0] ?? TOOLTIP_ONLY[face];
  const accessibilityLabel = faceLabel(face);
  return {
    action: actionOfFace(face),
    ...(tooltip === undefined ? {} : { tooltip }),
    ...(accessibilityLabel === undefined ? {} : { accessibilityLabel }),
    flex,
    face,
    faceIsLatex: face.startsWith('\\'),
    faceSize: face === FRACTION_FACE ? SMALL_FACE_SIZE : FACE_SIZE,
    style,
    repeats: false,
  };
}

/** A face drawn by the typesetting component although it holds no command, as in the compact fixed row. */
export function latexFaceKey(face: string, style: KeyStyle): KeySpec {
  return { ...faceKey(face, style), faceIsLatex: true };
}

function iconKey(icon: KeyIcon, iconSize: number, key: EditorKey, label: string): KeySpec {
  return { action: edit(key), accessibilityLabel: label, flex: 1, icon, iconSize, faceIsLatex: false, faceSize: FACE_SIZE, style: 1, repeats: true };
}

/** The delete key: `rimuovoMF`, repeating while held. */
export const DELETE_KEY: KeySpec = iconKey('deleteKey', 22, { kind: 'rimuovoMF' }, 'Elimina');
/** The left arrow key: `goBackMF`, repeating while held. */
export const LEFT_KEY: KeySpec = iconKey('cursorBack', 34, { kind: 'goBackMF' }, 'Precedente');
/** The right arrow key: `goNextMF`, repeating while held. */
export const RIGHT_KEY: KeySpec = iconKey('cursorNext', 34, { kind: 'goNextMF' }, 'Successivo');

/** The "Fatto" key, which closes the keyboard. */
export const DONE_KEY: KeySpec = {
  action: { kind: 'close' },
  tooltip: 'Fatto',
  accessibilityLabel: 'Fatto',
  flex: 1,
  icon: 'doneKey',
  iconSize: 24,
  faceIsLatex: false,
  faceSize: FACE_SIZE,
  style: 3,
  repeats: false,
};

/** A key with an empty face, which does nothing. */
export const EMPTY_KEY: KeySpec = { action: { kind: 'none' }, flex: 1, face: '', faceIsLatex: false, faceSize: FACE_SIZE, style: 1, repeats: false };
