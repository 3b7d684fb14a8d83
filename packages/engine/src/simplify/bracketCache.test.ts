/*
 * Checks how often a remembered rule really runs and which nodes may share an answer. The rules
 * count or list their own calls, because their results would look the same with or without a
 * memory. `cachedBracketRule` is called bare, so its memory lasts for one outermost call, while
 * `cachedByShape` runs inside `withBracketMemo` on nodes gathered from parsed text.
 */
import fc from 'fast-check';
import { expect, test } from 'vitest';
import { nestedQuantity } from '../../../../test/notationGrammar.ts';
import { quantities } from '../../../../test/quantityGrammar.ts';
import { childrenOf, parse, print, type SyntaxNode } from '../mathtext/syntaxTree.ts';
import { cachedBracketRule, cachedByShape, withBracketMemo } from './bracketCache.ts';

test('a piece met again within one outermost call is worked out once', () => {
  const seen: string[] = [];
  const rule = (text: string): string => {
    seen.push(text);
    // Each piece asks twice about both of its shorter halves, as the bracket rules do.
    if (text.length > 1) {
      // Without the memory, 'abcd' would take 1 + 4 + 16 + 64 = 85 runs instead of one for each of
      // its 10 distinct pieces.
      for (let k = 0; k < 2; k++) {
        cachedBracketRule(rule, text.slice(1));
        cachedBracketRule(rule, text.slice(0, -1));
      }
    }
    return text.toUpperCase();
  };
  expect(cachedBracketRule(rule, 'abcd')).toBe('ABCD');
  expect(seen).toHaveLength(new Set(seen).size);
  expect(new Set(seen)).toEqual(new Set(['abcd', 'bcd', 'abc', 'cd', 'bc', 'ab', 'd', 'c', 'b', 'a']));
});

test('nothing is remembered from one outermost call to the next', () => {
  let calls = 0;
  const rule = (text: string): string => {
    calls++;
    return text;
  };
  cachedBracketRule(rule, 'x');
  cachedBracketRule(rule, 'x');
  expect(calls).toBe(2);
});

test('an error clears the memory as well', () => {
  let calls = 0;
  const failing = (): string => {
    throw new Error('boom');
  };
  const rule = (text: string): string => {
    calls++;
    return text;
  };
  // Had the memory stayed open after the throw, the second `rule` call below would be answered
  // from it and the count would stop at 1.
  expect(() => cachedBracketRule(failing, 'x')).toThrow('boom');
  cachedBracketRule(rule, 'x');
  cachedBracketRule(rule, 'x');
  expect(calls).toBe(2);
});

// Every node of the trees, groups and all.
function nodesOf(text: string): SyntaxNode[] {
  const found: SyntaxNode[] = [];
  const visit = (node: SyntaxNode) => {
    found.push(node);
    childrenOf(node).forEach(visit);
  };
  parse(text).forEach(visit);
  return found;
}

// Texts with groups written alike in many places, as a simplification meets them, and letters and bars as well.
const manyTexts = fc.array(
  fc.oneof(
    quantities(30).map((q) => q.text),
    nestedQuantity.map((q) => q.text),
    fc.string({ unit: fc.constantFrom(...'12+-⋅:/()[]{}√²³%!|x'), maxLength: 16 }),
  ),
  { minLength: 1, maxLength: 8 },
);

test('nodes written alike share one shape, and nodes written otherwise do not', () => {
  // Hands back its content, so a remembered answer is the text of the first node with that shape,
  // and a later node printed differently would expose a wrongly shared shape.
  const printed = (content: string) => content;
  fc.assert(
    fc.property(manyTexts, (texts) =>
      withBracketMemo(() => {
        // The first node of a shape gives the answer for all of its shape: each must print it.
        for (const node of texts.flatMap(nodesOf)) expect(cachedByShape(printed, node, print(node))).toBe(print(node));
      }),
    ),
    { numRuns: 300 },
  );
});

test('a step asked by shape is worked out once per shape, and again in the next simplification', () => {
  let calls = 0;
  const step = (content: string) => {
    calls++;
    return content.length;
  };
  // Four groups but two shapes: (1+2) stands three times, once inside the square brackets, and
  // [(1+2)] once.
  const groups = nodesOf('(1+2)⋅(1+2)-[(1+2)]').filter((node) => node.type === 'group');
  withBracketMemo(() => {
    for (const group of groups) cachedByShape(step, group, print(group));
  });
  expect(calls).toBe(2);
  // Even the same node object is worked out again, since shape numbers and answers end with the
  // outermost `withBracketMemo`.
  withBracketMemo(() => cachedByShape(step, groups[0], print(groups[0])));
  expect(calls).toBe(3);
});
