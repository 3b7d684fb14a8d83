/*
 * Checks the fixed values of the two themes, their lookup by brightness, and what applying a theme
 * writes to a style. The style is a plain object that collects each written property in a map, so
 * no DOM is needed.
 */
import { expect, test } from 'vitest';
import { applyTheme } from './applyTheme.ts';
import { DARK_THEME, LIGHT_THEME, themeOf } from './themes.ts';

test.each([
  ['light', LIGHT_THEME, { brightness: 'light', swatch: '#0D47A1', textButtonText: '#000000' }],
  ['dark', DARK_THEME, { brightness: 'dark', swatch: '#FFFFFF', pageBackground: '#10161E', topBarBackground: '#1C2834' }],
] as const)('the %s theme', (_name, theme, expected) => {
  expect(themeOf(theme.brightness)).toBe(theme);
  // The expected swatch is a bare colour while the theme holds a whole Swatch, so it is compared
  // separately through its value.
  const { swatch, ...fields } = expected;
  expect(theme).toMatchObject(fields);
  expect(theme.primarySwatch.value).toBe(swatch);
  expect(theme.pageTransition).toBe('slide');
});

test('a theme is written to the root style as custom properties and the colour scheme', () => {
  const written = new Map<string, string>();
  applyTheme(DARK_THEME, { setProperty: (name, value) => written.set(name, value) });
  // The comparison is exact: a property written beyond these six would fail the test too.
  expect(Object.fromEntries(written)).toEqual({
    'color-scheme': 'dark',
    '--page-background': '#10161E',
    '--text': '#FFFFFF',
    '--top-bar-background': '#1C2834',
    '--top-bar-text': '#FFFFFF',
    '--text-button-text': '#FFFFFF',
  });
});
