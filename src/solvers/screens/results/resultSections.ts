import type { PercentResult } from '../../../mathtext/records.ts';

/** One formula of a result section: its LaTeX and the math text read out for it. */
export interface ResultEntry {
  readonly latex: string;
  readonly label: string;
}

/** A heading (Italian source text) and the results under it. */
export interface ResultSection {
  readonly heading: string;
  /** Whether the heading stands one word per line. */
  readonly headingOnePerLine: boolean;
  readonly entries: readonly ResultEntry[];
}

function sameList(first: readonly string[], second: readonly string[]): boolean {
  return first.length === second.length && first.every((item, index) => item === second[index]);
}

function entries(latex: readonly string[], texts: readonly string[]): ResultEntry[] {
  // A missing text falls back to the LaTeX, so every formula keeps a label.
  return latex.map((item, index) => ({ latex: item, label: texts[index] ?? item }));
}

/**
 * Chooses the result sections: one per named answer where there are several; else exact and decimal
 * ones when the exact LaTeX is present and differs from the decimal LaTeX, otherwise a single section of the decimal results.
 */
export function resultSections(result: PercentResult): readonly ResultSection[] {
  // A question of several answers shows each under its name: its exact form, and its decimal one where it differs.
  if (result.answers.length > 0) {
    return result.answers.map((answer) => ({
      heading: answer.name,
      headingOnePerLine: false,
      entries: entries(answer.exactLatex === answer.decimalLatex ? [answer.exactLatex] : [answer.exactLatex, answer.decimalLatex], [
        answer.exact,
        answer.decimal,
      ]),
    }));
  }
  const exact = result.exactResultsLatex;
  const decimal = result.decimalResultsLatex;
  const decimalEntries = entries(decimal, result.decimalResults);
  if (exact.length > 0 && !sameList(exact, decimal)) {
    return [
      { heading: exact.length === 1 ? 'Risultato intero' : 'Risultati interi', headingOnePerLine: true, entries: entries(exact, result.exactResults) },
      { heading: decimal.length === 1 ? 'Risultato decimale' : 'Risultati decimali', headingOnePerLine: true, entries: decimalEntries },
    ];
  }
  return [{ heading: decimal.length === 1 ? 'Risultato' : 'Risultati', headingOnePerLine: false, entries: decimalEntries }];
}

/** Writes a translated heading with every space turned into a line break. */
export function oneWordPerLine(heading: string): string {
  return heading.replaceAll(' ', '\n');
}
