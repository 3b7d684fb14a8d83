/*
 * Checks the two ways of pairing brackets, by depth and by kind, on token lists and on raw text.
 * Tables fix small examples, and the property tests compare the precomputed partners with plain
 * searches that walk outward from each position. Those searches are slow but simple, and share no
 * pairing code with what they check. A last test covers the reuse of a list's partners.
 */
import fc from 'fast-check';
import { describe, expect, test } from 'vitest';
import { bracketPartners } from './bracketPartners.ts';
import { findClosing, findOpening } from './brackets.ts';
import { EXPONENT_CHARS } from './conversions.ts';
import { scanTokens, type Token } from './scanTokens.ts';
import { ALL_BRACKETS } from './symbols.ts';

// Pairs as token texts with their indices: "open@i-close@j".
function pairs(text: string, view: 'depth' | 'kind'): string[] {
  const tokens = scanTokens(text);
  const partners = bracketPartners(tokens);
  return tokens.flatMap((t, k) => {
    const partner = view === 'depth' ? partners.closingAtDepth[k] : partners.sameKind[k];
    return t.kind === 'open' ? [`${t.text}@${k}-${partner < 0 ? 'none' : `${tokens[partner].text}@${partner}`}`] : [];
  });
}

describe('bracketPartners', () => {
  test.each([
    ['(1+(2))', ['(@0-)@6', '(@3-)@5']],
    ['(2]', ['(@0-]@2']],
    ['((2)', ['(@0-none', '(@1-)@3']],
    [')(2)', ['(@1-)@3']],
    ['⦅2⦆+(3)', ['⦅@0-⦆@2', '(@4-)@6']],
    ['⦅(2⦆)', ['⦅@0-⦆@3', '(@1-)@4']],
  ])('at their depth the openings of %j close as %j', (text, expected) => {
    expect(pairs(text, 'depth')).toEqual(expected);
  });

  // "(2]" has no pair here, although by depth it does. In "(⦅)⦆" the two pairs cross, because each
  // kind is counted without regard to the other.
  test.each([
    ['(2]', ['(@0-none']],
    ['⦅(2⦆)', ['⦅@0-⦆@3', '(@1-)@4']],
    ['⟦⦅2⦆⟧‸', ['⟦@0-⟧@4', '⦅@1-⦆@3']],
    ['(⦅)⦆', ['(@0-)@2', '⦅@1-⦆@3']],
  ])('by their kind the openings of %j close as %j', (text, expected) => {
    expect(pairs(text, 'kind')).toEqual(expected);
  });

  const alphabet = ['1', '+', '⋅', '/', '√', '%', '|', '‸', ...ALL_BRACKETS, ...EXPONENT_CHARS.slice(0, 4)];
  const texts = fc.string({ unit: fc.constantFrom(...alphabet), maxLength: 24 });

  test('at their depth, partners are the nearest bracket of that depth, as a search finds it', () => {
    // The walk starts one step away from k, so a bracket is never its own partner; step 1 looks
    // for closings and step -1 for openings.
    const search = (tokens: readonly Token[], k: number, step: 1 | -1, kind: Token['kind']) => {
      for (let j = k + step; j >= 0 && j < tokens.length; j += step) if (tokens[j].kind === kind && tokens[j].depth === tokens[k].depth) return j;
      return -1;
    };
    fc.assert(
      fc.property(texts, (text) => {
        const tokens = scanTokens(text);
        const partners = bracketPartners(tokens);
        tokens.forEach((_, k) => {
          // Tokens that are not brackets are compared too, as both arrays hold an entry for every
          // token.
          expect(partners.closingAtDepth[k]).toBe(search(tokens, k, 1, 'close'));
          expect(partners.openingAtDepth[k]).toBe(search(tokens, k, -1, 'open'));
        });
      }),
    );
  });

  test('in editor text, partners by kind are those the text search finds', () => {
    fc.assert(
      fc.property(texts, (typed) => {
        // The appended cursor makes even the empty string an editor text.
        const text = `${typed}‸`;
        const tokens = scanTokens(text);
        const partners = bracketPartners(tokens);
        tokens.forEach((t, k) => {
          const found = t.kind === 'open' ? findClosing(text, t.start) : t.kind === 'close' ? findOpening(text, t.start) : -1;
          const partner = partners.sameKind[k];
          // The text searches answer with character positions, so a partner's token index is
          // turned into its start first; -1 has no token to look up.
          expect(partner < 0 ? -1 : tokens[partner].start).toBe(found);
        });
      }),
    );
  });

  test('in any text, the partner of a bracket is the one a search counting its own kind finds', () => {
    const OPENINGS = ['(', '[', '{', '⦅', '⟦', '⦃'];
    const CLOSINGS = [')', ']', '}', '⦆', '⟧', '⦄'];
    const search = (text: string, i: number, step: 1 | -1) => {
      // Walking left swaps the roles: closings then raise the level and openings lower it.
      const [own, other] = step === 1 ? [OPENINGS, CLOSINGS] : [CLOSINGS, OPENINGS];
      const kind = own.indexOf(text[i]);
      if (kind < 0) return -1;
      let level = 0;
      for (let k = i + step; k >= 0 && k < text.length; k += step) {
        // From index 0 of "((1)(2))" the level goes to 1 at 1, 0 at 3, 1 at 4 and 0 at 6, so the
        // bracket at 7 meets level 0 and is the partner.
        if (text[k] === own[kind]) level += 1;
        else if (text[k] === other[kind] && level-- === 0) return k;
      }
      return -1;
    };
    fc.assert(
      fc.property(texts, (text) => {
        // The loop runs one position past the end, where both functions must answer -1.
        for (let i = 0; i <= text.length; i++) {
          expect(findClosing(text, i)).toBe(search(text, i, 1));
          expect(findOpening(text, i)).toBe(search(text, i, -1));
        }
      }),
      { seed: 15 },
    );
  });

  test('a list is paired once: asking again gives the same partners', () => {
    const tokens = scanTokens('(1)');
    // toBe compares identity: the same token list must return the very same object, not an equal
    // one.
    expect(bracketPartners(tokens)).toBe(bracketPartners(tokens));
  });
});
