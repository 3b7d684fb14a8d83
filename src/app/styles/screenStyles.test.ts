/*
 * Checks the page padding computed from a screen size, its CSS form, and the button styles under
 * both themes.
 */
import { afterEach, describe, expect, test } from 'vitest';
import { setThemeMode } from '../theme/themeMode.ts';
import { filledButtonStyle, outlinedButtonStyle, pagePadding, paddingStyle } from './screenStyles.ts';

// The theme mode is shared state that the button tests change.
afterEach(() => setThemeMode('system'));

describe('pagePadding', () => {
  // For 400 × 800 the side is 400 / 10 × 1.25 = 50. The square 600 × 600 counts as landscape: 60 ×
  // 1.25 × 1.75 = 131.25.
  test.each([
    // width, height, side
    [400, 800, 50],
    [360, 640, 45],
    [800, 400, 175],
    [600, 600, 131.25],
    [1000, 999, 218.75],
  ])('a %d × %d screen has sides of %d and 50 above and below', (width, height, side) => {
    const padding = pagePadding({ width, height });
    // The sides come from floating-point products, so they are compared within a tolerance; the
    // vertical padding is a constant and compared exactly.
    expect(padding.left).toBeCloseTo(side, 10);
    expect(padding.right).toBeCloseTo(side, 10);
    expect(padding.top).toBe(50);
    expect(padding.bottom).toBe(50);
  });

  test('landscape sides are 1.75 times the portrait sides of the same width', () => {
    expect(pagePadding({ width: 500, height: 400 }).left).toBeCloseTo(pagePadding({ width: 500, height: 900 }).left * 1.75, 10);
  });

  test('paddingStyle writes top, right, bottom, left', () => {
    // Four different values, so any two swapped sides would show.
    expect(paddingStyle({ left: 1, top: 2, right: 3, bottom: 4 })).toBe('2px 3px 4px 1px');
  });
});

describe('button styles', () => {
  // The columns after the mode are primary, border and accent. They coincide in the light theme,
  // so only the dark row can reveal one used in place of another.
  test.each([
    ['light', '#0D47A1', '#0D47A1', '#0D47A1'],
    ['dark', '#1C2834', '#6E6E6E', '#FFFFFF'],
  ] as const)('in the %s theme', (mode, primary, border, accent) => {
    // The style functions read the theme's colours when called, so the mode has to be set first.
    setThemeMode(mode);
    const filled = filledButtonStyle({ minWidth: 150, minHeight: 50 });
    expect(filled).toMatchObject({
      background: primary,
      color: '#FFFFFF',
      border: `1px solid ${border}`,
      padding: '10px 15px',
      minWidth: '150px',
      minHeight: '50px',
      fontSize: '19px',
    });
    const outlined = outlinedButtonStyle({ minWidth: 120, minHeight: 50 });
    expect(outlined).toMatchObject({ background: 'transparent', color: accent, border: `1px solid ${border}`, padding: '10px 15px', minWidth: '120px' });
  });

  test('a screen may give the label size and the outlined text colour', () => {
    expect(filledButtonStyle({ minWidth: 40, minHeight: 20, fontSize: 17 }).fontSize).toBe('17px');
    expect(outlinedButtonStyle({ minWidth: 1, minHeight: 1, textColour: '#123456' }).color).toBe('#123456');
  });
});
