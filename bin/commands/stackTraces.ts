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
  private readonly scripts = new Map<string, string[] | undefined>();

  constructor(private readonly buildDir: string) {}

  /**
   * Where a place in a built script (`assets/<name>.js`, line and column from 1) came from;
   * `unmapped` when the map has no such place (a forged or mangled frame), undefined when the
   * script's map is not at hand.
   */
  original(script: string, line: number, column: number): { file: string; line: number; column: number } | 'unmapped' | undefined {
    const map = this.mapOf(script);
    if (map === undefined) return undefined;
    // findEntry gives the nearest place before, even from past the end of the script.
    const lines = this.linesOf(script);
    if (lines === undefined ? line < 1 : line < 1 || line > lines.length || column < 1 || column > lines[line - 1]!.length) return 'unmapped';
    const entry = map.findEntry(line - 1, column - 1) as
      | { generatedLine?: number; originalSource?: string; originalLine?: number; originalColumn?: number }
      | undefined;
    if (entry?.originalSource === undefined || entry.originalLine === undefined || entry.originalColumn === undefined) return 'unmapped';
    if (entry.generatedLine !== line - 1) return 'unmapped';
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

  /** The built script's lines, when it lies beside its map. */
  private linesOf(script: string): string[] | undefined {
    if (!this.scripts.has(script)) {
      let lines: string[] | undefined;
      try {
        lines = fs.readFileSync(path.join(this.buildDir, script), 'utf8').split('\n');
      } catch {
        // Only the map was kept.
      }
      this.scripts.set(script, lines);
    }
    return this.scripts.get(script);
  }

  /** A source named relative to the project, as the map names it relative to the script. */
  private sourceName(script: string, source: string): string {
    const file = source.startsWith('file://') ? fileURLToPath(source) : path.resolve(this.buildDir, path.dirname(script), source);
    const project = path.dirname(path.resolve(this.buildDir));
    const relative = path.relative(project, file);
    return relative.startsWith('..') ? source : relative.split(path.sep).join('/');
  }
}

/** Follows a place the map does not hold, so that it cannot pass for a real one. */
export const UNMAPPED = ' (unmapped: no such place in its source map)';

/**
 * The stack trace with each place in a built script whose map is at hand replaced by its
 * source file, line and column, or marked as unmapped when the map has no such place.
 */
export function mapStackTrace(trace: string, maps: SourceMaps): string {
  return trace.replace(BUILT_LOCATION, (whole, script: string, line: string, column: string) => {
    const original = maps.original(script, Number(line), Number(column));
    if (original === undefined) return whole;
    return original === 'unmapped' ? whole + UNMAPPED : `${original.file}:${original.line}:${original.column}`;
  });
}
