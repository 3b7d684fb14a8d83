import { expect, test } from 'vitest';
import { addressList } from './connectionGuard.ts';

test.each([
  ['10.1.2.3', 'ipv4', true],
  ['11.0.0.1', 'ipv4', false],
  ['192.168.1.9', 'ipv4', true],
  ['127.0.0.5', 'ipv4', true],
  ['203.0.113.7', 'ipv4', true],
  ['203.0.113.8', 'ipv4', false],
  ['2001:db8::1', 'ipv6', true],
  ['2001:db9::1', 'ipv6', false],
] as const)('%s (%s) is trusted: %s', (address, type, trusted) => {
  // Ranges, single addresses and the names Fastify's trustProxy takes; a name it cannot read is skipped.
  const list = addressList(['10.0.0.0/8', 'loopback', '203.0.113.7', '2001:db8::/32', 'uniquelocal', 'not-an-address']);
  expect(list.check(address, type)).toBe(trusted);
});
