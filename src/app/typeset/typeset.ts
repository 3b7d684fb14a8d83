import katex, { type KatexOptions } from 'katex';
import { debugLog } from '../../debugLog.ts';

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
}

/**
 * Typesets `latex` into `element`, replacing what it held; a text that cannot be typeset is
 * shown as it stands, marked with UNTYPESET_CLASS, and written to the debug log. Returns
 * whether it typeset; it never throws.
 */
export function typesetInto(element: TypesetTarget, latex: string): boolean {
  try {
    katex.render(katexLatex(latex), element as unknown as HTMLElement, katexOptions());
    element.classList.remove(UNTYPESET_CLASS);
    return true;
  } catch (error) {
    element.textContent = latex;
    element.classList.add(UNTYPESET_CLASS);
    debugLog(TYPESET_FAILED + String(error));
    return false;
  }
}
