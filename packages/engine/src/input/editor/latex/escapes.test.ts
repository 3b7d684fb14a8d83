/*
 * Checks the escapes of convertEscapes, above all that content converted earlier gains no second
 * backslash or space.
 */
import { describe, expect, test } from 'vitest';
import { convertEscapes } from './escapes.ts';

describe('convertEscapes', () => {
  test.each([
    ['25%', '25\\%'],
    ['25\\%', '25\\%'],
    ['5%+25\\%', '5\\%+25\\%'],
    ['a₁+a₂+a₃+a₄', 'a_1+a_2+a_3+a_4'],
    ['l_AB+l_BC+l_AC', 'l_{AB}+l_{BC}+l_{AC}'],
    ['∄x', '∄\\;x'],
    ['∀x∄y', '∀\\;x∄\\;y'],
    ['2+3', '2+3'],
  ])('%j gives %j', (text, expected) => {
    expect(convertEscapes(text)).toBe(expected);
  });

  // Only the final "∀" lacks its space, so only it gets one.
  test('a sign that has its space already keeps just that one', () => {
    expect(convertEscapes('\\sqrt{∄\\;}∀')).toBe('\\sqrt{∄\\;}∀\\;');
  });
});
