/*
 * Checks how a solved percentage result is turned into headed sections for the screen, and how a
 * heading is split over lines. The earlier cases build results by hand, so that the lists deciding
 * between one section and two can be set freely, even to combinations such as an empty exact list.
 * The later ones solve real questions through the engine and compare the formulas that come out,
 * which ties the sections to the repeating decimals and mixed numbers the engine supplies.
 */
import { describe, expect, test } from 'vitest';
import { ApproxValue, NamedAnswer, PercentResult } from '../../../../packages/engine/src/mathtext/records.ts';
import { trySolveQuestion } from '../../../../packages/engine/src/solvers/questions.ts';
import { oneWordPerLine, resultSections } from './resultSections.ts';

/**
 * The problem, the empty step list and the gauge value are fixed filler, as the sections depend on
 * the four lists alone. No named answers are passed, which sends these cases down the
 * exact/decimal path.
 */
function result(exact: string[], exactLatex: string[], decimal: string[], decimalLatex: string[]): PercentResult {
  return new PercentResult('20%di50', '20\\%\\;di\\;50', exact, exactLatex, decimal, decimalLatex, [], new ApproxValue(20, '20'));
}

describe('resultSections', () => {
  test('equal exact and decimal LaTeX give the single section with the decimal result', () => {
    expect(resultSections(result(['10'], ['10'], ['10'], ['10']))).toEqual([
      { heading: 'Risultato', headingOnePerLine: false, entries: [{ latex: '10', label: '10' }], checked: 'exact' },
    ]);
  });

  test('an exact 1/2 and a decimal 0.5 give the exact and the decimal section', () => {
    expect(resultSections(result(['1/2'], ['\\dfrac{1}{2}'], ['0.5'], ['0.5']))).toEqual([
      { heading: 'Risultato intero', headingOnePerLine: true, entries: [{ latex: '\\dfrac{1}{2}', label: '1/2' }], checked: 'exact' },
      { heading: 'Risultato decimale', headingOnePerLine: true, entries: [{ latex: '0.5', label: '0.5' }], checked: 'decimal' },
    ]);
  });

  // Two sections need a non-empty exact list that differs from the decimal one, and a difference
  // in length is enough: a, b against a gives two. Each heading takes its number from its own
  // list, and since the singular needs exactly one entry, two empty lists give the plural
  // "Risultati".
  test.each([
    // exact LaTeX, decimal LaTeX, headings
    [
      ['a', 'b'],
      ['c', 'd'],
      ['Risultati interi', 'Risultati decimali'],
    ],
    [['a'], ['c', 'd'], ['Risultato intero', 'Risultati decimali']],
    [['a', 'b'], ['c'], ['Risultati interi', 'Risultato decimale']],
    [['a', 'b'], ['a'], ['Risultati interi', 'Risultato decimale']],
    [['a'], ['a', 'b'], ['Risultato intero', 'Risultati decimali']],
    [['a', 'b'], ['a', 'b'], ['Risultati']],
    [[], ['c'], ['Risultato']],
    [[], ['c', 'd'], ['Risultati']],
    [[], [], ['Risultati']],
  ])('exact %j and decimal %j give %j', (exactLatex, decimalLatex, headings) => {
    // The same strings serve as text and LaTeX because the headings follow from the LaTeX lists.
    const sections = resultSections(result(exactLatex, exactLatex, decimalLatex, decimalLatex));
    expect(sections.map((section) => section.heading)).toEqual(headings);
  });

  test('labels are the matching math texts, and the LaTeX where a text is missing', () => {
    // Two exact formulas meet one text, so index 1 finds no text and its label falls back to the
    // LaTeX.
    const [exact] = resultSections(result(['1/3'], ['\\dfrac{1}{3}', '\\dfrac{2}{3}'], ['0.3'], ['0.\\overline{3}']));
    expect(exact!.entries).toEqual([
      { latex: '\\dfrac{1}{3}', label: '1/3' },
      { latex: '\\dfrac{2}{3}', label: '\\dfrac{2}{3}' },
    ]);
  });
});

// The double space shows that each space becomes its own line break; a run of them is not
// collapsed.
test.each([
  ['Risultato intero', 'Risultato\nintero'],
  ['Integer results', 'Integer\nresults'],
  ['Result', 'Result'],
  ['a  b', 'a\n\nb'],
])('oneWordPerLine(%j) is %j', (heading, lines) => {
  expect(oneWordPerLine(heading)).toBe(lines);
});

test('a question of several answers gives a section for each under its name, with its decimal form where it differs', () => {
  const answers = [new NamedAnswer('Netto', '3000/301', '\\dfrac{3000}{301}', '9.966777', '9.966777'), new NamedAnswer('Imposta', '22', '22', '22', '22')];
  // The result's own lists hold just the first answer, yet two sections are expected: once there
  // are named answers, those lists are not read. "Imposta" has the same LaTeX in both forms, so 22
  // appears once.
  const r = new PercentResult('p', 'p', ['3000/301'], ['\\dfrac{3000}{301}'], ['9.966777'], ['9.966777'], [], new ApproxValue(1, '1'), answers);
  expect(resultSections(r)).toEqual([
    {
      heading: 'Netto',
      headingOnePerLine: false,
      entries: [
        { latex: '\\dfrac{3000}{301}', label: '3000/301' },
        { latex: '9.966777', label: '9.966777' },
      ],
      checked: 'answer',
    },
    { heading: 'Imposta', headingOnePerLine: false, entries: [{ latex: '22', label: '22' }], checked: 'answer' },
  ]);
});

// The labels are the math texts read out; each answer shows its own forms, as the single results do.
test.each([
  [
    'tip',
    ['80', '15', '3'],
    [
      ['Mancia', ['12']],
      ['Totale da pagare', ['92']],
      ['A persona', ['92/3', '30+2/3', '30.❻', '30.666667']],
    ],
  ],
  [
    'markup-margin',
    ['3', '4'],
    [
      ['Ricarico', ['(100/3)%', '33+1/3%', '33.❸%', '33.333333%']],
      ['Margine', ['25%']],
    ],
  ],
  [
    'percent-difference',
    ['1', '2'],
    [
      ['Risultato intero', ['(200/3)%', '66+2/3%']],
      ['Risultato decimale', ['66.❻%', '66.666667%']],
    ],
  ],
  ['reverse', ['70', '-30'], [['Risultato', ['100']]]],
] as const)('the results of %s %j show each answer with its repeating decimal and mixed number', (kind, values, expected) => {
  // For the tip, 15 % of 80 is 12, the total is 92, and 92 split by 3 is 30+2/3, hence the four
  // forms. The cast is not checked at run time.
  const r = trySolveQuestion(kind, values, 'it') as PercentResult;
  expect(resultSections(r).map((section) => [section.heading, section.entries.map((entry) => entry.label)])).toEqual(expected);
});

test('the repeating decimal of an answer is typeset with its period overlined, and the decimal after it as an approximation', () => {
  const r = trySolveQuestion('tip', ['80', '15', '3'], 'it') as PercentResult;
  // Index 2 is the third answer, "A persona". The language passed here is what turns the decimal
  // point into {,}; it changes the LaTeX and leaves the labels alone.
  expect(resultSections(r, 'it')[2]!.entries.map((entry) => entry.latex)).toEqual([
    '\\dfrac{92}{3}',
    '30\\tfrac{2}{3}',
    '30{,}\\overline{6}',
    '\\approx 30{,}666667',
  ]);
});
