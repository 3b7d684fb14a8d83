// The words of the editor's text while it is being typed (an unfinished bracket, a root with no
// radicand yet), read from its lossless syntax tree; a finished quantity is read from its typed tree.
import { fromSuperscript } from '../../mathtext/conversions.ts';
import { isCompound } from '../../mathtext/isCompound.ts';
import { parse, print, type SyntaxNode, type SyntaxTree } from '../../mathtext/syntaxTree.ts';
import { numberWords, OPERATOR_WORDS, POSTFIX_WORDS, POWER_WORDS, ROOT_WORDS, type Say } from '../spokenWords.ts';

const BAR = '|';
const LETTER = /^\p{L}$/u;

/** The words of a text as typed, each Italian source word passed through `say`. */
export function editorTextWords(text: string, say: Say): string[] {
  return words(parse(text), say);
}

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

/** The exponent's words and the last node of a number written as "1e+21" that starts at `k`. */
function scientificExponent(nodes: SyntaxTree, k: number, say: Say): { words: string[]; last: number } | undefined {
  const [number, marker, sign, digits] = nodes.slice(k, k + 4);
  if (number?.type !== 'number' || marker?.type !== 'other' || marker.text !== 'e') return undefined;
  if (sign?.type !== 'operator' || (sign.text !== '+' && sign.text !== '-') || digits?.type !== 'number') return undefined;
  return { words: [...(sign.text === '-' ? [say('meno')] : []), digits.text], last: k + 3 };
}

// A bar opens an absolute value at the start, after an operator or another opening bar, or when none is open.
function powerWords(exponent: string, say: Say): string[] {
  if (exponent === '') return [];
  const named = POWER_WORDS.get(exponent);
  return named === undefined ? [say('elevato a'), ...words(parse(exponent), say)] : [say(named)];
}

function opensBar(nodes: SyntaxTree, k: number, anyOpen: boolean): boolean {
  if (!anyOpen || k === 0) return true;
  const before = nodes[k - 1];
  return before.type === 'operator' || (before.type === 'other' && before.text === BAR && opensBar(nodes, k - 1, true));
}
