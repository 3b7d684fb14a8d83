// Texts that input repair leaves as they are, told by one walk: operands (numbers, roots of numbers,
// bracket groups, with powers, "!" and "%") joined by single operators, in the engine's own symbols.
// Every repair rule looks for something such a text cannot hold: a look-alike or word, a caret or low
// line, a bracket next to "/" or a bracketed radicand of digits, a point without digits on both
// sides, an operator or sign doubled, leading or trailing, or at a bracket.

const DIGITS = '0123456789';
const PERIODIC = '⓿❶❷❸❹❺❻❼❽❾';
const SUPERSCRIPT = '⁰¹²³⁴⁵⁶⁷⁸⁹';
const OPERATORS = '+-⋅:/';
const CLOSER: Readonly<Record<string, string>> = { '(': ')', '[': ']', '{': '}' };
const OPENER: Readonly<Record<string, string>> = { ')': '(', ']': '[', '}': '{' };

const is = (set: string, c: string | undefined): boolean => c !== undefined && set.includes(c);

class Walk {
  at = 0;

  constructor(private readonly text: string) {}

  private get c(): string | undefined {
    return this.text[this.at];
  }

  private run(set: string): number {
    const from = this.at;
    while (is(set, this.c)) this.at++;
    return this.at - from;
  }

  /** An optional "-", operands joined by operators; false when anything else stands there. */
  expression(): boolean {
    if (this.c === '-') this.at++;
    for (;;) {
      if (!this.operand()) return false;
      const c = this.c;
      if (c === undefined || !OPERATORS.includes(c)) return true;
      // A bracket on either side of a fraction bar may be one repair takes away.
      if (c === '/' && (this.text[this.at - 1] in OPENER || this.text[this.at + 1] in CLOSER)) return false;
      this.at++;
    }
  }

  private operand(): boolean {
    if (!this.primary()) return false;
    for (;;) {
      const c = this.c;
      if (c === '!' || c === '%') this.at++;
      else if (is(SUPERSCRIPT, c) && !this.rootAhead()) this.run(SUPERSCRIPT);
      else return true;
    }
  }

  // Superscript digits right before "√" are a root's index.
  private rootAhead(): boolean {
    let j = this.at;
    while (is(SUPERSCRIPT, this.text[j])) j++;
    return this.text[j] === '√';
  }

  private primary(): boolean {
    const c = this.c;
    if (c !== undefined && c in CLOSER) return this.group();
    if (is(DIGITS, c)) {
      if (!this.number()) return false;
      // A number right before a root is its coefficient: 3√5.
      return this.c === '√' || (is(SUPERSCRIPT, this.c) && this.rootAhead()) ? this.root() : true;
    }
    return this.c === '√' || (is(SUPERSCRIPT, c) && this.rootAhead()) ? this.root() : false;
  }

  // Digits, then a point with digits, periodic digits or both.
  private number(): boolean {
    this.run(DIGITS);
    if (this.c !== '.') return !is(PERIODIC, this.c);
    this.at++;
    return this.run(DIGITS) + this.run(PERIODIC) > 0 && this.c !== '.';
  }

  private root(): boolean {
    this.run(SUPERSCRIPT);
    this.at++; // the root sign
    const c = this.c;
    if (is(DIGITS, c)) return this.number();
    // A bracketed radicand of digits alone loses its brackets: only one holding an operator stays.
    if (c === undefined || !(c in CLOSER)) return false;
    const start = this.at;
    if (!this.group()) return false;
    const body = this.text.slice(start + 1, this.at - 1);
    for (const ch of body) if (OPERATORS.includes(ch)) return true;
    return false;
  }

  private group(): boolean {
    const close = CLOSER[this.text[this.at++]];
    if (!this.expression()) return false;
    if (this.c !== close) return false;
    this.at++;
    return true;
  }
}

/** Whether the text is one that every input repair leaves unchanged (a conservative test: false says nothing). */
export function isCanonicalText(text: string): boolean {
  const walk = new Walk(text);
  return walk.expression() && walk.at === text.length;
}
