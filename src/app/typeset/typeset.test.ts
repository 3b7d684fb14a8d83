import katex from 'katex';
import { afterEach, expect, test, vi } from 'vitest';
import { setDebugSink } from '../../debugLog.ts';
import { katexLatex, katexOptions, TYPESET_FAILED, typesetInto, UNTYPESET_CLASS, type TypesetTarget } from './typeset.ts';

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
  const element: TypesetTarget = { textContent: 'before', classList: { add: (name) => classes.add(name), remove: (name) => classes.delete(name) } };
  expect(typesetInto(element, '\\dfrac{1}')).toBe(false);
  expect(element.textContent).toBe('\\dfrac{1}');
  expect([...classes]).toEqual([UNTYPESET_CLASS]);
  expect(log).toHaveBeenCalledWith(expect.stringMatching(new RegExp(`^${TYPESET_FAILED}ParseError: KaTeX parse error`)));
});
