import { containsAnyOf } from '../../../mathtext/characterSets.ts';
import { fromPeriodic, PERIODIC_CHARS } from '../../../mathtext/conversions.ts';

/** Writes every run of periodic digits as an "\overline{…}" group of ordinary digits, "↓" as the cursor "‸". */
export function convertPeriodicDigits(text: string): string {
  if (!containsAnyOf(text, PERIODIC_CHARS)) return text;
  let out = '';
  let i = 0;
  while (i < text.length) {
    if (!PERIODIC_CHARS.includes(text[i])) {
      out += text[i++];
      continue;
    }
    let j = i;
    while (j < text.length && PERIODIC_CHARS.includes(text[j])) j++;
    out += `\\overline{${fromPeriodic(text.slice(i, j))}}`;
    i = j;
  }
  return out;
}
