// Random quantities in the engine's notation, each with its value worked out
// here in plain doubles, independently of the engine, for differential tests.
import fc from 'fast-check';

export interface Quantity {
  readonly text: string;
  readonly value: number;
  /** An atom or a bracket group: safe to use as a power base or a divisor. */
  readonly isFactor: boolean;
}

const SUPERSCRIPT: Record<number, string> = { 2: '²', 3: '³' };
const ROOT_SIGN: Record<number, string> = { 2: '√', 3: '³√', 4: '⁴√' };

const integer = fc.integer({ min: 0, max: 30 }).map((n): Quantity => ({ text: String(n), value: n, isFactor: true }));

const decimal = fc.tuple(fc.integer({ min: 0, max: 20 }), fc.integer({ min: 1, max: 99 })).map(([whole, cents]): Quantity => {
  const digits = String(cents).padStart(2, '0');
  return { text: `${whole}.${digits}`, value: whole + cents / 100, isFactor: true };
});

const fraction = fc
  .tuple(fc.integer({ min: 0, max: 30 }), fc.integer({ min: 1, max: 30 }))
  .map(([n, d]): Quantity => ({ text: `${n}/${d}`, value: n / d, isFactor: false }));

const root = fc.tuple(fc.integer({ min: 1, max: 5 }), fc.constantFrom(2, 3, 4), fc.integer({ min: 1, max: 80 })).map(
  ([c, k, n]): Quantity => ({
    text: `${c === 1 ? '' : c}${ROOT_SIGN[k]}${n}`,
    value: c * n ** (1 / k),
    isFactor: false,
  }),
);

const atom = fc.oneof({ weight: 3, arbitrary: integer }, decimal, fraction, root);

function bracket(q: Quantity): Quantity {
  return { text: `(${q.text})`, value: q.value, isFactor: true };
}

function power(q: Quantity, n: number): Quantity {
  return { text: q.text + SUPERSCRIPT[n], value: q.value ** n, isFactor: true };
}

const { expression } = fc.letrec<{ expression: Quantity; term: Quantity; factor: Quantity }>((tie) => ({
  factor: fc.oneof(
    { depthSize: 'small', withCrossShrink: true },
    { weight: 4, arbitrary: atom },
    fc.tuple(integer, fc.constantFrom(2, 3)).map(([q, n]) => power(q, n)),
    tie('expression').map(bracket),
    fc.tuple(tie('expression'), fc.constantFrom(2, 3)).map(([q, n]) => power(bracket(q), n)),
  ),
  term: fc.oneof(
    { depthSize: 'small' },
    { weight: 3, arbitrary: tie('factor') },
    fc.tuple(tie('factor'), fc.constantFrom('⋅', ':'), tie('factor')).map(([a, chosen, b]): Quantity => {
      // Quotients by zero have no value to compare with, and a cube or fourth root stays in the
      // denominator, where the arithmetic cannot go on with it: such quotients become products.
      const op = chosen === ':' && (b.value === 0 || /[³⁴]√/.test(b.text)) ? '⋅' : chosen;
      // A fraction or root right of ":" is bracketed, so that it is the whole divisor.
      const divisor = op === ':' && !b.isFactor ? bracket(b) : b;
      return {
        text: `${a.text}${op}${divisor.text}`,
        value: op === '⋅' ? a.value * b.value : a.value / b.value,
        isFactor: false,
      };
    }),
  ),
  expression: fc.oneof(
    { depthSize: 'small' },
    { weight: 2, arbitrary: tie('term') },
    fc.tuple(tie('term'), fc.constantFrom('+', '-'), tie('term')).map(
      ([a, sign, b]): Quantity => ({
        text: `${a.text}${sign}${b.text}`,
        value: sign === '+' ? a.value + b.value : a.value - b.value,
        isFactor: false,
      }),
    ),
  ),
}));

/** Quantities of the grammar above, up to `maxLength` characters. */
export function quantities(maxLength = 40): fc.Arbitrary<Quantity> {
  return expression.filter((q) => q.text.length <= maxLength);
}
