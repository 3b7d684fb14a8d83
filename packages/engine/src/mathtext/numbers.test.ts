/*
 * Checks number texts from formatting and reading through arithmetic to divisors, roots and
 * factorials. Whole operands are calculated as bigints and others as doubles, so many cases sit on
 * either side of that divide, with values just above 2^53 that a double would round. Other cases
 * follow what doubles alone can express, such as negative zero, NaN and the infinities, through
 * the same functions.
 */
import fc from 'fast-check';
import { describe, expect, test } from 'vitest';
import {
  addNumbers,
  compareNumbers,
  cubeRoot,
  divideNumbers,
  exactInteger,
  factorialText,
  formatNumber,
  fourthRoot,
  gcdText,
  greatestCommonDivisor,
  isWholeNumber,
  lcmText,
  leastCommonMultiple,
  multiplyNumbers,
  negateNumber,
  parseNumber,
  remainderNumbers,
  subtractNumbers,
} from './numbers.ts';

describe('formatNumber', () => {
  // Plain digits give way to an exponent at 1e21 and below 0.000001. Negative zero has its own row
  // because String(-0) would lose the sign.
  test.each([
    [3.0, '3'],
    [0.1 + 0.2, '0.30000000000000004'],
    [1e21, '1e+21'],
    [1e20, '100000000000000000000'],
    [1e-7, '1e-7'],
    [1.5e-7, '1.5e-7'],
    [0.000001, '0.000001'],
    [123.25, '123.25'],
    [-0, '-0'],
    [-2.5, '-2.5'],
    [NaN, 'NaN'],
    [Infinity, 'Infinity'],
    [-Infinity, '-Infinity'],
  ])('%s is written %s', (x, text) => {
    expect(formatNumber(x)).toBe(text);
  });

  test('reads back as the same double', () => {
    fc.assert(
      fc.property(fc.double(), (x) => {
        // Object.is lets NaN match itself and tells -0 from 0; === would do neither.
        expect(Object.is(parseNumber(formatNumber(x)), x)).toBe(true);
      }),
      { numRuns: 2000 },
    );
  });
});

test.each([
  [2.5, false],
  [1e21, true],
  [3, true],
  [NaN, true],
  [Infinity, true],
])('isWholeNumber(%s) is %s', (x, whole) => {
  expect(isWholeNumber(x)).toBe(whole);
});

describe('parseNumber', () => {
  test.each([
    ['12', 12],
    [' -3.5 ', -3.5],
    ['+5', 5],
    ['.5', 0.5],
    ['5.', 5],
    ['1e+21', 1e21],
    ['2.5E-7', 2.5e-7],
    ['NaN', NaN],
    ['-Infinity', -Infinity],
  ])('reads %j', (text, value) => {
    expect(parseNumber(text)).toBe(value);
  });

  // Number alone would read 0x10 as 16, so the pattern has to reject a text before it is
  // converted.
  test.each(['', '.', '0.1❸', '20%', '√2', '(3)', '3/4', '1e', '0x10', 'abc'])('%j is not a number', (text) => {
    expect(() => parseNumber(text)).toThrow('Invalid double');
  });
});

// 1.5e+3 has the digits 15 and a shift of 3 - 1 = 2, giving 1500. 100e-2 may drop its last two
// digits because both are zeros, whereas 0.5 would lose a 5 and so is not whole. 1e+5000 is
// refused for its exponent, which is above 1000.
test.each([
  ['12', 12n],
  ['-3', -3n],
  ['3.0', 3n],
  ['1e+21', 10n ** 21n],
  ['1.5e+3', 1500n],
  ['100e-2', 1n],
  ['0.5', undefined],
  ['1e-7', undefined],
  ['NaN', undefined],
  ['Infinity', undefined],
  ['1e+5000', undefined],
])('exactInteger(%j) is %s', (text, value) => {
  expect(exactInteger(text)).toBe(value);
});

describe('arithmetic on number texts', () => {
  // Remainders take the sign out: -4 by 6 gives -4 + 6 = 2. Quotients are exact only when the
  // division leaves nothing over, so 1 by 3 falls back to doubles.
  test.each([
    [addNumbers, '2', '3', '5'],
    [addNumbers, '0.1', '0.2', '0.30000000000000004'],
    [addNumbers, '9007199254740992', '1', '9007199254740993'],
    [addNumbers, '1e+21', '1', '1000000000000000000001'],
    [subtractNumbers, '5', '8', '-3'],
    [multiplyNumbers, '-1', '0', '-0'],
    [multiplyNumbers, '2.5', '4', '10'],
    [divideNumbers, '18014398509481986', '2', '9007199254740993'],
    [divideNumbers, '1', '3', '0.3333333333333333'],
    [divideNumbers, '5', '0', 'Infinity'],
    [divideNumbers, '0', '0', 'NaN'],
    [remainderNumbers, '-4', '6', '2'],
    [remainderNumbers, '4', '-6', '4'],
    [negateNumber, '0', '', '-0'],
    [negateNumber, '-7', '', '7'],
  ])('%o(%j, %j) is %j', (op, a, b, result) => {
    // negateNumber takes one argument and ignores the second, so its rows carry an empty text
    // there; the cast gives every function in the table one shape.
    expect((op as (a: string, b: string) => string)(a, b)).toBe(result);
  });

  const big = fc.bigInt({ min: -(10n ** 30n), max: 10n ** 30n });
  test('whole sums and products beyond 2^53 agree with exact integers', () => {
    fc.assert(
      fc.property(big, big, (x, y) => {
        // A zero sum needs no special case, because in doubles a number plus its opposite is +0,
        // written "0".
        expect(addNumbers(x.toString(), y.toString())).toBe((x + y).toString());
        const product = x * y;
        // A zero product keeps the sign the doubles give it.
        expect(multiplyNumbers(x.toString(), y.toString())).toBe(product === 0n ? formatNumber(Number(x) * Number(y)) : product.toString());
      }),
    );
  });

  // As doubles the first two numbers would be equal, since 9007199254740993 rounds to
  // 9007199254740992.
  test('compareNumbers orders exactly beyond 2^53', () => {
    expect(compareNumbers('9007199254740993', '9007199254740992')).toBe(1);
    expect(compareNumbers('0.5', '2')).toBe(-1);
    expect(compareNumbers('3', '3.0')).toBe(0);
  });
});

describe('greatest common divisor and least common multiple', () => {
  // The text 2.0000000000000001 is not whole as written, but it reads as the double 2, so Euclid
  // still runs on 2 and 4. 1e-7 gets no such treatment and gives 1.
  test.each([
    ['12', '18', 6],
    ['-4', '6', 2],
    ['5', '0', 5],
    ['0', '0', 0],
    ['0.5', '2', 1],
    ['NaN', '6', 1],
    ['Infinity', '4', 1],
    ['1e-7', '5', 1],
    ['2.0000000000000001', '4', 2],
  ])('gcd(%j, %j) is %d', (a, b, g) => {
    expect(greatestCommonDivisor(a, b)).toBe(g);
  });

  // The inputs are 2 and 3 times 9007199254740993. The text forms are used because
  // greatestCommonDivisor returns a double, which cannot hold that value.
  test('stays exact beyond 2^53', () => {
    expect(gcdText('18014398509481986', '27021597764222979')).toBe('9007199254740993');
    expect(lcmText('9007199254740993', '2')).toBe('18014398509481986');
  });

  // For two zeros the product 0 is divided by the divisor 0, which gives NaN.
  test.each([
    ['4', '6', 12],
    ['0.5', '2', 1],
    ['0', '0', NaN],
  ])('lcm(%j, %j) is %d', (a, b, l) => {
    expect(leastCommonMultiple(a, b)).toBe(l);
  });
});

// A negative base with a fractional exponent is NaN in JavaScript, so cubeRoot works on the
// positive value and restores the sign, while fourthRoot lets the NaN stand.
test.each([
  [cubeRoot, -8, -2],
  [cubeRoot, 1, 1],
  [cubeRoot, -1, -1],
  [cubeRoot, 27, 3],
  [fourthRoot, 16, 2],
  [fourthRoot, 1, 1],
  [fourthRoot, -16, NaN],
])('%o of %d is %d', (fn, x, r) => {
  expect(fn(x)).toBe(r);
});

describe('factorialText', () => {
  test.each([
    ['0', '1'],
    ['1', '1'],
    ['5', '120'],
    ['21', '51090942171709440000'],
    ['25', '15511210043330985984000000'],
  ])('%s! is %s', (n, value) => {
    expect(factorialText(n)).toBe(value);
  });

  // The limit itself is still allowed: 1000! has 2568 digits, and 1001 is the first number
  // refused.
  test('refuses what it cannot compute', () => {
    expect(factorialText('1000')).toHaveLength(2568);
    expect(() => factorialText('1001')).toThrow('Fattoriale troppo grande: il massimo è 1000!');
    expect(() => factorialText('2.5')).toThrow('Invalid double');
    expect(() => factorialText('-3')).toThrow('Invalid double');
  });
});
