// KaTeX is most of the app's code, and the home screen can show its form without it: it loads apart,
// and a formula drawn before it comes waits, empty, and is typeset as soon as it does.
import type { TypesetTarget } from './typeset.ts';

type Typeset = Pick<typeof import('./typeset.ts'), 'typesetInto'>;

export interface LazyTypesetter {
  /**
   * Typesets `latex` into `element` as `typesetInto` of typeset.ts does once KaTeX has loaded; before,
   * keeps the latest text of each element for then, starts loading, and returns false.
   */
  typesetInto(element: TypesetTarget, latex: string): boolean;
  /** Resolves once KaTeX has loaded and every waiting formula is typeset. */
  ready(): Promise<void>;
}

/** A typesetter over the module `load` brings; a load that fails is tried again at the next formula. */
export function lazyTypesetter(load: () => Promise<Typeset>): LazyTypesetter {
  let loaded: Typeset | undefined;
  let loading: Promise<void> | undefined;
  const waiting = new Map<TypesetTarget, string>();
  const ready = () => {
    loading ??= load().then(
      (module) => {
        loaded = module;
        for (const [element, latex] of waiting) module.typesetInto(element, latex);
        waiting.clear();
      },
      (error: unknown) => {
        loading = undefined;
        throw error;
      },
    );
    return loading;
  };
  return {
    typesetInto(element, latex) {
      if (loaded !== undefined) return loaded.typesetInto(element, latex);
      waiting.set(element, latex);
      ready().catch(() => {});
      return false;
    },
    ready,
  };
}

const appTypesetter = lazyTypesetter(() => import('./typeset.ts'));

/** The app's typesetting of a formula into an element; see `LazyTypesetter.typesetInto`. */
export const typesetInto = (element: TypesetTarget, latex: string): boolean => appTypesetter.typesetInto(element, latex);

/** Resolves once the app's typesetter has loaded. */
export const typesetterReady = (): Promise<void> => appTypesetter.ready();
