/*
 * Lists the steps of a solution in order under one heading. Each step shows its description, then
 * an explanation if there is one, and a worked step adds its formula in a box that scrolls when
 * too wide. Words, numbers and formulas are put in the app's language here, at drawing time, so
 * the step records themselves stay as they came.
 */
import { formulaColour } from '../../../app/theme/colours.ts';
import { useLanguage, useTranslate } from '../../../app/useTranslate.ts';
import { MathView } from '../../../app/typeset/MathView.tsx';
import { spokenText } from '../../../../packages/engine/src/input/spokenText.ts';
import { WorkStep, type StepEntry } from '../../../../packages/engine/src/mathtext/records.ts';
import { explainStep } from '../../../../packages/engine/src/solvers/stepExplanations.ts';
import { localizeLatex, localizeNumbers } from '../../../../packages/engine/src/translation/numberFormat.ts';
import { paddingStyle, type Insets } from '../../../app/styles/screenStyles.ts';
import { RESULT_FORMULA_SIZE } from './cardStyles.ts';
import { FormulaBox } from './FormulaBox.tsx';

const DESCRIPTION_STYLE = { margin: 0, fontSize: '15px', fontWeight: 500 } as const;
/**
 * Breaking anywhere lets a long number in the sentence wrap inside the card instead of widening
 * it.
 */
const EXPLANATION_STYLE = { margin: '6px 0 0', fontSize: '15px', fontWeight: 400, lineHeight: 1.4, maxWidth: '60ch', overflowWrap: 'anywhere' } as const;

/** The card of a solution's steps: notes as lines, worked steps as a line over their typeset formula. */
export function StepsCard({ steps, sides }: { readonly steps: readonly StepEntry[]; readonly sides: Insets }) {
  const t = useTranslate();
  return (
    <section style={{ padding: paddingStyle({ left: sides.left, right: sides.right, top: 40, bottom: 50 }) }}>
      <h2 style={{ margin: 0, fontSize: '17px', fontWeight: 700, fontVariant: 'small-caps' }}>{t('Passaggi')}</h2>
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start', gap: '45px', marginTop: '40px' }}>
        {steps.map((step, index) => (
          <Step key={index} step={step} />
        ))}
      </div>
    </section>
  );
}

// Each step: its heading, the sentence that says why with this problem's numbers, then its formula.
function Step({ step }: { readonly step: StepEntry }) {
  const t = useTranslate();
  const language = useLanguage();
  const description = t(step.description);
  // The sentence includes numbers of the problem, so the formatter goes in with the step to have
  // them written the language's way.
  const explanation = explainStep(step, language, (numbers) => localizeNumbers(numbers, language));
  // A step without an explanation puts null here, which draws nothing and leaves no empty
  // paragraph.
  const why = explanation === undefined ? null : <p style={EXPLANATION_STYLE}>{explanation}</p>;
  // The class decides, not the fields: a plain object with the same contents as a worked step
  // would be drawn as a note, without its formula. Past this check the step's formula and text can
  // be read.
  if (!(step instanceof WorkStep)) {
    return (
      <div style={{ maxWidth: '100%' }}>
        <p style={DESCRIPTION_STYLE}>{description}</p>
        {why}
      </div>
    );
  }
  // The formula is given twice, as LaTeX with localized numbers to be drawn and as words made from
  // the step's plain text for its label.
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start', maxWidth: '100%' }}>
      <p style={DESCRIPTION_STYLE}>{description}</p>
      {why}
      <FormulaBox gapAbove={15}>
        <MathView latex={localizeLatex(step.latex, language)} size={RESULT_FORMULA_SIZE} colour={formulaColour()} label={spokenText(step.text, language)} />
      </FormulaBox>
    </div>
  );
}
