// An operator after these is a sign of what follows (3/-4, √-2, (-3) or 1e+21), not a join.
const SIGN_CONTEXTS: readonly string[] = ['/', '√', '(', 'e'];

/** True when the text joins parts with an operator somewhere after its first character, brackets ignored. */
export function isCompound(text: string): boolean {
  // The engine's own search skips the long operator-free stretches of nested roots and brackets.
  const operator = /[+\-±×⋅:]/g;
  operator.lastIndex = 1;
  for (let found = operator.exec(text); found !== null; found = operator.exec(text)) {
    if (!SIGN_CONTEXTS.includes(text[found.index - 1])) return true;
  }
  return false;
}
