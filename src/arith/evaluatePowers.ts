/** Placeholder until the power routine lands: the text unchanged. */
export function evaluatePowers(text: string): string {
  return text;
}
