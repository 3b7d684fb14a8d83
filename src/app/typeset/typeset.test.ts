import katex from 'katex';
import { afterEach, expect, test, vi } from 'vitest';
import { setDebugSink } from '../../debugLog.ts';
import { type KatexNode, katexLatex, katexOptions, moveStyleAttributes, TYPESET_FAILED, typesetInto, UNTYPESET_CLASS, type TypesetTarget } from './typeset.ts';

afterEach(() => setDebugSink(undefined));

const typeset = (latex: string) => katex.renderToString(katexLatex(latex), katexOptions());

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
  expect(hidden.replaceAll('#eeeeee', '#0d47a1')).toBe(seen);
});

test.each(['\\dfrac{1}', '\\unknown{2}', '\\textcolor{0d47a}{3}', '^'])('%s cannot be typeset', (latex) => {
  expect(() => typeset(latex)).toThrow(katex.ParseError);
});

test('a text that cannot be typeset is shown as it stands, marked, and logged', () => {
  const log = vi.fn<(line: string) => void>();
  setDebugSink(log);
  const classes = new Set<string>();
  const element: TypesetTarget = {
    textContent: 'before',
    classList: { add: (name) => classes.add(name), remove: (name) => classes.delete(name) },
    replaceChildren: () => undefined,
  };
  expect(typesetInto(element, '\\dfrac{1}')).toBe(false);
  expect(element.textContent).toBe('\\dfrac{1}');
  expect([...classes]).toEqual([UNTYPESET_CLASS]);
  expect(log).toHaveBeenCalledWith(expect.stringMatching(new RegExp(`^${TYPESET_FAILED}ParseError: KaTeX parse error`)));
});

/** A stand-in for the DOM that records every attribute and style an element receives. */
class FakeElement {
  readonly attributes = new Map<string, string>();
  readonly styles = new Map<string, string>();
  readonly children: FakeElement[] = [];
  className = '';
  readonly style = new Proxy({} as Record<string, unknown>, {
    get: (target, name) => (name === 'setProperty' ? (property: string, value: string) => this.styles.set(property, value) : target[name as string]),
    set: (_target, name, value: string) => {
      if (value !== '' && value !== undefined) this.styles.set(String(name), value);
      return true;
    },
  });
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
    moveStyleAttributes(tree);
    const elements = [...(tree.toNode() as unknown as FakeElement).all()];
    const svgs = elements.filter((element) => element.tag === 'svg');
    expect(svgs.length).toBeGreaterThan(0);
    expect(elements.filter((element) => element.attributes.has('style'))).toEqual([]);
    for (const svg of svgs) expect(svg.styles.get('width')).toBe(svg.attributes.get('width'));
  } finally {
    vi.unstubAllGlobals();
  }
});
