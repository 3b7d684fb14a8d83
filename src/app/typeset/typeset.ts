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
  replaceChildren(...nodes: Node[]): void;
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

/**
 * Typesets `latex` into `element`, replacing what it held; a text that cannot be typeset is
 * shown as it stands, marked with UNTYPESET_CLASS, and written to the debug log. Returns
 * whether it typeset; it never throws.
 */
export function typesetInto(element: TypesetTarget, latex: string): boolean {
  try {
    const tree = renderToDomTree(katexLatex(latex), katexOptions());
    moveStyleAttributes(tree);
    element.replaceChildren(tree.toNode());
    element.classList.remove(UNTYPESET_CLASS);
    return true;
  } catch (error) {
    element.textContent = latex;
    element.classList.add(UNTYPESET_CLASS);
    debugLog(TYPESET_FAILED + String(error));
    return false;
  }
}
