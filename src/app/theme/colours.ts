import { BLACK, TRANSPARENT, WHITE, type Colour } from './colour.ts';
import { brightnessInUse } from './themeMode.ts';

function inUse(light: Colour, dark: Colour): Colour {
  return brightnessInUse() === 'light' ? light : dark;
}

/** Returns the colour of filled buttons and of the results page's gradient start. */
export function primaryColour(): Colour {
  return inUse('#0D47A1', '#1C2834');
}

/** Returns the colour at the end of the results page's gradient. */
export function gradientEndColour(): Colour {
  return inUse(BLACK, TRANSPARENT);
}

/** Returns the colour of the language page's dividers and of outlined buttons' text. */
export function accentColour(): Colour {
  return inUse('#0D47A1', WHITE);
}

/** Returns the colour of the border of filled and outlined buttons. */
export function borderColour(): Colour {
  return inUse('#0D47A1', '#6E6E6E');
}

/** Returns the colour of typeset formulas drawn on the page background. */
export function formulaColour(): Colour {
  return inUse(BLACK, WHITE);
}

/** Returns the colour of links in text: Material blue where it stands out enough from the background, its shade 800 on the light one. */
export function linkColour(): Colour {
  return inUse('#1565C0', MATERIAL_BLUE);
}

// The primary colours of the Material swatches that pages name.
export const MATERIAL_BLUE: Colour = '#2196F3';
export const MATERIAL_AMBER: Colour = '#FFC107';
export const MATERIAL_TEAL: Colour = '#009688';
