// The table `npm run bench -- --before` ends with: two runs' figures matched by section and name.
import { expect, test } from 'vitest';
import { type Figure, formatFigure, sideBySide } from '../bench/figures.ts';

test('figures of two runs line up by section and name, in the order first recorded, with a dash where one run has none', () => {
  const before: Figure[] = [
    { section: 'app', name: 'home interactive', value: 2184, unit: 'ms', target: '<= 1600 ms' },
    { section: 'cli', name: 'ratio', value: 2.004, unit: '×' },
  ];
  // The shared figures stand in the opposite order to `before`, so pairing them by position would
  // fail; each also has its target in only one of the runs.
  const after: Figure[] = [
    { section: 'cli', name: 'ratio', value: 1.351, unit: '×', target: '<= 1.5×' },
    { section: 'app', name: 'home interactive', value: 1553.04, unit: 'ms' },
    { section: 'correctness', name: 'median', value: 0.0843, unit: 'ms' },
  ];
  // The target comes from whichever run has one, and is empty when neither does. "correctness",
  // found only in the second run, follows the figures of the first.
  expect(sideBySide(before, after)).toEqual([
    { section: 'app', name: 'home interactive', before: '2,184.0 ms', after: '1,553.0 ms', target: '<= 1600 ms' },
    { section: 'cli', name: 'ratio', before: '2.00×', after: '1.35×', target: '<= 1.5×' },
    { section: 'correctness', name: 'median', before: '—', after: '0.084 ms', target: '' },
  ]);
});

// Decimals depend on unit and size: 0.5 MiB keeps three, 54.31 KB one, a percentage none.
test.each([
  [42.46, '%', '42%'],
  [54.31, 'KB', '54.3 KB'],
  [0.5, 'MiB', '0.500 MiB'],
  [undefined, 'ms', '—'],
])('%s %s reads %s', (value, unit, shown) => {
  expect(formatFigure(value, unit)).toBe(shown);
});
