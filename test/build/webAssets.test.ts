// What the build makes of the packages' fonts: the icons' outlines and WOFF2-only font lists.
import fs from 'node:fs';
import path from 'node:path';
import { createServer } from 'vite';
import { describe, expect, test } from 'vitest';
import { woff2Sources } from '../../build/fonts.ts';
import { iconPaths } from '../../build/icons.ts';
import { ICONS } from '../../src/app/iconNames.ts';

describe('icon outlines', () => {
  test('every icon the app uses has one outline in the em square, y pointing down', () => {
    const paths = iconPaths(Object.values(ICONS));
    // Two entries of ICONS may use the same glyph, so the names pass through a Set before they are
    // compared. Both sides are sorted because the order of the keys has no meaning here.
    expect(Object.keys(paths).sort()).toEqual([...new Set(Object.values(ICONS))].sort());
    for (const outline of Object.values(paths)) {
      expect(outline).toMatch(/^M[-\d.]+ [-\d.]+/);
      // Takes the second number of each pair written as "x y": from "M10 -20L30 -40" it gets -20
      // and -40.
      const ys = [...outline.matchAll(/[-\d.]+ ([-\d.]+)/g)].map((match) => Number(match[1]));
      // With y pointing down, what lies above the baseline is negative, so an outline has to stay
      // between -960 at the top and 0 at the baseline.
      expect(Math.min(...ys)).toBeGreaterThanOrEqual(-960);
      expect(Math.max(...ys)).toBeLessThanOrEqual(0);
    }
  });

  test('the development server serves the outlines too', { timeout: 60_000 }, async () => {
    // Port 0 lets the system choose a free port, so the real address is known only after listen,
    // from resolvedUrls.
    const server = await createServer({ configFile: path.resolve('vite.config.ts'), server: { port: 0, host: '127.0.0.1' }, logLevel: 'silent' });
    try {
      await server.listen();
      const base = server.resolvedUrls!.local[0]!;
      const icons = await (await fetch(new URL('src/app/icons.tsx', base))).text();
      // The development server rewrites imports to addresses it can serve. The one for the
      // outlines is therefore read out of the served icons.tsx and fetched like a browser would,
      // relative to the base.
      const module = /from\s*"([^"]*icon-paths[^"]*)"/.exec(icons)?.[1];
      expect(module).toBeDefined();
      const answer = await fetch(new URL(module!, base));
      expect(answer.status).toBe(200);
      expect(await answer.text()).toContain('"dark_mode":"M');
    } finally {
      // Closed even when an expectation above fails, otherwise the server would go on running
      // after the test.
      await server.close();
    }
  });

  test('an icon the font lacks fails, naming it', () => {
    // The end anchor in the pattern makes sure that only the missing icon is named, and not the
    // known "settings" beside it.
    expect(() => iconPaths(['settings', 'no_such_icon_here'])).toThrow(/no glyph for: no_such_icon_here$/);
  });
});

describe('font sources', () => {
  // Each dropped source goes together with the comma before it. In the second row the space that
  // stood before that comma remains, which is why the expected text ends in " ;".
  test.each([
    [
      'KaTeX order',
      'src: url(fonts/A.woff2) format("woff2"), url(fonts/A.woff) format("woff"), url(fonts/A.ttf) format("truetype");',
      'src: url(fonts/A.woff2) format("woff2");',
    ],
    ['quotes and spaces', "src:url('a.woff2') format('woff2') ,url('a.otf') format( 'opentype' );", "src:url('a.woff2') format('woff2') ;"],
    ['WOFF2 only already', 'src: url("./b.woff2") format("woff2");', 'src: url("./b.woff2") format("woff2");'],
  ])('%s', (_name, css, expected) => {
    expect(woff2Sources(css)).toBe(expected);
  });

  test("KaTeX's stylesheet keeps exactly one WOFF2 source per face", () => {
    const css = woff2Sources(fs.readFileSync(path.join('node_modules', 'katex', 'dist', 'katex.css'), 'utf8'));
    const faces = css.match(/@font-face\s*{[^}]*}/g) ?? [];
    // Without this check the loop below would pass on an empty list if the pattern stopped
    // matching any face.
    expect(faces.length).toBeGreaterThan(10);
    for (const face of faces) expect(face.match(/url\([^)]*\)/g)).toEqual([expect.stringMatching(/\.woff2\)$/)]);
  });
});
