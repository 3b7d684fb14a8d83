import 'material-symbols/outlined.css';
import type { MaterialSymbol } from 'material-symbols';
import type { Colour } from './theme/colour.ts';

/** Each place that shows an icon, and the Material Symbols icon drawn there. */
export const ICONS = {
  // Top bar
  back: 'arrow_back_ios_new',
  themeSwitchInLightTheme: 'dark_mode',
  themeSwitchInDarkTheme: 'light_mode',
  settings: 'settings',
  // Home screen and tutorial
  faq: 'question_mark',
  tutorialVideos: 'smart_display',
  faqPanelExpander: 'keyboard_arrow_down',
  // Connectivity page
  retryConnection: 'refresh',
  noWifi: 'wifi_off',
  noMobileData: 'signal_cellular_off',
  // Settings rows
  language: 'language',
  consent: 'how_to_reg',
  feedback: 'feedback',
  otherApps: 'apps',
  website: 'public',
  privacyPolicy: 'policy',
  licences: 'license',
  opensPage: 'chevron_right',
  opensWebPage: 'open_in_new',
  // Consent page
  privacyPolicyLink: 'privacy_tip',
  // Sum / difference tab
  changeSign: 'swap_vert',
  // Keyboards, and the tutorial's pictures of the arrow keys
  cursorBack: 'keyboard_arrow_left',
  cursorNext: 'keyboard_arrow_right',
  deleteKey: 'backspace',
  doneKey: 'check',
  hideKeyboard: 'keyboard_hide',
} as const satisfies Readonly<Record<string, MaterialSymbol>>;

export type IconUse = keyof typeof ICONS;

export interface IconProps {
  readonly use: IconUse;
  /** Size in CSS pixels. */
  readonly size?: number;
  /** Colour of the icon; the text colour in force when none. */
  readonly colour?: Colour;
  /** What assistive technology reads; without one the icon is hidden from it, as a button's own label speaks for it. */
  readonly label?: string;
}

/** Draws the icon of a use from the Material Symbols font. */
export function Icon({ use, size = 24, colour, label }: IconProps) {
  return (
    <span
      class="material-symbols-outlined"
      style={{ fontSize: `${size}px`, color: colour }}
      {...(label === undefined ? { 'aria-hidden': 'true' } : { role: 'img', 'aria-label': label })}
    >
      {ICONS[use]}
    </span>
  );
}
