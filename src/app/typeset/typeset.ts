// KaTeX's styles come with it, in its chunk: the start's CSS, which holds the first paint, stays small.
import 'katex/dist/katex.css';
import katex, { type KatexOptions } from 'katex';
import { debugLog } from '../../../packages/engine/src/debugLog.ts';

export const TYPESET_FAILED = 'Typeset failed: ';

/** Class of an element that shows its LaTeX as plain text because it could not be typeset. */
export const UNTYPESET_CLASS = 'math-view-untypeset';

/**
 * What "\cursor" draws: a thin bar of its own width, made of a rule so that it takes the colour
 * in force and keeps its width when that colour hides it. The room on each side is a margin of
 * mathView.css: a rule is the one thing of a formula a style can find without a class of its own.
 */
export const CURSOR_MACRO = '\\rule[-0.2em]{0.08em}{1.1em}';

/** The LaTeX handed to KaTeX: a "\textcolor" colour of six hexadecimal digits gains its "#". */
export function katexLatex(latex: string): string {
  return latex.replace(/\\textcolor\{([0-9a-fA-F]{6})\}/g, '\\textcolor{#$1}');
}

/** The KaTeX options of every formula: display style, HTML only, errors raised, and "\cursor". */
export function katexOptions(): KatexOptions {
  return {
    displayMode: true,
    // The caller's accessibility label speaks for the formula, so no MathML copy is needed.
    output: 'html',
    throwOnError: true,
    // Symbols such as "×" and "∄" are written directly in the text on purpose.
    strict: 'ignore',
    trust: false,
    // A fresh object each time: KaTeX writes a text's own global definitions into it.
    macros: { '\\cursor': CURSOR_MACRO },
  };
}

/** The part of an element that typesetting uses. */
export interface TypesetTarget {
  textContent: string | null;
  readonly classList: { add(name: string): void; remove(name: string): void };
  replaceChildren(...nodes: Node[]): void;
  readonly firstChild: Node | null;
  replaceChild(node: Node, child: Node): Node;
}

/** A node of KaTeX's own tree, before it becomes a DOM node. */
export interface KatexNode {
  toNode(): Node;
  readonly children?: readonly KatexNode[];
  readonly attributes?: Record<string, string>;
}

// KaTeX's tree is exported for this use but not typed; the version is pinned.
const renderToDomTree = (katex as unknown as { __renderToDomTree(latex: string, options: KatexOptions): KatexNode }).__renderToDomTree;

/**
 * Moves the styles that KaTeX would write as "style" attributes (the widths of some SVG
 * pieces, as of tall braces) to the CSSOM, which the app's policy of `style-src 'self'`
 * allows where it blocks the attribute. Changes the tree in place.
 */
export function moveStyleAttributes(node: KatexNode): void {
  for (const child of node.children ?? []) moveStyleAttributes(child);
  const style = node.attributes?.style;
  if (style === undefined) return;
  delete node.attributes!.style;
  const makeNode = node.toNode.bind(node);
  node.toNode = () => {
    const element = makeNode() as ElementCSSInlineStyle & Node;
    for (const declaration of style.split(';')) {
      const colon = declaration.indexOf(':');
      if (colon > 0) element.style.setProperty(declaration.slice(0, colon).trim(), declaration.slice(colon + 1).trim());
    }
    return element;
  };
}

// Parsing and building a formula is most of typesetting it; a field shows the same texts again as
// the user deletes, and key faces and results repeat theirs.
const CACHED_TREES = 200;
const trees = new Map<string, KatexNode>();

/** KaTeX's tree for `latex`, its styles moved; built once while it stays among the recent ones. */
function treeOf(latex: string): KatexNode {
  const cached = trees.get(latex);
  if (cached !== undefined) {
    trees.delete(latex);
    trees.set(latex, cached);
    return cached;
  }
  const tree = renderToDomTree(katexLatex(latex), katexOptions());
  moveStyleAttributes(tree);
  trees.set(latex, tree);
  if (trees.size > CACHED_TREES) trees.delete(trees.keys().next().value!);
  return tree;
}

/** What an element shows: KaTeX's tree and the DOM node made from it. */
interface Shown {
  readonly tree: KatexNode;
  readonly node: Node;
}
const shownIn = new WeakMap<object, Shown>();

/**
 * Typesets `latex` into `element`, replacing what it held; a text that cannot be typeset is
 * shown as it stands, marked with UNTYPESET_CLASS, and written to the debug log. Returns
 * whether it typeset; it never throws.
 */
export function typesetInto(element: TypesetTarget, latex: string): boolean {
  try {
    const tree = treeOf(latex);
    const shown = shownIn.get(element);
    let node: Node;
    if (shown !== undefined && element.firstChild === shown.node && shown.node.nextSibling === null) {
      // Only what differs from the formula shown is made anew, so the browser styles and lays out little again.
      node = patched(shown.node, shown.tree, tree);
      if (node !== shown.node) element.replaceChild(node, shown.node);
    } else {
      node = tree.toNode();
      element.replaceChildren(node);
    }
    shownIn.set(element, { tree, node });
    element.classList.remove(UNTYPESET_CLASS);
    return true;
  } catch (error) {
    shownIn.delete(element);
    element.textContent = latex;
    element.classList.add(UNTYPESET_CLASS);
    debugLog(TYPESET_FAILED + String(error));
    return false;
  }
}

type KatexClass = abstract new (...args: never[]) => KatexNode;
// KaTeX's node classes, exported for this use; the version is pinned.
const { Span, Anchor, SvgNode, SymbolNode, PathNode, LineNode } = (katex as unknown as { __domTree: Record<string, KatexClass> }).__domTree as Record<
  'Span' | 'Anchor' | 'SvgNode' | 'SymbolNode' | 'PathNode' | 'LineNode',
  KatexClass
>;
const CONTAINERS = [Span, Anchor, SvgNode];
const SINGLE_NODES = [Span, Anchor, SvgNode, SymbolNode, PathNode, LineNode];

/** Whether `node` becomes one element whose children are made from its own children, in order. */
function isContainer(node: KatexNode): boolean {
  return CONTAINERS.some((kind) => node instanceof kind);
}

/**
 * The DOM node of `next`, given `dom`, the node made from `previous`: `dom` itself with its
 * differing parts replaced when `next` differs from `previous` only inside its children, else a new node.
 */
function patched(dom: Node, previous: KatexNode, next: KatexNode): Node {
  if (previous === next) return dom;
  if (previous.constructor === SymbolNode && next.constructor === SymbolNode && sameFields(previous, next, SYMBOL_TEXT)) {
    // A new text in the same place, as a digit typed into a number: the browser reshapes it rather than building it anew.
    const text = dom.nodeType === TEXT_NODE ? dom : dom.firstChild;
    const wanted = (next as unknown as { text: string }).text;
    if (text !== null && text.nodeType === TEXT_NODE && text.nextSibling === null) {
      if (text.nodeValue !== wanted) text.nodeValue = wanted;
      return dom;
    }
  }
  if (!isContainer(next) || previous.constructor !== next.constructor || !sameExceptChildren(previous, next)) {
    return sameNode(previous, next) ? dom : next.toNode();
  }
  const before = previous.children!;
  const after = next.children!;
  const nodes = dom.childNodes;
  // Each child must be one node of its own: a fragment would spread its children among them.
  if (nodes.length !== before.length || !after.every(isSingleNode)) return next.toNode();
  let start = 0;
  while (start < before.length && start < after.length && sameNode(before[start]!, after[start]!)) start += 1;
  let beforeEnd = before.length;
  let afterEnd = after.length;
  while (beforeEnd > start && afterEnd > start && sameNode(before[beforeEnd - 1]!, after[afterEnd - 1]!)) {
    beforeEnd -= 1;
    afterEnd -= 1;
  }
  // Read one by one: a slice of the live list goes the slow, generic way.
  const old: Node[] = [];
  for (let k = start; k < beforeEnd; k += 1) old.push(nodes[k]!);
  const following = nodes[beforeEnd] ?? null;
  const common = Math.min(beforeEnd, afterEnd) - start;
  for (let k = 0; k < common; k += 1) {
    const node = patched(old[k]!, before[start + k]!, after[start + k]!);
    if (node !== old[k]) dom.replaceChild(node, old[k]!);
  }
  for (let k = common; k < old.length; k += 1) dom.removeChild(old[k]!);
  for (let k = start + common; k < afterEnd; k += 1) dom.insertBefore(after[k]!.toNode(), following);
  return dom;
}

/** Whether `node` becomes exactly one DOM node (a fragment would spread its children among its siblings). */
function isSingleNode(node: KatexNode): boolean {
  return SINGLE_NODES.some((kind) => node instanceof kind);
}

/**
 * Whether two trees make the same DOM: KaTeX makes its nodes from their own fields alone, so
 * equal fields make equal nodes. A node whose styles were moved carries its own maker and equals only itself.
 */
function sameNode(a: KatexNode, b: KatexNode): boolean {
  return a === b || (a.constructor === b.constructor && sameFields(a, b));
}

const TEXT_NODE = 3;
const SYMBOL_TEXT = new Set(['text']);

// A container's element is made from its classes, style and attributes; these sizes only guide KaTeX's layout.
const CONTAINER_SIZES = new Set(['children', 'height', 'depth', 'maxFontSize', 'width', 'italic']);

function sameExceptChildren(a: KatexNode, b: KatexNode): boolean {
  return sameFields(a, b, CONTAINER_SIZES);
}

function sameFields(a: object, b: object, skipped?: ReadonlySet<string>): boolean {
  const first = a as Record<string, unknown>;
  const second = b as Record<string, unknown>;
  const keys = Object.keys(first);
  if (keys.length !== Object.keys(second).length) return false;
  for (const key of keys) {
    if (skipped?.has(key)) continue;
    if (!(key in second) || !sameValue(first[key], second[key])) return false;
  }
  return true;
}

function sameValue(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  if (Array.isArray(a)) {
    if (!Array.isArray(b) || a.length !== b.length) return false;
    for (let k = 0; k < a.length; k += 1) if (!sameValue(a[k], b[k])) return false;
    return true;
  }
  return a.constructor === b.constructor && sameFields(a, b);
}
