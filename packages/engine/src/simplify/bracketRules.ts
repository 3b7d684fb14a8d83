// Rules 10, 11 and 12, tied together: each one waits until the groups it works on are finished,
// which is whether all three leave their content alone, so each is handed the others here.
import { cachedBracketRule } from './bracketCache.ts';
import type { BracketRuleSet } from './bracketRuleSet.ts';
import { expandOnePower } from './expandBracketPower.ts';
import { combineOnePair } from './simplifyBracketProducts.ts';
import { resolveOneGroup } from './simplifyBrackets.ts';

export { ERRORE_ZERO_ZERO } from './expandBracketPower.ts';
export { dropGroup, rewriteGroup } from './rewriteGroup.ts';

const RULES: BracketRuleSet = { expandBracketPower, simplifyBracketProducts, simplifyBrackets, isFinished: isBracketStable };

/** Rule 10: the first power of a finished bracket group multiplied out; otherwise the text itself. */
export function expandBracketPower(text: string): string {
  return cachedBracketRule(expandStep, text);
}

/** Rule 11: the first product or quotient of two finished bracket groups multiplied out into one group; otherwise the text itself. */
export function simplifyBracketProducts(text: string): string {
  return cachedBracketRule(combineStep, text);
}

/** Rule 12: one bracket group with finished content rewritten: summed, multiplied or divided into its neighbours, or dropped; otherwise the text itself. */
export function simplifyBrackets(text: string): string {
  return cachedBracketRule(resolveStep, text);
}

/** True when the products of brackets, the powers of brackets and the bracket rule all leave the text unchanged. */
export function isBracketStable(text: string): boolean {
  return cachedBracketRule(isStable, text);
}

const expandStep = (text: string): string => expandOnePower(text, RULES);
const combineStep = (text: string): string => combineOnePair(text, RULES);
const resolveStep = (text: string): string => resolveOneGroup(text, RULES);
const isStable = (text: string): boolean => simplifyBracketProducts(text) === text && expandBracketPower(text) === text && simplifyBrackets(text) === text;
