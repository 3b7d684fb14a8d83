// The engine commands of the zendari command line, each run as a process.
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import fc from 'fast-check';
import { describe, expect, test } from 'vitest';
import { finished, type FinishedRun } from '../server/testSupport.ts';

/**
 * The parent folder of this test's own folder, so the paths built from it hold wherever the test
 * runner was started. A URL escapes characters such as blanks in a folder name, and fileURLToPath
 * turns them back into a plain file path.
 */
const ROOT = fileURLToPath(new URL('..', import.meta.url));

/**
 * Runs `zendari` as the installed command does, through its launcher and the compiled command
 * line, with the language settings of the caller's environment left out, so that only `env` decides.
 */
function zendari(args: readonly string[], { env = {}, input }: { env?: Record<string, string>; input?: string } = {}): Promise<FinishedRun> {
  // The three named variables are taken out only so that the rest can go into `inherited`, which
  // still carries PATH and the like. The time limit is among them because a value set in the
  // developer's shell would cut some runs short. Another variable that changes what the command
  // prints belongs in this list too.
  const { ZENDARI_LANG, LANG, ZENDARI_TIME_LIMIT_MS, ...inherited } = process.env;
  // The launcher runs under the same Node as the tests, not under whichever `node` comes first on
  // PATH. No shell stands between, so an argument such as `√(2` or `3 /0` reaches the command
  // unchanged. `env` is spread last, so a test's own value wins over an inherited one.
  const child = spawn(process.execPath, [path.join(ROOT, 'bin', 'zendari.js'), ...args], { cwd: ROOT, env: { ...inherited, ...env } });
  // Standard input is closed even when a test gives none: a command that reads to the end of its
  // input would otherwise wait on the open pipe until the test times out.
  child.stdin.end(input ?? '');
  // A refusal is a result here, not a rejected promise: the tests read exit codes 1 and 2 from the
  // resolved run, together with its whole stdout and stderr.
  return finished(child);
}

/**
 * Output that ends with a newline splits into its lines plus one empty string, which the filter
 * drops before parsing. A line that is not JSON makes JSON.parse throw and so fails the calling
 * test. An answer that never came shows as a shorter list.
 */
const jsonLines = (stdout: string): unknown[] =>
  stdout
    .split('\n')
    .filter((line) => line !== '')
    .map((line) => JSON.parse(line));

// What a person reads of a report comes in the request's language, English when none is chosen.
const TITLE = 'Sorry, a calculation error has occurred';
/**
 * TITLE and MESSAGE head the report of a calculation that failed, while the reason stands in its
 * `cause`. A quantity that cannot be read is reported under other words, as in the `2+` row below.
 * The labels in `details` stay Italian in the JSON whatever the language.
 */
const MESSAGE = 'Check that you have entered the percentage correctly. If you wish, please send a report';

/**
 * The full Italian reply for 10/2 % of 200, compared field by field with the single command and
 * with batch, so one change of wording is made once, here. The path is 10/2 = 5, then 5/100 =
 * 1/20, then 200·1/20 = 10. The step `simplify-percentage` is there because the percentage came as
 * a fraction; a plain 20 goes without it. The gauge holds the simplified 5. `text` and `latex` use
 * the sign ⋅, the explanations the different character ·.
 */
const WORKED_PERCENT_OF = {
  result: {
    heading: 'Percentuale di',
    problem: '(10/2)%di200',
    problemLatex: '\\left(\\dfrac{10}{2}\\right)\\%\\;\\;\\;\\text{di}\\;\\;\\;200',
    exactResults: ['10'],
    exactResultsLatex: ['10'],
    decimalResults: ['10'],
    decimalResultsLatex: ['10'],
    steps: [
      {
        type: 'work',
        id: 'write-percentage',
        description: 'Scrivi la percentuale',
        explanation: 'Cerchiamo 10/2 % di 200: la parte di 200 che vale 10/2 centesimi di 200.',
        text: '(10/2)%di200',
        latex: '\\left(\\dfrac{10}{2}\\right)\\%\\;\\;\\;\\text{di}\\;\\;\\;200',
      },
      {
        type: 'work',
        id: 'write-as-multiplication',
        description: 'Scrivi la percentuale come moltiplicazione',
        explanation: '"Di" vuol dire "per": 10/2 % di 200 è 200·(10/2) %.',
        text: '200⋅(10/2)%',
        latex: '200⋅\\left(\\dfrac{10}{2}\\right)\\%',
      },
      {
        type: 'work',
        id: 'simplify-percentage',
        description: 'Semplifica la percentuale',
        explanation: 'Lo stesso valore, scritto in modo più semplice: 10/2 = 5.',
        text: '200⋅5%',
        latex: '200⋅5\\%',
      },
      {
        type: 'work',
        id: 'convert-percentage',
        description: 'Trasforma la percentuale in un numero (dividendo la percentuale per 100)',
        explanation: '5 % vuol dire 5 centesimi, quindi dividiamo per 100: 5/100 = 1/20.',
        text: '200⋅1/20',
        latex: '200⋅\\dfrac{1}{20}',
      },
      {
        type: 'work',
        id: 'calculate-multiplication',
        description: 'Calcola la moltiplicazione',
        explanation: 'Moltiplichiamo: 200·1/20 = 10.',
        text: '10',
        latex: '10',
      },
      {
        type: 'note',
        id: 'solved',
        description: '→  Percentuale risolta',
        explanation: 'Il risultato è 10, e un controllo indipendente ha trovato lo stesso valore.',
      },
    ],
    gauge: { value: 5, label: '5' },
  },
};

/**
 * The full reply when no language is chosen: the heading and the step descriptions are then
 * Italian, while the explanations are English. The path is 20/100 = 1/5, then 50·1/5 = 10, then
 * 50+10 = 60. The gauge label carries the sign of the change, +20.
 */
const WORKED_SUM_DIFF = {
  result: {
    heading: 'Aumento di una percentuale',
    problem: '50+20%',
    problemLatex: '50+20\\%',
    exactResults: ['60'],
    exactResultsLatex: ['60'],
    decimalResults: ['60'],
    decimalResultsLatex: ['60'],
    steps: [
      {
        type: 'work',
        id: 'write-percentage',
        description: 'Scrivi la percentuale',
        explanation: '50+20 % means 50 increased by 20 % of 50.',
        text: '50+20%',
        latex: '50+20\\%',
      },
      {
        type: 'work',
        id: 'define-percentage',
        description: 'Definisci la percentuale',
        explanation: '20 % of 50 is 50·20 %: we add it to 50.',
        text: '50+(50⋅20%)',
        latex: '50+\\left(50⋅20\\%\\right)',
      },
      {
        type: 'work',
        id: 'convert-percentage',
        description: 'Trasforma la percentuale in un numero (dividendo la percentuale per 100)',
        explanation: '20 % means 20 hundredths, so we divide by 100: 20/100 = 1/5.',
        text: '50+(50⋅1/5)',
        latex: '50+\\left(50⋅\\dfrac{1}{5}\\right)',
      },
      {
        type: 'work',
        id: 'calculate-multiplication',
        description: 'Calcola la moltiplicazione',
        explanation: 'We multiply: 50·1/5 = 10.',
        text: '50+10',
        latex: '50+10',
      },
      { type: 'work', id: 'calculate-result', description: 'Calcola il risultato', explanation: 'We add: 50+10 = 60.', text: '60', latex: '60' },
      { type: 'note', id: 'solved', description: '→  Percentuale risolta', explanation: 'The result is 60, and an independent check found the same value.' },
    ],
    gauge: { value: 20, label: '+20' },
  },
};

// The tests of this block run at the same time, so none may change the worked replies or a file
// another one reads. The limit of 60 seconds leaves room for many Node processes starting together
// and for the runs that are slow on purpose.
describe('zendari engine commands', { concurrent: true, timeout: 60_000 }, () => {
  // Each row holds the arguments, the exit code and the parsed reply; `objectContaining` pins only
  // the fields the row is about. Under `--json` a refusal goes to stdout too, with code 1. The
  // gauge depends on the operation: 50-20% shows 100-20 = 80 with the label -20, while -20% of 50
  // shows 20 with the same label. For `successive`, 100 with +10 and -10 gives 100·1.1·0.9 = 99, a
  // change of -1%.
  test.each<[string[], number, unknown]>([
    [['percent-of', '10/2', '200', '--json', '--lang', 'it'], 0, WORKED_PERCENT_OF],
    [['sum-diff', '50', '+', '20', '--json'], 0, WORKED_SUM_DIFF],
    [['percent-of', '-20', '50', '--json'], 0, { result: expect.objectContaining({ problem: '-20%of50', gauge: { value: 20, label: '-20' } }) }],
    [['percent-of', '1‸0', '2↑0↓0', '--lang=es', '--json'], 0, { result: expect.objectContaining({ problem: '10%de200' }) }],
    [['sum-diff', '--json', '--', '50', '-', '20'], 0, { result: expect.objectContaining({ problem: '50-20%', gauge: { value: 80, label: '-20' } }) }],
    [
      ['percent-of', '3/0', '1', '--json'],
      1,
      {
        error: {
          title: TITLE,
          message: MESSAGE,
          cause: 'The problem contains a division by zero',
          details: ['Numero percentuale:     3/0', 'Numero:     1', 'Controllo:     divisione per zero: (3/0)'],
        },
      },
    ],
    [
      ['sum-diff', '3 /0', '-', '5', '--json'],
      1,
      {
        error: {
          title: TITLE,
          message: MESSAGE,
          cause: 'The problem contains a division by zero',
          details: ['Numero:     3 /0', 'Segno somma differenza:     -', 'Numero percentuale:     5', 'Controllo:     divisione per zero: 3/0'],
        },
      },
    ],
    [
      ['what-percent', '1/3', '2', '--json'],
      0,
      { result: expect.objectContaining({ problem: '(1/3) is ?% of 2', exactResults: ['(50/3)%'], decimalResults: ['16.666667%'] }) },
    ],
    [['percent-whole', '12', '30', '--json', '--lang', 'it'], 0, { result: expect.objectContaining({ problem: '12 è il 30% di ?', exactResults: ['40'] }) }],
    [
      ['percent-change', '80', '100', '--json', '--lang', 'fr'],
      0,
      { result: expect.objectContaining({ problem: 'de 80 à 100', exactResults: ['+25%'], gauge: { value: 25, label: '+25' } }) },
    ],
    [
      ['percent-change', '0', '5', '--json'],
      1,
      { error: expect.objectContaining({ details: ['Valore iniziale:     0', 'Valore finale:     5', 'Controllo:     divisione per zero: (5-0)/|0|'] }) },
    ],
    [
      ['discount', '80', '25', '--json'],
      0,
      {
        result: expect.objectContaining({
          problem: '25% off 80',
          exactResults: ['60'],
          answers: [
            { name: 'Prezzo scontato', exact: '60', exactLatex: '60', decimal: '60', decimalLatex: '60' },
            { name: 'Risparmio', exact: '20', exactLatex: '20', decimal: '20', decimalLatex: '20' },
          ],
        }),
      },
    ],
    [
      ['successive', '+10', '-10', '--json', '--lang', 'it'],
      0,
      { result: expect.objectContaining({ problem: 'variazioni +10%, -10%', exactResults: ['-1%'], gauge: { value: 1, label: '-1' } }) },
    ],
    [
      ['successive', '100', '+10', '-10', '--json'],
      0,
      { result: expect.objectContaining({ answers: [expect.objectContaining({ exact: '-1%' }), expect.objectContaining({ exact: '99' })] }) },
    ],
    [['tip', '80', '15', '4', '--json'], 0, { result: expect.objectContaining({ answers: [1, 2, 3].map(() => expect.anything()), decimalResults: ['12'] }) }],
    [
      ['tip', '10', '15', '3', '--json'],
      0,
      {
        result: expect.objectContaining({
          answers: [
            expect.objectContaining({ exact: '3/2', mixedNumber: '1 1/2' }),
            expect.objectContaining({ exact: '23/2', mixedNumber: '11 1/2' }),
            {
              name: 'A persona',
              exact: '23/6',
              exactLatex: '\\dfrac{23}{6}',
              decimal: '3.833333',
              decimalLatex: '3.833333',
              repeatingDecimal: '3.8❸',
              mixedNumber: '3 5/6',
            },
          ],
        }),
      },
    ],
    [
      ['markup-margin', '3', '4', '--json'],
      0,
      {
        result: expect.objectContaining({
          repeatingDecimal: '33.❸%',
          mixedNumber: '33 1/3%',
          answers: [expect.objectContaining({ exact: '(100/3)%', repeatingDecimal: '33.❸%', mixedNumber: '33 1/3%' }), expect.anything()],
        }),
      },
    ],
    [
      ['remove-tax', '122', '-100', '--json'],
      1,
      {
        error: {
          title: TITLE,
          message: MESSAGE,
          cause: 'A change of -100% takes every value to zero: the starting value cannot be worked out',
          details: ['Lordo:     122', 'Aliquota:     -100', 'Controllo:     1+(-100)/100 = 0'],
        },
      },
    ],
    [['simplify', '2+3', '--json'], 0, { text: '5' }],
    [['latex', '1/2', '--json'], 0, { text: '\\dfrac{1}{2}' }],
    [['normalize', '2 x 3', '--json'], 0, { text: '2⋅3' }],
    [['normalize', '2^3^2', '--json'], 0, { text: '2⁹' }],
    [
      ['percent-of', '2+', '50', '--lang=en', '--json'],
      1,
      {
        error: {
          title: 'Invalid input',
          message: 'Correct the input and try again',
          cause: 'A number is missing after “+” (character 2)',
          details: ['Numero percentuale:     2+', 'Numero:     50'],
        },
      },
    ],
    [['simplify', '3/0', '--json'], 1, { error: { message: 'Division by zero' } }],
    [['latex', '√(2', '--json'], 1, { error: { message: 'Radice non riuscita:     √(2' } }],
  ])('%j exits with %i and prints one JSON line', async (args, code, reply) => {
    const run = await zendari(args);
    // Checked before the rest, so that a crash shows its own message in the failure instead of a
    // parse error on empty output.
    expect(run.stderr).toBe('');
    expect(run.code).toBe(code);
    // Exactly one line, closed by a newline. JSON.parse alone would also accept a reply spread
    // over several indented lines, which a reader that goes line by line could not use.
    expect(run.stdout).toMatch(/^[^\n]*\n$/);
    expect(JSON.parse(run.stdout)).toEqual(reply);
  });

  // The same commands without `--json`: an answer goes to stdout and a refusal to stderr, with the
  // other stream empty. Values line up two blanks after the longest label. The text has its own
  // forms: a true minus sign, a decimal comma in Italian, and recurring digits in brackets, so
  // 23/6 reads 3,8(3) where the JSON has 3.8❸. The details of a failed calculation leave out the
  // `Controllo` line that the JSON keeps.
  test.each<[string[], number, string, string]>([
    [
      ['percent-of', '20', '50'],
      0,
      [
        'Percentage of:   20 % of 50',
        'Exact result:    10',
        'Decimal result:  10',
        'Chart:           20%',
        '',
        'Steps:',
        '1. Write the percentage',
        '   20 % of 50',
        '   We look for 20 % of 50: the part of 50 worth 20 hundredths of 50.',
        '2. Write the percentage as a multiplication',
        '   50·20 %',
        '   "Of" means "times": 20 % of 50 is 50·20 %.',
        '3. Convert the percentage to a number (dividing the percentage by 100)',
        '   50·1/5',
        '   20 % means 20 hundredths, so we divide by 100: 20/100 = 1/5.',
        '4. Calculate the multiplication',
        '   10',
        '   We multiply: 50·1/5 = 10.',
        '5. →  Percentage solved',
        '   The result is 10, and an independent check found the same value.',
        '',
      ].join('\n'),
      '',
    ],
    [
      ['sum-diff', '50', '-', '20', '--lang', 'it'],
      0,
      [
        'Riduzione di una percentuale:  50−20 %',
        'Risultato esatto:              40',
        'Risultato decimale:            40',
        'Grafico:                       −20%',
        '',
        'Passaggi:',
        '1. Scrivi la percentuale',
        '   50−20 %',
        '   50−20 % vuol dire 50 diminuito di 20 % di 50.',
        '2. Definisci la percentuale',
        '   50−(50·20 %)',
        '   20 % di 50 è 50·20 %: lo togliamo da 50.',
        '3. Trasforma la percentuale in un numero (dividendo la percentuale per 100)',
        '   50−(50·1/5)',
        '   20 % vuol dire 20 centesimi, quindi dividiamo per 100: 20/100 = 1/5.',
        '4. Calcola la moltiplicazione',
        '   50−10',
        '   Moltiplichiamo: 50·1/5 = 10.',
        '5. Calcola il risultato',
        '   40',
        '   Sottraiamo: 50−10 = 40.',
        '6. →  Percentuale risolta',
        '   Il risultato è 40, e un controllo indipendente ha trovato lo stesso valore.',
        '',
      ].join('\n'),
      '',
    ],
    [
      ['percent-of', '3/0', '1', '--lang', 'es'],
      1,
      '',
      [
        'Lo sentimos, se ha producido un error de cálculo',
        'Comprueba que has introducido el porcentaje correctamente. Si quieres, por favor, envía un informe',
        'El problema contiene una división por cero',
        '  Porcentaje:     3/0',
        '  Número:     1',
        '',
      ].join('\n'),
    ],
    [
      ['discount', '80', '25'],
      0,
      [
        'Discount:          25 % off 80',
        'Discounted price:  60',
        'Amount saved:      20',
        'Chart:             25%',
        '',
        'Steps:',
        '1. Write the problem',
        '   25 % off 80',
        '   A 25 % discount on 80 takes off 25 hundredths of the price: we look for how much is saved and how much is paid.',
        '2. Calculate the discount: the price times the percentage divided by 100',
        '   80·25/100',
        '   The discount is 25 % of 80: we multiply the price by 25 and divide by 100, 80·25/100.',
        '3. Calculate the multiplication',
        '   20',
        '   The discount is 80·25/100 = 20: that is the amount saved.',
        '4. Take the discount off the price',
        '   80−20',
        '   What is paid is the price less the discount: 80−20.',
        '5. Calculate the difference',
        '   60',
        '   The discounted price is 80−20 = 60.',
        '6. →  Percentage solved',
        '   The result is 60, and an independent check found the same value.',
        '',
      ].join('\n'),
      '',
    ],
    [
      ['tip', '10', '15', '3', '--lang', 'it'],
      0,
      expect.stringMatching(
        // Each answer with its mixed number, and its repeating decimal before the rounded one.
        /^Mancia e conto diviso: +mancia del 15 % su 10, divisa fra 3\nMancia: +3\/2 = 1 1\/2 {2}\(1,5\)\nTotale da pagare: +23\/2 = 11 1\/2 {2}\(11,5\)\nA persona: +23\/6 = 3 5\/6 {2}\(3,8\(3\) ≈ 3,833333\)\n/,
      ),
      '',
    ],
    [
      ['add-tax', '100', '22', '--lang', 'it'],
      0,
      // An elided article stays one word with its noun.
      expect.stringMatching(/^Aggiungi imposta: +100 più l'imposta del 22 %\n/),
      '',
    ],
    [['simplify', '√8'], 0, '2√2\n', ''],
    [['normalize', '½'], 0, '1/2\n', ''],
    [
      ['percent-of', '12 5', '100', '--lang=en'],
      1,
      '',
      'Invalid input\nCorrect the input and try again\nA blank between two numbers: write 125 or 12⋅5 (character 4)\n  Percentage:     12 5\n  Number:     100\n',
    ],
    [['normalize', '1.2.3', '--lang=en'], 1, '', 'zendari normalize: A number has two decimal separators (character 4)\n'],
    [['simplify', '√2.5'], 0, '(√10)/2\n', ''],
    [['simplify', '√(√(√2))'], 0, '⁸√2\n', ''],
    // The engine's refusal in the chosen language, a quoted text kept as it was given.
    [['simplify', '3/0'], 1, '', 'zendari simplify: Division by zero\n'],
    [['simplify', '3/0', '--lang', 'it'], 1, '', 'zendari simplify: Divisione per zero\n'],
    [['simplify', '√(-4)', '--lang', 'fr'], 1, '', "zendari simplify: Racine d'indice pair d'un nombre négatif\n"],
    [['simplify', '1000!=1000!', '--lang', 'es'], 1, '', 'zendari simplify: Expresión ilegible:     1000!=1000!\n'],
  ])('%j exits with %i and prints text for a person', async (args, code, stdout, stderr) => {
    // The three parts are compared as one object, so a failure shows the exit code and both
    // streams side by side, and a stray warning on stderr fails the row as well. A
    // `stringMatching` in the table works inside the object like a plain string.
    expect(await zendari(args)).toEqual({ code, stdout, stderr });
  });

  // The rows fix the order of choice: `--lang`, then ZENDARI_LANG, then LANG, then English. An
  // empty ZENDARI_LANG counts as not set. Of LANG only the language part matters, so `fr_FR.UTF-8`
  // gives French, and a language the program lacks, such as `de_DE.UTF-8`, falls back to English.
  // The same `de` in `--lang` or ZENDARI_LANG is a usage error, as the next table shows.
  test.each<[string[], Record<string, string>, string]>([
    [['--lang', 'it'], {}, 'Percentuale di'],
    [['--lang=fr'], { ZENDARI_LANG: 'es' }, 'Pourcentage de'],
    [[], { ZENDARI_LANG: 'es', LANG: 'fr_FR.UTF-8' }, 'Porcentaje de'],
    [[], { ZENDARI_LANG: '', LANG: 'es_ES' }, 'Porcentaje de'],
    [[], { LANG: 'fr_FR.UTF-8' }, 'Pourcentage de'],
    [[], { LANG: 'it' }, 'Percentuale di'],
    [[], { LANG: 'de_DE.UTF-8' }, 'Percentage of'],
    [[], { LANG: 'C.UTF-8' }, 'Percentage of'],
    [[], {}, 'Percentage of'],
  ])('percent-of with %j and %j speaks the language of "%s"', async (options, env, heading) => {
    const run = await zendari(['percent-of', '1', '2', ...options], { env });
    expect(run.code).toBe(0);
    // The heading is the label of the first line, so the text before the first colon is enough to
    // tell the language.
    expect(run.stdout.split(':')[0]).toBe(heading);
  });

  // A command called wrongly exits with 2, which lets a script tell it from a calculation that was
  // refused, code 1. `successive` takes a first number without a sign as the starting value, as in
  // `100 +10 -10`; a lone `100` therefore has a start but no changes, and is refused like no
  // argument at all.
  test.each<[string[], Record<string, string>, string]>([
    [['percent-of', '10'], {}, 'zendari percent-of: missing <base>'],
    [['percent-of', '1', '2', '3'], {}, 'zendari percent-of: unexpected argument "3"'],
    [['sum-diff', '50', 'x', '20'], {}, 'zendari sum-diff: the sign must be + or -, not "x"'],
    [['sum-diff', '50', '20'], {}, 'zendari sum-diff: missing <percent>'],
    [['simplify'], {}, 'zendari simplify: missing <mathtext>'],
    [['latex', 'a', 'b'], {}, 'zendari latex: unexpected argument "b"'],
    [['normalize', 'x', '--verbose'], {}, 'zendari normalize: unknown option "--verbose"'],
    [['percent-of', '1', '2', '--lang', 'de'], {}, 'zendari percent-of: --lang must be one of it, en, es, fr, not "de"'],
    [['percent-of', '1', '2', '--lang'], {}, 'zendari percent-of: --lang needs a value'],
    [['simplify', '1'], { ZENDARI_LANG: 'de' }, 'zendari simplify: ZENDARI_LANG must be one of it, en, es, fr, not "de"'],
    [['batch', 'more'], {}, 'zendari batch: unexpected argument "more"'],
    [['batch'], { ZENDARI_TIME_LIMIT_MS: 'soon' }, 'zendari batch: ZENDARI_TIME_LIMIT_MS must be a whole number of milliseconds, not "soon"'],
    [['percent'], {}, 'zendari: unknown command "percent"'],
    [['tip', '80'], {}, 'zendari tip: missing <percent>'],
    [['tip', '80', '15', '2', '1'], {}, 'zendari tip: unexpected argument "1"'],
    [['discount', '80', '25', '5'], {}, 'zendari discount: unexpected argument "5"'],
    [['successive', '100'], {}, 'zendari successive: missing <changes>'],
    [['successive'], {}, 'zendari successive: missing <changes>'],
  ])('%j with %j is a usage error', async (args, env, message) => {
    const run = await zendari(args, { env });
    expect(run.code).toBe(2);
    // The complaint stays off stdout, so a program that reads the answers through a pipe gets
    // nothing it could mistake for one.
    expect(run.stdout).toBe('');
    const [first, ...rest] = run.stderr.split('\n');
    expect(first).toBe(message);
    // The usage follows the message, with or without one blank line between them. Its wording is
    // left open here, since only its start is matched.
    expect(rest.join('\n')).toMatch(/^(\n)?Usage: zendari /);
  });

  test('batch answers every line in order, bad lines included, and exits with 1', async () => {
    // Each pair is one input line and the reply expected for it. Bad lines stand between good
    // ones, so the list also shows that a refusal does not stop the lines after it. Quantities may
    // be JSON numbers or strings, and a line without `lang` is answered in the default language.
    const cases: [string, unknown][] = [
      ['{"op":"percent-of","percent":"10/2","base":"200","lang":"it"}', WORKED_PERCENT_OF],
      ['{"op":"sum-diff","number":50,"sign":"+","percent":20}', WORKED_SUM_DIFF],
      ['not json', { error: { message: expect.stringMatching(/^not JSON: /) } }],
      ['', { error: { message: 'empty line' } }],
      ['[1]', { error: { message: 'not a JSON object' } }],
      [
        '{"op":"divide","text":"1"}',
        {
          error: {
            message:
              '"op" must be one of "percent-of", "sum-diff", "what-percent", "percent-whole", "percent-change", "discount", "add-tax", "remove-tax", "tip", ' +
              '"markup-margin", "percent-difference", "percentage-points", "reverse", "successive", "simplify", "latex", "normalize"',
          },
        },
      ],
      ['{"op":"what-percent","part":"15","whole":60}', { result: expect.objectContaining({ exactResults: ['25%'] }) }],
      ['{"op":"percent-whole","part":"√2","percent":"50"}', { result: expect.objectContaining({ exactResults: ['2√2'] }) }],
      ['{"op":"percent-change","from":"3/4","to":"1/2"}', { result: expect.objectContaining({ exactResults: ['-(100/3)%'] }) }],
      ['{"op":"percent-change","from":"3/4"}', { error: { message: 'missing "to"' } }],
      ['{"op":"sum-diff","number":"50","sign":"x","percent":"20"}', { error: { message: '"sign" must be "+" or "-"' } }],
      ['{"op":"percent-of","percent":"20"}', { error: { message: 'missing "base"' } }],
      ['{"op":"simplify","text":["1"]}', { error: { message: '"text" must be a string' } }],
      ['{"op":"latex","text":"1","lang":"de"}', { error: { message: '"lang" must be one of "it", "en", "es", "fr"' } }],
      [
        '{"op":"percent-of","percent":"3/0","base":"1"}',
        {
          error: {
            title: TITLE,
            message: MESSAGE,
            cause: 'The problem contains a division by zero',
            details: ['Numero percentuale:     3/0', 'Numero:     1', 'Controllo:     divisione per zero: (3/0)'],
          },
        },
      ],
      [
        '{"op":"percent-of","percent":"3/0","base":"1","lang":"it"}',
        {
          error: {
            title: 'Spiacente, si è verificato un errore di calcolo',
            message: 'Verifica di aver inserito la percentuale in modo corretto. Se vuoi, per favore, invia una segnalazione',
            cause: 'Il problema contiene una divisione per zero',
            details: ['Numero percentuale:     3/0', 'Numero:     1', 'Controllo:     divisione per zero: (3/0)'],
          },
        },
      ],
      [
        '{"op":"percent-whole","part":"3/0","percent":"1","lang":"fr"}',
        { error: expect.objectContaining({ title: "Désolé, une erreur de calcul s'est produite" }) },
      ],
      ['{"op":"simplify","text":"3/0"}', { error: { message: 'Division by zero' } }],
      ['{"op":"normalize","text":"2 x 3"}', { text: '2⋅3' }],
    ];
    // The lines are joined without a final newline, so the last request ends with the input itself
    // and must still be answered. The empty line sits in the middle because an empty string at the
    // end would add only a line break and no line.
    const run = await zendari(['batch'], { input: cases.map(([line]) => line).join('\n') });
    expect(run.stderr).toBe('');
    // One refused line is enough for code 1, even though the others were answered.
    expect(run.code).toBe(1);
    // Comparing whole lists checks the count and the order along with the content: one reply
    // missing or doubled shifts all that follow.
    expect(jsonLines(run.stdout)).toEqual(cases.map(([, reply]) => reply));
  });

  test('batch answers the everyday questions, an optional field left out, and refuses their malformed lines', async () => {
    // The expected values can be checked by hand: the percentage difference of 80 and 100 is 20
    // over their mean 90, so 200/9 %; 122 with +22 % undone is 122/1.22 = 100; +10 then -10 gives
    // 1.1·0.9 = 0.99, so -1%. `changes` may mix strings and numbers but must be an array that is
    // not empty. A missing field gives a bare message, while zero people is read first and then
    // refused with a cause.
    const cases: [string, unknown][] = [
      [
        '{"op":"add-tax","net":"100","rate":"22"}',
        { result: expect.objectContaining({ exactResults: ['122'], answers: [expect.anything(), expect.anything()] }) },
      ],
      ['{"op":"tip","bill":80,"percent":"15"}', { result: expect.objectContaining({ problem: '15% tip on 80', decimalResults: ['12'] }) }],
      ['{"op":"markup-margin","cost":"80","price":"100"}', { result: expect.objectContaining({ exactResults: ['25%'] }) }],
      ['{"op":"percent-difference","a":"80","b":"100"}', { result: expect.objectContaining({ exactResults: ['(200/9)%'], decimalResults: ['22.222222%'] }) }],
      ['{"op":"percentage-points","from":"20","to":"25"}', { result: expect.objectContaining({ exactResults: ['+5'] }) }],
      ['{"op":"reverse","final":"122","percent":"+22"}', { result: expect.objectContaining({ exactResults: ['100'] }) }],
      ['{"op":"successive","changes":["+10",-10]}', { result: expect.objectContaining({ exactResults: ['-1%'] }) }],
      ['{"op":"successive","start":"100","changes":[]}', { error: { message: '"changes" must be a non-empty array of strings' } }],
      ['{"op":"successive","changes":"+10"}', { error: { message: '"changes" must be a non-empty array of strings' } }],
      ['{"op":"discount","price":"80"}', { error: { message: 'missing "percent"' } }],
      [
        '{"op":"tip","bill":"80","percent":"15","people":"0"}',
        { error: expect.objectContaining({ cause: 'The number of people must be a whole number greater than zero' }) },
      ],
    ];
    const run = await zendari(['batch'], { input: cases.map(([line]) => line).join('\n') });
    expect(run.code).toBe(1);
    expect(jsonLines(run.stdout)).toEqual(cases.map(([, reply]) => reply));
  });

  test('batch exits with 0 when every line has an answer, and answers as the single commands do', async () => {
    // The empty last element puts a line break after the second request as well. That break must
    // not count as an empty line, which would be answered with an error and turn the exit code
    // into 1. The carriage return before each newline must not spoil the JSON either.
    const input = ['{"op":"percent-of","percent":"1/3","base":"50"}', '{"op":"latex","text":"1/2"}', ''].join('\r\n');
    // Both runs speak French by different routes: `--lang` on batch serves the lines that name no
    // language, and the single command takes it from ZENDARI_LANG. They share no state, so they
    // can run together.
    const [batch, single] = await Promise.all([
      zendari(['batch', '--lang', 'fr'], { input }),
      zendari(['percent-of', '1/3', '50', '--json'], { env: { ZENDARI_LANG: 'fr' } }),
    ]);
    expect(batch.code).toBe(0);
    // The batch reply is held against the single command's own output rather than a written text,
    // so the French wording can change without an edit here while the two ways of asking stay
    // equal.
    expect(jsonLines(batch.stdout)).toEqual([JSON.parse(single.stdout), { text: '\\dfrac{1}{2}' }]);
  });

  test('an operation that outlasts the time limit is given up and the next line is still answered', async () => {
    // The squares of two sums of 60 roots each, within the bounds of a quantity, take seconds to divide.
    const square = (first: number) => `(${Array.from({ length: 60 }, (_, k) => `${k + first}√${k + first + 2}`).join('+')})²`;
    // square(0) is (0√2+1√3+…+59√61)² and square(1) is (1√3+2√4+…+60√62)². The two sums differ, so
    // the quotient is not simply 1 and the division has to be carried out.
    const input = [JSON.stringify({ op: 'what-percent', part: square(0), whole: square(1) }), '{"op":"simplify","text":"2+3"}'].join('\n');
    // Short enough for the division to run past it, long enough for 2+3. The helper removes an
    // inherited limit, so this value is the one that counts.
    const run = await zendari(['batch'], { input, env: { ZENDARI_TIME_LIMIT_MS: '200' } });
    expect(run.code).toBe(1);
    // The message gives the limit in seconds, 200/1000 = 0.2. The second line gets its answer
    // although the first used up the limit, so the time is counted for each operation and not for
    // the whole batch.
    expect(jsonLines(run.stdout)).toEqual([{ error: { message: 'no result within 0.2 s' } }, { text: '5' }]);
  });

  test('a single command runs in the process, where the engine gives up a long solve itself, and on the thread past a time limit asked for', async () => {
    // The squares of two sums of 60 roots each take minutes to divide without a limit.
    const square = (first: number) => `(${Array.from({ length: 60 }, (_, k) => `${k + first}√${k + first + 2}`).join('+')})²`;
    // Three processes run side by side, so the test lasts about as long as the slowest, which is
    // the one with no time limit set.
    const [quick, long, bounded] = await Promise.all([
      zendari(['simplify', '2+3']),
      zendari(['what-percent', square(0), square(1), '--json']),
      zendari(['what-percent', square(0), square(1), '--json'], { env: { ZENDARI_TIME_LIMIT_MS: '50' } }),
    ]);
    expect([quick.code, quick.stdout.trim()]).toEqual([0, '5']);
    expect(long.code).toBe(1);
    // With no limit set, the long solve ends in the usual report of a failed calculation, title
    // included. The run with a limit of 50 ms gives a bare message instead, so the two ways of
    // giving up can be told apart in the output.
    expect(JSON.parse(long.stdout).error.title).toBe(TITLE);
    expect(bounded.code).toBe(1);
    expect(JSON.parse(bounded.stdout)).toEqual({ error: { message: 'no result within 0.05 s' } });
  });

  // The exact numbers hold what the doubles could not: such a text is answered exactly or refused with its reason.
  test.each([
    ['1000!-1000!', { text: '0' }],
    ['1000!⋅1000!:1000!', { text: String(Array.from({ length: 1000 }, (_, k) => BigInt(k + 1)).reduce((a, b) => a * b)) }],
    ['1e+4000-0.11e+400', { text: String(10n ** 4000n - 11n * 10n ** 398n) }],
    ['1000!=1000!', { error: { message: 'Unreadable expression:     1000!=1000!' } }],
  ])('%s: simplify answers exactly, never NaN or Infinity', async (text, reply) => {
    const run = await zendari(['simplify', text, '--json']);
    // The raw output is searched before it is parsed, so these words are caught in a message as
    // well as in a value. 1000! and 10^4000 both lie far above the largest double, about
    // 1.8·10^308, where ordinary arithmetic gives Infinity, and Infinity-Infinity gives NaN.
    expect(run.stdout).not.toMatch(/NaN|Infinity|Invalid double/);
    // The expected digits come from BigInt and not from the engine. For instance 0.11e+400 is
    // 11·10^398, which is taken from 10^4000 as whole numbers.
    expect(JSON.parse(run.stdout)).toEqual(reply);
  });

  // 10^-400 is below the smallest double and 10^400 above the largest, although the second text is
  // worth just 1 and the third just 2.
  test.each(['10^-400', '(10^400+1)-10^400', '2^1000/2^999'])('%s: no command answers with a bare "Invalid double"', async (text) => {
    // Each of the three commands gets the same text, one process after another.
    for (const command of ['simplify', 'latex', 'normalize']) {
      const run = await zendari([command, text, '--json']);
      const reply = JSON.parse(run.stdout) as { text?: string; error?: { message: string; title?: string } };
      expect(run.stdout).not.toMatch(/NaN|Infinity|Invalid double/);
      // An answer and a refusal are both accepted here; what counts is that a refusal says
      // something. The title is looked at first, since a plain engine refusal has only a message.
      if (reply.error !== undefined) expect(reply.error.title ?? reply.error.message).not.toBe('');
    }
  });

  test('every text operation of batch keeps the quantity bounds: a 40 KB division chain and 3,000 nested brackets are refused at once', async () => {
    // 20,000 ones with 19,999 slashes between them, 39,999 characters in all.
    const chain = Array.from({ length: 20_000 }, () => '1').join('/');
    const nested = '('.repeat(3_000) + '1' + ')'.repeat(3_000);
    // 150 brackets on each side make only 301 characters, so this text passes the bound on length
    // and meets the one on depth. The 6,001 characters of `nested` are refused for their length
    // first.
    const deepButShort = '('.repeat(150) + '1' + ')'.repeat(150);
    // The operation varies slowest: the three texts for `simplify`, then for `latex`, then for
    // `normalize`. The expected titles rely on this order.
    const lines = ['simplify', 'latex', 'normalize'].flatMap((op) => [chain, nested, deepButShort].map((text) => JSON.stringify({ op, text })));
    const run = await zendari(['batch'], { input: lines.join('\n') });
    // A text that was answered after all has no `error`, so its title is undefined and the
    // comparison fails at that place.
    const titles = jsonLines(run.stdout).map((reply) => (reply as { error?: { title?: string } }).error?.title);
    // The same three titles repeated for the three operations and flattened into nine, in the
    // order of the lines sent.
    expect(titles).toEqual(Array<string[]>(3).fill(['Quantity too long', 'Quantity too long', 'Quantity nested too deeply']).flat());
    expect(run.stderr).toBe('');
  });

  test('batch gives one JSON answer for each line of random input', async () => {
    // The signs that quantities are written with, so that random texts get further into the reader
    // than arbitrary characters would. `split('')` cuts at UTF-16 units: each sign here is a
    // single unit, and one that needs two, such as an emoji, would be cut into broken halves.
    const symbols = fc.constantFrom(...'0123456789.,+-−±∓⋅×:/÷%!|^²³√∛∜()[]{}‸↑↓ x'.split(''));
    // Half the choices are arbitrary Unicode text and half are built from the signs above, so both
    // foreign characters and nearly valid formulas turn up.
    const quantity = fc.oneof(fc.string({ unit: 'grapheme', maxLength: 60 }), fc.string({ unit: symbols, maxLength: 60 }));
    const request = fc.oneof(
      fc.record({ op: fc.constant('percent-of'), percent: quantity, base: quantity }),
      fc.record({ op: fc.constant('sum-diff'), number: quantity, sign: fc.constantFrom('+', '-'), percent: quantity }),
      fc.record({ op: fc.constantFrom('simplify', 'latex', 'normalize'), text: quantity }),
    );
    // Lines that are mostly not JSON at all. Line breaks inside them become blanks, because one
    // generated text must stay one line for the count of replies to match.
    const rawLine = fc.string({ unit: 'binary', maxLength: 60 }).map((line) => line.replace(/[\r\n]/g, ' '));
    // All 150 lines are drawn beforehand and go to a single process, instead of one process for
    // each sample. The fixed seed gives the same lines on each run with the same generators, so a
    // failure can be repeated.
    const lines = fc.sample(
      fc.oneof(
        request.map((r) => JSON.stringify(r)),
        rawLine,
      ),
      { numRuns: 150, seed: 31 },
    );
    // Each line gets its own newline, the last included: if the last random line is empty, it
    // still counts as a line and must be answered.
    const run = await zendari(['batch'], { input: lines.map((line) => `${line}\n`).join('') });
    expect(run.stderr).toBe('');
    const replies = jsonLines(run.stdout);
    expect(replies).toHaveLength(lines.length);
    // The keys are joined with commas, so only a reply with exactly one key passes: an object with
    // both `result` and `error` would read `result,error` and match none of the three.
    for (const reply of replies) expect(['result', 'error', 'text']).toContain(Object.keys(reply as object).join());
  });

  test('the installed command runs the engine commands', async () => {
    const run = await zendari(['percent-of', '10/2', '200', '--json', '--lang', 'it']);
    expect(run.code).toBe(0);
    expect(JSON.parse(run.stdout)).toEqual(WORKED_PERCENT_OF);
  });
});

describe('zendari conventions', { concurrent: true, timeout: 60_000 }, () => {
  test("--version prints the package's version", async () => {
    // Read from the package file at run time, so a new version number needs no edit here.
    const { version } = JSON.parse(fs.readFileSync(path.join(ROOT, 'package.json'), 'utf8')) as { version: string };
    for (const flag of ['--version', '-v']) {
      const run = await zendari([flag]);
      expect([run.code, run.stdout, run.stderr]).toEqual([0, `zendari ${version}\n`, '']);
    }
  });

  // Each row is wrapped once more because `test.each` spreads an array row over the parameters:
  // without the outer brackets `args` would be the string `--help` and not a list.
  test.each([[['--help']], [['-h']], [['help']]])('%j prints the usage on standard output', async (args) => {
    const run = await zendari(args);
    expect(run.code).toBe(0);
    expect(run.stderr).toBe('');
    expect(run.stdout).toMatch(/^Usage: zendari <command> \[options\]\n/);
    // A command outside the engine must be listed too, so the general usage covers the whole
    // program and not only the calculations.
    expect(run.stdout).toContain('  crashes [--since <ISO time>]');
  });

  test('a bare zendari prints the usage on standard error and exits with 2', async () => {
    const run = await zendari([]);
    // The same usage as `--help` prints, but here as a failure: a script that lost its command
    // name sees code 2 and an empty stdout, while someone who asks for help gets code 0.
    expect(run.code).toBe(2);
    expect(run.stdout).toBe('');
    expect(run.stderr).toMatch(/^Usage: zendari <command> \[options\]\n/);
  });

  // A request for help comes before the check of the arguments: `sum-diff 50 -h` lacks the sign
  // and the percentage, yet exits with 0. The `serve` row would not end by itself if the server
  // started. Its cast is needed because a matcher is not typed as the string this column declares.
  test.each<[string[], string]>([
    [['percent-of', '--help'], 'Usage: zendari percent-of <percent> <base> [--lang it|en|es|fr] [--json]\n\nSolves percent % of base, with its steps.\n'],
    [
      ['sum-diff', '50', '-h'],
      'Usage: zendari sum-diff <number> <+|-> <percent> [--lang it|en|es|fr] [--json]\n\nSolves number + percent % or number - percent %, with its steps.\n',
    ],
    [['help', 'simplify'], 'Usage: zendari simplify <mathtext> [--lang it|en|es|fr] [--json]\n\nPrints the simplest exact form of a math text.\n'],
    [['serve', '--port', '1', '--help'], expect.stringMatching(/^Usage: zendari serve \[--host <address>\]/) as unknown as string],
  ])("%j prints that command's usage and summary, and runs nothing", async (args, help) => {
    const run = await zendari(args);
    expect([run.code, run.stdout, run.stderr]).toEqual([0, help, '']);
  });

  test('--help after "--" is a quantity, not a request for help', async () => {
    // `--json` has to stand before `--`, since what follows that mark is taken as a quantity even
    // when it starts with dashes.
    const run = await zendari(['normalize', '--json', '--', '--help']);
    expect(run.stderr).toBe('');
    // Read as a quantity, it is refused with its cause: "help" is no part of one.
    expect(JSON.parse(run.stdout)).toEqual({ error: { message: expect.stringContaining('help'), cause: expect.stringContaining('help') } });
  });

  test('the compiled command starts from the code cache the build wrote, a cache V8 refuses is written again, and without a build it says so', async () => {
    // mkdtempSync adds random characters to the prefix, so runs at the same time do not share a
    // folder.
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'zendari-cache-'));
    try {
      // A copy of the install, so that spoiling its cache leaves the other tests' alone.
      fs.mkdirSync(path.join(dir, 'bin'));
      fs.copyFileSync(path.join(ROOT, 'bin', 'zendari.js'), path.join(dir, 'bin', 'zendari.js'));
      // The copy keeps `bin` and `dist-cli` side by side, as they are in the project, and brings
      // along the cache that the build wrote.
      fs.cpSync(path.join(ROOT, 'dist-cli'), path.join(dir, 'dist-cli'), { recursive: true });
      fs.copyFileSync(path.join(ROOT, 'package.json'), path.join(dir, 'package.json'));
      // A link is enough for the packages, which are only read, and it spares copying the whole
      // folder.
      fs.symlinkSync(path.join(ROOT, 'node_modules'), path.join(dir, 'node_modules'));
      const cache = path.join(dir, 'dist-cli', 'zendari.cache');
      // Started directly and not through the `zendari` helper, which would run the project's own
      // launcher and so use the project's cache.
      const run = () => finished(spawn(process.execPath, [path.join(dir, 'bin', 'zendari.js'), 'percent-of', '20', '50', '--json'], { cwd: dir }));
      const built = fs.readFileSync(cache);
      expect(JSON.parse((await run()).stdout).result.exactResults).toEqual(['10']);
      // Unchanged bytes show that an accepted cache is left as it is and not written anew at each
      // start.
      expect(fs.readFileSync(cache).equals(built)).toBe(true);

      // V8 checks the header of a code cache before using it and rejects these 16 bytes. The
      // command must then compile from source, answer as usual and stay silent about it.
      fs.writeFileSync(cache, 'not a code cache');
      const spoiled = await run();
      expect([spoiled.code, JSON.parse(spoiled.stdout).result.exactResults, spoiled.stderr]).toEqual([0, ['10'], '']);
      // Only a length is asked for, since a new cache need not equal the built one byte for byte.
      // Anything above 1000 cannot be the 16 bytes written just before.
      expect(fs.readFileSync(cache).length).toBeGreaterThan(1000);
      // No file named after the cache with something added may remain beside it. The cache itself
      // does not match, since its name has no dot at the end.
      expect(fs.readdirSync(path.join(dir, 'dist-cli')).filter((file) => file.startsWith('zendari.cache.'))).toEqual([]);

      // This step comes last because the copy cannot calculate without its compiled file. The
      // cache stays in place, so the run also shows that a cache alone does not pass for a build.
      fs.rmSync(path.join(dir, 'dist-cli', 'zendari.js'));
      const unbuilt = await run();
      expect([unbuilt.code, unbuilt.stdout, unbuilt.stderr]).toEqual([
        1,
        '',
        'zendari: the command line is not built yet; run "npm run build" in the project folder\n',
      ]);
    } finally {
      // Runs after a failed check too. The link to node_modules is removed as a link, and the
      // packages behind it stay.
      fs.rmSync(dir, { recursive: true, force: true });
    }
  });

  // `loads` names packages that must be loaded and `never` those that must not; a package in
  // neither list is left open. The calculations have to start without the server and the
  // databases, and `serve` with port 0 lets the system pick a free port, so it cannot clash with
  // another process.
  test.each([
    { args: ['percent-of', '20', '37'], loads: [], never: ['fastify', 'better-sqlite3', 'pg', 'tsx', 'vite'] },
    { args: ['batch'], loads: [], never: ['fastify', 'better-sqlite3', 'pg', 'tsx', 'vite'] },
    { args: ['serve', '--port', '0'], loads: ['fastify', 'better-sqlite3'], never: ['pg', 'tsx', 'vite'] },
  ])('the compiled command $args.0 loads the packages it needs and no others', async ({ args, loads, never }) => {
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'zendari-loads-'));
    try {
      // Lists, as the process ends, the installed packages it loaded: the compiled command requires them.
      const preload = path.join(dir, 'listLoaded.cjs');
      // An `exit` handler may do only synchronous work, and this one just writes a line. The
      // newline in front puts the list on a line of its own even if the command left one
      // unfinished. The keys of `require.cache` are the full paths of the modules loaded.
      fs.writeFileSync(preload, "process.on('exit', () => process.stderr.write('\\nloaded ' + JSON.stringify(Object.keys(require.cache)) + '\\n'));\n");
      const { ZENDARI_TIME_LIMIT_MS, ...env } = process.env;
      // The `zendari` helper cannot pass options to Node itself, and `-r` has to come before the
      // launcher so that the handler is in place first. The database path lies in the temporary
      // folder, which keeps `serve` away from any real one.
      const child = spawn(process.execPath, ['-r', preload, path.join(ROOT, 'bin', 'zendari.js'), ...args], {
        cwd: ROOT,
        env: { ...env, ZENDARI_DB: path.join(dir, 'zendari.db') },
      });
      // Its last start-up line comes once it has its stop handlers.
      // A line may come split over two chunks, so the output so far is searched; it is stopped once, since a
      // second signal, after its handlers are gone, would end it before it lists what it loaded.
      let printed = '';
      if (args[0] === 'serve') {
        // The first test stops further work once the mark has been seen. Until then the chunk is
        // added and the sum is searched: `Web` followed by ` app:` is found at the second chunk.
        // SIGTERM lets the server close in order, and only then does the `exit` handler print its
        // list; a process killed outright would skip it.
        child.stdout.on(
          'data',
          (chunk: Buffer) => !printed.includes('Web app:') && (printed += chunk.toString()).includes('Web app:') && child.kill('SIGTERM'),
        );
      }
      // Batch gets one real request, so that the modules needed for solving are loaded as well;
      // the other commands just have their input closed.
      child.stdin.end(args[0] === 'batch' ? '{"op":"percent-of","percent":"20","base":"50"}\n' : '');
      // No await stands between the start of the process and this call, so no output event can
      // fire before `finished` has the child.
      const run = await finished(child);
      const listed = JSON.parse(/\nloaded (.*)\n/.exec(run.stderr)?.[1] ?? '[]') as string[];
      const packages = new Set(listed.flatMap((file) => [...(/node_modules\/((?:@[^/]+\/)?[^/]+)\//.exec(file)?.slice(1) ?? [])]));
      // A command that died early would also have loaded few packages, so it must have printed
      // something first.
      expect(run.stdout).not.toBe('');
      expect([...packages]).toEqual(expect.arrayContaining(loads));
      // Membership in a set compares whole names, so `pg` is not found in a package whose name
      // merely begins with it.
      for (const heavy of never) expect(packages).not.toContain(heavy);
    } finally {
      fs.rmSync(dir, { recursive: true, force: true });
    }
  });
});
