import type { Page } from 'playwright-core';

import {
  AXE_SOURCE,
  type AxeFinding,
  axeFindingsInPage,
  axeLoadedInPage,
  PLACEHOLDER_MIN_CONTRAST,
  placeholderContrastInPage,
} from './contrastInPage.ts';
import { forPage } from './engines/enginePage.ts';
import { gradientTextContrast } from './gradientTextContrast.ts';
import { waitForSettledScreen } from './settledScreen.ts';

export type { AxeFinding } from './contrastInPage.ts';

/**
 * Rules left out of the scan: none; colour contrast is checked with the rest, placeholders and
 * text over gradients too.
 */
const SKIPPED_RULES: string[] = [];
const FAILING_IMPACTS = ['serious', 'critical'];

/** Scans the page as it stands with axe-core and gives its serious and critical violations. */
export async function seriousViolations(page: Page): Promise<AxeFinding[]> {
  await waitForSettledScreen(page);
  if (!(await page.evaluate(axeLoadedInPage))) {
    // Evaluated, not added as a script tag, which the page's content security policy refuses.
    await page.evaluate(AXE_SOURCE);
  }
  const findings = [
    ...(await page.evaluate(forPage(axeFindingsInPage), { skipped: SKIPPED_RULES })),
    ...(await page.evaluate(forPage(placeholderContrastInPage), PLACEHOLDER_MIN_CONTRAST)),
    ...(await gradientTextContrast(page)),
  ];
  return findings.filter((finding) => FAILING_IMPACTS.includes(finding.impact));
}
