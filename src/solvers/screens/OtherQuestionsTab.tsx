/*
 * Shows a form of two fields whose surrounding words, labels and kind of problem come from the
 * chosen row of a fixed table. The choice is held as an index into that table, and both the select
 * and a problem put back set it. The same two field handles serve each question, for the live
 * answer, the calculation, the swap and the restoring of texts.
 */
import { useRef, useState } from 'preact/hooks';
import { useTranslate } from '../../app/useTranslate.ts';
import { MathInputField, type MathInputFieldHandle } from '../../input/field/MathInputField.tsx';
import { onCalculate } from './onCalculate.ts';
import { outlinedButtonStyle } from '../../app/styles/screenStyles.ts';
import type { ProblemKind } from '../../../packages/engine/src/solvers/solveProblem.ts';
import { useProblemForm, type ProblemForms } from './problemForms.ts';
import { CalculateButton, SolverForm, useCalculated, useFormNotice, useFormError } from './SolverTab.tsx';
import { useFormAnswer } from './answerWhileTyping.ts';
import { LiveAnswer } from './LiveAnswer.tsx';
import { SwapButton } from './SwapButton.tsx';

/** One question of the tab: its choice label, the words around its two fields, the fields' labels, its kind of problem. */
interface Question {
  readonly choice: string;
  /**
   * The three word lists stand before, between and after the two fields, so the first question
   * reads: field, "è il ?% di", field. An empty list renders nothing.
   */
  readonly before: readonly string[];
  readonly first: string;
  readonly between: readonly string[];
  readonly second: string;
  readonly after: readonly string[];
  /**
   * The two excluded kinds are refused by the type checker in this table.
   */
  readonly kind: Exclude<ProblemKind, 'percent-of' | 'sum-diff'>;
}

/**
 * The position of a row is its option value in the select and the value of the chosen state.
 */
export const QUESTIONS: readonly Question[] = [
  { choice: 'Che percentuale è A di B?', before: [], first: 'Parte', between: ['è il', '?%', 'di'], second: 'Totale', after: [], kind: 'what-percent' },
  {
    choice: 'A è il P% di quale numero?',
    before: [],
    first: 'Parte',
    between: ['è il'],
    second: 'Percentuale',
    after: ['%', 'di', '?'],
    kind: 'percent-whole',
  },
  {
    choice: 'Variazione percentuale da A a B',
    before: ['da'],
    first: 'Valore iniziale',
    between: ['a'],
    second: 'Valore finale',
    after: [],
    kind: 'percent-change',
  },
];

/**
 * Keeps the order of QUESTIONS, so an index found here is also the index of the question to
 * choose.
 */
const QUESTION_KINDS: readonly ProblemKind[] = QUESTIONS.map((q) => q.kind);

// The words around the fields, in Italian; the signs "?" and "%" stay as they are.
function Words({ text }: { text: readonly string[] }) {
  // Called before the early return so that the hook runs on every render, whether or not there are
  // words.
  const t = useTranslate();
  if (text.length === 0) return null;
  // A word that begins with ? or % skips translation: of "è il", "?%" and "di" only the middle one
  // is left as written.
  const shown = text.map((word) => (/^[?%]/.test(word) ? word : t(word))).join(' ');
  return <span style={{ fontSize: '19px', flex: 'none', padding: '0 10px', whiteSpace: 'nowrap' }}>{shown}</span>;
}

/** The screen of the other questions: a choice of question, its two fields with its words, and "CALCOLA". */
export function OtherQuestionsTab({ forms }: { readonly forms?: ProblemForms }) {
  const t = useTranslate();
  const [chosen, setChosen] = useState(0);
  const firstField = useRef<MathInputFieldHandle | null>(null);
  const secondField = useRef<MathInputFieldHandle | null>(null);
  const [error, setError] = useFormError();
  const { notice, onEmpty, show, hide } = useFormNotice();
  const onResult = useCalculated(forms);
  const question = QUESTIONS[chosen];
  // A text that is not there becomes empty, so a and b are strings in any case.
  const { answer, onChange } = useFormAnswer([firstField, secondField], ([a = '', b = '']) => ({ kind: question.kind, a, b }), [chosen]);
  useProblemForm(forms, QUESTION_KINDS, (problem) => {
    setError(undefined);
    hide();
    // A kind not found gives -1, which Math.max turns into the first question.
    setChosen(Math.max(0, QUESTION_KINDS.indexOf(problem.kind)));
    // The texts can go in at once, without waiting for the new choice to render, because a change
    // of question keeps both fields in place and alters only their labels and words.
    firstField.current?.restore(problem.a);
    secondField.current?.restore(problem.b);
  });

  // Runs from the button and from a submit in either field. The earlier notice and error are
  // cleared first, so that what shows afterwards belongs to this attempt.
  const calculate = () => {
    hide();
    setError(undefined);
    void onCalculate({
      read: [firstField, secondField],
      clear: [firstField, secondField],
      // The assertions only satisfy the type checker; they count on one text for each of the two
      // fields listed in read.
      problem: ([a, b]) => ({ kind: question.kind, a: a!, b: b! }),
      onResult,
      onError: setError,
      onEmpty,
    });
  };

  // The swap is offered for percent-change alone, where the fields are an initial and a final
  // value. The key on LiveAnswer mounts it anew for each question, so the height reserved for a
  // tall answer is not carried over to the next.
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
        <MathInputField label={question.first} fieldRef={firstField} onChange={onChange} onError={setError} onNotice={show} onSubmit={calculate} />
        <Words text={question.between} />
        <MathInputField label={question.second} fieldRef={secondField} onChange={onChange} onError={setError} onNotice={show} onSubmit={calculate} />
        <Words text={question.after} />
      </div>
      {question.kind === 'percent-change' && (
        <div style={{ marginTop: '12px' }}>
          <SwapButton first={firstField} second={secondField} />
        </div>
      )}
      <CalculateButton onPress={calculate}>
        <LiveAnswer key={question.kind} answer={answer} />
      </CalculateButton>
    </SolverForm>
  );
}
