// Stack traces of the minified web app, read back in terms of its sources through the build's source maps.
import fs from 'node:fs';
import path from 'node:path';
import { SourceMap } from 'node:module';
import { fileURLToPath } from 'node:url';

/** A place in a built script, as browsers write it in a stack frame: any origin, then /assets/<name>.js:<line>:<column>. */
const BUILT_LOCATION = /(?:[a-z][a-z0-9+.-]*:\/\/[^/\s()]*)?\/(assets\/[^/\s():]+\.js):(\d+):(\d+)/gi;

/** Reads source maps from one build folder, each file once. */
export class SourceMaps {
  private readonly maps = new Map<string, SourceMap | undefined>();

  constructor(private readonly buildDir: string) {}

  /** Where a place in a built script (`assets/<name>.js`, line and column from 1) came from, or undefined when its map is not at hand. */
  original(script: string, line: number, column: number): { file: string; line: number; column: number } | undefined {
    const map = this.mapOf(script);
    const entry = map?.findEntry(line - 1, column - 1) as { originalSource?: string; originalLine?: number; originalColumn?: number } | undefined;
    if (entry?.originalSource === undefined || entry.originalLine === undefined || entry.originalColumn === undefined) return undefined;
    return { file: this.sourceName(script, entry.originalSource), line: entry.originalLine + 1, column: entry.originalColumn + 1 };
  }

  private mapOf(script: string): SourceMap | undefined {
    if (!this.maps.has(script)) {
      let map: SourceMap | undefined;
      try {
        map = new SourceMap(JSON.parse(fs.readFileSync(path.join(this.buildDir, `${script}.map`), 'utf8')));
      } catch {
        // No map for this script here: another version built it, or the build kept none.
      }
      this.maps.set(script, map);
    }
    return this.maps.get(script);
  }

  /** A source named relative to the project, as the map names it relative to the script. */
  private sourceName(script: string, source: string): string {
    const file = source.startsWith('file://') ? fileURLToPath(source) : path.resolve(this.buildDir, path.dirname(script), source);
    const project = path.dirname(path.resolve(this.buildDir));
    const relative = path.relative(project, file);
    return relative.startsWith('..') ? source : relative.split(path.sep).join('/');
  }
}

/** The stack trace with each place in a built script whose map is at hand replaced by its source file, line and column. */
export function mapStackTrace(trace: string, maps: SourceMaps): string {
  return trace.replace(BUILT_LOCATION, (whole, script: string, line: string, column: string) => {
    const original = maps.original(script, Number(line), Number(column));
    return original === undefined ? whole : `${original.file}:${original.line}:${original.column}`;
  });
}
