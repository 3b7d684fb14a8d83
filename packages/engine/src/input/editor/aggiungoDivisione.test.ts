/*
 * Pins down which text a new fraction takes from each side of the cursor, and where the cursor
 * lands. Each row gives a text with ‸ as the cursor, the text expected after the fraction is made,
 * and the reason, which only appears in the test's title. The numerator is settled before the
 * denominator, because the cursor goes to the denominator's start only when the numerator does not
 * already hold it. Rows on groups show when a bracket pair is dropped and when an exponent or
 * postfix forces it to stay.
 */
import { describe, expect, test } from 'vitest';
import { aggiungoDivisione } from './aggiungoDivisione.ts';
import { stateOf } from './testKeys.ts';

describe('aggiungoDivisione', () => {
  // In '⦅2+3⦆²‸' the exponent is set aside first, then the closing bracket is matched with its
  // opening one; since an exponent was found, the slice includes the pair and gives (⦅2+3⦆²)/(‸).
  // Without the ² the slice starts after ⦅ and ends before ⦆, giving (2+3). In '4‸⦅2⦆²' the cursor
  // is put before the 2 first and the pair is written around both, so it ends up inside: (⦅‸2⦆²).
  // That kept pair is written anew as ⦅⦆, which is why ⟦2+3⟧! comes back round.
  test.each<[string, string, string]>([
    ['‸', '(‸)/()', 'nothing on either side: the empty fraction'],
    ['3+25‸', '3+(25)/(‸)', 'an operand before'],
    ['‸7', '(‸)/(7)', 'an operand after'],
    ['3‸4', '(3)/(‸4)', 'an operand on each side'],
    ['-5‸', '-(5)/(‸)', 'a sign stays in front of the fraction'],
    ['2-‸', '2-(‸)/()', 'a sign alone leaves the numerator empty'],
    ['2+‸-4', '2+(‸)/()-4', 'a signed operand after is not taken'],
    ['2²‸', '(2²)/(‸)', 'an exponent goes into the numerator behind its base'],
    ['5!‸', '(5!)/(‸)', 'a postfix goes into the numerator behind its operand'],
    ['⦅2+3⦆‸4', '(2+3)/(‸4)', "a typed group's pair is dropped"],
    ['⦅2+3⦆²‸', '(⦅2+3⦆²)/(‸)', 'a typed group keeps its pair under an exponent'],
    ['√(5)‸', '(√(5))/(‸)', 'a root is taken whole'],
    ['2³√(5)‸', '2(³√(5))/(‸)', 'a root with index is taken whole, its coefficient stays'],
    ['|2-5|‸', '(|2-5|)/(‸)', 'a bar group before, bars included'],
    ['2|‸', '2|()/(‸)', 'a bar without partner before: the numerator stays empty'],
    ['⦅‸3', '⦅(‸)/(3)', 'after an opening bracket the numerator is empty'],
    ['‸|2|', '(‸)/(|2|)', 'a bar group after, bars included'],
    ['‸|2|²', '(‸)/(|2|²)', 'a bar group after with its exponent'],
    ['‸|', '(‸)/(|)', 'a bar without partner after'],
    ['‸⦅2+3⦆', '(‸)/(2+3)', 'a typed group after: its pair is dropped'],
    ['‸⦅2+3⦆²', '(‸)/(⦅2+3⦆²)', 'a typed group after with an exponent keeps a round pair'],
    ['‸⟦2+3⟧!', '(‸)/(⦅2+3⦆!)', 'the pair kept for a postfix is round'],
    ['4‸⦅2⦆²', '(4)/(⦅‸2⦆²)', 'the cursor goes inside the kept pair'],
    ['‸√(5)', '(‸)/(√(5))', 'a root after is taken whole'],
    ['‸√(5)²', '(‸)/(⦅√(5)⦆²)', 'a root after with an exponent is enclosed'],
    ['‸7²+1', '(‸)/(7²)+1', 'an operand after with its exponent'],
    ['‸7%', '(‸)/(7%)', 'an operand after with its postfix'],
    ['2×‸', '2(×)/(‸)', 'any other token before becomes the numerator'],
  ])('%j gives %j: %s', (content, expected) => {
    // Only the text is compared, and it includes the cursor mark, so a cursor in the wrong box
    // fails the row just as a wrong operand does.
    expect(aggiungoDivisione(stateOf(content)).content).toBe(expected);
  });
});
