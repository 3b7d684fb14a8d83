// A key runs one editing operation and then the display update inside one guard, so that no
// failure leaves the keyboard: the outcome carries the report for the field's onError.
import { ErrorReport } from '../../mathtext/records.ts';
import { withScanMemo } from '../../mathtext/scanTokens.ts';
import { logCaughtError } from '../../debugLog.ts';
import { aggiungoDivisione } from './aggiungoDivisione.ts';
import { aggiungoFrazioneConBox } from './aggiungoFrazioneConBox.ts';
import { aggiungoMF } from './aggiungoMF.ts';
import { aggiungoRadice } from './aggiungoRadice.ts';
import type { EditorState } from './editorState.ts';
import { deleteForwardMF } from './deleteForwardMF.ts';
import { goBackMF } from './goBackMF.ts';
import { goNextMF } from './goNextMF.ts';
import { goEndMF, goStartMF } from './goToEndsMF.ts';
import { caretExponentEntryOn, entryModesOff, exponentEntryOn, periodicEntryOn } from './modes.ts';
import { nestsTooDeep } from './nesting.ts';
import { rimuovoMF } from './rimuovoMF.ts';
import { updateEspressione } from './updateEspressione.ts';

export const KEYBOARD_ERROR_TITLE = 'Spiacente, si è verificato un errore con la tastiera';
export const KEYBOARD_ERROR_MESSAGE = 'Perfavore, invia una segnalazione.';

/** What a key asks of the editor. */
export type EditorKey =
  | { readonly kind: 'aggiungoMF'; readonly symbol: string }
  | { readonly kind: 'aggiungoRadice'; readonly index?: string }
  | {
      readonly kind:
        | 'goNextMF'
        | 'goBackMF'
        | 'goStartMF'
        | 'goEndMF'
        | 'deleteForwardMF'
        | 'aggiungoFrazioneConBox'
        | 'aggiungoDivisione'
        | 'rimuovoMF'
        | 'exponentEntryOn'
        | 'periodicEntryOn'
        | 'entryModesOff'
        | 'caretExponentEntryOn';
    };

/** The state a key leaves, and the report of its failure if it failed. */
export interface KeyOutcome {
  readonly state: EditorState;
  readonly report?: ErrorReport;
}

/** The operation a key runs and the label that names it in a report. */
function operationOf(key: EditorKey): { readonly label: string; readonly run: (state: EditorState) => EditorState } {
  switch (key.kind) {
    case 'aggiungoMF':
      return { label: `aggiungoMF:     ${key.symbol}`, run: (s) => aggiungoMF(s, key.symbol) };
    case 'aggiungoRadice':
      return { label: 'aggiungoRadice', run: (s) => aggiungoRadice(s, key.index) };
    case 'goNextMF':
      return { label: 'goNextMF', run: goNextMF };
    case 'goBackMF':
      return { label: 'goBackMF', run: goBackMF };
    case 'goStartMF':
      return { label: 'goStartMF', run: goStartMF };
    case 'goEndMF':
      return { label: 'goEndMF', run: goEndMF };
    case 'deleteForwardMF':
      return { label: 'deleteForwardMF', run: deleteForwardMF };
    case 'aggiungoFrazioneConBox':
      return { label: 'aggiungoFrazioneConBox', run: aggiungoFrazioneConBox };
    case 'aggiungoDivisione':
      return { label: 'aggiungoDivisione', run: aggiungoDivisione };
    case 'rimuovoMF':
      return { label: 'rimuovoMF', run: rimuovoMF };
    case 'exponentEntryOn':
      return { label: 'updateEspressione', run: exponentEntryOn };
    case 'periodicEntryOn':
      return { label: 'updateEspressione', run: periodicEntryOn };
    case 'entryModesOff':
      return { label: 'updateEspressione', run: entryModesOff };
    case 'caretExponentEntryOn':
      return { label: 'updateEspressione', run: caretExponentEntryOn };
  }
}

/** The outcome of one key: its operation, then the display update, with any error turned into the keyboard error report. */
export function pressKey(state: EditorState, key: EditorKey): KeyOutcome {
  const { label, run } = operationOf(key);
  let changed = state;
  try {
    // The display update scans the same texts again and again; within one key each is scanned once.
    return withScanMemo(() => {
      changed = run(state);
      // The hardware "^" key switches exponent entry on without redrawing, unless it wrote a base box.
      if (key.kind === 'caretExponentEntryOn' && changed.content === state.content) return { state: changed };
      const shown = updateEspressione(changed);
      // A key that would nest the formula past what can be drawn does nothing.
      if (nestsTooDeep(state.displayLatex, shown.displayLatex)) return { state };
      return { state: shown };
    });
  } catch (error) {
    logCaughtError(error);
    // What the operation changed stays; the display keeps what it showed, as only the update sets it.
    return { state: changed, report: keyboardErrorReport(changed.content, label, error) };
  }
}

function keyboardErrorReport(content: string, label: string, error: unknown): ErrorReport {
  const text = error instanceof Error ? error.message : String(error);
  const stack = error instanceof Error ? (error.stack ?? '') : '';
  return new ErrorReport(KEYBOARD_ERROR_TITLE, KEYBOARD_ERROR_MESSAGE, [
    `Espressione:     ${content}`,
    label,
    `Eccezione:     ${text}`,
    `Stack trace:     ${stack}`,
  ]);
}
