const FUNCTION_NAMES: readonly string[] = ['sin', 'cos', 'tan', 'cot', 'arcsin', 'arccos', 'arctan'];

const isLowerLetter = (c: string | undefined): boolean => c !== undefined && c >= 'a' && c <= 'z';

/** Puts a backslash before each whole run of lower-case letters that is a trigonometric name. */
export function convertFunctionNames(text: string): string {
  // Every name holds a "c", "n" or "t"; most texts hold none.
  if (!/[cnt]/.test(text)) return text;
  let out = '';
  let i = 0;
  while (i < text.length) {
    if (!isLowerLetter(text[i])) {
      out += text[i++];
      continue;
    }
    let j = i;
    while (isLowerLetter(text[j])) j++;
    const run = text.slice(i, j);
    // A run after a backslash is a command name already, a converted part's "\sin" included.
    const named = FUNCTION_NAMES.includes(run) && text[i - 1] !== '\\';
    out += named ? `\\${run}` : run;
    i = j;
  }
  return out;
}
