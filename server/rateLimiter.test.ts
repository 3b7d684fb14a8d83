import { expect, test } from 'vitest';
import { RateLimiter } from './rateLimiter.ts';

test('each address gets its own budget per minute, renewed a minute after its first request', () => {
  let now = 1_000_000;
  const limiter = new RateLimiter(2, () => now);
  expect([limiter.take('a'), limiter.take('a'), limiter.take('b')]).toEqual([0, 0, 0]);
  now += 20_000;
  expect(limiter.take('a')).toBe(40);
  now += 39_999;
  expect(limiter.take('a')).toBe(1);
  now += 1;
  expect([limiter.take('a'), limiter.take('a'), limiter.take('a')]).toEqual([0, 0, 60]);
});

test('a limit of 0 lets everything through', () => {
  const limiter = new RateLimiter(0);
  for (let i = 0; i < 1000; i += 1) expect(limiter.take('a')).toBe(0);
});
