import fc from 'fast-check';
import { expect, test } from 'vitest';
import { CheckDecimal, rational } from './checkValue.ts';
import { decimalResult } from './decimalResult.ts';
import { approximateValue, quantityValue } from './verifySolution.ts';

test.each([
  ['1/3', '0.333333'],
  ['2/3', '0.666667'],
  ['-2/3', '-0.666667'],
  ['5/2', '2.5'],
  ['10', '10'],
  ['0', '0'],
  ['1/2000000', '5×10⁻⁷'],
  // Halves go away from zero.
  ['0.0000005+1', '1.000001'],
  ['-(0.0000005+1)', '-1.000001'],
  // Below 0.001, six significant digits.
  ['0.00000149', '0.00000149'],
  ['1/1234', '0.000810373'],
  ['1/7000000', '1.42857×10⁻⁷'],
  // Large results: every digit shown is right, where doubles would not be.
  ['123456789012345678/10', '12345678901234567.8'],
  ['2⁷⁰', '1.180592×10²¹'],
  ['√2⋅10¹⁵', '1414213562373095.048802'],
])('the decimal result of %s is %s', (text, shown) => {
  expect(decimalResult(quantityValue(text))).toBe(shown);
});

// Fractions are rounded straight from n/d: the figures agree with rounding their 42-digit decimal.
test('fractions round as their decimals do', () => {
  fc.assert(
    fc.property(fc.bigInt({ min: -(10n ** 25n), max: 10n ** 25n }), fc.bigInt({ min: 1n, max: 10n ** 12n }), (n, d) => {
      const x = new CheckDecimal(n.toString()).div(d.toString());
      fc.pre(x.abs().gte('0.001') && x.abs().lt('1e21'));
      const shown = x.toFixed(6, CheckDecimal.ROUND_HALF_UP).replace(/0+$/, '').replace(/\.$/, '');
      expect(decimalResult(rational(n, d))).toBe(shown);
      expect(approximateValue(`${n}/${d}`)).toBe(x.toNumber());
    }),
    { seed: 15, numRuns: 500 },
  );
});
