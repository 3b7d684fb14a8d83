// What the browser tests share: the built app, the real server serving it, and pages that
// record every problem the browser reports.
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import { setTimeout as delay } from 'node:timers/promises';
import type { Browser, Page } from 'playwright-core';
import { finished, makeTempDir, startTestServer } from '../../server/testSupport.ts';
import { projectRoot } from '../../server/settings.ts';
import { BUILD_DIRS, type BuildMode } from '../../server/webBuild.ts';

export const DIST_DIR = path.join(projectRoot, BUILD_DIRS.production);

const BUILD_SCRIPT = path.join(projectRoot, 'test', 'browser', 'buildWebApp.ts');
const BUILD_LOCK = path.join(projectRoot, 'node_modules', '.cache', 'zendari-web-build.lock');
/** A lock older than this was left by a run that died. */
const STALE_LOCK_MS = 10 * 60_000;

/**
 * Builds the web app when it is missing or older than its sources, one test file at a time:
 * the production build into dist/, or the test build, which can run as a simulated phone.
 */
export async function buildWebApp(mode: BuildMode = 'production'): Promise<void> {
  await withLock(BUILD_LOCK, () => runBuild(mode));
}

async function runBuild(mode: BuildMode): Promise<void> {
  const env: NodeJS.ProcessEnv = { ...process.env, NODE_ENV: 'production' };
  for (const name of Object.keys(env)) if (name.startsWith('VITEST')) delete env[name];
  const child = spawn(process.execPath, ['--import', 'tsx', BUILD_SCRIPT, mode], { cwd: projectRoot, env, stdio: ['ignore', 'pipe', 'pipe'] });
  const { code, stdout, stderr } = await finished(child);
  if (code !== 0) throw new Error(`The web app did not build (exit ${code}):\n${stdout}${stderr}`);
}

async function withLock<T>(lock: string, work: () => Promise<T>): Promise<T> {
  fs.mkdirSync(path.dirname(lock), { recursive: true });
  for (;;) {
    try {
      fs.mkdirSync(lock);
      break;
    } catch (error) {
      if ((error as NodeJS.ErrnoException).code !== 'EEXIST') throw error;
    }
    try {
      if (Date.now() - fs.statSync(lock).mtimeMs > STALE_LOCK_MS) fs.rmSync(lock, { recursive: true, force: true });
    } catch {
      // Released meanwhile.
    }
    await delay(200);
  }
  try {
    return await work();
  } finally {
    fs.rmSync(lock, { recursive: true, force: true });
  }
}

export interface AppServer {
  readonly url: string;
  readonly dbPath: string;
  close(): Promise<void>;
}

/** Starts the real server on a free loopback port, with a database in a new temporary folder, serving the build of `mode`. */
export async function startAppServer(mode: BuildMode = 'production'): Promise<AppServer> {
  const dir = makeTempDir();
  const server = await startTestServer(dir, { distDir: path.join(projectRoot, BUILD_DIRS[mode]) });
  return {
    url: server.url,
    dbPath: server.dbPath,
    close: async () => {
      await server.close();
      fs.rmSync(dir, { recursive: true, force: true });
    },
  };
}

/** A new page, in a context of its own, with the list of problems it reported so far. */
export interface WatchedPage {
  readonly page: Page;
  /**
   * Console errors and warnings, uncaught errors, failed requests, answers of 400 or more,
   * violations of the content security policy, and a crash of the page.
   */
  readonly problems: string[];
}

/** Opens a page in a fresh browser context (no stored data) that records its problems. */
export async function openWatchedPage(browser: Browser, options: Parameters<Browser['newContext']>[0] = {}): Promise<WatchedPage> {
  const context = await browser.newContext(options);
  const page = await context.newPage();
  const problems: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'error' || message.type() === 'warning') problems.push(`console ${message.type()}: ${message.text()}`);
  });
  page.on('pageerror', (error) => problems.push(`uncaught: ${error.message}`));
  page.on('requestfailed', (request) => problems.push(`request failed: ${request.url()} (${request.failure()?.errorText})`));
  page.on('response', (response) => {
    if (response.status() >= 400) problems.push(`${response.status()}: ${response.url()}`);
  });
  page.on('crash', () => problems.push('the page crashed'));
  await page.exposeFunction('reportPolicyViolation', (text: string) => problems.push(`CSP violation: ${text}`));
  await page.addInitScript(() => {
    document.addEventListener('securitypolicyviolation', (event) => {
      const report = (window as unknown as { reportPolicyViolation(text: string): void }).reportPolicyViolation;
      report(`${event.effectiveDirective} at ${event.sourceFile}:${event.lineNumber}:${event.columnNumber}`);
    });
  });
  return { page, problems };
}
