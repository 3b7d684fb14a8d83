// The check's own reading of the notation, written apart from the engine's scanner and rules so that
// a fault in one cannot hide behind the same fault in the other.
//
// Binding, tightest first: a root and its radicand; powers, "!" and "%" after their base; a number
// written right before a root (its coefficient, 2√3); the fraction bar "/"; signs; "⋅", "×", ":" and
// factors side by side, left to right; "+" and "-".
import type { CheckNode, ProductFactor, SignedTerm } from './checkTree.ts';
import { rational, Unverifiable, type Value, wholeValue } from './checkValue.ts';

type Token =
  | { readonly kind: 'number'; readonly value: Value }
  | { readonly kind: 'superscript'; readonly exponent: bigint; readonly digits: string }
  | { readonly kind: 'root'; readonly index: number }
  | { readonly kind: 'sign'; readonly negative: boolean }
  | { readonly kind: 'times' }
  | { readonly kind: 'colon' }
  | { readonly kind: 'slash' }
  | { readonly kind: 'open'; readonly closer: string }
  | { readonly kind: 'close'; readonly char: string }
  | { readonly kind: 'bar' }
  | { readonly kind: 'factorial' }
  | { readonly kind: 'percent' };

export const UNCLOSED_BRACKET = 'parentesi non chiusa';
export const UNEXPECTED_SYMBOL = 'simbolo inatteso';
export const MISSING_OPERAND = 'manca un operando';
export const UNCLOSED_BARS = 'valore assoluto non chiuso';
export const OUT_OF_RANGE = 'fuori portata';

const SUPERSCRIPT_DIGITS = '⁰¹²³⁴⁵⁶⁷⁸⁹';
const PERIODIC_DIGITS = '⓿❶❷❸❹❺❻❼❽❾';
const MAX_ROOT_INDEX = 1000;

const isDigit = (c: string | undefined): boolean => c !== undefined && c >= '0' && c <= '9';
// ⓿ and ❶ to ❾ by their code points: most characters of a text are none of them.
const isPeriodic = (c: string | undefined): boolean => {
  if (c === undefined) return false;
  const code = c.charCodeAt(0);
  return code === 0x24ff || (code >= 0x2776 && code <= 0x277e);
};
// ⁰, ¹, ², ³, ⁴ to ⁹, ⁺ and ⁻ by their code points: most characters of a text are none of them.
const isSuperscript = (c: string | undefined): boolean => {
  if (c === undefined) return false;
  const code = c.charCodeAt(0);
  return code === 0x2070 || (code >= 0x2074 && code <= 0x207b) || code === 0xb9 || code === 0xb2 || code === 0xb3;
};

const isDigitAt = (text: string, i: number): boolean => {
  const code = text.charCodeAt(i);
  return code >= 48 && code <= 57;
};

function fail(text: string, what: string): never {
  throw new Unverifiable(`${what} in ${text}`);
}

// The end of a whole number of up to 15 digits with nothing after it, the most common, which is read
// at once; 0 for any other number.
function wholeNumberEnd(text: string, start: number): number {
  let i = start;
  while (isDigitAt(text, i)) i++;
  const next = text[i];
  return i - start <= 15 && i > start && next !== '.' && next !== ',' && next !== 'e' && !isPeriodic(next) ? i : 0;
}

// Digits, an optional point (or comma) with digits, periodic digits, an optional exponent part.
function readNumber(text: string, start: number): { value: Value; end: number } {
  let i = start;
  while (isDigitAt(text, i)) i++;
  const whole = text.slice(start, i);
  let fixed = '';
  let period = '';
  if ((text[i] === '.' || text[i] === ',') && (isDigit(text[i + 1]) || isPeriodic(text[i + 1]))) {
    i++;
    const from = i;
    while (isDigitAt(text, i)) i++;
    fixed = text.slice(from, i);
    while (isPeriodic(text[i])) period += String(PERIODIC_DIGITS.indexOf(text[i++]));
  }
  if (isPeriodic(text[i])) fail(text, 'cifre periodiche senza virgola');
  const head = digitsValue((whole || '0') + fixed);
  let n = head;
  let d = powerOfTen(fixed.length);
  if (period !== '') {
    n = digitsValue((whole || '0') + fixed + period) - head;
    d *= powerOfTen(period.length) - 1n;
  }
  if (text[i] === 'e' && (text[i + 1] === '+' || text[i + 1] === '-') && isDigit(text[i + 2])) {
    let j = i + 2;
    while (isDigit(text[j])) j++;
    const exponent = BigInt(text.slice(i + 2, j));
    if (exponent > 100000n) fail(text, `esponente ${OUT_OF_RANGE}`);
    if (text[i + 1] === '+') n *= 10n ** exponent;
    else d *= 10n ** exponent;
    i = j;
  }
  const value = rational(n, d);
  return { value, end: i };
}

// Up to 15 digits a double holds the number exactly, and a bigint is made from it faster than from text.
// The digits are text.slice(from, to), read where they stand.
function digitsValue(text: string, from = 0, to = text.length): bigint {
  if (to - from > 15) return BigInt(text.slice(from, to));
  let value = 0;
  for (let k = from; k < to; k++) value = value * 10 + (text.charCodeAt(k) - 48);
  return BigInt(value);
}

// Most numbers have a few decimals: their powers of ten are made once.
const POWERS_OF_TEN = Array.from({ length: 32 }, (_, k) => 10n ** BigInt(k));
const powerOfTen = (k: number): bigint => POWERS_OF_TEN[k] ?? 10n ** BigInt(k);

function superscriptValue(digits: string): bigint {
  let out = '';
  for (const c of digits) out += c === '⁻' ? '-' : c === '⁺' ? '' : String(SUPERSCRIPT_DIGITS.indexOf(c));
  return BigInt(out);
}

// The tokens without data are made once: most of a text is these.
const TIMES_TOKEN: Token = { kind: 'times' };
const COLON_TOKEN: Token = { kind: 'colon' };
const SLASH_TOKEN: Token = { kind: 'slash' };
const BAR_TOKEN: Token = { kind: 'bar' };
const FACTORIAL_TOKEN: Token = { kind: 'factorial' };
const PERCENT_TOKEN: Token = { kind: 'percent' };
const PLUS_TOKEN: Token = { kind: 'sign', negative: false };
const MINUS_TOKEN: Token = { kind: 'sign', negative: true };
const SQUARE_ROOT_TOKEN: Token = { kind: 'root', index: 2 };
const OPEN_ROUND: Token = { kind: 'open', closer: ')' };
const OPEN_SQUARE: Token = { kind: 'open', closer: ']' };
const OPEN_CURLY: Token = { kind: 'open', closer: '}' };
const CLOSE_ROUND: Token = { kind: 'close', char: ')' };
const CLOSE_SQUARE: Token = { kind: 'close', char: ']' };
const CLOSE_CURLY: Token = { kind: 'close', char: '}' };

function symbolToken(text: string, c: string): Token {
  switch (c) {
    case '√':
      return SQUARE_ROOT_TOKEN;
    case '+':
      return PLUS_TOKEN;
    case '-':
      return MINUS_TOKEN;
    case '⋅':
    case '×':
    case '·':
    case '*':
    case '.':
      return TIMES_TOKEN;
    case ':':
    case '÷':
      return COLON_TOKEN;
    case '/':
      return SLASH_TOKEN;
    case '(':
    case '[':
    case '{':
      return c === '(' ? OPEN_ROUND : c === '[' ? OPEN_SQUARE : OPEN_CURLY;
    case ')':
    case ']':
    case '}':
      return c === ')' ? CLOSE_ROUND : c === ']' ? CLOSE_SQUARE : CLOSE_CURLY;
    case '|':
      return BAR_TOKEN;
    case '!':
      return FACTORIAL_TOKEN;
    case '%':
      return PERCENT_TOKEN;
    default:
      return fail(text, `carattere "${c}"`);
  }
}

// The tokens of a text, with where each starts in it.
function tokenize(text: string): { tokens: Token[]; starts: number[] } {
  const tokens: Token[] = [];
  const starts: number[] = [];
  let i = 0;
  while (i < text.length) {
    starts.push(i);
    const c = text[i];
    if (isDigitAt(text, i) || (c === '.' && isDigitAt(text, i + 1))) {
      const end = wholeNumberEnd(text, i);
      if (end > 0) {
        tokens.push({ kind: 'number', value: wholeValue(digitsValue(text, i, end)) });
        i = end;
        continue;
      }
      const number = readNumber(text, i);
      tokens.push({ kind: 'number', value: number.value });
      i = number.end;
    } else if (isSuperscript(c)) {
      let j = i + 1;
      while (isSuperscript(text[j]) && text[j] !== '⁺' && text[j] !== '⁻') j++;
      const digits = text.slice(i, j);
      if (!/[⁰¹²³⁴⁵⁶⁷⁸⁹]/.test(digits)) fail(text, 'esponente senza cifre');
      if (text[j] === '√') {
        if (digits.startsWith('⁻') || digits.startsWith('⁺')) fail(text, 'indice di radice con segno');
        const index = Number(superscriptValue(digits));
        if (index < 2 || index > MAX_ROOT_INDEX) fail(text, 'indice di radice');
        tokens.push({ kind: 'root', index });
        i = j + 1;
      } else {
        tokens.push({ kind: 'superscript', exponent: superscriptValue(digits), digits });
        i = j;
      }
    } else {
      tokens.push(symbolToken(text, c));
      i++;
    }
  }
  return { tokens, starts };
}

// Subexpressions this long or longer carry their text, by which a solve values each once; shorter
// ones cost less to value again than to look up.
const SHARED_LENGTH = 16;

class Reader {
  private at = 0;
  // Inside bars every "|" closes: bars do not nest.
  private inBars = false;

  constructor(
    private readonly text: string,
    private readonly tokens: readonly Token[],
    private readonly starts: readonly number[],
  ) {}

  // The text from the token `from` to where the reader stands, when it is long enough to share.
  private span(from: number): string | undefined {
    const start = this.starts[from];
    const end = this.starts[this.at] ?? this.text.length;
    return end - start >= SHARED_LENGTH ? this.text.slice(start, end) : undefined;
  }

  read(): CheckNode {
    const node = this.sum();
    if (this.at < this.tokens.length) this.fail(UNEXPECTED_SYMBOL);
    return node;
  }

  private fail(what: string): never {
    return fail(this.text, what);
  }

  private peek(offset = 0): Token | undefined {
    return this.tokens[this.at + offset];
  }

  // The lists of a sum and a product are made only when a second term or factor comes: most have one.
  private sum(): CheckNode {
    const from = this.at;
    const first = this.signedTerm();
    if (this.peek()?.kind !== 'sign') return first.negative ? { type: 'sum', terms: [first], text: this.span(from) } : first.node;
    const terms: SignedTerm[] = [first];
    while (this.peek()?.kind === 'sign') terms.push(this.signedTerm());
    return { type: 'sum', terms, text: this.span(from) };
  }

  private signedTerm(): SignedTerm {
    const next = this.peek();
    let negative = false;
    if (next?.kind === 'sign') {
      negative = next.negative;
      this.at++;
    }
    return { negative, node: this.product() };
  }

  private startsFactor(token: Token | undefined): boolean {
    if (token === undefined) return false;
    if (token.kind === 'bar') return !this.inBars;
    return token.kind === 'number' || token.kind === 'open' || token.kind === 'root';
  }

  private product(): CheckNode {
    const from = this.at;
    const first = this.signed(true);
    let factors: ProductFactor[] | undefined;
    for (;;) {
      const next = this.peek();
      let factor: ProductFactor;
      if (next?.kind === 'times' || next?.kind === 'colon') {
        this.at++;
        factor = { divide: next.kind === 'colon', node: this.signed(true) };
      } else if (this.startsFactor(next)) {
        factor = { divide: false, node: this.unit() };
      } else {
        break;
      }
      factors ??= [{ divide: false, node: first }];
      factors.push(factor);
    }
    return factors === undefined ? first : { type: 'product', factors, text: this.span(from) };
  }

  // Signs before a factor, or before a denominator's piece when `unit` is false: "2⋅-3", "2/-3".
  private signed(unit: boolean): CheckNode {
    const next = this.peek();
    if (next?.kind !== 'sign') return unit ? this.unit() : this.piece(false);
    this.at++;
    const operand = this.signed(unit);
    return next.negative ? { type: 'negate', operand } : operand;
  }

  // A piece and the fraction bars after it; a denominator takes no coefficient of a root (1/2√3 is ½·√3).
  private unit(): CheckNode {
    const from = this.at;
    let node = this.piece(true);
    while (this.peek()?.kind === 'slash') {
      this.at++;
      const denominator = this.signed(false);
      node = { type: 'fraction', numerator: node, denominator, text: this.span(from) };
    }
    return node;
  }

  // A primary with its powers, factorials and percentages; a number right before a root is its coefficient.
  private piece(coefficient: boolean): CheckNode {
    const start = this.peek();
    let node = this.postfixes(this.primary(), false);
    if (coefficient && start?.kind === 'number' && this.peek()?.kind === 'root' && node.type === 'number') {
      node = {
        type: 'product',
        factors: [
          { divide: false, node },
          { divide: false, node: this.postfixes(this.primary(), false) },
        ],
      };
    }
    return this.postfixes(node, true);
  }

  // Powers and factorials; with `percent`, the percentages too.
  private postfixes(node: CheckNode, percent: boolean): CheckNode {
    for (;;) {
      const next = this.peek();
      if (next?.kind === 'superscript') node = { type: 'power', base: node, exponent: next.exponent };
      else if (next?.kind === 'factorial') node = { type: 'factorial', operand: node };
      else if (next?.kind === 'percent' && percent) node = { type: 'percent', operand: node };
      else return node;
      this.at++;
    }
  }

  private primary(): CheckNode {
    const token = this.peek();
    if (token === undefined) this.fail(MISSING_OPERAND);
    this.at++;
    switch (token.kind) {
      case 'number':
        return { type: 'number', value: token.value };
      case 'open': {
        const outerBars = this.inBars;
        const body = this.sum();
        this.inBars = outerBars;
        const close = this.peek();
        if (close?.kind !== 'close' || close.char !== token.closer) this.fail(UNCLOSED_BRACKET);
        this.at++;
        return { type: 'group', body };
      }
      case 'bar': {
        if (this.inBars) this.fail('barra inattesa');
        this.inBars = true;
        const body = this.sum();
        this.inBars = false;
        if (this.peek()?.kind !== 'bar') this.fail(UNCLOSED_BARS);
        this.at++;
        return { type: 'absolute', operand: body };
      }
      case 'root':
        return { type: 'root', index: token.index, radicand: this.radicand() };
      default:
        return this.fail(MISSING_OPERAND);
    }
  }

  // What a root takes: a bracket group, bars, a signed number, another root, or a number with the
  // roots written right after it (√2√3 is the root of 2√3).
  private radicand(): CheckNode {
    const next = this.peek();
    if (next?.kind === 'sign') {
      this.at++;
      const operand = this.radicand();
      return next.negative ? { type: 'negate', operand } : operand;
    }
    if (next?.kind === 'number') {
      this.at++;
      const number: CheckNode = { type: 'number', value: next.value };
      if (this.peek()?.kind !== 'root') return number;
      return {
        type: 'product',
        factors: [
          { divide: false, node: number },
          { divide: false, node: this.primary() },
        ],
      };
    }
    if (next?.kind === 'open' || next?.kind === 'bar' || next?.kind === 'root') return this.primary();
    return this.fail('radice senza radicando');
  }
}

/** The check's tree of a quantity; raises `Unverifiable` when the text is not one. */
export function readQuantity(text: string): CheckNode {
  // A whole number alone, the most common quantity, needs no tokens.
  if (text !== '' && wholeNumberEnd(text, 0) === text.length) return { type: 'number', value: wholeValue(digitsValue(text)) };
  const { tokens, starts } = tokenize(text);
  return new Reader(text, tokens, starts).read();
}
