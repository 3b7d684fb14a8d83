// The history of solved problems: newest first, at most HISTORY_LIMIT, one entry per problem, kept
// as JSON text. A stored text is read defensively: whatever it holds, the worst is an empty history.
import type { PercentResult } from '../../../packages/engine/src/mathtext/records.ts';
import { PROBLEM_KINDS, sameProblem, type Problem, type ProblemKind } from '../../../packages/engine/src/solvers/problem.ts';

export const HISTORY_LIMIT = 100;

/** One solved problem: the problem itself, and what the history page shows of it and of its exact result. */
export interface HistoryEntry {
  readonly problem: Problem;
  readonly shownProblem: string;
  readonly shownProblemLatex: string;
  readonly shownResult: string;
  readonly shownResultLatex: string;
}

/** The entry of a problem and its result. */
export function historyEntry(problem: Problem, result: PercentResult): HistoryEntry {
  return {
    problem,
    shownProblem: result.problem,
    shownProblemLatex: result.problemLatex,
    shownResult: result.exactResults.join('; '),
    shownResultLatex: result.exactResultsLatex.join(';\\;'),
  };
}

/** The history with `entry` first: an earlier entry of the same problem goes, and so does the oldest beyond the limit. */
export function withEntry(history: readonly HistoryEntry[], entry: HistoryEntry): readonly HistoryEntry[] {
  return [entry, ...history.filter((old) => !sameProblem(old.problem, entry.problem))].slice(0, HISTORY_LIMIT);
}

/** The history as stored text. */
export function writeHistory(history: readonly HistoryEntry[]): string {
  return JSON.stringify(history);
}

/** The history a stored text holds: entries that are not well formed are left out, and none beyond the limit. */
export function readHistory(stored: unknown): readonly HistoryEntry[] {
  if (typeof stored !== 'string') return [];
  let value: unknown;
  try {
    value = JSON.parse(stored);
  } catch {
    return [];
  }
  if (!Array.isArray(value)) return [];
  const entries: HistoryEntry[] = [];
  for (const item of value as unknown[]) {
    const entry = entryFrom(item);
    if (entry !== undefined && !entries.some((kept) => sameProblem(kept.problem, entry.problem))) entries.push(entry);
    if (entries.length === HISTORY_LIMIT) break;
  }
  return entries;
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function isKind(value: unknown): value is ProblemKind {
  return (PROBLEM_KINDS as readonly unknown[]).includes(value);
}

// Rebuilt field by field, so nothing but the known fields, of the known types, comes through.
function entryFrom(item: unknown): HistoryEntry | undefined {
  if (!isRecord(item) || !isRecord(item.problem)) return undefined;
  const { kind, a, b, sign, more } = item.problem;
  if (!isKind(kind) || typeof a !== 'string' || typeof b !== 'string') return undefined;
  if (kind === 'sum-diff' ? sign !== '+' && sign !== '-' : sign !== undefined) return undefined;
  if (more !== undefined && !(Array.isArray(more) && more.every((value) => typeof value === 'string'))) return undefined;
  const { shownProblem, shownProblemLatex, shownResult, shownResultLatex } = item;
  if (typeof shownProblem !== 'string' || typeof shownProblemLatex !== 'string' || typeof shownResult !== 'string' || typeof shownResultLatex !== 'string') {
    return undefined;
  }
  const extra = more === undefined ? {} : { more: [...(more as string[])] };
  const problem: Problem = kind === 'sum-diff' ? { kind, a, sign: sign as '+' | '-', b } : { kind, a, b, ...extra };
  return { problem, shownProblem, shownProblemLatex, shownResult, shownResultLatex };
}
