// Math text as a person reads it in plain text. Each stretch of a text that is a quantity is read
// into its typed tree and written from the nodes: the typeset signs (· −, but × before a power of
// ten), a spaced "%", repeating digits in brackets, no brackets that only held the whole operand of a
// word or a relation together, never doubled brackets. Words, relations, "?" and punctuation stay as
// written; only a word run into a quantity, and a relation, get spaces around them.
import { fromPeriodic } from './conversions.ts';
import { type GroupNode, type NumberNode, type QuantityNode, type QuotientNode, lastOperand, quantityTreeOf } from './quantityTree.ts';

/** Writes the numbers of a text in engine notation (a point, no grouping) as a language writes them. */
export type NumberWriter = (numbers: string) => string;

const PERIODIC_RUN = /[⓿❶-❾]+/g;
const QUANTITY_SIGNS = new Set('0123456789⓿❶❷❸❹❺❻❼❽❾⁰¹²³⁴⁵⁶⁷⁸⁹⁺⁻√()[]{}|+-⋅×·:/!%');
const CLOSING_OF: Readonly<Record<GroupNode['open'], string>> = { '(': ')', '[': ']', '{': '}' };
// A word, elisions and all ("l'imposta", "d'un", "dell'"), kept whole.
const WORD = /\p{L}+(?:['’]\p{L}+)*['’]?/uy;
const RELATIONS = new Set(['=', '≈']);

const isDigit = (c: string | undefined): boolean => c !== undefined && ((c >= '0' && c <= '9') || (c >= '⓿' && c <= '❾'));

// A point or comma belongs to a number only before its digits; "e" only in a scale such as 2e-3.
function inQuantity(text: string, i: number): boolean {
  const c = text[i];
  if (QUANTITY_SIGNS.has(c)) return true;
  if (c === '.' || c === ',') return isDigit(text[i + 1]);
  return c === 'e' && isDigit(text[i - 1]) && (text[i + 1] === '+' || text[i + 1] === '-') && isDigit(text[i + 2]);
}

type Piece = { readonly kind: 'space' | 'word' | 'quantity' | 'relation' | 'unknown' | 'other'; readonly text: string };

// The text cut into words, quantity stretches, relations, "?", spaces and the rest, one character each;
// a quantity neither starts nor ends with ":", which is then the language's colon ("cost: 80").
function piecesOf(text: string): Piece[] {
  const pieces: Piece[] = [];
  let i = 0;
  while (i < text.length) {
    const start = i;
    WORD.lastIndex = i;
    const word = WORD.exec(text);
    let kind: Piece['kind'];
    if (word !== null && !inQuantity(text, i)) {
      kind = 'word';
      i += word[0].length;
    } else if (inQuantity(text, i) && text[i] !== ':') {
      kind = 'quantity';
      while (i < text.length && inQuantity(text, i)) i++;
      while (text[i - 1] === ':') i--;
    } else if (/\s/.test(text[i])) {
      kind = 'space';
      while (i < text.length && /\s/.test(text[i])) i++;
    } else {
      kind = RELATIONS.has(text[i]) ? 'relation' : text[i] === '?' ? 'unknown' : 'other';
      i++;
    }
    pieces.push({ kind, text: text.slice(start, i) });
  }
  return pieces;
}

// Two pieces written one against the other get a space between them where one is a relation, or a
// word meets a quantity or "?"; an elided word ("dell'") stays against what follows it.
function spaced(before: Piece, after: Piece): boolean {
  if (before.kind === 'relation' || after.kind === 'relation') return true;
  if (before.kind === 'word') return !/['’]$/.test(before.text) && (after.kind === 'quantity' || after.kind === 'unknown');
  return after.kind === 'word' && (before.kind === 'quantity' || before.kind === 'unknown');
}

// What ends an operand, so that brackets around all of it hold nothing together: the text's ends, a
// word, a relation, "?" or ";" (a "," may be a number's own in the language's writing).
const bounds = (piece: Piece | undefined): boolean =>
  piece === undefined || piece.kind === 'word' || piece.kind === 'relation' || piece.kind === 'unknown' || piece.text === ';';

// The fraction of a mixed number, "1/3%" of "33 1/3%", whose "%" is the whole number's.
const isMixedFraction = (pieces: readonly Piece[], k: number): boolean =>
  /^\d+\/\d+%?$/.test(pieces[k].text) && pieces[k - 1]?.kind === 'space' && /^[+-]?\d+$/.test(pieces[k - 2]?.text ?? '');

/** The math text written for a person; `writeNumbers` writes its numbers (the engine's notation when not given). */
export function readableText(text: string, writeNumbers: NumberWriter = (numbers) => numbers): string {
  const printer = new ReadablePrinter(writeNumbers);
  const pieces = piecesOf(text);
  // Spaces come in runs, one piece each: a piece's neighbour is at most two pieces away.
  const neighbour = (k: number, step: 1 | -1): Piece | undefined => {
    const next = pieces[k + step];
    return next?.kind === 'space' ? pieces[k + 2 * step] : next;
  };
  let out = '';
  pieces.forEach((piece, k) => {
    if (piece.kind === 'space') {
      out += ' ';
      return;
    }
    const before = pieces[k - 1];
    if (before !== undefined && spaced(before, piece)) out += ' ';
    const whole = piece.kind === 'quantity' && bounds(neighbour(k, -1)) && bounds(neighbour(k, 1));
    if (piece.kind !== 'quantity') out += piece.text;
    else if (isMixedFraction(pieces, k)) out += printer.stretch(piece.text.replace(/%$/, ''), false) + (piece.text.endsWith('%') ? ' %' : '');
    else out += printer.stretch(piece.text, whole);
  });
  return out.replace(/ {2,}/g, ' ').replace(/^ | $/g, '');
}

// The innermost of brackets around brackets: ((1/3)) reads (1/3).
function innermost(group: GroupNode): GroupNode {
  let g = group;
  while (g.body.type === 'group') g = g.body;
  return g;
}

const isScalar = (node: QuantityNode): boolean => node.type === 'number' || (node.type === 'root' && node.radicand.type === 'number');

// A number or a root of one, signed where it leads a whole operand: (√2)/50 reads √2/50, (−3)/4 −3/4.
const isLoneFactor = (node: QuantityNode, leads: boolean): boolean =>
  isScalar(node) || (leads && node.type === 'sum' && node.terms.length === 1 && node.terms[0].sign === '-' && isScalar(node.terms[0].term));

// Such a factor, or a fraction of two: before a spaced "%" "1/3 %" still reads as one percentage.
const isSimpleFraction = (node: QuantityNode): boolean => {
  const unsigned = node.type === 'sum' && node.terms.length === 1 && node.terms[0].sign === '-' ? node.terms[0].term : node;
  return isScalar(unsigned) || (unsigned.type === 'quotient' && unsigned.bar === '/' && isScalar(unsigned.numerator) && isScalar(unsigned.denominator));
};

// The number a node's text ends with, if any, a root's radicand included: the 2.5 of 3⋅√2.5.
function lastNumber(node: QuantityNode): NumberNode | undefined {
  let last = lastOperand(node);
  while (last.type === 'root') last = lastOperand(last.radicand);
  return last.type === 'number' ? last : undefined;
}

// A power of ten written first, after a times sign: 1.5×10²², 3×10⁻²%.
const POWER_OF_TEN = /^10[⁰¹²³⁴⁵⁶⁷⁸⁹⁻⁺]/;

class ReadablePrinter {
  constructor(private readonly writeNumbers: NumberWriter) {}

  /**
   * A stretch of the text between words: its tree written for a person, or its signs typeset when it
   * is no quantity; a `whole` operand, between bounds, sheds the brackets around it.
   */
  stretch(text: string, whole: boolean): string {
    const tree = quantityTreeOf(text);
    if (tree === undefined) return this.loose(text);
    return whole ? this.operand(tree, '') : this.print(tree);
  }

  // A whole operand sheds the brackets around it, unless a sign before them needs them: −(1+2).
  private operand(node: QuantityNode, signed: '' | '+' | '-'): string {
    if (node.type === 'sum' && node.terms.length === 1 && signed === '') {
      const { sign, term } = node.terms[0];
      return typesetSign(sign) + this.operand(term, sign);
    }
    if (node.type === 'group') {
      const { body } = innermost(node);
      // −(1+2) and +(−3) keep their brackets; +(1+2) reads 1+2 without them.
      const needed = body.type === 'sum' && (signed === '-' || (signed === '+' && body.terms[0].sign !== ''));
      if (!needed) return this.operand(body, signed);
    }
    if (node.type === 'percentage' && node.operand.type === 'group') {
      const { body } = innermost(node.operand);
      if (isSimpleFraction(body)) return `${this.print(body)} %`;
    }
    return node.type === 'quotient' ? this.quotient(node, signed === '') : this.print(node);
  }

  // `leads`: the fraction opens a whole operand, where a sign of its numerator joins nothing before it.
  private quotient(node: QuotientNode, leads: boolean): string {
    const { numerator } = node;
    const lone = node.bar === '/' && numerator.type === 'group' ? innermost(numerator).body : undefined;
    const shown = lone !== undefined && isLoneFactor(lone, leads) ? lone : numerator;
    // A spaced "%" after a divisor would seem to take the whole fraction: 5/(20 %), not 5/20 %.
    const { denominator } = node;
    const divisor = this.print(denominator);
    const bracketed = denominator.type === 'percentage' && denominator.operand.type !== 'group';
    return this.print(shown) + node.bar + (bracketed ? `(${divisor})` : divisor);
  }

  private print(node: QuantityNode): string {
    switch (node.type) {
      case 'number':
        return this.number(node);
      case 'sum':
        return node.terms.map(({ sign, term }) => typesetSign(sign) + this.print(term)).join('');
      case 'product': {
        const right = this.print(node.right);
        const last = lastNumber(node.left);
        // Side by side, a decimal before a bracket would read as repeating digits (1.2(34)), and a
        // fraction whose brackets went would run into the number before it: 2·3/4, not 23/4.
        const runsOn = (right.startsWith('(') && last !== undefined && last.kind !== 'whole') || isDigit(right[0]);
        const sign = node.sign === '×' && POWER_OF_TEN.test(right) ? '×' : node.sign === '' && !runsOn ? '' : '·';
        return this.print(node.left) + sign + right;
      }
      case 'quotient':
        return this.quotient(node, false);
      case 'sign':
        return typesetSign(node.sign) + this.print(node.operand);
      case 'power':
        return this.print(node.base) + node.exponentText;
      case 'root':
        return `${node.indexText}√${this.print(node.radicand)}`;
      case 'factorial':
        return `${this.print(node.operand)}!`;
      case 'percentage':
        // A percentage of a percentage keeps its signs together: 5 %%.
        return this.print(node.operand) + (node.operand.type === 'percentage' ? '%' : ' %');
      case 'absolute':
        return `|${this.print(node.body)}|`;
      case 'group': {
        const group = innermost(node);
        return group.open + this.print(group.body) + CLOSING_OF[group.open];
      }
    }
  }

  // The number in the language's writing, from its engine form; its repeating digits in brackets.
  private number(node: NumberNode): string {
    const written = this.writeNumbers(node.text.replace(',', '.'));
    return written.replace(PERIODIC_RUN, (run) => `(${fromPeriodic(run)})`).replace('e-', 'e−');
  }

  // What is no quantity keeps its characters, with the typeset signs and the language's numbers.
  private loose(text: string): string {
    return this.writeNumbers(text)
      .replace(PERIODIC_RUN, (run) => `(${fromPeriodic(run)})`)
      .replace(/[⋅×](?!10[⁰¹²³⁴⁵⁶⁷⁸⁹⁻])/g, '·')
      .replace(/-/g, '−')
      .replace(/%/g, ' %');
  }
}

const typesetSign = (sign: '' | '+' | '-'): string => (sign === '-' ? '−' : sign);
