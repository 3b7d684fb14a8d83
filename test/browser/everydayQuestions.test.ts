// The everyday questions end to end at phone size: each typed on the on-screen keyboard shows its
// answers; the answer under a form follows the keys; swap exchanges two values.
import { expect, test } from 'vitest';
import type { Page } from 'playwright-core';
import { openWatchedPage } from './appServer.ts';
import { axeFindings } from './axeCheck.ts';
import { fieldNamed } from './phoneApp.ts';
import { useApp } from './useApp.ts';

/**
 * Every page in these tests opens at this size, so the keyboard, the form and the live answer
 * share a narrow screen and the form has to scroll.
 */
const PHONE = { width: 390, height: 844 };
// A loaded machine may take a while to draw the next state.
const POLL = { timeout: 15_000 };

/**
 * The browser and the server are read from this object only inside helpers and tests, never while
 * the module loads.
 */
const app = useApp();

/**
 * Each call opens a new page, so no test types into another's form. The Italian locale matters
 * because every name looked up below is Italian, and bypassCSP because axeFindings injects
 * axe-core as a script. The result is the watched page's own fields plus the panel that the tests
 * search in.
 */
async function openEveryday() {
  const watched = await openWatchedPage(app.browser, { locale: 'it-IT', colorScheme: 'light', viewport: PHONE, bypassCSP: true });
  const { page } = watched;
  await page.goto(app.server.url);
  await page.getByRole('tab', { name: 'Ogni giorno' }).click();
  const tab = page.getByRole('tabpanel', { name: 'Ogni giorno' });
  // The pages scroll smoothly to the tab; its fields are still moving until the scroll settles.
  await expect
    .poll(() =>
      page.evaluate(() => {
        // Settled means scrolled to the right end, which holds because this tab's page is the last
        // in the row. With a scrollWidth of 1170, say, the end is reached at scrollLeft 780: 780 +
        // 390 = 1170, at least 1169. The pixel of slack absorbs fractional scroll positions.
        const pages = document.querySelector('.tab-pages') as HTMLElement;
        return pages.scrollLeft + pages.clientWidth >= pages.scrollWidth - 1;
      }),
    )
    .toBe(true);
  return { ...watched, tab };
}

/**
 * Keys are given by accessible name, so the minus sign is "Meno" and not "-". They go to the field
 * whose keyboard is open, which lets a test call this again to continue a number it began with
 * typeInto. The clicks run one after the other because their order is the order of the digits.
 */
async function press(page: Page, keys: readonly string[]) {
  const panel = page.locator('.keyboard-panel');
  for (const key of keys) await panel.getByRole('button', { name: key, exact: true }).click();
}

/**
 * Clicks a button once it stands still: the form scrolls as an answer under it comes and goes, and a
 * click that finds its button moving scrolls the tabs' pages sideways to look for it.
 */
async function tap(button: ReturnType<Page['getByRole']>) {
  // No reading equals the empty string, so the first poll always fails and at least two equal
  // readings, one interval apart, are needed.
  let last = '';
  await expect
    .poll(
      async () => {
        // Each reading is a new object, so the boxes are compared as text. A button that is not
        // visible reads "null" and may count as still; the click afterwards then waits for it to
        // show.
        const box = JSON.stringify(await button.boundingBox());
        const still = box === last;
        last = box;
        return still;
      },
      { ...POLL, interval: 100 },
    )
    .toBe(true);
  await button.click();
}

/** Opens a field's keyboard (a tap on the field whose keyboard is open would close it) and types the keys. */
async function typeInto(page: Page, tab: ReturnType<Page['getByRole']>, field: string, keys: readonly string[]) {
  // Call this once per field and add further keys with press: a second call for the same field
  // would close its keyboard before typing.
  await tab.getByRole('button', { name: fieldNamed(field) }).click();
  await press(page, keys);
}

// What the answer under the form reads: each formula's spoken label, in order.
const liveAnswer = (tab: ReturnType<Page['getByRole']>) =>
  tab
    .getByRole('status', { name: 'Risposta mentre scrivi' })
    .getByRole('img')
    .evaluateAll((images) => images.map((image) => image.getAttribute('aria-label')));

// Each row holds the question's button, its fields with the keys to press, and its answers as
// heading and spoken label. An empty heading means that no heading is looked for. Labels are
// words, hence "più" and "meno". Some of the sums: 122 / 1.22 = 100 before a 22 % rise; 90 and 110
// differ by 20, which is 20 % of their mean 100; +10 % then −10 % gives 1.1 · 0.9 = 0.99, so −1 %
// and 100 becomes 99.
test.each<[string, [string, string[]][], [string, string][]]>([
  [
    'Sconto',
    [
      ['Prezzo', ['8', '0']],
      ['Percentuale', ['2', '5']],
    ],
    [
      ['Prezzo scontato', '60'],
      ['Risparmio', '20'],
    ],
  ],
  [
    'Aggiungi imposta',
    [
      ['Netto', ['1', '0', '0']],
      ['Aliquota', ['2', '2']],
    ],
    [
      ['Lordo', '122'],
      ['Imposta', '22'],
    ],
  ],
  [
    'Togli imposta',
    [
      ['Lordo', ['1', '2', '2']],
      ['Aliquota', ['2', '2']],
    ],
    [
      ['Netto', '100'],
      ['Imposta', '22'],
    ],
  ],
  [
    'Mancia e conto diviso',
    [
      ['Conto', ['8', '0']],
      ['Percentuale', ['1', '5']],
      ['Persone', ['4']],
    ],
    [
      ['Mancia', '12'],
      ['Totale da pagare', '92'],
      ['A persona', '23'],
    ],
  ],
  [
    'Ricarico e margine',
    [
      ['Costo', ['8', '0']],
      ['Prezzo', ['1', '0', '0']],
    ],
    [
      ['Ricarico', '25 percento'],
      ['Margine', '20 percento'],
    ],
  ],
  [
    'Differenza percentuale',
    [
      ['Primo valore', ['9', '0']],
      ['Secondo valore', ['1', '1', '0']],
    ],
    [['', '20 percento']],
  ],
  [
    'Punti percentuali',
    [
      ['Percentuale iniziale', ['2', '0']],
      ['Percentuale finale', ['2', '5']],
    ],
    [
      ['Punti percentuali', 'più 5'],
      ['Variazione relativa', 'più 25 percento'],
    ],
  ],
  [
    'Valore prima di una variazione',
    [
      ['Valore finale', ['1', '2', '2']],
      ['Variazione', ['2', '2']],
    ],
    [['', '100']],
  ],
  [
    'Variazioni successive',
    [
      ['Valore iniziale', ['1', '0', '0']],
      ['Variazione 1', ['1', '0']],
      ['Variazione 2', ['Meno', '1', '0']],
    ],
    [
      ['Variazione complessiva', 'meno 1 percento'],
      ['Valore finale', '99'],
    ],
  ],
])('"%s" typed on the on-screen keyboard shows its answers', { timeout: 60_000 }, async (choice, fields, answers) => {
  const { page, tab, problems } = await openEveryday();
  await tab.getByRole('button', { name: choice, exact: true }).click();
  for (const [field, keys] of fields) await typeInto(page, tab, field, keys);
  // The answers show under the form before "CALCOLA" opens them on their own page.
  const answered = async () => {
    // This is a snapshot that does not wait, so the caller polls it. Only inclusion is asked for,
    // since the form may also list a second, decimal form of the same answer.
    const shown = await liveAnswer(tab);
    return answers.every(([, value]) => shown.includes(value));
  };
  await expect.poll(answered, POLL).toBe(true);
  await tap(tab.getByRole('button', { name: 'CALCOLA' }));

  // The heading is matched at level 2 and by its exact name. A value may be drawn more than once
  // on the page, and without first() the locator would refuse several matches.
  for (const [heading, value] of answers) {
    if (heading !== '') await page.getByRole('heading', { name: heading, exact: true, level: 2 }).waitFor(POLL);
    await page.getByRole('img', { name: value, exact: true }).first().waitFor(POLL);
  }
  // Read at the very end, so that whatever was recorded during the whole run counts.
  expect(problems).toEqual([]);
});

test('a discount explains its steps with its own numbers and a decimal comma, and each answer has its checked mark; axe passes', {
  timeout: 60_000,
}, async () => {
  const { page, tab, problems } = await openEveryday();
  await tab.getByRole('button', { name: 'Sconto', exact: true }).click();
  await typeInto(page, tab, 'Prezzo', ['8', '0']);
  // The comma is a key like the others: 12,5 is 25/2, the fraction that the explained step below
  // shows.
  await typeInto(page, tab, 'Percentuale', ['1', '2', ',', '5']);
  // 12.5 % of 80 is 10, leaving 70. Both are whole, so neither has a decimal form after it and the
  // list is exactly two labels.
  await expect.poll(() => liveAnswer(tab), POLL).toEqual(['70', '10']);
  await tap(tab.getByRole('button', { name: 'CALCOLA' }));
  await page.getByRole('heading', { name: 'Prezzo scontato', exact: true, level: 2 }).waitFor(POLL);
  // Screens that are not showing stay in the document with the hidden attribute; this keeps the
  // text searches to the visible one.
  const results = page.locator('main:not([hidden])');
  await results.getByText('Uno sconto del 12,5 % su 80 toglie 12,5 centesimi del prezzo: cerchiamo quanto si risparmia e quanto si paga.').waitFor(POLL);
  await results.getByText('Lo sconto vale 80·(25/2)/100 = 10: è quanto si risparmia.').waitFor(POLL);
  const savedMark = results.getByRole('button', { name: 'Verificato: Risparmio', exact: true });
  const priceMark = results.getByRole('button', { name: 'Verificato: Prezzo scontato', exact: true });
  await savedMark.click();
  await results.getByText('ha ricalcolato questa risposta e ogni passaggio').waitFor(POLL);
  // Both marks are read after the explanation has appeared, which proves that opening one leaves
  // the other closed.
  expect([await savedMark.getAttribute('aria-expanded'), await priceMark.getAttribute('aria-expanded')]).toEqual(['true', 'false']);
  // Run while the mark's explanation is open, so that axe examines it as well.
  expect(await axeFindings(page)).toEqual([]);
  expect(problems).toEqual([]);
});

test('the answer under the form follows every key, and shows nothing while a quantity is incomplete', { timeout: 60_000 }, async () => {
  const { page, tab, problems } = await openEveryday();
  await typeInto(page, tab, 'Prezzo', ['8', '0']);
  // The percentage is still empty: no answer yet.
  expect(await liveAnswer(tab)).toEqual([]);
  // 2 % of 80 is 8/5 = 1.6, leaving 392/5 = 78.4: two answers, four labels.
  await typeInto(page, tab, 'Percentuale', ['2']);
  // Each answer exact and, where it differs, in decimals.
  await expect.poll(() => liveAnswer(tab), POLL).toEqual(['392 fratto 5', '78 virgola 4', '8 fratto 5', '1 virgola 6']);
  // The percentage's keyboard is still open, so this key turns 2 into 25 and the answers become 60
  // and 20.
  await press(page, ['5']);
  await expect.poll(() => liveAnswer(tab), POLL).toEqual(['60', '20']);
  // 25√ is no quantity yet, its root empty: the answer goes, and comes back with the radicand (25√4 % is 50 %).
  await press(page, ['Radice quadrata']);
  await expect.poll(() => liveAnswer(tab), POLL).toEqual([]);
  await press(page, ['4']);
  // Half of 80 is saved and half is paid, so the same label is expected twice; the list keeps
  // duplicates.
  await expect.poll(() => liveAnswer(tab), POLL).toEqual(['40', '40']);
  // The results screen still opens with CALCOLA.
  await tap(tab.getByRole('button', { name: 'CALCOLA' }));
  await page.getByRole('heading', { name: 'Prezzo scontato', exact: true, level: 2 }).waitFor(POLL);
  expect(problems).toEqual([]);
});

test('the first tab shows its answer while typing too', { timeout: 60_000 }, async () => {
  // This tab is showing from the start, so openEveryday and its wait for the scroll are not
  // needed.
  const { page, problems } = await openWatchedPage(app.browser, { locale: 'it-IT', colorScheme: 'light', viewport: PHONE, bypassCSP: true });
  await page.goto(app.server.url);
  const solver = page.getByRole('tabpanel', { name: 'Risolutore' });
  await typeInto(page, solver, 'Percentuale', ['2', '0']);
  await typeInto(page, solver, 'Numero', ['5']);
  await expect.poll(() => liveAnswer(solver), POLL).toEqual(['1']);
  // The key lands in "Numero", the last field opened: 5 becomes 50, and 20 % of it goes from 1 to
  // 10.
  await press(page, ['0']);
  await expect.poll(() => liveAnswer(solver), POLL).toEqual(['10']);
  expect(problems).toEqual([]);
});

test('swap exchanges the two values, and the answer follows', { timeout: 60_000 }, async () => {
  const { page, tab, problems } = await openEveryday();
  await tab.getByRole('button', { name: 'Ricarico e margine', exact: true }).click();
  // Questions whose values do not trade places have no swap button.
  expect(await tab.getByRole('button', { name: 'Scambia i valori' }).count()).toBe(1);
  await typeInto(page, tab, 'Costo', ['8', '0']);
  await typeInto(page, tab, 'Prezzo', ['1', '0', '0']);
  // The gain of 20 is 25 % of the cost 80 and 20 % of the price 100. After the swap the loss of 20
  // is 20 % of the cost 100 and 25 % of the price 80, so the figures trade places and turn
  // negative.
  await expect.poll(() => liveAnswer(tab), POLL).toEqual(['25 percento', '20 percento']);
  await tap(tab.getByRole('button', { name: 'Scambia i valori' }));
  await expect.poll(() => liveAnswer(tab), POLL).toEqual(['meno 20 percento', 'meno 25 percento']);
  // Looks at the field itself, so that the test does not rest on the answers alone. The button's
  // text may hold more than the value, hence toContain.
  expect(await tab.getByRole('button', { name: fieldNamed('Costo') }).textContent()).toContain('100');
  await tab.getByRole('button', { name: 'Sconto', exact: true }).click();
  expect(await tab.getByRole('button', { name: 'Scambia i valori' }).count()).toBe(0);
  expect(problems).toEqual([]);
});

test('"Modifica" and the history put an everyday question back: its choice, its fields and the changes of a list', { timeout: 90_000 }, async () => {
  const { page, tab, problems } = await openEveryday();
  const fieldText = (name: string) => tab.getByRole('button', { name: fieldNamed(name) }).textContent();
  await tab.getByRole('button', { name: 'Variazioni successive', exact: true }).click();
  // The form already offers two changes; the third needs this button, and restoring must bring
  // back that extra field too.
  await tab.getByRole('button', { name: 'Aggiungi una variazione' }).click();
  await typeInto(page, tab, 'Variazione 1', ['1', '0']);
  await typeInto(page, tab, 'Variazione 2', ['1', '0']);
  await typeInto(page, tab, 'Variazione 3', ['Meno', '5', '0']);
  await tap(tab.getByRole('button', { name: 'CALCOLA' }));
  // +10 %, +10 %, −50 %: 1.1 · 1.1 · 0.5 = 0.605, −39.5 %; no start, so one answer.
  await page.getByRole('img', { name: 'meno 79 fratto 2 percento', exact: true }).first().waitFor(POLL);

  await page.getByRole('button', { name: 'Modifica' }).click();
  // The last change is polled first because it shows that the form has been refilled; the others
  // can then be read at once.
  await expect.poll(() => fieldText('Variazione 3'), POLL).toContain('50');
  expect(await fieldText('Variazione 1')).toContain('10');
  expect(await tab.getByRole('button', { name: 'Variazioni successive', exact: true }).getAttribute('aria-pressed')).toBe('true');

  // Another question meanwhile; the history's pencil brings the changes back.
  await tab.getByRole('button', { name: 'Sconto', exact: true }).click();
  await page.locator('.page:not([hidden])').getByRole('button', { name: 'Cronologia' }).click();
  const rows = page.locator('.page:not([hidden]) .history-row');
  // One calculation was made, so one row: neither reopening it nor switching question adds
  // another.
  await expect.poll(() => rows.count(), POLL).toBe(1);
  await rows.first().getByRole('button', { name: 'Modifica' }).click();
  await expect.poll(() => fieldText('Variazione 3'), POLL).toContain('50');
  // Exactly three changes come back, with no empty field after them.
  expect(await tab.getByRole('button', { name: fieldNamed('Variazione 4') }).count()).toBe(0);
  await expect.poll(() => liveAnswer(tab), POLL).toEqual(['meno 79 fratto 2 percento', 'meno 39 virgola 5 percento']);
  expect(problems).toEqual([]);
});

test('swap exchanges the two values of a percentage change too', { timeout: 60_000 }, async () => {
  const { page, problems } = await openWatchedPage(app.browser, { locale: 'it-IT', colorScheme: 'light', viewport: PHONE, bypassCSP: true });
  await page.goto(app.server.url);
  await page.getByRole('tab', { name: 'Altri calcoli' }).click();
  const tab = page.getByRole('tabpanel', { name: 'Altri calcoli' });
  // Here the scroll has settled once the panel's left edge is within a pixel of the screen's, a
  // test that works wherever the tab stands in the row.
  await expect.poll(() => tab.evaluate((element) => Math.abs(element.getBoundingClientRect().left)), POLL).toBeLessThan(1);
  await tab.getByRole('combobox', { name: 'Altri calcoli' }).selectOption({ label: 'Variazione percentuale da A a B' });
  await typeInto(page, tab, 'Valore iniziale', ['8', '0']);
  await typeInto(page, tab, 'Valore finale', ['1', '0', '0']);
  await expect.poll(() => liveAnswer(tab), POLL).toEqual(['più 25 percento']);
  await tap(tab.getByRole('button', { name: 'Scambia i valori' }));
  // From 80 to 100 is +25 %, but from 100 back to 80 is −20 %, since the base changes with the
  // swap.
  await expect.poll(() => liveAnswer(tab), POLL).toEqual(['meno 20 percento']);
  expect(problems).toEqual([]);
});
