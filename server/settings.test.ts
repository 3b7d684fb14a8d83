import path from 'node:path';
import { describe, expect, test } from 'vitest';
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
    ZENDARI_MAX_CONNECTIONS_PER_ADDRESS: '5',
    ZENDARI_FIRST_HEADERS_TIMEOUT_MS: '0',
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
    maxConnectionsPerAddress: 5,
    firstHeadersTimeoutMs: 0,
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

describe('the store and the log', () => {
  test('ZENDARI_DATABASE_URL chooses PostgreSQL; without it the SQLite file is used, and the log is at info', () => {
    expect(readSettings({ ZENDARI_DB: 'x.db' })).toMatchObject({ databaseUrl: undefined, dbPath: path.resolve('x.db'), poolSize: 10, logLevel: 'info' });
    const url = 'postgresql://zendari:secret@db.internal:5432/zendari';
    expect(readSettings({ ZENDARI_DATABASE_URL: ` ${url} `, ZENDARI_DATABASE_POOL_SIZE: '4', ZENDARI_LOG_LEVEL: 'WARN' })).toMatchObject({
      databaseUrl: url,
      poolSize: 4,
      logLevel: 'warn',
    });
  });

  test.each([
    ['a URL of another kind, without showing it', { ZENDARI_DATABASE_URL: 'mysql://root:secret@db/zendari' }, {}, 'ZENDARI_DATABASE_URL must be a postgres://'],
    ['a URL and --db together', { ZENDARI_DATABASE_URL: 'postgres://db/zendari' }, { dbPath: 'x.db' }, 'give only one of them'],
    ['an empty pool', { ZENDARI_DATABASE_POOL_SIZE: '0' }, {}, 'ZENDARI_DATABASE_POOL_SIZE must be at least 1'],
    ['an unknown log level', { ZENDARI_LOG_LEVEL: 'loud' }, {}, 'ZENDARI_LOG_LEVEL must be one of trace, debug, info, warn, error, fatal, silent'],
  ])('%s is refused', (_name, env, overrides, message) => {
    let thrown: unknown;
    try {
      readSettings(env, overrides);
    } catch (error) {
      thrown = error;
    }
    expect(String(thrown)).toContain(message);
    expect(String(thrown)).not.toContain('secret');
  });
});
