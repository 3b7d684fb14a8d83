// Reads a quantity of the math text straight into an exact number, construct by construct.
// Binding, tightest first: a root and its radicand; powers, "!" and "%" after their base; a number
// right before a root (2√3); the fraction bar; signs; "⋅", "×", ":" and factors side by side, left to
// right; "+" and "-", where a term that is only a percentage is a percentage of the running total.
import {
  absolute,
  add,
  asRational,
  divide,
  EXACT_ZERO,
  factorial,
  multiply,
  negate,
  power,
  rationalExact,
  root,
  type Exact,
} from '../arith/exact/exactNumber.ts';
import { printExact, printPoly } from '../arith/exact/printExact.ts';
import { ExactArithmeticError, q } from '../arith/exact/rational.ts';
import { memoScope } from '../mathtext/memoScope.ts';

export const NOT_A_QUANTITY = 'Espressione non leggibile:     ';

const HUNDRED = rationalExact(q(100n));
const SUPERSCRIPT_DIGITS = '⁰¹²³⁴⁵⁶⁷⁸⁹';
const PERIODIC_DIGITS = '⓿❶❷❸❹❺❻❼❽❾';
const OPENINGS = '([{';
const CLOSINGS = ')]}';

const digit = (c: string | undefined): boolean => c !== undefined && c >= '0' && c <= '9';
const periodic = (c: string | undefined): boolean => c !== undefined && PERIODIC_DIGITS.includes(c);
const superscriptDigit = (c: string | undefined): boolean => c !== undefined && SUPERSCRIPT_DIGITS.includes(c);

interface Read {
  readonly value: Exact;
  /** What the term is a percentage of, when it is nothing but a (signed) percentage. */
  readonly percentOf?: Exact;
}

/** A later term that is only a percentage, p%, is p % of the running total before it: 100+10%-10% is 99. */
export function percentageOfTotal(total: Exact, percentage: Exact): Exact {
  return multiply(total, divide(percentage, HUNDRED));
}

class ExactReader {
  private i = 0;
  private bars = false;

  constructor(private readonly text: string) {}

  private fail(): never {
    throw new ExactArithmeticError(NOT_A_QUANTITY + this.text);
  }

  whole(): Exact {
    const value = this.sum();
    if (this.i < this.text.length) this.fail();
    return value;
  }

  private sum(): Exact {
    let total: Exact | undefined;
    while (total === undefined || this.text[this.i] === '+' || this.text[this.i] === '-') {
      let negative = false;
      if (this.text[this.i] === '+' || this.text[this.i] === '-') negative = this.text[this.i++] === '-';
      const term = this.product();
      let value = term.percentOf !== undefined && total !== undefined ? percentageOfTotal(total, term.percentOf) : term.value;
      if (negative) value = negate(value);
      total = total === undefined ? value : add(total, value);
    }
    return total;
  }

  private startsFactor(): boolean {
    const c = this.text[this.i];
    if (c === undefined) return false;
    if (c === '|') return !this.bars;
    return digit(c) || OPENINGS.includes(c) || c === '√' || (superscriptDigit(c) && this.rootIndexAhead());
  }

  private product(): Read {
    const first = this.signedUnit();
    let value = first.value;
    let factors = 1;
    for (;;) {
      const c = this.text[this.i];
      if (c === '⋅' || c === '×' || c === '·' || c === ':') {
        this.i++;
        const next = this.signedUnit().value;
        value = c === ':' ? divide(value, next) : multiply(value, next);
      } else if (this.startsFactor()) {
        value = multiply(value, this.unit().value);
      } else {
        break;
      }
      factors++;
    }
    return factors === 1 ? first : { value };
  }

  private signedUnit(): Read {
    if (this.text[this.i] !== '+' && this.text[this.i] !== '-') return this.unit();
    const negative = this.text[this.i++] === '-';
    const inner = this.signedUnit();
    if (!negative) return inner;
    return { value: negate(inner.value), percentOf: inner.percentOf && negate(inner.percentOf) };
  }

  private signedPiece(): Exact {
    if (this.text[this.i] !== '+' && this.text[this.i] !== '-') return this.piece(false).value;
    const negative = this.text[this.i++] === '-';
    const inner = this.signedPiece();
    return negative ? negate(inner) : inner;
  }

  private unit(): Read {
    const first = this.piece(true);
    if (this.text[this.i] !== '/') return first;
    let value = first.value;
    while (this.text[this.i] === '/') {
      this.i++;
      value = divide(value, this.signedPiece());
    }
    return { value };
  }

  private piece(coefficient: boolean): Read {
    const startsWithNumber = digit(this.text[this.i]);
    const primary = this.primary();
    const afterPrimary = this.i;
    let value = this.postfix(primary, false).value;
    // Only a bare number is a root's coefficient: 2√3, but not 2!√3.
    const bare = this.i === afterPrimary;
    if (coefficient && startsWithNumber && bare && this.atRoot()) value = multiply(value, this.postfix(this.primary(), false).value);
    return this.postfix(value, true);
  }

  // Powers and factorials; with `percent` also percentages, and what the last one was of.
  private postfix(value: Exact, percent: boolean): Read {
    let percentOf: Exact | undefined;
    for (;;) {
      const c = this.text[this.i];
      if ((superscriptDigit(c) || c === '⁻' || c === '⁺') && !this.rootIndexAhead()) {
        value = power(value, this.superscriptNumber());
        percentOf = undefined;
      } else if (c === '!') {
        this.i++;
        value = factorial(value);
        percentOf = undefined;
      } else if (c === '%' && percent) {
        this.i++;
        percentOf = value;
        value = divide(value, HUNDRED);
      } else {
        return { value, percentOf };
      }
    }
  }

  private superscriptNumber(): number {
    let sign = 1;
    if (this.text[this.i] === '⁻' || this.text[this.i] === '⁺') sign = this.text[this.i++] === '⁻' ? -1 : 1;
    let digits = '';
    while (superscriptDigit(this.text[this.i])) digits += String(SUPERSCRIPT_DIGITS.indexOf(this.text[this.i++]));
    if (digits === '' || digits.length > 6) this.fail();
    return sign * Number(digits);
  }

  // Superscript digits right before "√" are a root's index.
  private rootIndexAhead(): boolean {
    let j = this.i;
    while (superscriptDigit(this.text[j])) j++;
    return j > this.i && this.text[j] === '√';
  }

  private atRoot(): boolean {
    return this.text[this.i] === '√' || (superscriptDigit(this.text[this.i]) && this.rootIndexAhead());
  }

  private number(): Exact {
    const start = this.i;
    while (digit(this.text[this.i])) this.i++;
    // A whole number with nothing after it, the most common, is read at once.
    const after = this.text[this.i];
    if (this.i > start && after !== '.' && after !== ',' && after !== 'e' && !periodic(after)) return rationalExact(q(BigInt(this.text.slice(start, this.i))));
    const whole = this.text.slice(start, this.i) || '0';
    let fixed = '';
    let period = '';
    if ((this.text[this.i] === '.' || this.text[this.i] === ',') && (digit(this.text[this.i + 1]) || periodic(this.text[this.i + 1]))) {
      const decimals = ++this.i;
      while (digit(this.text[this.i])) this.i++;
      fixed = this.text.slice(decimals, this.i);
      while (periodic(this.text[this.i])) period += String(PERIODIC_DIGITS.indexOf(this.text[this.i++]));
    }
    if (periodic(this.text[this.i])) this.fail();
    let n = BigInt(whole + fixed);
    let d = fixed === '' ? 1n : 10n ** BigInt(fixed.length);
    if (period !== '') {
      n = BigInt(whole + fixed + period) - n;
      d *= 10n ** BigInt(period.length) - 1n;
    }
    if (this.text[this.i] === 'e' && (this.text[this.i + 1] === '+' || this.text[this.i + 1] === '-') && digit(this.text[this.i + 2])) {
      const up = this.text[this.i + 1] === '+';
      this.i += 2;
      let exponent = '';
      while (digit(this.text[this.i])) exponent += this.text[this.i++];
      if (exponent.length > 4) this.fail();
      if (up) n *= 10n ** BigInt(exponent);
      else d *= 10n ** BigInt(exponent);
    }
    return rationalExact(q(n, d));
  }

  private group(): Exact {
    const close = CLOSINGS[OPENINGS.indexOf(this.text[this.i++])];
    const bars = this.bars;
    const value = this.sum();
    this.bars = bars;
    if (this.text[this.i] !== close) this.fail();
    this.i++;
    return value;
  }

  private primary(): Exact {
    const c = this.text[this.i];
    if (digit(c) || (c === '.' && digit(this.text[this.i + 1]))) return this.number();
    if (c !== undefined && OPENINGS.includes(c)) return this.group();
    if (c === '|' && !this.bars) {
      this.i++;
      this.bars = true;
      const value = this.sum();
      this.bars = false;
      if (this.text[this.i] !== '|') this.fail();
      this.i++;
      return absolute(value);
    }
    if (this.atRoot()) {
      let index = 2;
      if (c !== '√') {
        let digits = '';
        while (superscriptDigit(this.text[this.i])) digits += String(SUPERSCRIPT_DIGITS.indexOf(this.text[this.i++]));
        index = Number(digits);
        if (index < 2) this.fail();
      }
      this.i++;
      return root(this.radicand(), index, printPoly);
    }
    return this.fail();
  }

  // A group, bars, a signed radicand, another root, or a number with the roots written right after it.
  private radicand(): Exact {
    if (this.text[this.i] === '+' || this.text[this.i] === '-') {
      const negative = this.text[this.i++] === '-';
      const inner = this.radicand();
      return negative ? negate(inner) : inner;
    }
    if (digit(this.text[this.i])) {
      const n = this.number();
      return this.atRoot() ? multiply(n, this.primary()) : n;
    }
    if (this.text[this.i] === undefined || !(OPENINGS.includes(this.text[this.i]) || this.text[this.i] === '|' || this.atRoot())) this.fail();
    return this.primary();
  }
}

const PLAIN_INTEGER = /^[0-9]+$/;

// A solve reads the texts it prints back again (an operand simplified, then divided, then multiplied);
// while `withExactMemo` runs, each text is read once. Exact values are immutable, so they are shared.
// A remembered text in round brackets is one group (a quantity's brackets pair up), of the same value.
const readings = memoScope<string, Exact>();

/** Runs `work` with every reading of the same text done once. */
export function withExactMemo<T>(work: () => T): T {
  return readings.within(work);
}

/** The exact value of a quantity; raises `ExactArithmeticError` where it has none or the text is no quantity. */
export function readExact(text: string): Exact {
  if (text === '') return EXACT_ZERO;
  // Plain integers, the most common quantity, need no reader.
  if (PLAIN_INTEGER.test(text)) return rationalExact(q(BigInt(text)));
  const memo = readings.open();
  const known = memo?.get(text) ?? (memo !== undefined && text.startsWith('(') && text.endsWith(')') ? memo.get(text.slice(1, -1)) : undefined);
  if (known !== undefined) return known;
  const value = new ExactReader(text).whole();
  memo?.set(text, value);
  return value;
}

/**
 * The text of an exact number, remembered as its reading while `withExactMemo` runs when it is
 * rational: reading such a text back gives that very value, so it need not be read again.
 */
export function printRemembered(value: Exact): string {
  const text = printExact(value);
  if (asRational(value) !== undefined) readings.open()?.set(text, value);
  return text;
}
