import { expect, test } from 'vitest';
import { clientKey, RateLimiter } from './rateLimiter.ts';

/** Takes one write for each address; the seconds to wait, or 0 when allowed (and kept). */
function taker(perMinute: number) {
  let now = 1_000_000;
  const limiter = new RateLimiter(perMinute, () => now);
  const take = (address: string) => {
    const admission = limiter.take(address);
    return admission.allowed ? 0 : admission.retryAfterSeconds;
  };
  return { limiter, take, wait: (ms: number) => (now += ms) };
}

test('each client has a budget over a sliding minute: a write counts for sixty seconds after it', () => {
  const { take, wait } = taker(2);
  expect([take('10.0.0.1'), take('10.0.0.2')]).toEqual([0, 0]);
  wait(30_000);
  expect([take('10.0.0.1'), take('10.0.0.1')]).toEqual([0, 30]);
  // The first write leaves the window, the second stays in it: one place free, not a new budget.
  wait(30_000);
  expect([take('10.0.0.1'), take('10.0.0.1')]).toEqual([0, 30]);
  wait(29_999);
  expect(take('10.0.0.1')).toBe(1);
  wait(1);
  expect([take('10.0.0.1'), take('10.0.0.1')]).toEqual([0, 30]);
  // Never more than the limit within any sixty seconds, also around a window's edge.
  expect(take('10.0.0.2')).toBe(0);
});

test('a write given back does not use the budget, and giving back twice frees one place only', () => {
  const { limiter, take } = taker(2);
  for (let i = 0; i < 10; i += 1) {
    const admission = limiter.take('10.0.0.1');
    expect(admission.allowed).toBe(true);
    if (admission.allowed) {
      admission.release();
      admission.release();
    }
  }
  expect([take('10.0.0.1'), take('10.0.0.1'), take('10.0.0.1')]).toEqual([0, 0, 60]);
});

test('a limit of 0 lets everything through', () => {
  const { take } = taker(0);
  for (let i = 0; i < 1000; i += 1) expect(take('10.0.0.1')).toBe(0);
});

test.each([
  ['10.1.2.3', '10.1.2.3'],
  ['::ffff:10.1.2.3', '10.1.2.3'],
  ['2001:db8::1', '2001:db8:0:0::/64'],
  ['2001:0db8:0000:0000:ffff:ffff:ffff:ffff', '2001:db8:0:0::/64'],
  ['2001:DB8:0:0:1::', '2001:db8:0:0::/64'],
  ['2001:db8:0:1::1', '2001:db8:0:1::/64'],
  ['fe80::1%eth0', 'fe80:0:0:0::/64'],
  ['::1', '0:0:0:0::/64'],
  ['2001:db8::10.1.2.3', '2001:db8:0:0::/64'],
])('%s is counted as %s', (address, key) => {
  expect(clientKey(address)).toBe(key);
});

test('the addresses of one IPv6 /64 network share a budget', () => {
  const { take } = taker(2);
  expect([take('2001:db8::1'), take('2001:db8::ffff:2'), take('2001:db8::3')]).toEqual([0, 0, 60]);
  expect(take('2001:db8:0:1::1')).toBe(0);
});
