// The two percentage problems: "A % di B" and "A ± B %".
import { UsageError } from '../command.ts';
import { engineCommand } from './engineCommand.ts';
import { isSign } from './request.ts';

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
    if (!isSign(sign)) throw new UsageError(`the sign must be + or -, not "${sign}"`);
    return { op: 'sum-diff', number, sign, percent, lang };
  },
});
