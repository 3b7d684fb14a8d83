// The web manifest's screenshots are the README's (docs/screenshots, made by npm run
// screenshots); the build copies the ones the manifest names into the app.
import fs from 'node:fs';
import path from 'node:path';
import type { Plugin } from 'vite';

const SCREENSHOTS_PATH = '/screenshots/';

/** The file names of the screenshots the manifest at `manifestFile` names. */
export function manifestScreenshots(manifestFile: string): string[] {
  const manifest = JSON.parse(fs.readFileSync(manifestFile, 'utf8')) as { screenshots?: { src: string }[] };
  return (manifest.screenshots ?? []).map(({ src }) => {
    if (!src.startsWith(SCREENSHOTS_PATH)) throw new Error(`The manifest's screenshot ${src} is not under ${SCREENSHOTS_PATH}`);
    return src.slice(SCREENSHOTS_PATH.length);
  });
}

/** A Vite plugin that copies the manifest's screenshots from docs/screenshots into the build. */
export function manifestScreenshotsPlugin(): Plugin {
  let root = '';
  let outDir = '';
  return {
    name: 'zendari-manifest-screenshots',
    apply: 'build',
    configResolved(config) {
      root = config.root;
      outDir = path.resolve(config.root, config.build.outDir);
    },
    writeBundle: {
      order: 'pre',
      handler() {
        const names = manifestScreenshots(path.join(root, 'public', 'manifest.webmanifest'));
        fs.mkdirSync(path.join(outDir, 'screenshots'), { recursive: true });
        for (const name of names) fs.copyFileSync(path.join(root, 'docs', 'screenshots', name), path.join(outDir, 'screenshots', name));
      },
    },
  };
}
