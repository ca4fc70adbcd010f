// What the accessibility scans run inside the page, in any engine: axe-core and the measure of
// placeholders that axe leaves out.
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import type * as Axe from 'axe-core';

declare global {
  interface Window {
    axe?: typeof Axe;
  }
}

export type AxeFinding = { rule: string; impact: string; targets: string[] };

export const AXE_SOURCE = readFileSync(
  createRequire(import.meta.url).resolve('axe-core/axe.min.js'),
  'utf8',
);

/** Runs in the page: whether axe-core is there (a full load drops it, a move in the app not). */
export function axeLoadedInPage(): boolean {
  return window.axe !== undefined;
}

export type AxeScan = {
  /** Rules left out. */
  skipped: string[];
  /** Only these rules, when given. */
  only?: string[];
};

/** Runs in the page: axe-core's violations of the document as it stands. */
export async function axeFindingsInPage({ skipped, only }: AxeScan): Promise<AxeFinding[]> {
  const result = await window.axe!.run(document, {
    resultTypes: ['violations'],
    ...(only && { runOnly: { type: 'rule', values: only } }),
    rules: Object.fromEntries(skipped.map((rule) => [rule, { enabled: false }])),
  });
  return result.violations.map((violation) => ({
    rule: violation.id,
    impact: violation.impact ?? '',
    targets: violation.nodes.map((node) => node.target.join(' ')),
  }));
}

/** Least contrast of a placeholder with its field: that of body text, as for any other text. */
export const PLACEHOLDER_MIN_CONTRAST = 4.5;

/**
 * Runs in the page: the shown placeholders whose colour, against the first opaque background at
 * or above their field, has less than `least` contrast, each with its ratio.
 */
export function placeholderContrastInPage(least: number): AxeFinding[] {
  const channels = (colour: string) => (colour.match(/[\d.]+/g) ?? []).map(Number);
  const luminance = ([r, g, b]: number[]) =>
    [r, g, b]
      .map((value) => value / 255)
      .map((v) => (v <= 0.03928 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4))
      .reduce((sum, v, index) => sum + v * [0.2126, 0.7152, 0.0722][index], 0);
  const fillBehind = (field: Element) => {
    for (let node: Element | null = field; node; node = node.parentElement) {
      const fill = channels(getComputedStyle(node).backgroundColor);
      if (fill.length === 3 || fill[3] === 1) return fill;
    }
    return [255, 255, 255];
  };
  const fields = document.querySelectorAll<HTMLInputElement | HTMLTextAreaElement>(
    'input[placeholder], textarea[placeholder]',
  );
  const targets = Array.from(fields).flatMap((field) => {
    if (!field.placeholder || field.value || field.closest('[inert]') || !field.checkVisibility()) {
      return [];
    }
    const [lighter, darker] = [
      luminance(channels(getComputedStyle(field, '::placeholder').color)),
      luminance(fillBehind(field)),
    ].sort((a, b) => b - a);
    const ratio = (lighter + 0.05) / (darker + 0.05);
    return ratio < least ? [`${field.placeholder} (${ratio.toFixed(2)}:1)`] : [];
  });
  return targets.length > 0 ? [{ rule: 'placeholder-contrast', impact: 'serious', targets }] : [];
}
