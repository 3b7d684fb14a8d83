// The keyboard's colours in each theme; the styles tell digits, operators, page switches and the done key apart.
import type { Brightness } from '../../app/theme/themes.ts';
import type { KeyStyle } from './keySpec.ts';

export interface KeyboardColours {
  readonly panelBackground: string;
  /** Key background by style; the delete and arrow keys take style 1. */
  readonly keys: Readonly<Record<KeyStyle, string>>;
  /** Key text, LaTeX faces and icons. */
  readonly text: string;
  /** The mode banner's button, in the page-switch colour. */
  readonly bannerButton: string;
}

const LIGHT: KeyboardColours = {
  panelBackground: '#F2F0F5',
  keys: { 0: '#FFFFFF', 1: '#DFE1FA', 2: '#C3C5DE', 3: '#B5C4FF' },
  text: '#000000',
  bannerButton: '#C3C5DE',
};

const DARK: KeyboardColours = {
  panelBackground: '#1B1A1F',
  keys: { 0: '#302F34', 1: '#47464B', 2: '#A8AAC1', 3: '#DCE1E1' },
  text: '#FFFFFF',
  bannerButton: '#A8AAC1',
};

/** The keyboard's colours in a theme of this brightness. */
export function keyboardColours(brightness: Brightness): KeyboardColours {
  return brightness === 'light' ? LIGHT : DARK;
}

/** The colour of a key's text or icon: black on page switches and the "Fatto" key, whose backgrounds stay light, else the theme's. */
export function keyTextColour(style: KeyStyle, brightness: Brightness): string {
  return style === 2 || style === 3 ? '#000000' : keyboardColours(brightness).text;
}
