// The typed tree of a quantity, read once by one parser: each node knows what it is (a sum, a
// product, a quotient, a power...) and the span of the text it was read from, so no consumer has
// to ask again which token stands before which. Binding, tightest first: a root and its radicand;
// powers, "!" and "%" after their base; a number right before a root (2√3); the fraction bar; signs;
// "⋅", "×", ":" and factors side by side, left to right; "+" and "-".

/** Where a node was read: from `start` up to `end`, exclusive. */
export interface Span {
  readonly start: number;
  readonly end: number;
}

/** A number as written: whole (12), decimal (0.25, 1,5, 2e-3) or repeating (0.1❸), with its exact value. */
export interface NumberNode extends Span {
  readonly type: 'number';
  readonly text: string;
  readonly kind: 'whole' | 'decimal' | 'repeating';
  readonly numerator: bigint;
  readonly denominator: bigint;
}

/** Terms joined by "+" and "-"; the first term's sign, if any, is its own. */
export interface SumNode extends Span {
  readonly type: 'sum';
  readonly terms: readonly { readonly sign: '' | '+' | '-'; readonly term: QuantityNode }[];
}

/** Two factors joined by "⋅", "×", "·", or side by side (""): 2(3), 2√3. */
export interface ProductNode extends Span {
  readonly type: 'product';
  readonly sign: '' | '⋅' | '×' | '·';
  readonly left: QuantityNode;
  readonly right: QuantityNode;
}

/** A division: the fraction bar "/", which binds tighter, or ":". */
export interface QuotientNode extends Span {
  readonly type: 'quotient';
  readonly bar: '/' | ':';
  readonly numerator: QuantityNode;
  readonly denominator: QuantityNode;
}

/** A sign before an operand: -3 after a times sign, -(2) under a bar. */
export interface SignNode extends Span {
  readonly type: 'sign';
  readonly sign: '+' | '-';
  readonly operand: QuantityNode;
}

export interface PowerNode extends Span {
  readonly type: 'power';
  readonly base: QuantityNode;
  /** The exponent as written in superscripts, and its value. */
  readonly exponentText: string;
  readonly exponent: number;
}

export interface RootNode extends Span {
  readonly type: 'root';
  /** The index as written ("" for a square root), and its value. */
  readonly indexText: string;
  readonly index: number;
  readonly radicand: QuantityNode;
}

export interface FactorialNode extends Span {
  readonly type: 'factorial';
  readonly operand: QuantityNode;
}

export interface PercentageNode extends Span {
  readonly type: 'percentage';
  readonly operand: QuantityNode;
}

export interface AbsoluteNode extends Span {
  readonly type: 'absolute';
  readonly body: QuantityNode;
}

export interface GroupNode extends Span {
  readonly type: 'group';
  readonly open: '(' | '[' | '{';
  readonly body: QuantityNode;
}

export type QuantityNode =
  NumberNode | SumNode | ProductNode | QuotientNode | SignNode | PowerNode | RootNode | FactorialNode | PercentageNode | AbsoluteNode | GroupNode;

/** Raised, followed by the whole text, for a text that is no quantity of the notation. */
export const NOT_A_QUANTITY = 'Espressione non leggibile:     ';

/** The error of a text that is no quantity; `position` is where the reading stopped. */
export class QuantitySyntaxError extends Error {
  constructor(
    readonly text: string,
    readonly position: number,
  ) {
    super(NOT_A_QUANTITY + text);
  }
}

const SUPERSCRIPT_DIGITS = '⁰¹²³⁴⁵⁶⁷⁸⁹';
const PERIODIC_DIGITS = '⓿❶❷❸❹❺❻❼❽❾';
const OPENINGS = '([{';
const CLOSINGS = ')]}';
// Exponents and indices past this many digits have no exact value worth computing.
const MAX_EXPONENT_DIGITS = 6;
const MAX_E_DIGITS = 4;

const digit = (c: string | undefined): boolean => c !== undefined && c >= '0' && c <= '9';
// ⓿ and ❶ to ❾ by their code points, ⁰ to ⁹ too: most characters of a text are none of them.
const periodic = (c: string | undefined): boolean => {
  if (c === undefined) return false;
  const code = c.charCodeAt(0);
  return code === 0x24ff || (code >= 0x2776 && code <= 0x277e);
};
const superscriptDigit = (c: string | undefined): boolean => {
  if (c === undefined) return false;
  const code = c.charCodeAt(0);
  return code === 0x2070 || (code >= 0x2074 && code <= 0x2079) || code === 0xb9 || code === 0xb2 || code === 0xb3;
};
const isSign = (c: string | undefined): c is '+' | '-' => c === '+' || c === '-';

// Up to 15 digits a double holds the number exactly, and a bigint is made from it faster than from text.
function digitsValue(digits: string): bigint {
  if (digits.length > 15) return BigInt(digits);
  let value = 0;
  for (let k = 0; k < digits.length; k++) value = value * 10 + (digits.charCodeAt(k) - 48);
  return BigInt(value);
}

// Most numbers have a few decimals: their powers of ten are made once.
const POWERS_OF_TEN = Array.from({ length: 32 }, (_, k) => 10n ** BigInt(k));
const powerOfTen = (k: number): bigint => POWERS_OF_TEN[k] ?? 10n ** BigInt(k);

/** The tree of a quantity; raises `QuantitySyntaxError` for a text that is none. The empty text is no quantity. */
export function parseQuantity(text: string): QuantityNode {
  return wholeNumber(text) ?? new QuantityParser(text, false).whole();
}

// A text of plain digits, the most common quantity, is one whole number: no parser to set up.
function wholeNumber(text: string): NumberNode | undefined {
  if (text.length === 0) return undefined;
  for (let k = 0; k < text.length; k++) {
    const code = text.charCodeAt(k);
    if (code < 48 || code > 57) return undefined;
  }
  return { type: 'number', text, kind: 'whole', numerator: digitsValue(text), denominator: 1n, start: 0, end: text.length };
}

// Thrown, without a stack to capture, by a parse that only asks whether the text is a quantity.
const NOT_A_TREE = Symbol('not a quantity');

/** The tree of a quantity, or undefined for a text that is none: for callers that take other texts too, at no cost of an error. */
export function quantityTreeOf(text: string): QuantityNode | undefined {
  try {
    return wholeNumber(text) ?? new QuantityParser(text, true).whole();
  } catch (error) {
    if (error === NOT_A_TREE) return undefined;
    throw error;
  }
}

class QuantityParser {
  private i = 0;
  private bars = false;

  constructor(
    private readonly text: string,
    private readonly quiet: boolean,
  ) {}

  private fail(): never {
    if (this.quiet) throw NOT_A_TREE;
    throw new QuantitySyntaxError(this.text, this.i);
  }

  whole(): QuantityNode {
    const node = this.sum();
    if (this.i < this.text.length) this.fail();
    return node;
  }

  private sum(): QuantityNode {
    const start = this.i;
    const terms: { sign: '' | '+' | '-'; term: QuantityNode }[] = [];
    while (terms.length === 0 || isSign(this.text[this.i])) {
      const c = this.text[this.i];
      const sign = isSign(c) ? c : '';
      if (sign !== '') this.i++;
      terms.push({ sign, term: this.product() });
    }
    return terms.length === 1 && terms[0].sign === '' ? terms[0].term : { type: 'sum', terms, start, end: this.i };
  }

  private startsFactor(): boolean {
    const c = this.text[this.i];
    if (c === undefined) return false;
    if (c === '|') return !this.bars;
    return digit(c) || OPENINGS.includes(c) || c === '√' || (superscriptDigit(c) && this.rootIndexAhead());
  }

  private product(): QuantityNode {
    const start = this.i;
    let node = this.signedUnit();
    for (;;) {
      const c = this.text[this.i];
      if (c === '⋅' || c === '×' || c === '·') {
        this.i++;
        node = { type: 'product', sign: c, left: node, right: this.signedUnit(), start, end: this.i };
      } else if (c === ':') {
        this.i++;
        node = { type: 'quotient', bar: ':', numerator: node, denominator: this.signedUnit(), start, end: this.i };
      } else if (this.startsFactor()) {
        node = { type: 'product', sign: '', left: node, right: this.unit(), start, end: this.i };
      } else {
        return node;
      }
    }
  }

  // Signs before a unit, or before a denominator's piece when `unit` is false.
  private signed(unit: boolean): QuantityNode {
    const c = this.text[this.i];
    if (!isSign(c)) return unit ? this.unit() : this.piece(false);
    const start = this.i++;
    return { type: 'sign', sign: c, operand: this.signed(unit), start, end: this.i };
  }

  private signedUnit(): QuantityNode {
    return this.signed(true);
  }

  private unit(): QuantityNode {
    const start = this.i;
    let node = this.piece(true);
    while (this.text[this.i] === '/') {
      this.i++;
      node = { type: 'quotient', bar: '/', numerator: node, denominator: this.signed(false), start, end: this.i };
    }
    return node;
  }

  private piece(coefficient: boolean): QuantityNode {
    const start = this.i;
    const startsWithNumber = digit(this.text[this.i]);
    const primary = this.primary();
    const afterPrimary = this.i;
    let node = this.postfix(primary, false);
    // Only a bare number is a root's coefficient: 2√3, but not 2!√3.
    if (coefficient && startsWithNumber && this.i === afterPrimary && this.atRoot()) {
      node = { type: 'product', sign: '', left: node, right: this.postfix(this.primary(), false), start, end: this.i };
    }
    return this.postfix(node, true);
  }

  // Powers and factorials; with `percent` also percentages.
  private postfix(operand: QuantityNode, percent: boolean): QuantityNode {
    let node = operand;
    const { start } = operand;
    for (;;) {
      const c = this.text[this.i];
      if ((superscriptDigit(c) || c === '⁻' || c === '⁺') && !this.rootIndexAhead()) {
        const from = this.i;
        const exponent = this.superscriptNumber();
        node = { type: 'power', base: node, exponentText: this.text.slice(from, this.i), exponent, start, end: this.i };
      } else if (c === '!') {
        this.i++;
        node = { type: 'factorial', operand: node, start, end: this.i };
      } else if (c === '%' && percent) {
        this.i++;
        node = { type: 'percentage', operand: node, start, end: this.i };
      } else {
        return node;
      }
    }
  }

  private superscriptNumber(): number {
    let sign = 1;
    if (this.text[this.i] === '⁻' || this.text[this.i] === '⁺') sign = this.text[this.i++] === '⁻' ? -1 : 1;
    let digits = '';
    while (superscriptDigit(this.text[this.i])) digits += String(SUPERSCRIPT_DIGITS.indexOf(this.text[this.i++]));
    if (digits === '' || digits.length > MAX_EXPONENT_DIGITS) this.fail();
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

  private number(): NumberNode {
    const start = this.i;
    while (digit(this.text[this.i])) this.i++;
    const next = this.text[this.i];
    // A whole number with nothing after it, the most common, is read at once.
    if (this.i > start && next !== '.' && next !== ',' && next !== 'e' && !periodic(next)) {
      const text = this.text.slice(start, this.i);
      return { type: 'number', text, kind: 'whole', numerator: digitsValue(text), denominator: 1n, start, end: this.i };
    }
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
    let n = digitsValue(whole + fixed);
    let d = fixed === '' ? 1n : powerOfTen(fixed.length);
    if (period !== '') {
      n = digitsValue(whole + fixed + period) - n;
      d *= powerOfTen(period.length) - 1n;
    }
    let scaled = false;
    if (this.text[this.i] === 'e' && isSign(this.text[this.i + 1]) && digit(this.text[this.i + 2])) {
      const up = this.text[this.i + 1] === '+';
      this.i += 2;
      let exponent = '';
      while (digit(this.text[this.i])) exponent += this.text[this.i++];
      if (exponent.length > MAX_E_DIGITS) this.fail();
      if (up) n *= 10n ** BigInt(exponent);
      else d *= 10n ** BigInt(exponent);
      scaled = true;
    }
    const kind = period !== '' ? 'repeating' : fixed !== '' || scaled || this.text[start] === '.' ? 'decimal' : 'whole';
    return { type: 'number', text: this.text.slice(start, this.i), kind, numerator: n, denominator: d, start, end: this.i };
  }

  private group(): GroupNode {
    const start = this.i;
    const open = this.text[this.i++] as GroupNode['open'];
    const close = CLOSINGS[OPENINGS.indexOf(open)];
    const bars = this.bars;
    const body = this.sum();
    this.bars = bars;
    if (this.text[this.i] !== close) this.fail();
    this.i++;
    return { type: 'group', open, body, start, end: this.i };
  }

  private primary(): QuantityNode {
    const start = this.i;
    const c = this.text[this.i];
    if (digit(c) || (c === '.' && digit(this.text[this.i + 1]))) return this.number();
    if (c !== undefined && OPENINGS.includes(c)) return this.group();
    if (c === '|' && !this.bars) {
      this.i++;
      this.bars = true;
      const body = this.sum();
      this.bars = false;
      if (this.text[this.i] !== '|') this.fail();
      this.i++;
      return { type: 'absolute', body, start, end: this.i };
    }
    if (this.atRoot()) {
      let index = 2;
      if (c !== '√') {
        let digits = '';
        while (superscriptDigit(this.text[this.i])) digits += String(SUPERSCRIPT_DIGITS.indexOf(this.text[this.i++]));
        index = Number(digits);
        if (index < 2) this.fail();
      }
      const indexText = this.text.slice(start, this.i);
      this.i++;
      return { type: 'root', indexText, index, radicand: this.radicand(), start, end: this.i };
    }
    return this.fail();
  }

  // A group, bars, a signed radicand, another root, or a number with the roots written right after it.
  private radicand(): QuantityNode {
    const start = this.i;
    const c = this.text[this.i];
    if (isSign(c)) {
      this.i++;
      return { type: 'sign', sign: c, operand: this.radicand(), start, end: this.i };
    }
    if (digit(c)) {
      const n = this.number();
      return this.atRoot() ? { type: 'product', sign: '', left: n, right: this.primary(), start, end: this.i } : n;
    }
    if (c === undefined || !(OPENINGS.includes(c) || c === '|' || this.atRoot())) this.fail();
    return this.primary();
  }
}

const CLOSING_OF: Readonly<Record<GroupNode['open'], string>> = { '(': ')', '[': ']', '{': '}' };

/**
 * The text of a tree, written from its nodes, one writer per kind: for a tree read from a text, that
 * text. `known` gives the text of a subtree whose text is at hand already, which is then not walked.
 */
export function printQuantity(node: QuantityNode, known?: (node: QuantityNode) => string | undefined): string {
  const text = known?.(node);
  if (text !== undefined) return text;
  switch (node.type) {
    case 'number':
      return node.text;
    case 'sum': {
      let out = '';
      for (const { sign, term } of node.terms) out += sign + printQuantity(term, known);
      return out;
    }
    case 'product':
      return printQuantity(node.left, known) + node.sign + printQuantity(node.right, known);
    case 'quotient':
      return printQuantity(node.numerator, known) + node.bar + printQuantity(node.denominator, known);
    case 'sign':
      return node.sign + printQuantity(node.operand, known);
    case 'power':
      return printQuantity(node.base, known) + node.exponentText;
    case 'root':
      return `${node.indexText}√${printQuantity(node.radicand, known)}`;
    case 'factorial':
      return `${printQuantity(node.operand, known)}!`;
    case 'percentage':
      return `${printQuantity(node.operand, known)}%`;
    case 'absolute':
      return `|${printQuantity(node.body, known)}|`;
    case 'group':
      return node.open + printQuantity(node.body, known) + CLOSING_OF[node.open];
  }
}

/** The operand a node's text ends with, below its sums, products, quotients and signs: the 4 of 2+3⋅4. */
export function lastOperand(node: QuantityNode): QuantityNode {
  switch (node.type) {
    case 'sum':
      return lastOperand(node.terms[node.terms.length - 1].term);
    case 'product':
      return lastOperand(node.right);
    case 'quotient':
      return lastOperand(node.denominator);
    case 'sign':
      return lastOperand(node.operand);
    default:
      return node;
  }
}
