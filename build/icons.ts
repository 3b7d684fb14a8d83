// The app's icons as inline SVG paths, cut at build time from the Material Symbols font: the page
// ships the outlines of the icons it uses and no font, so an icon never shows as its name.
import { createRequire } from 'node:module';
import * as fontkit from 'fontkit';
import type { Plugin } from 'vite';
import { ICONS } from '../src/app/iconNames.ts';

/** The name the app imports the paths by. */
export const ICON_PATHS_MODULE = 'virtual:icon-paths';

/** The font's em square, which the paths are drawn in: y from -960 (top) to 0 (baseline). */
const VIEW_BOX = '0 -960 960 960';

/** The package whose font the outlines are cut from: shipped, though the bundle holds none of its files. */
export const ICON_FONT_PACKAGE = 'material-symbols';

const require = createRequire(import.meta.url);
/** The outlined style at its default instance (weight 400, no fill, grade 0, 24 px optical size), as the app drew it. */
const FONT_FILE = require.resolve(`${ICON_FONT_PACKAGE}/material-symbols-outlined.woff2`);
const RESOLVED_MODULE = '\0' + ICON_PATHS_MODULE;

/** The SVG path of each named icon, y pointing down; throws naming every icon the font lacks. */
export function iconPaths(names: readonly string[], fontFile: string = FONT_FILE): Record<string, string> {
  const font = fontkit.openSync(fontFile) as fontkit.Font;
  const paths: Record<string, string> = {};
  const missing: string[] = [];
  for (const name of new Set(names)) {
    // The font's ligatures turn an icon's name into its one glyph; a name it does not know stays letters.
    const { glyphs } = font.layout(name);
    const glyph = glyphs.length === 1 ? glyphs[0] : undefined;
    const outline = glyph?.path.scale(1, -1).toSVG() ?? '';
    if (outline === '') missing.push(name);
    else paths[name] = outline;
  }
  if (missing.length > 0) throw new Error(`The icon font has no glyph for: ${missing.join(', ')}`);
  return paths;
}

/** A Vite plugin serving `virtual:icon-paths`: the em square and the paths of the icons in ICONS; the build fails when the font lacks one. */
export function iconsPlugin(): Plugin {
  return {
    name: 'zendari-icons',
    resolveId(id) {
      return id === ICON_PATHS_MODULE ? RESOLVED_MODULE : undefined;
    },
    load(id) {
      if (id !== RESOLVED_MODULE) return undefined;
      this.addWatchFile(FONT_FILE);
      return `export const ICON_VIEW_BOX = ${JSON.stringify(VIEW_BOX)};\nexport const ICON_PATHS = ${JSON.stringify(iconPaths(Object.values(ICONS)))};`;
    },
  };
}
