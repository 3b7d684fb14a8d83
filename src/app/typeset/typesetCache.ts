// Formulas typeset lately, kept as elements to copy: a field shows the same few texts again as
// its cursor moves and its keys delete, and copying an element is far cheaper than typesetting.
import { typesetInto, UNTYPESET_CLASS } from './typeset.ts';

/** How many typeset formulas are kept, the least lately used going first. */
export const KEPT_FORMULAS = 64;

const kept = new Map<string, Node>();

/** Typesets `latex` into `element` as typesetInto does, from a copy when it was typeset lately. */
export function typesetKept(element: HTMLElement, latex: string): boolean {
  const formula = kept.get(latex);
  if (formula !== undefined) {
    kept.delete(latex);
    kept.set(latex, formula);
    element.replaceChildren(formula.cloneNode(true));
    element.classList.remove(UNTYPESET_CLASS);
    return true;
  }
  const typeset = typesetInto(element, latex);
  if (typeset && element.firstChild !== null) {
    kept.set(latex, element.firstChild.cloneNode(true));
    if (kept.size > KEPT_FORMULAS) kept.delete(kept.keys().next().value!);
  }
  return typeset;
}
