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

/** Writes accepted from one client address per minute before it gets 429. */
export const DEFAULT_WRITES_PER_MINUTE = 60;

export interface ServerSettings {
  readonly host: string;
  readonly port: number;
  readonly dbPath: string;
  readonly distDir: string;
  /** Writes per minute per client address; 0 turns the limit off. */
  readonly writesPerMinute: number;
  /** Origins (besides the server's own) whose pages may post to the API, such as a phone app's web view. */
  readonly allowedOrigins: readonly string[];
}

export type SettingsOverrides = Partial<Pick<ServerSettings, 'host' | 'port' | 'dbPath'>>;

/** Reads the settings from the environment, with command-line values taking precedence. */
export function readSettings(
  env: NodeJS.ProcessEnv = process.env,
  overrides: SettingsOverrides = {},
): ServerSettings {
  const host = overrides.host ?? nonEmpty(env.HOST) ?? DEFAULT_HOST;
  const port = overrides.port ?? (nonEmpty(env.PORT) === undefined ? DEFAULT_PORT : parsePort(env.PORT!, 'PORT'));
  const dbPath = path.resolve(overrides.dbPath ?? nonEmpty(env.ZENDARI_DB) ?? DEFAULT_DB_PATH);
  const distDir = path.resolve(nonEmpty(env.ZENDARI_DIST) ?? DEFAULT_DIST_DIR);
  const limitText = nonEmpty(env.ZENDARI_WRITES_PER_MINUTE);
  const writesPerMinute = limitText === undefined ? DEFAULT_WRITES_PER_MINUTE : parseCount(limitText, 'ZENDARI_WRITES_PER_MINUTE');
  const allowedOrigins = (env.ZENDARI_ALLOWED_ORIGINS ?? '')
    .split(',')
    .map((origin) => origin.trim())
    .filter((origin) => origin !== '');
  return { host, port, dbPath, distDir, writesPerMinute, allowedOrigins };
}

/** Parses a TCP port number (0 lets the system choose one). */
export function parsePort(text: string, name: string): number {
  const port = /^\d+$/.test(text) ? Number(text) : NaN;
  if (!Number.isInteger(port) || port > 65535) throw new Error(`${name} must be a port number from 0 to 65535, not "${text}"`);
  return port;
}

function parseCount(text: string, name: string): number {
  if (!/^\d+$/.test(text)) throw new Error(`${name} must be a whole number, not "${text}"`);
  return Number(text);
}

function nonEmpty(value: string | undefined): string | undefined {
  return value === undefined || value.trim() === '' ? undefined : value;
}
