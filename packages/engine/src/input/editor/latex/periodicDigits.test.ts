/*
 * Checks that convertPeriodicDigits puts each unbroken run of periodic digits under one overline
 * and leaves ordinary digits outside it.
 */
import { describe, expect, test } from 'vitest';
import { convertPeriodicDigits } from './periodicDigits.ts';

describe('convertPeriodicDigits', () => {
  test.each([
    ['0.1❸', '0.1\\overline{3}'],
    ['2.❶❷', '2.\\overline{12}'],
    ['⓿', '\\overline{0}'],
    ['0.❶+0.❷', '0.\\overline{1}+0.\\overline{2}'],
    ['0.25', '0.25'],
  ])('%j gives %j', (text, expected) => {
    expect(convertPeriodicDigits(text)).toBe(expected);
  });

  // "↓" belongs to the run, so its place among the digits is where the cursor appears.
  test.each([
    ['0.3↓', '0.3\\overline{‸}'],
    ['0.❶↓', '0.\\overline{1‸}'],
    ['0.↓❶', '0.\\overline{‸1}'],
  ])('periodic entry %j shows the cursor inside the period: %j', (text, expected) => {
    expect(convertPeriodicDigits(text)).toBe(expected);
  });
});
