/*
 * With a scanner that throws, checks that the token rules return the input and send one debug line
 * holding the error and its stack.
 */
import { afterEach, expect, test, vi } from 'vitest';
import { setDebugSink } from '../../debugLog.ts';
import { applyTokenRules } from './tokenRules.ts';

vi.mock('../scanTokens.ts', () => ({
  scanTokens: (): never => {
    throw new Error('scan broke');
  },
}));

afterEach(() => setDebugSink(undefined));

test('a failed token scan is logged with its trace and leaves the text as it is', () => {
  const lines: string[] = [];
  setDebugSink((line) => lines.push(line));
  // A working scan would merge the two operators into 2⋅3.
  expect(applyTokenRules('2⋅⋅3')).toBe('2⋅⋅3');
  expect(lines).toHaveLength(1);
  expect(lines[0]).toContain('scan broke');
  expect(lines[0].split('\n').length).toBeGreaterThan(1);
});
