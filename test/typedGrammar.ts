// Typed quantities in every written form the reader takes, each with what it must come to: a value
// worked out apart from the reader (by mathjs for the "^", "**" and bracket forms, by the generator
// itself for the rest), or a refusal.
import fc from 'fast-check';
import { evaluate } from 'mathjs';

/** A typed text with its value, or `undefined` where it must be refused. */
export interface TypedCase {
  readonly typed: string;
  readonly value: number | undefined;
}

interface Pair {
  readonly typed: string;
  /** The same quantity in mathjs's syntax. */
  readonly js: string;
  /** Ends with a power whose exponent is a bare number: "/" after it would have two readings. */
  readonly plainPower?: boolean;
}

const blank = fc.constantFrom('', '', '', ' ');
const BRACKETS = [
  ['(', ')'],
  ['[', ']'],
  ['{', '}'],
] as const;

const whole = fc.integer({ min: 0, max: 20 }).map((n): Pair => ({ typed: String(n), js: String(n) }));
const decimal = fc
  .tuple(fc.integer({ min: 0, max: 9 }), fc.integer({ min: 1, max: 99 }), fc.constantFrom('.', ','))
  .map(([w, d, point]): Pair => ({ typed: `${w}${point}${d}`, js: `${w}.${d}` }));

// Exponents: whole, negative, decimal, fractional, or a bracketed sum.
const exponent = fc.oneof(
  fc.integer({ min: 0, max: 3 }).map((n): Pair => ({ typed: String(n), js: String(n), plainPower: true })),
  fc.integer({ min: 1, max: 2 }).map((n): Pair => ({ typed: `-${n}`, js: `-${n}`, plainPower: true })),
  fc.constantFrom('0.5', '0.25', '1.5').map((d): Pair => ({ typed: d, js: d, plainPower: true })),
  fc.tuple(fc.integer({ min: 1, max: 3 }), fc.constantFrom(2, 3, 4)).map(([p, q]): Pair => ({ typed: `(${p}/${q})`, js: `(${p}/${q})` })),
  fc.tuple(fc.integer({ min: 0, max: 2 }), fc.integer({ min: 0, max: 1 })).map(([a, b]): Pair => ({ typed: `(${a}+${b})`, js: `(${a}+${b})` })),
);

const powerBase = fc.integer({ min: 1, max: 9 }).map((n): Pair => ({ typed: String(n), js: String(n) }));

const power = fc
  .tuple(powerBase, fc.constantFrom('^', '**'), exponent, fc.option(fc.tuple(fc.constantFrom('^', '**'), fc.integer({ min: 0, max: 2 }))))
  .map(([base, caret, e, chain]): Pair => {
    // A chain is read right to left: 2^3^2 is 2^9.
    const tail = chain === null ? '' : `${chain[0]}${chain[1]}`;
    const jsTail = chain === null ? '' : `^${chain[1]}`;
    const typedExponent = chain !== null && e.plainPower && e.typed.startsWith('-') ? `(${e.typed})` : e.typed;
    return {
      typed: `${base.typed}${caret}${typedExponent}${tail}`,
      js: `${base.js}^${chain !== null && e.typed.startsWith('-') ? `(${e.js})` : e.js}${jsTail}`,
      plainPower: chain !== null || e.plainPower,
    };
  });

function bracketed(inner: Pair, [open, close]: readonly [string, string]): Pair {
  return { typed: `${open}${inner.typed}${close}`, js: `(${inner.js})` };
}

const TIMES = ['*', '×', '·', '⋅', ' x '];

/** Quantities of the forms mathjs reads too: numbers, "^" and "**" powers, the three bracket pairs, products and sums. */
export const mathjsForm: fc.Arbitrary<Pair> = fc.letrec<{ sum: Pair; product: Pair; factor: Pair }>((tie) => ({
  factor: fc.oneof(
    { depthSize: 'small', maxDepth: 3, withCrossShrink: true },
    { weight: 3, arbitrary: whole },
    decimal,
    { weight: 2, arbitrary: power },
    fc.tuple(tie('sum'), fc.constantFrom(...BRACKETS)).map(([q, b]) => bracketed(q, b)),
    fc
      .tuple(tie('sum'), fc.constantFrom(...BRACKETS), fc.constantFrom('^', '**'), fc.integer({ min: 1, max: 2 }))
      .map(([q, b, caret, n]): Pair => ({ typed: `${bracketed(q, b).typed}${caret}${n}`, js: `(${q.js})^${n}`, plainPower: true })),
  ),
  product: fc.oneof(
    { depthSize: 'small', maxDepth: 3 },
    { weight: 2, arbitrary: tie('factor') },
    fc.tuple(tie('factor'), fc.constantFrom(...TIMES, '/', ':'), blank, tie('factor')).map(([a, op, space, b]): Pair => {
      // A plain-exponent power before "/" is bracketed, which is how its reading is said.
      const left = op === '/' && a.plainPower ? { typed: `(${a.typed})`, js: `(${a.js})` } : a;
      return {
        typed: `${left.typed}${space}${op}${space}${b.typed}`,
        js: op === '/' || op === ':' ? `div(${left.js}, ${b.js})` : `(${left.js})*(${b.js})`,
        plainPower: b.plainPower,
      };
    }),
  ),
  sum: fc.oneof(
    { depthSize: 'small', maxDepth: 3 },
    { weight: 2, arbitrary: tie('product') },
    tie('product').map((q): Pair => ({ typed: `-${q.typed}`, js: `-(${q.js})` })),
    fc.tuple(tie('product'), fc.constantFrom('+', '-', '−'), blank, tie('product')).map(
      ([a, sign, space, b]): Pair => ({
        typed: `${a.typed}${space}${sign}${space}${b.typed}`,
        js: `(${a.js})${sign === '+' ? '+' : '-'}(${b.js})`,
      }),
    ),
  ),
})).sum;

// A quotient with no value, as the notation has none: mathjs would go on with an infinity.
function div(a: number, b: number): number {
  if (b === 0) throw new RangeError('division by zero');
  return a / b;
}

/** The mathjs forms with mathjs's value, where it has a real and moderate one. */
export const mathjsCase: fc.Arbitrary<TypedCase> = mathjsForm
  .map((pair): TypedCase & { ok: boolean } => {
    let value: unknown;
    try {
      value = evaluate(pair.js, { div });
    } catch {
      value = undefined;
    }
    const ok = typeof value === 'number' && Number.isFinite(value) && Math.abs(value) < 1e12;
    return { typed: pair.typed, value: ok ? (value as number) : undefined, ok };
  })
  .filter((c) => c.ok)
  .map(({ typed, value }) => ({ typed, value }));

const DIGITS = '0123456789';
const digitRun = (min: number, max: number) => fc.array(fc.constantFrom(...DIGITS), { minLength: min, maxLength: max }).map((d) => d.join(''));

/** Repeating decimals with a bracketed period or an overline, after a point or a comma. */
export const repeatingCase: fc.Arbitrary<TypedCase> = fc
  .tuple(fc.integer({ min: 0, max: 99 }), digitRun(0, 2), digitRun(1, 3), fc.constantFrom('.', ','), fc.constantFrom('bracket', 'overline', 'macron'))
  .map(([w, fixed, period, point, mark]): TypedCase => {
    const written = mark === 'bracket' ? `(${period})` : [...period].map((d) => d + (mark === 'overline' ? '\u0305' : '\u0304')).join('');
    // w.f(p) = (w f p − w f) / (10^|f| (10^|p| − 1))
    const head = Number(`${w}${fixed}`);
    const value = (Number(`${w}${fixed}${period}`) - head) / (10 ** fixed.length * (10 ** period.length - 1));
    return { typed: `${w}${point}${fixed}${written}`, value };
  });

/** Successive percentages of a sum, each of the running total before it. */
export const percentChainCase: fc.Arbitrary<TypedCase> = fc
  .tuple(fc.integer({ min: 1, max: 500 }), fc.array(fc.tuple(fc.constantFrom('+', '-'), fc.integer({ min: 1, max: 90 })), { minLength: 1, maxLength: 3 }))
  .map(([a, steps]): TypedCase => {
    let total = a;
    let typed = String(a);
    for (const [sign, p] of steps) {
      total += (sign === '+' ? 1 : -1) * ((total * p) / 100);
      typed += `${sign}${p}%`;
    }
    return { typed, value: total };
  });

const n = fc.integer({ min: 1, max: 99 }).map(String);

/** Texts that must be refused: a missing operand, a bracket left open or empty, two points, a letter, a blank between numbers, mixed separators. */
export const refusedCase: fc.Arbitrary<TypedCase> = fc
  .oneof(
    fc.tuple(n, fc.constantFrom('+', '-', '*', '×', ':', '/', '^', '**')).map(([a, op]) => `${a}${op}`),
    fc.tuple(fc.constantFrom('*', '×', ':', '/', '^', '%', ')'), n).map(([op, a]) => `${op}${a}`),
    fc.tuple(n, n).map(([a, b]) => `(${a}+${b}`),
    fc.tuple(n, n).map(([a, b]) => `${a}+()${b}`),
    fc.tuple(n, n, n).map(([a, b, c]) => `${a}.${b}.${c}`),
    fc.tuple(n, fc.constantFrom('x', 'y', 'π', 'a', '$', '#', '=')).map(([a, letter]) => `${a}${letter}`),
    fc.constantFrom('x', 'π', '√', '(', '()', '|', '.', '²'),
    fc.tuple(n, n).map(([a, b]) => `${a} ${b}`),
    fc.tuple(n, n).map(([a, b]) => `${a} ${b}/7`),
    fc.tuple(fc.integer({ min: 1, max: 9 }), digitRun(3, 3), digitRun(1, 2)).map(([a, b, c]) => `${a}.${b},${c}`),
  )
  .map((typed): TypedCase => ({ typed, value: undefined }));

/** Every kind of case, the ones with values weighted above the refusals. */
export const typedCase: fc.Arbitrary<TypedCase> = fc.oneof(
  { weight: 4, arbitrary: mathjsCase },
  { weight: 2, arbitrary: repeatingCase },
  { weight: 1, arbitrary: percentChainCase },
  { weight: 2, arbitrary: refusedCase },
);
