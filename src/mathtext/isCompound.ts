const OPERATORS: readonly string[] = ['+', '-', '±', '×', '⋅', ':'];
// An operator after these is a sign of what follows (3/-4, √-2, (-3) or 1e+21), not a join.
const SIGN_CONTEXTS: readonly string[] = ['/', '√', '(', 'e'];

/** True when the text joins parts with an operator somewhere after its first character, brackets ignored. */
export function isCompound(text: string): boolean {
  for (let i = 1; i < text.length; i++) {
    if (OPERATORS.includes(text[i]) && !SIGN_CONTEXTS.includes(text[i - 1])) return true;
  }
  return false;
}
