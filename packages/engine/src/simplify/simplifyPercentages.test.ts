/*
 * Checks simplifyPercentages, which rescans the text after each rewrite until no percentage can be
 * worked out. A percentage first looks forward, multiplying into an operand or group after it, and
 * otherwise backward to a sum, product or quotient. Cases that come back unchanged hold
 * percentages whose surroundings must be simplified first, or no percentage at all.
 */
import { expect, test } from 'vitest';
import { simplifyPercentages } from './simplifyPercentages.ts';

test.each([
  ['20%50', '10'],
  ['20%⋅50', '10'],
  ['-20%50', '-10'],
  ['20%(5)', '1'],
  ['20%50+10%30', '10+3'],
  ['0/1+20%⋅50', '0/1+10'],
])('forward: simplifyPercentages(%j) is %j', (text, result) => {
  expect(simplifyPercentages(text)).toBe(result);
});

test.each([
  ['5+20%', '5+1'],
  ['5-20%', '5-1'],
  ['(5+20%)', '(5+1)'],
  ['0/1+5+20%', '0/1+5+1'],
  ['5⋅20%', '1'],
  ['5:20%', '25'],
  ['3-5⋅20%', '3-1'],
])('backward: simplifyPercentages(%j) is %j', (text, result) => {
  expect(simplifyPercentages(text)).toBe(result);
});

// In the first case 10% of 100 is 10, then the total is 110 and its 10% is 11.
test.each([
  ['100+10%-10%', '100+10-11'],
  ['200+50%+50%', '200+100+150'],
  ['1+2+10%', '1+2+3/10'],
  ['0/1+100-10%+10%', '0/1+100-10+9'],
  ['(1+2+10%)', '(1+2+3/10)'],
])('a later percentage of a sum is taken of the running total: simplifyPercentages(%j) is %j', (text, result) => {
  expect(simplifyPercentages(text)).toBe(result);
});

// In '2⋅5+20%' the total cannot be taken while the product before it is unresolved.
test.each([['20%(3+2)'], ['2⋅5+20%'], ['2⋅3+10%+10%'], ['5⋅3⋅20%'], ['(2)⋅20%'], ['(20)%'], ['2+3']])('%j comes back as the very same string', (text) => {
  expect(simplifyPercentages(text)).toBe(text);
});

test.each([
  ['20%', '1/5'],
  ['-20%', '-1/5'],
  ['0/1+20%', '0/1+1/5'],
  ['0/1+(20%+1)', '0/1+(1/5+1)'],
  ['0/1+50%', '0/1+1/2'],
  // Inside a compound bracket a root scans apart from its coefficient and radicand; the term is all three.
  ['0/1+(√2-5%)', '0/1+(√2-(√2)/20)'],
  ['0/1+(2√3⋅5%)', '0/1+((√3)/10)'],
])('a percentage first in a quantity or a group is p/100, and one after a root term takes the whole term: %s', (text, result) => {
  expect(simplifyPercentages(text)).toBe(result);
});

test.each([['20%5²'], ['20%⋅5²'], ['20%(5)²']])('%j waits for the power after it, which binds tighter', (text) => {
  expect(simplifyPercentages(text)).toBe(text);
});

test('a signed percentage keeps a sign on a positive result', () => {
  // 3 - (20% of -50) is 3 + 10, not 310.
  expect(simplifyPercentages('3-20%(-50)')).toBe('3+10');
});

test('errors of the arithmetic pass through', () => {
  // 0% is worth 0, so the quotient becomes a division by zero.
  expect(() => simplifyPercentages('5:0%')).toThrow('Errore riduzione');
});
