import { toSuperscript } from './conversions.ts';
import { formatNumber, parseNumber } from './numbers.ts';

const isAsciiDigit = (c: string | undefined) => c !== undefined && c >= '0' && c <= '9';
const isPeriodicMark = (c: string | undefined) => c !== undefined && (c === '⓿' || (c >= '❶' && c <= '❾') || c === '↓');

/** A result as shown: decimals rounded to six places, exponent forms written as "×10" and a superscript power. */
export function displayForm(text: string): string {
  let out = '';
  let copied = 0; // text before this index is already in `out`
  let i = 0;
  while (i < text.length) {
    if (text[i] === '.') {
      let start = i;
      while (start > copied && isAsciiDigit(text[start - 1])) start--;
      let end = i + 1;
      while (isAsciiDigit(text[end])) end++;
      if (!isPeriodicMark(text[end])) {
        out += text.slice(copied, start) + formatNumber(roundToSixPlaces(parseNumber(text.slice(start, end))));
        copied = end;
      }
      i = end;
    } else if (text[i] === 'e' && (text[i + 1] === '+' || text[i + 1] === '-')) {
      let end = i + 2;
      while (isAsciiDigit(text[end])) end++;
      const exponent = (text[i + 1] === '-' ? '-' : '') + text.slice(i + 2, end);
      out += text.slice(copied, i) + '×10' + toSuperscript(exponent);
      copied = end;
      i = end;
    } else {
      i++;
    }
  }
  return out + text.slice(copied);
}

// Half away from zero, as a person rounds.
function roundToSixPlaces(x: number): number {
  return (Math.sign(x) * Math.round(Math.abs(x) * 1e6)) / 1e6;
}
