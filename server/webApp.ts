import fs from 'node:fs';
import path from 'node:path';
import type { FastifyReply, FastifyRequest } from 'fastify';
import { COMPRESSED_COPIES, COMPRESSIBLE } from '../build/compress.ts';
import { errorBody } from './errors.ts';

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

/** Files of a build that are never sent: source maps are for reading crash reports, and compressed copies go out under their file's name. */
const NEVER_SENT = /\.(map|br|gz)$/i;

/** The encodings the build keeps copies in, the better first. */
const ENCODINGS = Object.entries(COMPRESSED_COPIES) as [keyof typeof COMPRESSED_COPIES, string][];

/**
 * Answers a GET or HEAD for the web app from the build folder: a file when one matches,
 * otherwise the app's index page so its own routes work on reload, or a page saying the
 * app is not built yet. Paths that name a missing file (they have an extension) get 404.
 * A text file goes out as its brotli or gzip copy when the client accepts one.
 */
export async function serveWebApp(distDir: string, request: FastifyRequest, reply: FastifyReply): Promise<FastifyReply> {
  const urlPath = request.url.split('?', 1)[0]!;
  let decoded: string;
  try {
    decoded = decodeURIComponent(urlPath);
  } catch {
    return reply.code(400).send(errorBody('malformed_path', 'Malformed path'));
  }
  const segments = decoded.split('/').filter((segment) => segment !== '');
  // Dot segments and hidden files are never part of a build, and must not climb out of it.
  if (decoded.includes('\0') || decoded.includes('\\') || segments.some((segment) => segment.startsWith('.'))) {
    return reply.code(404).send(errorBody('not_found', 'Not found'));
  }
  const last = segments.at(-1) ?? '';
  if (NEVER_SENT.test(last)) return reply.code(404).send(errorBody('not_found', 'Not found'));
  const root = path.resolve(distDir);
  const file = path.join(root, ...segments);
  if (segments.length > 0 && (await isFile(file))) return sendFile(request, reply, file, segments[0] === 'assets');

  if (path.extname(last) !== '') return reply.code(404).send(errorBody('not_found', 'Not found'));

  const index = path.join(root, 'index.html');
  if (await isFile(index)) return sendFile(request, reply, index, false);
  return reply.code(200).header('content-type', CONTENT_TYPES['.html']).header('cache-control', 'no-cache').send(NOT_BUILT_PAGE);
}

/** Adds `field` to the answer's Vary header, keeping the fields already there. */
export function varyOn(reply: FastifyReply, field: string): FastifyReply {
  const present = String(reply.getHeader('vary') ?? '')
    .split(',')
    .map((name) => name.trim())
    .filter((name) => name !== '');
  if (!present.some((name) => name.toLowerCase() === field.toLowerCase())) present.push(field);
  return reply.header('vary', present.join(', '));
}

/** The q-value the client gives each content coding it names; a coding it does not name is absent. */
export function acceptedEncodings(header: string | undefined): Map<string, number> {
  const accepted = new Map<string, number>();
  for (const part of (header ?? '').split(',')) {
    const [coding, ...parameters] = part.split(';').map((piece) => piece.trim().toLowerCase());
    if (coding === undefined || coding === '') continue;
    const q = parameters.find((parameter) => parameter.startsWith('q='));
    const quality = q === undefined ? 1 : Number(q.slice(2));
    accepted.set(coding, Number.isFinite(quality) ? quality : 0);
  }
  return accepted;
}

/** The best encoding of ENCODINGS that the client accepts, "*" included, or undefined for the file as it is. */
function chosenEncoding(header: string | undefined): (typeof ENCODINGS)[number] | undefined {
  const accepted = acceptedEncodings(header);
  let best: (typeof ENCODINGS)[number] | undefined;
  let bestQuality = 0;
  for (const encoding of ENCODINGS) {
    const quality = accepted.get(encoding[0]) ?? accepted.get('*') ?? 0;
    if (quality > bestQuality) [best, bestQuality] = [encoding, quality];
  }
  return best;
}

/** Whether an If-None-Match header names the tag (compared weakly, as RFC 9110 asks for GET). */
function matchesTag(header: string | undefined, tag: string): boolean {
  if (header === undefined) return false;
  const bare = (value: string) => value.trim().replace(/^W\//, '');
  return header.split(',').some((candidate) => candidate.trim() === '*' || bare(candidate) === bare(tag));
}

async function sendFile(request: FastifyRequest, reply: FastifyReply, file: string, hashedAsset: boolean): Promise<FastifyReply> {
  const compressible = COMPRESSIBLE.test(file);
  let sent = file;
  let stat = await fs.promises.stat(file);
  if (compressible) {
    varyOn(reply, 'Accept-Encoding');
    const encoding = chosenEncoding(request.headers['accept-encoding']);
    const copy = encoding === undefined ? undefined : await statFile(file + encoding[1]);
    if (encoding !== undefined && copy !== undefined) {
      sent = file + encoding[1];
      stat = copy;
      reply.header('content-encoding', encoding[0]);
    }
  }
  // Each copy has its own tag, as its bytes differ from the file's.
  const tag = `"${stat.size.toString(16)}-${Math.floor(stat.mtimeMs).toString(16)}${sent === file ? '' : '-' + path.extname(sent).slice(1)}"`;
  reply
    .header('etag', tag)
    // Vite puts content-hashed names under assets/, which never change; everything else is checked each time.
    .header('cache-control', hashedAsset ? 'public, max-age=31536000, immutable' : 'no-cache');
  if (matchesTag(request.headers['if-none-match'], tag)) return reply.code(304).removeHeader('content-encoding').send();
  return reply
    .header('content-type', CONTENT_TYPES[path.extname(file).toLowerCase()] ?? 'application/octet-stream')
    .header('content-length', stat.size)
    .send(fs.createReadStream(sent));
}

async function statFile(file: string): Promise<fs.Stats | undefined> {
  try {
    const stat = await fs.promises.stat(file);
    return stat.isFile() ? stat : undefined;
  } catch {
    return undefined;
  }
}

async function isFile(file: string): Promise<boolean> {
  return (await statFile(file)) !== undefined;
}
