import { toLatex } from '../../../input/toLatex.ts';
import type { MixedNumber, PercentResult } from '../../../mathtext/records.ts';
import type { AppLanguage } from '../../../translation/appLanguage.ts';
import { localizeLatex } from '../../../translation/numberFormat.ts';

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

function entries(latex: readonly string[], texts: readonly string[], prefix = ''): ResultEntry[] {
  // A missing text falls back to the LaTeX, so every formula keeps a label.
  return latex.map((item, index) => ({ latex: prefix + item, label: texts[index] ?? item }));
}

// 40 2/15 typeset as a whole number beside a small fraction, read as "40 plus 2/15".
function mixedEntry(mixed: MixedNumber, unit: string): ResultEntry {
  const whole = `${mixed.whole}+${mixed.numerator}/${mixed.denominator}`;
  return {
    latex: `${mixed.sign}${mixed.whole}\\tfrac{${mixed.numerator}}{${mixed.denominator}}${toLatex(unit)}`,
    label: (mixed.sign === '' ? whole : `${mixed.sign}(${whole})`) + unit,
  };
}

/**
 * Chooses the result sections: one per named answer where there are several; else exact and
 * decimal ones when the exact LaTeX is present and differs from the decimal LaTeX, otherwise a
 * single section of the decimal results. The exact section adds the mixed number; the decimal one
 * leads with the repeating decimal, the rounded decimal after it as an approximation. With a
 * `language`, numbers are typeset its way.
 */
export function resultSections(result: PercentResult, language?: AppLanguage): readonly ResultSection[] {
  const localized = (sections: readonly ResultSection[]) =>
    language === undefined
      ? sections
      : sections.map((section) => ({ ...section, entries: section.entries.map((entry) => ({ ...entry, latex: localizeLatex(entry.latex, language) })) }));
  // A question of several answers shows each under its name: its exact form, and its decimal one where it differs.
  if (result.answers.length > 0) {
    return localized(
      result.answers.map((answer) => ({
        heading: answer.name,
        headingOnePerLine: false,
        entries: entries(answer.exactLatex === answer.decimalLatex ? [answer.exactLatex] : [answer.exactLatex, answer.decimalLatex], [
          answer.exact,
          answer.decimal,
        ]),
      })),
    );
  }
  const exact = result.exactResultsLatex;
  const decimal = result.decimalResultsLatex;
  const { repeatingDecimal, mixedNumber, unit = '' } = result.details;
  const repeating = repeatingDecimal === undefined ? [] : [{ latex: toLatex(repeatingDecimal), label: repeatingDecimal }];
  const decimalEntries = [...repeating, ...entries(decimal, result.decimalResults, repeating.length > 0 ? '\\approx ' : '')];
  const sections: ResultSection[] =
    exact.length > 0 && !sameList(exact, decimal)
      ? [
          {
            heading: exact.length === 1 ? 'Risultato intero' : 'Risultati interi',
            headingOnePerLine: true,
            entries: [...entries(exact, result.exactResults), ...(mixedNumber === undefined ? [] : [mixedEntry(mixedNumber, unit)])],
          },
          { heading: decimal.length === 1 ? 'Risultato decimale' : 'Risultati decimali', headingOnePerLine: true, entries: decimalEntries },
        ]
      : [{ heading: decimal.length === 1 ? 'Risultato' : 'Risultati', headingOnePerLine: false, entries: decimalEntries }];
  return localized(sections);
}

/** Writes a translated heading with every space turned into a line break. */
export function oneWordPerLine(heading: string): string {
  return heading.replaceAll(' ', '\n');
}
