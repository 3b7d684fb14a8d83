import path from 'node:path';
import { fileURLToPath } from 'node:url';

/** The project folder, so default paths do not depend on where the command is run. */
export const projectRoot = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

export const DEFAULT_HOST = '127.0.0.1';
export const DEFAULT_PORT = 8080;
export const DEFAULT_DB_PATH = path.join(projectRoot, 'data', 'zendari.db');
export const DEFAULT_DIST_DIR = path.join(projectRoot, 'dist');

/** Largest accepted request body: room for a long report with its stack trace. */
export const BODY_LIMIT_BYTES = 64 * 1024;

/** Connections to PostgreSQL that one instance opens at most. */
export const DEFAULT_POOL_SIZE = 10;

/** The levels of the request log, quietest last. */
export const LOG_LEVELS = ['trace', 'debug', 'info', 'warn', 'error', 'fatal', 'silent'] as const;
export type LogLevel = (typeof LOG_LEVELS)[number];

/** Writes accepted from one client address per minute before it gets 429. */
export const DEFAULT_WRITES_PER_MINUTE = 60;

/** How long the server waits for clients, and how many it serves at once. */
export interface ConnectionLimits {
  /** Time for a whole request, headers and body, to arrive (then 408). */
  readonly requestTimeoutMs: number;
  /** Time for a request's headers to arrive (then 408); at most requestTimeoutMs. */
  readonly headersTimeoutMs: number;
  /** A socket with no traffic for this long is closed. */
  readonly idleTimeoutMs: number;
  /** An open socket between requests is closed after this long. */
  readonly keepAliveTimeoutMs: number;
  /** Requests served on one socket before the server asks the client to reconnect. */
  readonly maxRequestsPerSocket: number;
  /** Open connections at most; further ones are closed at once. */
  readonly maxConnections: number;
  /** Open connections of one client address (an IPv6 client's /64) at most; trusted proxies are not capped. */
  readonly maxConnectionsPerAddress: number;
  /** Time a new connection has for its first request's headers (then 408); later requests have the headers timeout. */
  readonly firstHeadersTimeoutMs: number;
}

export const DEFAULT_LIMITS: ConnectionLimits = {
  requestTimeoutMs: 10_000,
  headersTimeoutMs: 5_000,
  idleTimeoutMs: 30_000,
  keepAliveTimeoutMs: 5_000,
  maxRequestsPerSocket: 1_000,
  maxConnections: 1_000,
  maxConnectionsPerAddress: 100,
  firstHeadersTimeoutMs: 2_000,
};

/** The environment variable of each limit. */
const LIMIT_NAMES: Readonly<Record<keyof ConnectionLimits, string>> = {
  requestTimeoutMs: 'ZENDARI_REQUEST_TIMEOUT_MS',
  headersTimeoutMs: 'ZENDARI_HEADERS_TIMEOUT_MS',
  idleTimeoutMs: 'ZENDARI_IDLE_TIMEOUT_MS',
  keepAliveTimeoutMs: 'ZENDARI_KEEP_ALIVE_TIMEOUT_MS',
  maxRequestsPerSocket: 'ZENDARI_MAX_REQUESTS_PER_SOCKET',
  maxConnections: 'ZENDARI_MAX_CONNECTIONS',
  maxConnectionsPerAddress: 'ZENDARI_MAX_CONNECTIONS_PER_ADDRESS',
  firstHeadersTimeoutMs: 'ZENDARI_FIRST_HEADERS_TIMEOUT_MS',
};

export interface ServerSettings {
  readonly host: string;
  readonly port: number;
  /** The SQLite file, used when no database URL is set. */
  readonly dbPath: string;
  /** A postgres:// URL: when set, the records are kept in that PostgreSQL database. */
  readonly databaseUrl: string | undefined;
  readonly poolSize: number;
  readonly logLevel: LogLevel;
  readonly distDir: string;
  /** Writes per minute per client address; 0 turns the limit off. */
  readonly writesPerMinute: number;
  /** Origins (besides the server's own) whose pages may post to the API, such as a phone app's web view. */
  readonly allowedOrigins: readonly string[];
  /**
   * Addresses or ranges (such as 10.0.0.0/8) of proxies in front of the server, whose
   * x-forwarded-for and x-forwarded-proto headers are believed; none when empty.
   */
  readonly trustedProxies: readonly string[];
  readonly limits: ConnectionLimits;
}

export type SettingsOverrides = Partial<Pick<ServerSettings, 'host' | 'port' | 'dbPath'>>;

/** Reads the settings from the environment, with command-line values taking precedence. */
export function readSettings(env: NodeJS.ProcessEnv = process.env, overrides: SettingsOverrides = {}): ServerSettings {
  const host = overrides.host ?? nonEmpty(env.HOST) ?? DEFAULT_HOST;
  const port = overrides.port ?? (nonEmpty(env.PORT) === undefined ? DEFAULT_PORT : parsePort(env.PORT!, 'PORT'));
  const dbPath = path.resolve(overrides.dbPath ?? nonEmpty(env.ZENDARI_DB) ?? DEFAULT_DB_PATH);
  const databaseUrl = nonEmpty(env.ZENDARI_DATABASE_URL)?.trim();
  if (databaseUrl !== undefined && !/^postgres(ql)?:\/\//.test(databaseUrl)) {
    // The URL itself is not repeated: it may hold a password.
    throw new Error('ZENDARI_DATABASE_URL must be a postgres:// or postgresql:// URL');
  }
  if (databaseUrl !== undefined && overrides.dbPath !== undefined) {
    throw new Error('--db names a SQLite file, but ZENDARI_DATABASE_URL chooses PostgreSQL; give only one of them');
  }
  const poolSize = readCount(env, 'ZENDARI_DATABASE_POOL_SIZE', DEFAULT_POOL_SIZE);
  if (poolSize === 0) throw new Error('ZENDARI_DATABASE_POOL_SIZE must be at least 1');
  const logLevel = (nonEmpty(env.ZENDARI_LOG_LEVEL)?.trim().toLowerCase() ?? 'info') as LogLevel;
  if (!LOG_LEVELS.includes(logLevel)) throw new Error(`ZENDARI_LOG_LEVEL must be one of ${LOG_LEVELS.join(', ')}, not "${env.ZENDARI_LOG_LEVEL}"`);
  const distDir = path.resolve(nonEmpty(env.ZENDARI_DIST) ?? DEFAULT_DIST_DIR);
  const writesPerMinute = readCount(env, 'ZENDARI_WRITES_PER_MINUTE', DEFAULT_WRITES_PER_MINUTE);
  const allowedOrigins = readList(env.ZENDARI_ALLOWED_ORIGINS);
  const trustedProxies = readList(env.ZENDARI_TRUST_PROXY);
  const limits = Object.fromEntries(
    Object.entries(LIMIT_NAMES).map(([key, name]) => [key, readCount(env, name, DEFAULT_LIMITS[key as keyof ConnectionLimits])]),
  ) as unknown as ConnectionLimits;
  return { host, port, dbPath, databaseUrl, poolSize, logLevel, distDir, writesPerMinute, allowedOrigins, trustedProxies, limits };
}

/** Parses a TCP port number (0 lets the system choose one). */
export function parsePort(text: string, name: string): number {
  const port = /^\d+$/.test(text) ? Number(text) : NaN;
  if (!Number.isInteger(port) || port > 65535) throw new Error(`${name} must be a port number from 0 to 65535, not "${text}"`);
  return port;
}

function readCount(env: NodeJS.ProcessEnv, name: string, fallback: number): number {
  const text = nonEmpty(env[name]);
  if (text === undefined) return fallback;
  if (!/^\d+$/.test(text.trim())) throw new Error(`${name} must be a whole number, not "${text}"`);
  return Number(text.trim());
}

function readList(text: string | undefined): string[] {
  return (text ?? '')
    .split(',')
    .map((item) => item.trim())
    .filter((item) => item !== '');
}

function nonEmpty(value: string | undefined): string | undefined {
  return value === undefined || value.trim() === '' ? undefined : value;
}
