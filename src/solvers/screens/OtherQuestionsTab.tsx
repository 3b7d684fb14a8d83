import { useRef, useState } from 'preact/hooks';
import { useTranslate } from '../../app/useTranslate.ts';
import { MathInputField, type MathInputFieldHandle } from '../../input/field/MathInputField.tsx';
import type { ErrorReport, PercentResult } from '../../mathtext/records.ts';
import { onCalculate } from './onCalculate.ts';
import { outlinedButtonStyle } from '../../app/styles/screenStyles.ts';
import { CalculateButton, SolverForm, useShowResult, useFormNotice, useFormError } from './SolverTab.tsx';
import { trySolvePercentChange } from '../solvePercentChange.ts';
import { trySolvePercentWhole } from '../solvePercentWhole.ts';
import { trySolveWhatPercent } from '../solveWhatPercent.ts';

/** One question of the tab: its choice label, the words around its two fields, the fields' labels, its solver. */
interface Question {
  readonly choice: string;
  readonly before: readonly string[];
  readonly first: string;
  readonly between: readonly string[];
  readonly second: string;
  readonly after: readonly string[];
  readonly solve: (a: string, b: string) => PercentResult | ErrorReport;
}

export const QUESTIONS: readonly Question[] = [
  { choice: 'Che percentuale è A di B?', before: [], first: 'Parte', between: ['è il', '?%', 'di'], second: 'Totale', after: [], solve: trySolveWhatPercent },
  { choice: 'A è il P% di quale numero?', before: [], first: 'Parte', between: ['è il'], second: 'Percentuale', after: ['%', 'di', '?'], solve: trySolvePercentWhole },
  { choice: 'Variazione percentuale da A a B', before: ['da'], first: 'Valore iniziale', between: ['a'], second: 'Valore finale', after: [], solve: trySolvePercentChange },
];

// The words around the fields, in Italian; the signs "?" and "%" stay as they are.
function Words({ text }: { text: readonly string[] }) {
  const t = useTranslate();
  if (text.length === 0) return null;
  const shown = text.map((word) => (/^[?%]/.test(word) ? word : t(word))).join(' ');
  return <span style={{ fontSize: '19px', flex: 'none', padding: '0 10px', whiteSpace: 'nowrap' }}>{shown}</span>;
}

/** The screen of the other questions: a choice of question, its two fields with its words, and "CALCOLA". */
export function OtherQuestionsTab() {
  const t = useTranslate();
  const [chosen, setChosen] = useState(0);
  const firstField = useRef<MathInputFieldHandle | null>(null);
  const secondField = useRef<MathInputFieldHandle | null>(null);
  const [error, setError] = useFormError();
  const { notice, onEmpty, show, hide } = useFormNotice();
  const showResult = useShowResult();
  const question = QUESTIONS[chosen];

  const calculate = () => {
    hide();
    onCalculate({
      read: [firstField, secondField],
      clear: [firstField, secondField],
      solve: ([a, b]) => question.solve(a!, b!),
      onResult: showResult,
      onError: setError,
      onEmpty,
    });
  };

  return (
    <SolverForm error={error} onDismiss={() => setError(undefined)} fields={[firstField, secondField]} gap={15} notice={notice}>
      <select
        class="question-choice"
        aria-label={t('Altri calcoli')}
        value={String(chosen)}
        onChange={(event) => setChosen(Number((event.target as HTMLSelectElement).value))}
        style={{ ...outlinedButtonStyle({ minWidth: 48, minHeight: 44, fontSize: 16 }), maxWidth: '100%', textAlign: 'left' }}
      >
        {QUESTIONS.map((q, index) => (
          <option value={String(index)}>{t(q.choice)}</option>
        ))}
      </select>
      <div style={{ height: '20px' }} />
      <div style={{ display: 'flex', alignItems: 'center', overflowX: 'auto' }}>
        <Words text={question.before} />
        <MathInputField label={question.first} fieldRef={firstField} onError={setError} onNotice={show} onSubmit={calculate} />
        <Words text={question.between} />
        <MathInputField label={question.second} fieldRef={secondField} onError={setError} onNotice={show} onSubmit={calculate} />
        <Words text={question.after} />
      </div>
      <div style={{ height: '40px' }} />
      <CalculateButton onPress={calculate} />
    </SolverForm>
  );
}
