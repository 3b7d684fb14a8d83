// Rules 10, 11 and 12 test each other on the prefixes and contents of a text,
// so one call meets the same pieces again and again: without a memory, the
// work doubles with every level of nested brackets. A rewrite leaves most
// prefixes as they were, so the memory lives as long as `withBracketMemo`
// runs (one simplification), or else for one outermost call; the rules are
// pure, so it never changes a result. Other pure steps that a rewrite makes
// the rules ask again (the sum of a group's content, the rewrite of a root)
// keep their answers here too.

import { memoScope } from '../mathtext/memoScope.ts';

type Rule = (text: string) => string;

// Results by rule, then text.
const results = memoScope<Rule, Map<string, string>>();

/** Runs `work` with every bracket rule applied to the same text once. */
export function withBracketMemo<T>(work: () => T): T {
  return results.within(work);
}

/** `rule` applied to `text`, computed once within `withBracketMemo`, or else once per outermost call of any bracket rule. */
export function cachedBracketRule(rule: Rule, text: string): string {
  return results.within(() => {
    const byRule = results.open() as Map<Rule, Map<string, string>>;
    let known = byRule.get(rule);
    if (known === undefined) byRule.set(rule, (known = new Map()));
    let result = known.get(text);
    if (result === undefined) {
      result = rule(text);
      known.set(text, result);
    }
    return result;
  });
}
