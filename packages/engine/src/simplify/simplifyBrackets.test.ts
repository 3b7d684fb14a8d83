/*
 * Checks the text that a single call of simplifyBrackets gives back for bracketed input. One call
 * resolves one group, so an expected text may still hold brackets, as when '((2+3)+1)' gives
 * '(5+1)'. Where the expected text equals the input, repeating the call would change nothing more.
 * The cases share no mutable state and need no order.
 */
import { describe, expect, test } from 'vitest';
import { simplifyBrackets } from './bracketRules.ts';

// A sum counts as changed when its number of operands changes: 1+√2+√2 goes from three to two,
// while 1+√2 keeps two and merely loses its brackets.
describe('summing the content', () => {
  test.each([
    ['(2+3)', '5'],
    ['(1+√2)', '1+√2'],
    ['[2+{3-5}]', '[2-2]'],
    ['((2+3)+1)', '(5+1)'],
    ['√(2+3)', '√(5)'],
    ['(2+3)²', '5²'],
    ['(1+√2+√2)²', '(1+2√2)²'],
  ])('simplifyBrackets(%j) is %j', (text, result) => {
    expect(simplifyBrackets(text)).toBe(result);
  });
});

// A rewrite with the left neighbour returns at once, so '6/(3)⋅2' stops at '2⋅2' and leaves the
// product for another call.
describe('neighbours multiplied or divided in', () => {
  test.each([
    ['2(3+√2)', '6+2√2'],
    ['2⋅(3+√2)', '6+2√2'],
    ['1⋅(3+√2)', '3+√2'],
    ['(3+√2)2', '6+2√2'],
    ['(3+√2)⋅2', '6+2√2'],
    ['(4+2√2)/2', '2+√2'],
    ['6/(3)', '2'],
    ['1/(3/4)', '4/3'],
    ['6/(3)⋅2', '2⋅2'],
    ['5+(3+√2)', '5+3+√2'],
    ['2-(3+√2)', '2-3-√2'],
    ['2-(-3)', '2+3'],
    ['2(-3)', '-6'],
    ['[(5)√2]', '[5√2]'],
  ])('simplifyBrackets(%j) is %j', (text, result) => {
    expect(simplifyBrackets(text)).toBe(result);
  });

  // Multiplying -1 into the first group alone would give 2-1-√2(1+√3), where the second group
  // multiplies only √2.
  test.each([['2-(1+√2)(1+√3)'], ['2-(1+√2)⋅(1+√3)']])('a "-" before a group that another group follows is no factor: %j stays', (text) => {
    expect(simplifyBrackets(text)).toBe(text);
  });

  test.each([['6/(2+x)'], ['(4+2√2)/x'], ['20%(3+√2)']])('%j comes back unchanged', (text) => {
    expect(simplifyBrackets(text)).toBe(text);
  });
});

describe('a double group', () => {
  test.each([
    ['((1+√2)/(2+√3))', '(1+√2)/(2+√3)'],
    ['2⋅((1+√2)/(2+√3))', '2⋅(1+√2)/(2+√3)'],
  ])('loses its outer brackets: %j is %j', (text, result) => {
    expect(simplifyBrackets(text)).toBe(result);
  });

  test.each([['1/((1+√2)/(2+√3))'], ['√((1+√2)/(2+√3))'], ['((1+√2)/(2+√3))²'], ['((1+√2)/(2+√3))!']])(
    'keeps them where a neighbour would take only one of its groups: %j',
    (text) => {
      expect(simplifyBrackets(text)).toBe(text);
    },
  );
});

describe('waiting for the other bracket rules', () => {
  test('a group after a product of brackets waits for it', () => {
    expect(simplifyBrackets('(1+√2)(1-√2)+(2+3)')).toBe('(1+√2)(1-√2)+(2+3)');
    // This is the text once the product is worked out, 1-2 = -1; only then is 2+3 summed.
    expect(simplifyBrackets('-1+(2+3)')).toBe('-1+5');
  });

  test('a group after a power of a bracket waits for it', () => {
    expect(simplifyBrackets('(1+√2)²+(2+3)')).toBe('(1+√2)²+(2+3)');
  });
});

describe('mended rewrites', () => {
  test.each([
    ['1/(1+√2)', 'a compound divisor, which would turn into (1)/(1+√2) and back'],
    ['2/(1+√2)⋅3', 'a compound divisor, whose right factor belongs to the quotient'],
    ['2(1/(1+√2))', 'a content that can only be written beside its factor'],
  ])('%j is finished: %s', (text) => {
    expect(simplifyBrackets(text)).toBe(text);
  });

  // In the first case 9⋅405 = 3645; taking √2 alone as the factor would leave the 9 standing in
  // front of the product.
  test.each([
    ['[9√2[405]]', '[3645√2]'],
    ['[9√2⋅[3]]', '[27√2]'],
    ['[9√2/[3]]', '[3√2]'],
    ['(√5⋅(-1))', '(-√5)'],
  ])('a root on the left is the factor whole, coefficient included: %j is %j', (text, result) => {
    expect(simplifyBrackets(text)).toBe(result);
  });

  test('the base of a power or a root sign on the right is no factor', () => {
    // Multiplying first would give 27⁹, a different value.
    expect(simplifyBrackets('(3)9⁹')).toBe('3⋅9⁹');
    expect(simplifyBrackets('[(5)√(2+3)]')).toBe('[5⋅√(2+3)]');
  });

  test('a divisor group takes no right factor, which multiplies the whole quotient', () => {
    // Multiplying 3 into the group would divide by 3 instead.
    expect(simplifyBrackets('|2|/(1+√2)⋅3')).toBe('|2|/(1+√2)⋅3');
  });

  test('a group inside an absolute value gets no multiplication sign after the bar', () => {
    expect(simplifyBrackets('|(2+3)|')).toBe('|5|');
    // Here the bar closes a value, so the product needs a sign, unlike the opening bar above.
    expect(simplifyBrackets('|3|(2)')).toBe('|3|⋅2');
  });

  test('a group after a sign keeps the sign when it is written without brackets', () => {
    expect(simplifyBrackets('5+(2)(1+√(2+√3))')).toBe('5+2⋅(1+√(2+√3))');
  });

  test('deeply nested brackets lose one level per call', () => {
    const nested = (depth: number) => '('.repeat(depth) + '1+√2' + ')'.repeat(depth);
    expect(simplifyBrackets(nested(40))).toBe(nested(39));
  });
});

// In the second case the dividend is -2/3, and its minus stays outside the new bracket.
test.each([
  ['2/3:(1+√2)', '(2/3)/(1+√2)'],
  ['1-2/3:(1+√2)', '1-(2/3)/(1+√2)'],
])('a fraction divided by a compound group becomes a fraction of groups: %j gives %j', (text, result) => {
  expect(simplifyBrackets(text)).toBe(result);
});
