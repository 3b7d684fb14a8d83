import { BLACK, WHITE, type Colour } from './colour.ts';
import { swatchOf, type Swatch } from './swatch.ts';

export type Brightness = 'light' | 'dark';

/** What a theme sets for the whole app; the screens take their own colours from the colour functions. */
export interface Theme {
  readonly brightness: Brightness;
  readonly primarySwatch: Swatch;
  readonly pageBackground: Colour;
  readonly topBarBackground: Colour;
  readonly topBarText: Colour;
  readonly text: Colour;
  readonly textButtonText: Colour;
  /** Pages slide in from the side, the iOS way, on every platform. */
  readonly pageTransition: 'slide';
}

const BLUE_900: Colour = '#0D47A1';

export const LIGHT_THEME: Theme = {
  brightness: 'light',
  primarySwatch: swatchOf(BLUE_900),
  // The Material light page background.
  pageBackground: '#FAFAFA',
  topBarBackground: BLUE_900,
  topBarText: WHITE,
  text: BLACK,
  textButtonText: BLACK,
  pageTransition: 'slide',
};

export const DARK_THEME: Theme = {
  brightness: 'dark',
  primarySwatch: swatchOf(WHITE),
  pageBackground: '#10161E',
  topBarBackground: '#1C2834',
  topBarText: WHITE,
  text: WHITE,
  // Text buttons take the primary swatch, white here.
  textButtonText: WHITE,
  pageTransition: 'slide',
};

/** The theme of a brightness. */
export function themeOf(brightness: Brightness): Theme {
  return brightness === 'light' ? LIGHT_THEME : DARK_THEME;
}
