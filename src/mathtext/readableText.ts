// Math text as a person reads it in plain text: words and relations spaced, the typeset signs
// (· −, but × in a power of ten), no brackets that only held an operand together, repeating digits in brackets.
import { findClosing } from './brackets.ts';
import { fromPeriodic } from './conversions.ts';

const PERIODIC_RUN = /[⓿❶-❾]+/g;
const LETTERS = /\p{L}+/u;

// A group of one factor alone ("(√2)", "(12)") reads the same without its brackets before a fraction bar.
const LONE_FACTOR = /^-?[√∛∜]?\d+(?:\.\d+)?$/;
// A fraction of two such factors keeps its reading before a spaced "%": "1/3 %".
const SIMPLE_FRACTION = /^-?[√∛∜]?\d+(?:\.\d+)?(?:\/[√∛∜]?\d+(?:\.\d+)?)?$/;

// The brackets around a whole operand, signed or not: at the text's ends or beside a word, a relation or a ";"; before
// "%" only around a simple fraction, since "3+4 %" would read as 3 plus 4 %.
function isOperandWrapper(text: string, open: number, close: number, inner: string): boolean {
  const before = text.slice(0, open).trimEnd();
  const after = text.slice(close + 1).trimStart();
  const edgeBefore = before === '' || /^[+-]$/.test(before) || LETTERS.test(before.at(-1) ?? '') || /[=≈?;]$/.test(before);
  const percent = after.startsWith('%') && SIMPLE_FRACTION.test(inner);
  const edgeAfter = after === '' || percent || LETTERS.test(after[0] ?? '') || /^[=≈?;]/.test(after);
  return edgeBefore && edgeAfter;
}

function dropBrackets(text: string): string {
  let out = text;
  for (let i = 0; i < out.length; i++) {
    if (out[i] !== '(' && out[i] !== '[') continue;
    const close = findClosing(out, i);
    if (close < 0) continue;
    const inner = out.slice(i + 1, close);
    const doubled = /^[([]/.test(inner) && findClosing(out, i + 1) === close - 1;
    const loneBeforeBar = LONE_FACTOR.test(inner) && out[close + 1] === '/';
    if (doubled || loneBeforeBar || isOperandWrapper(out, i, close, inner)) {
      out = out.slice(0, i) + inner + out.slice(close + 1);
      i--;
    }
  }
  return out;
}

/** The math text written for a person; `writeNumbers` writes its numbers (the engine's notation when not given). */
export function readableText(text: string, writeNumbers: (numbers: string) => string = (numbers) => numbers): string {
  const plain = dropBrackets(text).replace(PERIODIC_RUN, (run) => `(${fromPeriodic(run)})`);
  return writeNumbers(plain)
    .replace(/[⋅×*](?!10[⁰¹²³⁴⁵⁶⁷⁸⁹⁻])/g, '·')
    .replace(/-/g, '−')
    .replace(/\s*(\p{L}+(?:\s+\p{L}+)*)\s*/gu, ' $1 ')
    .replace(/\s*([=≈])\s*/g, ' $1 ')
    .replace(/(\S)%/g, '$1 %')
    .replace(/\s+/g, ' ')
    .trim();
}
