import fs from 'node:fs';
import path from 'node:path';
import type { FastifyReply, FastifyRequest } from 'fastify';

/** Headers sent with every answer: the app may load only from its own origin and is never framed. */
export const SECURITY_HEADERS: Readonly<Record<string, string>> = {
  'content-security-policy':
    "default-src 'self'; script-src 'self'; style-src 'self'; img-src 'self'; font-src 'self'; " +
    "connect-src 'self'; object-src 'none'; base-uri 'self'; form-action 'self'; frame-ancestors 'none'",
  'x-content-type-options': 'nosniff',
  'x-frame-options': 'DENY',
  'referrer-policy': 'no-referrer',
  'cross-origin-opener-policy': 'same-origin',
};

const CONTENT_TYPES: Readonly<Record<string, string>> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.wasm': 'application/wasm',
};

export const NOT_BUILT_PAGE = `<!doctype html>
<html lang="en">
<head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1"><title>Zendari</title></head>
<body>
<h1>Zendari</h1>
<p>The app is not built yet.</p>
<p>Run <code>npm start</code> in the project folder to build it and start the server.</p>
</body>
</html>
`;

/**
 * Answers a GET or HEAD for the web app from the build folder: a file when one matches,
 * otherwise the app's index page so its own routes work on reload, or a page saying the
 * app is not built yet. Paths that name a missing file (they have an extension) get 404.
 */
export async function serveWebApp(distDir: string, request: FastifyRequest, reply: FastifyReply): Promise<FastifyReply> {
  const urlPath = request.url.split('?', 1)[0]!;
  let decoded: string;
  try {
    decoded = decodeURIComponent(urlPath);
  } catch {
    return reply.code(400).send({ error: 'Malformed path' });
  }
  const segments = decoded.split('/').filter((segment) => segment !== '');
  // Dot segments and hidden files are never part of a build, and must not climb out of it.
  if (decoded.includes('\0') || decoded.includes('\\') || segments.some((segment) => segment.startsWith('.'))) {
    return reply.code(404).send({ error: 'Not found' });
  }
  const root = path.resolve(distDir);
  const file = path.join(root, ...segments);
  if (segments.length > 0 && (await isFile(file))) return sendFile(reply, file, segments[0] === 'assets');

  const last = segments.at(-1) ?? '';
  if (path.extname(last) !== '') return reply.code(404).send({ error: 'Not found' });

  const index = path.join(root, 'index.html');
  if (await isFile(index)) return sendFile(reply, index, false);
  return reply.code(200).header('content-type', CONTENT_TYPES['.html']).header('cache-control', 'no-cache').send(NOT_BUILT_PAGE);
}

async function sendFile(reply: FastifyReply, file: string, hashedAsset: boolean): Promise<FastifyReply> {
  const { size } = await fs.promises.stat(file);
  return reply
    .header('content-type', CONTENT_TYPES[path.extname(file).toLowerCase()] ?? 'application/octet-stream')
    .header('content-length', size)
    // Vite puts content-hashed names under assets/, which never change; everything else is checked each time.
    .header('cache-control', hashedAsset ? 'public, max-age=31536000, immutable' : 'no-cache')
    .send(fs.createReadStream(file));
}

async function isFile(file: string): Promise<boolean> {
  try {
    return (await fs.promises.stat(file)).isFile();
  } catch {
    return false;
  }
}
