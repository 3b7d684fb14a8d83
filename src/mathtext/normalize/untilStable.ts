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
