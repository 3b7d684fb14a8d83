// The answer shown under a form while typing: one way in to the solver, so that solving may move off
// the page's thread without the forms knowing.
import { useEffect, useRef, useState } from 'preact/hooks';
import { solveWhileTypingOffThread } from '../../app/solving/appSolver.ts';
import { ErrorReport, type PercentResult } from '../../../packages/engine/src/mathtext/records.ts';
import type { Problem } from '../../../packages/engine/src/solvers/problem.ts';

/**
 * Solves a problem for the answer shown while typing, on a solver's thread of its own: a key never
 * waits for it, and never ends the solve of a "CALCOLA" pressed before. Undefined when a later key's problem came first.
 */
export function solveWhileTyping(problem: Problem): Promise<PercentResult | ErrorReport | undefined> {
  return solveWhileTypingOffThread(problem);
}

/**
 * The answer to show under a form, and the call that asks for the answer to the form's problem as it
 * stands after a key (undefined while a field the problem needs is empty). Every key asks again; a
 * problem or an answer overtaken by a later key is dropped, so the last key always wins. A problem
 * that has no answer yet, as a quantity still being typed, shows nothing.
 */
export function useAnswerWhileTyping(solve: (problem: Problem) => Promise<PercentResult | ErrorReport | undefined> = solveWhileTyping): {
  answer: PercentResult | undefined;
  ask: (problem: Problem | undefined) => void;
} {
  const [answer, setAnswer] = useState<PercentResult | undefined>(undefined);
  const asked = useRef(0);
  useEffect(
    () => () => {
      // A form that goes takes no answer that was on its way.
      asked.current = Number.NaN;
    },
    [],
  );
  const ask = (problem: Problem | undefined) => {
    const turn = ++asked.current;
    if (problem === undefined) {
      setAnswer(undefined);
      return;
    }
    // Solved after the key has drawn the field; by then a later key may have asked, whose problem is solved instead.
    setTimeout(() => {
      if (turn !== asked.current) return;
      void solve(problem).then(
        (outcome) => {
          if (turn === asked.current) setAnswer(outcome instanceof ErrorReport ? undefined : outcome);
        },
        () => {
          if (turn === asked.current) setAnswer(undefined);
        },
      );
    }, 0);
  };
  return { answer, ask };
}

/** What assistive technology calls the answer under a form. */
export const RISPOSTA_MENTRE_SCRIVI = 'Risposta mentre scrivi';

/** What a form's answer while typing reads of a field. */
interface TypedField {
  readonly current: { readText(): string } | null;
}

/**
 * The answer while typing of a form whose fields make its problem: `onChange` asks again after a key
 * (nothing while a field that is not optional is empty), and so does a change of `also`, such as the
 * form's sign or question.
 */
export function useFormAnswer(
  fields: readonly TypedField[],
  problem: (texts: readonly string[]) => Problem,
  also: readonly unknown[] = [],
  optional: (index: number) => boolean = () => false,
): { answer: PercentResult | undefined; onChange: () => void } {
  const { answer, ask } = useAnswerWhileTyping();
  const onChange = () => {
    const texts = fields.map((field) => field.current?.readText() ?? '');
    ask(texts.some((text, k) => text === '' && !optional(k)) ? undefined : problem(texts));
  };
  useEffect(onChange, also);
  return { answer, onChange };
}
