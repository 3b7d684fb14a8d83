import { Operazioni_Scritta_Doppi_segni, stripLeadingPlus } from '../arith/signs.ts';
import { simplifySum } from '../arith/simplifySum.ts';
import { withDeadline } from '../deadline.ts';
import { withScanMemo } from '../mathtext/scanTokens.ts';
import { withParseMemo } from '../mathtext/syntaxTree.ts';
import { withBracketMemo } from './bracketCache.ts';
import { convertDecimalNumbers } from './convertDecimalNumbers.ts';
import { convertPeriodicNumbers } from './convertPeriodicNumbers.ts';
import { expandBracketPower } from './expandBracketPower.ts';
import { evaluatePowersGuarded } from './guardedPowers.ts';
import { multiplyFactors } from './multiplyFactors.ts';
import { simplifyAbsoluteValues } from './simplifyAbsoluteValues.ts';
import { simplifyBracketProducts } from './simplifyBracketProducts.ts';
import { simplifyBrackets } from './simplifyBrackets.ts';
import { simplifyDivisions } from './simplifyDivisions.ts';
import { simplifyFactorials } from './simplifyFactorials.ts';
import { simplifyPercentages } from './simplifyPercentages.ts';
import { simplifyPowerLaws } from './simplifyPowerLaws.ts';
import { simplifyRoots } from './simplifyRoots.ts';

/** A rewrite rule: returns its argument unchanged when it has nothing to do. */
export type Rule = (text: string) => string;

/** The rewrite loop's rules, in the order they are tried. */
export const RULE_TABLE: readonly { readonly name: string; readonly apply: Rule }[] = [
  { name: 'Operazioni_Scritta_Doppi_segni', apply: Operazioni_Scritta_Doppi_segni },
  { name: 'simplifyFactorials', apply: simplifyFactorials },
  { name: 'simplifyPercentages', apply: simplifyPercentages },
  { name: 'simplifyPowerLaws', apply: simplifyPowerLaws },
  { name: 'evaluatePowers', apply: evaluatePowersGuarded },
  { name: 'simplifyRoots', apply: simplifyRoots },
  { name: 'simplifyDivisions', apply: simplifyDivisions },
  { name: 'multiplyFactors', apply: multiplyFactors },
  { name: 'simplifyAbsoluteValues', apply: simplifyAbsoluteValues },
  { name: 'expandBracketPower', apply: expandBracketPower },
  { name: 'simplifyBracketProducts', apply: simplifyBracketProducts },
  { name: 'simplifyBrackets', apply: simplifyBrackets },
];

// No real exercise needs more than a few hundred rewrites or a few
// milliseconds; two rules that undo each other would otherwise never stop.
export const MAX_REWRITES = 10_000;
export const MAX_MILLISECONDS = 3_000;
export const SIMPLIFY_BUDGET_SPENT = 'Semplificazione interrotta: troppi passaggi     ';

/** The simplest exact form of a quantity: conversions first, then the rule table until no rule changes the text, then the sum of its terms. */
export function simplify(text: string): string {
  const spent = () => new Error(SIMPLIFY_BUDGET_SPENT + text);
  return withDeadline(MAX_MILLISECONDS, spent, () => withScanMemo(() => withParseMemo(() => withBracketMemo(() => runRules(text)))));
}

function runRules(text: string): string {
  let current = convertDecimalNumbers(convertPeriodicNumbers(text));
  let rewrites = 0;
  let k = 0;
  while (k < RULE_TABLE.length) {
    const next = RULE_TABLE[k].apply(current);
    if (next === current) {
      k++;
      continue;
    }
    current = next;
    k = 0;
    if (++rewrites > MAX_REWRITES) throw new Error(SIMPLIFY_BUDGET_SPENT + text);
  }
  return stripLeadingPlus(simplifySum(current));
}
