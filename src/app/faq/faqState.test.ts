/*
 * Checks the tutorial page's state functions by chaining them, each call taking the state returned
 * by the one before. Each keyboard has its own list of open flags, and listedPanelsOpen gives the
 * list of the keyboard selected at the time.
 */
import { expect, test } from 'vitest';
import { initialFaqState, listedPanelsOpen, selectKeyboard, togglePanel } from './faqState.ts';

const closed = [false, false, false, false, false, false];

test('a page just opened lists the mathematical keyboard with every panel closed', () => {
  expect(initialFaqState()).toEqual({ classicSelected: false, mathPanelsOpen: closed, classicPanelsOpen: closed });
});

test('a tap opens a panel of the listed keyboard and a second tap closes it', () => {
  const opened = togglePanel(initialFaqState(), 2);
  expect(listedPanelsOpen(opened)).toEqual([false, false, true, false, false, false]);
  // The other keyboard's flags must stay untouched, as a tap concerns only the listed one.
  expect(opened.classicPanelsOpen).toEqual(closed);
  expect(listedPanelsOpen(togglePanel(opened, 2))).toEqual(closed);
  const classic = togglePanel(selectKeyboard(initialFaqState(), true), 0);
  expect(classic.classicPanelsOpen).toEqual([true, false, false, false, false, false]);
  expect(classic.mathPanelsOpen).toEqual(closed);
});

test.each([false, true])('switching to a keyboard (classic: %s) closes its panels and lists them', (classic) => {
  let state = selectKeyboard(initialFaqState(), classic);
  // Opens the first and fifth panels, so that the return below has something to close.
  state = togglePanel(togglePanel(state, 0), 4);
  const away = selectKeyboard(state, !classic);
  const back = selectKeyboard(away, classic);
  expect(back.classicSelected).toBe(classic);
  expect(listedPanelsOpen(back)).toEqual(closed);
});

test("switching away leaves the other keyboard's flags as they were until it is switched to", () => {
  const state = selectKeyboard(togglePanel(initialFaqState(), 1), true);
  // Leaving the mathematical keyboard keeps panel 1 marked as open. Its flags are cleared on
  // switching back to it, as the test above shows, not on leaving.
  expect(state.mathPanelsOpen).toEqual([false, true, false, false, false, false]);
  expect(listedPanelsOpen(state)).toEqual(closed);
});
