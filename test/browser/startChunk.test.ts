// What the page's start carries: the form and its editor, but not KaTeX, the solvers, nor the tables
// of languages not chosen; each of these is a chunk of its own that comes later.
import fs from 'node:fs';
import path from 'node:path';
import { beforeAll, expect, test } from 'vitest';
import { buildWebApp, DIST_DIR } from './appServer.ts';

const ASSETS = path.join(DIST_DIR, 'assets');

/** The scripts index.html loads and preloads, and all the others, each as one text. */
function scripts(): { start: string; later: string } {
  const html = fs.readFileSync(path.join(DIST_DIR, 'index.html'), 'utf8');
  const named = new Set([...html.matchAll(/(?:src|href)="\/assets\/([^"]+\.js)"/g)].map((match) => match[1]!));
  const texts = { start: '', later: '' };
  for (const name of fs.readdirSync(ASSETS).filter((file) => file.endsWith('.js'))) {
    texts[named.has(name) ? 'start' : 'later'] += fs.readFileSync(path.join(ASSETS, name), 'utf8');
  }
  return texts;
}

beforeAll(() => buildWebApp(), 180_000);

test.each([
  ['KaTeX', 'KaTeX parse error'],
  ["the solvers and the check's comparison", 'Controllo:     '],
  ['the Spanish table', 'Solucionador'],
  ['the French table', 'Solveur'],
])('%s come after the start', (_, marker) => {
  const { start, later } = scripts();
  expect(later).toContain(marker);
  expect(start).not.toContain(marker);
});
