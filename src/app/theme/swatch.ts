import { hexColour, parseHexColour, type Colour } from './colour.ts';

export type SwatchShade = 50 | 100 | 200 | 300 | 400 | 500 | 600 | 700 | 800 | 900;

/** A primary swatch: its own colour and ten shades from light (50) to dark (900). */
export interface Swatch {
  readonly value: Colour;
  readonly shades: Readonly<Record<SwatchShade, Colour>>;
}

const STRENGTHS = [0.05, 0.1, 0.2, 0.3, 0.4, 0.5, 0.6, 0.7, 0.8, 0.9] as const;

/**
 * Makes the swatch of an opaque colour: each shade moves every component towards white
 * (below 500) or towards black (above 500) in proportion to its distance from 500.
 */
export function swatchOf(colour: Colour): Swatch {
  const base = parseHexColour(colour);
  const shades = {} as Record<SwatchShade, Colour>;
  for (const strength of STRENGTHS) {
    const d = 0.5 - strength;
    const shift = (component: number) => component + roundHalfAwayFromZero((d < 0 ? component : 255 - component) * d);
    shades[Math.round(strength * 1000) as SwatchShade] = hexColour({ red: shift(base.red), green: shift(base.green), blue: shift(base.blue) });
  }
  return { value: hexColour(base), shades };
}

// Math.round would send -2.5 to -2; the rule rounds halves away from zero on both sides.
function roundHalfAwayFromZero(x: number): number {
  return Math.sign(x) * Math.round(Math.abs(x));
}
