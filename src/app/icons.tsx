import './icons.css';
import { ICON_PATHS, ICON_VIEW_BOX } from 'virtual:icon-paths';
import type { Colour } from './theme/colour.ts';
import { ICONS, type IconUse } from './iconNames.ts';

export { ICONS, type IconUse };

export interface IconProps {
  readonly use: IconUse;
  /** Size in CSS pixels. */
  readonly size?: number;
  /** Colour of the icon; the text colour in force when none. */
  readonly colour?: Colour;
  /** What assistive technology reads; without one the icon is hidden from it, as a button's own label speaks for it. */
  readonly label?: string;
}

/** Draws the icon of a use: its Material Symbols glyph, as an inline SVG. */
export function Icon({ use, size = 24, colour, label }: IconProps) {
  const name = ICONS[use];
  return (
    <svg
      class="icon"
      data-icon={name}
      width={size}
      height={size}
      viewBox={ICON_VIEW_BOX}
      fill="currentColor"
      style={colour === undefined ? undefined : { color: colour }}
      {...(label === undefined ? { 'aria-hidden': 'true' } : { role: 'img', 'aria-label': label })}
    >
      <path d={ICON_PATHS[name]} />
    </svg>
  );
}
