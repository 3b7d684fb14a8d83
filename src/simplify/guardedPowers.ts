import { evaluatePowers } from '../arith/evaluatePowers.ts';
import { ERRORE_ZERO_ZERO, exponentValue, PowerTooLargeError, powerOf } from '../arith/powerOf.ts';
import { removeBracketsAt } from '../arith/removeBracketsAt.ts';
import { debugLog } from '../debugLog.ts';
import { bracketIfNeeded } from '../mathtext/brackets.ts';
import { containsAnyOf, trimOf } from '../mathtext/characterSets.ts';
import { EXPONENT_CHARS } from '../mathtext/conversions.ts';
import { isCompound } from '../mathtext/isCompound.ts';
import type { SyntaxNode, SyntaxTree } from '../mathtext/syntaxTree.ts';
import { productOfPowersTree, soleFactorOf } from './productOfPowers.ts';
import { isNumberNode, isTimesOrDivisionNode } from './treeNodes.ts';

/** Numeric powers evaluated; a lone power whose value is more than one character longer stays written as a power. */
export function evaluatePowersGuarded(text: string, tree?: SyntaxTree): string {
  if (!containsAnyOf(text, EXPONENT_CHARS)) return text;
  const product = productOfPowersTree(text, tree);
  const evaluated = product === undefined ? evaluatePowers(text) : powersOnTree(text, product);
  if (!isCompound(text) && evaluated.length > text.length + 1) return text;
  return evaluated;
}

/** bⁿ of a number b is its value, power after power in the order of the text, on the tree of a product of powers. */
export function powersOnTree(text: string, tree: SyntaxTree): string {
  let current = text;
  for (let next = nextPower(tree, text); next !== undefined; ) {
    current = next;
    const product = productOfPowersTree(current);
    // A negative exponent leaves a fraction, which the token version reads on.
    if (product === undefined) return evaluatePowers(current);
    next = nextPower(product, current);
  }
  return current;
}

// The text after the first power of a number that has a value, or undefined when none has.
function nextPower(tree: SyntaxTree, text: string): string | undefined {
  for (const { power, alone } of powersIn(tree)) {
    const value = powerValue(power);
    if (value === undefined) continue;
    const { base } = power;
    const written = value.includes('/') && text[base.start - 1] === '/' ? bracketIfNeeded(value) : value;
    const replaced = text.slice(0, base.start) + written + text.slice(power.end);
    // (2²) is (4), and a bracket round one number goes when its neighbours allow.
    return alone === undefined ? replaced : removeBracketsAt(replaced, alone.start);
  }
  return undefined;
}

type NumberPower = SyntaxNode & { readonly type: 'power'; readonly base: SyntaxNode & { readonly type: 'number' } };

/** The powers of numbers, in the order of their exponents in the text, each with the group it is alone in. */
function* powersIn(nodes: SyntaxTree, group?: SyntaxNode): Generator<{ power: NumberPower; alone?: SyntaxNode }> {
  for (let k = 0; k < nodes.length; k++) {
    const node = nodes[k];
    if (node.type === 'group') yield* powersIn(node.body, node);
    if (node.type !== 'power') continue;
    if (node.base.type === 'group') yield* powersIn(node.base.body, node.base);
    // A power of a group after the times or division sign that follows is worked out first.
    const after = nodes[k + 2];
    const groupPowerFollows = isTimesOrDivisionNode(nodes[k + 1]) && after?.type === 'power' && after.base.type === 'group';
    if (isNumberNode(node.base) && !groupPowerFollows) {
      yield { power: node as NumberPower, alone: group !== undefined && soleFactorOf(group)?.factor === node ? group : undefined };
    }
  }
}

// The value of the power, or undefined when it has none to write (a power of 0 with a negative exponent).
function powerValue(power: NumberPower): string | undefined {
  const base = power.base.text;
  const n = trimOf(power.exponent, ['⁺', '⁻']) === '⁰' ? 0n : exponentValue(power.exponent);
  if (n === 0n) {
    if (base === '0') throw new Error(ERRORE_ZERO_ZERO);
    return '1';
  }
  try {
    return trimOf(powerOf(base, n), ['+']);
  } catch (error) {
    if (error instanceof PowerTooLargeError) throw error;
    debugLog(`evaluatePowers: ${(error as Error).message}`);
    return undefined;
  }
}
