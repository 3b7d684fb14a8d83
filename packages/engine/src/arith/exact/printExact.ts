// Exact numbers written in the canonical forms of the math text: 3/4, (3√5)/2, -(√5)/2, 2√3+1, ⁶√72,
// 3√2⋅√(2+√3), (1+√2)/(1+³√3).
import type { Exact, Poly, Term } from './exactNumber.ts';
import type { Radical } from './radicals.ts';
import type { Rational } from './rational.ts';

const SUPERSCRIPTS = '⁰¹²³⁴⁵⁶⁷⁸⁹';
const superscript = (n: number): string => [...String(n)].map((d) => SUPERSCRIPTS[Number(d)]).join('');
const rootSign = (index: number): string => (index === 2 ? '√' : superscript(index) + '√');

function printRational(r: Rational): string {
  return r.d === 1n ? String(r.n) : `${r.n}/${r.d}`;
}

function printRadical(r: Radical): string {
  return rootSign(r.index) + String(r.radicand);
}

function printTerm(t: Term): string {
  const atoms = [
    ...(t.radical ? [printRadical(t.radical)] : []),
    ...t.roots.map(({ atom, power }) => `${rootSign(atom.index)}(${printPoly(atom.body)})${power > 1 ? superscript(power) : ''}`),
  ];
  if (atoms.length === 0) return printRational(t.c);
  const negative = t.c.n < 0n;
  const a = negative ? -t.c.n : t.c.n;
  // Factors side by side would run into one root (√2√3 reads as the root of 2√3): they take "⋅".
  const numerator = (a === 1n ? '' : String(a)) + atoms.join('⋅');
  const body = t.c.d === 1n ? numerator : `(${numerator})/${t.c.d}`;
  return (negative ? '-' : '') + body;
}

/** The terms of a sum in the order they are written: a positive term leads where there is one, √2-1 rather than -1+√2. */
export function printedOrder(p: Poly): Poly {
  const lead = p.findIndex((t) => t.c.n > 0n);
  return lead > 0 ? [p[lead], ...p.slice(0, lead), ...p.slice(lead + 1)] : p;
}

/** A sum of terms; the empty sum is "0". */
export function printPoly(p: Poly): string {
  if (p.length === 0) return '0';
  return printedOrder(p)
    .map((t, k) => {
      const text = printTerm(t);
      return k === 0 || text.startsWith('-') ? text : '+' + text;
    })
    .join('');
}

const needsBrackets = (text: string): boolean => /.[+\-⋅/]/.test(text);

/** The math text of an exact number. */
export function printExact(x: Exact): string {
  const num = printPoly(x.num);
  if (x.den.length === 1 && x.den[0].radical === undefined && x.den[0].roots.length === 0 && x.den[0].c.n === 1n && x.den[0].c.d === 1n) return num;
  const den = printPoly(x.den);
  return `${needsBrackets(num) ? `(${num})` : num}/${needsBrackets(den) || den.includes('√') ? `(${den})` : den}`;
}
