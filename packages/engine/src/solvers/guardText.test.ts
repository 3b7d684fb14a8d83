/*
 * Pins down the bounds on text operations: how bracket depth is counted, which texts are refused,
 * and which failures become reports instead of exceptions. Some cases run the real
 * `simplifyByRules`, while others pass small functions that throw, so that one kind of failure is
 * tested by itself. The last test also limits time and memory for an oversized text.
 */
import { describe, expect, test } from 'vitest';
import { FormatError } from '../mathtext/numbers.ts';
import { ErrorReport } from '../mathtext/records.ts';
import { simplifyByRules } from '../simplify/simplify.ts';
import { QUANTITY_TOO_LONG_TITLE } from './guardSolve.ts';
import {
  guardTextOperation,
  MAX_NESTING_DEPTH,
  nestingDepth,
  OUT_OF_RANGE_CAUSE,
  OUT_OF_RANGE_TITLE,
  TOO_DEEP_TITLE,
  UNREADABLE_CAUSE,
  UNREADABLE_TITLE,
} from './guardText.ts';

describe('nestingDepth', () => {
  // Depth is the most brackets open at once, not the number of pairs: `(2)+(3)` has two pairs but
  // is 1 deep.
  test.each([
    ['2+3', 0],
    ['(2)+(3)', 1],
    ['[(2+{3})]', 3],
    ['⦅(1)⦆', 2],
    // A stray closing bracket does not make the depth negative.
    [')))((1))', 2],
  ])('%s is %i deep', (text, depth) => {
    expect(nestingDepth(text)).toBe(depth);
  });
});

// The rewrite rules compute in doubles where their texts leave the integers, so they can overflow.
describe('guardTextOperation', () => {
  // Reduces a report to its title, so that refusals and plain answers fit the same table column.
  const title = (answer: string | ErrorReport) => (answer instanceof ErrorReport ? answer.title : answer);

  // The 3,000 brackets break both bounds, and the length title wins because length is tested
  // first. The two cases around `MAX_NESTING_DEPTH` fix the boundary: 100 levels are answered, 101
  // are refused.
  test.each([
    ['a text longer than a quantity', Array.from({ length: 20_000 }, () => '1').join('/'), QUANTITY_TOO_LONG_TITLE],
    ['3,000 nested brackets', `${'('.repeat(3_000)}1${')'.repeat(3_000)}`, QUANTITY_TOO_LONG_TITLE],
    ['brackets one level too deep', `${'('.repeat(MAX_NESTING_DEPTH + 1)}1${')'.repeat(MAX_NESTING_DEPTH + 1)}`, TOO_DEEP_TITLE],
    ['brackets as deep as allowed', `${'('.repeat(MAX_NESTING_DEPTH)}1${')'.repeat(MAX_NESTING_DEPTH)}`, '1'],
    ['an infinite difference', '1000!=1000!', OUT_OF_RANGE_TITLE],
    ['a decimal beyond the doubles', '01e4000-0.11e400', OUT_OF_RANGE_TITLE],
    ['a difference of two numbers beyond the doubles', '1000!-1000!', OUT_OF_RANGE_TITLE],
    ['an ordinary sum', '2+3', '5'],
  ])('%s: %s', (_name, text, expected) => {
    expect(title(guardTextOperation(text, simplifyByRules))).toBe(expected);
  });

  test('a number out of range is reported with its cause and the text', () => {
    // The message may be any string, while the title, the details and the cause must match.
    expect(guardTextOperation('1000!=1000!', simplifyByRules)).toEqual(
      new ErrorReport(OUT_OF_RANGE_TITLE, expect.any(String), ['1000!=1000!'], OUT_OF_RANGE_CAUSE),
    );
  });

  test('a part that is not a number where one was expected is reported with its cause, not as "Invalid double"', () => {
    // The error carries `10^`, but the report must show the whole guarded text, `10^-400`.
    const unreadable = () => {
      throw new FormatError('10^');
    };
    expect(guardTextOperation('10^-400', unreadable)).toEqual(new ErrorReport(UNREADABLE_TITLE, expect.any(String), ['10^-400'], UNREADABLE_CAUSE));
  });

  test('a stack overflow is reported as nesting, other failures are thrown as they are', () => {
    // The guard needs both the `RangeError` type and the words "call stack" in the message; a
    // `RangeError` with other words would be thrown on.
    const overflow = () => {
      throw new RangeError('Maximum call stack size exceeded');
    };
    expect(title(guardTextOperation('1', overflow))).toBe(TOO_DEEP_TITLE);
    expect(() =>
      guardTextOperation('1', () => {
        throw new Error('other');
      }),
    ).toThrow('other');
  });

  test('the 40 KB division chain is refused at once, in a few megabytes', () => {
    // 20,000 digits and 19,999 slashes make 39,999 characters.
    const chain = Array.from({ length: 20_000 }, () => '1').join('/');
    const before = process.memoryUsage().heapUsed;
    const start = performance.now();
    const answer = guardTextOperation(chain, simplifyByRules);
    expect(performance.now() - start).toBeLessThan(50);
    // A garbage collection between the two readings can make this difference negative, which still
    // passes.
    expect(process.memoryUsage().heapUsed - before).toBeLessThan(8 * 1024 * 1024);
    expect(title(answer)).toBe(QUANTITY_TOO_LONG_TITLE);
  });
});
