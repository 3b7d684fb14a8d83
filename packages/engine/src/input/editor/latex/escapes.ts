const SUBSCRIPTS: readonly (readonly [string, string])[] = [
  ['₁', '_1'],
  ['₂', '_2'],
  ['₃', '_3'],
  ['₄', '_4'],
];
// Characters of which at least one must stand in a text for this stage to change it.
const ESCAPED = /[%₁₂₃₄_∄∀]/;

const SIDE_NAMES: readonly string[] = ['AB', 'BC', 'AC'];

/** Escapes each percent sign once, writes subscripts with "_", and puts a thick space after "∄" and "∀". */
export function convertEscapes(text: string): string {
  if (!ESCAPED.test(text)) return text;
  let out = text.includes('%') ? text.replace(/\\?%/g, '\\%') : text;
  if (/[₁₂₃₄]/.test(out)) for (const [sub, plain] of SUBSCRIPTS) out = out.replaceAll(sub, plain);
  if (out.includes('_')) for (const name of SIDE_NAMES) out = out.replaceAll(`_${name}`, `_{${name}}`);
  // A sign that has its space already, from a converted part, keeps just that one.
  return out.replace(/([∄∀])(?!\\;)/g, '$1\\;');
}
