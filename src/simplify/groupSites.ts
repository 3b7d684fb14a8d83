// Where rule 12 finds its groups and what it reads around each: the tokens right before and after the
// group, found on the tree for the texts it covers and on the tokens for the others.
import { EXPONENT_CHARS } from '../mathtext/conversions.ts';
import { sharedTokens, type Token } from '../mathtext/scanTokens.ts';
import { childrenOf, operandUnder, parse, type SyntaxNode, type SyntaxTree } from '../mathtext/syntaxTree.ts';
import { readsOnTree } from './bracketRuleSet.ts';
import { factorEndingAt, matchingClose } from './tokenTerms.ts';

/** A token next to a group: its kind, its characters and where they stand. */
export type Neighbour = Pick<Token, 'kind' | 'text' | 'start' | 'end'>;

/** A factor before a group: its text and where it starts. */
export interface LeftFactor {
  readonly text: string;
  readonly start: number;
}

/** What stands around a group: the tokens the rule reads, and the factors before it. */
export interface Surroundings {
  /** The two tokens before the opening bracket, nearest first. */
  readonly before: readonly [Neighbour | undefined, Neighbour | undefined];
  /** The three tokens after the closing bracket, nearest first. */
  readonly after: readonly [Neighbour | undefined, Neighbour | undefined, Neighbour | undefined];
  /** For each operand before the group, the factor that ends with it: a root sign and coefficient before it belong to it. */
  readonly factors: readonly [LeftFactor | undefined, LeftFactor | undefined];
}

/** A closed group: where its brackets stand, and what stands around it, read only when the rule gets that far. */
export interface GroupSite {
  readonly open: number;
  readonly close: number;
  /** The group's node in the tree of the text, when the tree reads the same group there. */
  group(): SyntaxNode | undefined;
  around(): Surroundings;
}

/** The closed groups of the text, in the order of their opening brackets, found as the rule asks for them: it mostly stops at the first. */
export function groupSites(text: string): Iterable<GroupSite> {
  return readsOnTree(text) ? sitesOnTree(parse(text)) : sitesOnTokens(text);
}

const neighbour = (token: Token | undefined): Neighbour | undefined =>
  token === undefined ? undefined : { kind: token.kind, text: token.text, start: token.start, end: token.end };

// The rule reads no further than a bracket next to the group, so a site keeps the tokens up to it.
function upToBracket<T extends readonly (Neighbour | undefined)[]>(tokens: T): T {
  const bracket = tokens.findIndex((t) => t?.kind === 'open' || t?.kind === 'close');
  return (bracket < 0 ? tokens : tokens.map((t, k) => (k > bracket ? undefined : t))) as unknown as T;
}

/** The sites on the tokens: each opening bracket with a partner. */
export function* sitesOnTokens(text: string): Generator<GroupSite> {
  const tokens = sharedTokens(text);
  const groups = new TreeGroups(text);
  for (let k = 0; k < tokens.length; k++) {
    if (tokens[k].kind !== 'open') continue;
    const c = matchingClose(tokens, k);
    if (c >= 0) yield new TokenSite(text, tokens, k, c, groups);
  }
}

// The closed groups of the text's tree by where they open, read once a site asks for its node.
class TreeGroups {
  private byStart: Map<number, SyntaxNode> | undefined;

  constructor(private readonly text: string) {}

  // The group the tree reads from `open` to `close`, if it reads one just there.
  at(open: number, close: number): SyntaxNode | undefined {
    this.byStart ??= closedGroups(parse(this.text));
    const group = this.byStart.get(open);
    return group !== undefined && group.end - 1 === close ? group : undefined;
  }
}

function closedGroups(tree: SyntaxTree): Map<number, SyntaxNode> {
  const found = new Map<number, SyntaxNode>();
  // An explicit stack: nesting may be deeper than the call stack.
  const stack: SyntaxNode[] = [...tree];
  for (let node = stack.pop(); node !== undefined; node = stack.pop()) {
    if (node.type === 'group' && node.close !== null) found.set(node.start, node);
    stack.push(...childrenOf(node));
  }
  return found;
}

class TokenSite implements GroupSite {
  readonly open: number;
  readonly close: number;

  constructor(
    private readonly text: string,
    private readonly tokens: readonly Token[],
    private readonly k: number,
    private readonly c: number,
    private readonly groups: TreeGroups,
  ) {
    this.open = tokens[k].start;
    this.close = tokens[c].start;
  }

  group(): SyntaxNode | undefined {
    return this.groups.at(this.open, this.close);
  }

  around(): Surroundings {
    const { tokens, k, c } = this;
    const before = upToBracket([neighbour(tokens[k - 1]), neighbour(tokens[k - 2])] as const);
    const after = upToBracket([neighbour(tokens[c + 1]), neighbour(tokens[c + 2]), neighbour(tokens[c + 3])] as const);
    return { before, after, factors: [this.factor(k - 1), before[1] === undefined ? undefined : this.factor(k - 2)] };
  }

  private factor(k: number): LeftFactor | undefined {
    if (this.tokens[k]?.kind !== 'operand') return undefined;
    const found = factorEndingAt(this.text, this.tokens, k);
    return { text: found.text, start: this.tokens[found.first].start };
  }
}

// A list of siblings read as the scanner reads it, each group standing as its two brackets.
interface ListTokens {
  readonly tokens: readonly Neighbour[];
  /** For each group of the list, under any powers and postfixes, the index of its opening bracket's token. */
  readonly groups: ReadonlyMap<SyntaxNode, number>;
}

// Digits, signs, bars and "x" make up operands, which the scanner splits by its own rules (a sign
// starts one, a second bar ends one); every other character is a token of its own.
const RUN_OPERATORS: ReadonlySet<string> = new Set(['+', '-', '/']);
const OPERATOR_KINDS: ReadonlyMap<string, Token['kind']> = new Map<string, Token['kind']>([
  ['⋅', 'multiplication'],
  ['×', 'multiplication'],
  [':', 'division'],
]);
const SUPERSCRIPTS: ReadonlySet<string> = new Set(EXPONENT_CHARS);

// The state of reading one list: the tokens so far and the run of operand characters not yet split.
interface ListReader {
  readonly tokens: Neighbour[];
  readonly groups: Map<SyntaxNode, number>;
  run: string;
  runStart: number;
}

function tokensOfList(nodes: SyntaxTree): ListTokens {
  const reader: ListReader = { tokens: [], groups: new Map(), run: '', runStart: 0 };
  for (const node of nodes) readTokens(reader, node);
  flushRun(reader);
  return reader;
}

function flushRun(reader: ListReader): void {
  if (reader.run === '') return;
  for (const t of sharedTokens(reader.run)) reader.tokens.push({ kind: t.kind, text: t.text, start: t.start + reader.runStart, end: t.end + reader.runStart });
  reader.run = '';
}

function extendRun(reader: ListReader, node: SyntaxNode & { readonly text: string }): void {
  if (reader.run === '') reader.runStart = node.start;
  reader.run += node.text;
}

function pushToken(reader: ListReader, kind: Token['kind'], text: string, start: number): void {
  flushRun(reader);
  const { tokens } = reader;
  const last = tokens[tokens.length - 1];
  // An exponent joins the exponent or the "x" right before it, as in x².
  if (kind === 'exponent' && last !== undefined && (last.kind === 'exponent' || last.text.endsWith('x'))) {
    tokens[tokens.length - 1] = { ...last, text: last.text + text, end: start + text.length - 1 };
  } else {
    tokens.push({ kind, text, start, end: start + text.length - 1 });
  }
}

function readTokens(reader: ListReader, node: SyntaxNode): void {
  switch (node.type) {
    case 'number':
      extendRun(reader, node);
      return;
    case 'operator':
      if (RUN_OPERATORS.has(node.text)) extendRun(reader, node);
      else pushToken(reader, OPERATOR_KINDS.get(node.text) ?? 'relation', node.text, node.start);
      return;
    case 'other':
      if (node.text === 'x') extendRun(reader, node);
      else pushToken(reader, otherKind(node.text), node.text, node.start);
      return;
    case 'group': {
      pushToken(reader, 'open', node.open, node.start);
      reader.groups.set(node, reader.tokens.length - 1);
      if (node.close !== null) pushToken(reader, 'close', node.close, node.end - 1);
      return;
    }
    case 'power':
      readTokens(reader, node.base);
      pushToken(reader, 'exponent', node.exponent, node.end - node.exponent.length);
      return;
    case 'postfix':
      readTokens(reader, node.operand);
      pushToken(reader, 'postfix', node.sign, node.end - 1);
      return;
    case 'root':
      // Not in the texts read on the tree: the scanner joins a root to its neighbours.
      throw new Error(`a root is read on the tokens: ${node.start}`);
  }
}

// A character the tree keeps apart: a superscript, a "%" or "!" with nothing before it, or a closing with no opening.
function otherKind(c: string): Token['kind'] {
  if (SUPERSCRIPTS.has(c)) return 'exponent';
  return c === '%' || c === '!' ? 'postfix' : 'close';
}

// A list of the tree: its nodes, the group it is the body of (none at the top), and its tokens once read.
class ListPlace {
  private read: ListTokens | undefined;

  constructor(
    readonly nodes: SyntaxTree,
    readonly parent: SyntaxNode | undefined,
  ) {}

  get tokens(): ListTokens {
    this.read ??= tokensOfList(this.nodes);
    return this.read;
  }

  // The token at index i of the list; before it the opening bracket of its group, after it the
  // closing one, and beyond those nothing, as the rule reads no further than a bracket.
  tokenAt(i: number): Neighbour | undefined {
    const { tokens } = this.tokens;
    if (i >= 0 && i < tokens.length) return tokens[i];
    const { parent } = this;
    if (parent?.type !== 'group') return undefined;
    if (i === -1) return { kind: 'open', text: parent.open, start: parent.start, end: parent.start };
    return i === tokens.length && parent.close !== null ? { kind: 'close', text: parent.close, start: parent.end - 1, end: parent.end - 1 } : undefined;
  }
}

class TreeSite implements GroupSite {
  readonly open: number;
  readonly close: number;

  constructor(
    private readonly place: ListPlace,
    private readonly node: SyntaxNode,
  ) {
    this.open = node.start;
    this.close = node.end - 1;
  }

  group(): SyntaxNode {
    return this.node;
  }

  around(): Surroundings {
    const { place } = this;
    const open = place.tokens.groups.get(this.node) ?? -1;
    const close = open + 1;
    const before = upToBracket([place.tokenAt(open - 1), place.tokenAt(open - 2)] as const);
    const after = upToBracket([place.tokenAt(close + 1), place.tokenAt(close + 2), place.tokenAt(close + 3)] as const);
    return { before, after, factors: [operandFactor(before[0]), operandFactor(before[1])] };
  }
}

const operandFactor = (token: Neighbour | undefined): LeftFactor | undefined =>
  token?.kind === 'operand' ? { text: token.text, start: token.start } : undefined;

/** The sites on the tree: each closed group, in the order of the text; the tokens of its list are read when the rule asks what stands around it. */
export function* sitesOnTree(tree: SyntaxTree): Generator<GroupSite> {
  // A stack of lists, each with the next of its nodes to visit: nesting may run deep.
  const stack: { readonly place: ListPlace; next: number }[] = [{ place: new ListPlace(tree, undefined), next: 0 }];
  while (stack.length > 0) {
    const top = stack[stack.length - 1];
    if (top.next >= top.place.nodes.length) {
      stack.pop();
      continue;
    }
    // The group a node of the list is, under any powers and postfixes after it.
    const group = operandUnder(top.place.nodes[top.next++]);
    if (group.type !== 'group') continue;
    if (group.close !== null) yield new TreeSite(top.place, group);
    stack.push({ place: new ListPlace(group.body, group), next: 0 });
  }
}
