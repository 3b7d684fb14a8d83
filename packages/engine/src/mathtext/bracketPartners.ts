// The bracket partners of a token list, worked out once per list in one pass each way, so that a
// rule, a LaTeX stage or an editor operation that asks for many partners does not search for each;
// and those of a raw text, for the callers that look for partners before any scan.
import type { Token } from './scanTokens.ts';
import { MARKED_CLOSINGS, MARKED_OPENINGS, PLAIN_CLOSINGS, PLAIN_OPENINGS } from './symbols.ts';

const OPENINGS: readonly string[] = [...PLAIN_OPENINGS, ...MARKED_OPENINGS];
const CLOSINGS: readonly string[] = [...PLAIN_CLOSINGS, ...MARKED_CLOSINGS];

/** Token indices of bracket partners; -1 where there is none. */
export interface BracketPartners {
  /**
   * For each token, the first closing token after it at its depth. Plain brackets of any kind pair
   * this way, "(" with "]" too; the editor's marked brackets all stand at depth 0.
   */
  readonly closingAtDepth: Int32Array;
  /** For each token, the last opening token before it at its depth. */
  readonly openingAtDepth: Int32Array;
  /** For each one-character bracket token, its partner counting only brackets of its own kind. */
  readonly sameKind: Int32Array;
}

// Token lists are not changed once scanned, so a list's partners are worked out once, each way
// when first asked for: the rules pair at depth, the editor by kind.
const known = new WeakMap<readonly Token[], BracketPartners>();

/** The bracket partners of the tokens. */
export function bracketPartners(tokens: readonly Token[]): BracketPartners {
  let partners = known.get(tokens);
  if (partners === undefined) {
    let atDepth: ReturnType<typeof pairedAtDepth> | undefined;
    let byKind: Int32Array | undefined;
    partners = {
      get closingAtDepth() {
        return (atDepth ??= pairedAtDepth(tokens)).closingAtDepth;
      },
      get openingAtDepth() {
        return (atDepth ??= pairedAtDepth(tokens)).openingAtDepth;
      },
      get sameKind() {
        return (byKind ??= pairedByKind(tokens));
      },
    };
    known.set(tokens, partners);
  }
  return partners;
}

function pairedAtDepth(tokens: readonly Token[]): Pick<BracketPartners, 'closingAtDepth' | 'openingAtDepth'> {
  const n = tokens.length;
  const closingAtDepth = new Int32Array(n);
  const openingAtDepth = new Int32Array(n);
  const nearest = new Map<number, number>();
  for (let k = n - 1; k >= 0; k--) {
    const { depth, kind } = tokens[k];
    closingAtDepth[k] = nearest.get(depth) ?? -1;
    if (kind === 'close') nearest.set(depth, k);
  }
  nearest.clear();
  for (let k = 0; k < n; k++) {
    const { depth, kind } = tokens[k];
    openingAtDepth[k] = nearest.get(depth) ?? -1;
    if (kind === 'open') nearest.set(depth, k);
  }
  return { closingAtDepth, openingAtDepth };
}

function pairedByKind(tokens: readonly Token[]): Int32Array {
  return pairByKind(tokens.length, (k) => (tokens[k].text.length === 1 ? tokens[k].text : ''));
}

// Each closing pairs with the latest unpaired opening of its own kind; `at(k)` is the k-th element's bracket, if any.
function pairByKind(n: number, at: (k: number) => string): Int32Array {
  const sameKind = new Int32Array(n).fill(-1);
  const open: number[][] = OPENINGS.map(() => []);
  for (let k = 0; k < n; k++) {
    const c = at(k);
    const opening = OPENINGS.indexOf(c);
    const closing = CLOSINGS.indexOf(c);
    if (opening >= 0) open[opening].push(k);
    const partner = closing >= 0 ? open[closing].pop() : undefined;
    if (partner !== undefined) [sameKind[k], sameKind[partner]] = [partner, k];
  }
  return sameKind;
}

// The partners of the text last asked about: a caller walking a text asks for many of them.
let lastText: string | undefined;
let lastPartners: Int32Array = new Int32Array(0);

/** For each character of the text, the position of its bracket partner of its own kind, or -1. */
export function partnersInText(text: string): Int32Array {
  if (text !== lastText) {
    lastPartners = pairByKind(text.length, (k) => text[k]);
    lastText = text;
  }
  return lastPartners;
}
