// Math text read out as words, for the accessibility labels of typeset formulas: a screen
// reader would otherwise spell "20%di50" or skip "❸". Digits stay digits, which every voice reads
// in its own language; symbols become words of the selected language. Each quantity is read from
// its typed tree, one builder per kind of node; words, relations and "?" between quantities are
// read as they stand, and a stretch still being typed as the editor reads it.
import { fromSuperscript } from '../mathtext/conversions.ts';
import { type QuantityNode, quantityTreeOf } from '../mathtext/quantityTree.ts';
import { CURSOR_MARKS } from '../mathtext/symbols.ts';
import type { AppLanguage } from '../translation/appLanguage.ts';
import { selectedLanguage } from '../translation/selectedLanguage.ts';
import { translate } from '../translation/translate.ts';
import { editorTextWords } from './editor/spokenEditorText.ts';
import { numberWords, OPERATOR_WORDS, POSTFIX_WORDS, POWER_WORDS, ROOT_WORDS, type Say } from './spokenWords.ts';

/**
 * The math text as words in `language` (the selected one by default), such as "20 percento di 50"
 * for "20%di50" or "0 virgola 3 periodico" for "0.❸"; the words the text already holds (as "di") are kept.
 */
export function spokenText(text: string, language: AppLanguage = selectedLanguage() ?? 'en'): string {
  const plain = [...text].filter((c) => !CURSOR_MARKS.includes(c)).join('');
  const say = (word: string) => translate(word, language);
  return textWords(plain, say).join(' ').replace(/\s+/g, ' ').trim();
}

/** The words of one quantity's tree. */
export function quantityWords(node: QuantityNode, say: Say): string[] {
  switch (node.type) {
    case 'number':
      return scientificWords(node.text, say);
    case 'sum':
      return node.terms.flatMap(({ sign, term }) => [...(sign === '' ? [] : [say(OPERATOR_WORDS.get(sign)!)]), ...quantityWords(term, say)]);
    case 'product': {
      const sign = node.sign === '' ? [] : [say(OPERATOR_WORDS.get(node.sign)!)];
      return [...quantityWords(node.left, say), ...sign, ...quantityWords(node.right, say)];
    }
    case 'quotient':
      return [...quantityWords(node.numerator, say), say(OPERATOR_WORDS.get(node.bar)!), ...quantityWords(node.denominator, say)];
    case 'sign':
      return [say(OPERATOR_WORDS.get(node.sign)!), ...quantityWords(node.operand, say)];
    case 'power': {
      const exponent = fromSuperscript(node.exponentText);
      const named = POWER_WORDS.get(exponent);
      return [...quantityWords(node.base, say), ...(named === undefined ? [say('elevato a'), ...signedWords(exponent, say)] : [say(named)])];
    }
    case 'root': {
      const index = fromSuperscript(node.indexText);
      const named = ROOT_WORDS.get(index);
      return [...(named === undefined ? [say('radice di indice'), index, say('di')] : [say(named)]), ...quantityWords(node.radicand, say)];
    }
    case 'factorial':
      return [...quantityWords(node.operand, say), say(POSTFIX_WORDS.get('!')!)];
    case 'percentage':
      return [...quantityWords(node.operand, say), say(POSTFIX_WORDS.get('%')!)];
    case 'absolute':
      // The end is said only where the listener could not tell it: after a value of several parts.
      return [say('valore assoluto di'), ...quantityWords(node.body, say), ...(joinsParts(node.body) ? [say('fine valore assoluto')] : [])];
    case 'group': {
      const inside = quantityWords(node.body, say);
      // A bracket around a single term only groups what the typesetting already shows as one piece.
      return joinsParts(node.body) ? [say('parentesi aperta'), ...inside, say('parentesi chiusa')] : inside;
    }
  }
}

// Whether a node joins parts with an operator: a sum of several terms, a product, a division by ":",
// or anything built on one of these; a bracket, a root or bars close what they hold.
function joinsParts(node: QuantityNode): boolean {
  switch (node.type) {
    case 'sum':
      return node.terms.length > 1 || joinsParts(node.terms[0].term);
    case 'product':
      return node.sign !== '' || joinsParts(node.left) || joinsParts(node.right);
    case 'quotient':
      return node.bar === ':' || joinsParts(node.numerator) || joinsParts(node.denominator);
    case 'sign':
      return joinsParts(node.operand);
    case 'power':
      return joinsParts(node.base);
    case 'factorial':
    case 'percentage':
      return joinsParts(node.operand);
    default:
      return false;
  }
}

// A number as the formatter may write it, 1e+21: 1 times 10 to the power of 21.
function scientificWords(text: string, say: Say): string[] {
  const scaled = /^(.*)e([+-]\d+)$/.exec(text);
  if (scaled === null) return numberWords(text, say);
  return [...numberWords(scaled[1], say), say('per'), '10', say('elevato a'), ...signedWords(scaled[2].replace(/^\+/, ''), say)];
}

function signedWords(digits: string, say: Say): string[] {
  return digits.startsWith('-') ? [say('meno'), digits.slice(1)] : [digits];
}

// What stands between the quantities of a text: spaces, words, relations, "±" and the "?" of the unknown.
const LETTERS = /^\p{L}+/u;
const BETWEEN = /^(?:\s+|[=≠<>≤≥±∓;?]|,(?!\d))/;

/** The words of a text of quantities, words and relations, each quantity read from its tree. */
function textWords(text: string, say: Say): string[] {
  const out: string[] = [];
  let run = '';
  const endRun = () => {
    if (run !== '') out.push(...runWords(run, say));
    run = '';
  };
  for (let i = 0; i < text.length; ) {
    // The "e" of 1e+21 belongs to its number.
    const letters = i > 0 && /\de[+-]\d/.test(text.slice(i - 1, i + 3)) ? null : LETTERS.exec(text.slice(i));
    const between = letters ?? BETWEEN.exec(text.slice(i));
    if (between === null) {
      run += text[i++];
      continue;
    }
    endRun();
    const piece = between[0];
    i += piece.length;
    if (piece === '?') out.push(say('quanto'));
    // A comma or semicolon stays with the word before it, where a voice pauses.
    else if (piece === ',' || piece === ';') out.push(`${out.pop() ?? ''}${piece}`);
    else if (piece.trim() !== '') out.push(OPERATOR_WORDS.has(piece) ? say(OPERATOR_WORDS.get(piece)!) : piece);
    // The "%" of "?%", whose number is the unknown.
    if (piece === '?' && text[i] === '%') {
      out.push(say(POSTFIX_WORDS.get('%')!));
      i++;
    }
  }
  endRun();
  return out;
}

// A stretch between words: a quantity from its tree, or a text still being typed as the editor reads it.
function runWords(run: string, say: Say): string[] {
  const tree = quantityTreeOf(run);
  return tree === undefined ? editorTextWords(run, say) : quantityWords(tree, say);
}
