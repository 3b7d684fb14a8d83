/*
 * Pins down what a new root takes as its radicand from the text after the cursor, which root index
 * it accepts, and what it leaves alone. An operand without a sign, a closed group, a bar group or
 * an existing root is taken, and anything else stays behind an empty radicand. The text before the
 * cursor matters only when it ends in an exponent character, since a times sign must then separate
 * it from the root. The cursor always lands at the radicand's start.
 */
import { describe, expect, test } from 'vitest';
import { aggiungoRadice, RootIndexError } from './aggiungoRadice.ts';
import { stateOf } from './testKeys.ts';

describe('aggiungoRadice', () => {
  // An empty index means a square root. For '2²‸5' with index ³ the character before the cursor is
  // ², so ⋅ is written first and the result is 2²⋅³√(‸5); without it the text would hold ²³ in
  // front of the root and both would read as its index. The same happens before a square root,
  // where 2⁻¹√ would turn the exponent into an index. A typed group loses its own brackets because
  // the root supplies a pair, while bars are part of the value and go inside.
  test.each<[string, string, string, string]>([
    ['‸', '', '√(‸)', 'nothing follows'],
    ['2+‸', '', '2+√(‸)', 'nothing follows, after an operator'],
    ['‸25', '', '√(‸25)', 'an operand'],
    ['3‸25+1', '', '3√(‸25)+1', 'an operand, the rest stays after the root'],
    ['‸8', '³', '³√(‸8)', 'an operand, cube root'],
    ['‸8', '⁴', '⁴√(‸8)', 'an operand, fourth root'],
    ['‸⦅2+3⦆', '', '√(‸2+3)', "a typed group: its brackets give way to the root's"],
    ['‸⟦2+3⟧⋅4', '³', '³√(‸2+3)⋅4', 'a typed square group'],
    ['‸√(5)', '', '√(‸√(5))', 'an existing root is enclosed whole'],
    ['‸³√(5)', '⁴', '⁴√(‸³√(5))', 'an existing root with index is enclosed whole'],
    ['‸√(2+3)+1', '', '√(‸√(2+3))+1', 'an existing root with a compound radicand'],
    ['‸|2|', '', '√(‸|2|)', 'a bar group, bars included'],
    ['‸|2-5|+1', '', '√(‸|2-5|)+1', 'a bar group, the rest stays after it'],
    ['‸|', '', '√(‸|)', 'a bar without partner'],
    ['‸-2', '', '√(‸)-2', 'a signed operand is not taken'],
    ['‸+2', '', '√(‸)+2', 'a signed operand is not taken'],
    ['‸⋅2', '', '√(‸)⋅2', 'an operator is not taken'],
    ['‸⦅2+3', '', '√(‸)⦅2+3', 'a typed group that is not closed is not taken'],
    ['‸%', '', '√(‸)%', 'a postfix is not taken'],
    ['2²‸5', '³', '2²⋅³√(‸5)', 'after an exponent, a times sign keeps the exponent out of the index'],
    ['2⁻¹‸', '', '2⁻¹⋅√(‸)', 'after a negative exponent, a square root too'],
  ])('%j with index %j gives %j: %s', (content, index, expected) => {
    expect(aggiungoRadice(stateOf(content), index).content).toBe(expected);
  });

  // '²³' fails on its length, '3' and 'x' because they are not exponent characters, and '↑'
  // through a condition of its own, as it is a single character like the accepted ones.
  test.each(['²³', '3', 'x', '↑'])('the index %j is refused', (index) => {
    expect(() => aggiungoRadice(stateOf('‸'), index)).toThrow(RootIndexError);
  });

  // The new state is built by changing the content alone, so periodic entry is still on when the
  // cursor stands in the radicand. Inserting an ordinary symbol such as '(' would end it; a root
  // does not.
  test('the entry modes stay as they were', () => {
    const s = aggiungoRadice(stateOf('2‸', 'per'));
    expect([s.content, s.periodicEntry]).toEqual(['2√(‸)', true]);
  });
});
