// The installable web app: its manifest, the colours of the browser's bar, and what the service
// worker keeps for use offline.
import fs from 'node:fs';
import path from 'node:path';
import { expect, test } from 'vitest';
import { manifestScreenshots } from '../../build/manifestScreenshots.ts';
import { precachedFiles, SERVICE_WORKER_FILE } from '../../build/serviceWorker.ts';
import { makeTempDir } from '../../server/testSupport.ts';
import { DARK_THEME, LIGHT_THEME } from '../../src/app/theme/themes.ts';

const root = path.resolve(import.meta.dirname, '..', '..');
const manifestFile = path.join(root, 'public', 'manifest.webmanifest');
const manifest = JSON.parse(fs.readFileSync(manifestFile, 'utf8')) as {
  id?: string;
  start_url: string;
  screenshots: { src: string; sizes: string; type: string; form_factor?: string; label?: string }[];
};

/** A PNG's width and height, from its header. */
function pngSize(file: string): string {
  const bytes = fs.readFileSync(file);
  expect(bytes.subarray(1, 4).toString()).toBe('PNG');
  return `${bytes.readUInt32BE(16)}x${bytes.readUInt32BE(20)}`;
}

test('the manifest names the app with an id, and its screenshots are the README’s, at their true sizes, narrow and wide', () => {
  expect(manifest.id).toBe('/');
  expect(new URL(manifest.id!, 'https://zendari.example').href).toBe(new URL(manifest.start_url, 'https://zendari.example').href);
  const names = manifestScreenshots(manifestFile);
  expect(names).toHaveLength(manifest.screenshots.length);
  manifest.screenshots.forEach((screenshot, index) => {
    expect(screenshot).toMatchObject({ type: 'image/png', label: expect.any(String) });
    expect(pngSize(path.join(root, 'docs', 'screenshots', names[index]!))).toBe(screenshot.sizes);
  });
  expect(new Set(manifest.screenshots.map((screenshot) => screenshot.form_factor))).toEqual(new Set(['narrow', 'wide']));
});

test.each([
  ['light', LIGHT_THEME],
  ['dark', DARK_THEME],
])('before the app starts, the browser’s bar in the %s scheme has the colour of its top bar', (scheme, theme) => {
  const html = fs.readFileSync(path.join(root, 'index.html'), 'utf8');
  const meta = new RegExp(`<meta name="theme-color" content="([^"]+)" media="\\(prefers-color-scheme: ${scheme}\\)"`).exec(html);
  expect(meta?.[1]).toBe(theme.topBarBackground);
});

test('the service worker keeps every file the app asks for, and neither maps, compressed copies, hidden files, screenshots nor itself', () => {
  const dir = makeTempDir();
  try {
    const files = [
      'index.html',
      'index.html.br',
      'manifest.webmanifest',
      'assets/index-abc.js',
      'assets/index-abc.js.map',
      'assets/index-abc.js.gz',
      'icons/icon.svg',
      '.zendari-build',
      'screenshots/home-light.png',
      SERVICE_WORKER_FILE,
    ];
    for (const file of files) {
      fs.mkdirSync(path.dirname(path.join(dir, file)), { recursive: true });
      fs.writeFileSync(path.join(dir, file), file);
    }
    expect(precachedFiles(dir)).toEqual(['/assets/index-abc.js', '/icons/icon.svg', '/index.html', '/manifest.webmanifest']);
  } finally {
    fs.rmSync(dir, { recursive: true, force: true });
  }
});
