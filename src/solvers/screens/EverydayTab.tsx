/*
 * Shows one form for the questions of QUESTION_TABLE, with the chosen row deciding the fields,
 * their labels and the extra buttons. Two pieces of state, the chosen index and the number of list
 * items, settle which field handles are in use, and the live answer, the empty check and the
 * calculation read their texts through those handles. A problem put back may need fields that are
 * not rendered yet, so its texts wait in a ref until an effect can place them. LiveAnswer is keyed
 * by the question's kind, so the height it reserves starts again with each question.
 */
import { useEffect, useMemo, useRef, useState } from 'preact/hooks';
import { Icon } from '../../app/icons.tsx';
import { outlinedButtonStyle } from '../../app/styles/screenStyles.ts';
import { useTranslate } from '../../app/useTranslate.ts';
import { MathInputField, type MathInputFieldHandle } from '../../input/field/MathInputField.tsx';
import type { QuestionField } from '../../../packages/engine/src/solvers/everyday/question.ts';
import { QUESTION_KINDS, QUESTION_TABLE } from '../../../packages/engine/src/solvers/everyday/questionTable.ts';
import { type Problem, problemValues } from '../../../packages/engine/src/solvers/problem.ts';
import { useFormAnswer } from './answerWhileTyping.ts';
import { LiveAnswer } from './LiveAnswer.tsx';
import { SwapButton } from './SwapButton.tsx';
import { onCalculate } from './onCalculate.ts';
import { type ProblemForms, useProblemForm } from './problemForms.ts';
import { CalculateButton, SolverForm, useCalculated, useFormError, useFormNotice } from './SolverTab.tsx';

/** The chooser's name and the list buttons' labels (Italian source wording). */
export const EVERYDAY_CHOOSER = 'Calcoli di ogni giorno';
export const ADD_CHANGE = 'Aggiungi una variazione';
export const REMOVE_CHANGE = "Togli l'ultima variazione";

/** The most items a list field shows, and how many it starts with. */
const MAX_ITEMS = 6;
const FIRST_ITEMS = 2;

/** The fields a question's form shows: each of its fields, a list field as `items` of them. */
function formFields(fields: readonly QuestionField[], items: number): QuestionField[] {
  // A list field is repeated as the same object, which the item numbering below relies on. With
  // one plain field, one list field and items = 3 the form has four rows; a question without a
  // list ignores items.
  return fields.flatMap((field) => (field.list ? Array.from({ length: items }, () => field) : [field]));
}

/** The screen of the everyday questions: a choice of question, its fields with their words, the answer while typing, and "CALCOLA". */
export function EverydayTab({ forms }: { readonly forms?: ProblemForms }) {
  const t = useTranslate();
  const [chosen, setChosen] = useState(0);
  // Stays between 1 and MAX_ITEMS: the add and remove buttons disappear at the ends, and a problem
  // put back is clamped. Choosing another question leaves the count as it was.
  const [items, setItems] = useState(FIRST_ITEMS);
  // Made once for the largest form, 2 + 6 = 8 handles, so that a field keeps its handle while rows
  // are added or removed after it.
  const refs = useMemo(() => Array.from({ length: 2 + MAX_ITEMS }, () => ({ current: null as MathInputFieldHandle | null })), []);
  const [error, setError] = useFormError();
  const { notice, onEmpty, show, hide } = useFormNotice();
  const onResult = useCalculated(forms);
  const question = QUESTION_TABLE[chosen];
  const fields = formFields(question.fields, items);
  const shownRefs = refs.slice(0, fields.length);
  const hasList = question.fields.some((field) => field.list);
  // The texts a problem put back brings, put into its fields once they stand.
  const restoring = useRef<readonly string[] | undefined>(undefined);

  // The first two texts become a and b, and the rest go into more, a key that is left out when
  // there are none. The texts 100, 10, 20 give a = 100, b = 10 and more = [20].
  const problemOf = (texts: readonly string[]): Problem => {
    const [a = '', b = '', ...more] = texts;
    return { kind: question.kind, a, b, ...(more.length > 0 ? { more } : {}) };
  };
  // Read from the fields at the time of the call, since the texts are not kept in this component's
  // state; a field without a handle counts as empty.
  const texts = () => shownRefs.map((ref) => ref.current?.readText() ?? '');
  // Gives the index of the first required field left empty, or -1 when there is none; optional
  // fields may stay empty.
  const firstEmpty = (values: readonly string[]) => values.findIndex((text, k) => text === '' && !fields[k].optional);
  // Fields beyond the given values are restored to the empty text, so nothing typed earlier stays
  // in them.
  const putBack = (values: readonly string[]) => {
    for (const [k, ref] of shownRefs.entries()) ref.current?.restore(values[k] ?? '');
  };
  const { answer, onChange } = useFormAnswer(shownRefs, problemOf, [chosen, items], (k) => fields[k].optional === true);
  // A problem put back after the question or its items changed: its fields stand now.
  useEffect(() => {
    // Emptied before the texts are placed, because this effect also runs when the user picks a
    // question or changes the number of items, and must then find nothing to put back.
    const values = restoring.current;
    if (values === undefined) return;
    restoring.current = undefined;
    putBack(values);
  }, [chosen, items]);

  useProblemForm(forms, QUESTION_KINDS, (problem) => {
    setError(undefined);
    hide();
    // A kind that is not in the table gives -1, which becomes the first question.
    const index = Math.max(
      0,
      QUESTION_TABLE.findIndex((row) => row.kind === problem.kind),
    );
    const values = problemValues(problem);
    const listed = QUESTION_TABLE[index].fields.some((field) => field.list);
    // Stored before the state changes, so that the effect of the render they cause finds the
    // texts.
    restoring.current = values;
    setChosen(index);
    // Every value after the first counts as a list item: three values ask for two items. A
    // question without a list leaves the count alone.
    setItems(listed ? Math.min(MAX_ITEMS, Math.max(1, values.length - 1)) : items);
    // The same question and as many items: nothing renders again, so the fields take the texts now.
    if (index === chosen && (!listed || values.length - 1 === items)) {
      // No effect will run to empty this, and texts left here would overwrite the fields at the
      // next change of question.
      restoring.current = undefined;
      putBack(values);
    }
  });

  const calculate = () => {
    hide();
    // An empty required field ends the attempt here with its index handed to the notice, before
    // onCalculate is called.
    const empty = firstEmpty(texts());
    if (empty >= 0) {
      onEmpty(empty);
      return;
    }
    onCalculate({ read: shownRefs, clear: shownRefs, problem: problemOf, onResult, onError: setError });
  };

  const smallButton = { ...outlinedButtonStyle({ minWidth: 44, minHeight: 44, fontSize: 15 }), padding: '6px 10px' };
  return (
    <SolverForm error={error} onDismiss={() => setError(undefined)} fields={shownRefs} gap={15} notice={notice}>
      <div class="everyday-choices" role="group" aria-label={t(EVERYDAY_CHOOSER)} style={{ display: 'flex', flexWrap: 'wrap', gap: '8px' }}>
        {QUESTION_TABLE.map((row, index) => (
          <button
            type="button"
            class="everyday-choice"
            aria-pressed={index === chosen ? 'true' : 'false'}
            onClick={() => setChosen(index)}
            style={{ ...smallButton, ...(index === chosen ? { borderWidth: '2px', fontWeight: 600 } : {}) }}
          >
            {t(row.choice)}
          </button>
        ))}
      </div>
      <div style={{ height: '20px' }} />
      <div class="everyday-fields" style={{ display: 'flex', flexDirection: 'column', gap: '10px' }}>
        {fields.map((field, k) => {
          // Counts from 1 within the list: indexOf finds where the list starts, so with the list
          // at index 1 the row k = 2 is item 2. Other fields get 0, which is not shown.
          const item = field.list ? k - question.fields.indexOf(field) + 1 : 0;
          // The number tells the rows of a list apart, both in the visible text and in the label
          // given to the input.
          const label = field.list ? `${t(field.label)} ${item}` : t(field.label);
          return (
            <div key={k} style={{ display: 'flex', alignItems: 'center', gap: '10px', overflowX: 'auto' }}>
              <span style={{ fontSize: '17px', flex: 'none', minWidth: '7em' }}>{label}</span>
              <MathInputField label={label} fieldRef={refs[k]} onChange={onChange} onError={setError} onNotice={show} onSubmit={calculate} />
              {field.percent && <span style={{ fontSize: '19px', flex: 'none' }}>%</span>}
            </div>
          );
        })}
      </div>
      <div style={{ display: 'flex', flexWrap: 'wrap', gap: '10px', marginTop: '12px' }}>
        {question.swappable && <SwapButton first={refs[0]} second={refs[1]} />}
        {hasList && items < MAX_ITEMS && (
          <button type="button" aria-label={t(ADD_CHANGE)} title={t(ADD_CHANGE)} onClick={() => setItems(items + 1)} style={smallButton}>
            <Icon use="addChange" />
          </button>
        )}
        {hasList && items > 1 && (
          <button type="button" aria-label={t(REMOVE_CHANGE)} title={t(REMOVE_CHANGE)} onClick={() => setItems(items - 1)} style={smallButton}>
            <Icon use="removeChange" />
          </button>
        )}
      </div>
      <CalculateButton onPress={calculate}>
        <LiveAnswer key={question.kind} answer={answer} />
      </CalculateButton>
    </SolverForm>
  );
}
