/*
 * Checks which numeric powers are replaced by their value and which stay written.
 */
import { expect, test } from 'vitest';
import { ERRORE_ZERO_ZERO } from '../arith/powerOf.ts';
import { evaluatePowersGuarded } from './guardedPowers.ts';

// The length limit shows in the lone powers: `2¹⁰` has 3 characters and 1024 has 4, just within
// it, while `2¹⁰⁰` would need 31.
test.each([
  ['2³⋅3', '8⋅3'],
  ['(2²)³', '64'],
  ['2²⋅(3)²', '2²⋅(3)²'],
  ['2⁻¹⋅3', '1/2⋅3'],
  ['2¹⁰', '1024'],
  ['2¹⁰⁰', '2¹⁰⁰'],
  ['2¹⁰⋅1', '1024⋅1'],
  ['0⁻¹⋅2²', '0⁻¹⋅4'],
  ['2⋅3', '2⋅3'],
])('evaluatePowersGuarded(%j) is %j', (text, result) => {
  expect(evaluatePowersGuarded(text)).toBe(result);
});

test('0⁰ raises', () => {
  expect(() => evaluatePowersGuarded('2⋅0⁰')).toThrow(ERRORE_ZERO_ZERO);
});
