const SUBSCRIPTS: readonly (readonly [string, string])[] = [
  ['₁', '_1'], ['₂', '_2'], ['₃', '_3'], ['₄', '_4'],
];
const SIDE_NAMES: readonly string[] = ['AB', 'BC', 'AC'];

/** Escapes each percent sign once, writes subscripts with "_", and puts a thick space after "∄" and "∀". */
export function convertEscapes(text: string): string {
  let out = text.replaceAll('\\%', '%').replaceAll('%', '\\%');
  for (const [sub, plain] of SUBSCRIPTS) out = out.replaceAll(sub, plain);
  for (const name of SIDE_NAMES) out = out.replaceAll(`_${name}`, `_{${name}}`);
  // A sign that has its space already, from a converted part, keeps just that one.
  return out.replace(/([∄∀])(?!\\;)/g, '$1\\;');
}
