import { useLayoutEffect, useRef } from 'preact/hooks';
import { formulaColour } from '../../app/theme/colours.ts';
import { MathView } from '../../app/typeset/MathView.tsx';
import { useLanguage, useTranslate } from '../../app/useTranslate.ts';
import { spokenText } from '../../../packages/engine/src/input/spokenText.ts';
import type { PercentResult } from '../../../packages/engine/src/mathtext/records.ts';
import { localizeLatex } from '../../../packages/engine/src/translation/numberFormat.ts';
import { RISPOSTA_MENTRE_SCRIVI } from './answerWhileTyping.ts';

/**
 * The longest form, in characters of math text, that the answer under the form shows: a glance's worth,
 * about three lines on a phone. Typesetting a longer one would hold the page for as long as it takes
 * (a 6,000-character sum of roots, most of a second on a slow phone); the results screen shows it whole.
 */
export const LIVE_ANSWER_MAX_LENGTH = 80;

/** Said in place of an exact form too long for the answer under the form, with the button's name. */
export const RISULTATO_LUNGO = 'Il risultato esatto è lungo: premi {0} per vederlo';

/** One answer as the form shows it: its name, and each form that is short enough, in the engine's notation and in LaTeX. */
export interface LiveAnswerRow {
  readonly name: string;
  readonly exact?: { readonly text: string; readonly latex: string };
  readonly decimal?: { readonly text: string; readonly latex: string };
}

/**
 * The rows of an answer under the form: each answer's exact form, and its decimal form where it
 * differs; a form longer than LIVE_ANSWER_MAX_LENGTH is left out, and `cut` says whether any exact one was.
 */
export function liveAnswerRows(answer: PercentResult | undefined): { rows: LiveAnswerRow[]; cut: boolean } {
  if (answer === undefined) return { rows: [], cut: false };
  const answers =
    answer.answers.length > 0
      ? answer.answers
      : [
          {
            name: '',
            exact: answer.exactResults[0],
            exactLatex: answer.exactResultsLatex[0],
            decimal: answer.decimalResults[0],
            decimalLatex: answer.decimalResultsLatex[0],
          },
        ];
  const shown = (text: string, latex: string) => (text.length <= LIVE_ANSWER_MAX_LENGTH ? { text, latex } : undefined);
  let cut = false;
  const rows = answers.map((a): LiveAnswerRow => {
    const exact = shown(a.exact, a.exactLatex);
    cut ||= exact === undefined;
    // The decimal form beside an exact one that reads the same says nothing more.
    const decimal = exact !== undefined && a.decimalLatex === a.exactLatex ? undefined : shown(a.decimal, a.decimalLatex);
    return { name: a.name, exact, decimal };
  });
  return { rows: rows.filter((row) => row.exact !== undefined || row.decimal !== undefined), cut };
}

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
  const { rows, cut } = liveAnswerRows(answer);
  const formula = (form: { text: string; latex: string }) => (
    <MathView latex={localizeLatex(form.latex, language)} size={19} colour={formulaColour()} label={spokenText(form.text, language)} />
  );
  return (
    <div ref={box} class="live-answer" role="status" aria-label={t(RISPOSTA_MENTRE_SCRIVI)} style={{ minHeight: '30px' }}>
      {rows.map((row) => (
        <p
          key={row.name}
          class="live-answer-row"
          style={{ display: 'flex', flexWrap: 'wrap', alignItems: 'center', gap: '8px', margin: '6px 0', fontSize: '17px' }}
        >
          {row.name !== '' && <span>{t(row.name)}:</span>}
          {row.exact && formula(row.exact)}
          {row.decimal && (
            <>
              <span aria-hidden="true">≈</span>
              {formula(row.decimal)}
            </>
          )}
        </p>
      ))}
      {cut && (
        <p class="live-answer-long" style={{ margin: '6px 0', fontSize: '15px' }}>
          {t(RISULTATO_LUNGO).replace('{0}', t('CALCOLA'))}
        </p>
      )}
    </div>
  );
}
