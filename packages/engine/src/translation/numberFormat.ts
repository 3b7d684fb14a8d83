// Numbers written the way each language writes them, for the texts people read. The engine's own
// notation (a point, no grouping) stays in what programs read: JSON, batch output, copied LaTeX.
import type { AppLanguage } from './appLanguage.ts';

/** The locale each language's numbers follow. */
export const NUMBER_LOCALES: Readonly<Record<AppLanguage, string>> = { it: 'it-IT', en: 'en-GB', es: 'es-ES', fr: 'fr-FR' };

/** How a language writes a number: its decimal separator, its group separator, and from how many integer digits it groups. */
export interface NumberStyle {
  readonly decimal: string;
  readonly group: string;
  readonly groupFrom: number;
}

// The separators Intl.NumberFormat writes for each locale (a test holds this table to Intl's data).
// Written out, because asking Intl at run time costs the locale data's first load, about 10 ms on
// every run of the command line and most of a frame on a slow phone, and because phones' WebViews
// ship older locale data (French with a wide no-break space); Italian and Spanish leave a
// four-digit number ungrouped: 1234,5 but 12.345,5.
const STYLES: Readonly<Record<AppLanguage, NumberStyle>> = {
  it: { decimal: ',', group: '.', groupFrom: 5 },
  en: { decimal: '.', group: ',', groupFrom: 4 },
  es: { decimal: ',', group: '.', groupFrom: 5 },
  fr: { decimal: ',', group: '\u202F', groupFrom: 4 },
};

/** The language's number style. */
export function numberStyle(language: AppLanguage): NumberStyle {
  return STYLES[language];
}

function groupDigits(digits: string, style: NumberStyle, group: string): string {
  if (digits.length < style.groupFrom || group === '') return digits;
  const head = digits.length % 3 || 3;
  let out = digits.slice(0, head);
  for (let i = head; i < digits.length; i += 3) out += group + digits.slice(i, i + 3);
  return out;
}

// A run of digits with at most one point: "154320.875", "12", and "0." before repeating digits, as
// in "0.❻", "0.(6)" or the typeset "0.\overline{6}"; a point after a number ends a sentence. Digits
// are copied, never read as a double.
const NUMBER = /\d+(?:\.\d+|\.(?=[(⓿❶-❾]|\\overline))?/g;

/** A text's numbers in the language's writing: "154320.875" as "154.320,875" in Italian; everything else as it is. */
export function localizeNumbers(text: string, language: AppLanguage): string {
  return text.replace(NUMBER, (number) => {
    const style = numberStyle(language);
    const [whole, fraction] = number.split('.');
    return groupDigits(whole, style, style.group) + (fraction === undefined ? '' : style.decimal + fraction);
  });
}

// LaTeX reads a bare comma as punctuation and adds a space after it; braced, it is a digit separator.
function latexSymbol(symbol: string): string {
  if (symbol === '.' || symbol === ',') return `{${symbol}}`;
  return /^\s$/u.test(symbol) ? '\\,' : symbol;
}

/** A LaTeX formula's numbers in the language's writing, typeset as separators rather than punctuation. */
export function localizeLatex(latex: string, language: AppLanguage): string {
  return latex.replace(NUMBER, (number: string, at: number) => {
    // An exponent is a count, not a quantity: 10^{1500} keeps its digits together.
    if (latex.endsWith('^{', at)) return number;
    const style = numberStyle(language);
    const group = latexSymbol(style.group);
    const decimal = latexSymbol(style.decimal);
    const [whole, fraction] = number.split('.');
    return groupDigits(whole, style, group) + (fraction === undefined ? '' : decimal + fraction);
  });
}
