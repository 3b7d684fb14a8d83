// The web app's service worker, written at build time with the list of the built files, so that
// after one visit the app opens and solves without a network.
import crypto from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
import type { Plugin } from 'vite';

/** The worker's file, at the root of the build so that its scope is the whole app. */
export const SERVICE_WORKER_FILE = 'sw.js';

/** Files of a build that are never fetched by the app (source maps, compressed copies, the build stamp) or are too big to be worth keeping offline. */
const NOT_PRECACHED = /(\.(map|br|gz)$)|(^|\/)\.|^screenshots\//;

/** The files of the build folder `dir` the worker keeps, as the paths the page asks for. */
export function precachedFiles(dir: string): string[] {
  return fs
    .readdirSync(dir, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile())
    .map((entry) => path.relative(dir, path.join(entry.parentPath, entry.name)).split(path.sep).join('/'))
    .filter((file) => file !== SERVICE_WORKER_FILE && !NOT_PRECACHED.test(file))
    .sort()
    .map((file) => `/${file}`);
}

/** The worker's source: a version that changes with any byte of the files it keeps, and the files. */
export function serviceWorkerSource(files: readonly string[], version: string): string {
  return `// Written by the build: the files of this version of Zendari, kept for use without a network.
const CACHE = ${JSON.stringify(`zendari-${version}`)};
const FILES = ${JSON.stringify(files)};

// A new version takes over as soon as it has its files: the pages already open keep the code they
// loaded, and take the new one at their next start.
self.addEventListener('install', (event) => {
  // Asked afresh from the server: the browser's HTTP cache may hold an older copy.
  event.waitUntil(
    caches
      .open(CACHE)
      .then((cache) => cache.addAll(FILES.map((file) => new Request(file, { cache: 'reload' }))))
      .then(() => self.skipWaiting()),
  );
});

// A page may ask which version serves it.
self.addEventListener('message', (event) => {
  if (event.data === 'version') event.ports[0]?.postMessage(CACHE);
});

// The version before keeps its files: a page started on it may still ask for one of them (a part
// of the code loaded later). Older versions go.
const ACTIVATED = '/.activated';
self.addEventListener('activate', (event) => {
  event.waitUntil(
    (async () => {
      const cache = await caches.open(CACHE);
      await cache.put(ACTIVATED, new Response(String(Date.now())));
      const others = (await caches.keys()).filter((key) => key.startsWith('zendari-') && key !== CACHE);
      const activated = await Promise.all(
        others.map(async (key) => Number(await (await (await caches.open(key)).match(ACTIVATED))?.text()) || 0),
      );
      const latest = Math.max(0, ...activated);
      await Promise.all(others.filter((_, index) => activated[index] !== latest || latest === 0).map((key) => caches.delete(key)));
      await self.clients.claim();
    })(),
  );
});

self.addEventListener('fetch', (event) => {
  const request = event.request;
  const url = new URL(request.url);
  // The cloud service's answers are never kept.
  if (request.method !== 'GET' || url.origin !== self.location.origin || url.pathname.startsWith('/api/')) return;
  event.respondWith(
    caches.open(CACHE).then(async (cache) => {
      // The app's own routes are all its index page; any other file may come from the version before.
      const kept = request.mode === 'navigate' ? await cache.match('/index.html') : await caches.match(request, { ignoreSearch: true });
      return kept ?? fetch(request);
    }),
  );
});
`;
}

/** A Vite plugin that writes the service worker once the build's files are on disk. */
export function serviceWorkerPlugin(): Plugin {
  let outDir = '';
  return {
    name: 'zendari-service-worker',
    apply: 'build',
    configResolved(config) {
      outDir = path.resolve(config.root, config.build.outDir);
    },
    // Before the compressed copies are made, so that the worker gets its own.
    writeBundle: {
      order: 'pre',
      handler() {
        const files = precachedFiles(outDir);
        const hash = crypto.createHash('sha256');
        for (const file of files)
          hash
            .update(file)
            .update('\0')
            .update(fs.readFileSync(path.join(outDir, file)))
            .update('\0');
        fs.writeFileSync(path.join(outDir, SERVICE_WORKER_FILE), serviceWorkerSource(files, hash.digest('hex').slice(0, 16)));
      },
    },
  };
}
