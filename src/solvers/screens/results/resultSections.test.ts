import { describe, expect, test } from 'vitest';
import { ApproxValue, NamedAnswer, PercentResult } from '../../../mathtext/records.ts';
import { oneWordPerLine, resultSections } from './resultSections.ts';

function result(exact: string[], exactLatex: string[], decimal: string[], decimalLatex: string[]): PercentResult {
  return new PercentResult('20%di50', '20\\%\\;di\\;50', exact, exactLatex, decimal, decimalLatex, [], new ApproxValue(20, '20'));
}

describe('resultSections', () => {
  test('equal exact and decimal LaTeX give the single section with the decimal result', () => {
    expect(resultSections(result(['10'], ['10'], ['10'], ['10']))).toEqual([
      { heading: 'Risultato', headingOnePerLine: false, entries: [{ latex: '10', label: '10' }] },
    ]);
  });

  test('an exact 1/2 and a decimal 0.5 give the exact and the decimal section', () => {
    expect(resultSections(result(['1/2'], ['\\dfrac{1}{2}'], ['0.5'], ['0.5']))).toEqual([
      { heading: 'Risultato intero', headingOnePerLine: true, entries: [{ latex: '\\dfrac{1}{2}', label: '1/2' }] },
      { heading: 'Risultato decimale', headingOnePerLine: true, entries: [{ latex: '0.5', label: '0.5' }] },
    ]);
  });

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
    const sections = resultSections(result(exactLatex, exactLatex, decimalLatex, decimalLatex));
    expect(sections.map((section) => section.heading)).toEqual(headings);
  });

  test('labels are the matching math texts, and the LaTeX where a text is missing', () => {
    const [exact] = resultSections(result(['1/3'], ['\\dfrac{1}{3}', '\\dfrac{2}{3}'], ['0.3'], ['0.\\overline{3}']));
    expect(exact!.entries).toEqual([
      { latex: '\\dfrac{1}{3}', label: '1/3' },
      { latex: '\\dfrac{2}{3}', label: '\\dfrac{2}{3}' },
    ]);
  });
});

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
  const r = new PercentResult('p', 'p', ['3000/301'], ['\\dfrac{3000}{301}'], ['9.966777'], ['9.966777'], [], new ApproxValue(1, '1'), answers);
  expect(resultSections(r)).toEqual([
    {
      heading: 'Netto',
      headingOnePerLine: false,
      entries: [
        { latex: '\\dfrac{3000}{301}', label: '3000/301' },
        { latex: '9.966777', label: '9.966777' },
      ],
    },
    { heading: 'Imposta', headingOnePerLine: false, entries: [{ latex: '22', label: '22' }] },
  ]);
});
