import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import type { Page } from 'playwright-core';
import type { AxeResults, Result } from 'axe-core';

const require = createRequire(import.meta.url);
let axeSource: string | null = null;

/**
 * The design's colour pairs (accent, grey and green on white, the countdown's
 * black labels) have a contrast below WCAG AA and are kept as designed.
 */
const KEPT_AS_DESIGNED = new Set(['color-contrast']);
const FAILING_IMPACTS = new Set(['critical', 'serious']);

export interface AxeViolation {
  id: string;
  impact: string;
  help: string;
  targets: string[];
}

/**
 * Runs axe-core on what the page shows now, with the check of 24 x 24 px hit
 * areas on; gives its critical and serious violations (but the design's contrast).
 */
export async function axeViolations(page: Page): Promise<AxeViolation[]> {
  axeSource ??= readFileSync(require.resolve('axe-core/axe.min.js'), 'utf8');
  // Evaluated through the browser's protocol, so the page's script policy does not apply.
  if (!(await page.evaluate(() => 'axe' in window))) await page.evaluate(axeSource);
  const results = (await page.evaluate(() =>
    (window as unknown as { axe: { run(context: Document, options: object): Promise<unknown> } }).axe.run(document, {
      resultTypes: ['violations'],
      rules: { 'target-size': { enabled: true } },
    }),
  )) as AxeResults;
  return results.violations
    .filter((violation: Result) => FAILING_IMPACTS.has(violation.impact ?? '') && !KEPT_AS_DESIGNED.has(violation.id))
    .map((violation: Result) => ({
      id: violation.id,
      impact: violation.impact ?? '',
      help: violation.help,
      targets: violation.nodes.map((node) => node.target.join(' ')),
    }));
}

/** Fails with a readable list when the screen has a critical or serious violation. */
export async function expectAccessible(page: Page, screen: string): Promise<void> {
  const violations = await axeViolations(page);
  if (violations.length === 0) return;
  const lines = violations.map((v) => `  ${v.id} (${v.impact}): ${v.help}\n    ${v.targets.slice(0, 8).join('\n    ')}`);
  throw new Error(`${screen}: ${violations.length} accessibility violation(s)\n${lines.join('\n')}`);
}
