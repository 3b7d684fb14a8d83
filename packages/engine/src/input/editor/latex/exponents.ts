import { containsAnyOf } from '../../../mathtext/characterSets.ts';
import { EXPONENT_CHARS, fromSuperscript } from '../../../mathtext/conversions.ts';

/** Writes every run of superscript characters as a "^{…}" group of ordinary characters, "↑" as the cursor "‸". */
export function convertExponents(text: string): string {
  if (!containsAnyOf(text, EXPONENT_CHARS)) return text;
  let out = '';
  let i = 0;
  while (i < text.length) {
    if (!EXPONENT_CHARS.includes(text[i])) {
      out += text[i++];
      continue;
    }
    let j = i;
    while (j < text.length && EXPONENT_CHARS.includes(text[j])) j++;
    out += `^{${fromSuperscript(text.slice(i, j))}}`;
    i = j;
  }
  return out;
}
