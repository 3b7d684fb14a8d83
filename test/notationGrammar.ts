// Quantities of the whole notation as students type them, each with its value worked out here in
// plain doubles (NaN where it has none), apart from the engine and from its check.
import fc from 'fast-check';
import type { Problem as SolvableProblem, ProblemKind } from '../packages/engine/src/solvers/solveProblem.ts';

export interface Quantity {
  readonly text: string;
  readonly value: number;
  /** A number, a root or a bracket group: safe as a power base, a divisor or a factor side by side. */
  readonly isFactor: boolean;
  /** The text starts with a sign. */
  readonly signed?: boolean;
  /** The text is one bracket group, nothing after it. */
  readonly isGroup?: boolean;
}

const SUPERSCRIPT = '⁰¹²³⁴⁵⁶⁷⁸⁹';
const PERIODIC = '⓿❶❷❸❹❺❻❼❽❾';
const sup = (n: number): string => (n < 0 ? '⁻' : '') + [...String(Math.abs(n))].map((d) => SUPERSCRIPT[Number(d)]).join('');
const rootSign = (k: number): string => (k === 2 ? '√' : sup(k) + '√');

function realRoot(x: number, k: number): number {
  if (x < 0) return k % 2 === 0 ? NaN : -((-x) ** (1 / k));
  return x ** (1 / k);
}

function factorialOf(n: number): number {
  let product = 1;
  for (let m = 2; m <= n; m++) product *= m;
  return product;
}

const defined = (x: number): number => (Number.isFinite(x) ? x : NaN);

const BRACKETS: readonly (readonly [string, string])[] = [
  ['(', ')'],
  ['[', ']'],
  ['{', '}'],
];

const group = (q: Quantity, [open, close]: readonly [string, string]): Quantity => ({
  text: open + q.text + close,
  value: q.value,
  isFactor: true,
  isGroup: true,
});

const integer = (max: number) => fc.integer({ min: 0, max }).map((n): Quantity => ({ text: String(n), value: n, isFactor: true }));

const decimal = fc.tuple(fc.integer({ min: 0, max: 20 }), fc.integer({ min: 1, max: 99 }), fc.constantFrom('.', '.', ',')).map(
  ([whole, cents, point]): Quantity => ({
    text: `${whole}${point}${String(cents).padStart(2, '0')}`.replace(/0$/, ''),
    value: whole + cents / 100,
    isFactor: true,
  }),
);

const periodic = fc
  .tuple(fc.integer({ min: 0, max: 5 }), fc.constantFrom('', '1', '2', '25'), fc.constantFrom('3', '6', '9', '12', '142857', '5'))
  .map(([whole, fixed, period]): Quantity => {
    const a = fixed.length;
    const r = period.length;
    const value = whole + (Number(fixed + period) - Number(fixed || '0')) / (10 ** a * (10 ** r - 1));
    return { text: `${whole}.${fixed}${[...period].map((d) => PERIODIC[Number(d)]).join('')}`, value, isFactor: true };
  });

const fraction = fc
  .tuple(fc.integer({ min: 0, max: 30 }), fc.integer({ min: 1, max: 30 }), fc.constantFrom('/', '/', ':'))
  .map(([n, d, bar]): Quantity => ({ text: `${n}${bar}${d}`, value: n / d, isFactor: false }));

/** Roots of numbers, with a coefficient or an index now and then; the index may be any up to 6. */
const root = (maxIndex: number) =>
  fc
    .tuple(fc.integer({ min: 1, max: 5 }), fc.integer({ min: 2, max: maxIndex }), fc.integer({ min: 0, max: 80 }), fc.boolean())
    .map(([c, k, n, decimalRadicand]): Quantity => {
      const radicand = decimalRadicand ? n / 10 : n;
      const text = decimalRadicand && n % 10 !== 0 ? String(radicand) : String(Math.round(radicand));
      const shown = Number(text);
      return { text: `${c === 1 ? '' : c}${rootSign(k)}${text}`, value: c * realRoot(shown, k), isFactor: c === 1 };
    });

const smallPower = fc.tuple(fc.integer({ min: 0, max: 12 }), fc.integer({ min: -3, max: 4 })).map(
  ([b, k]): Quantity => ({
    text: b + sup(k),
    value: b === 0 && k <= 0 ? NaN : b ** k,
    isFactor: true,
  }),
);

const factorial = fc.integer({ min: 0, max: 7 }).map((n): Quantity => ({ text: `${n}!`, value: factorialOf(n), isFactor: true }));

const percentage = fc
  .tuple(fc.integer({ min: 0, max: 200 }), integer(400))
  .map(([p, b]): Quantity => ({ text: `${p}%⋅${b.text}`, value: (p / 100) * b.value, isFactor: false }));

const atom = (maxIndex: number) =>
  fc.oneof(
    { weight: 5, arbitrary: integer(30) },
    { weight: 2, arbitrary: decimal },
    periodic,
    { weight: 2, arbitrary: fraction },
    { weight: 2, arbitrary: root(maxIndex) },
    smallPower,
    factorial,
  );

function power(q: Quantity, k: number): Quantity {
  const value = q.value === 0 && k <= 0 ? NaN : q.value ** k;
  return { text: q.text + sup(k), value, isFactor: true };
}

const PRODUCT_SIGNS = ['⋅', '×', '·', ':', ''] as const;

function product(a: Quantity, chosen: (typeof PRODUCT_SIGNS)[number], b: Quantity): Quantity {
  // Side by side only where the two texts cannot run together into one number.
  // A number right before a root is its coefficient, or a root's radicand going on (√2√3 is the
  // root of 2√3): side by side they would not multiply.
  const sideBySide =
    chosen === '' &&
    /[)\]}\d]$/.test(a.text) &&
    /^[([{√|]/.test(b.text) &&
    !(a.text.endsWith('|') && b.text.startsWith('|')) &&
    !(b.text.startsWith('√') && /\d$/.test(a.text)) &&
    // A decimal right before a bracket of digits is a repeating decimal: 1.2(34) is 1.23434….
    !(/[.,]\d+$/.test(a.text) && b.text.startsWith('('));
  const op = chosen === '' && !sideBySide ? '⋅' : chosen;
  // A divisor that is no single factor goes in brackets, so that it is the whole divisor.
  const right = op === ':' && !b.isFactor ? group(b, ['(', ')']) : b;
  return {
    text: a.text + op + right.text,
    value: defined(op === ':' ? a.value / b.value : a.value * b.value),
    isFactor: false,
  };
}

function sum(a: Quantity, sign: '+' | '-', b: Quantity): Quantity {
  const right = b.signed ? group(b, ['(', ')']) : b;
  return { text: a.text + sign + right.text, value: sign === '+' ? a.value + b.value : a.value - b.value, isFactor: false };
}

function rootOf(q: Quantity, k: number): Quantity {
  const inner = q.isGroup ? q : group(q, ['(', ')']);
  return { text: rootSign(k) + inner.text, value: defined(realRoot(q.value, k)), isFactor: true };
}

/** The grammar; `depth` bounds the nesting, `maxIndex` the root indices. */
function grammar(depth: number, maxIndex: number, rich: boolean) {
  return fc.letrec<{ expression: Quantity; term: Quantity; factor: Quantity }>((tie) => ({
    factor: fc.oneof(
      { depthSize: 'small', maxDepth: depth, withCrossShrink: true },
      { weight: 5, arbitrary: atom(maxIndex) },
      fc.tuple(tie('expression'), fc.constantFrom(...BRACKETS)).map(([q, b]) => group(q, b)),
      fc.tuple(tie('expression'), fc.constantFrom(...BRACKETS), fc.constantFrom(2, 3, -1, -2)).map(([q, b, k]) => power(group(q, b), k)),
      ...(rich
        ? [
            fc.tuple(tie('expression'), fc.integer({ min: 2, max: maxIndex })).map(([q, k]) => rootOf(q, k)),
            tie('expression').map(
              (q): Quantity => (q.text.includes('|') ? group(q, ['(', ')']) : { text: `|${q.text}|`, value: Math.abs(q.value), isFactor: true }),
            ),
            percentage,
            fc.tuple(tie('expression'), fc.constantFrom(...BRACKETS)).map(([q, b]): Quantity => {
              const g = group(q, b);
              const whole = Number.isInteger(q.value) && q.value >= 0 && q.value <= 7;
              return whole ? { text: g.text + '!', value: factorialOf(q.value), isFactor: true } : g;
            }),
          ]
        : []),
    ),
    term: fc.oneof(
      { depthSize: 'small', maxDepth: depth },
      { weight: 3, arbitrary: tie('factor') },
      fc.tuple(tie('factor'), fc.constantFrom(...PRODUCT_SIGNS), tie('factor')).map(([a, op, b]) => product(a, op, b)),
      ...(rich
        ? [
            fc
              .tuple(tie('factor'), fc.constantFrom(...PRODUCT_SIGNS), tie('factor'), fc.constantFrom(...PRODUCT_SIGNS), tie('factor'))
              .map(([a, op1, b, op2, c]) => product(product(a, op1, b), op2, c)),
          ]
        : []),
    ),
    expression: fc.oneof(
      { depthSize: 'small', maxDepth: depth },
      { weight: 3, arbitrary: tie('term') },
      tie('term').map((q): Quantity => ({ text: '-' + q.text, value: -q.value, isFactor: false, signed: true })),
      fc.tuple(tie('term'), fc.constantFrom('+', '-') as fc.Arbitrary<'+' | '-'>, tie('term')).map(([a, s, b]) => sum(a, s, b)),
      fc.tuple(tie('term'), fc.constantFrom('+', '-') as fc.Arbitrary<'+' | '-'>, fc.integer({ min: 1, max: 50 })).map(
        ([a, s, p]): Quantity => ({
          // A percentage after a term is a percentage of that term.
          text: `${a.text}${s}${p}%`,
          value: a.value + (s === '+' ? 1 : -1) * a.value * (p / 100),
          isFactor: false,
        }),
      ),
    ),
  })).expression;
}

/** Ordinary school shapes: numbers, fractions, decimals, repeating decimals, a root or two, powers, a factorial, brackets. */
export const ordinaryQuantity = grammar(1, 4, false).filter(
  (q) => q.text.length <= 24 && (q.text.match(/√/g) ?? []).length <= 2 && (q.text.match(/!/g) ?? []).length <= 1,
);

/** Nested shapes of the whole notation: roots of groups, roots of any index, absolute values, percentages, deeper brackets. */
export const nestedQuantity = grammar(4, 6, true).filter((q) => q.text.length <= 60);

/** The five problems; `a` and `b` are the quantities in the order the solver takes them. */
export type { ProblemKind };

export interface Problem extends SolvableProblem {
  /** The answer in doubles (a percentage in percent where the answer is one), NaN where the problem has none. */
  readonly value: number;
}

/** Problems of all five kinds on the given quantities. */
export function problems(quantity: fc.Arbitrary<Quantity>): fc.Arbitrary<Problem> {
  const pair = (kind: Exclude<ProblemKind, 'sum-diff'>, answer: (a: number, b: number) => number) =>
    fc.tuple(quantity, quantity).map(([a, b]): Problem => ({ kind, a: a.text, b: b.text, value: defined(answer(defined(a.value), defined(b.value))) }));
  return fc.oneof(
    { weight: 3, arbitrary: pair('percent-of', (p, b) => (p * b) / 100) },
    {
      weight: 3,
      arbitrary: fc.tuple(quantity, fc.constantFrom('+', '-') as fc.Arbitrary<'+' | '-'>, quantity).map(([n, sign, p]): Problem => {
        const part = (defined(n.value) * defined(p.value)) / 100;
        return { kind: 'sum-diff', a: n.text, sign, b: p.text, value: defined(sign === '+' ? n.value + part : n.value - part) };
      }),
    },
    pair('what-percent', (part, whole) => (part / whole) * 100),
    pair('percent-whole', (part, percent) => (part * 100) / percent),
    // Measured against the size of the starting value, so that a fall is a decrease from a negative one too.
    pair('percent-change', (from, to) => ((to - from) / Math.abs(from)) * 100),
  );
}

/** Whether a decimal result as shown ("1.5×10⁻⁷" included) agrees with a double to the six places or digits it shows. */
export function agreesWithValue(shown: string, value: number): boolean {
  const plain = shown
    .replace(/%$/, '')
    .replace(/^\+/, '')
    .replace(/×10([⁻⁰¹²³⁴⁵⁶⁷⁸⁹]+)/, (_, power: string) => 'e' + [...power].map((c) => (c === '⁻' ? '-' : String(SUPERSCRIPT.indexOf(c)))).join(''));
  const tolerance = Math.max(1e-6 * Math.max(1, Math.abs(value)), 1e-5 * Math.abs(value));
  return Math.abs(Number(plain) - value) <= tolerance + 1e-12;
}

/** An everyday question on generated quantities, with every answer worked out in doubles (in percent where it is one), NaN where it has none. */
export interface EverydayProblem extends SolvableProblem {
  readonly values: readonly number[];
}

// A quantity with its sign written in front: "+" or "-", the quantity bracketed unless it is a factor.
const withSign = (quantity: fc.Arbitrary<Quantity>) =>
  fc.tuple(quantity, fc.constantFrom('+', '-')).map(([q, sign]): Quantity => {
    const text = q.isFactor ? q.text : `(${q.text})`;
    return { text: sign + text, value: sign === '-' ? -q.value : q.value, isFactor: false, signed: true };
  });

/** Problems of the eight everyday questions on the given quantities. */
export function everydayProblems(quantity: fc.Arbitrary<Quantity>): fc.Arbitrary<EverydayProblem> {
  const all = (values: readonly number[]) => (values.every(Number.isFinite) ? values : values.map(() => NaN));
  const make = (kind: ProblemKind, texts: readonly string[], values: readonly number[]): EverydayProblem => {
    const [a = '', b = '', ...more] = texts;
    return { kind, a, b, ...(more.length > 0 ? { more } : {}), values: all(values) };
  };
  const two = fc.tuple(quantity, quantity);
  return fc.oneof(
    two.map(([p, r]) => make('discount', [p.text, r.text], [p.value - (p.value * r.value) / 100, (p.value * r.value) / 100])),
    two.map(([n, r]) => make('add-tax', [n.text, r.text], [n.value + (n.value * r.value) / 100, (n.value * r.value) / 100])),
    two.map(([g, r]) => {
      const net = g.value / (1 + r.value / 100);
      return make('remove-tax', [g.text, r.text], [net, g.value - net]);
    }),
    fc.tuple(quantity, quantity, fc.integer({ min: 0, max: 6 })).map(([bill, p, people]) => {
      const tip = (bill.value * p.value) / 100;
      return make('tip', [bill.text, p.text, String(people)], [tip, bill.value + tip, people > 0 ? (bill.value + tip) / people : NaN]);
    }),
    two.map(([c, v]) => make('markup-margin', [c.text, v.text], [((v.value - c.value) / c.value) * 100, ((v.value - c.value) / v.value) * 100])),
    two.map(([a, b]) => make('percent-difference', [a.text, b.text], [(Math.abs(a.value - b.value) / ((a.value + b.value) / 2)) * 100])),
    two.map(([f, t]) => make('percentage-points', [f.text, t.text], [t.value - f.value, ((t.value - f.value) / f.value) * 100])),
    fc.tuple(quantity, withSign(quantity)).map(([f, p]) => make('reverse', [f.text, p.text], [f.value / (1 + p.value / 100)])),
    fc.tuple(fc.option(quantity), fc.array(withSign(quantity), { minLength: 1, maxLength: 3 })).map(([start, changes]) => {
      const factor = changes.reduce((all, c) => all * (1 + c.value / 100), 1);
      const values = start === null ? [(factor - 1) * 100] : [(factor - 1) * 100, start.value * factor];
      return make('successive', [start?.text ?? '', ...changes.map((c) => c.text)], values);
    }),
  );
}
