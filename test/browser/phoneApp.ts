// What the browser tests of the simulated phone share: opening the test build as an Android
// or iOS phone, reading what its services were asked, and running a calculation.
import type { Page } from 'playwright-core';
import type { PhoneJournal } from '../../src/services/simulated/phoneJournal.ts';
import { openWatchedPage, type AppServer, type WatchedPage } from './appServer.ts';
import type { RunningApp } from './useApp.ts';

export const PHONE_SCREEN = { width: 390, height: 844 };
// A loaded machine may take a while to draw the next state.
export const POLL = { timeout: 15_000 };

/** An input field's accessible name: its label, then what it holds or that it is empty. */
export function fieldNamed(label: string): RegExp {
  return new RegExp(`^${label.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}(?:[:,]|$)`);
}

export interface PhoneOptions {
  readonly platform: 'android' | 'ios';
  /** The device's language and country, such as "de-DE". */
  readonly locale: string;
  /** Further settings of the simulation, such as { tracking: 'notDetermined' }. */
  readonly settings?: Readonly<Record<string, string>>;
}

/** The address of the app as a simulated phone. */
export function phoneAddress(server: AppServer, { platform, settings = {} }: PhoneOptions): string {
  return `${server.url}/?${new URLSearchParams({ phone: platform, ...settings })}`;
}

/** Opens the app in a fresh context as a simulated phone. */
export async function openPhone({ browser, server }: RunningApp, options: PhoneOptions): Promise<WatchedPage> {
  const watched = await openWatchedPage(browser, { locale: options.locale, viewport: PHONE_SCREEN });
  await watched.page.goto(phoneAddress(server, options));
  return watched;
}

/** What the simulated phone's services were asked since the page loaded. */
export function journal(page: Page): Promise<PhoneJournal> {
  return page.evaluate(() => JSON.parse(JSON.stringify(window.zendariPhone!.journal)) as PhoneJournal);
}

/** The stored preference `key`, as the app wrote it. */
export async function storedPreference(page: Page, key: string): Promise<unknown> {
  const raw = await page.evaluate((name) => localStorage.getItem(`zendari.${name}`), key);
  return raw === null ? undefined : JSON.parse(raw);
}

/** The title of the page on top. */
export function topBarTitle(page: Page) {
  return page.locator('.page:not([hidden]) .top-bar-title');
}

/** Presses keys of the open keyboard panel. */
export async function typeOnKeyboard(page: Page, keys: readonly string[]): Promise<void> {
  const panel = page.locator('.keyboard-panel');
  for (const key of keys) await panel.getByRole('button', { name: key, exact: true }).click();
}

/** On the English solver tab: `percent` % of `base`, up to the results screen. */
export async function calculate(page: Page, percent: readonly string[], base: readonly string[]): Promise<void> {
  const solver = page.getByRole('tabpanel', { name: 'Solver' });
  await solver.getByRole('button', { name: 'Percentage' }).click();
  await typeOnKeyboard(page, percent);
  await solver.getByRole('button', { name: /^Number\b/ }).click();
  await typeOnKeyboard(page, base);
  await solver.getByRole('button', { name: 'CALCULATE' }).click();
  await page.getByRole('heading', { name: 'Result', exact: true }).waitFor();
}
