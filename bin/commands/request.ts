// One request to the engine, as the commands and the lines of `batch` give it.
// The table's data only: the engine itself loads on the worker thread.
import type { Question } from '../../packages/engine/src/solvers/everyday/question.ts';
import { QUESTION_KINDS, questionOf, type QuestionKind } from '../../packages/engine/src/solvers/everyday/questionTable.ts';
import { APP_LANGUAGES, type AppLanguage, isAppLanguage } from '../../packages/engine/src/translation/appLanguage.ts';

export type Sign = '+' | '-';
export type TextOp = 'simplify' | 'latex' | 'normalize';

export type Request =
  | { readonly op: 'percent-of'; readonly percent: string; readonly base: string; readonly lang: AppLanguage }
  | { readonly op: 'sum-diff'; readonly number: string; readonly sign: Sign; readonly percent: string; readonly lang: AppLanguage }
  | { readonly op: 'what-percent'; readonly part: string; readonly whole: string; readonly lang: AppLanguage }
  | { readonly op: 'percent-whole'; readonly part: string; readonly percent: string; readonly lang: AppLanguage }
  | { readonly op: 'percent-change'; readonly from: string; readonly to: string; readonly lang: AppLanguage }
  | { readonly op: TextOp; readonly text: string; readonly lang: AppLanguage }
  /** An everyday question: its fields' texts in order, a list field's from its place on, "" for an optional field left out. */
  | { readonly op: QuestionKind; readonly values: readonly string[]; readonly lang: AppLanguage };

const OPS = ['percent-of', 'sum-diff', 'what-percent', 'percent-whole', 'percent-change', ...QUESTION_KINDS, 'simplify', 'latex', 'normalize'] as const;

/** Whether a request asks an everyday question. */
export function isQuestionRequest(request: Request): request is Extract<Request, { values: readonly string[] }> {
  return 'values' in request;
}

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
    default: {
      const question = typeof fields.op === 'string' ? questionOf(fields.op) : undefined;
      if (question === undefined) problems.unshift(`"op" must be one of ${OPS.map((op) => `"${op}"`).join(', ')}`);
      else request = { op: question.kind, values: questionValues(question, fields, quantity, problems), lang: lineLang };
    }
  }
  return problems.length > 0 || request === undefined ? { problem: problems.join('; ') } : request;
}

// The texts of a question's fields from a line: an optional field left out is "", a list field a JSON array of one or more quantities.
function questionValues(question: Question, fields: Record<string, unknown>, quantity: (name: string) => string, problems: string[]): string[] {
  return question.fields.flatMap((field) => {
    const given = fields[field.name];
    if (field.optional && (given === undefined || given === null)) return [''];
    if (!field.list) return [quantity(field.name)];
    const items = Array.isArray(given) ? (given as unknown[]) : [];
    if (items.length === 0 || !items.every((item) => typeof item === 'string' || (typeof item === 'number' && Number.isFinite(item)))) {
      problems.push(`"${field.name}" must be a non-empty array of strings`);
      return [];
    }
    return items.map(String);
  });
}
