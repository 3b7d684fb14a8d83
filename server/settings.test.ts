import { expect, test } from 'vitest';
import { DEFAULT_LIMITS, readSettings } from './settings.ts';

test('the limits, proxies and origins come from the environment, each with its default', () => {
  expect(readSettings({})).toMatchObject({ writesPerMinute: 60, allowedOrigins: [], trustedProxies: [], limits: DEFAULT_LIMITS });
  const settings = readSettings({
    ZENDARI_REQUEST_TIMEOUT_MS: '2000',
    ZENDARI_HEADERS_TIMEOUT_MS: ' 1000 ',
    ZENDARI_IDLE_TIMEOUT_MS: '0',
    ZENDARI_KEEP_ALIVE_TIMEOUT_MS: '',
    ZENDARI_MAX_REQUESTS_PER_SOCKET: '10',
    ZENDARI_MAX_CONNECTIONS: '50',
    ZENDARI_TRUST_PROXY: '127.0.0.1, 10.0.0.0/8,',
    ZENDARI_ALLOWED_ORIGINS: 'capacitor://localhost',
  });
  expect(settings.limits).toEqual({
    requestTimeoutMs: 2000,
    headersTimeoutMs: 1000,
    idleTimeoutMs: 0,
    keepAliveTimeoutMs: DEFAULT_LIMITS.keepAliveTimeoutMs,
    maxRequestsPerSocket: 10,
    maxConnections: 50,
  });
  expect(settings.trustedProxies).toEqual(['127.0.0.1', '10.0.0.0/8']);
  expect(settings.allowedOrigins).toEqual(['capacitor://localhost']);
});

test.each([
  ['ZENDARI_REQUEST_TIMEOUT_MS', '10s'],
  ['ZENDARI_MAX_CONNECTIONS', '-1'],
  ['ZENDARI_WRITES_PER_MINUTE', '1.5'],
])('%s=%s is refused with its name', (name, value) => {
  expect(() => readSettings({ [name]: value })).toThrow(`${name} must be a whole number, not "${value}"`);
});
