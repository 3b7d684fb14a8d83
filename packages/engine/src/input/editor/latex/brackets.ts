import { containsAnyOf } from '../../../mathtext/characterSets.ts';
import { scanTokens, type Token } from '../../../mathtext/scanTokens.ts';
import { ALL_BRACKETS } from '../../../mathtext/symbols.ts';

// Curly brackets are group braces in LaTeX, so as delimiters they are escaped.
function delimited(token: Token): string {
  if (token.kind === 'open') return (token.text === '{' ? '\\left\\' : '\\left') + token.text;
  if (token.kind === 'close') return (token.text === '}' ? '\\right\\' : '\\right') + token.text;
  return token.text;
}

/** Puts "\left" and "\right" before every bracket, and balances unpaired ones with "\left." and "\right.". */
export function convertBrackets(text: string): string {
  if (!containsAnyOf(text, ALL_BRACKETS)) return text;
  const tokens = scanTokens(text);
  // Any closing pairs with an earlier opening, whatever the kinds: "(" may close with "]".
  let open = 0;
  let unpairedClosings = 0;
  for (const token of tokens) {
    if (token.kind === 'open') open += 1;
    else if (token.kind === 'close' && open > 0) open -= 1;
    else if (token.kind === 'close') unpairedClosings += 1;
  }
  const body = tokens.map(delimited).join('');
  return '\\left.'.repeat(unpairedClosings) + body + '\\right.'.repeat(open);
}
