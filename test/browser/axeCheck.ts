// axe-core run inside a page of the app: what it finds that users of assistive technology would meet.
import fs from 'node:fs';
import { createRequire } from 'node:module';
import type { Page } from 'playwright-core';

const AXE_SOURCE = fs.readFileSync(createRequire(import.meta.url).resolve('axe-core/axe.min.js'), 'utf8');

/** Moderate findings that still count: a page without its main landmark or level-one heading, content outside landmarks. */
const COUNTED_MODERATE_RULES: readonly string[] = ['landmark-one-main', 'page-has-heading-one', 'region'];

/**
 * The rule that wants a control's visible text in its name, and the controls it does not apply to:
 * keys and history rows whose face is a symbol or a typeset formula, a picture that their label
 * describes (WCAG's label in name does not cover symbols), which axe cannot tell from words.
 */
const LABEL_IN_NAME_RULE = 'label-content-name-mismatch';
const SYMBOL_FACES = '[data-face="symbol"]';

/** One finding, short enough to read in a failed test: the rule, its impact and where it struck. */
export interface AxeFinding {
  readonly rule: string;
  readonly impact: string;
  readonly targets: readonly string[];
  readonly summary: string;
}

interface AxeResults {
  readonly violations: readonly {
    readonly id: string;
    readonly impact?: string | null;
    readonly nodes: readonly { readonly target: readonly unknown[]; readonly failureSummary?: string }[];
  }[];
}

/**
 * Runs axe-core on what the page shows now and returns its violations of serious or critical
 * impact and those of the counted moderate rules. The page's context must bypass the content
 * security policy, which refuses the injected script.
 */
export async function axeFindings(page: Page): Promise<AxeFinding[]> {
  if (!(await page.evaluate(() => 'axe' in window))) await page.addScriptTag({ content: AXE_SOURCE });
  const results = (await page.evaluate(
    async ({ rule, exempt }) => {
      const found = (await (window as unknown as { axe: { run(context: Document, options: object): Promise<AxeResults> } }).axe.run(document, {
        resultTypes: ['violations'],
      })) as AxeResults;
      const applies = (target: readonly unknown[]) => document.querySelector(String(target[0]))?.closest(exempt) == null;
      return {
        violations: found.violations
          .map((violation) => (violation.id === rule ? { ...violation, nodes: violation.nodes.filter((node) => applies(node.target)) } : violation))
          .filter((violation) => violation.nodes.length > 0),
      };
    },
    { rule: LABEL_IN_NAME_RULE, exempt: SYMBOL_FACES },
  )) as AxeResults;
  return results.violations
    .filter((violation) => violation.impact === 'serious' || violation.impact === 'critical' || COUNTED_MODERATE_RULES.includes(violation.id))
    .map((violation) => ({
      rule: violation.id,
      impact: violation.impact ?? 'unknown',
      targets: violation.nodes.map((node) => node.target.join(' ')),
      summary: violation.nodes[0]?.failureSummary ?? '',
    }));
}
