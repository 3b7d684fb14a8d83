// One request to the engine, as the commands and the lines of `batch` give it.
import { APP_LANGUAGES, type AppLanguage, isAppLanguage } from '@zendari/engine';

export type Sign = '+' | '-';
export type TextOp = 'simplify' | 'latex' | 'normalize';

export type Request =
  | { readonly op: 'percent-of'; readonly percent: string; readonly base: string; readonly lang: AppLanguage }
  | { readonly op: 'sum-diff'; readonly number: string; readonly sign: Sign; readonly percent: string; readonly lang: AppLanguage }
  | { readonly op: 'what-percent'; readonly part: string; readonly whole: string; readonly lang: AppLanguage }
  | { readonly op: 'percent-whole'; readonly part: string; readonly percent: string; readonly lang: AppLanguage }
  | { readonly op: 'percent-change'; readonly from: string; readonly to: string; readonly lang: AppLanguage }
  | { readonly op: TextOp; readonly text: string; readonly lang: AppLanguage };

const OPS = ['percent-of', 'sum-diff', 'what-percent', 'percent-whole', 'percent-change', 'simplify', 'latex', 'normalize'] as const;

/** Tells whether a text is one of the two signs of the sum / difference problem. */
export function isSign(text: string): text is Sign {
  return text === '+' || text === '-';
}

/** A request from one line of `batch`, or the reason the line is not one; `lang` is used when the line names none. */
export function requestFromLine(line: string, lang: AppLanguage): Request | { readonly problem: string } {
  if (line.trim() === '') return { problem: 'empty line' };
  let value: unknown;
  try {
    value = JSON.parse(line);
  } catch (error) {
    return { problem: `not JSON: ${(error as Error).message}` };
  }
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return { problem: 'not a JSON object' };
  const fields = value as Record<string, unknown>;
  const problems: string[] = [];
  const quantity = (name: string): string => {
    const field = fields[name];
    // A number is taken as the text it is written with, as a convenience for scripts.
    if (typeof field === 'number' && Number.isFinite(field)) return String(field);
    if (typeof field === 'string') return field;
    problems.push(field === undefined ? `missing "${name}"` : `"${name}" must be a string`);
    return '';
  };

  let lineLang = lang;
  if (fields.lang !== undefined) {
    if (typeof fields.lang === 'string' && isAppLanguage(fields.lang)) lineLang = fields.lang;
    else problems.push(`"lang" must be one of ${APP_LANGUAGES.map((code) => `"${code}"`).join(', ')}`);
  }

  let request: Request | undefined;
  switch (fields.op) {
    case 'percent-of':
      request = { op: fields.op, percent: quantity('percent'), base: quantity('base'), lang: lineLang };
      break;
    case 'sum-diff': {
      const number = quantity('number');
      const sign = fields.sign;
      if (typeof sign !== 'string' || !isSign(sign)) problems.push('"sign" must be "+" or "-"');
      request = { op: fields.op, number, sign: sign as Sign, percent: quantity('percent'), lang: lineLang };
      break;
    }
    case 'what-percent':
      request = { op: fields.op, part: quantity('part'), whole: quantity('whole'), lang: lineLang };
      break;
    case 'percent-whole':
      request = { op: fields.op, part: quantity('part'), percent: quantity('percent'), lang: lineLang };
      break;
    case 'percent-change':
      request = { op: fields.op, from: quantity('from'), to: quantity('to'), lang: lineLang };
      break;
    case 'simplify':
    case 'latex':
    case 'normalize':
      request = { op: fields.op, text: quantity('text'), lang: lineLang };
      break;
    default:
      problems.unshift(`"op" must be one of ${OPS.map((op) => `"${op}"`).join(', ')}`);
  }
  return problems.length > 0 || request === undefined ? { problem: problems.join('; ') } : request;
}
