/*
 * Checks the character-by-character conversions to and from superscript and periodic digits, and
 * the tests for texts made of one such set.
 */
import { describe, expect, test } from 'vitest';
import { fromPeriodic, fromSuperscript, isDigitText, isPeriodicText, isSuperscriptText, toPeriodic, toSuperscript } from './conversions.ts';

describe('superscript conversions', () => {
  // Characters without a superscript form pass through unchanged both ways, as "x" and "√" do.
  test.each([
    ['0123456789', '⁰¹²³⁴⁵⁶⁷⁸⁹'],
    ['(n+1)=-i', '⁽ⁿ⁺¹⁾⁼⁻ⁱ'],
    ['2x√', '²x√'],
  ])('%j <-> %j', (plain, superscript) => {
    expect(toSuperscript(plain)).toBe(superscript);
    expect(fromSuperscript(superscript)).toBe(plain);
  });

  // This mapping runs one way only: "‸" does not turn back into "↑", so it cannot stand in the
  // round-trip table.
  test('the exponent-entry cursor becomes the plain cursor', () => {
    expect(fromSuperscript('⁻³↑')).toBe('-3‸');
    expect(toSuperscript('‸')).toBe('‸');
  });
});

describe('periodic conversions', () => {
  test.each([
    ['0123456789', '⓿❶❷❸❹❺❻❼❽❾'],
    ['0.13', '⓿.❶❸'],
  ])('%j <-> %j', (plain, periodic) => {
    expect(toPeriodic(plain)).toBe(periodic);
    expect(fromPeriodic(periodic)).toBe(plain);
  });

  test('the periodic-entry cursor becomes the plain cursor', () => {
    expect(fromPeriodic('0.1❸↓')).toBe('0.13‸');
  });
});

describe('text tests', () => {
  // The flags are superscript, periodic and plain digits. The empty text passes all three, a mixed
  // one such as "4²" none, and each entry cursor counts with its own set.
  test.each([
    ['', true, true, true],
    ['⁻¹²↑', true, false, false],
    ['⁺⁼ⁱⁿ⁽⁾', true, false, false],
    ['❶❷↓', false, true, false],
    ['042', false, false, true],
    ['4²', false, false, false],
    ['0.❸', false, false, false],
  ])('%j', (text, superscript, periodic, digits) => {
    expect(isSuperscriptText(text)).toBe(superscript);
    expect(isPeriodicText(text)).toBe(periodic);
    expect(isDigitText(text)).toBe(digits);
  });
});
