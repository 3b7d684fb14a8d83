import { expect, test } from 'vitest';
import { readableText } from './readableText.ts';

test.each([
  // Words spaced, the typeset signs, the brackets that only held an operand dropped.
  ['(1/3)%of(√2×(3+(4-1)))', '1/3 % of √2·(3+(4−1))'],
  ['((1/3))%of50', '1/3 % of 50'],
  ['12.5%di1234.5', '12.5 % di 1234.5'],
  ['(√2)/50', '√2/50'],
  ['1 is ?% of 6', '1 is ? % of 6'],
  ['da 80 a 60', 'da 80 a 60'],
  ['12=(25/2); 4/8=1/2', '12 = 25/2; 4/8 = 1/2'],
  // A compound percentage keeps its brackets: "3+4 %" would read as 3 plus 4 %.
  ['(3+4)%of5', '(3+4) % of 5'],
  ['((60-80)/80⋅100)%', '((60−80)/80·100) %'],
  // Repeating digits in brackets.
  ['0.1❻', '0.1(6)'],
  ['-16.❻%', '−16.(6) %'],
  ['+(5/8)%', '+5/8 %'],
  ['-(100/3)%', '−100/3 %'],
  ['1.5×10²²⋅2', '1.5×10²²·2'],
])('%s reads %s', (text, read) => {
  expect(readableText(text)).toBe(read);
});

test('writes its numbers with the writer it is given', () => {
  expect(readableText('12.5%di1234.5', (numbers) => numbers.replaceAll('.', ','))).toBe('12,5 % di 1234,5');
});
