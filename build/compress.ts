// Brotli and gzip copies of the built app's text files, made once at build time so that the
// server sends them as they are instead of compressing each answer.
import fs from 'node:fs';
import path from 'node:path';
import { promisify } from 'node:util';
import zlib from 'node:zlib';
import type { Plugin } from 'vite';

/** The files worth compressing: text; images and WOFF2 fonts are compressed already. */
export const COMPRESSIBLE = /\.(html|js|mjs|css|json|webmanifest|svg|txt)$/i;

/** The copies, by the suffix each takes after the file's own name. */
export const COMPRESSED_COPIES = { br: '.br', gzip: '.gz' } as const;

const brotli = promisify(zlib.brotliCompress);
const gzip = promisify(zlib.gzip);

/** Writes `file.br` and `file.gz` beside every compressible file under `dir`; a copy no smaller than its file is not kept. */
export async function writeCompressedCopies(dir: string): Promise<void> {
  const files = fs.readdirSync(dir, { recursive: true, withFileTypes: true }).filter((entry) => entry.isFile() && COMPRESSIBLE.test(entry.name));
  await Promise.all(
    files.map(async (entry) => {
      const file = path.join(entry.parentPath, entry.name);
      const bytes = await fs.promises.readFile(file);
      const copies: [string, Buffer][] = [
        [
          COMPRESSED_COPIES.br,
          await brotli(bytes, {
            params: { [zlib.constants.BROTLI_PARAM_QUALITY]: zlib.constants.BROTLI_MAX_QUALITY, [zlib.constants.BROTLI_PARAM_SIZE_HINT]: bytes.length },
          }),
        ],
        [COMPRESSED_COPIES.gzip, await gzip(bytes, { level: zlib.constants.Z_BEST_COMPRESSION })],
      ];
      for (const [suffix, copy] of copies) {
        if (copy.length < bytes.length) await fs.promises.writeFile(file + suffix, copy);
        else await fs.promises.rm(file + suffix, { force: true });
      }
    }),
  );
}

/** A Vite plugin that writes the compressed copies once the build is on disk. */
export function compressPlugin(): Plugin {
  let outDir = '';
  return {
    name: 'zendari-compress',
    apply: 'build',
    configResolved(config) {
      outDir = path.resolve(config.root, config.build.outDir);
    },
    async writeBundle() {
      await writeCompressedCopies(outDir);
    },
  };
}
