// Exact real numbers of the kind school problems make: sums of terms, each a rational coefficient
// times at most one root of a whole number and roots of sums (√(2+√3)); a quotient where the
// denominator cannot be made rational.
import { checkDeadline } from '../../deadline.ts';
import { invertRadical, MAX_ROOT_INDEX, multiplyRadicals, radicalValue, RootIndexTooLarge, wholeNumberRoot, type Radical } from './radicals.ts';
import { DIVISION_BY_ZERO, ExactArithmeticError, q, Q_ONE, qAdd, qEq, qInv, qIsZero, qMul, qNeg, qPow, qToNumber, type Rational } from './rational.ts';

/** ⁿ√(body) of a sum that is no single term, with a positive value. */
export interface RootOfSum {
  readonly index: number;
  readonly body: Poly;
  readonly key: string;
}

export interface Term {
  readonly c: Rational;
  readonly radical?: Radical;
  /** Roots of sums with their powers, 0 < power < index, sorted by key. */
  readonly roots: readonly { readonly atom: RootOfSum; readonly power: number }[];
}

/** Terms with distinct monomials and no zero coefficient; the empty sum is 0. */
export type Poly = readonly Term[];

/** num/den; den is the single term 1 unless it could not be made rational. */
export interface Exact {
  readonly num: Poly;
  readonly den: Poly;
}

export const EVEN_ROOT_OF_NEGATIVE = 'Radice di indice pari di un numero negativo';
export const ZERO_TO_THE_ZERO = 'Errore 0⁰';
export const UNDECIDED_SIGN = 'Segno non determinabile';

const ONE_POLY: Poly = [{ c: Q_ONE, roots: [] }];
export const rationalExact = (r: Rational): Exact => ({ num: qIsZero(r) ? [] : [{ c: r, roots: [] }], den: ONE_POLY });
export const EXACT_ZERO = rationalExact(q(0n));
export const EXACT_ONE = rationalExact(Q_ONE);

/** Whether a sum is the single term 1. */
export const isOne = (p: Poly): boolean => p.length === 1 && p[0].radical === undefined && p[0].roots.length === 0 && qEq(p[0].c, Q_ONE);
const isRationalTerm = (t: Term): boolean => t.radical === undefined && t.roots.length === 0;

/** The rational value of an exact number, when it is one. */
export function asRational(x: Exact): Rational | undefined {
  if (!isOne(x.den)) return undefined;
  if (x.num.length === 0) return q(0n);
  return x.num.length === 1 && isRationalTerm(x.num[0]) ? x.num[0].c : undefined;
}

// What a term is a multiple of: two terms with the same key are like terms.
function monomialKey(t: Term): string {
  const radical = t.radical ? `${t.radical.index}:${t.radical.radicand}` : '';
  return t.roots.length === 0 ? radical : radical + t.roots.map((r) => `|${r.atom.index}(${r.atom.key})^${r.power}`).join('');
}

/** Where each term of a sum stands, by its key. */
type TermIndex = Map<string, number>;

const addPoly = (a: Poly, b: Poly): Poly => addIndexed(a, b, undefined).sum;

// a + b, with the index of a when the caller kept it, and the index of the sum when it is one. A sum
// read term by term adds one small sum to a large one again and again: handed on, the index makes
// each addition cost what it adds.
function addIndexed(a: Poly, b: Poly, known: TermIndex | undefined): { sum: Poly; index?: TermIndex } {
  if (b.length * 4 > a.length) return { sum: sumOfTerms([...a, ...b]) };
  const index = known ?? new Map(a.map((t, k) => [monomialKey(t), k]));
  const out = a.slice();
  let cancelled = false;
  for (const t of sumOfTerms(b)) {
    const key = monomialKey(t);
    const k = index.get(key);
    if (k === undefined) {
      index.set(key, out.length);
      out.push(t);
    } else {
      const c = qAdd(out[k].c, t.c);
      cancelled ||= qIsZero(c);
      out[k] = { ...out[k], c };
    }
  }
  // The index now describes the result, not `a`.
  return cancelled ? { sum: out.filter((t) => !qIsZero(t.c)) } : { sum: out, index };
}

// Like terms collected, in the order of their first appearance. The coefficients are summed apart
// and each term made once: a square of a long sum collects thousands of partial products.
function sumOfTerms(terms: readonly Term[]): Poly {
  if (terms.length === 1) return qIsZero(terms[0].c) ? [] : [terms[0]];
  const firsts: Term[] = [];
  const sums: Rational[] = [];
  const at = new Map<string, number>();
  for (const t of terms) {
    const key = monomialKey(t);
    const k = at.get(key);
    if (k === undefined) {
      at.set(key, firsts.length);
      firsts.push(t);
      sums.push(t.c);
    } else {
      sums[k] = qAdd(sums[k], t.c);
    }
  }
  const out: Term[] = [];
  for (const [k, t] of firsts.entries()) {
    const c = sums[k];
    if (qIsZero(c)) continue;
    if (c === t.c) {
      out.push(t);
    } else {
      out.push({ ...t, c });
    }
  }
  return out;
}

const scalePoly = (p: Poly, r: Rational): Poly => (qIsZero(r) ? [] : p.map((t) => ({ ...t, c: qMul(t.c, r) })));

function multiplyTerms(a: Term, b: Term): Poly {
  let c = qMul(a.c, b.c);
  let radical = a.radical ?? b.radical;
  // Most products have no root of a sum and at most one radical: nothing to combine.
  if (a.roots.length === 0 && b.roots.length === 0 && !(a.radical && b.radical)) return [radical ? { c, radical, roots: [] } : { c, roots: [] }];
  const aside: { atom: RootOfSum; power: number }[] = [];
  if (a.radical && b.radical) {
    const product = tryOrUndefined(() => multiplyRadicals(a.radical as Radical, b.radical as Radical));
    if (product === undefined) {
      // Beyond the common index or size the arithmetic writes, the second root stands beside the first.
      radical = a.radical;
      aside.push({ atom: radicalAsRoot(b.radical), power: 1 });
    } else {
      c = qMul(c, q(product.outside));
      radical = product.radical;
    }
  }
  const powers = new Map<string, { atom: RootOfSum; power: number }>();
  for (const r of [...a.roots, ...b.roots, ...aside]) {
    const seen = powers.get(r.atom.key);
    powers.set(r.atom.key, { atom: r.atom, power: (seen?.power ?? 0) + r.power });
  }
  // A root of a sum raised to its index is the sum itself.
  let factor: Poly = ONE_POLY;
  const roots: { atom: RootOfSum; power: number }[] = [];
  for (const [, r] of [...powers].sort(([x], [y]) => (x < y ? -1 : x > y ? 1 : 0))) {
    for (let k = 0; k < Math.floor(r.power / r.atom.index); k++) factor = multiplyPoly(factor, r.atom.body);
    if (r.power % r.atom.index > 0) roots.push({ atom: r.atom, power: r.power % r.atom.index });
  }
  const term: Term = radical ? { c, radical, roots } : { c, roots };
  return isOne(factor) ? [term] : multiplyPoly([term], factor);
}

function tryOrUndefined<T>(work: () => T): T | undefined {
  try {
    return work();
  } catch (error) {
    if (error instanceof ExactArithmeticError) return undefined;
    throw error;
  }
}

// A root of a whole number kept whole, as a root of a sum is: ⁵√(79).
function radicalAsRoot(r: Radical): RootOfSum {
  return { index: r.index, body: [{ c: q(r.radicand), roots: [] }], key: String(r.radicand) };
}

function multiplyPoly(a: Poly, b: Poly): Poly {
  // Products are where a pathological quantity spends its time: the solve's time limit is watched
  // here, at each term of the first factor, since one product of two long sums can run for minutes.
  const partials: Term[] = [];
  for (const s of a) {
    checkDeadline();
    for (const t of b) partials.push(...multiplyTerms(s, t));
  }
  return sumOfTerms(partials);
}

const negatePoly = (p: Poly): Poly => scalePoly(p, q(-1n));

function termValue(t: Term): number {
  let v = qToNumber(t.c) * (t.radical ? radicalValue(t.radical) : 1);
  for (const r of t.roots) v *= polyValue(r.atom.body) ** (r.power / r.atom.index);
  return v;
}

function polyValue(p: Poly): number {
  return p.reduce((sum, t) => sum + termValue(t), 0);
}

/** The value in doubles, for the sign of a quantity and for nothing that is shown. */
export function approximate(x: Exact): number {
  return polyValue(x.num) / polyValue(x.den);
}

// The smallest prime factor found by trial division, or the number itself.
function smallFactor(r: bigint): bigint {
  for (let p = 2n; p <= 1000n && p * p <= r; p++) if (r % p === 0n) return p;
  return r;
}

// A denominator of rationals and square roots loses one prime under its roots per step:
// (A + B√p)(A − B√p) = A² − pB².
function conjugateStep(den: Poly): Poly | undefined {
  if (den.some((t) => t.roots.length > 0 || (t.radical !== undefined && t.radical.index !== 2))) return undefined;
  const first = den.find((t) => t.radical !== undefined);
  if (first?.radical === undefined) return undefined;
  const p = smallFactor(first.radical.radicand);
  return den.map((t) => (t.radical !== undefined && t.radical.radicand % p === 0n ? { ...t, c: qNeg(t.c) } : t));
}

function invertTerm(t: Term): Poly | undefined {
  if (t.roots.length > 0) return undefined;
  const c = qInv(t.c);
  if (t.radical === undefined) return [{ c, roots: [] }];
  const inverse = tryOrUndefined(() => invertRadical(t.radical as Radical));
  // A root too large to take out of the denominator stays there.
  if (inverse === undefined) return undefined;
  const { outside, radical, over } = inverse;
  const coefficient = qMul(c, q(outside, over));
  return [radical ? { c: coefficient, radical, roots: [] } : { c: coefficient, roots: [] }];
}

function normalize(num: Poly, den: Poly): Exact {
  if (den.length === 0) throw new ExactArithmeticError(DIVISION_BY_ZERO);
  if (Math.abs(polyValue(den)) < 1e-300) throw new ExactArithmeticError(DIVISION_BY_ZERO);
  if (num.length === 0) return EXACT_ZERO;
  for (let step = 0; step < 12 && !isOne(den); step++) {
    if (den.length === 1) {
      const inverse = invertTerm(den[0]);
      if (inverse === undefined) break;
      return { num: multiplyPoly(num, inverse), den: ONE_POLY };
    }
    const conjugate = conjugateStep(den);
    if (conjugate === undefined) break;
    num = multiplyPoly(num, conjugate);
    den = multiplyPoly(den, conjugate);
    if (den.length === 0) throw new ExactArithmeticError(DIVISION_BY_ZERO);
  }
  if (isOne(den)) return { num, den };
  // What stays irrational below keeps a leading coefficient of 1; the rational factor goes above.
  const lead = qInv(den[0].c);
  return { num: scalePoly(num, lead), den: scalePoly(den, lead) };
}

// Most operands of a solve are rational: their sum, product and quotient need no polynomials.
const bothRational = (a: Exact, b: Exact): boolean => isRationalNumber(a) && isRationalNumber(b);
const isRationalNumber = (x: Exact): boolean => isOne(x.den) && (x.num.length === 0 || (x.num.length === 1 && isRationalTerm(x.num[0])));
const rationalOf = (x: Exact): Rational => (x.num.length === 0 ? Q_ZERO : x.num[0].c);
const Q_ZERO = q(0n);

export function add(a: Exact, b: Exact): Exact {
  if (bothRational(a, b)) return rationalExact(qAdd(rationalOf(a), rationalOf(b)));
  if (isOne(a.den) && isOne(b.den)) return { num: addPoly(a.num, b.num), den: ONE_POLY };
  return normalize(addPoly(multiplyPoly(a.num, b.den), multiplyPoly(b.num, a.den)), multiplyPoly(a.den, b.den));
}

/** A sum added to term by term, as a quantity's terms are read, each addition costing what it adds; `add` gives the same value. */
export class RunningSum {
  private total: Exact | undefined;
  // Where each term of the total's numerator stands, while the total is a sum over 1 built here.
  private index: TermIndex | undefined;

  /** The sum so far; undefined before the first term. */
  get value(): Exact | undefined {
    return this.total;
  }

  add(x: Exact): void {
    const a = this.total;
    if (a === undefined || bothRational(a, x) || !isOne(a.den) || !isOne(x.den)) {
      this.total = a === undefined ? x : add(a, x);
      this.index = undefined;
      return;
    }
    const { sum, index } = addIndexed(a.num, x.num, this.index);
    this.total = { num: sum, den: ONE_POLY };
    this.index = index;
  }
}

export const negate = (a: Exact): Exact => ({ num: negatePoly(a.num), den: a.den });
export const subtract = (a: Exact, b: Exact): Exact => add(a, negate(b));

export function multiply(a: Exact, b: Exact): Exact {
  if (bothRational(a, b)) {
    checkDeadline();
    return rationalExact(qMul(rationalOf(a), rationalOf(b)));
  }
  const num = multiplyPoly(a.num, b.num);
  if (isOne(a.den) && isOne(b.den)) return { num, den: ONE_POLY };
  return normalize(num, multiplyPoly(a.den, b.den));
}

export function divide(a: Exact, b: Exact): Exact {
  if (b.num.length === 0) throw new ExactArithmeticError(DIVISION_BY_ZERO);
  if (bothRational(a, b)) {
    checkDeadline();
    const divisor = rationalOf(b);
    // The same refusal as a denominator too small for doubles gets below.
    if (Math.abs(qToNumber(divisor)) < 1e-300) throw new ExactArithmeticError(DIVISION_BY_ZERO);
    return rationalExact(qMul(rationalOf(a), qInv(divisor)));
  }
  return normalize(multiplyPoly(a.num, b.den), multiplyPoly(a.den, b.num));
}

/** x^k for a whole k. */
export function power(x: Exact, k: number): Exact {
  if (k === 0) {
    if (x.num.length === 0) throw new ExactArithmeticError(ZERO_TO_THE_ZERO);
    return EXACT_ONE;
  }
  if (k < 0) return divide(EXACT_ONE, power(x, -k));
  const r = asRational(x);
  if (r !== undefined) return rationalExact(qPow(r, k));
  if (k > 64) throw new ExactArithmeticError('Potenza troppo grande');
  let result = EXACT_ONE;
  let base = x;
  for (let e = k; e > 0; e >>= 1) {
    if (e & 1) result = multiply(result, base);
    if (e > 1) base = multiply(base, base);
  }
  return result;
}

function sign(x: Exact): number {
  if (x.num.length === 0) return 0;
  const v = approximate(x);
  const scale = Math.max(1, ...x.num.map((t) => Math.abs(termValue(t))));
  if (!Number.isFinite(v) || Math.abs(v) <= 1e-9 * scale) {
    const r = asRational(x);
    if (r !== undefined) return r.n < 0n ? -1 : 1;
    throw new ExactArithmeticError(UNDECIDED_SIGN);
  }
  return v < 0 ? -1 : 1;
}

export function absolute(x: Exact): Exact {
  return sign(x) < 0 ? negate(x) : x;
}

/** The real n-th root: odd roots of negative numbers are negative, even ones have no value. */
export function root(x: Exact, n: number, print: (p: Poly) => string): Exact {
  if (n > MAX_ROOT_INDEX) throw new RootIndexTooLarge();
  const s = sign(x);
  if (s === 0) return EXACT_ZERO;
  if (s < 0) {
    if (n % 2 === 0) throw new ExactArithmeticError(EVEN_ROOT_OF_NEGATIVE);
    return negate(root(negate(x), n, print));
  }
  if (n === 1) return x;
  if (!isOne(x.den)) {
    // ⁿ√(N/D) = ⁿ√(N·Dⁿ⁻¹)/D.
    return divide(root(multiply({ num: x.num, den: ONE_POLY }, power({ num: x.den, den: ONE_POLY }, n - 1)), n, print), { num: x.den, den: ONE_POLY });
  }
  // A root of a single root is one root however deep, or refused past the largest index.
  const combined = x.num.length === 1 && x.num[0].roots.length === 0;
  if (combined) {
    const t = x.num[0];
    // ⁿ√(a/b) = ⁿ√(a·bⁿ⁻¹)/b, and ⁿ√(ᵐ√r) = ⁿᵐ√r.
    const { outside, radical } = wholeNumberRoot(n, t.c.n * t.c.d ** BigInt(n - 1));
    let result = { num: [radical ? { c: q(outside, t.c.d), radical, roots: [] } : { c: q(outside, t.c.d), roots: [] }], den: ONE_POLY } as Exact;
    if (t.radical) {
      const inner = wholeNumberRoot(n * t.radical.index, t.radical.radicand);
      const part: Term = inner.radical ? { c: q(inner.outside), radical: inner.radical, roots: [] } : { c: q(inner.outside), roots: [] };
      result = multiply(result, { num: [part], den: ONE_POLY });
    }
    return result;
  }
  const atom: RootOfSum = { index: n, body: x.num, key: print(x.num) };
  return { num: [{ c: Q_ONE, roots: [{ atom, power: 1 }] }], den: ONE_POLY };
}

export const MAX_FACTORIAL = 1000n;

/** n! of a natural number. */
export function factorial(x: Exact): Exact {
  const r = asRational(x);
  if (r === undefined || r.d !== 1n || r.n < 0n) throw new ExactArithmeticError('Fattoriale di un numero che non è naturale');
  if (r.n > MAX_FACTORIAL) throw new ExactArithmeticError('Fattoriale troppo grande');
  let product = 1n;
  for (let m = 2n; m <= r.n; m++) product *= m;
  return rationalExact(q(product));
}
