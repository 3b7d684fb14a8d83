// The first launch of the simulated phone: the language, app-tracking and consent pages the
// start gate shows, what their buttons store and pass to the native side, and which
// advertisements are then asked for.
import { expect, test } from 'vitest';
import { journal, openPhone, POLL, storedPreference, topBarTitle } from './phoneApp.ts';
import { useApp } from './useApp.ts';

/**
 * storedPreference puts "zendari." in front of this key when it reads localStorage. The value has
 * three states: true for granted, false for refused, and no entry, read as undefined, while
 * nothing has been decided.
 */
const CONSENT_KEY = 'consenso_annunci_personalizzati';

const app = useApp('test');

test('in Germany with an unsupported language: language page, consent page, home; "Acconsenti" asks for personalised ads', { timeout: 90_000 }, async () => {
  // The one locale drives both pages: German is not among the app's languages, which brings up the
  // language page, and Germany as the country brings up the consent page.
  const { page, problems } = await openPhone(app, { platform: 'android', locale: 'de-DE' });
  await expect.poll(() => topBarTitle(page).textContent(), POLL).toBe('Language');
  await page.getByRole('button', { name: 'Italiano', exact: true }).click();
  // The button already has its Italian label, so choosing a language takes effect before it is
  // confirmed.
  await page.getByRole('button', { name: 'Fatto' }).click();

  await expect.poll(() => topBarTitle(page).textContent(), POLL).toBe('Consenso UE');
  await page.getByText('Stato: Non determinato').waitFor();
  // Nothing is asked for while the consent is unset; the start-up passed false on.
  let asked = await journal(page);
  expect(asked.bannerLoads).toEqual([]);
  expect(asked.interstitialLoads).toEqual([]);
  expect(asked.consentCalls).toEqual([false]);
  // The false handed to the native side at the start is not stored: the preference has no entry
  // until the user decides.
  expect(await storedPreference(page, CONSENT_KEY)).toBeUndefined();

  await page.getByRole('button', { name: 'Acconsenti', exact: true }).click();
  await page.getByRole('tab', { name: 'Risolutore' }).waitFor();
  // Read once, without a poll: the choice must already be stored when the home page appears.
  expect(await storedPreference(page, CONSENT_KEY)).toBe(true);
  await expect.poll(async () => (await journal(page)).bannerLoads.length, POLL).toBeGreaterThan(0);
  await expect.poll(async () => (await journal(page)).interstitialLoads.length, POLL).toBeGreaterThan(0);
  asked = await journal(page);
  expect(asked.consentCalls).toEqual([false, true]);
  // On an empty list every() is true, so the two polls above, which wait for at least one load of
  // each kind, are what give these checks their meaning.
  expect(asked.bannerLoads.every((load) => !load.nonPersonalizedAds)).toBe(true);
  expect(asked.interstitialLoads.every((load) => !load.nonPersonalizedAds)).toBe(true);
  expect(problems).toEqual([]);

  // The consent is remembered: the next launch goes straight home.
  await page.reload();
  await page.getByRole('tab', { name: 'Risolutore' }).waitFor();
  // The reload starts a new journal but keeps localStorage. That is why only true is listed,
  // without the false and true of the first launch, and why the stored consent is passed on from
  // the start.
  expect((await journal(page)).consentCalls).toEqual([true]);
});

test('"Nega", then "Sono d\'accordo", stores false and asks for non-personalised ads', { timeout: 90_000 }, async () => {
  // Italian is one of the app's languages, so the consent page comes first, with no language page
  // before it.
  const { page, problems } = await openPhone(app, { platform: 'android', locale: 'it-IT' });
  await expect.poll(() => topBarTitle(page).textContent(), POLL).toBe('Consenso UE');
  await page.getByRole('button', { name: 'Nega', exact: true }).click();
  await page.getByText('Potresti visualizzare annunci meno pertinenti per te.', { exact: false }).waitFor();

  // The system back leaves the consent as it was.
  await page.goBack();
  await page.getByText('Stato: Non determinato').waitFor();
  // Pressing "Nega" only opens the next page. Nothing is stored until "Sono d'accordo" confirms
  // the refusal.
  expect(await storedPreference(page, CONSENT_KEY)).toBeUndefined();

  await page.getByRole('button', { name: 'Nega', exact: true }).click();
  await page.getByRole('button', { name: "Sono d'accordo" }).click();
  await page.getByRole('tab', { name: 'Risolutore' }).waitFor();
  // A strict false: undefined would mean that the user is still undecided.
  expect(await storedPreference(page, CONSENT_KEY)).toBe(false);
  await expect.poll(async () => (await journal(page)).bannerLoads.length, POLL).toBeGreaterThan(0);
  const asked = await journal(page);
  // The first false is the start-up with the consent unset, the second is the confirmed refusal.
  // Opening the denied page and going back adds no call.
  expect(asked.consentCalls).toEqual([false, false]);
  expect(asked.bannerLoads.every((load) => load.nonPersonalizedAds)).toBe(true);
  expect(asked.interstitialLoads.every((load) => load.nonPersonalizedAds)).toBe(true);
  // Only the start gate is left to go back to: none.
  expect(await page.getByRole('button', { name: 'Indietro' }).count()).toBe(0);
  expect(problems).toEqual([]);
});

test('on iOS with an undetermined tracking status the tracking page comes first, and a refusal leads to the denied page', { timeout: 90_000 }, async () => {
  const { page, problems } = await openPhone(app, { platform: 'ios', locale: 'it-IT', settings: { tracking: 'notDetermined' } });
  await expect.poll(() => topBarTitle(page).textContent(), POLL).toBe('Consenso ATT');
  await page.getByText('Sei in una versione pari o superiore a iOS 14').waitFor();
  await page.getByRole('button', { name: 'Continua' }).click();

  // The system prompt, then the page's second state.
  const prompt = page.getByTestId('simulated-tracking-prompt');
  await prompt.getByRole('button', { name: 'Ask App Not to Track' }).click();
  // The button has the same name in both states of the page. Waiting for this sentence keeps the
  // next click from landing on the first state, where the button opens the prompt.
  await page.getByText('Procedi, la tua scelta sarà registrata in automatico').waitFor();
  await page.getByRole('button', { name: 'Continua' }).click();

  // "Nega" is never pressed here: the refused prompt leads straight to the denied page, and its
  // button stores the same false.
  await page.getByRole('button', { name: "Sono d'accordo" }).click();
  await page.getByRole('tab', { name: 'Risolutore' }).waitFor();
  expect(await storedPreference(page, CONSENT_KEY)).toBe(false);
  expect((await journal(page)).trackingRequests).toEqual(['notDetermined']);
  expect(problems).toEqual([]);

  // Decided now: the next launch shows no tracking page.
  await page.reload();
  await page.getByRole('tab', { name: 'Risolutore' }).waitFor();
  // The journal is new after the reload, so an empty list means no request in this launch. The
  // address still carries tracking=notDetermined, so the answer given earlier has to prevail over
  // it.
  expect((await journal(page)).trackingRequests).toEqual([]);
});

test('an allowed tracking prompt goes on to the consent page', { timeout: 90_000 }, async () => {
  const { page, problems } = await openPhone(app, { platform: 'ios', locale: 'fr-FR', settings: { tracking: 'notDetermined' } });
  await expect.poll(() => topBarTitle(page).textContent(), POLL).toBe('Consentement ATT');
  await page.getByRole('button', { name: 'Continue' }).click();
  await page.getByTestId('simulated-tracking-prompt').getByRole('button', { name: 'Allow' }).click();
  await page.getByText('Procedi, la tua scelta sarà registrata in automatico').waitFor();
  await page.getByRole('button', { name: 'Continue' }).click();
  await expect.poll(() => topBarTitle(page).textContent(), POLL).toBe('Consentement UE');
  await page.getByText('État: Non déterminé').waitFor();
  // Allowing tracking does not grant the consent, which stays unset until the user answers on the
  // page now shown.
  expect(await storedPreference(page, CONSENT_KEY)).toBeUndefined();
  expect(problems).toEqual([]);
});

test('in the United States the consent is granted without a page', { timeout: 90_000 }, async () => {
  const { page, problems } = await openPhone(app, { platform: 'ios', locale: 'en-US' });
  await page.getByRole('tab', { name: 'Solver' }).waitFor();
  expect(await storedPreference(page, CONSENT_KEY)).toBe(true);
  await expect.poll(async () => (await journal(page)).bannerLoads.length, POLL).toBeGreaterThan(0);
  const asked = await journal(page);
  expect(asked.consentCalls).toEqual([true]);
  expect(asked.trackingRequests).toEqual([]);
  // The very first load is checked, which shows that no non-personalised request went out before
  // the consent was granted.
  expect(asked.bannerLoads[0]!.nonPersonalizedAds).toBe(false);
  // No "EU consent" row in the settings there.
  await page.getByRole('button', { name: 'Settings' }).click();
  // count() does not wait, and it would also give 0 on a page not yet drawn. Waiting for the
  // language row makes sure the settings are there before the missing row is looked for.
  await page.getByRole('button', { name: /^Language/ }).waitFor();
  expect(await page.getByRole('button', { name: /EU consent/ }).count()).toBe(0);
  expect(problems).toEqual([]);
});

test('from the settings in Italy, "Consenso UE" shows the consent, and "Acconsenti" returns to the settings', { timeout: 90_000 }, async () => {
  const { page, problems } = await openPhone(app, { platform: 'android', locale: 'it-IT' });
  // The test starts from a stored refusal, so that granting the consent later is a real change.
  await page.getByRole('button', { name: 'Nega', exact: true }).click();
  await page.getByRole('button', { name: "Sono d'accordo" }).click();
  await page.getByRole('tab', { name: 'Risolutore' }).waitFor();
  const loadsBefore = (await journal(page)).bannerLoads.length;

  await page.getByRole('button', { name: 'Impostazioni' }).click();
  await page.getByRole('button', { name: /Consenso UE/ }).click();
  await page.getByText('Stato: Negato').waitFor();
  await page.getByRole('button', { name: 'Acconsenti', exact: true }).click();
  await expect.poll(() => topBarTitle(page).textContent(), POLL).toBe('Impostazioni');
  expect(await storedPreference(page, CONSENT_KEY)).toBe(true);
  // The banner is asked for again, personalised now.
  await expect.poll(async () => (await journal(page)).bannerLoads.length, POLL).toBeGreaterThan(loadsBefore);
  const asked = await journal(page);
  // The page has not been reloaded, so the journal still holds the loads made under the refusal;
  // only the last entry tells what is asked for now.
  expect(asked.bannerLoads.at(-1)!.nonPersonalizedAds).toBe(false);
  expect(asked.consentCalls.at(-1)).toBe(true);
  expect(problems).toEqual([]);
});
