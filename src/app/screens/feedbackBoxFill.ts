import type { Colour } from '../theme/colour.ts';
import type { Brightness } from '../theme/themes.ts';

/** The fill of the feedback page's input box in the theme of the given brightness. */
export function feedbackBoxFill(brightness: Brightness): Colour {
  return brightness === 'light' ? '#BDBDBD' : '#1C2834';
}
