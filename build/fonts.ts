// Every browser the app supports reads WOFF2, so the build keeps no font in another format.
import type { Plugin } from 'vite';

// One entry of an @font-face src list in a format other than WOFF2, with the comma before it.
const OTHER_FORMAT_SOURCE = /,\s*url\([^)]*\)\s*format\(\s*["']?(?:woff|truetype|opentype|embedded-opentype|svg)["']?\s*\)/g;
const FONT_FILE = /\.(woff|ttf|otf|eot)$/i;

/** The CSS with each @font-face keeping only its WOFF2 sources, which always come first in the packages the app uses. */
export function woff2Sources(css: string): string {
  return css.replace(OTHER_FORMAT_SOURCE, '');
}

/** A Vite plugin that drops the other formats from the CSS it bundles, and fails the build when such a font is shipped all the same. */
export function woff2OnlyPlugin(): Plugin {
  return {
    name: 'zendari-woff2-only',
    // Before Vite's own CSS handling, which would bundle every font the list names.
    enforce: 'pre',
    transform(code, id) {
      if (!id.split('?', 1)[0]!.endsWith('.css') || !code.includes('@font-face')) return undefined;
      return { code: woff2Sources(code), map: null };
    },
    generateBundle(_options, bundle) {
      const others = Object.keys(bundle).filter((name) => FONT_FILE.test(name));
      if (others.length > 0) this.error(`Fonts in a format other than WOFF2 are in the build: ${others.join(', ')}`);
    },
  };
}
