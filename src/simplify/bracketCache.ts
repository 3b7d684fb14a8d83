// Rules 10, 11 and 12 test each other on the prefixes and contents of a text,
// so one call meets the same pieces again and again: without a memory, the
// work doubles with every level of nested brackets. A rewrite leaves most
// prefixes as they were, so the memory lives as long as `withBracketMemo`
// runs (one simplification), or else for one outermost call; the rules are
// pure, so it never changes a result. Other pure steps that a rewrite makes
// the rules ask again (the sum of a group's content, the rewrite of a root)
// keep their answers here too.

import { memoScope } from '../mathtext/memoScope.ts';

type Step<T> = (text: string) => T;

// Results by rule, then text.
const results = memoScope<Step<unknown>, Map<string, unknown>>();

/** Runs `work` with every bracket rule applied to the same text once. */
export function withBracketMemo<T>(work: () => T): T {
  return results.within(work);
}

/** `rule` applied to `text`, computed once within `withBracketMemo`, or else once per outermost call of any bracket rule. */
export function cachedBracketRule<T>(rule: Step<T>, text: string): T {
  return results.within(() => {
    const byRule = results.open() as Map<Step<unknown>, Map<string, unknown>>;
    let known = byRule.get(rule);
    if (known === undefined) byRule.set(rule, (known = new Map()));
    if (known.has(text)) return known.get(text) as T;
    const result = rule(text);
    known.set(text, result);
    return result;
  });
}
