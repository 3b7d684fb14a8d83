// What the property tests of the rules ported to the syntax tree compare: the tree version and the token
// version of a rule, on the texts the rule meets while the engine simplifies generated quantities.
import { parse, type SyntaxTree } from '../src/mathtext/syntaxTree.ts';
import { convertDecimalNumbers } from '../src/simplify/convertDecimalNumbers.ts';
import { convertPeriodicNumbers } from '../src/simplify/convertPeriodicNumbers.ts';
import { RULE_TABLE } from '../src/simplify/simplify.ts';

/** The result of a rule on a text, or the message it raises: two versions agree when these are equal. */
export function outcome(rule: (text: string) => string, text: string): string {
  try {
    return `text ${rule(text)}`;
  } catch (error) {
    return `error ${(error as Error).message}`;
  }
}

type AnyRule = (text: string, tree: SyntaxTree) => string;

/** Every text handed to the named rule while the rule table rewrites the quantity, up to a failure or `limit` rewrites. */
export function textsMetBy(name: string, quantity: string, limit = 200): string[] {
  const met: string[] = [];
  try {
    let current = convertDecimalNumbers(convertPeriodicNumbers(quantity));
    for (let k = 0, rewrites = 0; k < RULE_TABLE.length && rewrites < limit; ) {
      const rule = RULE_TABLE[k];
      if (rule.name === name) met.push(current);
      const next = (rule.apply as AnyRule)(current, parse(current));
      if (next === current) k++;
      else [current, k, rewrites] = [next, 0, rewrites + 1];
    }
  } catch {
    // A quantity the engine rejects has shown the rule what it met before.
  }
  return met;
}
