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

/** Rules left out of the scan: none; colour contrast is checked with the rest, placeholders too. */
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
  return [...findings, ...(await placeholderContrast(page))].filter((finding) =>
    FAILING_IMPACTS.includes(finding.impact),
  );
}

/** Least contrast of a placeholder with its field: that of body text, as for any other text. */
const PLACEHOLDER_MIN_CONTRAST = 4.5;

/**
 * axe leaves placeholders out of its contrast rule, so the shown placeholders are measured
 * here: their colour against the first opaque background at or above the field.
 */
async function placeholderContrast(page: Page): Promise<AxeFinding[]> {
  // No named functions inside: the test runner's compiler would wrap them in a helper that the
  // page lacks.
  const targets = await page.evaluate((least) => {
    const fields = document.querySelectorAll<HTMLInputElement | HTMLTextAreaElement>(
      'input[placeholder], textarea[placeholder]',
    );
    return Array.from(fields).flatMap((field) => {
      if (!field.placeholder || field.value || field.closest('[inert]') || !field.checkVisibility())
        return [];
      let fill = [255, 255, 255];
      for (let node: Element | null = field; node; node = node.parentElement) {
        const channels = (getComputedStyle(node).backgroundColor.match(/[\d.]+/g) ?? []).map(
          Number,
        );
        if (channels.length === 3 || channels[3] === 1) {
          fill = channels.slice(0, 3);
          break;
        }
      }
      const text = (getComputedStyle(field, '::placeholder').color.match(/[\d.]+/g) ?? []).map(
        Number,
      );
      const [lighter, darker] = [text, fill]
        .map(([r, g, b]) =>
          [r, g, b]
            .map((value) => value / 255)
            .map((v) => (v <= 0.03928 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4))
            .reduce((sum, v, index) => sum + v * [0.2126, 0.7152, 0.0722][index], 0),
        )
        .sort((a, b) => b - a);
      const ratio = (lighter + 0.05) / (darker + 0.05);
      return ratio < least ? [`${field.placeholder} (${ratio.toFixed(2)}:1)`] : [];
    });
  }, PLACEHOLDER_MIN_CONTRAST);
  return targets.length > 0 ? [{ rule: 'placeholder-contrast', impact: 'serious', targets }] : [];
}
