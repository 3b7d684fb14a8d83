// Where rule 12 finds its groups and what it reads around each: the tokens right before and after the
// group, and the group's node in the tree where the tree reads the same group.
import { sharedTokens, type Token } from '../mathtext/scanTokens.ts';
import { childrenOf, parse, type SyntaxNode, type SyntaxTree } from '../mathtext/syntaxTree.ts';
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

const neighbour = (token: Token | undefined): Neighbour | undefined =>
  token === undefined ? undefined : { kind: token.kind, text: token.text, start: token.start, end: token.end };

// The rule reads no further than a bracket next to the group, so a site keeps the tokens up to it.
function upToBracket<T extends readonly (Neighbour | undefined)[]>(tokens: T): T {
  const bracket = tokens.findIndex((t) => t?.kind === 'open' || t?.kind === 'close');
  return (bracket < 0 ? tokens : tokens.map((t, k) => (k > bracket ? undefined : t))) as unknown as T;
}

/** The closed groups of the text (each opening bracket with a partner), in the order of their opening brackets, found as the rule asks for them: it mostly stops at the first. */
export function* groupSites(text: string): Generator<GroupSite> {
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
