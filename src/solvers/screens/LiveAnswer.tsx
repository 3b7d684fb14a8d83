import { useLayoutEffect, useRef } from 'preact/hooks';
import { formulaColour } from '../../app/theme/colours.ts';
import { MathView } from '../../app/typeset/MathView.tsx';
import { useLanguage, useTranslate } from '../../app/useTranslate.ts';
import { spokenText } from '../../input/spokenText.ts';
import type { PercentResult } from '../../mathtext/records.ts';
import { localizeLatex } from '../../translation/numberFormat.ts';
import { RISPOSTA_MENTRE_SCRIVI } from './answerWhileTyping.ts';

/** The answer under a form while typing: each answer by its name, its exact form and, where it differs, its decimal one; nothing without an answer. */
export function LiveAnswer({ answer }: { readonly answer: PercentResult | undefined }) {
  const t = useTranslate();
  const language = useLanguage();
  // The room of the tallest answer shown stays while the form stands, so that "CALCOLA" below does not
  // jump with each key that makes a quantity incomplete and then complete again.
  const box = useRef<HTMLDivElement>(null);
  const tallest = useRef(0);
  useLayoutEffect(() => {
    const element = box.current;
    if (element === null || element.offsetHeight <= tallest.current) return;
    tallest.current = element.offsetHeight;
    element.style.minHeight = `${tallest.current}px`;
  });
  const rows =
    answer === undefined
      ? []
      : answer.answers.length > 0
        ? answer.answers.map((a) => ({ name: t(a.name), exact: a.exact, exactLatex: a.exactLatex, decimal: a.decimal, decimalLatex: a.decimalLatex }))
        : [
            {
              name: '',
              exact: answer.exactResults[0],
              exactLatex: answer.exactResultsLatex[0],
              decimal: answer.decimalResults[0],
              decimalLatex: answer.decimalResultsLatex[0],
            },
          ];
  return (
    <div ref={box} class="live-answer" role="status" aria-label={t(RISPOSTA_MENTRE_SCRIVI)} style={{ minHeight: '30px' }}>
      {rows.map((row) => (
        <p
          key={row.name}
          class="live-answer-row"
          style={{ display: 'flex', flexWrap: 'wrap', alignItems: 'center', gap: '8px', margin: '6px 0', fontSize: '17px' }}
        >
          {row.name !== '' && <span>{row.name}:</span>}
          <MathView latex={localizeLatex(row.exactLatex, language)} size={19} colour={formulaColour()} label={spokenText(row.exact, language)} />
          {row.decimalLatex !== row.exactLatex && (
            <>
              <span aria-hidden="true">≈</span>
              <MathView latex={localizeLatex(row.decimalLatex, language)} size={19} colour={formulaColour()} label={spokenText(row.decimal, language)} />
            </>
          )}
        </p>
      ))}
    </div>
  );
}
