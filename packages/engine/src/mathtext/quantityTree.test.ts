/*
 * Checks the quantity parser and printer against each other, first on fixed texts, then on
 * generated ones. One helper writes a tree as a bracketed string, so a table row can state what
 * binds to what; the other lists a tree's nodes for the span checks. The random part asks that
 * printing undo parsing, for the whole tree and for the span of each node.
 */
import fc from 'fast-check';
import { describe, expect, test } from 'vitest';
import { nestedQuantity, ordinaryQuantity } from '../../../../test/notationGrammar.ts';
import { quantities } from '../../../../test/quantityGrammar.ts';
import { parseQuantity, printQuantity, type QuantityNode, QuantitySyntaxError, quantityTreeOf } from './quantityTree.ts';

// The tree written with every node bracketed and named, to show what binds to what.
function shape(node: QuantityNode): string {
  switch (node.type) {
    case 'number':
      // The fraction is shown as the parser builds it, not reduced: 0.25 gives 25/100, and 0.1❸
      // gives (13 − 1)/(10⋅9) = 12/90.
      return node.kind === 'whole' ? node.text : `${node.kind} ${node.numerator}/${node.denominator}`;
    case 'sum':
      return `sum(${node.terms.map(({ sign, term }) => sign + shape(term)).join(' ')})`;
    case 'product':
      return `times${node.sign === '' ? '' : node.sign}(${shape(node.left)} ${shape(node.right)})`;
    case 'quotient':
      return `over${node.bar}(${shape(node.numerator)} ${shape(node.denominator)})`;
    case 'sign':
      return `sign${node.sign}(${shape(node.operand)})`;
    case 'power':
      return `power${node.exponent}(${shape(node.base)})`;
    case 'root':
      return `root${node.index}(${shape(node.radicand)})`;
    case 'factorial':
      return `factorial(${shape(node.operand)})`;
    case 'percentage':
      return `percent(${shape(node.operand)})`;
    case 'absolute':
      return `abs(${shape(node.body)})`;
    case 'group':
      return `group${node.open}(${shape(node.body)})`;
  }
}

/**
 * A node comes before its children, and these in the order of the text. A number has no case
 * below, so the walk yields it alone.
 */
function* nodesOf(node: QuantityNode): Generator<QuantityNode> {
  yield node;
  switch (node.type) {
    case 'sum':
      for (const { term } of node.terms) yield* nodesOf(term);
      return;
    case 'product':
      yield* nodesOf(node.left);
      yield* nodesOf(node.right);
      return;
    case 'quotient':
      yield* nodesOf(node.numerator);
      yield* nodesOf(node.denominator);
      return;
    case 'sign':
    case 'factorial':
    case 'percentage':
      yield* nodesOf(node.operand);
      return;
    case 'power':
      yield* nodesOf(node.base);
      return;
    case 'root':
      yield* nodesOf(node.radicand);
      return;
    case 'absolute':
    case 'group':
      yield* nodesOf(node.body);
      return;
  }
}

describe('the tree of a quantity', () => {
  test.each([
    ['2+3⋅4', 'sum(2 +times⋅(3 4))'],
    ['2⋅3+4', 'sum(times⋅(2 3) +4)'],
    ['-3²', 'sum(-power2(3))'],
    ['2⋅-3', 'times⋅(2 sign-(3))'],
    ['1/2/3', 'over/(over/(1 2) 3)'],
    ['6:3:2', 'over:(over:(6 3) 2)'],
    ['1/2:3', 'over:(over/(1 2) 3)'],
    ['2√3/4', 'over/(times(2 root2(3)) 4)'],
    ['2(3+1)', 'times(2 group((sum(3 +1)))'],
    ['√2√3', 'root2(times(2 root2(3)))'],
    ['³√-27', 'root3(sign-(27))'],
    ['2!√3', 'times(factorial(2) root2(3))'],
    ['50+10%', 'sum(50 +percent(10))'],
    ['(5)%²', 'power2(percent(group((5)))'],
    ['|2-5|!', 'factorial(abs(sum(2 -5)))'],
    ['[1+{2}]⁻¹', 'power-1(group[(sum(1 +group{(2))))'],
    ['0.25', 'decimal 25/100'],
    ['0.1❸', 'repeating 12/90'],
    ['1,5e-2', 'decimal 15/1000'],
    ['2×3·4', 'times·(times×(2 3) 4)'],
  ])('%j is %s', (text, expected) => {
    expect(shape(parseQuantity(text))).toBe(expected);
  });

  // The position is where the parser stands when it gives up, not always the character at fault.
  // In "¹√2" the index is read first and refused for being under 2, so it stops at 1; in "||2||"
  // the second bar cannot open a new pair inside the first.
  test.each([
    ['', 0],
    ['(', 1],
    ['2+', 2],
    ['√', 1],
    ['¹√2', 1],
    ['3❸', 1],
    ['2)', 1],
    ['2x', 1],
    ['||2||', 1],
  ])('%j is no quantity: the reading stops at %i', (text, position) => {
    expect(() => parseQuantity(text)).toThrow(QuantitySyntaxError);
    expect(() => parseQuantity(text)).toThrow(expect.objectContaining({ position, message: `Espressione non leggibile:     ${text}` }));
    // The same refusal through the quiet entry, which turns it into undefined instead of an error.
    expect(quantityTreeOf(text)).toBeUndefined();
  });
});

// A whole number alone is read at once; the same number inside brackets goes through the whole parser.
test.each(['0', '7', '20', '007', '123456789012345', '12345678901234567890'])('the whole number %s alone reads as it does in brackets', (text) => {
  const inBrackets = parseQuantity(`(${text})`);
  // The bracket shifts the span by one: "7" alone spans 0 to 1, in brackets 1 to 2. Were the tree
  // no group, the left side would be false and the comparison would fail.
  expect(inBrackets.type === 'group' && inBrackets.body).toEqual({ ...parseQuantity(text), start: 1, end: text.length + 1 });
});

describe('parse and print', () => {
  const alphabet = fc.string({ unit: fc.constantFrom(...'0123456789.,❸+-⋅×:/()[]{}|²³⁻√%!e'), maxLength: 16 });

  test.each([
    ['generated quantities', quantities(60).map((q) => q.text)],
    ['ordinary quantities', ordinaryQuantity.map((q) => q.text)],
    ['nested quantities', nestedQuantity.map((q) => q.text)],
    ['strings of the alphabet', alphabet],
  ])('print gives back the text, and each node the text of its span, on %s', (_, texts) => {
    fc.assert(
      fc.property(texts, (text) => {
        let tree: QuantityNode;
        try {
          tree = parseQuantity(text);
        } catch (error) {
          // A text that is no quantity is refused as such, never with another error.
          expect(error).toBeInstanceOf(QuantitySyntaxError);
          return;
        }
        expect(printQuantity(tree)).toBe(text);
        expect(quantityTreeOf(text)).toEqual(tree);
        // In 2+3⋅4 the product spans 2 to 5 and must print as 3⋅4.
        for (const node of nodesOf(tree)) expect(printQuantity(node)).toBe(text.slice(node.start, node.end));
        // A subtree whose text is given stands as that text, unwalked.
        const nodes = [...nodesOf(tree)];
        // The middle node of the walk; a lone number gives index 0, the root itself. For 2+3⋅4 the
        // walk is sum, 2, product, 3, 4, so index 2 picks the product and the marked text is 2+#.
        const given = nodes[nodes.length >> 1];
        const marked = text.slice(0, given.start) + '#' + text.slice(given.end);
        // Compared by identity, because equal-looking nodes, as in 2+2, must not both be replaced.
        expect(printQuantity(tree, (node) => (node === given ? '#' : undefined))).toBe(marked);
      }),
      { numRuns: 2000, seed: 27 },
    );
  });
});
