/*
 * Builds random quantities together with the Italian words they should be read with, then checks
 * the two outputs made from their text. Each generator returns the notation, its words and two
 * flags, and larger pieces use the flags of smaller ones to decide where brackets are written and
 * where they are spoken. One property compares spokenText with the collected words; the other has
 * KaTeX typeset what toLatex gives.
 */
import fc from 'fast-check';
import katex from 'katex';
import { expect, test } from 'vitest';
import { spokenText } from './spokenText.ts';
import { toLatex } from './toLatex.ts';

// Generated quantities, each with the Italian words it is read with, worked out here as it is built.
interface Spoken {
  readonly text: string;
  readonly words: readonly string[];
  /** Joins parts with an operator, so that brackets around it are read out. */
  readonly joined: boolean;
  /** Safe as a base, an operand of "!" or "%", or a radicand without brackets. */
  readonly atomic: boolean;
}

/**
 * The position of each character is the digit it stands for, which the lookups here and in
 * PERIODIC rely on.
 */
const SUPERSCRIPTS = '⁰¹²³⁴⁵⁶⁷⁸⁹';
const superscript = (n: number) => [...String(n)].map((d) => SUPERSCRIPTS[Number(d)]).join('');
const PERIODIC = '⓿❶❷❸❹❺❻❼❽❾';

const whole = fc.integer({ min: 0, max: 999 }).map((n): Spoken => ({ text: String(n), words: [String(n)], joined: false, atomic: true }));
/**
 * The decimals come from String(f), so they have no leading zero: w = 12 and f = 7 give 12.7, read
 * "12 virgola 7".
 */
const decimal = fc
  .tuple(fc.integer({ min: 0, max: 99 }), fc.integer({ min: 1, max: 99 }))
  .map(([w, f]): Spoken => ({ text: `${w}.${f}`, words: [String(w), 'virgola', String(f)], joined: false, atomic: true }));
/**
 * The repeating digit starts at 1, so ⓿ is never drawn.
 */
const repeating = fc
  .tuple(fc.integer({ min: 0, max: 9 }), fc.integer({ min: 1, max: 9 }))
  .map(([w, p]): Spoken => ({ text: `${w}.${PERIODIC[p]}`, words: [String(w), 'virgola', String(p), 'periodico'], joined: false, atomic: true }));
const number = fc.oneof({ weight: 3, arbitrary: whole }, decimal, repeating);

const ROOTS: readonly (readonly [number, string])[] = [
  [2, 'radice quadrata di'],
  [3, 'radice cubica di'],
  [4, 'radice quarta di'],
];
/**
 * Exponent 5 has no entry on purpose of the fallback below: it is read "elevato a 5".
 */
const POWERS: Readonly<Record<number, readonly string[]>> = { 2: ['al quadrato'], 3: ['al cubo'] };

/**
 * The brackets are always written but spoken only around joined parts: (1+2) says them, (3²) does
 * not. The result is no longer joined, so a second pair around it adds no words, which matches how
 * quantityWords treats a group.
 */
function bracketed(q: Spoken): Spoken {
  const words = q.joined ? ['parentesi aperta', ...q.words, 'parentesi chiusa'] : q.words;
  return { text: `(${q.text})`, words, joined: false, atomic: true };
}
const asAtom = (q: Spoken): Spoken => (q.atomic ? q : bracketed(q));

/**
 * A quantity joins terms, a term joins factors, and a factor holds a quantity only within brackets
 * or bars, so the text parses back into the parts it was built from. The first choice in each
 * oneof is the simplest one, which depthSize favours as nesting grows, keeping the recursion
 * finite in practice.
 */
const { quantity } = fc.letrec<{ quantity: Spoken; term: Spoken; factor: Spoken }>((tie) => ({
  factor: fc.oneof(
    { depthSize: 'small', withCrossShrink: true },
    { weight: 4, arbitrary: number },
    tie('quantity').map(bracketed),
    fc.tuple(tie('factor'), fc.constantFrom(2, 3, 5)).map(([q, n]): Spoken => {
      const base = asAtom(q);
      // A power is not atomic, so cubing 3² writes (3²)³; without the pair, 3²³ would read as an
      // exponent of 23.
      return { text: base.text + superscript(n), words: [...base.words, ...(POWERS[n] ?? ['elevato a', String(n)])], joined: false, atomic: false };
    }),
    fc.tuple(fc.constantFrom(...ROOTS, [5, 'radice di indice 5 di'] as const), tie('factor')).map(([[index, name], q]): Spoken => {
      const radicand = asAtom(q);
      const sign = index === 2 ? '√' : `${superscript(index)}√`;
      // A root counts as unjoined whatever it holds, because its radicand is already a single
      // piece or bracketed.
      return { text: sign + radicand.text, words: [name, ...radicand.words], joined: false, atomic: false };
    }),
    fc.tuple(tie('factor'), fc.constantFrom(['!', 'fattoriale'] as const, ['%', 'percento'] as const)).map(([q, [mark, word]]): Spoken => {
      const operand = asAtom(q);
      return { text: operand.text + mark, words: [...operand.words, word], joined: false, atomic: false };
    }),
    // Bars within bars would be read as closing the outer ones.
    tie('quantity')
      .filter((q) => !q.text.includes('|'))
      .map((q): Spoken => {
        // The closing words follow the same rule as the spoken brackets: |1+2| ends with them, |5|
        // does not.
        const end = q.joined ? ['fine valore assoluto'] : [];
        return { text: `|${q.text}|`, words: ['valore assoluto di', ...q.words, ...end], joined: false, atomic: true };
      }),
  ),
  term: fc.oneof(
    { depthSize: 'small' },
    { weight: 3, arbitrary: tie('factor') },
    fc
      .tuple(tie('factor'), fc.constantFrom(['⋅', 'per'] as const, ['×', 'per'] as const, [':', 'diviso'] as const, ['/', 'fratto'] as const), tie('factor'))
      .map(([a, [op, word], b]): Spoken => {
        // A fraction bar takes single pieces on both sides, so anything larger is bracketed.
        const [left, right] = op === '/' ? [asAtom(a), asAtom(b)] : [a, asAtom(b)];
        // Both sides of a "/" are atoms, so a fraction comes out unjoined: (1/2)³ is read without
        // brackets, whereas (2⋅3)³ says them.
        return {
          text: left.text + op + right.text,
          words: [...left.words, word, ...right.words],
          joined: op !== '/' || left.joined || right.joined,
          atomic: false,
        };
      }),
  ),
  quantity: fc.oneof(
    { depthSize: 'small' },
    { weight: 2, arbitrary: tie('term') },
    fc
      .tuple(tie('term'), fc.constantFrom(['+', 'più'] as const, ['-', 'meno'] as const), tie('term'))
      .map(([a, [sign, word], b]): Spoken => ({ text: a.text + sign + b.text, words: [...a.words, word, ...b.words], joined: true, atomic: false })),
  ),
}));

test('a generated quantity is read with the words of each of its parts, in order', () => {
  // The fixed seed draws the same quantities on each run, so a failure can be repeated.
  fc.assert(
    fc.property(quantity, (q) => {
      expect(spokenText(q.text, 'it')).toBe(q.words.join(' '));
    }),
    { seed: 2701, numRuns: 400 },
  );
});

test('the LaTeX of a generated quantity typesets without an error', () => {
  fc.assert(
    fc.property(quantity, (q) => {
      // With strict set to "error", KaTeX also throws on input it would otherwise only warn about.
      expect(() => katex.renderToString(toLatex(q.text), { throwOnError: true, strict: 'error' })).not.toThrow();
    }),
    { seed: 2702, numRuns: 400 },
  );
});
