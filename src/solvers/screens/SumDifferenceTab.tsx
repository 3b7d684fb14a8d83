/*
 * Draws the form for adding a percentage to a number or taking it off, and carries its input to
 * the solver. Each field keeps its own text, reached through a ref, while the sign is component
 * state that joins the two texts whenever a problem is built, for the answer while typing and for
 * the button alike. A press goes through onCalculate, which reports back by callbacks: a result,
 * an error or a notice. Layout is partly measured: the number field's width decides where the sign
 * button sits, and the button is scaled to its box.
 */
import type { ComponentChildren } from 'preact';
import { useTranslate } from '../../app/useTranslate.ts';
import { useLayoutEffect, useRef, useState } from 'preact/hooks';
import { Icon } from '../../app/icons.tsx';
import { formulaColour } from '../../app/theme/colours.ts';
import { MathView } from '../../app/typeset/MathView.tsx';
import { MathInputField, type MathInputFieldHandle } from '../../input/field/MathInputField.tsx';
import { onCalculate } from './onCalculate.ts';
import { filledButtonStyle } from '../../app/styles/screenStyles.ts';
import { useProblemForm, type ProblemForms } from './problemForms.ts';
import { CalculateButton, SolverForm, useCalculated, useFormNotice, useFormError } from './SolverTab.tsx';
import { useFormAnswer } from './answerWhileTyping.ts';
import { LiveAnswer } from './LiveAnswer.tsx';

/** The gap before the sign button until the number field is laid out. */
export const INITIAL_SIGN_BUTTON_OFFSET = 50;
/**
 * Shared by the sign between the fields and the button's box in the row below, so that both stay
 * centred on the same vertical line.
 */
const SIGN_BOX_WIDTH = 50;

/** The sign that a press of the sign button switches to. */
export function oppositeSign(sign: '+' | '-'): '+' | '-' {
  // The button's label uses this too, so it shows the sign a press will bring: while the formula
  // has '+', the button reads '-'.
  return sign === '+' ? '-' : '+';
}

/** Scales its content, up or down, to fit a box of the given width. */
function FitToWidth({ width, children }: { width: number; children: ComponentChildren }) {
  const inner = useRef<HTMLDivElement>(null);
  const [scale, setScale] = useState(1);
  // The natural width changes when the icon font arrives, so it is followed, not read once.
  useLayoutEffect(() => {
    const content = inner.current;
    // Without ResizeObserver the scale stays at 1 and the content is drawn at its natural size.
    if (content === null || typeof ResizeObserver === 'undefined') return;
    const fit = () => {
      // offsetWidth leaves CSS transforms out, so the scale already applied does not feed back
      // into the next measurement.
      const natural = content.offsetWidth;
      // Content that is not displayed measures 0, and dividing by it would give an infinite scale.
      // In a box of 50, content 80 wide is scaled by 0.625 and content 40 wide by 1.25.
      if (natural > 0) setScale(width / natural);
    };
    fit();
    const observer = new ResizeObserver(fit);
    observer.observe(content);
    return () => observer.disconnect();
  }, [width]);
  return (
    <div style={{ width: `${width}px`, flex: 'none', display: 'flex', justifyContent: 'center' }}>
      <div ref={inner} style={{ display: 'inline-block', transform: `scale(${scale})`, transformOrigin: 'center top' }}>
        {children}
      </div>
    </div>
  );
}

/** The screen of A ± B %: two fields, the sign with its button underneath, and "CALCOLA". */
export function SumDifferenceTab({ forms }: { readonly forms?: ProblemForms }) {
  const t = useTranslate();
  const numberField = useRef<MathInputFieldHandle | null>(null);
  const percentField = useRef<MathInputFieldHandle | null>(null);
  const numberBox = useRef<HTMLDivElement>(null);
  const [sign, setSign] = useState<'+' | '-'>('+');
  const [signButtonOffset, setSignButtonOffset] = useState(INITIAL_SIGN_BUTTON_OFFSET);
  // Read by the width tracker, which must compare with the offset drawn last.
  const offset = useRef(signButtonOffset);
  // Refreshed on every render because the tracker's effect runs only once, and its closure would
  // otherwise keep comparing with the first offset.
  offset.current = signButtonOffset;
  const [error, setError] = useFormError();
  const { notice, onEmpty, show, hide } = useFormNotice();
  const onResult = useCalculated(forms);
  // Changing the sign fires no field's onChange, so the sign is also given as a dependency, which
  // asks for the answer again.
  const { answer, onChange } = useFormAnswer(
    [numberField, percentField],
    ([number = '', percent = '']) => ({ kind: 'sum-diff', a: number, sign, b: percent }),
    [sign],
  );
  useProblemForm(forms, ['sum-diff'], (problem) => {
    setError(undefined);
    hide();
    // A problem that carries no sign is loaded as a sum.
    setSign(problem.sign ?? '+');
    numberField.current?.restore(problem.a);
    percentField.current?.restore(problem.b);
  });

  // The sign button follows the number field's laid-out width, which is never less than a touch target's.
  useLayoutEffect(() => {
    const box = numberBox.current;
    if (box === null || typeof ResizeObserver === 'undefined') return;
    const follow = () => {
      const width = box.getBoundingClientRect().width;
      // A box that is not displayed measures 0; the last offset is kept, so the button does not
      // jump to the left edge.
      if (width === 0) return;
      if (width !== offset.current) setSignButtonOffset(width);
    };
    // Observing also reports the starting size, so the offset moves off its initial 50 without a
    // direct call to follow.
    const observer = new ResizeObserver(follow);
    observer.observe(box);
    return () => observer.disconnect();
  }, []);

  const calculate = () => {
    hide();
    setError(undefined);
    // Not awaited, as the outcome arrives through the callbacks. The fields are emptied only once
    // there is a result, so an error or an empty field leaves the typed text in place.
    void onCalculate({
      read: [numberField, percentField],
      clear: [percentField, numberField],
      // One text comes for each entry of `read`, in that order, which is what the two `!` rely on;
      // reordering `read` would swap the number and the percentage.
      problem: ([number, percent]) => ({ kind: 'sum-diff', a: number!, sign, b: percent! }),
      // Clearing the number field resizes it, and the sign button follows on its own.
      onResult,
      onError: setError,
      onEmpty,
    });
  };

  // Serves as both tooltip and accessible name, since the button itself shows just an icon and a
  // bare sign.
  const changeSign = t('Cambia segno');
  return (
    <SolverForm error={error} onDismiss={() => setError(undefined)} fields={[percentField, numberField]} gap={35} notice={notice}>
      <div style={{ overflowX: 'auto' }}>
        <div style={{ display: 'inline-flex', flexDirection: 'column', alignItems: 'flex-start' }}>
          <div style={{ display: 'flex', alignItems: 'center' }}>
            <div ref={numberBox} style={{ flex: 'none' }}>
              <MathInputField label="Numero" fieldRef={numberField} onChange={onChange} onError={setError} onNotice={show} onSubmit={calculate} />
            </div>
            <div style={{ width: `${SIGN_BOX_WIDTH}px`, flex: 'none', display: 'flex', justifyContent: 'center' }}>
              <MathView latex={sign} size={22.1392} colour={formulaColour()} label={sign} />
            </div>
            <MathInputField label="Percentuale" fieldRef={percentField} onChange={onChange} onError={setError} onNotice={show} onSubmit={calculate} />
            <span style={{ width: '10px', flex: 'none' }} />
            <span style={{ fontSize: '19px', textAlign: 'center' }}>%</span>
          </div>
          <div style={{ display: 'flex' }}>
            <div style={{ width: `${signButtonOffset}px`, flex: 'none' }} />
            <FitToWidth width={SIGN_BOX_WIDTH}>
              <button
                type="button"
                class="sign-button"
                title={changeSign}
                aria-label={changeSign}
                style={{ ...filledButtonStyle({ minWidth: 40, minHeight: 20, fontSize: 17 }), whiteSpace: 'nowrap' }}
                onClick={() => setSign(oppositeSign(sign))}
              >
                <Icon use="changeSign" size={20} />
                <span style={{ fontSize: '17px', textAlign: 'center' }}>{oppositeSign(sign)}</span>
                <span style={{ width: '5px' }} />
              </button>
            </FitToWidth>
          </div>
        </div>
      </div>
      <CalculateButton onPress={calculate}>
        <LiveAnswer answer={answer} />
      </CalculateButton>
    </SolverForm>
  );
}
