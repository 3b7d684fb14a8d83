// Long solves leave the page free: with the CPU slowed as a phone's, no task of the page's own thread
// runs past 50 ms while the solver works, and a key pressed meanwhile is drawn at once.
import { expect, test } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { openWatchedPage } from './appServer.ts';
import { POLL } from './phoneApp.ts';
import { useApp } from './useApp.ts';

const PHONE = { width: 390, height: 844 };
const CPU_SLOWDOWN = 4;
const LONG_TASK_MS = 50;
/** 481 characters: a square root of a square root…, 160 deep. */
const NESTED_ROOTS = '√('.repeat(160) + '2' + ')'.repeat(160);
const SQUARE_OF_A_LONG_SUM = `(${Array.from({ length: 60 }, (_, k) => `${k}√${k + 2}`).join('+')})²`;

const app = useApp();

interface Watch {
  /** The page's long tasks: start and duration, in the page's milliseconds. */
  readonly tasks: { start: number; duration: number }[];
  /** When each answer of "CALCOLA"'s solver thread reached the page. */
  readonly answers: number[];
  /** Keys pressed: when, and when the next frame after the field changed came. */
  readonly keys: { pressed: number; drawn?: number }[];
}

/**
 * Runs in the page from the document's start: watches long tasks and the solver thread's answers, before the app runs;
 * unless `answerWhileTyping`, the answer while typing is left unanswered.
 */
function watchThreads({ answerWhileTyping }: { answerWhileTyping: boolean }): void {
  const watch: Watch = { tasks: [], answers: [], keys: [] };
  (window as unknown as { __watch: Watch }).__watch = watch;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) watch.tasks.push({ start: entry.startTime, duration: entry.duration });
  }).observe({ type: 'longtask' });
  const PageWorker = window.Worker;
  window.Worker = class extends PageWorker {
    constructor(...args: ConstructorParameters<typeof Worker>) {
      super(...args);
      // The answer while typing is left unanswered: drawing a result this long under the form is the
      // page's own work, which this test does not measure; the solve of "CALCOLA" is what it watches.
      if (args[1]?.name === 'answer while typing' && !answerWhileTyping) this.postMessage = () => {};
      if (args[1]?.name !== 'solver') return;
      // Added before the app's own handler, so it runs first in the task that delivers the answer.
      this.addEventListener('message', (event) => {
        if (event.data !== 'ready') watch.answers.push(performance.now());
      });
    }
  };
}

async function openApp(initScript?: () => void, answerWhileTyping = false): Promise<{ page: Page; problems: string[] }> {
  const watched = await openWatchedPage(app.browser, { locale: 'it-IT', viewport: PHONE });
  await watched.page.addInitScript(watchThreads, { answerWhileTyping });
  if (initScript !== undefined) await watched.page.addInitScript(initScript);
  await watched.page.goto(app.server.url);
  await watched.page.getByRole('tabpanel', { name: 'Risolutore' }).getByRole('button', { name: 'CALCOLA' }).waitFor();
  const cdp = await watched.page.context().newCDPSession(watched.page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  return watched;
}

function paste(field: Locator, text: string): Promise<void> {
  return field.evaluate((element, pasted) => {
    const data = new DataTransfer();
    data.setData('text/plain', pasted);
    element.dispatchEvent(new ClipboardEvent('paste', { clipboardData: data, bubbles: true, cancelable: true }));
  }, text);
}

/** The square of a 60-term sum pasted as the percentage of the first tab, and its number field opened, still empty. */
async function enterSquareOfALongSum(page: Page): Promise<{ solver: Locator; base: Locator }> {
  const solver = page.getByRole('tabpanel', { name: 'Risolutore' });
  const percent = solver.getByRole('button', { name: 'Percentuale' });
  await percent.click();
  await paste(percent, SQUARE_OF_A_LONG_SUM);
  await expect.poll(async () => (await percent.textContent()) ?? '', POLL).toContain('59');
  const base = solver.getByRole('button', { name: 'Numero' });
  await base.click();
  return { solver, base };
}

const watchOf = (page: Page) => page.evaluate(() => (window as unknown as { __watch: Watch }).__watch);

/** The long tasks that ended before the first answer after `since` reached the page, and that answer's time. */
async function tasksWhileSolving(page: Page, since: number) {
  const watch = await watchOf(page);
  const answer = watch.answers.find((at) => at > since);
  expect(answer).toBeDefined();
  return { answer: answer!, tasks: watch.tasks.filter((task) => task.start >= since && task.start + task.duration < answer!), keys: watch.keys };
}

test('the square of a 60-term sum is solved while the page stays free, and a key pressed meanwhile is drawn within a frame', { timeout: 120_000 }, async () => {
  const { page, problems } = await openApp();
  const { solver, base } = await enterSquareOfALongSum(page);
  await page.keyboard.press('1');
  await expect.poll(async () => (await base.textContent()) ?? '', POLL).toContain('1');
  // From the key's own event to the first frame after the field changed.
  await base.evaluate((field) => {
    const watch = (window as unknown as { __watch: Watch }).__watch;
    const formula = field.querySelector('.math-view')!;
    document.addEventListener(
      'keydown',
      (event) => {
        const key = { pressed: event.timeStamp } as Watch['keys'][number];
        watch.keys.push(key);
        const observer = new MutationObserver(() => {
          observer.disconnect();
          requestAnimationFrame((frame) => (key.drawn = frame));
        });
        observer.observe(formula, { childList: true, subtree: true, characterData: true });
      },
      { capture: true },
    );
  });
  const since = await page.evaluate(() => performance.now());
  await solver.getByRole('button', { name: 'CALCOLA' }).click();
  // A key that moves the cursor: the field draws it, and the problem, with its answer while typing, stays as it is.
  await page.keyboard.press('ArrowLeft');
  await page.getByRole('heading', { level: 1 }).filter({ hasNotText: 'Zendari' }).first().waitFor(POLL);

  const { answer, tasks, keys } = await tasksWhileSolving(page, since);
  expect(tasks.filter((task) => task.duration > LONG_TASK_MS)).toEqual([]);
  expect(keys).toHaveLength(1);
  const [key] = keys;
  expect(key!.pressed).toBeLessThan(answer);
  expect(key!.drawn).toBeDefined();
  expect(key!.drawn! - key!.pressed).toBeLessThan(LONG_TASK_MS);
  expect(problems).toEqual([]);
});

test('a 6,000-character answer while typing comes under the form as its decimal and a notice, while the page stays free', { timeout: 120_000 }, async () => {
  const { page, problems } = await openApp(undefined, true);
  const { solver } = await enterSquareOfALongSum(page);
  const since = await page.evaluate(() => performance.now());
  // The key that completes the problem: its answer is solved on the thread and drawn under the form.
  await page.keyboard.press('1');
  const answer = solver.getByRole('status', { name: 'Risposta mentre scrivi' });
  await answer.getByText('Il risultato esatto è lungo: premi CALCOLA per vederlo').waitFor(POLL);
  await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0))));

  const { tasks } = await watchOf(page);
  expect(tasks.filter((task) => task.start >= since && task.duration > LONG_TASK_MS)).toEqual([]);
  // The decimal form is short enough to read at a glance; the exact one is on the results screen.
  expect(await answer.textContent()).toContain('≈');
  expect(await answer.locator('.math-view').count()).toBe(1);
  expect(problems).toEqual([]);
});

test('481 characters of nested roots, opened from the history, are refused with their cause while the page stays free', { timeout: 120_000 }, async () => {
  const { page, problems } = await openApp(
    new Function(
      `localStorage.setItem('zendari.cronologia', ${JSON.stringify(
        JSON.stringify(
          JSON.stringify([
            {
              problem: { kind: 'percent-of', a: NESTED_ROOTS, b: '1' },
              shownProblem: 'radici',
              shownProblemLatex: 'radici',
              shownResult: '',
              shownResultLatex: '',
            },
          ]),
        ),
      )});`,
    ) as () => void,
  );
  await page.getByRole('button', { name: 'Cronologia' }).click();
  const row = page.locator('.page:not([hidden]) .history-open').first();
  await row.waitFor(POLL);
  const since = await page.evaluate(() => performance.now());
  await row.click();
  await expect.poll(async () => (await watchOf(page)).answers.some((at) => at > since), POLL).toBe(true);

  const { tasks } = await tasksWhileSolving(page, since);
  expect(tasks.filter((task) => task.duration > LONG_TASK_MS)).toEqual([]);
  // One root of index 2¹⁶⁰ is past what is written, and the page says so.
  await page.getByText('Il risultato avrebbe una radice di indice maggiore di 120').waitFor(POLL);
  expect(problems).toEqual([]);
});
