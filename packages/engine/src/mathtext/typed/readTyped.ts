// The one reader of typed text: what a user typed, pasted or passed on the command line, read into the
// engine's notation without changing its meaning, or refused with the fault and its place.
//
// Binding, tightest first, as the notation binds: a root and its radicand; powers ("^", "**",
// superscripts), "!" and "%" after their base; a number right before a root (2√3); the fraction bar
// "/"; signs; "⋅", "×", "*", ":", "÷" and factors side by side, left to right; "+" and "-".
import type { MathText } from '../mathText.ts';
import { normalizeCharacters } from '../normalize/lookAlikes.ts';
import { replaceWords } from '../normalize/words.ts';
import type { InputRefusal, RefusalCode } from './inputRefusal.ts';
import { approximate, NotRational, type Ratio, ratio, ratioValue, type TypedFactor, type TypedNode, type TypedTerm } from './typedTree.ts';
import { writeNotation } from './writeNotation.ts';

/** The reading of a typed text: the quantity in the engine's notation, or why it is refused. */
export type TypedReading =
  { readonly ok: true; readonly text: MathText; readonly tree: TypedNode | undefined } | { readonly ok: false; readonly refusal: InputRefusal };

const DIGITS = '0123456789';
const SUPERSCRIPTS = '⁰¹²³⁴⁵⁶⁷⁸⁹';
const PERIODIC = '⓿❶❷❸❹❺❻❼❽❾';
const OPENINGS = '([{';
const CLOSINGS = ')]}';
const TIMES = '⋅×·*';
const OVERLINES = '\u0305\u0304';
const MAX_ROOT_INDEX = 1000;
const MAX_EXPONENT = 10_000;
const MAX_POWER_DIGITS = 500;
const MAX_SCIENTIFIC_EXPONENT = 100;
// The characters the reader takes as they are; any other goes through the table of look-alikes first.
const OWN_CHARS = new Set([...DIGITS, ...SUPERSCRIPTS, ...PERIODIC, ...OPENINGS, ...CLOSINGS, ...TIMES, ...OVERLINES, ...'+-:/÷.,%!|^√⁻⁺ eExX']);

const isDigit = (c: string | undefined): boolean => c !== undefined && c >= '0' && c <= '9';
const isIn = (set: string, c: string | undefined): boolean => c !== undefined && c !== '' && set.includes(c);
const isLetter = (c: string | undefined): boolean => c !== undefined && /\p{L}/u.test(c);

class Refused extends Error {
  constructor(readonly refusal: InputRefusal) {
    super(refusal.code);
  }
}

// The text the parser walks, with the index in the typed text of each of its characters.
interface Prepared {
  readonly text: string;
  /** `undefined` where each character stands where it was typed. */
  readonly origin: readonly (number | undefined)[] | undefined;
}

function prepare(typed: string): Prepared {
  // A text of the reader's own characters alone, as most are, is walked as it stands.
  if (ownCharactersOnly(typed)) {
    const text = typed.includes('÷') ? typed.replaceAll('÷', ':') : typed;
    const prepared = { text, origin: undefined };
    // Its only letters are e and x: a word needs two of them side by side.
    return /[eExX]{2}/.test(text) ? withWords(prepared) : prepared;
  }
  let text = '';
  const origin: (number | undefined)[] = [];
  for (let k = 0; k < typed.length; ) {
    const c = String.fromCodePoint(typed.codePointAt(k)!);
    let mapped = OWN_CHARS.has(c) ? c : normalizeCharacters(c);
    if (c === '÷') mapped = ':';
    if (mapped.length > 1 && isDigit(mapped[0])) {
      // ½ after a digit: 1½ would join into 11/2.
      if (isDigit(text[text.length - 1])) {
        throw new Refused({ code: 'mixedNumber', position: k, found: c, readings: [`${text.match(/\d+$/)![0]}+${mapped}`] });
      }
      // ½ stays one quantity beside what binds tighter than its bar: ½² is (1/2)².
      const alone = /^[+\-([{ ]?$/.test(text.slice(-1)) && /^[+\-)\]} ]?$/u.test(typed.slice(k + c.length, k + c.length + 1));
      if (mapped.includes('/') && !alone) mapped = `(${mapped})`;
    }
    for (const m of mapped) {
      text += m;
      origin.push(k);
    }
    k += c.length;
  }
  return withWords({ text, origin });
}

function ownCharactersOnly(typed: string): boolean {
  for (let k = 0; k < typed.length; k++) if (!OWN_CHARS.has(typed[k])) return false;
  return true;
}

// Words ("tre quarti", "radice di nove") go through the word table; its texts keep no positions.
function withWords(prepared: Prepared): Prepared {
  const { text } = prepared;
  if (/\p{L}{2}/u.test(text.replaceAll('sqrt', ''))) {
    const worded = replaceWords(`${text} `).trimEnd();
    if (worded !== text) return { text: worded, origin: [] };
  }
  return prepared;
}

class Reader {
  private i = 0;
  private inBars = false;
  private depth = 0;

  // The text walked, a field rather than a getter: it is read at every character.
  private readonly s: string;

  constructor(private readonly p: Prepared) {
    this.s = p.text;
  }

  private refuse(code: RefusalCode, at: number, extra: { found?: string; readings?: readonly string[] } = {}): never {
    throw new Refused({ code, position: this.typedPosition(at), ...extra });
  }

  // Where the character at `at` was typed; past the end, the last character's place.
  private typedPosition(at: number): number | undefined {
    const { origin, text } = this.p;
    if (origin === undefined) return at < text.length ? at : text.length === 0 ? undefined : text.length - 1;
    return origin[at] ?? (origin.length === 0 ? undefined : origin.at(-1));
  }

  private skipBlanks(): void {
    while (this.s[this.i] === ' ') this.i++;
  }

  private peek(): string | undefined {
    this.skipBlanks();
    return this.s[this.i];
  }

  whole(): TypedNode {
    const node = this.sum();
    const c = this.peek();
    if (c !== undefined) this.stray(c);
    return node;
  }

  // A character where nothing can stand.
  private stray(c: string): never {
    if (isIn(CLOSINGS, c)) this.refuse('unopenedBracket', this.i, { found: c });
    if (c === '.' || c === ',') this.refuse('misplacedPoint', this.i, { found: c });
    this.refuse('unknownSymbol', this.i, { found: this.s.slice(this.i).match(/^\p{L}+/u)?.[0] ?? c });
  }

  private sum(): TypedNode {
    const terms: TypedTerm[] = [];
    let operator: { char: string; at: number } | undefined;
    for (;;) {
      let negative = false;
      while (this.peek() === '+' || this.peek() === '-') {
        operator = { char: this.s[this.i], at: this.i };
        negative = negative !== (this.s[this.i++] === '-');
      }
      terms.push({ negative, node: this.product(operator) });
      const c = this.peek();
      if (c !== '+' && c !== '-') break;
    }
    return terms.length === 1 && !terms[0].negative ? terms[0].node : { type: 'sum', terms };
  }

  private timesAt(): string | undefined {
    const c = this.peek();
    if (c === '*' && this.s[this.i + 1] === '*') return undefined;
    if (isIn(TIMES, c)) return c;
    // "x" between two quantities is a times sign; anywhere else a letter.
    if ((c === 'x' || c === 'X') && !isLetter(this.s[this.i + 1]) && !isLetter(this.s[this.i - 1])) {
      const after = this.s.slice(this.i + 1).trimStart()[0];
      if (after !== undefined && (this.startsFactorChar(after) || after === '-' || after === '+')) return c;
    }
    return undefined;
  }

  private product(before: { char: string; at: number } | undefined): TypedNode {
    const factors: TypedFactor[] = [{ op: 'times', node: this.signedFactor(before) }];
    for (;;) {
      const times = this.timesAt();
      const c = this.peek();
      if (times !== undefined || c === ':') {
        const at = this.i++;
        const node = this.signedFactor({ char: times ?? ':', at });
        // 6:2/3 reads as 6:(2/3) in the notation, as (6:2)/3 on most calculators.
        if (c === ':' && node.type === 'fraction' && node.numerator.type !== 'group') {
          this.refuse('ambiguousDivision', at, { found: ':', readings: this.divisionReadings(at) });
        }
        factors.push({ op: c === ':' ? 'divide' : 'times', node });
      } else if (c !== undefined && this.startsFactor()) {
        const start = this.i;
        if (this.s[start - 1] === ' ' && isDigit(this.s[start]) && /[\d⓿❶❷❸❹❺❻❼❽❾)]/u.test(this.s.slice(0, start).trimEnd().at(-1) ?? '')) {
          this.refuse('blankBetweenNumbers', start, { readings: this.blankReadings(start) });
        }
        factors.push({ op: 'times', node: this.unit() });
      } else {
        break;
      }
    }
    return factors.length === 1 ? factors[0].node : { type: 'product', factors };
  }

  private blankReadings(start: number): string[] {
    const left =
      this.s
        .slice(0, start)
        .trimEnd()
        .match(/[\d.,]+$/)?.[0] ?? '';
    const right = this.s.slice(start).match(/^[\d.,]+(?:\/[\d.,]+)?/)?.[0] ?? '';
    return right.includes('/') ? [`${left}+${right}`, `${left}${right}`] : [`${left}${right}`, `${left}⋅${right}`];
  }

  private divisionReadings(at: number): string[] {
    const left =
      this.s
        .slice(0, at)
        .trimEnd()
        .match(/[^+\-⋅×·*:]+$/)?.[0] ?? '';
    const right = this.s.slice(at + 1).match(/^[^+\-⋅×·*:]+/)?.[0] ?? '';
    return [`(${left}:${right.split('/')[0]})/${right.split('/').slice(1).join('/')}`, `${left}:(${right})`];
  }

  private startsFactorChar(c: string): boolean {
    return isDigit(c) || c === '.' || isIn(OPENINGS, c) || c === '√' || isIn(SUPERSCRIPTS, c) || c === '|' || c === 's';
  }

  private startsFactor(): boolean {
    const c = this.s[this.i];
    if (c === '|') return !this.inBars;
    if (c === '.') return isDigit(this.s[this.i + 1]);
    if (c === 's') return this.s.startsWith('sqrt', this.i);
    if (isIn(SUPERSCRIPTS, c)) return this.rootIndexAhead();
    return isDigit(c) || isIn(OPENINGS, c) || c === '√';
  }

  // Signs before a factor: 2⋅-3.
  private signedFactor(before: { char: string; at: number } | undefined): TypedNode {
    const c = this.peek();
    if (c === '+' || c === '-') {
      const at = this.i++;
      const operand = this.signedFactor({ char: c, at });
      return c === '-' ? { type: 'negate', operand } : operand;
    }
    this.expectOperand(before);
    return this.unit();
  }

  // Refuses where no operand starts: at the end, at an operator, at a closing bracket.
  private expectOperand(before: { char: string; at: number } | undefined): void {
    const c = this.peek();
    if (c !== undefined && this.startsFactor()) return;
    if (c === '^' || isIn(SUPERSCRIPTS, c) || (c === '*' && this.s[this.i + 1] === '*')) this.refuse('missingBase', this.i, { found: c });
    if (c !== undefined && !/[+\-⋅×·*:/%!)\]}|]/u.test(c)) this.stray(c);
    if (c !== undefined && isIn(CLOSINGS, c) && this.depth === 0) this.refuse('unopenedBracket', this.i, { found: c });
    if (c !== undefined && isIn(CLOSINGS, c) && before === undefined) this.refuse('emptyBracket', this.i, { found: c });
    if (before === undefined) this.refuse('leadingOperator', this.i, { found: c ?? '' });
    this.refuse('missingOperand', before.at, { found: before.char });
  }

  private unit(): TypedNode {
    let node = this.piece(true);
    while (this.peek() === '/') {
      const at = this.i++;
      node = { type: 'fraction', numerator: node, denominator: this.signedPiece({ char: '/', at }) };
    }
    return node;
  }

  private signedPiece(before: { char: string; at: number }): TypedNode {
    const c = this.peek();
    if (c === '+' || c === '-') {
      const at = this.i++;
      const operand = this.signedPiece({ char: c, at });
      return c === '-' ? { type: 'negate', operand } : operand;
    }
    this.expectOperand(before);
    return this.piece(false);
  }

  private piece(coefficient: boolean): TypedNode {
    this.skipBlanks();
    const startsWithNumber = isDigit(this.s[this.i]) || this.s[this.i] === '.';
    const primary = this.primary();
    const afterPrimary = this.i;
    let node = this.postfixes(primary, false);
    if (coefficient && startsWithNumber && this.i === afterPrimary && this.atRoot()) {
      node = {
        type: 'product',
        factors: [
          { op: 'times', node },
          { op: 'coefficient', node: this.postfixes(this.primary(), false) },
        ],
      };
    }
    return this.postfixes(node, true);
  }

  private postfixes(start: TypedNode, percent: boolean): TypedNode {
    let node = start;
    let afterCaret: { at: number; plain: boolean } | undefined;
    for (;;) {
      // A blank may stand before "%" or "!": 20 % is 20%.
      const unblanked = this.i;
      this.skipBlanks();
      if (this.s[this.i] !== '%' && this.s[this.i] !== '!') this.i = unblanked;
      const c = this.s[this.i];
      if (afterCaret !== undefined && (isIn(SUPERSCRIPTS, c) || c === '⁻' || c === '!' || c === '%')) {
        this.refuse('ambiguousPower', afterCaret.at, { found: '^' });
      }
      if (afterCaret?.plain && c === '/') this.refuse('ambiguousPower', afterCaret.at, { found: '^', readings: this.caretReadings(afterCaret.at) });
      if ((isIn(SUPERSCRIPTS, c) || c === '⁻' || c === '⁺') && !this.rootIndexAhead()) {
        node = this.powerNode(node, this.superscriptExponent(), this.i);
      } else if (c === '!') {
        this.i++;
        node = { type: 'factorial', operand: node };
      } else if (c === '%' && percent) {
        this.i++;
        node = { type: 'percent', operand: node };
      } else if (c === '^' || (c === '*' && this.s[this.i + 1] === '*')) {
        if (node.type === 'power') this.refuse('ambiguousPower', this.i, { found: c === '^' ? '^' : '**' });
        const at = this.i;
        this.i += c === '^' ? 1 : 2;
        const exponentStart = this.i;
        const exponent = this.caretExponent({ char: c === '^' ? '^' : '**', at });
        node = this.powerNode(node, exponent, at);
        afterCaret = { at, plain: /^\s*[+-]?[\d.,]+\s*$/.test(this.s.slice(exponentStart, this.i)) };
        continue;
      } else {
        return node;
      }
      afterCaret = undefined;
    }
  }

  private caretReadings(at: number): string[] {
    const base = this.s.slice(0, at).match(/[\d.,]+$|\([^()]*\)$/)?.[0] ?? '';
    const exponent = this.s.slice(at + 1).match(/^[^/]+/)?.[0] ?? '';
    const divisor = this.s.slice(at + 1 + exponent.length + 1).match(/^[\d.,]+|^\([^()]*\)/)?.[0] ?? '';
    return [`(${base}^${exponent})/${divisor}`, `${base}^(${exponent}/${divisor})`];
  }

  // What follows "^" or "**": signs, then an operand with its own powers to the right (2^3^2 is 2^9).
  private caretExponent(before: { char: string; at: number }): Ratio {
    const c = this.peek();
    if (c === '+' || c === '-') {
      this.i++;
      const inner = this.caretExponent(before);
      return c === '-' ? { n: -inner.n, d: inner.d } : inner;
    }
    if (c === undefined || !this.startsFactor()) this.refuse('missingExponent', before.at, { found: before.char });
    const start = this.i;
    let node = this.primary();
    const next = this.s[this.i];
    if (isIn(SUPERSCRIPTS, next) || next === '!' || next === '%') this.refuse('ambiguousPower', before.at, { found: before.char });
    if (next === '^' || (next === '*' && this.s[this.i + 1] === '*')) {
      const at = this.i;
      this.i += next === '^' ? 1 : 2;
      node = this.powerNode(node, this.caretExponent({ char: next === '^' ? '^' : '**', at }), at);
    }
    try {
      return ratioValue(node);
    } catch (error) {
      if (error instanceof NotRational) this.refuse('exponentNotRational', start, { found: this.s.slice(start, this.i) });
      throw error;
    }
  }

  private powerNode(base: TypedNode, exponent: Ratio, at: number): TypedNode {
    const magnitude = exponent.n < 0n ? -exponent.n : exponent.n;
    if (magnitude > BigInt(MAX_EXPONENT) || exponent.d > BigInt(MAX_ROOT_INDEX)) this.refuse('exponentTooLarge', at);
    // The digits the power would have; 0 raised to any power, or a base without a value here, has no such bound.
    const digits = Math.log10(Math.abs(approximate(base))) * (Number(exponent.n) / Number(exponent.d));
    if (Number.isFinite(digits) && Math.abs(digits) > MAX_POWER_DIGITS) this.refuse('exponentTooLarge', at);
    return { type: 'power', base, exponent };
  }

  private superscriptExponent(): Ratio {
    const start = this.i;
    let negative = false;
    while (this.s[this.i] === '⁻' || this.s[this.i] === '⁺') negative = negative !== (this.s[this.i++] === '⁻');
    let digits = '';
    while (isIn(SUPERSCRIPTS, this.s[this.i])) digits += String(SUPERSCRIPTS.indexOf(this.s[this.i++]));
    if (digits === '') this.refuse('missingExponent', start, { found: this.s[start] });
    if (digits.length > 6) this.refuse('exponentTooLarge', start);
    return { n: (negative ? -1n : 1n) * BigInt(digits), d: 1n };
  }

  // Superscript digits right before "√" are a root's index.
  private rootIndexAhead(): boolean {
    let j = this.i;
    while (isIn(SUPERSCRIPTS, this.s[j])) j++;
    return j > this.i && this.s[j] === '√';
  }

  private atRoot(): boolean {
    const c = this.s[this.i];
    return c === '√' || (isIn(SUPERSCRIPTS, c) && this.rootIndexAhead()) || this.s.startsWith('sqrt', this.i);
  }

  private primary(): TypedNode {
    const c = this.peek();
    if (isDigit(c) || (c === '.' && isDigit(this.s[this.i + 1]))) return this.number();
    if (isIn(OPENINGS, c)) return this.group();
    if (c === '|' && !this.inBars) return this.bars();
    if (this.atRoot()) return this.root();
    if (c === '|') this.refuse('barsInBars', this.i, { found: '|' });
    if (c !== undefined && isIn(PERIODIC, c)) this.refuse('periodWithoutPoint', this.i, { found: c });
    this.expectOperand(undefined);
    return this.stray(c ?? '');
  }

  private group(): TypedNode {
    const open = this.s[this.i];
    const at = this.i++;
    const close = CLOSINGS[OPENINGS.indexOf(open)];
    if (this.peek() === undefined) this.refuse('unclosedBracket', at, { found: open });
    if (this.peek() === close) this.refuse('emptyBracket', at, { found: open + close });
    this.depth++;
    const body = this.sum();
    this.depth--;
    const c = this.peek();
    if (c === undefined) this.refuse('unclosedBracket', at, { found: open });
    if (c !== close) {
      if (isIn(CLOSINGS, c)) this.refuse('wrongClosing', this.i, { found: c, readings: [close] });
      this.stray(c);
    }
    this.i++;
    return { type: 'group', open, body };
  }

  private bars(): TypedNode {
    const at = this.i++;
    if (this.peek() === undefined) this.refuse('unclosedBars', at, { found: '|' });
    if (this.peek() === '|') this.refuse('emptyBracket', at, { found: '||' });
    this.inBars = true;
    const body = this.sum();
    this.inBars = false;
    const c = this.peek();
    if (c !== '|') {
      if (c === undefined) this.refuse('unclosedBars', at, { found: '|' });
      this.stray(c);
    }
    this.i++;
    return { type: 'absolute', body };
  }

  private root(): TypedNode {
    const at = this.i;
    let index = 2;
    if (this.s.startsWith('sqrt', this.i)) {
      this.i += 4;
      if (this.peek() !== '(') this.refuse('missingRadicand', at, { found: 'sqrt' });
      return { type: 'root', index, radicand: this.group() };
    }
    if (this.s[this.i] !== '√') {
      let digits = '';
      while (isIn(SUPERSCRIPTS, this.s[this.i])) digits += String(SUPERSCRIPTS.indexOf(this.s[this.i++]));
      index = Number(digits);
      if (index < 2 || index > MAX_ROOT_INDEX) this.refuse('badRootIndex', at, { found: digits });
    }
    this.i++;
    return { type: 'root', index, radicand: this.radicand(at) };
  }

  // A group, bars, a signed radicand, another root, or a number with the roots written right after it (√2√3 is the root of 2√3).
  private radicand(rootAt: number): TypedNode {
    const c = this.peek();
    if (c === '+' || c === '-') {
      this.i++;
      const operand = this.radicand(rootAt);
      return c === '-' ? { type: 'negate', operand } : operand;
    }
    if (isDigit(c) || (c === '.' && isDigit(this.s[this.i + 1]))) {
      const number = this.number();
      if (!this.atRoot()) return number;
      return {
        type: 'product',
        factors: [
          { op: 'times', node: number },
          { op: 'coefficient', node: this.primary() },
        ],
      };
    }
    if (c !== undefined && (isIn(OPENINGS, c) || (c === '|' && !this.inBars) || this.atRoot())) return this.primary();
    return this.refuse('missingRadicand', rootAt, { found: '√' });
  }

  private number(): TypedNode {
    const start = this.i;
    while (isDigit(this.s[this.i])) this.i++;
    const whole = this.s.slice(start, this.i);
    let fixed = '';
    let period = '';
    const separator = this.s[this.i];
    if (separator === '.' || separator === ',') {
      const next = this.s[this.i + 1];
      const bracketedPeriod = next === '(' && /^\(\d+\)/.test(this.s.slice(this.i + 1));
      if (!isDigit(next) && !isIn(PERIODIC, next) && !bracketedPeriod) {
        if (next === '(') this.refuse('misplacedPoint', this.i, { found: separator, readings: [`${whole}${separator}(…)`] });
        this.refuse('misplacedPoint', this.i, { found: separator });
      }
      this.i++;
      const from = this.i;
      let overlined = false;
      while (isDigit(this.s[this.i]) || (isIn(OVERLINES, this.s[this.i]) && this.i > from)) {
        if (!isDigit(this.s[this.i])) overlined = true;
        this.i++;
      }
      if (!overlined) {
        fixed = this.s.slice(from, this.i);
      } else {
        // An overline or macron over the last digits marks them as the period: 0.3̅, 0.14̅2̅.
        const marked = this.s.slice(from, this.i).match(/^(\d*?)((?:\d[\u0305\u0304])*)$/u);
        if (marked === null) this.refuse('unknownSymbol', from + this.s.slice(from).search(/[\u0305\u0304]/u), { found: '\u0305' });
        fixed = marked[1];
        period = marked[2].replace(/[\u0305\u0304]/gu, '');
      }
      if (period !== '') {
        // The marks said it all.
      } else if (isIn(PERIODIC, this.s[this.i])) {
        while (isIn(PERIODIC, this.s[this.i])) period += String(PERIODIC.indexOf(this.s[this.i++]));
      } else if (this.s[this.i] === '(' && /^\(\d+\)/.test(this.s.slice(this.i))) {
        const close = this.s.indexOf(')', this.i);
        period = this.s.slice(this.i + 1, close);
        this.i = close + 1;
      }
      const after = this.s[this.i];
      if ((after === '.' || after === ',') && isDigit(this.s[this.i + 1])) {
        this.refuse(after === separator ? 'twoPoints' : 'mixedSeparators', this.i, { found: after });
      }
      // 1,000 is a thousand to some and one to others.
      if (separator === ',' && period === '' && fixed.length === 3 && /^[1-9]\d{0,2}$/.test(whole)) {
        // The decimal reading without its trailing zeros, so that it cannot be taken for a thousand in turn: 1,000 is 1000 or 1.
        const decimal = `${whole}.${fixed}`.replace(/\.?0+$/, '');
        this.refuse('ambiguousComma', start + whole.length, { found: ',', readings: [whole + fixed, decimal] });
      }
      if (period !== '' && isDigit(this.s[this.i])) this.refuse('digitsAfterPeriod', this.i, { found: this.s[this.i] });
    } else if (isIn(PERIODIC, separator)) {
      this.refuse('periodWithoutPoint', this.i, { found: separator });
    }
    let n = BigInt((whole || '0') + fixed);
    let d = fixed === '' ? 1n : 10n ** BigInt(fixed.length);
    if (period !== '') {
      n = BigInt((whole || '0') + fixed + period) - n;
      d *= 10n ** BigInt(period.length) - 1n;
    }
    let text = (whole || '0') + (fixed !== '' || period !== '' ? `.${fixed}${[...period].map((p) => PERIODIC[Number(p)]).join('')}` : '');
    // 1e3, 2.5E-2: read as the number they write.
    const e = this.s[this.i];
    if ((e === 'e' || e === 'E') && /^[eE][+-]?\d/.test(this.s.slice(this.i)) && !isLetter(this.s.slice(this.i + 1).match(/^[+-]?\d+(.)/)?.[1])) {
      const at = this.i;
      const match = this.s.slice(this.i).match(/^[eE]([+-]?\d+)/)!;
      const k = Number(match[1]);
      if (Math.abs(k) > MAX_SCIENTIFIC_EXPONENT) this.refuse('exponentTooLarge', at);
      this.i += match[0].length;
      if (k >= 0) n *= 10n ** BigInt(k);
      else d *= 10n ** BigInt(-k);
      const value = ratio(n, d);
      text = decimalText(value) ?? `(${value.n}/${value.d})`;
      return { type: 'number', value, text };
    }
    // A whole number is its own ratio, reduced already.
    return { type: 'number', value: d === 1n ? { n, d } : ratio(n, d), text };
  }
}

// A terminating decimal's digits, or undefined for one that does not terminate.
function decimalText(value: Ratio): string | undefined {
  let d = value.d;
  let twos = 0;
  let fives = 0;
  while (d % 2n === 0n) {
    d /= 2n;
    twos++;
  }
  while (d % 5n === 0n) {
    d /= 5n;
    fives++;
  }
  if (d !== 1n) return undefined;
  const places = Math.max(twos, fives);
  const scaled = (value.n * 10n ** BigInt(places)) / value.d;
  const negative = scaled < 0n;
  const digits = (negative ? -scaled : scaled).toString().padStart(places + 1, '0');
  const text = places === 0 ? digits : `${digits.slice(0, -places)}.${digits.slice(-places)}`;
  return negative ? `-${text}` : text;
}

/**
 * Reads a typed quantity into the engine's notation with its meaning kept, or refuses it with the
 * fault, its place and, where the text has two plausible readings, how to write each. A blank text
 * reads as the empty quantity.
 */
export function readTyped(typed: string): TypedReading {
  // A whole number written with plain digits, the most common quantity, reads as itself.
  if (isPlainWhole(typed)) return { ok: true, text: typed, tree: { type: 'number', value: { n: BigInt(typed), d: 1n }, text: typed } };
  try {
    const prepared = prepare(typed);
    if (prepared.text.trim() === '') return { ok: true, text: '', tree: undefined };
    const tree = new Reader(prepared).whole();
    return { ok: true, text: writeNotation(tree), tree };
  } catch (error) {
    if (error instanceof Refused) return { ok: false, refusal: error.refusal };
    throw error;
  }
}

function isPlainWhole(typed: string): boolean {
  if (typed.length === 0) return false;
  for (let k = 0; k < typed.length; k++) {
    const code = typed.charCodeAt(k);
    if (code < 48 || code > 57) return false;
  }
  return true;
}
