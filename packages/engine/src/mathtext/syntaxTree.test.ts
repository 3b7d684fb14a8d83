/*
 * Tests the syntax tree from three sides: the tree parse builds for chosen texts, the exact return
 * of the text by print, and the agreement of reparse with a fresh parse after an edit. The tables
 * compare trees through the compact strings of shape, while the random round trips flatten them
 * with nodesOf to check spans at every depth. One alphabet feeds both the random texts and the
 * random edits.
 */
import fc from 'fast-check';
import { describe, expect, test } from 'vitest';
import { nestedQuantity, ordinaryQuantity } from '../../../../test/notationGrammar.ts';
import { quantities } from '../../../../test/quantityGrammar.ts';
import { EXPONENT_CHARS, PERIODIC_CHARS } from './conversions.ts';
import { ALL_BRACKETS, RELATION_SIGNS } from './symbols.ts';
import { parse, print, reparse, type SyntaxNode, type SyntaxTree } from './syntaxTree.ts';

// The tree as a short expression: number 2 is "2", group "(…)" is "(…)" with its parts, and so on.
function shape(tree: SyntaxTree | SyntaxNode): string {
  if (Array.isArray(tree)) return (tree as SyntaxTree).map(shape).join(' ');
  const node = tree as SyntaxNode;
  switch (node.type) {
    case 'number':
      return node.text;
    case 'operator':
      return `op${node.text}`;
    case 'other':
      return `other${node.text}`;
    case 'group':
      // ∅ marks a missing closing: in "((2)" the inner group takes the only ")", so the outer one
      // ends with the text.
      return `group${node.open}${shape(node.body)}${node.close ?? '∅'}`;
    case 'power':
      return `power(${shape(node.base)}, ${node.exponent})`;
    case 'root':
      return `root${node.index}(${node.radicand === null ? '∅' : shape(node.radicand)})`;
    case 'postfix':
      return `postfix(${shape(node.operand)}, ${node.sign})`;
  }
}

/**
 * Lists nodes at every depth, each parent before what it holds, so spans inside groups, powers and
 * roots are checked too.
 */
function nodesOf(tree: SyntaxTree): SyntaxNode[] {
  return tree.flatMap((node): SyntaxNode[] => {
    switch (node.type) {
      case 'group':
        return [node, ...nodesOf(node.body)];
      case 'power':
        return [node, ...nodesOf([node.base])];
      case 'root':
        return [node, ...(node.radicand === null ? [] : nodesOf([node.radicand]))];
      case 'postfix':
        return [node, ...nodesOf([node.operand])];
      default:
        return [node];
    }
  });
}

describe('parse', () => {
  test.each([
    ['12', '12'],
    ['2+0.1❸', '2 op+ 0.1❸'],
    ['(1+2)²', 'power(group(1 op+ 2), ²)'],
    ['[2]⋅{3}×4', 'group[2] op⋅ group{3} op× 4'],
    ['(2]', 'group(2]'],
    ['((2)', 'group(group(2)∅'],
    ['2)', '2 other)'],
    ['⦅2‸⦆', 'group⦅2 other‸⦆'],
    ['√2', 'root(2)'],
    ['2³√5', '2 root³(5)'],
    ['√(2+3)', 'root(group(2 op+ 3))'],
    ['√√2', 'root(root(2))'],
    ['√', 'root(∅)'],
    ['√2²', 'power(root(2), ²)'],
    ['5!%', 'postfix(postfix(5, !), %)'],
    ['|-4|:2', 'other| op- 4 other| op: 2'],
    ['x²↑', 'power(otherx, ²↑)'],
    ['3/4=0.75', '3 op/ 4 op= 0.75'],
    ['²', 'other²'],
  ])('%j reads as %j', (text, expected) => {
    expect(shape(parse(text))).toBe(expected);
  });

  test('a plain integer is one number, however long', () => {
    expect(parse('9'.repeat(300))).toEqual([{ type: 'number', text: '9'.repeat(300), start: 0, end: 300 }]);
  });

  test('deep nesting reads without running out of stack', () => {
    // Each of the 500 levels is a root holding a group, so both parse and print recurse through
    // all of them.
    const text = '√('.repeat(500) + '2' + ')'.repeat(500);
    expect(print(parse(text))).toBe(text);
  });
});

const alphabet = [...'012.exi+-±∓⋅×:/√%!|\\^{ ', ...ALL_BRACKETS, ...RELATION_SIGNS, ...EXPONENT_CHARS, ...PERIODIC_CHARS, '‸'];

describe('print(parse(text)) is the text', () => {
  test.each([
    ['quantities', quantities(60).map((q) => q.text)],
    ['ordinary quantities', ordinaryQuantity.map((q) => q.text)],
    ['nested quantities', nestedQuantity.map((q) => q.text)],
    ['strings of the alphabet', fc.string({ unit: fc.constantFrom(...alphabet), maxLength: 30 })],
    ['any strings', fc.string({ unit: 'binary', maxLength: 30 })],
  ])('for %s, and every node spans its own text', (_, texts) => {
    fc.assert(
      fc.property(texts as fc.Arbitrary<string>, (text) => {
        // A character outside the basic plane is read as two "other" nodes, one per UTF-16 unit;
        // spans count units too, so slice and print still agree.
        const tree = parse(text);
        expect(print(tree)).toBe(text);
        for (const node of nodesOf(tree)) expect(text.slice(node.start, node.end)).toBe(print(node));
      }),
    );
  });
});

describe('reparse', () => {
  // An edit: the text with `cut` characters from `at` replaced by `put`.
  const edits = fc
    .tuple(
      fc.string({ unit: fc.constantFrom(...alphabet), maxLength: 30 }),
      fc.nat(),
      fc.nat({ max: 6 }),
      fc.string({ unit: fc.constantFrom(...alphabet), maxLength: 6 }),
    )
    .map(([text, at, cut, put]) => {
      // The remainder by length + 1 lets an edit also fall at the very end: for 4 characters, 9
      // gives 4, an append.
      const from = text.length === 0 ? 0 : at % (text.length + 1);
      return { before: text, after: text.slice(0, from) + put + text.slice(from + cut) };
    });
  const superscripts = new Set<string>(EXPONENT_CHARS);

  test('gives the tree parse gives, keeping the nodes before the edit', () => {
    fc.assert(
      fc.property(edits, ({ before, after }) => {
        const previous = parse(before);
        const tree = reparse(previous, before, after);
        expect(tree).toEqual(parse(after));
        let prefix = 0;
        while (prefix < Math.min(before.length, after.length) && before[prefix] === after[prefix]) prefix++;
        // Reparse steps back over nodes that start with a superscript, so nodes before the edit
        // may be read anew; only equality holds there.
        if ([...before].some((c) => superscripts.has(c))) return;
        // Strictly before: a node ending right at the edit can still grow, as 12 does when "12+3"
        // becomes "123".
        const kept = previous.filter((node) => node.end < prefix);
        // Compares by identity, since toEqual would also pass for rebuilt copies.
        expect(tree.slice(0, kept.length).every((node, k) => node === kept[k])).toBe(true);
      }),
      { numRuns: 2000 },
    );
  });

  // In the first case ³ stops being a root's index and becomes the exponent of 2, so reading must
  // restart at the 2, a node before the one edited.
  test.each([
    ['2³√5', '2³+5'],
    ['2+3', '2²+3'],
    ['(1+2', '(1+2)'],
    ['12+3', '123'],
    ['√+2', '√2'],
    ['1+2+3+4', '1+2+5+4'],
  ])('%j edited into %j', (before, after) => {
    expect(reparse(parse(before), before, after)).toEqual(parse(after));
  });
});
