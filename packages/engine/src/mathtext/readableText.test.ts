import fc from 'fast-check';
import { describe, expect, test } from 'vitest';
import { nestedQuantity, ordinaryQuantity } from '../../../../test/notationGrammar.ts';
import { sameValue, type Value } from '../check/checkValue.ts';
import { evaluateTree } from '../check/evaluateTree.ts';
import { readQuantity } from '../check/readQuantity.ts';
import type { AppLanguage } from '../translation/appLanguage.ts';
import { localizeNumbers, numberStyle } from '../translation/numberFormat.ts';
import { toPeriodic } from './conversions.ts';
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

describe('as a person reads it in each language', () => {
  test.each<[AppLanguage, string, string]>([
    // Elisions stay one word, before a word or a number.
    ['it', "100 più l'imposta del 22%", "100 più l'imposta del 22 %"],
    ['it', "un aumento dell'8%", "un aumento dell'8 %"],
    ['fr', "réduction d'un 25% sur 80", "réduction d'un 25 % sur 80"],
    ['fr', 'de 80 à 60', 'de 80 à 60'],
    // Punctuation stays as the language writes it, with or without a space before it.
    ['en', 'cost: 80, price 100', 'cost: 80, price 100'],
    ['fr', 'prix : 100', 'prix : 100'],
    ['it', '100 con le variazioni +10%, -20%', '100 con le variazioni +10 %, −20 %'],
    // Numbers in the language's writing, a group separator that never breaks a line included.
    ['it', '154320.875', '154.320,875'],
    ['fr', '154320.875', '154\u202f320,875'],
    ['es', '1234.5', '1234,5'],
    ['en', '~0.33', '~0.33'],
    ['it', '1,5%di80', '1,5 % di 80'],
    ['en', '1,5%of80', '1.5 % of 80'],
    // Repeating digits are a period, never grouped like a number's thousands.
    ['en', '0.❶❹❷❽❺❼', '0.(142857)'],
    ['fr', '12345.❻', '12\u202f345,(6)'],
    ['it', '3 5/6', '3 5/6'],
    // The "%" after a mixed number is the whole number's.
    ['en', '33 1/3%', '33 1/3 %'],
    ['en', '-33 1/3%', '−33 1/3 %'],
    // A sign keeps the brackets it needs, and sheds those it does not.
    ['en', '-(1+2)', '−(1+2)'],
    ['en', '(-(30+3%))', '−(30+3 %)'],
    ['en', '-(-5√74) is (3!+2%)% of ?', '−(−5√74) is (3!+2 %) % of ?'],
    ['en', '+(0+4)', '+0+4'],
    ['en', 'from 20 to -(6/27)', 'from 20 to −6/27'],
    ['en', '(-(21:3))', '−21:3'],
    ['en', '-{3⁻³}', '−3⁻³'],
    // A lone factor before a bar, whatever its root, and only where its sign joins nothing.
    ['en', '(⁶√5)/7', '⁶√5/7'],
    ['en', '(-3)/4', '−3/4'],
    ['en', '2⋅(-3)/4', '2·(−3)/4'],
    ['en', '2(4)/5', '2·4/5'],
    // A percentage as a divisor, and a percentage of a fraction that is not the whole operand.
    ['en', '5/20%', '5/(20 %)'],
    ['en', '5/(2/3)%', '5/(2/3) %'],
    ['en', '(1/3)%⋅5', '(1/3) %·5'],
    // Before a ",", brackets may hold a compound apart from a decimal comma.
    ['it', 'costo (20.04⋅21/9-16), prezzo 1!', 'costo (20,04·21/9−16), prezzo 1!'],
    // The times sign of a power of ten, and a dot everywhere else.
    ['en', '-3.52588×10⁻¹⁴%', '−3.52588×10⁻¹⁴ %'],
    ['en', '3⋅10²', '3·10²'],
    ['en', '2×3', '2·3'],
    // A decimal side by side with a bracket is a product, not repeating digits.
    ['en', '0.5(3+4)', '0.5·(3+4)'],
    ['en', '2(3+4)', '2(3+4)'],
    ['en', '2e-3', '2e−3'],
    // What is no quantity keeps its characters, with the typeset signs.
    ['en', '(3+4', '(3+4'],
  ])('%s: %s reads %s', (language, text, read) => {
    expect(readableText(text, (numbers) => localizeNumbers(numbers, language))).toBe(read);
  });
});

// The readable text back in the notation: the typeset signs and the language's numbers undone, the
// repeating digits periodic again, and a fraction before a spaced "%" the percentage it reads as.
function notationOf(readable: string, language: AppLanguage): string {
  const { decimal, group } = numberStyle(language);
  const digitsApart = new RegExp(`(?<=\\d)${group.replace('.', '\\.')}(?=\\d{3})`, 'g');
  const scalar = '(?:[⁰¹²³⁴⁵⁶⁷⁸⁹]*√)?[\\d.⓿❶❷❸❹❺❻❼❽❾]+';
  return readable
    .replaceAll('·', '⋅')
    .replaceAll('−', '-')
    .replace(digitsApart, '')
    .replaceAll(decimal, '.')
    .replace(/(\d\.\d*)\((\d+)\)/g, (_, head: string, period: string) => head + toPeriodic(period))
    .replace(new RegExp(`^([+-]?)(${scalar}/${scalar}) %$`), '$1($2)%')
    .replaceAll(' ', '');
}

function checkedValue(text: string): Value | undefined {
  try {
    return evaluateTree(readQuantity(text));
  } catch {
    return undefined;
  }
}

describe('read back by the check', () => {
  test.each([
    ['ordinary quantities', ordinaryQuantity],
    ['nested quantities', nestedQuantity],
  ])('the readable text of %s has the value of the quantity', (_, quantities) => {
    fc.assert(
      fc.property(quantities, fc.constantFrom<AppLanguage>('it', 'en', 'fr'), (q, language) => {
        const value = checkedValue(q.text);
        fc.pre(value !== undefined);
        const readable = readableText(q.text, (numbers) => localizeNumbers(numbers, language));
        const back = checkedValue(notationOf(readable, language));
        expect(back, `${q.text} reads ${readable}`).toBeDefined();
        expect(sameValue(back as Value, value as Value), `${q.text} reads ${readable}`).toBe(true);
      }),
      { numRuns: 1500, seed: 30 },
    );
  });
});
