// Rules 10, 11 and 12 test each other on the prefixes and contents of a text,
// so one call meets the same pieces again and again: without a memory, the
// work doubles with every level of nested brackets. A rewrite leaves most
// prefixes as they were, so the memory lives as long as `withBracketMemo`
// runs (one simplification), or else for one outermost call; the rules are
// pure, so it never changes a result. Other pure steps that a rewrite makes
// the rules ask again (the sum of a group's content, the rewrite of a root)
// keep their answers here too.

import { memoScope } from '../mathtext/memoScope.ts';
import type { SyntaxNode } from '../mathtext/syntaxTree.ts';

type Step<T> = (text: string) => T;

// Results by rule, then text.
const results = memoScope<Step<unknown>, Map<string, unknown>>();

/** Runs `work` with every bracket rule applied to the same text once. */
export function withBracketMemo<T>(work: () => T): T {
  return results.within(() => shapes.within(work));
}

/** `rule` applied to `text`, computed once within `withBracketMemo`, or else once per outermost call of any bracket rule. */
export function cachedBracketRule<T>(rule: Step<T>, text: string): T {
  return results.within(() => {
    const byRule = results.open() as Map<Step<unknown>, Map<string, unknown>>;
    let known = byRule.get(rule);
    if (known === undefined) byRule.set(rule, (known = new Map()));
    if (known.has(text)) return known.get(text) as T;
    const result = rule(text);
    known.set(text, result);
    return result;
  });
}

// Groups written alike within one simplification get one number, built from the numbers of their
// parts, so what the rules ask about a group's content is looked up without reading its text again: a rewrite
// deep inside nested groups would otherwise have every enclosing content hashed anew.
interface Shapes {
  readonly ofNode: Map<SyntaxNode, number>;
  readonly byKey: Map<string, number>;
  /** Results by step, then shape. */
  readonly results: Map<Step<unknown>, Map<number, unknown>>;
}

const shapes = memoScope<'shapes', Shapes>();

function shapeOf(node: SyntaxNode, known: Shapes): number {
  let id = known.ofNode.get(node);
  if (id !== undefined) return id;
  const key = shapeKey(node, known);
  id = known.byKey.get(key);
  if (id === undefined) known.byKey.set(key, (id = known.byKey.size));
  known.ofNode.set(node, id);
  return id;
}

// What the node's text is made of, one letter for its type first: two nodes with the same key print
// the same text. No bracket, exponent or sign is a "|", so the parts cannot run into each other.
function shapeKey(node: SyntaxNode, known: Shapes): string {
  switch (node.type) {
    case 'number':
      return `n${node.text}`;
    case 'operator':
      return `o${node.text}`;
    case 'other':
      return `t${node.text}`;
    case 'group':
      return `g${node.open}${node.close ?? ''}|${node.body.map((child) => shapeOf(child, known)).join(',')}`;
    case 'power':
      return `p${node.exponent}|${shapeOf(node.base, known)}`;
    case 'root':
      return `r${node.index}|${node.radicand === null ? '' : shapeOf(node.radicand, known)}`;
    case 'postfix':
      return `f${node.sign}${shapeOf(node.operand, known)}`;
  }
}

/** `step` applied to the content of a group, printed as `content`: worked out once for all groups written alike within `withBracketMemo`. */
export function cachedByShape<T>(step: Step<T>, group: SyntaxNode, content: string): T {
  return shapes.within(() => {
    const memo = shapes.open() as Map<'shapes', Shapes>;
    let known = memo.get('shapes');
    if (known === undefined) memo.set('shapes', (known = { ofNode: new Map(), byKey: new Map(), results: new Map() }));
    const id = shapeOf(group, known);
    let byShape = known.results.get(step);
    if (byShape === undefined) known.results.set(step, (byShape = new Map()));
    if (byShape.has(id)) return byShape.get(id) as T;
    const result = step(content);
    byShape.set(id, result);
    return result;
  });
}
