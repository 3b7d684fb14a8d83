import { describe, expect, test } from 'vitest';
import { localizeLatex, localizeNumbers, NUMBER_LOCALES, numberStyle } from './numberFormat.ts';

const NNBSP = '\u202F';

// The written-out styles are the locale data's: Intl writes every number of these sizes the same way.
test.each(Object.entries(NUMBER_LOCALES) as [keyof typeof NUMBER_LOCALES, string][])('%s writes numbers as Intl does for %s', (language, locale) => {
  const intl = new Intl.NumberFormat(locale, { maximumFractionDigits: 20 });
  for (const engine of ['0.5', '12', '123.25', '1234', '1234.5', '12345', '154320.875', '1234567.5', '12345678901']) {
    expect(localizeNumbers(engine, language)).toBe(intl.format(Number(engine)));
  }
  expect(numberStyle(language).decimal).toBe(intl.formatToParts(0.5).find((part) => part.type === 'decimal')?.value);
});

describe.each([
  ['it', '154.320,875', '0,166667', '1234,5', '12.345', '16,666667%', '1,5×10²²'],
  ['en', '154,320.875', '0.166667', '1,234.5', '12,345', '16.666667%', '1.5×10²²'],
  ['es', '154.320,875', '0,166667', '1234,5', '12.345', '16,666667%', '1,5×10²²'],
  ['fr', `154${NNBSP}320,875`, '0,166667', `1${NNBSP}234,5`, `12${NNBSP}345`, '16,666667%', '1,5×10²²'],
] as const)('numbers in %s', (language, large, small, fourDigits, whole, percent, power) => {
  test.each([
    ['154320.875', large],
    ['0.166667', small],
    ['1234.5', fourDigits],
    ['12345', whole],
    ['16.666667%', percent],
    ['1.5×10²²', power],
    // The gauge's labels.
    ['~0.33', `~${small.slice(0, 2)}33`],
    ['~+1.2×10³⁰⁰', `~+${power.slice(0, 2)}2×10³⁰⁰`],
    // A point that ends a sentence stays; one before repeating digits is the decimal separator.
    ['is 16.', 'is 16.'],
    ['0.(6)', `0${small[1]}(6)`],
    // Digits are copied, never read as a double.
    ['0.1000000000000000000001', small.slice(0, 2) + '1000000000000000000001'],
  ])('%s is written %s', (engine, shown) => {
    expect(localizeNumbers(engine, language)).toBe(shown);
  });
});

test.each([
  ['it', '154320.875', '154{.}320{,}875'],
  ['fr', '1234.5\\%', '1\\,234{,}5\\%'],
  ['en', '\\dfrac{1}{6}', '\\dfrac{1}{6}'],
  ['es', '0.1\\overline{6}', '0{,}1\\overline{6}'],
  // A period right after the point.
  ['it', '16.\\overline{6}\\%', '16{,}\\overline{6}\\%'],
  ['fr', '1234.\\overline{36}', '1\\,234{,}\\overline{36}'],
  ['it', '1.5×10^{1500}', '1{,}5×10^{1500}'],
] as const)('LaTeX in %s: %s is typeset as %s', (language, latex, shown) => {
  expect(localizeLatex(latex, language)).toBe(shown);
});
