// The part of fontkit that the build uses; the package ships no types of its own.
declare module 'fontkit' {
  export interface Path {
    scale(x: number, y?: number): Path;
    toSVG(): string;
  }
  export interface Glyph {
    readonly path: Path;
  }
  export interface Font {
    layout(text: string): { readonly glyphs: readonly Glyph[] };
  }
  export function openSync(file: string): Font | { readonly fonts: readonly Font[] };
}
