import './solverForm.css';
import type { ComponentChildren } from 'preact';
import { useLanguage, useTranslate } from '../../app/useTranslate.ts';
import { describeRefusal } from '../../../packages/engine/src/translation/inputRefusals.ts';
import { useRef, useState } from 'preact/hooks';
import { ThemeSwitchAction } from '../../app/screens/pageFrame.tsx';
import { SettingsAction } from '../../app/screens/SettingsAction.tsx';
import { goBack, goBackToFirstPage, pushPage } from '../../app/navigation/navigation.tsx';
import { closeOpenKeyboard } from '../../input/keyboard/panelOverlay.tsx';
import { useFormInView } from './useFormInView.ts';
import { MathInputField, type MathInputFieldHandle } from '../../input/field/MathInputField.tsx';
import { type ErrorReport, InputErrorReport, type PercentResult } from '../../../packages/engine/src/mathtext/records.ts';
import { ErrorView } from '../../app/screens/ErrorView.tsx';
import { useApp, type AppServices } from '../../app/appContext.ts';
import { recordInHistory } from '../../app/history/historyStore.ts';
import { maybeRequestReview } from '../../services/review/maybeRequestReview.ts';
import { onCalculate } from './onCalculate.ts';
import { useProblemForm, type ProblemForms } from './problemForms.ts';
import type { ResultsScreen as ResultsScreenOf } from './ResultsScreen.tsx';
import { filledButtonStyle, pagePadding, paddingStyle, useScreenSize } from '../../app/styles/screenStyles.ts';
import type { Problem } from '../../../packages/engine/src/solvers/solveProblem.ts';
import { useFormAnswer } from './answerWhileTyping.ts';
import { LiveAnswer } from './LiveAnswer.tsx';

/** Fetches the results screen, which loads apart from the start (the browser fetches a module once). */
export const preloadResultsScreen = (): Promise<typeof ResultsScreenOf> => import('./ResultsScreen.tsx').then((module) => module.ResultsScreen);

/**
 * Opens the results screen of a problem. "Modifica" goes back to the home screen with the problem
 * in its form, when there are forms to take it; with `keepWork` (a result just calculated from a
 * form), any way out of the results, "‹" or the system's back, puts the problem back in its form.
 */
export async function showResult(app: AppServices, result: PercentResult, problem: Problem, forms: ProblemForms | undefined, keepWork = false): Promise<void> {
  const ResultsScreen = await preloadResultsScreen();
  const editProblem =
    forms &&
    (() => {
      goBackToFirstPage();
      forms.load(problem);
    });
  pushPage(() => (
    <ResultsScreen
      result={result}
      onBack={() => leaveResults(app)}
      onLeave={keepWork && forms !== undefined ? () => forms.load(problem) : undefined}
      share={app.services.share}
      actions={
        <>
          {editProblem && <EditAction onEdit={editProblem} />}
          <ThemeSwitchAction />
          <SettingsAction />
        </>
      }
    />
  ));
}

/**
 * What a form does with the result of its calculation: keeps it in the history, shows it, and then
 * tells the advertising, which may show a full-screen advertisement.
 */
export function useCalculated(forms: ProblemForms | undefined): (result: PercentResult, problem: Problem) => void {
  const app = useApp();
  return (result, problem) => {
    void recordInHistory(app.preferences, problem, result);
    // The advertisement comes over the results, never before them, nor without them.
    void showResult(app, result, problem, forms, true).then(
      () => app.ads.showInterstitialAfterCalculation(),
      () => {},
    );
  };
}

function EditAction({ onEdit }: { onEdit: () => void }) {
  const t = useTranslate();
  return (
    <button
      type="button"
      class="text-button edit-problem"
      onClick={onEdit}
      style={{ color: 'inherit', fontSize: '16px', minHeight: '44px', padding: '0 12px' }}
    >
      {t('Modifica')}
    </button>
  );
}

// Only the top bar's back button comes here; the system back closes the page without a review check.
function leaveResults({ preferences, services }: AppServices): void {
  goBack();
  void maybeRequestReview(preferences, services.review);
}

/** Closes the keyboards of the given fields, in order, when a tap lands outside the screen's controls. */
export function closeKeyboardsOnTapOutside(fields: readonly { readonly current: MathInputFieldHandle | null }[]) {
  return (event: MouseEvent) => {
    const target = event.target;
    if (target instanceof Element && target.closest('button, a, input, [role="button"]') !== null) return;
    for (const field of fields) {
      field.current?.onClose();
      field.current?.onUnfocus();
    }
  };
}

/** The "CALCOLA" button of the solver screens, below the fields, with what stands beside it: the answer while typing. */
export function CalculateButton({ onPress, children }: { onPress: () => void; children?: ComponentChildren }) {
  const t = useTranslate();
  return (
    <div class="calculate-row" style={{ display: 'flex', flexWrap: 'wrap', alignItems: 'center', gap: '10px 20px' }}>
      <button type="button" class="calculate-button" style={filledButtonStyle({ minWidth: 50, minHeight: 50 })} onClick={onPress}>
        {t('CALCOLA')}
      </button>
      {children}
    </div>
  );
}

/** The screen of A % di B: two fields, "CALCOLA", and the error view in place of the form after a failure. */
export function SolverTab({ forms }: { readonly forms?: ProblemForms }) {
  const t = useTranslate();
  const percentField = useRef<MathInputFieldHandle | null>(null);
  const baseField = useRef<MathInputFieldHandle | null>(null);
  const [error, setError] = useFormError();
  const { notice, onEmpty, show, hide } = useFormNotice();
  const onResult = useCalculated(forms);
  const { answer, onChange } = useFormAnswer([percentField, baseField], ([percent = '', base = '']) => ({ kind: 'percent-of', a: percent, b: base }));
  useProblemForm(forms, ['percent-of'], (problem) => {
    setError(undefined);
    hide();
    percentField.current?.restore(problem.a);
    baseField.current?.restore(problem.b);
  });

  const calculate = () => {
    hide();
    setError(undefined);
    void onCalculate({
      read: [percentField, baseField],
      clear: [percentField, baseField],
      problem: ([percent, base]) => ({ kind: 'percent-of', a: percent!, b: base! }),
      onResult,
      onError: setError,
      onEmpty,
    });
  };

  return (
    <SolverForm error={error} onDismiss={() => setError(undefined)} fields={[percentField, baseField]} gap={30} notice={notice}>
      <div style={{ display: 'flex', alignItems: 'center', overflowX: 'auto' }}>
        <MathInputField label="Percentuale" fieldRef={percentField} onChange={onChange} onError={setError} onNotice={show} onSubmit={calculate} />
        <span style={{ width: '10px', flex: 'none' }} />
        <span style={{ fontSize: '19px', textAlign: 'center' }}>%</span>
        <span style={{ width: '20px', flex: 'none' }} />
        <span style={{ fontSize: '19px' }}>{t('di')}</span>
        <span style={{ width: '20px', flex: 'none' }} />
        <MathInputField label="Numero" fieldRef={baseField} onChange={onChange} onError={setError} onNotice={show} onSubmit={calculate} />
      </div>
      <CalculateButton onPress={calculate}>
        <LiveAnswer answer={answer} />
      </CalculateButton>
    </SolverForm>
  );
}

type FieldRefs = readonly { readonly current: MathInputFieldHandle | null }[];

/**
 * A solver screen's form with its prompt, or the error view in its place. The form stays mounted,
 * hidden, so that dismissing the view shows what was typed; a tap outside the controls closes the fields' keyboards.
 * An input error is no failure of the engine: it is said under the form, which stays, with no report to send.
 */
export function SolverForm(props: {
  error: ErrorReport | undefined;
  onDismiss: () => void;
  fields: FieldRefs;
  gap: number;
  /** A short notice under the form (Italian source wording): a field found empty, a paste refused. */
  notice?: string;
  children: ComponentChildren;
}) {
  const t = useTranslate();
  const language = useLanguage();
  const screen = useScreenSize();
  const form = useRef<HTMLDivElement>(null);
  useFormInView(form);
  const inputError = props.error instanceof InputErrorReport ? props.error : undefined;
  const failure = inputError === undefined ? props.error : undefined;
  return (
    <>
      {failure !== undefined && <ErrorView report={failure} onBack={props.onDismiss} />}
      <div
        ref={form}
        class="solver-screen"
        hidden={failure !== undefined}
        style={{ padding: paddingStyle(pagePadding(screen)), minHeight: '100%', boxSizing: 'border-box' }}
        onClick={closeKeyboardsOnTapOutside(props.fields)}
      >
        <p style={{ fontSize: '17px', margin: 0, textAlign: 'left' }}>{t('Inserisci i dati e calcola')}</p>
        <div style={{ height: `${props.gap}px` }} />
        {props.children}
        {inputError !== undefined && (
          <p role="alert" class="input-error" style={{ fontSize: '16px', margin: '20px 0 0', color: 'var(--input-error-colour, #b3261e)' }}>
            {describeRefusal(inputError.refusal, language)}
          </p>
        )}
        {props.notice !== undefined && (
          <p role="status" class="form-notice" style={{ fontSize: '16px', margin: '20px 0 0' }}>
            {t(props.notice)}
          </p>
        )}
      </div>
    </>
  );
}

/** What a form says when "CALCOLA" finds a field empty. */
export const EMPTY_FIELD_HINT = 'Inserisci un valore in ogni campo';

/** A form's notice: the one shown, the handler of an empty field, the handler of any notice, and the one that hides it. */
export function useFormNotice(): {
  notice: string | undefined;
  onEmpty: (index: number) => void;
  show: (notice: string) => void;
  hide: () => void;
} {
  const [notice, setNotice] = useState<string | undefined>(undefined);
  return { notice, onEmpty: () => setNotice(EMPTY_FIELD_HINT), show: setNotice, hide: () => setNotice(undefined) };
}

/** The report shown in place of a form, or an input error under it; a report in place of the form closes the keyboard, whose field the view hides. */
export function useFormError(): [ErrorReport | undefined, (report: ErrorReport | undefined) => void] {
  const [error, setError] = useState<ErrorReport | undefined>(undefined);
  const show = (report: ErrorReport | undefined) => {
    // An input error leaves the form, and the keyboard to mend it, in view.
    if (report !== undefined && !(report instanceof InputErrorReport)) void closeOpenKeyboard();
    setError(report);
  };
  return [error, show];
}
