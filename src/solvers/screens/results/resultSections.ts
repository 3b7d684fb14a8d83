import { toLatex } from '../../../../packages/engine/src/input/toLatex.ts';
import type { MixedNumber, PercentResult, ResultForms } from '../../../../packages/engine/src/mathtext/records.ts';
import type { AppLanguage } from '../../../../packages/engine/src/translation/appLanguage.ts';
import { localizeLatex } from '../../../../packages/engine/src/translation/numberFormat.ts';

/** One formula of a result section: its LaTeX and the math text read out for it. */
export interface ResultEntry {
  readonly latex: string;
  readonly label: string;
}

/** What a section's result is, which its checked mark says how it was verified: an exact value, a decimal one, or a named answer. */
export type CheckedResult = 'exact' | 'decimal' | 'answer';

/** A heading (Italian source text) and the results under it. */
export interface ResultSection {
  readonly heading: string;
  /** Whether the heading stands one word per line. */
  readonly headingOnePerLine: boolean;
  readonly entries: readonly ResultEntry[];
  readonly checked: CheckedResult;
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

// The exact forms and the decimal ones of a value: the mixed number after the exact result, the
// repeating decimal before the rounded decimal, which then reads as an approximation.
function formEntries(exactLatex: readonly string[], exact: readonly string[], decimalLatex: readonly string[], decimal: readonly string[], forms: ResultForms) {
  const { repeatingDecimal, mixedNumber, unit = '' } = forms;
  const repeating = repeatingDecimal === undefined ? [] : [{ latex: toLatex(repeatingDecimal), label: repeatingDecimal }];
  return {
    exact: [...entries(exactLatex, exact), ...(mixedNumber === undefined ? [] : [mixedEntry(mixedNumber, unit)])],
    decimal: [...repeating, ...entries(decimalLatex, decimal, repeating.length > 0 ? '\\approx ' : '')],
  };
}

/**
 * Chooses the result sections: one per named answer where there are several, its exact forms and
 * its decimal ones where they differ; else exact and decimal ones when the exact LaTeX is present
 * and differs from the decimal LaTeX, otherwise a single section of the decimal results. The exact
 * forms add the mixed number; the decimal ones lead with the repeating decimal. With a `language`,
 * numbers are typeset its way.
 */
export function resultSections(result: PercentResult, language?: AppLanguage): readonly ResultSection[] {
  const localized = (sections: readonly ResultSection[]) =>
    language === undefined
      ? sections
      : sections.map((section) => ({ ...section, entries: section.entries.map((entry) => ({ ...entry, latex: localizeLatex(entry.latex, language) })) }));
  if (result.answers.length > 0) {
    return localized(
      result.answers.map((answer): ResultSection => {
        const forms = formEntries([answer.exactLatex], [answer.exact], [answer.decimalLatex], [answer.decimal], answer.forms);
        return {
          heading: answer.name,
          headingOnePerLine: false,
          entries: answer.exactLatex === answer.decimalLatex ? forms.exact : [...forms.exact, ...forms.decimal],
          checked: 'answer',
        };
      }),
    );
  }
  const exact = result.exactResultsLatex;
  const decimal = result.decimalResultsLatex;
  const forms = formEntries(exact, result.exactResults, decimal, result.decimalResults, result.details);
  const sections: ResultSection[] =
    exact.length > 0 && !sameList(exact, decimal)
      ? [
          { heading: exact.length === 1 ? 'Risultato intero' : 'Risultati interi', headingOnePerLine: true, entries: forms.exact, checked: 'exact' },
          { heading: decimal.length === 1 ? 'Risultato decimale' : 'Risultati decimali', headingOnePerLine: true, entries: forms.decimal, checked: 'decimal' },
        ]
      : [
          {
            heading: decimal.length === 1 ? 'Risultato' : 'Risultati',
            headingOnePerLine: false,
            entries: forms.decimal,
            checked: exact.length > 0 ? 'exact' : 'decimal',
          },
        ];
  return localized(sections);
}

/** Writes a translated heading with every space turned into a line break. */
export function oneWordPerLine(heading: string): string {
  return heading.replaceAll(' ', '\n');
}
