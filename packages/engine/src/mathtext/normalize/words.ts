// Formulas written or dictated in words, in Italian, English, Spanish and French.
import { checkDeadline } from '../../deadline.ts';

const WORD_GROUPS: readonly (readonly [string, readonly string[]])[] = [
  ['(', ['aperta parentesi', 'aperta parentesi tonda', 'open parenthesis', 'open round bracket']],
  ['[', ['aperta parentesi quadra', 'open bracket', 'open square bracket']],
  ['{', ['aperta parentesi graffa', 'open brace', 'open curly bracket']],
  [')', ['chiusa parentesi', 'chiusa parentesi tonda', 'close parenthesis', 'close round bracket']],
  [']', ['chiusa parentesi quadra', 'close bracket', 'close square bracket']],
  ['}', ['chiusa parentesi graffa', 'close brace', 'close curly bracket']],
  ['+', ['piu', 'più', 'plus', 'más']],
  ['-', ['meno', 'minus', 'menos', 'moins']],
  ['⋅', ['per', 'times', 'por', 'pour']],
  [':', ['diviso', 'divided', 'divided by', 'dividido', 'divisé', 'divisé par']],
  ['/', ['fratto', 'over', 'sobre', 'sur']],
  ['√', ['radice', 'radice di', 'square', 'square root', 'square root of', 'raíz', 'raíz de', 'racine', 'racine de']],
  [
    '≥',
    [
      'maggiore uguale',
      'maggiore uguale a',
      'maggiore uguale di',
      'greater equal',
      'greater or equal',
      'greater or equal to',
      'greater than or equal to',
      'mayor igual',
      'mayor que igual',
      'mayor que igual a',
      'supérieur égal',
      'supérieur égal à',
      'supérieur à égal à',
    ],
  ],
  [
    '≤',
    [
      'minore uguale',
      'minore uguale a',
      'minore uguale di',
      'less equal',
      'less or equal',
      'less or equal to',
      'less than or equal to',
      'menor igual',
      'menos igual',
      'menos que igual',
      'menos que igual a',
      'moins égal',
      'moins égal à',
      "moins qu'égal à",
    ],
  ],
  ['>', ['maggiore', 'maggiore a', 'maggiore di', 'greater', 'greater than', 'mayor', 'mayor a', 'mas grande que', 'supérieur', 'supérieur à']],
  ['<', ['minore', 'minore a', 'minore di', 'less', 'less than', 'menor', 'menor a', 'menos que', 'moins de']],
  ['=', ['uguale', 'uguale a', 'equal', 'equal to', 'igual', 'igual a', 'égal', 'égale']],
  ['0', ['zero', 'cero', 'zéro']],
  ['1', ['un', 'uno', 'one']],
  ['2', ['due', 'two', 'dos', 'deux']],
  ['3', ['tre', 'three', 'tres', 'trois']],
  ['4', ['quattro', 'four', 'cuatro', 'quatre']],
  ['5', ['cinque', 'five', 'cinco', 'cinq']],
  ['6', ['sei', 'six', 'seis']],
  ['7', ['sette', 'seven', 'siete', 'sept']],
  ['8', ['otto', 'eight', 'ocho', 'huit']],
  ['9', ['nove', 'nine', 'nueve', 'neuf']],
  ['10', ['dieci', 'ten', 'diez', 'dix']],
  ['100', ['cento', 'hundred', 'one hundred', 'cien', 'cent']],
  // Ordinals give a fraction bar and a denominator: "tre quarti" is 3/4.
  ['/2', ['mezzo', 'mezzi', 'half', 'medio', 'medios', 'demi']],
  ['/3', ['terzo', 'terzi', 'third', 'thirds', 'tercio', 'tercios', 'tiers']],
  ['/4', ['quarto', 'quarti', 'quarter', 'quarters', 'cuarto', 'cuartos', 'quart']],
  ['/5', ['quinto', 'quinti', 'fifth', 'fifths', 'quintos', 'cinquième', 'cinquièmes']],
  ['/6', ['sesto', 'sesti', 'sixth', 'sixths', 'sexto', 'sextos', 'sixième', 'sixièmes']],
  ['/7', ['settimo', 'settimi', 'seventh', 'sevenths', 'septimo', 'septimos', 'septième', 'septièmes']],
  ['/8', ['ottavo', 'ottavi', 'eighth', 'eighths', 'octavo', 'octavos', 'huitième', 'huitièmes']],
  ['/9', ['nono', 'noni', 'ninth', 'ninths', 'noveno', 'novenos', 'neuvième', 'neuvièmes']],
  ['/10', ['decimo', 'decimi', 'tenth', 'tenths', 'décima', 'décimas', 'dixième', 'dixièmes']],
  ['/11', ['undicesimo', 'undicesimi']],
  ['/12', ['dodicesimo', 'dodicesimi']],
  ['/13', ['tredicesimo', 'tredicesimi']],
  ['/14', ['quattordicesimo', 'quattordicesimi']],
  ['/15', ['quindicesimo', 'quindicesimi']],
  ['/100', ['centesimo', 'centesimi']],
];

/** The word table: lowercase words and phrases onto the math text that replaces them. */
export const WORDS: ReadonlyMap<string, string> = new Map(WORD_GROUPS.flatMap(([target, keys]) => keys.map((key): [string, string] => [key, target])));

const ACCENTED_LETTERS = 'àáèéíù';

/** True for the characters that make up words: "a" to "z", "à", "á", "è", "é", "í", "ù" and the apostrophe. */
export function isWordLetter(c: string | undefined): boolean {
  if (c === undefined || c.length !== 1) return false;
  return (c >= 'a' && c <= 'z') || ACCENTED_LETTERS.includes(c) || c === "'";
}

const BLANK = ' ';

// A blank joins the phrase before it when, past any further blanks, another word follows.
function blankJoins(text: string, k: number): boolean {
  let next = k;
  while (text[next] === BLANK) next++;
  return isWordLetter(text[next]);
}

// The text with its first known phrase replaced, or the text itself when it holds none.
function replaceFirstPhrase(text: string): string {
  let i = 0;
  while (i < text.length) {
    if (!isWordLetter(text[i])) {
      i++;
      continue;
    }
    const start = i;
    let end = start;
    while (end < text.length && (isWordLetter(text[end]) || (text[end] === BLANK && blankJoins(text, end)))) end++;
    // The longest phrase the table knows wins; dropped words are gathered again as a new phrase.
    for (;;) {
      checkDeadline();
      const phrase = text.slice(start, end).trim();
      const replacement = WORDS.get(phrase);
      if (replacement !== undefined) return text.slice(0, start) + replacement + text.slice(end);
      const lastBlank = phrase.lastIndexOf(BLANK);
      if (lastBlank < 0) {
        i = start + phrase.length;
        break;
      }
      end = start + lastBlank;
    }
  }
  return text;
}

/** The text with every word or phrase of the word table replaced, longest known phrase first. */
export function replaceWords(text: string): string {
  // Each replacement removes word letters and puts none back, so the loop ends.
  for (;;) {
    const next = replaceFirstPhrase(text);
    if (next === text) return text;
    text = next;
  }
}
