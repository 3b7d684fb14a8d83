import type { Theme } from './themes.ts';

/** The part of a style declaration that a theme is written to: the document root's. */
export interface StyleTarget {
  setProperty(name: string, value: string): void;
}

/** The CSS custom properties through which the app's stylesheet draws a theme. */
export function themeProperties(theme: Theme): Readonly<Record<string, string>> {
  return {
    'color-scheme': theme.brightness,
    '--page-background': theme.pageBackground,
    '--text': theme.text,
    '--top-bar-background': theme.topBarBackground,
    '--top-bar-text': theme.topBarText,
    '--text-button-text': theme.textButtonText,
  };
}

/** Writes a theme's properties on a style declaration, so the stylesheet follows the theme. */
export function applyTheme(theme: Theme, target: StyleTarget): void {
  // Set through the style object rather than a style element, which the server's CSP refuses.
  for (const [name, value] of Object.entries(themeProperties(theme))) target.setProperty(name, value);
}
