/*
 * Lays out the result as a column of sections, each with a heading, its formulas in scrollable
 * boxes and a mark that tells how it was checked. The sections are worked out from the result and
 * the language on each render, and nothing is kept between renders. Headings serve as keys, so
 * they must differ within one result.
 */
import { MathView } from '../../../app/typeset/MathView.tsx';
import { spokenText } from '../../../../packages/engine/src/input/spokenText.ts';
import { useLanguage, useTranslate } from '../../../app/useTranslate.ts';
import type { PercentResult } from '../../../../packages/engine/src/mathtext/records.ts';
import { RESULT_FORMULA_SIZE, RESULTS_HEADING_STYLE } from './cardStyles.ts';
import { CheckedMark } from './CheckedMark.tsx';
import { FormulaBox } from './FormulaBox.tsx';
import { oneWordPerLine, resultSections, type ResultSection } from './resultSections.ts';

/** The result's sections, exact and decimal or a single one, each a heading over its formulas. */
export function ResultSections({ result }: { readonly result: PercentResult }) {
  const language = useLanguage();
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start', minWidth: 0 }}>
      {resultSections(result, language).map((section, index) => (
        <Section key={section.heading} section={section} first={index === 0} />
      ))}
    </div>
  );
}

/**
 * Returns a fragment, so heading, formulas and mark are direct items of the parent's column. The
 * first heading has no gap above it.
 */
function Section({ section, first }: { readonly section: ResultSection; readonly first: boolean }) {
  const t = useTranslate();
  const language = useLanguage();
  // The drawn heading may be broken into one word per line, which needs the pre-line white space;
  // the spoken label and the mark's name keep it unbroken.
  const heading = t(section.heading);
  return (
    <>
      <h2 aria-label={heading} style={{ ...RESULTS_HEADING_STYLE, whiteSpace: 'pre-line', marginTop: first ? 0 : '30px' }}>
        {section.headingOnePerLine ? oneWordPerLine(heading) : heading}
      </h2>
      {section.entries.map((entry, index) => (
        <FormulaBox key={index} gapAbove={20}>
          <MathView latex={entry.latex} size={RESULT_FORMULA_SIZE} colour="#FFFFFF" label={spokenText(entry.label, language)} />
        </FormulaBox>
      ))}
      <CheckedMark result={section.checked} about={heading} />
    </>
  );
}
