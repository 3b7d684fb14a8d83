/*
 * Finds the first token holding the cursor, chooses blanks by where in or after a root or period
 * it stands, and splices them in around it. A cursor anywhere else leaves the text unchanged.
 */
import { scanTokens } from '../../../mathtext/scanTokens.ts';

const CURSOR = '‸';
const THICK = '\\;';
const THIN = '\\,';
const OVERLINE_OPEN = '\\overline{';

/** Spaces the cursor away from the edge of a root or period it stands at, so that it stays visible there. */
export function spaceCursor(text: string): string {
  if (!text.includes(CURSOR)) return text;
  const tokens = scanTokens(text);
  const k = tokens.findIndex((t) => t.text.includes(CURSOR));
  const token = tokens[k];
  const t = token.text;
  const atEnd = t.at(-2) === CURSOR;

  let at: number;
  let before: string;
  let after = '';
  if (t.startsWith('\\sqrt') && atEnd) {
    // The token's end is the index of its closing brace: 8 in "\sqrt{3‸}", so the cursor is at 7.
    [at, before, after] = [token.end - 1, THIN, THICK];
  } else if (t === CURSOR && k > 0 && tokens[k - 1].text.startsWith('\\sqrt')) {
    [at, before] = [token.start, THICK];
  } else if (t === `${OVERLINE_OPEN}${CURSOR}}`) {
    // An empty period also matches both branches below, so it has to be tested before them.
    [at, before, after] = [token.start + OVERLINE_OPEN.length, THICK, THICK];
  } else if (t.startsWith(OVERLINE_OPEN) && t[OVERLINE_OPEN.length] === CURSOR) {
    [at, before, after] = [token.start + OVERLINE_OPEN.length, THICK, THIN];
  } else if (t.startsWith('\\overline') && atEnd) {
    [at, before, after] = [token.end - 1, THIN, THICK];
  } else {
    return text;
  }
  return text.slice(0, at) + before + CURSOR + after + text.slice(at + 1);
}
