import type { MaterialSymbol } from 'material-symbols';

/** Each place that shows an icon, and the Material Symbols icon drawn there; the build draws exactly these. */
export const ICONS = {
  // Top bar
  back: 'arrow_back_ios_new',
  themeSwitchInLightTheme: 'dark_mode',
  themeSwitchInDarkTheme: 'light_mode',
  settings: 'settings',
  history: 'history',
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
  // History page
  historyEdit: 'edit',
  clearHistory: 'delete_sweep',
  // Sum / difference tab
  changeSign: 'swap_vert',
  // Everyday questions tab
  swapValues: 'swap_vert',
  addChange: 'add',
  removeChange: 'remove',
  // Keyboards, and the tutorial's pictures of the arrow keys
  cursorBack: 'keyboard_arrow_left',
  cursorNext: 'keyboard_arrow_right',
  deleteKey: 'backspace',
  doneKey: 'check',
  hideKeyboard: 'keyboard_hide',
} as const satisfies Readonly<Record<string, MaterialSymbol>>;

export type IconUse = keyof typeof ICONS;
