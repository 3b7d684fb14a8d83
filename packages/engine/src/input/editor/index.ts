// The editor model: the editing state of an input field and the pure operations its keys run.
export { CURSOR, EditorInvariantError, EditorState, type EditorFields } from './editorState.ts';
export { aggiungoMF } from './aggiungoMF.ts';
export { goNextMF } from './goNextMF.ts';
export { goBackMF } from './goBackMF.ts';
export { goEndMF, goStartMF } from './goToEndsMF.ts';
export { deleteForwardMF } from './deleteForwardMF.ts';
export { EDITOR_DEBUG_END, EDITOR_DEBUG_START, updateEspressione } from './updateEspressione.ts';
export { aggiungoRadice, RootIndexError } from './aggiungoRadice.ts';
export { aggiungoFrazioneConBox } from './aggiungoFrazioneConBox.ts';
export { aggiungoDivisione } from './aggiungoDivisione.ts';
export { rimuovoMF, UnmatchedBracketError } from './rimuovoMF.ts';
export { caretExponentEntryOn, entryModesOff, exponentEntryOn, periodicEntryOn } from './modes.ts';
export { KEYBOARD_ERROR_MESSAGE, KEYBOARD_ERROR_TITLE, pressKey, type EditorKey, type KeyOutcome } from './keyGuard.ts';
export { clear, readText, withText } from './readText.ts';
export { PASTE_REFUSED, pasteText } from './pasteText.ts';
