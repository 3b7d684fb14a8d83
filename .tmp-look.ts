/*
 * Builds and serves the app, then walks through it in Chromium once per viewport width, saving
 * screenshots to compare layouts. Each width gets a fresh context, so nothing typed at one carries
 * over to the next. Environment variables choose the locale, the labels waited for and the keys
 * pressed.
 */
import { buildWebApp, startAppServer } from './test/browser/appServer.ts';
import { launchChromium } from './test/browser/chromium.ts';
await buildWebApp();
const [server, browser] = await Promise.all([startAppServer(), launchChromium()]);
const widths = process.argv.slice(2).map(Number);
try {
  for (const width of widths.length ? widths : [320, 1280, 1440]) {
    const context = await browser.newContext({ locale: process.env.LOC ?? 'it-IT', viewport: { width, height: 800 }, reducedMotion: 'reduce' });
    const page = await context.newPage();
    await page.goto(server.url);
    const solver = page.getByRole('tabpanel', { name: process.env.TAB ?? 'Risolutore' });
    await solver.getByRole('button', { name: process.env.CALC ?? 'CALCOLA' }).waitFor();
    // Any non-empty value counts, even "0". The context is closed here because `continue` skips
    // the close at the loop's end.
    if (process.env.FAQONLY) { await page.getByRole('button', { name: 'FAQ', exact: true }).click(); await page.waitForTimeout(800); await page.screenshot({ path: `/tmp/i30/shots/faqen-${width}.png` }); await context.close(); continue; }
    await page.getByRole('button', { name: 'FAQ', exact: true }).click();
    await page.getByText('TASTIERA MATEMATICA').first().waitFor();
    await page.waitForTimeout(500);
    await page.screenshot({ path: `/tmp/i30/shots/faq-${width}.png` });
    await page.goBack();
    await solver.getByRole('button', { name: 'Percentuale' }).click();
    // The default '1,:,3' presses 1, then :, then 3; since commas separate the keys, a comma
    // itself cannot be one.
    for (const k of (process.env.P ?? '1,:,3').split(',')) await page.locator('.keyboard-panel').getByRole('button', { name: k, exact: true }).click();
    await solver.getByRole('button', { name: 'Numero' }).click();
    for (const k of (process.env.B ?? '5,0').split(',')) await page.locator('.keyboard-panel').getByRole('button', { name: k, exact: true }).click();
    await page.waitForTimeout(300);
    await page.screenshot({ path: `/tmp/i30/shots/form-${width}.png` });
    await solver.getByRole('button', { name: 'CALCOLA' }).click();
    await page.waitForTimeout(1500);
    await page.screenshot({ path: `/tmp/i30/shots/results-${width}.png`, fullPage: false });
    // The header's parent element is what gets scrolled, within the `main` that is not hidden.
    const scroller = page.locator('main:not([hidden]) .results-header').locator('..');
    await scroller.evaluate((e) => e.scrollTo(0, 700));
    await page.waitForTimeout(300);
    await page.screenshot({ path: `/tmp/i30/shots/steps-${width}.png` });
    await context.close();
  }
} finally {
  // Reached also when a step throws, so a failed wait leaves neither browser nor server running.
  await browser.close();
  await server.close();
}
