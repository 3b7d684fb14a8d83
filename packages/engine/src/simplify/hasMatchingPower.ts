import type { Token } from '../mathtext/scanTokens.ts';
import { withoutSigns } from './tokenTerms.ts';

/** A neighbour of a power: its text, and whether it is an exponent or an operand. */
interface Neighbour {
  readonly text: string;
  readonly isExponent: boolean;
  readonly isOperand: boolean;
}

// Brackets, bars and the operators between factors say nothing about the neighbours of a power.
function isKept(token: Token): boolean {
  return !(token.kind === 'open' || token.kind === 'close' || token.kind === 'bar' || token.kind === 'multiplication' || token.kind === 'division');
}

const asNeighbour = (token: Token): Neighbour => ({
  text: token.text,
  isExponent: token.kind === 'exponent',
  isOperand: token.kind === 'operand',
});

/** True when a kept token next to the power from token k to token a repeats its base or its exponent. */
export function hasMatchingPower(tokens: readonly Token[], k: number, a: number, base: string, exp: string): boolean {
  const before = tokens.slice(0, k).filter(isKept);
  const after = tokens.slice(a + 1).filter(isKept);
  return repeatsPower(before.at(-1), after.slice(0, 2).map(asNeighbour), base, exp);
}

// Whether the kept neighbour before the power, or the first two after it, repeat its base or its exponent.
function repeatsPower(last: { readonly text: string } | undefined, after: readonly Neighbour[], base: string, exp: string): boolean {
  const plainBase = withoutSigns(base);
  const plainExp = withoutSigns(exp);
  if (last !== undefined) {
    const text = withoutSigns(last.text);
    if (text === plainExp || text === plainBase) return true;
  }
  const first = after.at(0);
  if (first === undefined) return false;
  if (withoutSigns(first.text) === plainBase) return true;
  if (first.isExponent && exp !== '¹') return true;
  return after.length >= 2 && first.isOperand && withoutSigns(after[1].text) === plainExp;
}
