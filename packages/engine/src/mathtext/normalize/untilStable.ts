import { checkDeadline } from '../../deadline.ts';

/** Applies `step` until it changes nothing, at most `maxChanges` times, and returns the last text. */
export function untilStable(text: string, step: (text: string) => string, maxChanges: number): string {
  for (let changes = 0; changes < maxChanges; changes++) {
    checkDeadline();
    const next = step(text);
    if (next === text) return text;
    text = next;
  }
  return text;
}

/** The most changes the character or token rules may make to a text of the given length. */
export function changeBound(length: number): number {
  // Every rule shrinks the text or retires a character for good, and the three that grow it
  // (a zero before a bare ".", brackets round an absolute value before "/", brackets round a
  // signed factor) fire at most once per ".", "/" or sign; so no text needs more than 6 changes
  // per character, and the bound is a safety net that no rule sequence reaches.
  return 8 * length + 8;
}

/**
 * The text after the first change a rule makes, trying every rule in order at each of `places`
 * places from the first; places where `idle` holds are skipped. The text itself when none applies.
 */
export function firstChange<R>(
  text: string,
  places: number,
  rules: readonly (readonly [name: string, rule: R])[],
  apply: (rule: R, place: number) => string,
  idle: (place: number) => boolean = () => false,
): string {
  for (let k = 0; k < places; k++) {
    if (idle(k)) continue;
    for (const [, rule] of rules) {
      const next = apply(rule, k);
      if (next !== text) return next;
    }
  }
  return text;
}
