/** A colour as CSS writes it: "#RRGGBB" when opaque, "#RRGGBBAA" otherwise, in upper case. */
export type Colour = string;

/** The red, green and blue components of an opaque colour, each from 0 to 255. */
export interface Rgb {
  readonly red: number;
  readonly green: number;
  readonly blue: number;
}

export const BLACK: Colour = '#000000';
export const WHITE: Colour = '#FFFFFF';
export const TRANSPARENT: Colour = '#00000000';

/** Reads an opaque colour written "#RRGGBB" (in either case); throws on any other text. */
export function parseHexColour(colour: Colour): Rgb {
  const match = /^#([0-9a-f]{2})([0-9a-f]{2})([0-9a-f]{2})$/i.exec(colour);
  if (match === null) throw new Error(`Not an opaque colour: "${colour}"`);
  return { red: parseInt(match[1]!, 16), green: parseInt(match[2]!, 16), blue: parseInt(match[3]!, 16) };
}

/** Writes the components of an opaque colour as "#RRGGBB". */
export function hexColour({ red, green, blue }: Rgb): Colour {
  return `#${[red, green, blue].map((component) => component.toString(16).padStart(2, '0')).join('')}`.toUpperCase();
}
