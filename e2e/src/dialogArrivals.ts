import type { BrowserContext, Page } from 'playwright-core';

type ArrivalLog = { __dialogRolesOnArrival: string[] };

/**
 * From the next page load on, notes the role of each modal dialog as it enters the page, before
 * the browser can paint it: what a screen reader finds the moment the dialog appears. (Headless
 * Chromium runs animation frames only now and then, so they cannot mark the first one painted.)
 */
export async function recordDialogRolesOnArrival(context: BrowserContext): Promise<void> {
  // Given as text: the test runner's transform would add helpers to a function that the page lacks.
  await context.addInitScript(`{
    const arrivals = (window.__dialogRolesOnArrival = []);
    const seen = new WeakSet();
    new MutationObserver(() => {
      for (const dialog of document.querySelectorAll('[aria-modal="true"]')) {
        if (seen.has(dialog)) continue;
        seen.add(dialog);
        arrivals.push(dialog.getAttribute('role') ?? '(no role)');
      }
    }).observe(document, {
      subtree: true,
      childList: true,
      attributes: true,
      attributeFilter: ['aria-modal'],
    });
  }`);
}

/** The roles noted since the last call, one per dialog that appeared. */
export function takeDialogRolesOnArrival(page: Page): Promise<string[]> {
  return page.evaluate(() => (window as unknown as ArrivalLog).__dialogRolesOnArrival.splice(0));
}
