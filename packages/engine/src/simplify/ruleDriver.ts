// The rewrite loop on the syntax tree: the tree of the current text is kept from one rewrite to the
// next and read again only where a rewrite changed it, and a rule is tried only when the tree holds
// something it could rewrite.
import { EXPONENT_CHARS } from '../mathtext/conversions.ts';
import { childrenOf, operandUnder, parse, parseEdit, type SyntaxNode, type SyntaxTree } from '../mathtext/syntaxTree.ts';
import { isSignNode } from './treeNodes.ts';

/** A rewrite rule: returns its text unchanged when it has nothing to do; the tree is the text's. */
export type Rule = (text: string, tree: SyntaxTree) => string;

/** What a rule looks for in a quantity. */
export type Feature =
  /** A group in "(", "[" or "{". */
  | 'bracket'
  /** A superscript: an exponent, or a root's index. */
  | 'superscript'
  | 'root'
  | 'percent'
  | 'factorial'
  /** ":" or "/". */
  | 'division'
  /** "⋅" or "×". */
  | 'times'
  /** An absolute-value bar "|". */
  | 'bar'
  /** Two or more "+" and "-" in a row. */
  | 'doubleSign';

/** One entry of a rule table: the rule, and what must stand in a text for it to change anything (any one of them). */
export interface RuleEntry {
  readonly name: string;
  readonly apply: Rule;
  /** Without any of these in the tree the rule returns its text unchanged; none listed, it is always tried. */
  readonly needs?: readonly Feature[];
}

const BRACKETS: ReadonlySet<string> = new Set(['(', '[', '{']);
const OPERATOR_FEATURES: ReadonlyMap<string, Feature> = new Map<string, Feature>([
  [':', 'division'],
  ['/', 'division'],
  ['⋅', 'times'],
  ['×', 'times'],
]);
const OTHER_FEATURES: ReadonlyMap<string, Feature> = new Map<string, Feature>([
  ['|', 'bar'],
  ['%', 'percent'],
  ['!', 'factorial'],
  ...EXPONENT_CHARS.map((c): [string, Feature] => [c, 'superscript']),
]);

/** The features that stand anywhere in the tree, found in one walk. */
export function featuresOf(tree: SyntaxTree): ReadonlySet<Feature> {
  const features = new Set<Feature>();
  collect(tree, features);
  return features;
}

// Whether the node's text begins with a sign: a sign stands alone, or as the base of what follows it ("-²", "-!").
const beginsWithSign = (node: SyntaxNode | undefined): boolean => node !== undefined && isSignNode(operandUnder(node));

function collect(nodes: readonly SyntaxNode[], into: Set<Feature>): void {
  // An explicit stack: nesting may be deeper than the call stack.
  const stack: (readonly SyntaxNode[])[] = [nodes];
  for (let list = stack.pop(); list !== undefined; list = stack.pop()) {
    for (let k = 0; k < list.length; k++) {
      const node = list[k];
      switch (node.type) {
        case 'operator': {
          const feature = OPERATOR_FEATURES.get(node.text);
          if (feature !== undefined) into.add(feature);
          // Only a sign on its own ends with a sign, so a run of them is a run of siblings.
          else if (isSignNode(node) && beginsWithSign(list[k + 1])) into.add('doubleSign');
          break;
        }
        case 'other': {
          const feature = OTHER_FEATURES.get(node.text);
          if (feature !== undefined) into.add(feature);
          break;
        }
        case 'group':
          if (BRACKETS.has(node.open)) into.add('bracket');
          break;
        case 'power':
          into.add('superscript');
          break;
        case 'root':
          into.add('root');
          if (node.index !== '') into.add('superscript');
          break;
        case 'postfix':
          into.add(node.sign === '%' ? 'percent' : 'factorial');
          break;
        case 'number':
          break;
      }
      stack.push(childrenOf(node));
    }
  }
}

/** Whether the rule could change a text with these features. */
export function mayApply(entry: RuleEntry, features: ReadonlySet<Feature>): boolean {
  return entry.needs === undefined || entry.needs.some((need) => features.has(need));
}

/**
 * The rules applied until none changes the text: each time the first rule, in the table's order,
 * that rewrites it. `limit` rewrites at most; one more raises `spent()`.
 */
export function applyRules(table: readonly RuleEntry[], text: string, limit: number, spent: () => Error): string {
  let current = text;
  let tree = parse(current);
  let rewrites = 0;
  let k = 0;
  while (k < table.length) {
    const entry = table[k];
    const next = mayApply(entry, featuresOf(tree)) ? entry.apply(current, tree) : current;
    if (next === current) {
      k++;
      continue;
    }
    if (++rewrites > limit) throw spent();
    tree = parseEdit(tree, current, next);
    current = next;
    k = 0;
  }
  return current;
}
