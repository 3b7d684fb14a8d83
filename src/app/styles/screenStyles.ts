// Padding and button styles shared by the solver screens, the results screen and the error view.
import type { CSSProperties } from 'preact';
import { useEffect, useState } from 'preact/hooks';
import type { Colour } from '../theme/colour.ts';
import { accentColour, borderColour, primaryColour } from '../theme/colours.ts';
import type { ScreenSize } from '../../services/screenSize.ts';

/** Insets of a page's content, in CSS pixels. */
export interface Insets {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

const PORTRAIT_SIDE_FACTOR = 1.25;
const LANDSCAPE_SIDE_FACTOR = PORTRAIT_SIDE_FACTOR * 1.75;
const VERTICAL_PADDING = 50;

/** The padding of every screen: a tenth of the width (×1.25 in portrait, ×1.25×1.75 otherwise) at the sides, 50 above and below. */
export function pagePadding(screen: ScreenSize): Insets {
  // A square screen counts as landscape: only a screen taller than wide is portrait.
  const factor = screen.height > screen.width ? PORTRAIT_SIDE_FACTOR : LANDSCAPE_SIDE_FACTOR;
  const side = (screen.width / 10) * factor;
  return { left: side, top: VERTICAL_PADDING, right: side, bottom: VERTICAL_PADDING };
}

/** Writes insets as a CSS padding. */
export function paddingStyle(insets: Insets): string {
  return `${insets.top}px ${insets.right}px ${insets.bottom}px ${insets.left}px`;
}

/** Returns the current size of the browser's viewport. */
export function currentScreenSize(): ScreenSize {
  return { width: window.innerWidth, height: window.innerHeight };
}

/** The viewport's size, updated when the window is resized or turned. */
export function useScreenSize(): ScreenSize {
  const [size, setSize] = useState(currentScreenSize);
  useEffect(() => {
    const follow = () => setSize(currentScreenSize());
    window.addEventListener('resize', follow);
    return () => window.removeEventListener('resize', follow);
  }, []);
  return size;
}

/** What a screen decides about one of its buttons. */
export interface ButtonOptions {
  readonly minWidth: number;
  readonly minHeight: number;
  /** Size of a text label; 19 when not given. */
  readonly fontSize?: number;
}

/** What a screen decides about an outlined button, which may also choose its text colour. */
export interface OutlinedButtonOptions extends ButtonOptions {
  /** Colour of the label; `accentColour` when not given. */
  readonly textColour?: Colour;
}

export const BUTTON_FONT_SIZE = 19;

function baseButtonStyle({ minWidth, minHeight, fontSize = BUTTON_FONT_SIZE }: ButtonOptions): CSSProperties {
  return {
    display: 'inline-flex',
    alignItems: 'center',
    justifyContent: 'center',
    textAlign: 'center',
    boxSizing: 'border-box',
    minWidth: `${minWidth}px`,
    minHeight: `${minHeight}px`,
    padding: '10px 15px',
    border: `1px solid ${borderColour()}`,
    borderRadius: '4px',
    fontFamily: 'inherit',
    fontSize: `${fontSize}px`,
    cursor: 'pointer',
  };
}

/** The style of a filled button: `primaryColour` background, white label, `borderColour` border. */
export function filledButtonStyle(options: ButtonOptions): CSSProperties {
  return { ...baseButtonStyle(options), background: primaryColour(), color: '#FFFFFF' };
}

/** The style of an outlined button: no background, label in the given colour or `accentColour`, `borderColour` border. */
export function outlinedButtonStyle(options: OutlinedButtonOptions): CSSProperties {
  return { ...baseButtonStyle(options), background: 'transparent', color: options.textColour ?? accentColour() };
}
