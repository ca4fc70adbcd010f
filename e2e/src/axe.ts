import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import type * as Axe from 'axe-core';
import type { Page } from 'playwright-core';

import { waitForSettledScreen } from './settledScreen.ts';

declare global {
  interface Window {
    axe?: typeof Axe;
  }
}

const AXE_SCRIPT = createRequire(import.meta.url).resolve('axe-core/axe.min.js');

/** Rules left out of the scan: none; colour contrast is checked with the rest. */
const SKIPPED_RULES: string[] = [];
const FAILING_IMPACTS = ['serious', 'critical'];

export type AxeFinding = { rule: string; impact: string; targets: string[] };

/** Scans the page as it stands with axe-core and gives its serious and critical violations. */
export async function seriousViolations(page: Page): Promise<AxeFinding[]> {
  await waitForSettledScreen(page);
  // A full load drops the script; a move inside the app keeps it.
  if (!(await page.evaluate(() => window.axe !== undefined))) {
    // Evaluated, not added as a script tag, which the page's content security policy refuses.
    await page.evaluate(readFileSync(AXE_SCRIPT, 'utf8'));
  }
  const findings = await page.evaluate(async (skipped) => {
    const result = await window.axe!.run(document, {
      resultTypes: ['violations'],
      rules: Object.fromEntries(skipped.map((rule) => [rule, { enabled: false }])),
    });
    return result.violations.map((violation) => ({
      rule: violation.id,
      impact: violation.impact ?? '',
      targets: violation.nodes.map((node) => node.target.join(' ')),
    }));
  }, SKIPPED_RULES);
  return findings.filter((finding) => FAILING_IMPACTS.includes(finding.impact));
}
