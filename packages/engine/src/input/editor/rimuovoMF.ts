import { EXPONENT_CHARS } from '../../mathtext/conversions.ts';
import type { Token } from '../../mathtext/scanTokens.ts';
import { CURSOR, type EditorState } from './editorState.ts';
import { CIRCLED_DIGITS, closingOf, endsWithRoot, isBarWrapped, isSimpleGroup, markedPairFor, openingOf, scanEditorText } from './editorTokens.ts';
import { goBackMF } from './goBackMF.ts';

/** Raised when a structure's brackets do not pair up, which the editing operations never cause themselves. */
export class UnmatchedBracketError extends Error {
  override readonly name = 'UnmatchedBracketError';
}

const isFractionBar = (t: Token | undefined): boolean => t?.text === '/';

/** The state after a backward delete: one character, a whole simple fraction or root, or a step into or out of a structure. */
export function rimuovoMF(state: EditorState): EditorState {
  const text = state.content;
  const a = state.cursor;
  if (a === 0) return state.with({ exponentEntry: false, periodicEntry: false });
  const previous = text[a - 1];
  if (state.exponentEntry && !EXPONENT_CHARS.includes(previous)) return state.with({ exponentEntry: false });
  if (state.periodicEntry && !CIRCLED_DIGITS.includes(previous)) return state.with({ periodicEntry: false });

  const { tokens, k } = scanEditorText(text);
  const before = tokens[k - 1];
  const without = (from: number, to: number): EditorState =>
    state.with({ content: tokens.map((t, i) => (i >= from && i <= to && i !== k ? '' : t.text)).join('') });

  if (before.kind === 'close') {
    const open = openingOf(tokens, k - 1);
    const lead = tokens[open - 1] as Token | undefined;
    if (open >= 0 && isFractionBar(lead) && tokens[open - 2]?.kind === 'close') {
      const numeratorOpen = openingOf(tokens, open - 2);
      if (
        numeratorOpen >= 0 &&
        !isInsideStructure(tokens[numeratorOpen - 1]) &&
        isSimpleGroup(tokens, numeratorOpen, open - 2) &&
        isSimpleGroup(tokens, open, k - 1)
      ) {
        return without(numeratorOpen, k - 1);
      }
    }
    if (open >= 0 && endsWithRoot(lead) && isSimpleGroup(tokens, open, k - 1)) return without(open - 1, k - 1);
    // A denominator or radicand that is not simple is entered, not deleted.
    if (open >= 0 && isInsideStructure(lead)) return goBackMF(state);
  }

  if (before.kind === 'open') {
    const lead = tokens[k - 2] as Token | undefined;
    if (isEmptyFraction(tokens, k) && !isInsideStructure(lead) && !isFractionBar(tokens[k + 5])) {
      return without(k - 1, k + 4);
    }
    if (!isInsideStructure(lead)) {
      const close = tokens.findIndex((t, i) => i > k && t.kind === 'close' && t.depth === before.depth);
      // At the start of a numerator the cursor leaves the fraction.
      if (close >= 0 && isFractionBar(tokens[close + 1])) return goBackMF(state);
    }
    if (endsWithRoot(lead)) return atRadicandStart(state, tokens, k);
    if (isFractionBar(lead)) return atDenominatorStart(state, tokens, k);
  }

  return state.with({ content: text.slice(0, a - 1) + text.slice(a) });
}

// A group right after a bar or a root sign belongs to that structure as well, as in the chain (1)/(2)/(3)
// or in √(2)/(3): removing or unwrapping it with its own fraction would strand the bar or the root sign.
function isInsideStructure(lead: Token | undefined): boolean {
  return isFractionBar(lead) || endsWithRoot(lead);
}

// (‸)/() with the cursor in it: both pairs must be partners, not a typed bracket next to a structure's.
function isEmptyFraction(tokens: readonly Token[], k: number): boolean {
  return (
    tokens[k + 1]?.kind === 'close' &&
    isFractionBar(tokens[k + 2]) &&
    tokens[k + 3]?.kind === 'open' &&
    tokens[k + 4]?.kind === 'close' &&
    closingOf(tokens, k - 1) === k + 1 &&
    closingOf(tokens, k + 3) === k + 4
  );
}

function closingOrFail(tokens: readonly Token[], text: string, open: number): number {
  const close = closingOf(tokens, open);
  if (close < 0) throw new UnmatchedBracketError(`rimuovoMF: no closing bracket at ${tokens[open].start}: ${text}`);
  return close;
}

// Drops a plain pair around a simple or bar-wrapped group, else makes it a marked pair by nesting; true when marked.
function unwrap(texts: string[], tokens: readonly Token[], open: number, close: number): boolean {
  if (isSimpleGroup(tokens, open, close) || isBarWrapped(tokens, open, close)) {
    texts[open] = '';
    texts[close] = '';
    return false;
  }
  [texts[open], texts[close]] = markedPairFor(tokens, open, close);
  return true;
}

// Deleting at a radicand's start removes the root sign and keeps its content.
function atRadicandStart(state: EditorState, tokens: readonly Token[], k: number): EditorState {
  const open = k - 1;
  const close = closingOrFail(tokens, state.content, open);
  const texts = tokens.map((t) => t.text);
  texts[open - 1] = '';
  // A radicand that is also a numerator keeps its plain brackets.
  if (isFractionBar(tokens[close + 1])) return state.with({ content: texts.join('') });
  const marked = unwrap(texts, tokens, open, close);
  const unrooted = state.with({ content: texts.join('') });
  // The cursor goes before a new marked pair, as it was before the root.
  return marked ? goBackMF(unrooted) : unrooted;
}

// Deleting at a denominator's start removes the bar: numerator and denominator stand side by side around the cursor.
function atDenominatorStart(state: EditorState, tokens: readonly Token[], k: number): EditorState {
  const text = state.content;
  const open = k - 1;
  const close = closingOrFail(tokens, text, open);
  const texts = tokens.map((t) => t.text);
  // The bar's place takes the cursor, which now stands before the denominator's opening bracket.
  texts[k - 2] = CURSOR;
  texts[k] = '';
  if (!isFractionBar(tokens[close + 1])) unwrap(texts, tokens, open, close);
  const numeratorClose = k - 3;
  if (tokens[numeratorClose]?.kind === 'close') {
    const numeratorOpen = openingOf(tokens, numeratorClose);
    if (numeratorOpen < 0) throw new UnmatchedBracketError(`rimuovoMF: no opening bracket at ${tokens[numeratorClose].start}: ${text}`);
    const lead = tokens[numeratorOpen - 1] as Token | undefined;
    if (!isInsideStructure(lead)) unwrap(texts, tokens, numeratorOpen, numeratorClose);
  }
  return state.with({ content: texts.join('') });
}
