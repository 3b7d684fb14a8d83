/*
 * Pins the panel, key and text colours of the light and dark keyboards.
 */
import { expect, test } from 'vitest';
import { keyboardColours, keyTextColour } from './keyColours.ts';

test.each([
  ['light', '#F2F0F5', ['#FFFFFF', '#DFE1FA', '#C3C5DE', '#B5C4FF'], '#000000'],
  ['dark', '#1B1A1F', ['#302F34', '#47464B', '#A8AAC1', '#DCE1E1'], '#FFFFFF'],
] as const)('the %s keyboard colours', (brightness, panel, keys, text) => {
  const colours = keyboardColours(brightness);
  expect(colours.panelBackground).toBe(panel);
  expect([0, 1, 2, 3].map((style) => colours.keys[style as 0 | 1 | 2 | 3])).toEqual(keys);
  expect(colours.bannerButton).toBe(keys[2]);
  // Styles 0 and 1 follow the theme's text colour; styles 2 and 3 stay black even in the dark
  // theme, where text is otherwise white.
  expect([0, 1, 2, 3].map((style) => keyTextColour(style as 0 | 1 | 2 | 3, brightness))).toEqual([text, text, '#000000', '#000000']);
});
