import fs from 'node:fs';
import path from 'node:path';
import { afterAll, beforeAll, expect, test, vi } from 'vitest';
import { makeTempDir } from './testSupport.ts';
import { buildWebAppIfNeeded } from './webBuild.ts';

let root: string;
beforeAll(() => {
  root = makeTempDir();
  vi.spyOn(console, 'log').mockImplementation(() => {});
});
afterAll(() => {
  vi.restoreAllMocks();
  fs.rmSync(root, { recursive: true, force: true });
});

test('a project without an index.html has no web app to build', async () => {
  fs.mkdirSync(path.join(root, 'src'));
  fs.writeFileSync(path.join(root, 'src', 'main.ts'), 'console.log("zendari")\n');
  expect(await buildWebAppIfNeeded(root)).toBe(false);
  expect(fs.existsSync(path.join(root, 'dist'))).toBe(false);
});

test('the app is built when there is no build or a source is newer, and only then', { timeout: 60_000 }, async () => {
  fs.writeFileSync(path.join(root, 'index.html'), '<!doctype html><title>Zendari</title><script type="module" src="/src/main.ts"></script>\n');
  expect(await buildWebAppIfNeeded(root)).toBe(true);
  const index = path.join(root, 'dist', 'index.html');
  expect(fs.readFileSync(index, 'utf8')).toContain('<title>Zendari</title>');
  expect(await buildWebAppIfNeeded(root)).toBe(false);

  // A source edited after the build: its time is set past the build's, not waited for.
  const later = new Date(fs.statSync(index).mtimeMs + 60_000);
  fs.utimesSync(path.join(root, 'src', 'main.ts'), later, later);
  expect(await buildWebAppIfNeeded(root)).toBe(true);
  expect(await buildWebAppIfNeeded(root)).toBe(false);

  // The engine's sources sit in its package, outside src/; its own build (dist/) is no source.
  const engine = path.join(root, 'packages', 'engine', 'src', 'engine.ts');
  fs.mkdirSync(path.dirname(engine), { recursive: true });
  fs.writeFileSync(engine, 'export const engine = 1;\n');
  const evenLater = new Date(later.getTime() + 60_000);
  fs.utimesSync(engine, evenLater, evenLater);
  expect(await buildWebAppIfNeeded(root)).toBe(true);
  const packageBuild = path.join(root, 'packages', 'engine', 'dist', 'engine.js');
  fs.mkdirSync(path.dirname(packageBuild), { recursive: true });
  fs.writeFileSync(packageBuild, 'export const engine = 1;\n');
  const latest = new Date(evenLater.getTime() + 60_000);
  fs.utimesSync(packageBuild, latest, latest);
  expect(await buildWebAppIfNeeded(root)).toBe(false);
  // Building the package again empties and refills its dist/, which changes its folder's time: still no source.
  fs.rmSync(path.dirname(packageBuild), { recursive: true });
  fs.mkdirSync(path.dirname(packageBuild));
  fs.writeFileSync(packageBuild, 'export const engine = 1;\n');
  const packageFolder = path.join(root, 'packages', 'engine');
  const refilled = new Date(latest.getTime() + 60_000);
  fs.utimesSync(packageFolder, refilled, refilled);
  expect(await buildWebAppIfNeeded(root)).toBe(false);

  // A source removed is a change too.
  fs.rmSync(engine);
  expect(await buildWebAppIfNeeded(root)).toBe(true);
});
