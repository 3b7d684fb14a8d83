// Every character is one UTF-16 code unit, so the loops index code units.

// The lists are constants, so each is made into a pattern once; the engine's own search of one
// pattern is much faster than comparing each character with each in the list.
const patterns = new WeakMap<readonly string[], RegExp>();

/** True when some character of the text is in the list. */
export function containsAnyOf(text: string, chars: readonly string[]): boolean {
  // A short list, perhaps made for this call, is searched for character by character.
  if (chars.length <= 4) return chars.some((c) => c.length === 1 && text.includes(c));
  let pattern = patterns.get(chars);
  if (pattern === undefined) patterns.set(chars, (pattern = characterClass(chars)));
  return pattern.test(text);
}

function characterClass(chars: readonly string[]): RegExp {
  const members = chars.filter((c) => c.length === 1).map((c) => c.replace(/[\\\]^-]/g, '\\$&'));
  return members.length === 0 ? /(?!)/ : new RegExp(`[${members.join('')}]`);
}

/** True when every character of the text is in the list, and so for the empty text. */
export function consistsOf(text: string, chars: readonly string[]): boolean {
  for (let i = 0; i < text.length; i++) {
    if (!chars.includes(text[i])) return false;
  }
  return true;
}

/** The text without its longest leading run of listed characters. */
export function trimStartOf(text: string, chars: readonly string[]): string {
  let i = 0;
  while (i < text.length && chars.includes(text[i])) i++;
  return text.slice(i);
}

/** The text without its leading "+" characters. */
export function stripLeadingPlus(text: string): string {
  let i = 0;
  while (text[i] === '+') i++;
  return text.slice(i);
}

/** The text without its longest trailing run of listed characters. */
export function trimEndOf(text: string, chars: readonly string[]): string {
  let i = text.length;
  while (i > 0 && chars.includes(text[i - 1])) i--;
  return text.slice(0, i);
}

/** The text without its leading and then its trailing run of listed characters. */
export function trimOf(text: string, chars: readonly string[]): string {
  return trimEndOf(trimStartOf(text, chars), chars);
}

/** How many characters of the text are in the list. */
export function countOf(text: string, chars: readonly string[]): number {
  let count = 0;
  for (let i = 0; i < text.length; i++) {
    if (chars.includes(text[i])) count++;
  }
  return count;
}
