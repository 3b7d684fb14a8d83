/*
 * Checks the texts powerOf returns and the points where it refuses to go on. A power passes
 * through inversion for a negative exponent, then the shortcuts for simple exponents and bases,
 * then the size estimate, and only then repeated multiplication; the cases cover each stage. The
 * reading of superscript exponents is tested separately at the end.
 */
import { describe, expect, test } from 'vitest';
import { exponentValue, MAX_POWER_DIGITS, MAX_POWER_LENGTH, powerOf, PowerTooLargeError } from './powerOf.ts';

describe('powerOf', () => {
  // An exponent of 1 hands the base back untouched, so (1/2) keeps its brackets. For 2/3 to the -2
  // the base is inverted to 3/2 first and then squared.
  test.each([
    ['2', 3, '8'],
    ['2', 1, '2'],
    ['(1/2)', 1, '(1/2)'],
    ['2', -1, '1/2'],
    ['2/3', -2, '9/4'],
    ['-3', 3, '-27'],
    ['√2', 3, '2√2'],
    ['³√2', 3, '2'],
    ['1+√2', 2, '3+2√2'],
    ['x+1', 2, 'x²+2x+1'],
    ['2', 100, '1267650600228229401496703205376'],
    ['3', 50, '717897987691852588770249'],
  ])('%j to the %s is %j', (base, n, power) => {
    expect(powerOf(base, n)).toBe(power);
  });

  // The sign is trimmed before the base is compared with 0, so -0 raises as well.
  test('a zero exponent gives "1", and raises "Errore 0⁰" on a zero base', () => {
    expect(powerOf('5', 0)).toBe('1');
    expect(powerOf('1+√2', 0)).toBe('1');
    expect(() => powerOf('0', 0)).toThrow('Errore 0⁰');
    expect(() => powerOf('-0', 0n)).toThrow('Errore 0⁰');
  });

  test('a negative power of zero raises "Errore riduzione"', () => {
    expect(() => powerOf('0', -1)).toThrow('Errore riduzione');
  });

  // These exponents are far past MAX_POWER_EXPONENT, so the shortcuts for 0, 1 and -1 must come
  // before the size check.
  test.each([
    ['1', 10n ** 30n, '1'],
    ['-1', 10n ** 30n + 1n, '-1'],
    ['(-1)', 4, '1'],
    ['0', 10n ** 30n, '0'],
  ])('%j to the %s is %j without multiplying', (base, n, power) => {
    expect(powerOf(base, n)).toBe(power);
  });
});

describe('the size bound', () => {
  // 0.5 to the 20,000 is past the exponent limit of 10,000 whatever its digit estimate. The
  // message brackets fractions and sums but leaves a plain decimal bare.
  test.each([
    ['9', 9999n, '9⁹⁹⁹⁹'],
    ['2', 10n ** 20n, '2¹⁰⁰⁰⁰⁰⁰⁰⁰⁰⁰⁰⁰⁰⁰⁰⁰⁰⁰⁰'],
    ['3/2', 1000n, '(3/2)¹⁰⁰⁰'],
    ['1+√2', 900n, '(1+√2)⁹⁰⁰'],
    ['0.5', 20_000n, '0.5²⁰⁰⁰⁰'],
  ])('%j to the %s is refused before multiplying, naming the power', (base, n, written) => {
    expect(() => powerOf(base, n)).toThrow(PowerTooLargeError);
    expect(() => powerOf(base, n)).toThrow(`Potenza troppo grande da calcolare:     ${written}`);
  });

  // Counting 10 as two digits would estimate 800 for its 400th power and refuse it, though the
  // result has only 401.
  test('results of up to the bound in digits are worked out', () => {
    expect(MAX_POWER_DIGITS).toBe(500);
    expect(powerOf('10', 400)).toBe('1' + '0'.repeat(400));
    expect(powerOf('2', 1000)).toMatch(/^10715086\d{294}$/);
  });

  test('a sum whose terms multiply past the text bound is stopped while it is multiplied out', () => {
    // x+1 has one digit-bearing number, so its estimate stays low; its terms do not.
    expect(() => powerOf('x+1', 80)).toThrow(PowerTooLargeError);
    expect(powerOf('x+1', 40).length).toBeLessThanOrEqual(MAX_POWER_LENGTH);
  });
});

test.each([
  ['³', 3n],
  ['¹⁰', 10n],
  ['⁻²', -2n],
  ['⁺⁴', 4n],
])('exponentValue(%j) is %i', (exponent, value) => {
  expect(exponentValue(exponent)).toBe(value);
});

// ⁽²⁾ is refused although it encloses an integer: only digits with an optional sign are read.
test.each(['⁼', 'ⁿ', '⁽²⁾', ''])('exponentValue(%j) raises "Invalid double"', (exponent) => {
  expect(() => exponentValue(exponent)).toThrow('Invalid double');
});
