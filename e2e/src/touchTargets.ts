import type { Page } from 'playwright-core';

/** The smallest box, in CSS pixels, that a finger is sure to hit on a phone. */
export const MIN_TARGET_CSS_PX = 44;

export type SmallTarget = { name: string; width: number; height: number };

/**
 * Every control a user can press, tick or type into, by tag and role, as the page shows it
 * now: laid out, visible and not hidden from the user behind `aria-hidden` or `inert`.
 * Controls scrolled out of view count; their box is the same once scrolled to.
 */
const CONTROLS = [
  'button',
  'a[href]',
  'input:not([type="hidden"])',
  'textarea',
  'select',
  '[role="button"]',
  '[role="link"]',
  '[role="switch"]',
  '[role="checkbox"]',
  '[role="radio"]',
  '[role="tab"]',
  '[role="menuitem"]',
  '[role="option"]',
].join(', ');

/** The controls of the page whose box is under `min` in either direction, with their names. */
export async function smallTargets(
  page: Page,
  min: number = MIN_TARGET_CSS_PX,
): Promise<SmallTarget[]> {
  return page.evaluate(
    ({ selector, min }) => {
      const found: { name: string; width: number; height: number }[] = [];
      for (const element of document.querySelectorAll(selector)) {
        if (element.closest('[aria-hidden="true"], [inert]')) continue;
        if (!element.checkVisibility({ visibilityProperty: true })) continue;
        const box = element.getBoundingClientRect();
        if (box.width === 0 || box.height === 0) continue;
        // Layout lands on fractions of a pixel; a hundredth short is the same box.
        const width = Math.round(box.width * 100) / 100;
        const height = Math.round(box.height * 100) / 100;
        if (width < min - 0.01 || height < min - 0.01) {
          // Inline, not a helper: functions defined here would need the runner's name shim.
          const labelledBy = element.getAttribute('aria-labelledby');
          const text =
            element.getAttribute('aria-label') ||
            (labelledBy && document.getElementById(labelledBy)?.textContent) ||
            (element as HTMLElement).innerText ||
            element.getAttribute('placeholder') ||
            element.getAttribute('data-testid') ||
            '';
          const kind = element.getAttribute('role') ?? element.tagName.toLowerCase();
          const name = `${kind} "${text.replace(/\s+/g, ' ').trim()}"`;
          found.push({ name, width, height });
        }
      }
      return found;
    },
    { selector: CONTROLS, min },
  );
}
