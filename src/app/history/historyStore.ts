// The history kept in the preferences store, under one key, as the text of problemHistory.
import type { PercentResult } from '../../../packages/engine/src/mathtext/records.ts';
import type { Preferences } from '../../services/preferences.ts';
import type { Problem } from '../../../packages/engine/src/solvers/solveProblem.ts';
import { historyEntry, readHistory, withEntry, writeHistory, type HistoryEntry } from './problemHistory.ts';

/** Preference key of the history. */
export const HISTORY_KEY = 'cronologia';

/** The stored history, newest first; empty when none is stored or the stored value cannot be read. */
export function storedHistory(preferences: Preferences): readonly HistoryEntry[] {
  return readHistory(preferences.getString(HISTORY_KEY));
}

/** Adds a solved problem to the stored history; resolves once it is stored. */
export function recordInHistory(preferences: Preferences, problem: Problem, result: PercentResult): Promise<void> {
  return preferences.setString(HISTORY_KEY, writeHistory(withEntry(storedHistory(preferences), historyEntry(problem, result))));
}

/** Empties the stored history. */
export function clearHistory(preferences: Preferences): Promise<void> {
  return preferences.remove(HISTORY_KEY);
}

/** Stores a history again, as it was before it was cleared: the undo of `clearHistory`. */
export function restoreHistory(preferences: Preferences, history: readonly HistoryEntry[]): Promise<void> {
  return preferences.setString(HISTORY_KEY, writeHistory(history));
}
