// Math text read out as words, for the accessibility labels of typeset formulas: a screen
// reader would otherwise spell "20%di50" or skip "❸". Digits stay digits, which every voice reads
// in its own language; symbols become words of the selected language.
import { fromPeriodic, fromSuperscript, PERIODIC_CHARS } from '../mathtext/conversions.ts';
import { isCompound } from '../mathtext/isCompound.ts';
import { CURSOR_MARKS } from '../mathtext/symbols.ts';
import { parse, print, type SyntaxNode, type SyntaxTree } from '../mathtext/syntaxTree.ts';
import type { AppLanguage } from '../translation/appLanguage.ts';
import { selectedLanguage } from '../translation/selectedLanguage.ts';
import { translate } from '../translation/translate.ts';

/** The spoken word of each operator, in the Italian source wording. */
const OPERATOR_WORDS: ReadonlyMap<string, string> = new Map([
  ['+', 'più'],
  ['-', 'meno'],
  ['±', 'più o meno'],
  ['∓', 'meno o più'],
  ['⋅', 'per'],
  ['×', 'per'],
  [':', 'diviso'],
  ['/', 'fratto'],
  ['=', 'uguale a'],
  ['≠', 'diverso da'],
  ['<', 'minore di'],
  ['>', 'maggiore di'],
  ['≤', 'minore o uguale a'],
  ['≥', 'maggiore o uguale a'],
]);

/** The roots with a name of their own, by index. */
const ROOT_WORDS: ReadonlyMap<string, string> = new Map([
  ['', 'radice quadrata di'],
  ['2', 'radice quadrata di'],
  ['3', 'radice cubica di'],
  ['4', 'radice quarta di'],
]);

/** The powers with a name of their own, by exponent. */
const POWER_WORDS: ReadonlyMap<string, string> = new Map([
  ['2', 'al quadrato'],
  ['3', 'al cubo'],
]);

const POSTFIX_WORDS: ReadonlyMap<string, string> = new Map([
  ['%', 'percento'],
  ['!', 'fattoriale'],
]);

const BAR = '|';
const LETTER = /^\p{L}$/u;

/**
 * The math text as words in `language` (the selected one by default), such as "20 percento di 50"
 * for "20%di50" or "0 virgola 3 periodico" for "0.❸"; the words the text already holds (as "di") are kept.
 */
export function spokenText(text: string, language: AppLanguage = selectedLanguage() ?? 'en'): string {
  const plain = [...text].filter((c) => !CURSOR_MARKS.includes(c)).join('');
  const say = (word: string) => translate(word, language);
  return words(parse(plain), say).join(' ').replace(/\s+/g, ' ').trim();
}

/** The word of an Italian source text in the language being spoken. */
type Say = (word: string) => string;

function words(nodes: SyntaxTree, say: Say): string[] {
  const out: string[] = [];
  // Where each absolute value still open began, so its closing bar knows what it held.
  const openBars: number[] = [];
  let word = '';
  const endWord = () => {
    if (word !== '') out.push(word);
    word = '';
  };
  for (let k = 0; k < nodes.length; k++) {
    const node = nodes[k];
    if (node.type === 'other' && LETTER.test(node.text)) {
      word += node.text;
      continue;
    }
    endWord();
    const exponent = scientificExponent(nodes, k, say);
    if (exponent !== undefined) {
      // 1e+21 as the number formatter writes it: 1 times 10 to the power of 21.
      out.push(...numberWords(print(node), say), say('per'), '10', say('elevato a'), ...exponent.words);
      k = exponent.last;
    } else if (node.type === 'other' && node.text === BAR) {
      if (opensBar(nodes, k, openBars.length > 0)) {
        openBars.push(k);
        out.push(say('valore assoluto di'));
      } else {
        const start = openBars.pop()!;
        if (isCompound(print(nodes.slice(start + 1, k)))) out.push(say('fine valore assoluto'));
      }
    } else {
      out.push(...nodeWords(node, say));
    }
  }
  endWord();
  return out;
}

function nodeWords(node: SyntaxNode, say: Say): string[] {
  switch (node.type) {
    case 'number':
      return numberWords(node.text, say);
    case 'operator':
      return [say(OPERATOR_WORDS.get(node.text) ?? node.text)];
    case 'group': {
      const inside = words(node.body, say);
      // A bracket around a single term only groups what the typesetting already shows as one piece.
      if (node.close !== null && !isCompound(print(node.body))) return inside;
      return [say('parentesi aperta'), ...inside, ...(node.close === null ? [] : [say('parentesi chiusa')])];
    }
    case 'power':
      return [...nodeWords(node.base, say), ...powerWords(fromSuperscript(node.exponent), say)];
    case 'root': {
      const index = fromSuperscript(node.index);
      const named = ROOT_WORDS.get(index);
      const root = named === undefined ? [say('radice di indice'), ...words(parse(index), say), say('di')] : [say(named)];
      return [...root, ...(node.radicand === null ? [] : nodeWords(node.radicand, say))];
    }
    case 'postfix':
      return [...nodeWords(node.operand, say), say(POSTFIX_WORDS.get(node.sign)!)];
    case 'other':
      return node.text === '?' ? [say('quanto')] : [node.text];
  }
}

function powerWords(exponent: string, say: Say): string[] {
  if (exponent === '') return [];
  const named = POWER_WORDS.get(exponent);
  return named === undefined ? [say('elevato a'), ...words(parse(exponent), say)] : [say(named)];
}

/** A number's integer digits, its decimal point, its fraction digits and its repeating digits. */
function numberWords(text: string, say: Say): string[] {
  const point = text.indexOf('.');
  const whole = point < 0 ? text : text.slice(0, point);
  const fraction = point < 0 ? '' : text.slice(point + 1);
  const firstPeriodic = [...fraction].findIndex((c) => PERIODIC_CHARS.includes(c));
  const fixed = firstPeriodic < 0 ? fraction : fraction.slice(0, firstPeriodic);
  const period = firstPeriodic < 0 ? '' : fromPeriodic(fraction.slice(firstPeriodic));
  return [
    ...(whole === '' ? [] : [whole]),
    ...(point < 0 ? [] : [say('virgola')]),
    ...(fixed === '' ? [] : [fixed]),
    ...(period === '' ? [] : [period, say('periodico')]),
  ];
}

/** The exponent's words and the last node of a number written as "1e+21" that starts at `k`. */
function scientificExponent(nodes: SyntaxTree, k: number, say: Say): { words: string[]; last: number } | undefined {
  const [number, marker, sign, digits] = nodes.slice(k, k + 4);
  if (number?.type !== 'number' || marker?.type !== 'other' || marker.text !== 'e') return undefined;
  if (sign?.type !== 'operator' || (sign.text !== '+' && sign.text !== '-') || digits?.type !== 'number') return undefined;
  return { words: [...(sign.text === '-' ? [say('meno')] : []), digits.text], last: k + 3 };
}

// A bar opens an absolute value at the start, after an operator or another opening bar, or when none is open.
function opensBar(nodes: SyntaxTree, k: number, anyOpen: boolean): boolean {
  if (!anyOpen || k === 0) return true;
  const before = nodes[k - 1];
  return before.type === 'operator' || (before.type === 'other' && before.text === BAR && opensBar(nodes, k - 1, true));
}
