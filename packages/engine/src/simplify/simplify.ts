import { Operazioni_Scritta_Doppi_segni, stripLeadingPlus } from '../arith/signs.ts';
import { simplifySum } from '../arith/simplifySum.ts';
import { withDeadline } from '../deadline.ts';
import { withScanMemo } from '../mathtext/scanTokens.ts';
import { withParseMemo } from '../mathtext/syntaxTree.ts';
import { withBracketMemo } from './bracketCache.ts';
import { expandBracketPower, simplifyBracketProducts, simplifyBrackets } from './bracketRules.ts';
import { convertDecimalNumbers } from './convertDecimalNumbers.ts';
import { convertPeriodicNumbers } from './convertPeriodicNumbers.ts';
import { evaluatePowersGuarded } from './guardedPowers.ts';
import { multiplyFactors } from './multiplyFactors.ts';
import { printExact } from '../arith/exact/printExact.ts';
import { readExact } from './readExact.ts';
import { simplifyAbsoluteValues } from './simplifyAbsoluteValues.ts';
import { simplifyDivisions } from './simplifyDivisions.ts';
import { simplifyFactorials } from './simplifyFactorials.ts';
import { simplifyPercentages } from './simplifyPercentages.ts';
import { simplifyPowerLaws } from './simplifyPowerLaws.ts';
import { simplifyRoots } from './simplifyRoots.ts';
import { applyRules, type RuleEntry } from './ruleDriver.ts';

export type { Rule } from './ruleDriver.ts';

/** The rewrite loop's rules, in the order they are tried, each with what it looks for. */
export const RULE_TABLE: readonly RuleEntry[] = [
  { name: 'Operazioni_Scritta_Doppi_segni', apply: Operazioni_Scritta_Doppi_segni, needs: ['doubleSign'] },
  { name: 'simplifyFactorials', apply: simplifyFactorials, needs: ['factorial'] },
  { name: 'simplifyPercentages', apply: simplifyPercentages, needs: ['percent'] },
  { name: 'simplifyPowerLaws', apply: simplifyPowerLaws, needs: ['superscript'] },
  { name: 'evaluatePowers', apply: evaluatePowersGuarded, needs: ['superscript'] },
  { name: 'simplifyRoots', apply: simplifyRoots, needs: ['root'] },
  { name: 'simplifyDivisions', apply: simplifyDivisions, needs: ['division'] },
  { name: 'multiplyFactors', apply: multiplyFactors, needs: ['times'] },
  { name: 'simplifyAbsoluteValues', apply: simplifyAbsoluteValues, needs: ['bar'] },
  { name: 'expandBracketPower', apply: expandBracketPower, needs: ['bracket'] },
  { name: 'simplifyBracketProducts', apply: simplifyBracketProducts, needs: ['bracket'] },
  { name: 'simplifyBrackets', apply: simplifyBrackets, needs: ['bracket'] },
];

// No real exercise needs more than a few hundred rewrites or a few
// milliseconds; two rules that undo each other would otherwise never stop.
export const MAX_REWRITES = 10_000;
export const MAX_MILLISECONDS = 3_000;
export const SIMPLIFY_BUDGET_SPENT = 'Semplificazione interrotta: troppi passaggi     ';

/** The simplest exact form of a quantity, as the solvers print it; raises the reason where the quantity has no exact value. */
export function simplify(text: string): string {
  return withDeadline(
    MAX_MILLISECONDS,
    () => new Error(SIMPLIFY_BUDGET_SPENT + text),
    () => printExact(readExact(text)),
  );
}

/** The rewrite rules' form of a math text: conversions first, then the rule table until no rule changes the text, then the sum of its terms. */
export function simplifyByRules(text: string): string {
  return simplifyByTable(RULE_TABLE, text);
}

/** `simplify` with the rules of the given table. */
export function simplifyByTable(table: readonly RuleEntry[], text: string): string {
  const spent = () => new Error(SIMPLIFY_BUDGET_SPENT + text);
  return withDeadline(MAX_MILLISECONDS, spent, () =>
    withScanMemo(() =>
      withParseMemo(() =>
        withBracketMemo(() => stripLeadingPlus(simplifySum(applyRules(table, convertDecimalNumbers(convertPeriodicNumbers(text)), MAX_REWRITES, spent)))),
      ),
    ),
  );
}
