/*
 * Checks the bracket helpers that work on raw text: finding a partner from either end, choosing
 * the marked pair for a new group, and removing or adding an outer pair. The last two depend on
 * telling one enclosing group from several side by side.
 */
import { describe, expect, test } from 'vitest';
import { bracketIfNeeded, findClosing, findOpening, nextMarkedClosing, nextMarkedOpening, stripEnclosingBrackets } from './brackets.ts';

describe('findClosing and findOpening', () => {
  test.each([
    ['((1)(2))', 0, 7],
    ['((1)(2))', 1, 3],
    ['[1(2)]', 0, 5],
    ['⦅1⦆', 0, 2],
    ['⟦⟦1⟧(2)⟧', 0, 7],
  ])('in %j the bracket at %i pairs with %i', (text, open, close) => {
    expect(findClosing(text, open)).toBe(close);
    expect(findOpening(text, close)).toBe(open);
  });

  // A closing of another kind is no partner, and a position off the text or not on a bracket gives
  // -1 as well.
  test.each([
    ['((1)', 0],
    ['(1]', 0],
    ['⦅1)', 0],
    ['1+2', 1],
    ['(1)', 5],
  ])('findClosing(%j, %i) finds none', (text, i) => {
    expect(findClosing(text, i)).toBe(-1);
  });

  test.each([
    ['(1))', 3],
    ['[1)', 2],
    ['1+2', 1],
    ['(1)', -1],
  ])('findOpening(%j, %i) finds none', (text, i) => {
    expect(findOpening(text, i)).toBe(-1);
  });
});

describe('marked brackets for a new group', () => {
  // A lone closing is enough to mark a kind as used: "‸⦄" counts as curly, so the cycle starts
  // again at round.
  test.each([
    ['2+‸', '⦅', '⦆'],
    ['⦅1+‸⦆', '⟦', '⟧'],
    ['⟦⦅1⦆+‸⟧', '⦃', '⦄'],
    ['⦃⟦⦅1⦆⟧‸⦄', '⦅', '⦆'],
    ['‸⦄', '⦅', '⦆'],
  ])('%j takes %j and %j', (text, opening, closing) => {
    expect(nextMarkedOpening(text)).toBe(opening);
    expect(nextMarkedClosing(text)).toBe(closing);
  });
});

describe('stripEnclosingBrackets', () => {
  // "[2+3}" loses its brackets because plain kinds pair by depth, while "(2)+(3)" keeps them: its
  // first and last brackets belong to different groups.
  test.each([
    ['(2+3)', '2+3'],
    ['((2))', '(2)'],
    ['[2+3}', '2+3'],
    ['(3√5)', '3√5'],
    ['(1-√2)', '1-√2'],
    ['(2)+(3)', '(2)+(3)'],
    ['(1)+(2)', '(1)+(2)'],
    ['(2)⋅3', '(2)⋅3'],
    ['(1)(2)', '(1)(2)'],
    ['(2+3', '(2+3'],
    ['2+3', '2+3'],
    ['', ''],
    ['√(2)', '√(2)'],
    ['(2)√', '(2)√'],
    ['⦅2⦆', '⦅2⦆'],
  ])('%j gives %j', (text, expected) => {
    expect(stripEnclosingBrackets(text)).toBe(expected);
  });
});

describe('bracketIfNeeded', () => {
  // "√(2)" gains a pair because its own brackets enclose only the operand, not the root sign.
  test.each([
    ['', ''],
    ['2+3', '(2+3)'],
    ['(2+3)', '(2+3)'],
    ['[1-√2]', '[1-√2]'],
    ['(2)+(3)', '((2)+(3))'],
    ['√5', '(√5)'],
    ['√(2)', '(√(2))'],
  ])('%j gives %j', (text, expected) => {
    expect(bracketIfNeeded(text)).toBe(expected);
  });
});
