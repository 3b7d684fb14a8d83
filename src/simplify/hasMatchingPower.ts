import type { Token } from '../mathtext/scanTokens.ts';
import { withoutSigns } from './tokenTerms.ts';

// Brackets, bars and the operators between factors say nothing about the neighbours of a power.
function isKept(token: Token): boolean {
  return !(token.kind === 'open' || token.kind === 'close' || token.kind === 'bar' || token.kind === 'multiplication' || token.kind === 'division');
}

/** True when a kept token next to the power from token k to token a repeats its base or its exponent. */
export function hasMatchingPower(tokens: readonly Token[], k: number, a: number, base: string, exp: string): boolean {
  const before = tokens.slice(0, k).filter(isKept);
  const after = tokens.slice(a + 1).filter(isKept);
  const plainBase = withoutSigns(base);
  const plainExp = withoutSigns(exp);
  const last = before.at(-1);
  if (last !== undefined) {
    const text = withoutSigns(last.text);
    if (text === plainExp || text === plainBase) return true;
  }
  const first = after.at(0);
  if (first === undefined) return false;
  if (withoutSigns(first.text) === plainBase) return true;
  if (first.kind === 'exponent' && exp !== '¹') return true;
  return after.length >= 2 && first.kind === 'operand' && withoutSigns(after[1].text) === plainExp;
}
