import type { Colour } from '../../../app/theme/colour.ts';

/**
 * Writes a CSS gradient along the box's diagonal from its top-left corner, with the start colour
 * at the corner and the end colour `reach` diagonals further (1 reaches the bottom-right corner).
 */
export function diagonalGradient(width: number, height: number, start: Colour, end: Colour, reach = 1): string {
  // CSS measures its angle clockwise from "up"; this angle points along the diagonal, and a CSS
  // gradient line at it runs exactly from the top-left corner to the bottom-right one.
  const angle = width > 0 || height > 0 ? (Math.atan2(width, -height) * 180) / Math.PI : 135;
  return `linear-gradient(${round(angle)}deg, ${start} 0%, ${end} ${round(reach * 100)}%)`;
}

function round(value: number): number {
  return Math.round(value * 1000) / 1000;
}
