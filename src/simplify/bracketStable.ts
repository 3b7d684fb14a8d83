// Rules 10, 11 and 12 double as a test of whether a piece of text is finished.
import { expandBracketPower } from './expandBracketPower.ts';
import { simplifyBracketProducts } from './simplifyBracketProducts.ts';
import { simplifyBrackets } from './simplifyBrackets.ts';

/** True when the products of brackets, the powers of brackets and the bracket rule all leave the text unchanged. */
export function isBracketStable(text: string): boolean {
  return simplifyBracketProducts(text) === text && expandBracketPower(text) === text && simplifyBrackets(text) === text;
}
