/*
 * Runs gateStep over a table of start states and checks which page each one leads to. Rows give
 * only what differs from a settled phone, and several leave later steps due as well, so they pin
 * the priority order too.
 */
import { expect, test } from 'vitest';
import { gateStep, type GateState } from './gateStep.ts';

const ready: GateState = { selectedLanguage: 'it', trackingPromptNeeded: false, onPhone: true, adsConsent: true, isConnected: true };

test.each<[string, Partial<GateState>, ReturnType<typeof gateStep>]>([
  ['everything settled', {}, 'home'],
  [
    'no language, which comes before all else',
    { selectedLanguage: undefined, trackingPromptNeeded: true, adsConsent: undefined, isConnected: false },
    'language',
  ],
  ['the tracking prompt due', { trackingPromptNeeded: true, adsConsent: undefined }, 'tracking'],
  ['no consent on a phone', { adsConsent: undefined, isConnected: false }, 'consent'],
  ['no consent on a desktop', { onPhone: false, adsConsent: undefined }, 'home'],
  ['no connection', { isConnected: false }, 'connectivity'],
  ['no connection on a desktop without consent', { onPhone: false, adsConsent: undefined, isConnected: false }, 'home'],
])('%s', (_, change, step) => {
  // The spread copies explicit undefined values too, so selectedLanguage: undefined really
  // replaces 'it'.
  expect(gateStep({ ...ready, ...change })).toBe(step);
});
