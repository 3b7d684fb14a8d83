// Rules 10, 11 and 12 test each other on the prefixes and contents of a text,
// so one call meets the same pieces again and again: without a memory, the
// work doubles with every level of nested brackets. A rewrite leaves most
// prefixes as they were, so the memory lives as long as `withBracketMemo`
// runs (one simplification), or else for one outermost call; the rules are
// pure, so it never changes a result.

type Rule = (text: string) => string;

let memory: Map<Rule, Map<string, string>> | undefined;

/** Runs `work` with every bracket rule applied to the same text once. */
export function withBracketMemo<T>(work: () => T): T {
  if (memory !== undefined) return work();
  memory = new Map();
  try {
    return work();
  } finally {
    memory = undefined;
  }
}

/** `rule` applied to `text`, computed once within `withBracketMemo`, or else once per outermost call of any bracket rule. */
export function cachedBracketRule(rule: Rule, text: string): string {
  const outermost = memory === undefined;
  if (outermost) memory = new Map();
  try {
    const known = memory as Map<Rule, Map<string, string>>;
    let results = known.get(rule);
    if (results === undefined) known.set(rule, (results = new Map()));
    let result = results.get(text);
    if (result === undefined) {
      result = rule(text);
      results.set(text, result);
    }
    return result;
  } finally {
    if (outermost) memory = undefined;
  }
}
