// How an input field is drawn: its colours, its blinking cursor, what it typesets and what it is called.
import type { Brightness } from '../../app/theme/themes.ts';
import type { AppLanguage } from '../../../packages/engine/src/translation/appLanguage.ts';
import { translate } from '../../../packages/engine/src/translation/translate.ts';
import { numberStyle } from '../../../packages/engine/src/translation/numberFormat.ts';
import { spokenText } from '../../../packages/engine/src/input/spokenText.ts';

export interface FieldColours {
  readonly background: string;
  readonly openBorder: string;
  readonly closedBorder: string;
  /** Cursor colours as "\textcolor" takes them: six lower-case hexadecimal digits. */
  readonly visibleCursor: string;
  /** The field background itself, so the cursor keeps its width while it cannot be seen. */
  readonly hiddenCursor: string;
}

const LIGHT: FieldColours = { background: '#EEEEEE', openBorder: '#0D47A1', closedBorder: '#B0BEC5', visibleCursor: '0d47a1', hiddenCursor: 'eeeeee' };
const DARK: FieldColours = { background: '#1C2834', openBorder: '#FFFFFF', closedBorder: '#6E6E6E', visibleCursor: 'ffffff', hiddenCursor: '1c2834' };

/** The field's colours in a theme of this brightness. */
export function fieldColours(brightness: Brightness): FieldColours {
  return brightness === 'light' ? LIGHT : DARK;
}

/** The border of the field: 2 pixels in the open colour while its keyboard is open, else 1 pixel. */
export function fieldBorder(open: boolean, brightness: Brightness): { readonly width: number; readonly colour: string } {
  const colours = fieldColours(brightness);
  return open ? { width: 2, colour: colours.openBorder } : { width: 1, colour: colours.closedBorder };
}

/** The cursor colour after a blink: alternating while the keyboard is open, hidden while it is closed. */
export function nextCursorColour(current: string | null, open: boolean, brightness: Brightness): string {
  const { visibleCursor, hiddenCursor } = fieldColours(brightness);
  if (!open) return hiddenCursor;
  return current === visibleCursor ? hiddenCursor : visibleCursor;
}

const DECIMAL_POINT = /(?<=\d)\.|\.(?=\d)/;
const DECIMAL_POINTS = new RegExp(DECIMAL_POINT.source, 'g');

/**
 * The LaTeX the field typesets: each cursor mark drawn as "\cursor" in the cursor colour, hidden
 * when none; a typed comma braced, so it is set as a decimal separator rather than punctuation, and
 * in a language that writes decimals with a comma, the decimal point drawn as one.
 */
export function fieldLatex(displayLatex: string, cursorColour: string | null, brightness: Brightness, language: AppLanguage): string {
  const colour = cursorColour ?? fieldColours(brightness).hiddenCursor;
  // Only a field holding a decimal asks for the style, so an empty field at start-up never loads the locale's data.
  const latex = DECIMAL_POINT.test(displayLatex) && numberStyle(language).decimal === ',' ? displayLatex.replace(DECIMAL_POINTS, ',') : displayLatex;
  return latex.replace(/(?<!\\),/g, '{,}').replace(/[‸↑↓]/g, `\\textcolor{${colour}}{\\cursor}`);
}

export const EMPTY_FIELD = 'vuoto';

/** What assistive technology calls a field: its label, then what it holds in words ("Percentage: 25"), or that it is empty. */
export function fieldName(label: string, text: string, language: AppLanguage): string {
  const name = translate(label, language);
  // A comma typed between digits is the decimal separator, spoken as the point is.
  return text === '' ? `${name}, ${translate(EMPTY_FIELD, language)}` : `${name}: ${spokenText(text.replace(/(\d),(?=\d)/g, '$1.'), language)}`;
}

/** Space above the formula, in pixels: more for a fraction, whose numerator rises higher. */
export function fieldTopSpace(displayLatex: string): number {
  return displayLatex.includes('\\dfrac') ? 20 : 15;
}

export const FIELD_BOTTOM_SPACE = 15;

/** The field's padding around its formula, as the style property takes it. */
export function fieldPadding(displayLatex: string): string {
  return `${fieldTopSpace(displayLatex)}px 8px ${FIELD_BOTTOM_SPACE}px`;
}
export const FIELD_FORMULA_SIZE = 22.1392;
export const CURSOR_BLINK_MS = 500;

/** Set on the field while the blink shows its cursor, in the colour of its "--cursor-colour" property. */
export const CURSOR_SHOWN_ATTRIBUTE = 'data-cursor-shown';
