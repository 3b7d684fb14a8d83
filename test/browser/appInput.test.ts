// Entering quantities end to end: a fraction's exact and decimal results, the keyboard panel's
// two forms by screen orientation, typing on the hardware keyboard, and a phone held sideways.
import { expect, test } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { openWatchedPage } from './appServer.ts';
import { fieldNamed } from './phoneApp.ts';
import { useApp } from './useApp.ts';

/**
 * Orientation comes from which side is longer: 390 by 844 is upright, 1280 by 720 lies flat. The
 * panel test relies on one size of each kind, so swapping a width and height here changes which
 * form of the panel it meets.
 */
const PORTRAIT = { width: 390, height: 844 };
const LANDSCAPE = { width: 1280, height: 720 };
// A loaded machine may take a while to draw the next state.
const POLL = { timeout: 15_000 };

const app = useApp();

/**
 * Each call opens a browser context of its own, so two pages opened in one test share no stored
 * data. The locale decides the interface language, and the names the tests look up depend on it.
 * The load finishing does not mean the app has drawn its first screen, so callers still wait for
 * something on it.
 */
async function openApp(locale: string, viewport: { width: number; height: number } = PORTRAIT) {
  const watched = await openWatchedPage(app.browser, { locale, viewport });
  await watched.page.goto(app.server.url);
  return watched;
}

async function typeOnKeyboard(page: Page, keys: readonly string[]) {
  // A field must already be open, since these keys act on whichever field the panel serves.
  // Looking inside the panel alone keeps a form button with a similar name out of the match.
  const panel = page.locator('.keyboard-panel');
  // The match is exact because names otherwise match by substring. The clicks run one after
  // another, so the order of the list is the order of typing, and a page key can come before a key
  // that stands on the page it opens.
  for (const key of keys) await panel.getByRole('button', { name: key, exact: true }).click();
}

/** The number of buttons in each row of the open panel, top to bottom, rows told apart by their vertical centre. */
function keyRows(page: Page): Promise<number[]> {
  return page.locator('.keyboard-panel').evaluate((panel) => {
    const rows = new Map<number, number>();
    for (const key of panel.querySelectorAll('button')) {
      // The centre, unlike the top edge, is the same for keys of different height in one row. A
      // key at y 100 with height 40 and one at y 105 with height 30 both give 120 and count as one
      // row. Rounding absorbs fractions of a pixel.
      const box = key.getBoundingClientRect();
      const centre = Math.round(box.y + box.height / 2);
      rows.set(centre, (rows.get(centre) ?? 0) + 1);
    }
    // The map holds the rows in the order the buttons stand in the document, so they are sorted by
    // position on the screen. The comparison is numeric because the default sort compares text and
    // would put 1000 before 200.
    return [...rows.entries()].sort(([first], [second]) => first - second).map(([, count]) => count);
  });
}

/** The text of a field's typeset formula. */
async function typedText(field: Locator): Promise<string> {
  return (await field.textContent()) ?? '';
}

/** Opens the Italian solver form and waits for it. */
async function openSolver(viewport?: { width: number; height: number }) {
  // A missing viewport is passed on as undefined, which makes openApp fall back to its portrait
  // default.
  const watched = await openApp('it-IT', viewport);
  const solver = watched.page.getByRole('tabpanel', { name: 'Risolutore' });
  await solver.getByRole('button', { name: 'CALCOLA' }).waitFor();
  return { ...watched, solver };
}

test('a fraction typed as the percentage gives the exact and the decimal sections', { timeout: 60_000 }, async () => {
  const { page, solver, problems } = await openSolver();
  await solver.getByRole('button', { name: 'Percentuale' }).click();
  // The keys go to the field clicked just before, so each click on a field has to precede its own
  // typing. Here the percentage holds 1/3, and the next click moves the typing to the number.
  await typeOnKeyboard(page, ['1', '÷', '3']);
  await solver.getByRole('button', { name: 'Numero' }).click();
  await typeOnKeyboard(page, ['5', '0']);
  await solver.getByRole('button', { name: 'CALCOLA' }).click();

  // 1/3 % of 50 is 1/6.
  await page.getByRole('heading', { name: 'Risultato esatto' }).waitFor();
  await page.getByRole('heading', { name: 'Risultato decimale' }).waitFor();
  // A count does not wait, so this check stands after both section headings have appeared. Without
  // the exact match, the plain title would also be found inside the two longer ones and the count
  // could not be zero.
  expect(await page.getByRole('heading', { name: 'Risultato', exact: true }).count()).toBe(0);
  const exact = page.getByRole('img', { name: '1 fratto 6', exact: true }).first();
  // The typeset formula is waited for, not just its labelled frame, so that the positions compared
  // below are those of drawn results. The decimal is 1/6 = 0.16666… rounded to six places, hence
  // 0.166667.
  await exact.locator('.katex').waitFor();
  const decimal = page.getByRole('img', { name: '0 virgola 166667', exact: true }).first();
  await decimal.locator('.katex').waitFor();
  // The exact section comes first.
  const top = async (locator: typeof exact) => (await locator.boundingBox())!.y;
  expect(await top(exact)).toBeLessThan(await top(decimal));
  // The list of problems is checked last because it keeps growing while the page is in use. A
  // check placed earlier would miss errors from the later steps.
  expect(problems).toEqual([]);
});

test('a portrait screen shows the compact panel and a landscape one the wide panel', { timeout: 60_000 }, async () => {
  const portrait = await openSolver(PORTRAIT);
  await portrait.solver.getByRole('button', { name: 'Percentuale' }).click();
  const compact = portrait.page.locator('.keyboard-panel');
  await compact.getByRole('button', { name: '7', exact: true }).waitFor();
  // The fixed row, the digits page's four rows of five, and the hide bar.
  await expect.poll(() => keyRows(portrait.page), POLL).toEqual([6, 5, 5, 5, 5, 1]);
  expect(await compact.getByRole('button', { name: 'Radice cubica' }).count()).toBe(0);
  // Its page key shows the symbols page, where the cube root is.
  await compact.getByRole('button', { name: 'Parentesi, potenze, ecc.' }).click();
  await compact.getByRole('button', { name: 'Radice cubica' }).waitFor();
  // The symbols page has one key fewer in its last row, 19 against 20, while the fixed row and the
  // hide bar stay. The rows are polled because the old page may still be drawn just after the
  // click.
  await expect.poll(() => keyRows(portrait.page), POLL).toEqual([6, 5, 5, 5, 4, 1]);
  expect(portrait.problems).toEqual([]);

  const landscape = await openSolver(LANDSCAPE);
  await landscape.solver.getByRole('button', { name: 'Percentuale' }).click();
  const wide = landscape.page.locator('.keyboard-panel');
  await wide.getByRole('button', { name: '7', exact: true }).waitFor();
  // Four rows on one page (the empty keys are no buttons), and the hide bar.
  await expect.poll(() => keyRows(landscape.page), POLL).toEqual([11, 11, 10, 8, 1]);
  expect(await wide.getByRole('button', { name: 'Radice cubica' }).count()).toBe(1);
  // With everything on one page there is nothing to switch to, so the page key is absent and the
  // cube root is there at once.
  expect(await wide.getByRole('button', { name: 'Parentesi, potenze, ecc.' }).count()).toBe(0);

  // Turning the screen to portrait with the panel open redraws it compact, on its digits page.
  await landscape.page.setViewportSize(PORTRAIT);
  await expect.poll(() => keyRows(landscape.page), POLL).toEqual([6, 5, 5, 5, 5, 1]);
  expect(landscape.problems).toEqual([]);
});

test('digits and operators typed on the hardware keyboard are calculated: Tab moves between fields, Escape closes the panel, Enter calculates', {
  timeout: 60_000,
}, async () => {
  const { page, solver, problems } = await openSolver();
  const percent = solver.getByRole('button', { name: 'Percentuale' });
  await percent.click();
  await page.locator('.keyboard-panel').waitFor();
  // Hardware keys go to whatever element has the focus, and pressing them does not wait for a
  // target as a click does. Without this wait the first digits could be typed before the field is
  // focused.
  await expect.poll(() => percent.evaluate((field) => field === document.activeElement), POLL).toBe(true);
  // "15+55", then one digit taken back: 15 + 5 = 20.
  for (const key of ['1', '5', '+', '5', '5', 'Backspace']) await page.keyboard.press(key);
  await expect.poll(() => typedText(percent), POLL).toContain('15+5');

  // Escape closes the panel; a click opens it again.
  await page.keyboard.press('Escape');
  await expect.poll(() => page.locator('.keyboard-panel').count(), POLL).toBe(0);
  await percent.click();
  await page.locator('.keyboard-panel').waitFor();

  // Tab moves to the next field, and the typed keys follow the focus there.
  await page.keyboard.press('Tab');
  const base = solver.getByRole('button', { name: 'Numero' });
  await expect.poll(() => base.evaluate((field) => field === document.activeElement), POLL).toBe(true);
  // 60 - 10 = 50; the typeset minus is U+2212.
  await page.keyboard.type('60-10');
  await expect.poll(() => typedText(base), POLL).toContain('60−10');
  // This single reading is enough because the poll above has already seen the digits arrive in the
  // other field. Checked before that, it would pass even if the keys were still on their way to
  // the wrong field.
  expect(await typedText(percent)).not.toContain('60');

  // Enter calculates. 20 % of 50 is 10.
  await page.keyboard.press('Enter');
  // The result 10 is a whole number, so one section with the plain title appears in place of the
  // exact and decimal pair that 1/6 produces. The exact match tells these two cases apart.
  await page.getByRole('heading', { name: 'Risultato', exact: true }).waitFor();
  await page.getByRole('img', { name: '10', exact: true }).first().locator('.katex').waitFor();
  expect(problems).toEqual([]);
});

test('the cursor blinks by a style alone, and a key re-typesets only its own field', { timeout: 60_000 }, async () => {
  const { page, solver, problems } = await openSolver();
  const field = solver.getByRole('button', { name: 'Percentuale' });
  await field.click();
  await typeOnKeyboard(page, ['4']);
  // The whole measurement runs inside the page, so the sampling can follow the frames and the key
  // can be pressed there, without a round trip to the test in between.
  const watched = await page.evaluate(async () => {
    const open = document.querySelector<HTMLElement>('[role="tabpanel"] button[aria-expanded="true"]')!;
    const other = [...document.querySelectorAll('[role="tabpanel"] .math-input-field')].filter((element) => element !== open);
    const panel = document.querySelector('.keyboard-panel')!;
    const changes = { formula: 0, otherFields: 0, panel: 0 };
    // Each call makes a new observer that adds to one named counter. The observers need no
    // variable, because the nodes they watch keep them alive.
    const count = (key: keyof typeof changes) => new MutationObserver((records) => (changes[key] += records.length));
    // Attributes are watched as well as nodes and text. A cursor that blinked by switching a class
    // or an inline style inside the formula would therefore be counted, and a count of zero leaves
    // a change made by the stylesheet.
    count('formula').observe(open.querySelector('.math-view')!, { childList: true, subtree: true, characterData: true, attributes: true });
    for (const element of other) count('otherFields').observe(element, { childList: true, subtree: true, characterData: true, attributes: true });
    count('panel').observe(panel, { childList: true, subtree: true, characterData: true, attributes: true });
    const colours = new Set<string>();
    const rule = () => open.querySelector('.katex-rule')!;
    // Two and a half blink periods, the cursor's colour sampled every frame.
    const until = performance.now() + 1250;
    while (performance.now() < until) {
      colours.add(getComputedStyle(rule()).color);
      await new Promise(requestAnimationFrame);
    }
    // The counters are copied because the observers go on adding to the same object. Without the
    // copy, both results would be one object, and the idle count would include what the key
    // changed.
    const blinking = { ...changes };
    const key = [...panel.querySelectorAll<HTMLButtonElement>('button')].find((button) => button.textContent?.trim() === '7')!;
    key.click();
    // The pause gives the app time to redraw and the observers time to report, since mutation
    // records are delivered after the code that caused them has finished.
    await new Promise((resolve) => setTimeout(resolve, 100));
    return { blinking, afterKey: changes, colours: [...colours].sort(), text: open.querySelector('.katex-html')!.textContent };
  });
  // The field's own background and its visible cursor colour, in the light theme.
  expect(watched.colours).toEqual(['rgb(13, 71, 161)', 'rgb(238, 238, 238)']);
  expect(watched.blinking).toEqual({ formula: 0, otherFields: 0, panel: 0 });
  expect(watched.afterKey.formula).toBeGreaterThan(0);
  // The formula's own count is overwritten with 0 because it depends on how the formula is rebuilt
  // and was checked just above. What is left to compare is that the other fields and the panel saw
  // no change.
  expect({ ...watched.afterKey, formula: 0 }).toEqual({ formula: 0, otherFields: 0, panel: 0 });
  expect(watched.text).toBe('47');
  expect(problems).toEqual([]);
});

test('each key draws at once what its field shows besides the formula: the spoken label, the room above a fraction, the entry-mode banner', {
  timeout: 60_000,
}, async () => {
  const { page, solver, problems } = await openSolver();
  await solver.getByRole('button', { name: 'Percentuale' }).click();
  const panel = page.locator('.keyboard-panel');
  // The steps build on each other: each starts from what the one before left in the field. After
  // "1" and "÷" the label is "1 fratto" and the padding 20px; one deletion brings back "1" and
  // 15px, the next empties the field. Moving a step therefore changes what the later ones should
  // show.
  const steps: readonly { keys: readonly string[]; label: string; top: string; banner: string | null }[] = [
    { keys: [], label: 'Percentuale, vuoto', top: '15px', banner: null },
    { keys: ['1'], label: 'Percentuale: 1', top: '15px', banner: null },
    { keys: ['÷'], label: 'Percentuale: 1 fratto', top: '20px', banner: null },
    { keys: ['Elimina'], label: 'Percentuale: 1', top: '15px', banner: null },
    { keys: ['Elimina'], label: 'Percentuale, vuoto', top: '15px', banner: null },
    { keys: ['Parentesi, potenze, ecc.', 'Periodico'], label: 'Percentuale, vuoto', top: '15px', banner: 'NUMERI PERIODICI ATTIVI' },
    { keys: ['DISATTIVA'], label: 'Percentuale, vuoto', top: '15px', banner: null },
  ];
  for (const step of steps) {
    for (const key of step.keys) await panel.getByRole('button', { name: key, exact: true }).click();
    // Read in the frame after the last key, with nothing left to wait for.
    const shown = await page.evaluate(async () => {
      await new Promise(requestAnimationFrame);
      const field = document.querySelector<HTMLElement>('[role="tabpanel"] button[aria-expanded="true"]')!;
      // The banner is recognised by how its text ends. When there is none, the search gives
      // undefined, which is turned into null below to match the table.
      const banner = [...document.querySelectorAll('.keyboard-panel span')].find((span) => span.textContent?.endsWith(' ATTIVI'));
      return {
        label: field.querySelector('.math-view')!.getAttribute('aria-label'),
        top: getComputedStyle(field).paddingTop,
        banner: banner?.textContent ?? null,
      };
    });
    expect(shown, `after ${step.keys.join(', ') || 'opening'}`).toEqual({ label: step.label, top: step.top, banner: step.banner });
  }
  expect(problems).toEqual([]);
});

test('a formula shown again after a deletion is drawn as it was typeset the first time, under the CSP', { timeout: 60_000 }, async () => {
  const { page, solver, problems } = await openSolver();
  const field = solver.getByRole('button', { name: 'Percentuale' });
  await field.click();
  const drawn = () =>
    field.evaluate((element) => {
      const formula = element.querySelector('.katex-html')!;
      // KaTeX sizes its struts and rules with inline styles, which a blocked style would lose.
      const styled = [...formula.querySelectorAll<HTMLElement>('[style]')].map((part) => part.getAttribute('style'));
      // Width and height are compared along with the style attributes, because an attribute can
      // stand in the markup without being applied. Only the drawn size shows that it took effect.
      // Rounding ignores differences below a pixel.
      const box = formula.getBoundingClientRect();
      return { text: formula.textContent, styled, width: Math.round(box.width), height: Math.round(box.height) };
    });
  await typeOnKeyboard(page, ['1', '÷']);
  const first = await drawn();
  await typeOnKeyboard(page, ['2', 'Elimina']);
  // The typed 2 is taken back, so the formula returns to the one measured first. The text is
  // polled until the deletion has been drawn, and then everything is compared at once.
  await expect.poll(async () => (await drawn()).text, POLL).toBe(first.text);
  expect(await drawn()).toEqual(first);
  // Two empty lists of styles would also be equal, so this makes sure that there were styles to
  // compare.
  expect(first.styled.length).toBeGreaterThan(0);
  expect(problems).toEqual([]);
});

test('every empty field, on every tab, is at least 44 px wide and tall', { timeout: 60_000 }, async () => {
  const { page, problems } = await openApp('it-IT');
  const fields = page.locator('.tab-page button[aria-expanded]');
  // Reading the sizes does not wait for elements to appear. Without this wait the list could be
  // empty or incomplete, and the loop below would pass without having checked each field.
  await expect.poll(() => fields.count(), POLL).toBe(8);
  const sizes = await fields.evaluateAll((buttons) => buttons.map((b) => [b.getBoundingClientRect().width, b.getBoundingClientRect().height]));
  for (const [width, height] of sizes) {
    expect(width).toBeGreaterThanOrEqual(44);
    expect(height).toBeGreaterThanOrEqual(44);
  }
  expect(problems).toEqual([]);
});

test('"Modifica" on the results puts the problem back in the form, ready to change and calculate again', { timeout: 60_000 }, async () => {
  const { page, solver, problems } = await openSolver();
  await solver.getByRole('button', { name: 'Percentuale' }).click();
  await typeOnKeyboard(page, ['2', '0']);
  await solver.getByRole('button', { name: 'Numero' }).click();
  await typeOnKeyboard(page, ['5', '0']);
  await solver.getByRole('button', { name: 'CALCOLA' }).click();
  await page.getByRole('img', { name: '10', exact: true }).first().waitFor();

  await page.getByRole('button', { name: 'Modifica' }).click();
  await solver.getByRole('button', { name: 'CALCOLA' }).waitFor();
  const percent = solver.getByRole('button', { name: 'Percentuale' });
  const base = solver.getByRole('button', { name: 'Numero' });
  await expect.poll(() => typedText(percent), POLL).toContain('20');
  expect(await typedText(base)).toContain('50');

  // One more digit on the percentage: 200 % di 50.
  await percent.click();
  // The digit is added behind the restored ones, so 20 becomes 200, and 200 % of 50 is 100. This
  // shows that the restored field can be edited like one just typed in.
  await typeOnKeyboard(page, ['0']);
  await solver.getByRole('button', { name: 'CALCOLA' }).click();
  await page.getByRole('img', { name: '100', exact: true }).first().waitFor();
  expect(problems).toEqual([]);
});

test('a pasted text is read as typed text is, and one that cannot be read is refused whole, with a notice that says why', { timeout: 60_000 }, async () => {
  const { page, solver, problems } = await openSolver();
  // The event carries its own data, so the system clipboard and its permission are not involved.
  // The browser inserts nothing for an event made by a script, so whatever appears in the field
  // was put there by the app. The event bubbles, so a listener further up receives it as well.
  const paste = (field: Locator, text: string) =>
    field.evaluate((element, pasted) => {
      const data = new DataTransfer();
      data.setData('text/plain', pasted);
      element.dispatchEvent(new ClipboardEvent('paste', { clipboardData: data, bubbles: true, cancelable: true }));
    }, text);
  const percent = solver.getByRole('button', { name: 'Percentuale' });
  await percent.click();
  await paste(percent, 'hello');
  await solver.getByRole('status').getByText('Il testo incollato non è una quantità leggibile: «hello» non fa parte di una quantità (carattere 1)').waitFor();
  expect(await typedText(percent)).not.toContain('hello');
  // The refused text must have left nothing behind: the words are read as 2⋅3 = 6, and any
  // remainder in the field would change the final result.
  await paste(percent, 'two times three');
  const base = solver.getByRole('button', { name: 'Numero' });
  await base.click();
  // These are full-width digits, not the ordinary 5 and 0, although they look alike. Retyping them
  // on a common keyboard would lose the case being tested.
  await paste(base, '５０');
  await solver.getByRole('button', { name: 'CALCOLA' }).click();
  // 2⋅3 % of 50 is 3.
  await page.getByRole('img', { name: '3', exact: true }).first().waitFor();
  expect(problems).toEqual([]);
});

test('the results screen copies the result as text and as LaTeX, and shares the problem with its result, as a person reads them', {
  timeout: 60_000,
}, async () => {
  const { page, solver, problems } = await openSolver();
  await page.evaluate(() => {
    // The list hangs on the window so that a later call into the page can read it. It lasts as
    // long as the document does, so the page must not be reloaded between here and the comparison.
    const copied: string[] = [];
    (window as unknown as { copied: string[] }).copied = copied;
    Object.defineProperty(navigator.clipboard, 'writeText', { value: async (text: string) => void copied.push(text) });
    // A desktop browser without a share sheet: sharing copies instead.
    Object.defineProperty(navigator, 'share', { value: undefined });
  });
  await solver.getByRole('button', { name: 'Percentuale' }).click();
  await typeOnKeyboard(page, ['1', '÷', '3']);
  await solver.getByRole('button', { name: 'Numero' }).click();
  await typeOnKeyboard(page, ['5', '0']);
  await solver.getByRole('button', { name: 'CALCOLA' }).click();
  await page.getByRole('img', { name: '1 fratto 6', exact: true }).first().waitFor();

  // The order of the clicks is the order of the three expected texts. The exact match is needed
  // because "Copia" is also the beginning of "Copia LaTeX".
  for (const name of ['Copia', 'Copia LaTeX', 'Condividi']) await page.getByRole('button', { name, exact: true }).click();
  await page.getByRole('status').getByText('Copiato').waitFor();
  await expect
    .poll(() => page.evaluate(() => (window as unknown as { copied: string[] }).copied), POLL)
    // Text for people in the language's numbers and words; the LaTeX in the engine's notation, for programs.
    .toEqual(['1/6 ≈ 0,166667', '\\dfrac{1}{6}', '1/3 % di 50 = 1/6 ≈ 0,166667']);
  expect(problems).toEqual([]);
});

/** Whether an element is drawn uncovered: its top and bottom edges, at its middle, lie in the viewport and hit the element itself or something inside it. */
function uncovered(element: Locator): Promise<boolean> {
  return element.evaluate((target) => {
    const box = target.getBoundingClientRect();
    const x = box.left + box.width / 2;
    // The two probes lie one pixel inside the edges, since a point on the edge itself may belong
    // to a neighbour. For a box from 100 to 144 they are at 101 and 143; a panel that begins at
    // 140 is hit by the second, and the answer is false.
    return [box.top + 1, box.bottom - 1].every((y) => {
      const hit = y >= 0 && y <= window.innerHeight ? document.elementFromPoint(x, y) : null;
      return hit !== null && target.contains(hit);
    });
  });
}

const SIDEWAYS = { width: 844, height: 390 };
const SMALL_PHONE = { width: 320, height: 568 };

// The results follow from the typed values: 20 % of 1/3 is 1/15; 50 increased by 1/2 % is 50.25 =
// 201/4; 15 out of 6/2 = 3 is 500 %. One value in each row is a fraction, which makes its field
// taller.
test.each([
  ['Solucionador', SIDEWAYS, 'Porcentaje', ['2', '0'], 'Número', ['1', '÷', '3'], '1 sobre 15'],
  ['Suma / Diferencia', SIDEWAYS, 'Número', ['5', '0'], 'Porcentaje', ['1', '÷', '2'], '201 sobre 4'],
  ['Otros cálculos', SIDEWAYS, 'Parte', ['1', '5'], 'Total', ['6', '÷', '2'], '500 por ciento'],
  ['Solucionador', SMALL_PHONE, 'Porcentaje', ['2', '0'], 'Número', ['1', '÷', '3'], '1 sobre 15'],
])(
  'on the %s tab at %o, the field typed in and CALCULA stay in view above the keyboard',
  { timeout: 60_000 },
  async (tabName, viewport, first, firstKeys, second, secondKeys, result) => {
    const { page, problems } = await openApp('es-ES', viewport);
    await page.getByRole('tab', { name: tabName }).click();
    const tab = page.getByRole('tabpanel', { name: tabName });
    // The new tab slides in, so its left edge is followed until it is within a pixel of the
    // screen's. Probing earlier would test points on a tab still in motion.
    await expect.poll(() => tab.evaluate((element) => Math.abs(element.getBoundingClientRect().left)), POLL).toBeLessThan(1);
    const calculate = tab.getByRole('button', { name: 'CALCULA' });
    for (const [name, keys] of [
      [first, firstKeys],
      [second, secondKeys],
    ] as const) {
      const field = tab.getByRole('button', { name: fieldNamed(name) });
      await field.click();
      await page.locator('.keyboard-panel').waitFor();
      await typeOnKeyboard(page, keys);
      // A fraction makes the field taller: both still stand clear of the panel.
      await expect.poll(() => uncovered(field), POLL).toBe(true);
      await expect.poll(() => uncovered(calculate), POLL).toBe(true);
    }
    // The bars that stepped aside come back with the panel's close.
    await page.keyboard.press('Escape');
    await expect.poll(() => page.locator('.keyboard-panel').count(), POLL).toBe(0);
    // With the panel gone, the tab itself must be hit again, which proves more than that it
    // exists: a bar still hidden or covered would fail here.
    await expect.poll(() => uncovered(page.getByRole('tab', { name: tabName })), POLL).toBe(true);
    await calculate.click();
    await page.getByRole('img', { name: result, exact: true }).first().waitFor();
    expect(problems).toEqual([]);
  },
);

test('Home, End and Delete on the hardware keyboard act as in a text field', { timeout: 60_000 }, async () => {
  const { page, problems } = await openApp('fr-FR');
  const solver = page.getByRole('tabpanel', { name: 'Solveur' });
  const percent = solver.getByRole('button', { name: 'Pourcentage' });
  await percent.click();
  await page.locator('.keyboard-panel').waitFor();
  const typed = async (keys: readonly string[], shown: string) => {
    for (const key of keys) await page.keyboard.press(key);
    // The comparison is for equality, so a digit too many fails as well; a search for "23" would
    // also be satisfied by "234". White space is removed first so that spacing in the typeset text
    // does not matter.
    await expect.poll(async () => (await typedText(percent)).replace(/\s/g, ''), POLL).toBe(shown);
  };
  await typed(['1', '2', '3'], '123');
  // Home, then Delete takes the first digit; End types after the last.
  await typed(['Home', 'Delete'], '23');
  await typed(['End', '4'], '234');
  // Delete at the end takes nothing; two steps back it takes the 3.
  await typed(['Delete'], '234');
  // The cursor stands behind the 4. Two steps left put it between 2 and 3, so Delete takes the 3
  // and leaves 24. Home and 1 then give 124.
  await typed(['ArrowLeft', 'ArrowLeft', 'Delete'], '24');
  await typed(['Home', '1'], '124');
  await page.keyboard.press('Tab');
  await page.keyboard.type('50');
  // 124 % of 50 is 62.
  await page.keyboard.press('Enter');
  await page.getByRole('img', { name: '62', exact: true }).first().locator('.katex').waitFor();
  expect(problems).toEqual([]);
});
