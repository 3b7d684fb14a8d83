/*
 * Checks that isAppLanguage accepts the four exact codes and refuses other cases, regional forms
 * and empty text.
 */
import { expect, test } from 'vitest';
import { isAppLanguage } from './appLanguage.ts';

test.each([
  ['it', true],
  ['en', true],
  ['es', true],
  ['fr', true],
  ['de', false],
  ['EN', false],
  ['en-US', false],
  ['', false],
])('isAppLanguage(%j) is %j', (code, expected) => {
  expect(isAppLanguage(code)).toBe(expected);
});
