// What the structural operations share: the token list of the editor text, the cursor
// token, bracket partners, and the tests on a group's content.
import { bracketPartners } from '../../mathtext/bracketPartners.ts';
import { nextMarkedClosing, nextMarkedOpening } from '../../mathtext/brackets.ts';
import { PERIODIC_CHARS } from '../../mathtext/conversions.ts';
import { scanTokens, type Token } from '../../mathtext/scanTokens.ts';
import { CURSOR } from './editorState.ts';

/** The periodic digits without the periodic-entry cursor. */
export const CIRCLED_DIGITS: readonly string[] = PERIODIC_CHARS.filter((c) => c !== '↓');

/** The tokens of the editor text and the index of the cursor token among them. */
export function scanEditorText(content: string): { readonly tokens: readonly Token[]; readonly k: number } {
  const tokens = scanTokens(content);
  const k = tokens.findIndex((t) => t.text === CURSOR);
  if (k < 0) throw new Error(`No cursor token in the editor text: ${content}`);
  return { tokens, k };
}

/** True for a root sign token, with its index if any (√, ³√). */
export function endsWithRoot(token: Token | undefined): boolean {
  return token?.text.endsWith('√') ?? false;
}

/** True for a token of the exponent or postfix kind ("²", "%", "!"). */
export function isExponentOrPostfix(token: Token | undefined): boolean {
  return token !== undefined && (token.kind === 'exponent' || token.kind === 'postfix');
}

// In editor text every bracket is a token of its own, as the cursor keeps roots apart from theirs.

/** Index of the token that opens the bracket closed at token j (counting brackets of its own kind), or -1. */
export function openingOf(tokens: readonly Token[], j: number): number {
  return tokens[j].kind === 'close' ? bracketPartners(tokens).sameKind[j] : -1;
}

/** Index of the token that closes the bracket opened at token j (counting brackets of its own kind), or -1. */
export function closingOf(tokens: readonly Token[], j: number): number {
  return tokens[j].kind === 'open' ? bracketPartners(tokens).sameKind[j] : -1;
}

/** The text of the tokens strictly between two token indices. */
export function textBetween(tokens: readonly Token[], from: number, to: number): string {
  let out = '';
  for (let i = from + 1; i < to; i++) out += tokens[i].text;
  return out;
}

// The cursor mark is no part of what a group holds.
function withoutCursor(tokens: readonly Token[], from: number, to: number): Token[] {
  return tokens.slice(from + 1, to).filter((t) => t.text !== CURSOR);
}

/** True when the group between the two bracket tokens, leading signs aside, holds no "+", "-", "⋅", "×", ":". */
export function isSimpleGroup(tokens: readonly Token[], open: number, close: number): boolean {
  const inner = withoutCursor(tokens, open, close)
    .map((t) => t.text)
    .join('')
    .replace(/^[+-]+/, '');
  return !/[+\-⋅×:]/.test(inner);
}

/** True when the first and the last token inside the group are bars. */
export function isBarWrapped(tokens: readonly Token[], open: number, close: number): boolean {
  const inner = withoutCursor(tokens, open, close);
  return inner.length > 0 && inner[0].kind === 'bar' && inner[inner.length - 1].kind === 'bar';
}

/** The marked pair that replaces a plain one around a group, of a kind chosen by the marked brackets in the group less its last character. */
export function markedPairFor(tokens: readonly Token[], open: number, close: number): readonly [string, string] {
  const inner = textBetween(tokens, open, close).slice(0, -1);
  return [nextMarkedOpening(inner), nextMarkedClosing(inner)];
}
