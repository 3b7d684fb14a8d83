/*
 * Checks the everyday percentage questions from outside, through trySolveQuestion, so it compares
 * finished results and not the inner parts of a solver. The typed texts go in as a list in field
 * order; what comes back is a PercentResult with answers, gauge and steps, or an ErrorReport with
 * a cause and details. Tables of examples feed the tests, and small helpers turn a result into
 * plain arrays that can be compared whole. Exact wording is checked in Italian and English; the
 * last test also covers Spanish and French, but asks only that the texts differ from the Italian.
 */
import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import { setDebugSink } from '../../debugLog.ts';
import { ErrorReport, PercentResult, WorkStep } from '../../mathtext/records.ts';
import type { AppLanguage } from '../../translation/appLanguage.ts';
import { translate } from '../../translation/translate.ts';
import { type QuestionKind, trySolveQuestion } from '../questions.ts';

// An empty function takes the debug messages, so that solving many examples does not fill the test
// output.
beforeEach(() => setDebugSink(() => {}));
// The sink is shared by the whole module, so it is reset after each test and the empty one does
// not outlast it.
afterEach(() => setDebugSink(undefined));

/**
 * For questions expected to have an answer. The language defaults to Italian, the wording in which
 * the answer names are compared.
 */
const solved = (kind: QuestionKind, values: readonly string[], language: AppLanguage = 'it') => {
  const r = trySolveQuestion(kind, values, language);
  // Stops the test here if an ErrorReport came back. The cast below checks nothing at run time, so
  // without this line the failure would show up later as a missing field.
  expect(r).toBeInstanceOf(PercentResult);
  return r as PercentResult;
};

// Each answer as name, exact and decimal; a question of one answer has it as the usual results.
const answers = (r: PercentResult): string[][] =>
  r.answers.length > 0 ? r.answers.map((a) => [a.name, a.exact, a.decimal]) : [['', r.exactResults[0], r.decimalResults[0]]];

// A row holds the kind, the typed values, the answers and the gauge label. The order of the values
// matters: reverse takes the final value before the change, and successive takes the initial value
// first, as an empty text when there is none.
describe('worked examples', () => {
  // Exact values stay fractions or roots, decimals are rounded to six places. 19.99 at 1/3 % is
  // 1999/100⋅1/300 = 1999/30000 of discount. A tip with the people left empty gives one share
  // equal to the total, 92. Three times +50 % is 27/8, so +237.5 %. An initial value of 0 still
  // has an overall change of +10 %, because that comes from the factor and not from dividing by
  // the initial value.
  test.each([
    [
      'discount',
      ['80', '25'],
      [
        ['Prezzo scontato', '60', '60'],
        ['Risparmio', '20', '20'],
      ],
      '25',
    ],
    [
      'discount',
      ['19.99', '1/3'],
      [
        ['Prezzo scontato', '597701/30000', '19.923367'],
        ['Risparmio', '1999/30000', '0.066633'],
      ],
      '~0.33',
    ],
    [
      'add-tax',
      ['100', '22'],
      [
        ['Lordo', '122', '122'],
        ['Imposta', '22', '22'],
      ],
      '22',
    ],
    [
      'add-tax',
      ['1/3', '√2'],
      [
        ['Lordo', '1/3+(√2)/300', '0.338047'],
        ['Imposta', '(√2)/300', '0.004714'],
      ],
      '~1',
    ],
    [
      'remove-tax',
      ['122', '22'],
      [
        ['Netto', '100', '100'],
        ['Imposta', '22', '22'],
      ],
      '22',
    ],
    [
      'remove-tax',
      ['10', '1/3'],
      [
        ['Netto', '3000/301', '9.966777'],
        ['Imposta', '10/301', '0.033223'],
      ],
      '~0.33',
    ],
    [
      'tip',
      ['80', '15', ''],
      [
        ['Mancia', '12', '12'],
        ['Totale da pagare', '92', '92'],
        ['A persona', '92', '92'],
      ],
      '15',
    ],
    [
      'tip',
      ['50', '18', '3'],
      [
        ['Mancia', '9', '9'],
        ['Totale da pagare', '59', '59'],
        ['A persona', '59/3', '19.666667'],
      ],
      '18',
    ],
    [
      'markup-margin',
      ['80', '100'],
      [
        ['Ricarico', '25%', '25%'],
        ['Margine', '20%', '20%'],
      ],
      '+20',
    ],
    [
      'markup-margin',
      ['3', '2'],
      [
        ['Ricarico', '-(100/3)%', '-33.333333%'],
        ['Margine', '-50%', '-50%'],
      ],
      '-50',
    ],
    ['percent-difference', ['80', '100'], [['', '(200/9)%', '22.222222%']], '~22'],
    ['percent-difference', ['100', '80'], [['', '(200/9)%', '22.222222%']], '~22'],
    [
      'percentage-points',
      ['20', '25'],
      [
        ['Punti percentuali', '+5', '+5'],
        ['Variazione relativa', '+25%', '+25%'],
      ],
      '+25',
    ],
    [
      'percentage-points',
      ['3/2', '1'],
      [
        ['Punti percentuali', '-1/2', '-0.5'],
        ['Variazione relativa', '-(100/3)%', '-33.333333%'],
      ],
      '~-33',
    ],
    ['reverse', ['122', '+22'], [['', '100', '100']], '+22'],
    ['reverse', ['90', '-10'], [['', '100', '100']], '-10'],
    ['reverse', ['√2', '50'], [['', '(2√2)/3', '0.942809']], '+50'],
    [
      'successive',
      ['100', '+10', '-10'],
      [
        ['Variazione complessiva', '-1%', '-1%'],
        ['Valore finale', '99', '99'],
      ],
      '-1',
    ],
    ['successive', ['', '+10', '-10'], [['', '-1%', '-1%']], '-1'],
    ['successive', ['', '+50', '+50', '+50'], [['', '+(475/2)%', '+237.5%']], '~+238'],
    [
      'successive',
      ['0', '+10'],
      [
        ['Variazione complessiva', '+10%', '+10%'],
        ['Valore finale', '0', '0'],
      ],
      '+10',
    ],
  ] as const)('%s of %j', (kind, values, expected, gauge) => {
    const r = solved(kind, values);
    // The whole nested array is compared, so a missing answer, an extra one or a different order
    // fails as well as a wrong number.
    expect(answers(r)).toEqual(expected);
    // The first answer is also the usual result, for every reader of those.
    expect([r.exactResults, r.decimalResults]).toEqual([[expected[0][1]], [expected[0][2]]]);
    // The label is a short form of one percentage, with "~" where it was rounded: 237.5 becomes
    // ~+238. For markup and margin it shows the margin, for percentage points the relative change,
    // and for successive changes the overall change, even though a final value may stand beside
    // it.
    expect(r.gauge.label).toBe(gauge);
  });
});

// An impossible question must come back as a report with a cause the user can read, and not as an
// exception or a strange number.
describe('questions without an answer end in the calculation error, saying why', () => {
  // The rows reach the same causes by different ways. -50-50 is worked out to -100, so the factor
  // is 0 and nothing can be divided by it. 5 and -5 have a mean of 0. For markup and margin a zero
  // cost stops the first division and a zero price the second. The people must be a positive whole
  // number, so 0, 5/2 and -2 are all refused, and 1/0 fails inside the field itself.
  test.each([
    ['remove-tax', ['122', '-100'], 'Una variazione del -100% porta ogni valore a zero: il valore di partenza non si può ricavare'],
    ['reverse', ['5', '-50-50'], 'Una variazione del -100% porta ogni valore a zero: il valore di partenza non si può ricavare'],
    ['tip', ['80', '15', '0'], 'Il numero di persone deve essere un numero intero maggiore di zero'],
    ['tip', ['80', '15', '5/2'], 'Il numero di persone deve essere un numero intero maggiore di zero'],
    ['tip', ['80', '15', '-2'], 'Il numero di persone deve essere un numero intero maggiore di zero'],
    ['markup-margin', ['0', '5'], 'Il problema contiene una divisione per zero'],
    ['markup-margin', ['5', '0'], 'Il problema contiene una divisione per zero'],
    ['percent-difference', ['5', '-5'], 'Il problema contiene una divisione per zero'],
    ['percentage-points', ['0', '5'], 'Il problema contiene una divisione per zero'],
    ['successive', ['100'], 'Manca almeno una variazione'],
    ['discount', ['1/0', '5'], 'Il problema contiene una divisione per zero'],
  ] as const)('%s of %j', (kind, values, cause) => {
    // Called directly, because the helper above accepts only a PercentResult.
    const r = trySolveQuestion(kind, values, 'it');
    expect(r).toBeInstanceOf(ErrorReport);
    // Compares the whole sentence, so any change to the wording of a cause has to be made in the
    // table too.
    expect((r as ErrorReport).cause).toBe(cause);
  });

  // Covers what the report repeats to the user: a label and the typed text for each filled field.
  test('the details name each field as typed', () => {
    // A change below -100 % is not an error here: the factors 11/10 and -1/10 give -11/100, and
    // the result still counts as an answer.
    const r = trySolveQuestion('successive', ['100', '+10', '-110'], 'it');
    expect(r).toBeInstanceOf(PercentResult);
    const refused = trySolveQuestion('tip', ['80', '15', '0'], 'it') as ErrorReport;
    // After the three fields comes a line for the value that was refused, so the reader sees which
    // check failed.
    expect(refused.details).toEqual(['Conto:     80', 'Percentuale:     15', 'Persone:     0', 'Controllo:     0 persone']);
    // The initial value is empty and gets no line, so the list starts with the changes, both under
    // the same label. Only the first two lines are compared; whatever follows them is left open.
    expect((trySolveQuestion('successive', ['', '+10', '-1/0'], 'it') as ErrorReport).details.slice(0, 2)).toEqual([
      'Variazione:     +10',
      'Variazione:     -1/0',
    ]);
  });
});

/**
 * A WorkStep carries a formula, which is added after a colon. Other steps, such as the direction
 * of a change or the closing line, have only their description. Descriptions go through translate,
 * while the formula is taken as the solver wrote it.
 */
const stepList = (r: PercentResult, language: 'it' | 'en') =>
  r.steps.map((s) => translate(s.description, language) + (s instanceof WorkStep ? `: ${s.text}` : ''));

// Fixes the full course of each solution, so a step added, dropped or moved shows up even when the
// answers stay the same.
describe('the steps', () => {
  // Each row has the Italian list and the English one, with the same formulas. The add-tax row
  // types 2⋅50 so as to get the parentheses and the extra simplifying step, after which the
  // solution goes on with 100. The percentage points are 5 without a sign in the steps, although
  // the answer is +5. In the last row 11/10⋅9/10 = 99/100 leads first to -1 % and then to
  // 100⋅99/100 = 99.
  test.each([
    [
      'discount',
      ['80', '25'],
      [
        'Scrivi il problema: sconto del 25% su 80',
        'Calcola lo sconto: il prezzo per la percentuale diviso 100: 80⋅25/100',
        'Calcola la moltiplicazione: 20',
        'Togli lo sconto dal prezzo: 80-20',
        'Calcola la differenza: 60',
        '→  Percentuale risolta',
      ],
      [
        'Write the problem: 25% off 80',
        'Calculate the discount: the price times the percentage divided by 100: 80⋅25/100',
        'Calculate the multiplication: 20',
        'Take the discount off the price: 80-20',
        'Calculate the difference: 60',
        '→  Percentage solved',
      ],
    ],
    [
      'add-tax',
      ['2⋅50', '22'],
      [
        "Scrivi il problema: (2⋅50) più l'imposta del 22%",
        "Calcola l'imposta: il netto per l'aliquota diviso 100: (2⋅50)⋅22/100",
        'Semplifica il problema: 100⋅22/100',
        'Calcola la moltiplicazione: 22',
        "Aggiungi l'imposta al netto: 100+22",
        'Calcola la somma: 122',
        '→  Percentuale risolta',
      ],
      [
        'Write the problem: (2⋅50) plus 22% tax',
        'Calculate the tax: the net amount times the rate divided by 100: (2⋅50)⋅22/100',
        'Simplify the problem: 100⋅22/100',
        'Calculate the multiplication: 22',
        'Add the tax to the net amount: 100+22',
        'Calculate the sum: 122',
        '→  Percentage solved',
      ],
    ],
    [
      'remove-tax',
      ['122', '22'],
      [
        "Scrivi il problema: 122 con l'imposta del 22% inclusa",
        "Dividi il lordo per 1 più l'aliquota diviso 100: 122/(1+22/100)",
        'Calcola il divisore: 122/(61/50)',
        'Calcola la divisione: 100',
        "Calcola l'imposta: il lordo meno il netto: 122-100",
        'Calcola la differenza: 22',
        '→  Percentuale risolta',
      ],
      [
        'Write the problem: 122 including 22% tax',
        'Divide the gross amount by 1 plus the rate divided by 100: 122/(1+22/100)',
        'Calculate the divisor: 122/(61/50)',
        'Calculate the division: 100',
        'Calculate the tax: the gross amount minus the net amount: 122-100',
        'Calculate the difference: 22',
        '→  Percentage solved',
      ],
    ],
    [
      'tip',
      ['80', '15', '4'],
      [
        'Scrivi il problema: mancia del 15% su 80, divisa fra 4',
        'Calcola la mancia: il conto per la percentuale diviso 100: 80⋅15/100',
        'Calcola la moltiplicazione: 12',
        'Aggiungi la mancia al conto: 80+12',
        'Calcola la somma: 92',
        'Dividi il totale per il numero di persone: 92/4',
        'Calcola la divisione: 23',
        '→  Percentuale risolta',
      ],
      [
        'Write the problem: 15% tip on 80, split 4 ways',
        'Calculate the tip: the bill times the percentage divided by 100: 80⋅15/100',
        'Calculate the multiplication: 12',
        'Add the tip to the bill: 80+12',
        'Calculate the sum: 92',
        'Divide the total by the number of people: 92/4',
        'Calculate the division: 23',
        '→  Percentage solved',
      ],
    ],
    [
      'markup-margin',
      ['80', '100'],
      [
        'Scrivi il problema: costo 80, prezzo 100',
        'Calcola il guadagno: il prezzo meno il costo: 100-80',
        'Calcola la differenza: 20',
        'Calcola il ricarico: il guadagno diviso il costo, per 100: (20/80⋅100)%',
        'Calcola la divisione: 25%',
        'Calcola il margine: il guadagno diviso il prezzo, per 100: (20/100⋅100)%',
        'Calcola la divisione: 20%',
        '→  Percentuale risolta',
      ],
      [
        'Write the problem: cost 80, price 100',
        'Calculate the profit: the price minus the cost: 100-80',
        'Calculate the difference: 20',
        'Calculate the markup: the profit divided by the cost, times 100: (20/80⋅100)%',
        'Calculate the division: 25%',
        'Calculate the margin: the profit divided by the price, times 100: (20/100⋅100)%',
        'Calculate the division: 20%',
        '→  Percentage solved',
      ],
    ],
    [
      'percent-difference',
      ['80', '100'],
      [
        'Scrivi il problema: differenza percentuale fra 80 e 100',
        'Calcola la differenza in valore assoluto: 100-80',
        'Calcola la differenza: 20',
        'Calcola la media dei due valori: (80+100)/2',
        'Calcola la divisione: 90',
        'Dividi la differenza per la media, per 100: (20/90⋅100)%',
        'Calcola la divisione: (200/9)%',
        '→  Percentuale risolta',
      ],
      [
        'Write the problem: percentage difference between 80 and 100',
        'Calculate the difference as an absolute value: 100-80',
        'Calculate the difference: 20',
        'Calculate the mean of the two values: (80+100)/2',
        'Calculate the division: 90',
        'Divide the difference by the mean, times 100: (20/90⋅100)%',
        'Calculate the division: (200/9)%',
        '→  Percentage solved',
      ],
    ],
    [
      'percentage-points',
      ['20', '25'],
      [
        'Scrivi il problema: da 20% a 25%',
        'Calcola la differenza in punti percentuali: 25-20',
        'Calcola la differenza: 5',
        'Dividi la differenza per il valore iniziale, per 100: (5/20⋅100)%',
        'Calcola la divisione: +25%',
        'Aumento percentuale',
        '→  Percentuale risolta',
      ],
      [
        'Write the problem: from 20% to 25%',
        'Calculate the difference in percentage points: 25-20',
        'Calculate the difference: 5',
        'Divide the difference by the initial value, times 100: (5/20⋅100)%',
        'Calculate the division: +25%',
        'Percentage increase',
        '→  Percentage solved',
      ],
    ],
    [
      'reverse',
      ['90', '-10'],
      [
        'Scrivi il problema: ? con una variazione del -10% diventa 90',
        'Dividi il valore finale per 1 più la variazione diviso 100: 90/(1-10/100)',
        'Calcola il divisore: 90/(9/10)',
        'Calcola la divisione: 100',
        '→  Percentuale risolta',
      ],
      [
        'Write the problem: ? changed by -10% becomes 90',
        'Divide the final value by 1 plus the change divided by 100: 90/(1-10/100)',
        'Calculate the divisor: 90/(9/10)',
        'Calculate the division: 100',
        '→  Percentage solved',
      ],
    ],
    [
      'successive',
      ['100', '+10', '-10'],
      [
        'Scrivi il problema: 100 con le variazioni +10%, -10%',
        'Scrivi ogni variazione come fattore: 1 più la variazione diviso 100: (1+10/100)⋅(1-10/100)',
        'Moltiplica i fattori: 11/10⋅9/10',
        'Calcola la moltiplicazione: 99/100',
        'Calcola la variazione complessiva: il fattore meno 1, per 100: ((99/100-1)⋅100)%',
        'Calcola la moltiplicazione: -1%',
        'Diminuzione percentuale',
        'Moltiplica il valore iniziale per il fattore: 100⋅99/100',
        'Calcola la moltiplicazione: 99',
        '→  Percentuale risolta',
      ],
      [
        'Write the problem: 100 with the changes +10%, -10%',
        'Write each change as a factor: 1 plus the change divided by 100: (1+10/100)⋅(1-10/100)',
        'Multiply the factors: 11/10⋅9/10',
        'Calculate the multiplication: 99/100',
        'Calculate the overall change: the factor minus 1, times 100: ((99/100-1)⋅100)%',
        'Calculate the multiplication: -1%',
        'Percentage decrease',
        'Multiply the initial value by the factor: 100⋅99/100',
        'Calculate the multiplication: 99',
        '→  Percentage solved',
      ],
    ],
  ] as const)('of %s %j, in Italian and in English', (kind, values, italian, english) => {
    // The language is given twice for a reason: the solver writes the words of the problem in it,
    // as in the formula of the first step, and stepList translates the descriptions.
    expect(stepList(solved(kind, values, 'it'), 'it')).toEqual(italian);
    expect(stepList(solved(kind, values, 'en'), 'en')).toEqual(english);
  });

  // Uses a fraction as the percentage, since that shows the parentheses a compound quantity needs
  // before the percent sign.
  test('the problem is typeset with its words upright and its quantities as formulas', () => {
    // The backslashes are doubled only for the string literal. The words stand in \text, with
    // three \; spaces between them and the quantities.
    expect(solved('discount', ['80', '1/4']).problemLatex).toBe('\\text{sconto del}\\;\\;\\;\\left(\\dfrac{1}{4}\\right)\\%\\;\\;\\;\\text{su}\\;\\;\\;80');
  });
});

// Finds texts that have no translation. It does not judge whether a translation is right.
test.each(['en', 'es', 'fr'] as const)('every step, answer name and problem word of the worked examples reads in %s', (language) => {
  // The values are chosen to bring out as many steps as possible: 2⋅50 adds the simplifying step,
  // 4 people add the division of the total, and an initial value adds the final product.
  const examples: [QuestionKind, string[]][] = [
    ['discount', ['80', '1/3']],
    ['add-tax', ['2⋅50', '22']],
    ['remove-tax', ['122', '22']],
    ['tip', ['80', '15', '4']],
    ['markup-margin', ['80', '100']],
    ['percent-difference', ['80', '100']],
    ['percentage-points', ['20', '25']],
    ['reverse', ['90', '-10']],
    ['successive', ['100', '+10', '-10']],
  ];
  for (const [kind, values] of examples) {
    const r = solved(kind, values, language);
    // The same question in Italian serves as the measure: an equal problem text would mean that
    // its words were not translated.
    const italian = solved(kind, values, 'it');
    // The problem is written in the words of the language.
    expect(r.problem, kind).not.toBe(italian.problem);
    // A text that translate returns unchanged fails, and so would a translation spelled exactly
    // like the Italian. Questions with a single answer have no named answers, so only their steps
    // are checked here.
    for (const text of [...r.steps.map((s) => s.description), ...r.answers.map((a) => a.name)])
      expect(translate(text, language), `${kind}: ${text}`).not.toBe(text);
  }
});
