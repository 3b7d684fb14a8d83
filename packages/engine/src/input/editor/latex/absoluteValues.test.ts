/*
 * Pins how convertAbsoluteValues pairs free bars from left to right, closes a leftover bar with
 * "\right." at the very end of the text, and passes over bars that are delimited already.
 */
import { describe, expect, test } from 'vitest';
import { convertAbsoluteValues } from './absoluteValues.ts';

describe('convertAbsoluteValues', () => {
  test.each([
    ['|2-5|', '\\left|2-5\\right|'],
    ['|2|+|3|', '\\left|2\\right|+\\left|3\\right|'],
    ['|2|3|', '\\left|2\\right|3\\left|\\right.'],
    ['|', '\\left|\\right.'],
    ['|2-‸', '\\left|2-‸\\right.'],
    ['2+3', '2+3'],
  ])('%j gives %j', (text, expected) => {
    expect(convertAbsoluteValues(text)).toBe(expected);
  });

  test('bars that a converted part has paired already stay as they are', () => {
    expect(convertAbsoluteValues('\\sqrt{\\left|2\\right|}')).toBe('\\sqrt{\\left|2\\right|}');
  });

  // From the bar at 0 the partner search skips both delimited bars and takes the final one.
  test('an outer pair looks past the paired bars of a converted part', () => {
    expect(convertAbsoluteValues('|\\sqrt{\\left|2\\right|}|')).toBe('\\left|\\sqrt{\\left|2\\right|}\\right|');
  });
});
