/*
 * Checks the LaTeX handed to KaTeX, what KaTeX accepts and draws, and how typesetInto builds,
 * patches or gives up on a formula. The first tests compare KaTeX's markup as strings and need no
 * DOM. The later ones put a small fake document in place of the global one, because KaTeX makes
 * its nodes through it, and take it away again afterwards. One fake records attributes and styles;
 * the other also keeps a real tree, so that node identity and order can be checked after a patch.
 */
import fc from 'fast-check';
import katex from 'katex';
import { afterEach, expect, test, vi } from 'vitest';
import { setDebugSink } from '../../../packages/engine/src/debugLog.ts';
import { type KatexNode, katexLatex, katexOptions, moveStyleAttributes, TYPESET_FAILED, typesetInto, UNTYPESET_CLASS, type TypesetTarget } from './typeset.ts';

afterEach(() => setDebugSink(undefined));

/**
 * Goes to KaTeX directly rather than through typesetInto, which would catch a ParseError and
 * return false.
 */
const typeset = (latex: string) => katex.renderToString(katexLatex(latex), katexOptions());

// Only six bare hexadecimal digits gain the "#": a colour that has it already, a named one and the
// five digits of 0d47a pass through unchanged.
test.each([
  ['\\textcolor{0d47a1}{\\cursor}', '\\textcolor{#0d47a1}{\\cursor}'],
  ['1\\textcolor{EEEEEE}{\\cursor}+\\textcolor{1c2834}{2}', '1\\textcolor{#EEEEEE}{\\cursor}+\\textcolor{#1c2834}{2}'],
  ['\\textcolor{#0d47a1}{x}', '\\textcolor{#0d47a1}{x}'],
  ['\\textcolor{red}{x}', '\\textcolor{red}{x}'],
  ['\\textcolor{0d47a}{x}', '\\textcolor{0d47a}{x}'],
])('%s is handed to KaTeX as %s', (latex, handed) => {
  expect(katexLatex(latex)).toBe(handed);
});

test.each([
  '\\dfrac{\\Box}{\\Box}',
  '\\sqrt{3\\,\\cursor\\;}',
  '\\sqrt[3]{\\Box}',
  '\\sqrt[\\Box]{\\Box}',
  '\\left(1\\right)\\left[2\\right]\\left\\{3\\right\\}\\left|4\\right|\\left.5\\right)',
  '\\overline{3}',
  '2^{3}x_{1}',
  '20\\%',
  '\\sin\\cos\\tan\\cot\\arcsin\\arccos\\arctan',
  '\\rightarrow',
  '×⋅±∓:!=≠<>≤≥∄∀',
])('%s is typeset', (latex) => {
  expect(typeset(latex)).toContain('class="katex-display"');
});

test('the cursor is a rule in the colour in force, as wide whether it is seen or hidden', () => {
  const seen = typeset('\\sqrt{3\\,\\textcolor{0d47a1}{\\cursor}\\;}');
  const hidden = typeset('\\sqrt{3\\,\\textcolor{eeeeee}{\\cursor}\\;}');
  expect(seen).toMatch(/class="mord katex-rule" style="[^"]*color:#0d47a1/);
  expect(hidden).toMatch(/class="mord katex-rule" style="[^"]*color:#eeeeee/);
  // With the colours made equal the whole markup must match, so hiding the cursor cannot shift or
  // resize anything around it.
  expect(hidden.replaceAll('#eeeeee', '#0d47a1')).toBe(seen);
});

// These fail for different reasons: a missing denominator, an unknown command, a five-digit colour
// that gains no "#", and a superscript with nothing in it.
test.each(['\\dfrac{1}', '\\unknown{2}', '\\textcolor{0d47a}{3}', '^'])('%s cannot be typeset', (latex) => {
  expect(() => typeset(latex)).toThrow(katex.ParseError);
});

test('a text that cannot be typeset is shown as it stands, marked, and logged', () => {
  const log = vi.fn<(line: string) => void>();
  setDebugSink(log);
  const classes = new Set<string>();
  // Parsing throws before any node is made, so the node methods can be stubs; only the text and
  // the classes matter here.
  const element: TypesetTarget = {
    textContent: 'before',
    classList: { add: (name) => classes.add(name), remove: (name) => classes.delete(name) },
    replaceChildren: () => undefined,
    firstChild: null,
    replaceChild: (node) => node,
  };
  expect(typesetInto(element, '\\dfrac{1}')).toBe(false);
  expect(element.textContent).toBe('\\dfrac{1}');
  expect([...classes]).toEqual([UNTYPESET_CLASS]);
  expect(log).toHaveBeenCalledWith(expect.stringMatching(new RegExp(`^${TYPESET_FAILED}ParseError: KaTeX parse error`)));
});

/** A stand-in for the DOM that records every attribute and style an element receives. */
/** A CSSOM style that writes into `styles`, by property or through setProperty; an empty value sets nothing. */
function styleInto(styles: Map<string, string>): Record<string, unknown> {
  // Styles arrive in two ways, KaTeX's own by property assignment and the moved ones through
  // setProperty, and both end in the same map.
  return new Proxy({} as Record<string, unknown>, {
    get: (target, name) => (name === 'setProperty' ? (property: string, value: string) => styles.set(property, value) : target[name as string]),
    set: (_target, name, value: string) => {
      if (value !== '' && value !== undefined) styles.set(String(name), value);
      // A set trap that does not return true makes the assignment throw in strict mode.
      return true;
    },
  });
}

class FakeElement {
  readonly attributes = new Map<string, string>();
  readonly styles = new Map<string, string>();
  readonly children: FakeElement[] = [];
  className = '';
  /**
   * Must stay below the styles field: fields are initialised in order, and the proxy needs the map
   * to exist.
   */
  readonly style = styleInto(this.styles);
  constructor(readonly tag: string) {}
  setAttribute(name: string, value: string): void {
    this.attributes.set(name, value);
  }
  appendChild(child: FakeElement): void {
    this.children.push(child);
  }
  *all(): Generator<FakeElement> {
    yield this;
    for (const child of this.children) yield* child.all();
  }
}

test('styles KaTeX would write as attributes, as on a tall brace, are set through the CSSOM instead', () => {
  const fakeDocument = {
    createElement: (tag: string) => new FakeElement(tag),
    createElementNS: (_namespace: string, tag: string) => new FakeElement(tag),
    createTextNode: () => new FakeElement('#text'),
    createDocumentFragment: () => new FakeElement('#fragment'),
  };
  vi.stubGlobal('document', fakeDocument);
  try {
    const tree = (katex as unknown as { __renderToDomTree(latex: string, options: object): KatexNode }).__renderToDomTree(
      '\\left\\{\\dfrac{\\dfrac{1}{2}}{\\dfrac{3}{4}}\\right.',
      katexOptions(),
    );
    // Has to come before toNode(), since it works by replacing the toNode of each node that
    // carries a style attribute.
    moveStyleAttributes(tree);
    const elements = [...(tree.toNode() as unknown as FakeElement).all()];
    const svgs = elements.filter((element) => element.tag === 'svg');
    // Without this, a formula that drew no SVG would pass the loop below with nothing checked.
    expect(svgs.length).toBeGreaterThan(0);
    expect(elements.filter((element) => element.attributes.has('style'))).toEqual([]);
    for (const svg of svgs) expect(svg.styles.get('width')).toBe(svg.attributes.get('width'));
  } finally {
    vi.unstubAllGlobals();
  }
});

/** A stand-in for the DOM with real tree operations, so that a patched formula can be compared with one typeset afresh. */
class TreeNode {
  readonly childNodes: TreeNode[] = [];
  parentNode: TreeNode | null = null;
  readonly attributes = new Map<string, string>();
  readonly styles = new Map<string, string>();
  className = '';
  readonly style = styleInto(this.styles);
  /**
   * Does nothing because markup() compares only what lies in the tree, its attributes and its
   * styles.
   */
  readonly classList = { add: () => undefined, remove: () => undefined };
  constructor(
    readonly tag: string,
    public nodeValue: string | null = null,
  ) {}
  /**
   * The DOM's own numbers for text, fragment and element; patching looks for 3 to find a text it
   * can change in place.
   */
  get nodeType(): number {
    return this.tag === '#text' ? 3 : this.tag === '#fragment' ? 11 : 1;
  }
  get firstChild(): TreeNode | null {
    return this.childNodes[0] ?? null;
  }
  /**
   * Null for a last child and for a node without a parent. typesetInto patches only when the shown
   * node has no next sibling.
   */
  get nextSibling(): TreeNode | null {
    const siblings = this.parentNode?.childNodes ?? [];
    return siblings[siblings.indexOf(this) + 1] ?? null;
  }
  set textContent(text: string) {
    this.replaceChildren(new TreeNode('#text', text));
  }
  setAttribute(name: string, value: string): void {
    this.attributes.set(name, value);
  }
  /**
   * Detaches the nodes to insert from their old parent, a fragment giving its children instead of
   * itself. Those children have already left the fragment's list, so indexOf gives -1 and the
   * splice on the empty list removes nothing.
   */
  private adopt(node: TreeNode): TreeNode[] {
    const nodes = node.tag === '#fragment' ? node.childNodes.splice(0) : [node];
    for (const child of nodes) {
      child.parentNode?.childNodes.splice(child.parentNode.childNodes.indexOf(child), 1);
      child.parentNode = this;
    }
    return nodes;
  }
  appendChild(node: TreeNode): TreeNode {
    this.childNodes.push(...this.adopt(node));
    return node;
  }
  insertBefore(node: TreeNode, before: TreeNode | null): TreeNode {
    // Adopting comes before the index is looked up, because taking a node out of this same parent
    // would shift the position of `before`.
    const nodes = this.adopt(node);
    this.childNodes.splice(before === null ? this.childNodes.length : this.childNodes.indexOf(before), 0, ...nodes);
    return node;
  }
  removeChild(node: TreeNode): TreeNode {
    this.childNodes.splice(this.childNodes.indexOf(node), 1);
    node.parentNode = null;
    return node;
  }
  replaceChild(node: TreeNode, old: TreeNode): TreeNode {
    this.insertBefore(node, old);
    return this.removeChild(old);
  }
  replaceChildren(...nodes: TreeNode[]): void {
    // Loops over a copy, since removeChild shortens the list being emptied.
    for (const child of [...this.childNodes]) this.removeChild(child);
    for (const node of nodes) this.appendChild(node);
  }
  /** Everything that would reach the page, as text. */
  markup(): string {
    // Quoting keeps neighbouring text nodes apart: "1" followed by "2" does not read the same as
    // one node "12".
    if (this.tag === '#text') return JSON.stringify(this.nodeValue);
    const styles = [...this.styles].map(([name, value]) => `${name}:${value}`).join(';');
    const attributes = [...this.attributes].map(([name, value]) => ` ${name}="${value}"`).join('');
    return `<${this.tag} class="${this.className}" style="${styles}"${attributes}>${this.childNodes.map((child) => child.markup()).join('')}</${this.tag}>`;
  }
}

/**
 * The callback must be synchronous, as the fake document is gone as soon as it returns.
 */
function withTreeDocument(run: () => void): void {
  vi.stubGlobal('document', {
    createElement: (tag: string) => new TreeNode(tag),
    createElementNS: (_namespace: string, tag: string) => new TreeNode(tag),
    createTextNode: (text: string) => new TreeNode('#text', text),
    createDocumentFragment: () => new TreeNode('#fragment'),
  });
  try {
    run();
  } finally {
    vi.unstubAllGlobals();
  }
}

/**
 * Each part is complete LaTeX, so any sequence of them can be typeset. Joining also makes new
 * neighbours: 1 and 23 become the number 123. The tall brace brings in nodes with moved styles,
 * which count as equal only to themselves.
 */
const PARTS = [
  '1',
  '23',
  '+',
  '×',
  '\\dfrac{1}{\\Box}',
  '\\sqrt{2}',
  '\\sqrt[3]{4}',
  '2^{3}',
  '\\left(4\\right)',
  '\\overline{3}',
  '\\textcolor{eeeeee}{\\cursor}',
  '20\\%',
  '\\left\\{\\dfrac{\\dfrac{1}{2}}{3}\\right.',
];
const formula = fc.array(fc.constantFrom(...PARTS), { minLength: 1, maxLength: 6 }).map((parts) => parts.join(''));

test('a formula typeset over another is drawn exactly as when typeset afresh', () => {
  withTreeDocument(() => {
    fc.assert(
      fc.property(fc.array(formula, { minLength: 2, maxLength: 6 }), (formulas) => {
        // Kept through the whole sequence, so each formula after the first is patched over the one
        // before, while the fresh element below has nothing to patch and is built whole.
        const field = new TreeNode('span');
        for (const latex of formulas) {
          expect(typesetInto(field as unknown as TypesetTarget, latex)).toBe(true);
          const fresh = new TreeNode('span');
          typesetInto(fresh as unknown as TypesetTarget, latex);
          expect(field.markup()).toBe(fresh.markup());
        }
      }),
      { numRuns: 150 },
    );
  });
});

test('a key that changes one part of a formula leaves the other parts as they were drawn', () => {
  withTreeDocument(() => {
    const field = new TreeNode('span');
    typesetInto(field as unknown as TypesetTarget, '12\\textcolor{eeeeee}{\\cursor}+\\sqrt{2}');
    // Both searches go depth first and return the first match: the cursor's rule, and the first
    // text node that holds a digit.
    const cursor = (node: TreeNode): TreeNode | undefined => (node.className.includes('katex-rule') ? node : node.childNodes.map(cursor).find(Boolean));
    const text = (node: TreeNode): TreeNode | undefined =>
      node.tag === '#text' && /\d/.test(node.nodeValue!) ? node : node.childNodes.map(text).find(Boolean);
    // These are the nodes themselves, not copies, so a later change to the digits' text shows
    // through before.digits.
    const before = { formula: field.firstChild, cursor: cursor(field), digits: text(field) };
    // Only 12 becomes 123; the cursor, the plus and the root are the same, so their nodes should
    // survive.
    typesetInto(field as unknown as TypesetTarget, '123\\textcolor{eeeeee}{\\cursor}+\\sqrt{2}');
    expect(field.firstChild).toBe(before.formula);
    expect(cursor(field)).toBe(before.cursor);
    // The digits typed into the number change its text, not its node.
    expect(text(field)).toBe(before.digits);
    expect(before.digits?.nodeValue).toBe('123');
  });
});
