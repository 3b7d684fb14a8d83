// Browsers lay out deeply nested elements recursively, and a formula nested some 140
// fractions deep (about 1,000 elements) crashes Chromium's page outright.

/**
 * Deepest nesting that keys may give a field's formula: far beyond any quantity a person
 * writes, and well within what a browser lays out (a fraction is some seven elements deep).
 */
export const MAX_NESTING = 40;

/** The deepest nesting of groups ({…}) and sized brackets (\left…\right) in a LaTeX text. */
export function nestingDepth(latex: string): number {
  let depth = 0;
  let deepest = 0;
  for (const [token] of latex.matchAll(/\\(?:left|right)(?![a-zA-Z])|\\.|[{}]/g)) {
    if (token === '{' || token === '\\left') deepest = Math.max(deepest, ++depth);
    else if (token === '}' || token === '\\right') depth -= 1;
  }
  return deepest;
}

/** Whether a key that leads from `before` to `after` nests the formula past the bound. */
export function nestsTooDeep(before: string, after: string): boolean {
  const depth = nestingDepth(after);
  return depth > MAX_NESTING && depth > nestingDepth(before);
}
