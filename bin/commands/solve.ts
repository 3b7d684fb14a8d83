// The percentage problems: "A % di B", "A ± B %", and the three questions of percentage calculators.
import { UsageError } from '../command.ts';
import { engineCommand } from './engineCommand.ts';
import { isSign } from './request.ts';

/**
 * In each command here `toRequest` takes the words by position, so its destructuring must keep the
 * order of `arguments`. The words go into the request as typed; `perform` strips spaces and cursor
 * marks later.
 */
export const percentOfCommand = engineCommand({
  name: 'percent-of',
  arguments: ['<percent>', '<base>'],
  summary: 'Solves percent % of base, with its steps.',
  toRequest: ([percent, base], lang) => ({ op: 'percent-of', percent, base, lang }),
});

export const sumDiffCommand = engineCommand({
  name: 'sum-diff',
  arguments: ['<number>', '<+|->', '<percent>'],
  summary: 'Solves number + percent % or number - percent %, with its steps.',
  toRequest: ([number, sign, percent], lang) => {
    // The check also narrows `sign` to the type `Request` asks for. As a `UsageError`, a wrong
    // sign that reaches `main` is shown with the usage line.
    if (!isSign(sign)) throw new UsageError(`the sign must be + or -, not "${sign}"`);
    return { op: 'sum-diff', number, sign, percent, lang };
  },
});

export const whatPercentCommand = engineCommand({
  name: 'what-percent',
  arguments: ['<part>', '<whole>'],
  summary: 'Solves part is what percent of whole, with its steps.',
  // The part comes first: 30 and 200 ask what percent 30 is of 200, which is 15.
  toRequest: ([part, whole], lang) => ({ op: 'what-percent', part, whole, lang }),
});

export const percentWholeCommand = engineCommand({
  name: 'percent-whole',
  arguments: ['<part>', '<percent>'],
  summary: 'Solves part is percent % of what, with its steps.',
  // Here the percentage is the second word, unlike in `percent-of`: 30 and 15 ask for the number
  // whose 15 % is 30, which is 200.
  toRequest: ([part, percent], lang) => ({ op: 'percent-whole', part, percent, lang }),
});

export const percentChangeCommand = engineCommand({
  name: 'percent-change',
  arguments: ['<from>', '<to>'],
  summary: 'Solves the percentage change from one value to another, with its steps.',
  // The order matters, since the change is relative to `from`: 80 to 100 is +25 %, but 100 to 80
  // is -20 %.
  toRequest: ([from, to], lang) => ({ op: 'percent-change', from, to, lang }),
});
