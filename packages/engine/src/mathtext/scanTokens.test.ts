/*
 * Pins down how a math text is cut into tokens, for plain, editor and LaTeX input. Most cases pass
 * the text through `scanTokens` and `describeTokens`, which flattens each token to a short string,
 * so a row reads as the expected cut. A property test then checks on random texts that the tokens
 * cover the input without gaps, and the last tests cover the list helpers and neighbouring
 * bracketed roots.
 */
import fc from 'fast-check';
import { describe, expect, test } from 'vitest';
import { EXPONENT_CHARS, PERIODIC_CHARS } from './conversions.ts';
import type { TokenKind } from './scanTokens.ts';
import { countTokens, findToken, scanTokens } from './scanTokens.ts';
import { ALL_BRACKETS, RELATION_SIGNS } from './symbols.ts';

/**
 * Typed over `TokenKind`, so a kind added there without a name here fails type checking; the
 * property test also uses the keys as the set of valid kinds.
 */
const SHORT: Record<TokenKind, string> = {
  command: 'command',
  relation: 'relation',
  bar: 'bar',
  open: 'open',
  close: 'close',
  multiplication: 'times',
  division: 'divide',
  sign: 'sign',
  postfix: 'postfix',
  exponent: 'exponent',
  operand: 'operand',
  indexedRoot: 'none',
};

// Text, kind ("none" for the root-index merge) and, for brackets, depth.
function describeTokens(text: string): string[] {
  return scanTokens(text).map((t) => {
    const kind = SHORT[t.kind];
    return t.kind === 'open' || t.kind === 'close' ? `${t.text} ${kind} ${t.depth}` : `${t.text} ${kind}`;
  });
}

describe('scanTokens', () => {
  // A sign starts a new operand and stays with what follows (+4), but is a token of its own when a
  // bracket comes next, as in 2-(. An exponent joins a preceding x or exponent, not a digit: x² is
  // one token, 2³ is two.
  test.each([
    ['2-(3+4)⋅5%', ['2 operand', '- sign', '( open 1', '3 operand', '+4 operand', ') close 1', '⋅ times', '5 operand', '% postfix']],
    ['x²+1', ['x² operand', '+1 operand']],
    ['(1+2)/3', ['( open 1', '1 operand', '+2 operand', ') close 1', '/ divide', '3 operand']],
    ['√(2+3)', ['√ operand', '( open 1', '2 operand', '+3 operand', ') close 1']],
    ['2³', ['2 operand', '³ exponent']],
    ['(1)²', ['( open 1', '1 operand', ') close 1', '² exponent']],
    ['x²³', ['x²³ operand']],
    ['⁻²', ['⁻² exponent']],
    ['|2-5|!', ['| bar', '2 operand', '-5 operand', '| bar', '! postfix']],
    ['6:2×3.4', ['6 operand', ': divide', '2 operand', '× times', '3.4 operand']],
    ['1±2∓3', ['1 operand', '±2 operand', '∓3 operand']],
    ['2≤x', ['2 operand', '≤ relation', 'x operand']],
  ])('%j', (text, expected) => {
    expect(describeTokens(text)).toEqual(expected);
  });

  test.each(RELATION_SIGNS.map((sign) => [sign]))('%j alone is a relation', (sign) => {
    expect(describeTokens(sign)).toEqual([`${sign} relation`]);
  });

  // The kind by character applies only when the whole token is that character: "." alone is a
  // multiplication, while 3.4 is an operand.
  test.each([
    ['.', 'times'],
    ['-', 'sign'],
    ['/', 'divide'],
    ['√', 'operand'],
    ['‸', 'operand'],
    ['↑', 'exponent'],
    ['↓', 'operand'],
  ])('%j alone is one %s token', (text, kind) => {
    expect(describeTokens(text)).toEqual([`${text} ${kind}`]);
  });

  // The brackets of (3√5)/2 join the operand because they hold a single root term, and the bar
  // then stands inside it.
  test.each([['3√5'], ['-√2'], ['√(5)'], ['2√(3/4)'], ['³√2'], ['2³√5'], ['(3√5)/2'], ['[3√5]/2']])('root with a simple argument %j is one operand', (text) => {
    expect(describeTokens(text)).toEqual([`${text} operand`]);
  });

  // In √(-2) the leading minus keeps the bracket apart, in √((2)) the inner bracket does. In
  // (3√5+1) the compound content splits even 3√5, which is one operand when it stands alone.
  test.each([
    ['(2+√3)', ['( open 1', '2 operand', '+√3 operand', ') close 1']],
    ['√(-2)', ['√ operand', '( open 1', '-2 operand', ') close 1']],
    ['√((2))', ['√ operand', '( open 1', '( open 2', '2 operand', ') close 2', ') close 1']],
    ['(3√5+1)', ['( open 1', '3 operand', '√ operand', '5 operand', '+1 operand', ') close 1']],
  ])('root with a compound or bracketed argument %j is split', (text, expected) => {
    expect(describeTokens(text)).toEqual(expected);
  });

  // A cursor mark anywhere in the text turns root joining off, so 3√5 falls into three operands.
  // An index still merges with its root, since that happens after the scan.
  test.each([
    ['√(5)‸', ['√ operand', '( open 1', '5 operand', ') close 1', '‸ operand']],
    ['3√5‸', ['3 operand', '√ operand', '5 operand', '‸ operand']],
    ['(3√5)/2↓', ['( open 1', '3 operand', '√ operand', '5 operand', ') close 1', '/ divide', '2 operand', '↓ operand']],
    ['³√(5)‸', ['³√ none', '( open 1', '5 operand', ') close 1', '‸ operand']],
    ['2³√(5)‸', ['2 operand', '³√ none', '( open 1', '5 operand', ') close 1', '‸ operand']],
    ['x↑', ['x↑ operand']],
    ['2↑', ['2 operand', '↑ exponent']],
  ])('editor text %j keeps roots, indices and brackets apart', (text, expected) => {
    expect(describeTokens(text)).toEqual(expected);
  });

  test('a merged root index spans both of its parts', () => {
    const merged = scanTokens('2³√(5)‸')[1];
    expect([merged.text, merged.start, merged.end, merged.depth]).toEqual(['³√', 1, 2, 0]);
  });

  // Marked brackets get depth 0 and leave the level alone, so the "(" inside ⦅ is at 1. In ")("
  // the closing takes level 0 and lowers it to -1, and the opening raises it back to 0.
  test.each([
    ['((1)+[2])', [1, 2, 2, 2, 2, 1]],
    ['⦅(1)⦆', [0, 1, 1, 0]],
    [')(', [0, 0]],
  ])('brackets of %j have depths %j', (text, depths) => {
    const brackets = scanTokens(text).filter((t) => t.kind === 'open' || t.kind === 'close');
    expect(brackets.map((t) => t.depth)).toEqual(depths);
  });

  // A second bar ends an operand that already has one, so 3/4/5 gives 3/4 first. An operand with a
  // root keeps collecting: /√2/ is gathered whole and loses its bars at both ends when emitted.
  test.each([
    ['3/4/5', ['3/4 operand', '/ divide', '5 operand']],
    ['3/(1+2)', ['3 operand', '/ divide', '( open 1', '1 operand', '+2 operand', ') close 1']],
    ['(1)/√2/(3)', ['( open 1', '1 operand', ') close 1', '/ divide', '√2 operand', '/ divide', '( open 1', '3 operand', ') close 1']],
  ])('a fraction bar at the edge of an operand in %j is a token of its own', (text, expected) => {
    expect(describeTokens(text)).toEqual(expected);
  });

  test('a bar split off an operand keeps its own position', () => {
    const tokens = scanTokens('(1)/√2/(3)');
    expect(tokens.filter((t) => t.kind === 'division').map((t) => [t.start, t.end])).toEqual([
      [3, 3],
      [6, 6],
    ]);
    expect(tokens[4]).toMatchObject({ text: '√2', start: 4, end: 5 });
  });

  // The scanner has no scientific notation: any sign ends the operand before it.
  test('a sign after the exponent marker starts a token of its own', () => {
    expect(describeTokens('1e+21')).toEqual(['1e operand', '+21 operand']);
  });

  // A command takes its brace groups whole, and \left or \right its delimiter, so no bracket token
  // appears for them. Escaped braces don't count as group braces, an unclosed group runs to the
  // end of the text, and an unknown command such as \, stays in the operand.
  test.each([
    ['\\dfrac{1}{2}+\\sqrt[3]{5}', ['\\dfrac{1}{2} command', '+ sign', '\\sqrt[3]{5} command']],
    ['\\left(2\\right)', ['\\left( command', '2 operand', '\\right) command']],
    ['\\left\\{x\\right.', ['\\left\\{ command', 'x operand', '\\right. command']],
    ['\\sqrt{\\left\\{2\\right\\}}', ['\\sqrt{\\left\\{2\\right\\}} command']],
    ['2^{3}x', ['2 operand', '^{3} command', 'x operand']],
    ['0.\\overline{3}', ['0. operand', '\\overline{3} command']],
    ['\\dfrac{\\sqrt{2}}{3}', ['\\dfrac{\\sqrt{2}}{3} command']],
    ['3\\,x', ['3\\,x operand']],
    ['\\sqrt{2', ['\\sqrt{2 command']],
  ])('LaTeX %j', (text, expected) => {
    expect(describeTokens(text)).toEqual(expected);
  });

  test('tokens are in order, cover the text, and only a root with its index is an indexed root', () => {
    const alphabet = [
      '0',
      '1',
      '2',
      '.',
      'e',
      'x',
      'i',
      '+',
      '-',
      '±',
      '∓',
      '⋅',
      '×',
      ':',
      '/',
      '√',
      '%',
      '!',
      '|',
      '\\',
      '^',
      ...ALL_BRACKETS,
      ...RELATION_SIGNS,
      ...EXPONENT_CHARS,
      ...PERIODIC_CHARS,
      '‸',
    ];
    fc.assert(
      fc.property(fc.string({ unit: fc.constantFrom(...alphabet), maxLength: 14 }), (text) => {
        const tokens = scanTokens(text);
        expect(tokens.map((t) => t.text).join('')).toBe(text);
        let next = 0;
        for (const t of tokens) {
          // `end` is inclusive, so each token must start one past the end of the token before it;
          // a gap, an overlap or a wrong position after a merge fails here.
          expect([t.start, t.end]).toEqual([next, next + t.text.length - 1]);
          next = t.end + 1;
          expect(t.kind in SHORT && (t.kind !== 'indexedRoot' || t.text.includes('√'))).toBe(true);
        }
      }),
    );
  });

  test('fields come in their documented order', () => {
    // `toEqual` on objects ignores key order, so the keys are compared as a list.
    expect(Object.keys(scanTokens('2')[0])).toEqual(['text', 'start', 'end', 'depth', 'kind']);
  });
});

describe('token list helpers', () => {
  // The openings stand at indices 0 and 5 of nine tokens, as +2 and -4 are one token each.
  const tokens = scanTokens('(1+2)⋅(3-4)');

  test('countTokens counts the tokens that satisfy the predicate', () => {
    expect(countTokens(tokens, (t) => t.kind === 'open')).toBe(2);
    expect(countTokens(tokens, (t) => t.kind === 'relation')).toBe(0);
  });

  // A negative start is clamped to 0, and a start past the last match gives -1.
  test.each([
    [0, 0],
    [1, 5],
    [6, -1],
    [-3, 0],
  ])('findToken of an opening from %i gives %i', (from, expected) => {
    expect(findToken(tokens, (t) => t.kind === 'open', from)).toBe(expected);
  });
});

// An opening right after a closing bracket never continues a root, and its closing bracket follows
// the same answer. So the second group loses its brackets to tokens of their own, while the first
// keeps them.
test('bracketed roots side by side are separate factors', () => {
  expect(scanTokens('(√2)(√3)').map((t) => t.text)).toEqual(['(√2)', '(', '√3', ')']);
  expect(scanTokens('(2√3)(5√2)').map((t) => t.text)).toEqual(['(2√3)', '(', '5√2', ')']);
});
