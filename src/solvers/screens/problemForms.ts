// The home screen's forms, by the kinds of problem they hold: how a problem from the results or the
// history is put back in its form, on its tab.
import { useEffect, useRef } from 'preact/hooks';
import type { Problem, ProblemKind } from '../../../packages/engine/src/solvers/solveProblem.ts';

/** Puts a problem in a form's fields, its sign or its question. */
export type FormLoader = (problem: Problem) => void;

export interface ProblemForms {
  /** Registers the form of some kinds; returns the call that removes it. */
  register(kinds: readonly ProblemKind[], load: FormLoader): () => void;
  /** Shows the form of the problem's kind with the problem in it. */
  load(problem: Problem): void;
}

/** The forms of a screen whose `show` brings the form of a kind into view. */
export function problemForms(show: (kind: ProblemKind) => void): ProblemForms {
  const loaders = new Map<ProblemKind, FormLoader>();
  // A form that loads after the screen (a tab of a later chunk) takes the problem sent before it came;
  // a form that went takes nothing more.
  const registered = new Set<ProblemKind>();
  const waiting = new Map<ProblemKind, Problem>();
  return {
    register(kinds, load) {
      for (const kind of kinds) {
        loaders.set(kind, load);
        registered.add(kind);
        const problem = waiting.get(kind);
        waiting.delete(kind);
        if (problem !== undefined) load(problem);
      }
      return () => {
        for (const kind of kinds) if (loaders.get(kind) === load) loaders.delete(kind);
      };
    },
    load(problem) {
      show(problem.kind);
      const load = loaders.get(problem.kind);
      if (load !== undefined) load(problem);
      else if (!registered.has(problem.kind)) waiting.set(problem.kind, problem);
    },
  };
}

/** Registers a tab's form with the home screen's forms for its kinds while the tab stands; `load` may change from build to build. */
export function useProblemForm(forms: ProblemForms | undefined, kinds: readonly ProblemKind[], load: FormLoader): void {
  const latest = useRef(load);
  latest.current = load;
  useEffect(() => forms?.register(kinds, (problem) => latest.current(problem)), [forms]);
}
